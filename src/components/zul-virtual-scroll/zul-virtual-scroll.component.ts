import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  NgZone,
  OnDestroy,
  viewChild,
} from '@angular/core';
import { withScrollArea } from './scroll-area';
import { isInsideWindow, rowTop, VirtualRowElement } from './virtual-scroll-window';

/** A check from the list counts its first 21 rows as initial. */
const INITIAL_ROWS = 21;

/** Sets an inline style only when it changes, so a scroll does not dirty the layout of every row. */
function setStyle(element: HTMLElement, name: 'display' | 'opacity', value: string): void {
  if (element.style[name] !== value) {
    element.style[name] = value;
  }
}

/** Where a row stands against the window, read before anything is written. */
interface RowCheck {
  content: HTMLElement;
  inside: boolean;
}

function measureRow(row: HTMLElement, scrollArea: HTMLElement): RowCheck | null {
  const content = row.querySelector<HTMLElement>(
    ':scope > .virtual-item-box > .virtual-item-content',
  );
  if (!content) {
    return null;
  }
  const height = row.getBoundingClientRect().height;
  const top = rowTop(row, scrollArea);
  return {
    content,
    inside: isInsideWindow(top, height, scrollArea.scrollTop, window.innerHeight),
  };
}

function applyStyles(row: HTMLElement, { content, inside }: RowCheck): void {
  setStyle(content, 'display', inside ? 'block' : 'none');
  setStyle(row, 'opacity', inside ? '1' : '0.25');
}

function applyCheck(row: HTMLElement, check: RowCheck, initial: boolean): void {
  applyStyles(row, check);
  if (check.inside) {
    (row as VirtualRowElement).callbackRender?.(initial);
  }
}

/**
 * A long list whose `zul-virtual-scroll-item` rows are built only once they come near the visible
 * part of the page's scrolling area, and hidden (never destroyed) when far from it.
 * Pages keep a reference to call `update`, for example `update(true)` after a search.
 */
@Component({
  selector: 'zul-virtual-scroll',
  template: `<div #container class="virtual-scroll-container"><ng-content /></div>`,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulVirtualScrollComponent implements AfterViewInit, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);

  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private scrollArea: HTMLElement | null = null;
  private destroyed = false;
  private readonly onScroll = () => this.update();

  /** Style writes of rows checked as they were built, applied together once all are measured. */
  static pendingStyles = new Map<HTMLElement, () => void>();
  private static stylesFlushQueued = false;

  /**
   * Checks `row` against the window around the visible part of `scrollArea`: inside, its content
   * shows and its render hook runs with `initial`; outside, its content hides and the row dims.
   * A row without content (its `condition` is false) is left alone.
   * With `deferStyles` its style writes wait for `flushStyles` (at the latest in a microtask), so
   * that rows built together are all measured before any of them dirties the layout.
   */
  static checkItem(
    row: HTMLElement,
    scrollArea: HTMLElement,
    initial = false,
    deferStyles = false,
  ): void {
    const self = ZulVirtualScrollComponent;
    const measured = measureRow(row, scrollArea);
    if (!measured) {
      return;
    }
    if (!deferStyles) {
      self.pendingStyles.delete(row);
      applyCheck(row, measured, initial);
      return;
    }
    if (measured.inside) {
      (row as VirtualRowElement).callbackRender?.(initial);
    }
    self.pendingStyles.set(row, () => applyStyles(row, measured));
    if (!self.stylesFlushQueued) {
      self.stylesFlushQueued = true;
      queueMicrotask(() => self.flushStyles());
    }
  }

  /** Applies the style writes still waiting, in the order their rows were checked. */
  static flushStyles(): void {
    const self = ZulVirtualScrollComponent;
    self.stylesFlushQueued = false;
    const writes = [...self.pendingStyles.values()];
    self.pendingStyles.clear();
    for (const write of writes) {
      write();
    }
  }

  ngAfterViewInit(): void {
    withScrollArea(this.host, (area) => {
      if (this.destroyed) {
        return;
      }
      this.scrollArea = area;
      // Scrolling needs no change detection of its own; rendering rows schedules it.
      this.zone.runOutsideAngular(() =>
        area.addEventListener('scroll', this.onScroll, { passive: true }),
      );
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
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
    ZulVirtualScrollComponent.flushStyles();
    const rows = Array.from(
      this.container().nativeElement.querySelectorAll<HTMLElement>('zul-virtual-scroll-item'),
    );
    // Every row is measured before any is changed: one layout for the whole list.
    const measured = rows.map((row) => measureRow(row, area));
    rows.forEach((row, index) => {
      const check = measured[index];
      if (check) {
        applyCheck(row, check, index < INITIAL_ROWS);
      }
    });
  }
}
