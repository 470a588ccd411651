import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { RouteProvider } from '../../providers/route/route';
import { openTextLink } from '../../providers/route/html-links';
import { type LinkedTextPart, linkedTextParts, type TextLink } from './linked-text';

/**
 * A translated text in which placeholders become links to documents (terms, privacy notice).
 * Links are bound elements, never HTML built from strings; a tap opens the address through
 * the link check with the link's text as title, and a link without an address is disabled.
 */
@Component({
  selector: 'qo-link-text',
  template: `@for (part of parts(); track $index) {
    @if (part.kind === 'text') {
      <span>{{ part.text }}</span>
    } @else if (part.url) {
      <a class="qo-link-text-link" [attr.href]="part.url" (click)="open(part, $event)">{{
        part.text
      }}</a>
    } @else {
      <a class="qo-link-text-link qo-link-text-disabled" role="link" aria-disabled="true">{{
        part.text
      }}</a>
    }
  }`,
  styles: `
    .qo-link-text-link {
      color: var(--ion-color-primary-shade, #0a54e0);
      font-weight: 600;
      text-decoration: underline;
    }
    .qo-link-text-disabled {
      color: var(--ion-color-medium, #6b7280);
      text-decoration: none;
      cursor: default;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QoLinkTextComponent {
  private readonly routeProvider = inject(RouteProvider);

  /** The translated text holding the placeholders. */
  readonly text = input('');
  /** The placeholders and the links that replace them. */
  readonly links = input<readonly TextLink[]>([]);

  protected readonly parts = computed(() => linkedTextParts(this.text(), this.links()));

  protected open(part: LinkedTextPart, event: Event): void {
    // Inside a checkbox label a tap must not tick the box, nor may the web view follow it.
    event.preventDefault();
    event.stopPropagation();
    if (part.kind === 'link' && part.url) {
      openTextLink(this.routeProvider, part.text, part.url, 'QoLinkTextComponent');
    }
  }
}
