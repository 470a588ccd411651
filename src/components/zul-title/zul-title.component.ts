import { booleanAttribute, ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A section heading; the attribute `small` on the element selects a smaller size. */
@Component({
  selector: 'zul-title',
  template: `<ng-content />`,
  host: { role: 'heading', 'aria-level': '2', '[class.allow-margin]': 'margin()' },
  styles: `
    :host {
      display: block;
      font-size: 1.25rem;
      font-weight: 600;
      line-height: 1.3;
      color: var(--ion-text-color, #1b2838);
    }
    :host([small]) {
      font-size: 1rem;
    }
    :host(.allow-margin) {
      margin: 24px 0 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulTitleComponent {
  /** Whether the heading has space above and below. */
  readonly margin = input(true, { transform: booleanAttribute });
}
