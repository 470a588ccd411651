import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnChanges,
  viewChildren,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { RouteProvider } from '../../providers/route/route';
import { nextFrame } from '../../providers/next-frame/next-frame';
import { openTextLink, parseLinks } from './parse-links';
import { splitTextParts, TextPart } from './text-parts';

/**
 * A translated text whose links open inside the app: anchors written in the text, and
 * "|label,=address|" marks. Every text goes through Angular's HTML sanitiser.
 */
@Component({
  selector: 'zul-translate',
  template: `@for (part of parts; track $index) {
    <span #container class="zul-translate-container">
      @if (part.link) {
        <a class="link" href="#" (click)="openLinkPart(part, $event)" [innerHTML]="part.text"></a>
      } @else {
        <span #textPart class="part" [innerHTML]="part.text"></span>
      }
    </span>
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulTranslateComponent implements OnChanges, AfterViewInit {
  /** Wires the anchors inside elements; the sign-in page uses it for server messages. */
  static readonly parseLinks = parseLinks;

  private readonly routeProvider = inject(RouteProvider);
  private readonly translateService = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly textParts = viewChildren('textPart', { read: ElementRef });
  private destroyed = false;

  /** Translation key of the text; wins over `translated`. */
  readonly translate = input<string | null | undefined>(undefined);
  /** A text already translated, used when no key is given. */
  readonly translated = input<string | null | undefined>(undefined);
  /** Whether an anchor opens with its visible text as the title of the opened view. */
  readonly useModalHeader = input(true);
  /** The signed-in user's e-mail, added to the maker's support-code links. */
  readonly username = input<string | null | undefined>(undefined);

  /** The text parsed last. */
  lastTranslation: string | null = null;
  /** The parts on screen, in order. */
  parts: TextPart[] = [];

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnChanges(): void {
    const text = this.currentText();
    if (text && text !== this.lastTranslation) {
      this.parseTranslated(text);
    }
  }

  ngAfterViewInit(): void {
    const text = this.currentText();
    if (!text) {
      return;
    }
    if (text === this.lastTranslation) {
      this.wireLinks();
    } else {
      this.parseTranslated(text);
    }
  }

  /** Builds the parts from the text, then wires the anchors once they are on screen. */
  parseTranslated(text: string): void {
    this.lastTranslation = text;
    this.parts = splitTextParts(text);
    this.changes.markForCheck();
    this.wireLinks();
  }

  /** Opens a link part with its own text as title. */
  clickLink(part: TextPart): void {
    if (part.link) {
      openTextLink(this.routeProvider, part.text, part.link);
    }
  }

  protected openLinkPart(part: TextPart, event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.clickLink(part);
  }

  private currentText(): string | null {
    const key = this.translate();
    if (key) {
      const text: unknown = this.translateService.instant(key);
      return typeof text === 'string' ? text : key;
    }
    return this.translated() ?? null;
  }

  private wireLinks(): void {
    void nextFrame().then(() => {
      if (!this.destroyed) {
        const elements = this.textParts().map((ref) => ref.nativeElement as Element);
        parseLinks(elements, this.routeProvider, this.useModalHeader(), this.username() ?? null);
      }
    });
  }
}
