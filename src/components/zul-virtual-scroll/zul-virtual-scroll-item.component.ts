import {
  AfterViewInit,
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  contentChild,
  ElementRef,
  inject,
  input,
  OnChanges,
  OnDestroy,
  signal,
  TemplateRef,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { withScrollArea } from './scroll-area';
import { checkRow, flushRowStyles, showRow, VirtualRowElement } from './virtual-scroll-window';

/** Rows found among the first 22 of their list when built are rendered in one frame. */
const INITIAL_ROWS = 22;
/** Later rows wait this long, so rows flown past in a fast scroll are never built. */
const PENDING_BATCH_MS = 100;

/**
 * One fixed-height row of a `zul-virtual-scroll` list. Its content is built the first time the row
 * comes near the visible part of the page and is kept from then on.
 *
 * Give the row content as an `<ng-template>` to build it only then; plain content is built with
 * the page and only attached once the row renders.
 */
@Component({
  selector: 'zul-virtual-scroll-item',
  imports: [NgTemplateOutlet],
  template: `@if (condition()) {
    <div #container class="virtual-item-box" [style.height]="height()">
      <div class="virtual-item-content">
        @if (render()) {
          @if (rowTemplate(); as row) {
            <ng-container [ngTemplateOutlet]="row" />
          } @else {
            <ng-content />
          }
        }
      </div>
    </div>
  }`,
  styleUrl: './zul-virtual-scroll-item.component.scss',
  // The height is also read back from the element by a collapsing entry inside the row.
  host: { '[attr.height]': 'height()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulVirtualScrollItemComponent implements AfterViewInit, OnChanges, OnDestroy {
  /** Whether an animation-frame batch of initial rows is scheduled. */
  static initTimeout = false;
  /** Rows waiting for that frame. */
  static initItems: ZulVirtualScrollItemComponent[] = [];
  /** The running 100 ms batch timer. */
  static pendingTimeout: ReturnType<typeof setTimeout> | undefined;
  /** Rows waiting for that timer. */
  static pendingItems: ZulVirtualScrollItemComponent[] = [];
  /** The running zero-delay timer for condition changes. */
  static changesTimeout: ReturnType<typeof setTimeout> | undefined;
  /** Rows whose `condition` changed. */
  static changesItems: ZulVirtualScrollItemComponent[] = [];
  /** Rows built in the running check, checked together once it has built them all. */
  static builtItems: ZulVirtualScrollItemComponent[] = [];

  private readonly host: VirtualRowElement = inject(ElementRef).nativeElement;

  /** Fixed height of the row box, as CSS text; known before any content exists. */
  readonly height = input('100px');
  /** Whether the row exists at all; false leaves the element empty. */
  readonly condition = input(true, { transform: booleanAttribute });
  /**
   * Set by a data list, which builds only rows inside the window: the row shows without being
   * measured and is built at once (`initial`) or with the next batch (`batch`).
   */
  readonly placed = input<'initial' | 'batch' | null>(null);

  /** Last `condition` seen by the change handler. */
  prevCondition = true;
  /** Whether the row content has been built; it never goes back. */
  readonly render = signal(false);

  protected readonly rowTemplate = contentChild(TemplateRef);
  private readonly container = viewChild<ElementRef<HTMLElement>>('container');

  ngOnChanges(): void {
    if (this.condition() === this.prevCondition) {
      return;
    }
    this.prevCondition = this.condition();
    ZulVirtualScrollItemComponent.queue(ZulVirtualScrollItemComponent.changesItems, this);
    ZulVirtualScrollItemComponent.changesTimeout ??= setTimeout(() =>
      ZulVirtualScrollItemComponent.applyChanges(),
    );
  }

  ngAfterViewInit(): void {
    if (!this.container()) {
      return;
    }
    this.host.callbackRender = (initial) => this.requestRender(initial);
    const placed = this.placed();
    if (placed) {
      // A data list built the row inside the window: rows within the first frame's reach are
      // built in this same check rather than one frame later.
      if (placed === 'initial') {
        this.markRendered();
      }
      showRow(this.host, true, placed === 'initial');
      return;
    }
    // Each row built reads the layout: read between two rows' insertions, the page would be
    // laid out again for every row of a batch instead of once for the batch.
    const self = ZulVirtualScrollItemComponent;
    self.builtItems.push(this);
    if (self.builtItems.length === 1) {
      queueMicrotask(() => self.checkBuilt());
    }
  }

  ngOnDestroy(): void {
    const self = ZulVirtualScrollItemComponent;
    self.initItems = self.initItems.filter((item) => item !== this);
    self.pendingItems = self.pendingItems.filter((item) => item !== this);
    self.changesItems = self.changesItems.filter((item) => item !== this);
    self.builtItems = self.builtItems.filter((item) => item !== this);
  }

  /**
   * Checks this row against the window around the visible part of its scrolling area. The check
   * of a row just built writes its styles once every row built with it has been measured.
   */
  update(initial = false, justBuilt = false): void {
    withScrollArea(this.host, (area) => checkRow(this.host, area, initial, justBuilt));
  }

  private static queue(
    items: ZulVirtualScrollItemComponent[],
    item: ZulVirtualScrollItemComponent,
  ): void {
    if (!items.includes(item)) {
      items.push(item);
    }
  }

  /** Checks the rows built since the last time, in the order they were built. */
  static checkBuilt(): void {
    const self = ZulVirtualScrollItemComponent;
    const built = self.builtItems;
    self.builtItems = [];
    for (const item of built) {
      if (item.container()) {
        item.update(item.isInitial(), true);
      }
    }
  }

  private static renderInitial(): void {
    const self = ZulVirtualScrollItemComponent;
    flushRowStyles();
    self.initTimeout = false;
    for (const item of self.initItems) {
      if (item.container()) {
        item.markRendered();
      }
    }
    self.initItems = [];
  }

  private static renderPending(): void {
    const self = ZulVirtualScrollItemComponent;
    flushRowStyles();
    self.pendingTimeout = undefined;
    for (const item of self.pendingItems) {
      // Rows scrolled out of the window meanwhile keep their hook for the next time they show.
      if (item.isShown()) {
        item.markRendered();
        item.host.style.transition = 'opacity 100ms linear';
      }
    }
    self.pendingItems = [];
  }

  private static applyChanges(): void {
    const self = ZulVirtualScrollItemComponent;
    self.changesTimeout = undefined;
    for (const item of self.changesItems) {
      if (item.condition()) {
        item.render.set(true);
      }
      if (item.container()) {
        item.update();
      }
    }
    self.changesItems = [];
  }

  private requestRender(initial: boolean): void {
    const self = ZulVirtualScrollItemComponent;
    if (this.render()) {
      delete this.host.callbackRender;
      return;
    }
    // The batches only set the rows' own signals, which check just those rows.
    if (initial) {
      self.queue(self.initItems, this);
      if (!self.initTimeout) {
        self.initTimeout = true;
        requestAnimationFrame(() => self.renderInitial());
      }
      return;
    }
    self.queue(self.pendingItems, this);
    self.pendingTimeout ??= setTimeout(() => self.renderPending(), PENDING_BATCH_MS);
  }

  private markRendered(): void {
    delete this.host.callbackRender;
    this.render.set(true);
  }

  /** Whether the row still has its box and its content is displayed. */
  private isShown(): boolean {
    const content = this.container()?.nativeElement.querySelector<HTMLElement>(
      ':scope > .virtual-item-content',
    );
    return content?.style.display === 'block';
  }

  /** Whether this row is among the first rows of its enclosing list. */
  private isInitial(): boolean {
    const list = this.host.parentElement?.closest('zul-virtual-scroll');
    if (!list) {
      return false;
    }
    const rows = list.querySelectorAll('zul-virtual-scroll-item');
    for (let index = 0; index < Math.min(rows.length, INITIAL_ROWS); index++) {
      if (rows[index] === this.host) {
        return true;
      }
    }
    return false;
  }
}
