import {
  AfterContentChecked,
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LogEvent } from '../../models/log-event';
import { Logger } from '../../providers/logger/logger';
import { nextFrame } from '../../providers/next-frame/next-frame';
import { findScrollContainer, offsetWithin } from './scroll-container';
import { SYSTEM_CLIPBOARD } from '../../platform/system-clipboard';

type Timer = ReturnType<typeof setTimeout>;

const LONG_PRESS_MS = 1000;
const DOUBLE_TAP_MS = 800;
const FADE_MS = 200;
const BUBBLE_GAP_PX = 15;
const HALF_BUBBLE_PX = 50;

/**
 * Wraps a value so that a long press or a double tap offers a "copy" bubble above it; a tap on
 * the bubble copies the value's text. Only one bubble in the app is shown at a time.
 */
@Component({
  selector: 'zul-clipboard',
  imports: [TranslatePipe],
  // From the keyboard, Enter or Space on the value (or its context-menu key) offers the bubble.
  // The bubble comes first, the wrapper second; the bubble leaves the document once built.
  template: `<div
      #copy
      class="clipboard-copy w3-animate-opacity"
      role="button"
      tabindex="0"
      data-testid="clipboard-bubble"
      (click)="copyTo()"
      (keydown.enter)="copyTo()"
      (keydown.space)="$event.preventDefault(); copyTo()"
    >
      {{ 'page.orderReviewPage.copyText' | translate }}
    </div>
    <div
      #content
      class="zul-clipboard-content"
      [attr.role]="empty() ? null : 'button'"
      [attr.tabindex]="empty() ? null : 0"
      [attr.aria-haspopup]="empty() ? null : 'true'"
      (keydown.enter)="offerFromKeyboard($event)"
      (keydown.space)="offerFromKeyboard($event)"
    >
      <ng-content />
    </div>`,
  styles: `
    :host {
      display: inline-block;
    }
    .zul-clipboard-content {
      user-select: none;
      -webkit-touch-callout: none;
    }
    .clipboard-copy {
      position: absolute;
      z-index: 10;
      width: 100px;
      padding: 6px 0;
      border-radius: 6px;
      background: rgba(27, 40, 56, 0.92);
      color: #f5f7fa;
      font-size: 0.875rem;
      text-align: center;
      opacity: 0;
      transition: opacity 0.2s linear;
      cursor: pointer;
    }
    @keyframes clipboard-fade-in {
      from {
        opacity: 0;
      }
    }
    .w3-animate-opacity {
      animation: clipboard-fade-in 0.5s;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulClipboardComponent implements AfterContentChecked, AfterViewInit, OnDestroy {
  private readonly clipboard = inject(SYSTEM_CLIPBOARD);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** The one instance whose bubble is shown, or none. */
  static currentClipboard: ZulClipboardComponent | null = null;

  private readonly content = viewChild.required<ElementRef<HTMLElement>>('content');
  private readonly bubble = viewChild.required<ElementRef<HTMLElement>>('copy');

  /** Whether the value is empty: then there is nothing to offer, and no control to name. */
  protected readonly empty = signal(false);

  private scrollContainer: HTMLElement | null = null;
  private pressTimer: Timer | null = null;
  private doubleTapTimer: Timer | null = null;
  private removalTimer: Timer | null = null;
  private readonly hideOnTap = () => this.hideBubble();
  private readonly listeners: [string, EventListener][] = [
    ['touchstart', () => this.press()],
    ['touchend', (event) => this.release(event)],
    ['contextmenu', (event) => this.contextMenu(event)],
  ];

  ngAfterContentChecked(): void {
    // The view query is not set before the first view check; the element is there already.
    const content = this.host.querySelector('.zul-clipboard-content');
    this.empty.set((content?.textContent ?? '').trim() === '');
  }

  ngAfterViewInit(): void {
    const content = this.content().nativeElement;
    this.scrollContainer = findScrollContainer(content);
    this.bubble().nativeElement.remove();
    this.listeners.forEach(([type, listener]) => content.addEventListener(type, listener));
  }

  ngOnDestroy(): void {
    const content = this.content().nativeElement;
    this.listeners.forEach(([type, listener]) => content.removeEventListener(type, listener));
    [this.pressTimer, this.doubleTapTimer, this.removalTimer].forEach((timer) =>
      clearTimeout(timer ?? undefined),
    );
    document.removeEventListener('click', this.hideOnTap);
    this.bubble().nativeElement.remove();
    if (ZulClipboardComponent.currentClipboard === this) {
      ZulClipboardComponent.currentClipboard = null;
    }
  }

  /** Copies the value's visible text, as rendered (line breaks included), to the clipboard. */
  async copyTo(): Promise<void> {
    const content = this.content().nativeElement;
    const text = content.innerText ?? content.textContent ?? '';
    try {
      await this.clipboard.writeText(text);
    } catch (error) {
      Logger.exception(this, error, LogEvent.ComponentException, 'Unable to copy to the clipboard');
    }
  }

  /** Shows the bubble centred above the value; nothing outside a scroll container or when empty. */
  showBubble(): void {
    const container = this.scrollContainer;
    if (!container || this.empty()) {
      return;
    }
    const current = ZulClipboardComponent.currentClipboard;
    if (current && current !== this) {
      current.hideBubble();
    }
    ZulClipboardComponent.currentClipboard = this;
    this.clearRemoval();
    const bubble = this.bubble().nativeElement;
    const content = this.content().nativeElement;
    container.append(bubble);
    const { x, y } = offsetWithin(content, container);
    bubble.style.top = `${y - content.offsetHeight - BUBBLE_GAP_PX}px`;
    bubble.style.left = `${x + content.offsetWidth / 2 - HALF_BUBBLE_PX}px`;
    // Made opaque on the next frame so the fade-in runs from the bubble's first drawing.
    void nextFrame().then(() => {
      if (ZulClipboardComponent.currentClipboard === this) {
        bubble.style.opacity = '1';
      }
    });
    document.addEventListener('click', this.hideOnTap);
  }

  /** Shows the bubble and hands it the focus, so Enter copies. */
  protected offerFromKeyboard(event: Event): void {
    event.preventDefault();
    this.showBubble();
    if (ZulClipboardComponent.currentClipboard === this) {
      this.bubble().nativeElement.focus({ preventScroll: true });
    }
  }

  /** Fades the bubble out and takes it out of the page once faded. */
  hideBubble(): void {
    if (ZulClipboardComponent.currentClipboard === this) {
      ZulClipboardComponent.currentClipboard = null;
    }
    document.removeEventListener('click', this.hideOnTap);
    const bubble = this.bubble().nativeElement;
    bubble.style.opacity = '0';
    this.clearRemoval();
    this.removalTimer = setTimeout(() => {
      this.removalTimer = null;
      bubble.remove();
    }, FADE_MS);
  }

  private press(): void {
    if (this.pressTimer !== null) {
      clearTimeout(this.pressTimer);
    }
    this.pressTimer = setTimeout(() => {
      this.pressTimer = null;
      this.showBubble();
    }, LONG_PRESS_MS);
    if (this.doubleTapTimer !== null) {
      clearTimeout(this.doubleTapTimer);
      this.showBubble();
    }
    this.doubleTapTimer = setTimeout(() => (this.doubleTapTimer = null), DOUBLE_TAP_MS);
  }

  private release(event: Event): void {
    if (event.cancelable) {
      event.preventDefault();
    }
    if (this.pressTimer !== null) {
      clearTimeout(this.pressTimer);
      this.pressTimer = null;
    }
  }

  private contextMenu(event: Event): void {
    if (event.cancelable) {
      event.preventDefault();
    }
    this.showBubble();
  }

  private clearRemoval(): void {
    if (this.removalTimer !== null) {
      clearTimeout(this.removalTimer);
      this.removalTimer = null;
    }
  }
}
