import {
  AfterViewChecked,
  AfterViewInit,
  booleanAttribute,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  contentChild,
  ElementRef,
  inject,
  input,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { afterLayout } from '../zul-content/after-layout';
import { withScrollArea } from './scroll-area';
import {
  applyCheck,
  flushRowStyles,
  measureEqualRows,
  measureRow,
  rowsInsideWindow,
  rowTop,
} from './virtual-scroll-window';
import { ZulVirtualRowDirective } from './zul-virtual-row.directive';
import { ZulVirtualScrollItemComponent } from './zul-virtual-scroll-item.component';

/** A check from the list counts its first 21 rows as initial. */
const INITIAL_ROWS = 21;

/**
 * Data lists whose window waits for the frame's layout. The first one laid out measures every
 * other one laid out with it before any of them builds rows: read one after another's build,
 * each list would lay the page out once more in that frame.
 */
const waitingLists = new Set<ZulVirtualScrollComponent>();

/** One row of a data list as the template builds it. */
interface WindowRow {
  key: unknown;
  row: unknown;
  index: number;
  placed: 'initial' | 'batch';
}

/**
 * A long list whose rows are built only once they come near the visible part of the page's
 * scrolling area. Two ways to give the rows:
 * - `zul-virtual-scroll-item` children: every row element exists; its content is built when it
 *   first comes near and then kept, hidden (never destroyed) when far.
 * - a data list, `<ng-template [zulVirtualRow]="rows" let-row>` and `rowHeight` (px): only the
 *   rows inside the window exist, the rest is empty space of their height; a change of the rows
 *   (a search) or a scroll builds the few rows that newly came inside. With `reuseRows` a row
 *   that leaves the window hands its built content to one that comes in, which only takes the
 *   new data: a scroll then builds nothing once the window is filled.
 *
 * Pages keep a reference to call `update`, for example `update(true)` after a search.
 */
@Component({
  selector: 'zul-virtual-scroll',
  imports: [NgTemplateOutlet, ZulVirtualScrollItemComponent],
  template: `<div #container class="virtual-scroll-container">
    <ng-content />
    @if (rowDefinition(); as definition) {
      <div #rows class="virtual-scroll-rows">
        <div class="virtual-scroll-space" [style.height.px]="spaceBefore()"></div>
        @for (entry of windowRows(); track entry.key) {
          <zul-virtual-scroll-item [height]="rowHeight() + 'px'" [placed]="entry.placed">
            <ng-template>
              <ng-container
                [ngTemplateOutlet]="definition.template"
                [ngTemplateOutletContext]="{ $implicit: entry.row, index: entry.index }"
              />
            </ng-template>
          </zul-virtual-scroll-item>
        }
        <div class="virtual-scroll-space" [style.height.px]="spaceAfter()"></div>
      </div>
    }
  </div>`,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulVirtualScrollComponent implements AfterViewInit, AfterViewChecked, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Height of every row of a data list, in px. */
  readonly rowHeight = input(100);
  /**
   * Height in px of every `zul-virtual-scroll-item` row, for a list that holds nothing but rows
   * of that one height: `update` then sums their positions from one read of the list's top
   * instead of reading each row's box.
   */
  readonly itemHeight = input<number | null>(null);
  /** Whether rows leaving the window give their built content to rows coming in. */
  readonly reuseRows = input(false, { transform: booleanAttribute });

  protected readonly rowDefinition = contentChild(ZulVirtualRowDirective);
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private readonly rowsBox = viewChild<ElementRef<HTMLElement>>('rows');
  private scrollArea: HTMLElement | null = null;
  private destroyed = false;
  /** Cancels the measurement waiting for the frame's layout, while one waits. */
  private cancelMeasure: (() => void) | null = null;
  private readonly onScroll = () => this.update();

  /** The data list's rows, empty without one. */
  private readonly rows = computed(() => this.rowDefinition()?.rows() ?? []);
  /** The rows of the data list inside the window, from `start` up to `end`. */
  private readonly range = signal({ start: 0, end: 0 });
  /** The data list's rows the window was last measured for. */
  private measuredRows: readonly unknown[] | null = null;
  /** With `reuseRows`: the built row (its slot) each row of the window is drawn in. */
  private slotOf = new Map<unknown, number>();
  private slotCount = 0;

  protected readonly windowRows = computed<WindowRow[]>(() => {
    const rows = this.rows();
    const track =
      this.rowDefinition()?.zulVirtualRowTrack() ?? ((row: unknown, _index: number) => row);
    const end = Math.min(this.range().end, rows.length);
    const shown: WindowRow[] = [];
    for (let index = this.range().start; index < end; index++) {
      const row = rows[index];
      shown.push({
        key: track(row, index),
        row,
        index,
        placed: index < INITIAL_ROWS ? 'initial' : 'batch',
      });
    }
    return this.reuseRows() ? this.inSlots(shown) : shown;
  });
  protected readonly spaceBefore = computed(
    () => Math.min(this.range().start, this.rows().length) * this.rowHeight(),
  );
  protected readonly spaceAfter = computed(
    () => Math.max(0, this.rows().length - this.range().end) * this.rowHeight(),
  );

  ngAfterViewInit(): void {
    withScrollArea(this.host, (area) => {
      if (this.destroyed) {
        return;
      }
      this.scrollArea = area;
      // Scrolling needs no change detection of its own; rendering rows schedules it.
      area.addEventListener('scroll', this.onScroll, { passive: true });
      this.measureAfterLayout();
    });
  }

  /** After a check that changed the rows the window is measured again. */
  ngAfterViewChecked(): void {
    if (this.rows() !== this.measuredRows) {
      this.measureAfterLayout();
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    waitingLists.delete(this);
    this.cancelMeasure?.();
    this.scrollArea?.removeEventListener('scroll', this.onScroll);
  }

  /** Re-checks every row; with `scrollToTop` the scrolling area first goes back to the top. */
  update(scrollToTop = false): void {
    const area = this.scrollArea;
    if (!area) {
      return;
    }
    if (scrollToTop) {
      area.scrollTop = 0;
    }
    flushRowStyles();
    if (this.rowDefinition()) {
      this.setRange(this.measureWindow());
      return;
    }
    const rows = Array.from(
      this.container().nativeElement.querySelectorAll<HTMLElement>('zul-virtual-scroll-item'),
    );
    // Every row is measured before any is changed: one layout for the whole list.
    const itemHeight = this.itemHeight();
    const measured =
      itemHeight !== null && itemHeight > 0
        ? measureEqualRows(rows, itemHeight, rowTop(this.container().nativeElement, area), area)
        : rows.map((row) => measureRow(row, area));
    rows.forEach((row, index) => {
      const check = measured[index];
      if (check) {
        applyCheck(row, check, index < INITIAL_ROWS);
      }
    });
  }

  /**
   * Measures the window once the frame has laid the list out on its own, and builds the rows of
   * a new range in that same frame, before paint. Measured right after the render that wrote the
   * list, the page was laid out once more for the read alone. The wait starts once the running
   * check is over, so the reads other parts of the page start in that check (a content loader's
   * reveal) come first in the frame, before the rows are written. Without a resize observer the
   * window is measured at once, and a new range only marks the view for the re-check.
   */
  private measureAfterLayout(): void {
    const box = this.rowsBox()?.nativeElement;
    if (this.cancelMeasure || !box || !this.scrollArea) {
      return;
    }
    waitingLists.add(this);
    if (!box.ownerDocument.defaultView?.ResizeObserver) {
      ZulVirtualScrollComponent.measureWaiting(this, false);
      return;
    }
    let stop: (() => void) | null = null;
    let cancelled = false;
    this.cancelMeasure = () => {
      cancelled = true;
      stop?.();
    };
    queueMicrotask(() => {
      if (!cancelled) {
        stop = afterLayout(box, () => ZulVirtualScrollComponent.measureWaiting(this, true));
      }
    });
  }

  /**
   * Measures `laidOut` and every other waiting list that has a box by now, all before any of
   * them builds its new range; a list measured here stops waiting for its own layout. Lists
   * measured from the frame's layout step build their rows in that same frame (`detect`).
   */
  private static measureWaiting(laidOut: ZulVirtualScrollComponent, detect: boolean): void {
    waitingLists.delete(laidOut);
    const others = detect ? [...waitingLists].filter((list) => list.hasBox()) : [];
    const lists = [laidOut, ...others].filter((list) => !list.destroyed);
    const windows = lists.map((list) => list.measureWindow());
    lists.forEach((list, place) => {
      waitingLists.delete(list);
      list.cancelMeasure?.();
      list.cancelMeasure = null;
      if (list.setRange(windows[place]) && detect) {
        list.changeDetector.detectChanges();
      }
    });
  }

  private hasBox(): boolean {
    const box = this.rowsBox()?.nativeElement;
    return !this.destroyed && !!box?.isConnected && box.getClientRects().length > 0;
  }

  /** The data list's rows inside the window now; null while there is nothing to measure. */
  private measureWindow(): { start: number; end: number } | null {
    const area = this.scrollArea;
    const box = this.rowsBox()?.nativeElement;
    if (!area || !box) {
      return null;
    }
    const rows = this.rows();
    this.measuredRows = rows;
    return rowsInsideWindow(
      rows.length,
      this.rowHeight(),
      rowTop(box, area),
      area.scrollTop,
      window.innerHeight,
    );
  }

  /**
   * Names each row of the window by a built row: a row still inside keeps its own, one coming in
   * takes one that a row leaving gave up, and only what is still missing is built new.
   */
  private inSlots(shown: WindowRow[]): WindowRow[] {
    const taken = new Set<number>();
    const kept = shown.map((entry) => {
      const slot = this.slotOf.get(entry.key);
      if (slot === undefined || taken.has(slot)) {
        return undefined;
      }
      taken.add(slot);
      return slot;
    });
    const free: number[] = [];
    for (let slot = 0; slot < this.slotCount; slot++) {
      if (!taken.has(slot)) {
        free.push(slot);
      }
    }
    this.slotOf = new Map();
    return shown.map((entry, place) => {
      const slot = kept[place] ?? free.shift() ?? this.slotCount++;
      this.slotOf.set(entry.key, slot);
      return { ...entry, key: slot };
    });
  }

  /** Takes a new range; true when it differs from the current one. */
  private setRange(next: { start: number; end: number } | null): boolean {
    const current = this.range();
    if (!next || (next.start === current.start && next.end === current.end)) {
      return false;
    }
    this.range.set(next);
    return true;
  }
}
