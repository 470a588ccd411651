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

  /**
   * Checks `row` against the window around the visible part of `scrollArea`: inside, its content
   * shows and its render hook runs with `initial`; outside, its content hides and the row dims.
   * A row without content (its `condition` is false) is left alone.
   */
  static checkItem(row: HTMLElement, scrollArea: HTMLElement, initial = false): void {
    const content = row.querySelector<HTMLElement>(
      ':scope > .virtual-item-box > .virtual-item-content',
    );
    if (!content) {
      return;
    }
    const height = row.getBoundingClientRect().height;
    const top = rowTop(row, scrollArea);
    if (isInsideWindow(top, height, scrollArea.scrollTop, window.innerHeight)) {
      setStyle(content, 'display', 'block');
      setStyle(row, 'opacity', '1');
      (row as VirtualRowElement).callbackRender?.(initial);
    } else {
      setStyle(content, 'display', 'none');
      setStyle(row, 'opacity', '0.25');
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
    const rows =
      this.container().nativeElement.querySelectorAll<HTMLElement>('zul-virtual-scroll-item');
    rows.forEach((row, index) =>
      ZulVirtualScrollComponent.checkItem(row, area, index < INITIAL_ROWS),
    );
  }
}
