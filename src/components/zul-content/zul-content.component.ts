import {
  AfterViewChecked,
  AfterViewInit,
  booleanAttribute,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  input,
  OnDestroy,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LogEvent } from '../../models/log-event';
import { OS_PLATFORM } from '../../platform/os-platform';
import { Logger } from '../../providers/logger/logger';
import { MarketingProvider } from '../../providers/marketing/marketing';
import {
  MarketingButton,
  MarketingMessage,
  MarketingTarget,
} from '../../providers/marketing/marketing-message';
import { RouteProvider } from '../../providers/route/route';
import { ZulCardComponent } from '../zul-card/zul-card.component';
import { hookPage, InputHookHost } from './input-hooks';
import {
  caretHidden,
  extraBottomSpace,
  findScrollContainer,
  FOCUS_TOP_GAP,
} from './scroll-geometry';
import { HtmlLinksDirective } from '../html-links/html-links.directive';

/** The slots wait until the page's own content has been built. */
const FILL_DELAY_MS = 200;
/** iOS moves the view for the keyboard first; scrolling earlier lands in the wrong place. */
const IOS_SCROLL_DELAY_MS = 100;

/** The body of a page: marketing slots around the content, input hooks and focus scrolling. */
@Component({
  selector: 'zul-content',
  templateUrl: './zul-content.component.html',
  styleUrl: './zul-content.component.scss',
  imports: [NgTemplateOutlet, IonIcon, HtmlLinksDirective, ZulCardComponent],
})
export class ZulContentComponent implements AfterViewInit, AfterViewChecked, OnDestroy {
  readonly marketingProvider = inject(MarketingProvider);
  readonly routeProvider = inject(RouteProvider);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly osPlatform = inject(OS_PLATFORM);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** A fixed list that replaces the lookup by page name. */
  readonly marketings = input<MarketingMessage[] | null>(null);
  /** Whether the content uses the new input style. */
  readonly newInputStyle = input(false, { transform: booleanAttribute });

  pageName: string | null = null;
  marketingTop: MarketingMessage[] | null = null;
  marketingCards: MarketingMessage[] | null = null;
  marketingBottom: MarketingMessage[] | null = null;
  focused: HTMLInputElement | null = null;

  private readonly anchor = viewChild.required<ElementRef<HTMLElement>>('anchor');
  private fillTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts the fills begun; only the newest one may set the slots. */
  private fills = 0;
  private readonly listChanges = this.marketingProvider.changes.subscribe(() => this.refill());
  private readonly hookHost: InputHookHost = {
    refocusOnKey: !this.osPlatform.isIos(),
    onFocus: (field) =>
      requestAnimationFrame(() => {
        this.focused = field;
        this.focusInput(field);
      }),
    onKey: (field) => this.focusInput(field),
    onBlur: () => this.onBlur(),
  };

  ngAfterViewInit(): void {
    if (this.newInputStyle()) {
      this.element.classList.add('new-input-style');
    }
    this.fillTimer = setTimeout(() => void this.init(), FILL_DELAY_MS);
    this.watchCaret();
  }

  ngAfterViewChecked(): void {
    const page = this.anchor().nativeElement.closest('.ion-page');
    if (page) {
      hookPage(page, this.hookHost);
    }
  }

  ngOnDestroy(): void {
    this.listChanges.unsubscribe();
    if (this.fillTimer !== null) {
      clearTimeout(this.fillTimer);
    }
  }

  /** Fills the three marketing slots; a fill begun later wins over one still waiting. */
  async init(): Promise<void> {
    this.fillTimer = null;
    const fill = ++this.fills;
    try {
      const fixed = this.marketings();
      if (fixed) {
        this.marketingCards = fixed.filter((m) => m.target_id === MarketingTarget.Card);
        this.marketingTop = fixed.filter((m) => m.target_id === MarketingTarget.Top);
        this.marketingBottom = fixed.filter((m) => m.target_id === MarketingTarget.Bottom);
        return;
      }
      // A page kept off the stack (the shared currency list) is not the page in front.
      this.pageName ??=
        this.routeProvider.getOffStackPage(this.element) ??
        (await this.routeProvider.getLastActivePageAsync());
      const name = this.pageName ?? '';
      const newest = () => fill === this.fills;
      const cards = await this.marketingProvider.getCardsForPage(name);
      this.marketingCards = newest() ? cards : this.marketingCards;
      const top = await this.marketingProvider.getTopForPage(name);
      this.marketingTop = newest() ? top : this.marketingTop;
      const bottom = await this.marketingProvider.getBottomForPage(name);
      this.marketingBottom = newest() ? bottom : this.marketingBottom;
    } catch (error) {
      Logger.exception(
        'ZulContentComponent',
        error,
        LogEvent.ComponentException,
        'Failed to initialize ZulContentComponent',
      );
    } finally {
      // Pages with OnPush views would not check the slots on their own.
      this.changeDetector.markForCheck();
    }
  }

  /** The provider took a new list or filled the held one: the slots follow, once filled. */
  private refill(): void {
    if (this.fillTimer === null && this.fills > 0 && !this.marketings()) {
      void this.init();
    } else {
      this.changeDetector.markForCheck();
    }
  }

  scrollToTop(): void {
    this.scrollContainer()?.scrollTo({ top: 0, left: 0, behavior: 'smooth' });
  }

  smoothScrollToTop(): void {
    const container = this.scrollContainer();
    if (!container) {
      return;
    }
    const step = () => {
      container.scrollTop = Math.max(0, container.scrollTop - 20);
      if (container.scrollTop > 0) {
        requestAnimationFrame(step);
      }
    };
    requestAnimationFrame(step);
  }

  /** Scrolls `element` (or its list item) 100 px below the container's top, making room first. */
  focusElement(element: HTMLElement): void {
    const container = findScrollContainer(element);
    if (!container) {
      return;
    }
    const containerTop = container.getBoundingClientRect().top + window.scrollY;
    const host = this.getElementRef();
    const shown = element.closest<HTMLElement>('ion-item') ?? element;
    // Measured on screen: inside Ionic's content the offset chain does not end at the scroll layer.
    const target =
      container.scrollTop +
      shown.getBoundingClientRect().top -
      container.getBoundingClientRect().top -
      FOCUS_TOP_GAP;
    host.style.paddingBottom = extraBottomSpace({
      hostHeight: host.offsetHeight,
      target,
      windowHeight: window.innerHeight,
      containerTop,
    });
    // The element comes to rest the gap below the top, so what is written above it (a label,
    // the explanation of a code field) stays in view; aligning it to the very top hid that.
    const scroll = () => container.scrollTo({ top: Math.max(0, target), behavior: 'smooth' });
    if (this.osPlatform.isIos()) {
      setTimeout(scroll, IOS_SCROLL_DELAY_MS);
    } else {
      scroll();
    }
  }

  blurElement(): void {
    this.getElementRef().style.paddingBottom = '0px';
  }

  getMarketingButtons(buttons: readonly MarketingButton[]): string[] {
    return buttons.map((button) => button.text);
  }

  processMarketingButton(message: MarketingMessage, index: number): void {
    this.marketingProvider.processButton(message, index);
  }

  /** Inside a footer layout the footer is what must grow. */
  private getElementRef(): HTMLElement {
    const parent = this.element.parentElement;
    return parent?.tagName === 'QO-FOOTER-BUTTONS' ? parent : this.element;
  }

  private scrollContainer(): HTMLElement | null {
    return findScrollContainer(this.anchor().nativeElement);
  }

  private focusInput(field: HTMLInputElement): void {
    const container = findScrollContainer(field);
    if (!container) {
      return;
    }
    if (this.osPlatform.isIos()) {
      this.checkCaret(container);
    }
    this.focusElement(field);
  }

  private onBlur(): void {
    if (this.focused) {
      this.focused.style.caretColor = '';
    }
    this.focused = null;
    requestAnimationFrame(() => this.blurElement());
  }

  /** iOS draws the caret of a scrolled-away input over the header; hide it meanwhile. */
  private checkCaret(container: HTMLElement): void {
    const field = this.focused;
    if (field) {
      field.style.caretColor = caretHidden(field, container) ? 'transparent' : '';
    }
  }

  private watchCaret(): void {
    const container = this.osPlatform.isIos() ? this.scrollContainer() : null;
    container?.addEventListener('scroll', () => this.checkCaret(container), { passive: true });
  }
}
