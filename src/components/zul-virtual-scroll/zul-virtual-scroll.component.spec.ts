/*
 * Runs virtual lists inside small host components on a stubbed layout and fake timers, and checks
 * which rows get built, shown, hidden or reused. A test opens a host, scrolls its area or changes
 * a signal, steps the clock by a frame (first rows) or 100 ms (later rows), then reads the page.
 * Stubbed positions follow the area's current `scrollTop`, so expected row numbers come from 90 px
 * rows and an 800 px screen. Lists of ready-made row components use the outer helpers; data lists
 * use a second set with its own layout stub. Row queues live in static fields, hence the reset
 * after each test.
 */
import { FakeResizeObserver } from '../zul-content/after-layout.fake';
import { Component, ElementRef, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { isInsideWindow } from './virtual-scroll-window';
import { ZulVirtualRowDirective } from './zul-virtual-row.directive';
import { ZulVirtualScrollItemComponent } from './zul-virtual-scroll-item.component';
import { ZulVirtualScrollComponent } from './zul-virtual-scroll.component';
import { renderVirtualRows, resetVirtualScrollBatches } from './zul-virtual-scroll.testing';

/**
 * Has to stay equal to the 90 px written in the host templates: the layout stub places rows in
 * steps of this height.
 */
const ROW_HEIGHT = 90;

/**
 * Host for a list whose 100 row elements exist from the start. Each row's content is a template,
 * so `.row-text` is found in a row only once that row has been built.
 */
@Component({
  imports: [ZulVirtualScrollComponent, ZulVirtualScrollItemComponent],
  template: `<div #area [class.scroll-content]="inArea">
    <zul-virtual-scroll [itemHeight]="equalRows() ? 90 : null">
      @for (row of rows; track row) {
        <zul-virtual-scroll-item height="90px" [condition]="row !== hiddenRow()">
          <ng-template
            ><span class="row-text">Row {{ row }}</span></ng-template
          >
        </zul-virtual-scroll-item>
      }
    </zul-virtual-scroll>
  </div>`,
})
class ListHostComponent {
  /**
   * A plain field, so a test sets it through the `setUp` of `open`, before the first check reads
   * it.
   */
  inArea = true;
  readonly rows = Array.from({ length: 100 }, (_, index) => index);
  /**
   * Number of the row whose `condition` is false; -1 matches none of the rows 0 to 99, so by
   * default no row is empty.
   */
  readonly hiddenRow = signal(-1);
  /** Whether the list is told that every row is 90 px tall. */
  readonly equalRows = signal(false);
  readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  readonly list = viewChild.required(ZulVirtualScrollComponent);
}

/**
 * Host for a data list that names rows by their place. The text carries both the row's data and
 * its index, so a kept row that took new data can be told from one still showing the old.
 */
@Component({
  imports: [ZulVirtualScrollComponent, ZulVirtualRowDirective],
  template: `<div #area class="scroll-content">
    <zul-virtual-scroll [rowHeight]="90">
      <ng-template [zulVirtualRow]="rows()" [zulVirtualRowTrack]="byPlace" let-row let-index="index"
        ><span class="row-text">Row {{ row }} at {{ index }}</span></ng-template
      >
    </zul-virtual-scroll>
  </div>`,
})
class DataListHostComponent {
  readonly rows = signal(Array.from({ length: 500 }, (_, index) => index));
  readonly byPlace = (_row: number, index: number) => index;
  readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
}

/**
 * The same data list without a track function: rows are named by their own values, so elements
 * kept across entirely new values are owed to `reuseRows`, not to matching names.
 */
@Component({
  imports: [ZulVirtualScrollComponent, ZulVirtualRowDirective],
  template: `<div #area class="scroll-content">
    <zul-virtual-scroll [rowHeight]="90" reuseRows>
      <ng-template [zulVirtualRow]="rows()" let-row let-index="index"
        ><span class="row-text">Row {{ row }} at {{ index }}</span></ng-template
      >
    </zul-virtual-scroll>
  </div>`,
})
class ReusedRowsHostComponent {
  readonly rows = signal(Array.from({ length: 500 }, (_, index) => index));
  readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
}

/**
 * Two lists of different lengths in one area, to see how measuring and building are ordered across
 * lists.
 */
@Component({
  imports: [ZulVirtualScrollComponent, ZulVirtualRowDirective],
  template: `<div #area class="scroll-content">
    @for (list of lists; track $index) {
      <zul-virtual-scroll [rowHeight]="90">
        <ng-template [zulVirtualRow]="list" let-row
          ><span class="row-text">Row {{ row }}</span></ng-template
        >
      </zul-virtual-scroll>
    }
  </div>`,
})
class SectionsHostComponent {
  readonly lists = [
    [1, 2, 3],
    [4, 5],
  ];
  readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
}

describe('ZulVirtualScrollComponent', () => {
  // Replaced by each `open`. The layout stub and the helpers read it when they run, which lets the
  // stub be installed before any fixture exists.
  let fixture: ComponentFixture<ListHostComponent>;

  /**
   * Lays the rows out one under the other, 90 px each (an empty row takes no room), from the
   * top of the list's container, inside an area whose top is at 0.
   */
  function stubLayout(): void {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      // Tops are relative to the screen, so they shrink as the area scrolls, and `rowTop` adds
      // `scrollTop` back. Row 20 at `scrollTop` 900 reports 1,800 - 900 = 900 px and comes out at
      // 1,800 px again.
      const scrollTop = fixture.componentInstance.area().nativeElement.scrollTop;
      if (this.classList.contains('virtual-scroll-container')) {
        return { top: -scrollTop, height: 0 } as DOMRect;
      }
      if (this.tagName !== 'ZUL-VIRTUAL-SCROLL-ITEM') {
        return { top: 0, height: 0 } as DOMRect;
      }
      const above = Array.from(this.parentElement!.children).slice(
        0,
        Array.from(this.parentElement!.children).indexOf(this),
      );
      // Counts only rows that have a box. With row 30 empty, row 31 has 30 filled rows above it
      // and sits at 2,700 px, the place row 30 would have taken.
      const index = above.filter((row) => row.children.length > 0).length;
      const height = this.children.length > 0 ? ROW_HEIGHT : 0;
      return { top: index * ROW_HEIGHT - scrollTop, height } as DOMRect;
    });
  }

  // Creates the list host and brings it to the point where its rows are measured but their styles
  // still wait. `setUp` runs before the first check, so its values hold from the very first build.
  function open(setUp?: (host: ListHostComponent) => void): ListHostComponent {
    fixture = TestBed.createComponent(ListHostComponent);
    setUp?.(fixture.componentInstance);
    fixture.detectChanges();
    // The rows just built are checked in the microtask after the check; run it here.
    ZulVirtualScrollItemComponent.checkBuilt();
    return fixture.componentInstance;
  }

  function rows(): HTMLElement[] {
    return Array.from(fixture.nativeElement.querySelectorAll('zul-virtual-scroll-item'));
  }

  /** Indexes of the rows whose content has been built. */
  function rendered(): number[] {
    // The batches only set signals; the content reaches the page in the next check, so run one
    // before looking.
    fixture.detectChanges();
    return rows().flatMap((row, index) => (row.querySelector('.row-text') ? [index] : []));
  }

  // Setting `scrollTop` alone does not make the list check its rows here, so the event is
  // dispatched by hand. Tests that call `update` themselves set `scrollTop` without it.
  function scrollTo(host: ListHostComponent, top: number): void {
    const area = host.area().nativeElement;
    area.scrollTop = top;
    area.dispatchEvent(new Event('scroll'));
  }

  // Both ends are included: `range(0, 16)` holds 17 numbers.
  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, index) => from + index);

  // `measureRow` takes the screen height from `window.innerHeight`, so 800 makes the window run
  // from `scrollTop` - 800 to `scrollTop` + 1,600.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('innerHeight', 800);
    stubLayout();
  });

  afterEach(() => {
    // The item component's queues and timer handles are static and outlive a fixture; a handle
    // left set would keep the next test's rows from starting their own timer.
    resetVirtualScrollBatches();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  describe('window', () => {
    // The bounds themselves count as inside: at `scrollTop` 0 a top of -800 equals the upper
    // bound, and 1,510 + 90 equals the lower one at 1,600. At `scrollTop` 900 the upper bound is
    // 100, so a row at 50 crosses it.
    it.each([
      ['wholly inside the visible part', 900, 90, 800, true],
      ['touching the top bound', -800, 90, 0, true],
      ['touching the bottom bound', 1510, 90, 0, true],
      ['crossing the bottom bound', 1530, 90, 0, false],
      ['crossing the top bound', 50, 90, 900, false],
      ['above the window', 0, 90, 2000, false],
    ])('a row %s: inside = %s', (_case, top, height, scrollTop, inside) => {
      expect(isInsideWindow(top, height, scrollTop, 800)).toBe(inside);
    });
  });

  describe('opening a list of 100 rows of 90 px on an 800 px screen', () => {
    it('builds, in the next frame, only the rows wholly within the first 1,600 px', () => {
      open();
      expect(rendered()).toEqual([]);
      vi.advanceTimersToNextFrame();
      expect(rendered()).toEqual(range(0, 16));
      // No microtask has run in this synchronous test; the styles are there because
      // `renderInitial` flushes the waiting ones before it builds its rows.
      const opacity = rows().map((row) => row.style.opacity);
      expect(opacity.slice(0, 17).every((value) => value === '1')).toBe(true);
      // Row 17 runs from 1,530 to 1,620 px and straddles the bound.
      expect(opacity.slice(17).every((value) => value === '0.25')).toBe(true);
    });
  });

  describe('rows built together', () => {
    it('are measured only once every row of the check has its box', async () => {
      const measure = vi.mocked(Element.prototype.getBoundingClientRect);
      const boxesAtMeasure: number[] = [];
      // Keeps the stub from `stubLayout`, so the recording version below can still answer with the
      // same positions.
      const layout = measure.getMockImplementation()!;
      measure.mockImplementation(function (this: Element) {
        if (this.tagName === 'ZUL-VIRTUAL-SCROLL-ITEM') {
          boxesAtMeasure.push(
            this.parentElement!.querySelectorAll(':scope > * > .virtual-item-box').length,
          );
        }
        return layout.call(this);
      });
      // Does not use `open`, which would run the check by hand: here the rows' own microtask,
      // queued during `detectChanges`, has to do it. It runs before the `await` below continues.
      fixture = TestBed.createComponent(ListHostComponent);
      fixture.detectChanges();
      await Promise.resolve();
      // A box inserted between two measures would lay the page out again for each row.
      expect(boxesAtMeasure.length).toBeGreaterThanOrEqual(100);
      expect(new Set(boxesAtMeasure)).toEqual(new Set([100]));
    });

    it('are all measured before any is styled, so the list is laid out once', async () => {
      const measure = vi.mocked(Element.prototype.getBoundingClientRect);
      open();
      // `contexts` holds the `this` of each call. A set is needed because one check reads a row
      // twice, for its height and for its top.
      const measuredRows = new Set(
        (measure.mock.contexts as Element[]).filter(
          (element) => element.tagName === 'ZUL-VIRTUAL-SCROLL-ITEM',
        ),
      );
      expect(measuredRows.size).toBe(100);
      // `open` has measured the rows, but `checkRow` left their styles in `pendingRowStyles`; they
      // are written in the microtask that the next line lets run.
      expect(rows().every((row) => row.style.opacity === '')).toBe(true);
      await Promise.resolve();
      const opacity = rows().map((row) => row.style.opacity);
      expect(opacity.slice(0, 17).every((value) => value === '1')).toBe(true);
      expect(opacity.slice(17).every((value) => value === '0.25')).toBe(true);
    });
  });

  describe('scrolling', () => {
    it('builds rows that came into the window in one batch 100 ms later and hides far ones', () => {
      const host = open();
      vi.advanceTimersToNextFrame();
      scrollTo(host, 900);
      // Long enough for an animation frame, yet 1 ms short of the batch timer that the scroll
      // started.
      vi.advanceTimersByTime(99);
      // The list counts its first 21 rows as initial at every check: those need only a frame.
      expect(rendered()).toEqual(range(0, 20));
      vi.advanceTimersByTime(1);
      // The window now runs from 100 to 2,500 px; rows 0 and 1 keep their content, hidden.
      expect(rendered()).toEqual(range(0, 26));
      expect(rows()[0].querySelector<HTMLElement>('.virtual-item-content')!.style.display).toBe(
        'none',
      );
      // Only `renderPending` sets the transition: row 24 came with the batch, row 20 with the
      // frame.
      expect(rows()[24].style.transition).toBe('opacity 100ms linear');
      expect(rows()[20].style.transition).toBe('');
    });

    it('skips rows flown past before their batch and builds them when they show again', () => {
      const host = open();
      vi.advanceTimersToNextFrame();
      // The window now runs from 1,900 to 4,300 px, so rows 22 to 46 show and queue for the batch.
      // The next scroll hides them again before the timer fires.
      scrollTo(host, 2700);
      scrollTo(host, 0);
      vi.advanceTimersByTime(100);
      // `renderPending` finds the queued rows hidden and skips them. They leave the queue but keep
      // `callbackRender`, which is what lets the second visit below queue them again.
      expect(rendered()).toEqual(range(0, 16));
      scrollTo(host, 2700);
      vi.advanceTimersByTime(100);
      expect(rendered()).toContain(30);
    });

    it('shows a built row again at once, without building it anew', () => {
      const host = open();
      vi.advanceTimersToNextFrame();
      fixture.detectChanges();
      // Held to compare by identity at the end: equal text would not prove that the content was
      // kept.
      const text = rows()[0].querySelector('.row-text');
      const content = rows()[0].querySelector<HTMLElement>('.virtual-item-content')!;
      scrollTo(host, 3000);
      expect(content.style.display).toBe('none');
      scrollTo(host, 0);
      expect(content.style.display).toBe('block');
      expect(rows()[0].style.opacity).toBe('1');
      expect(rows()[0].querySelector('.row-text')).toBe(text);
    });

    it('keeps a row straddling the bottom bound hidden until it lies wholly inside', () => {
      const host = open();
      vi.advanceTimersToNextFrame();
      // The lower bound is 1,610 px here, still short of row 17's end at 1,620. At `scrollTop` 20
      // the two are equal, which counts as inside.
      scrollTo(host, 10);
      vi.advanceTimersByTime(100);
      expect(rendered()).not.toContain(17);
      scrollTo(host, 20);
      vi.advanceTimersByTime(100);
      expect(rendered()).toContain(17);
    });
  });

  describe('update', () => {
    it('with true scrolls to the top and checks the first 21 rows as initial', () => {
      const host = open();
      vi.advanceTimersToNextFrame();
      host.area().nativeElement.scrollTop = 5000;
      // A taller screen puts the lower bound at 2,000 px, so rows 0 to 21 fit (row 21 ends at
      // 1,980). That is one more than the 21 initial rows, and row 21 therefore comes only with
      // the 100 ms batch.
      vi.stubGlobal('innerHeight', 1000);
      host.list().update(true);
      expect(host.area().nativeElement.scrollTop).toBe(0);
      vi.advanceTimersToNextFrame();
      expect(rendered()).toEqual(range(0, 20));
      vi.advanceTimersByTime(100);
      expect(rendered()).toEqual(range(0, 21));
    });

    // At 4,550 the window runs from 3,750 to 6,150 px. With row 30 empty, row 42 spans 3,690 to
    // 3,780 and row 69 spans 6,120 to 6,210, so a row straddles each bound.
    it.each([
      ['at the top', 0],
      ['scrolled into the middle', 4000],
      ['scrolled to a row straddling the window', 4550],
    ])(
      'of rows of one told height reads no row yet shows and hides the same rows, %s',
      (_case, scrollTop) => {
        const states = (equalRows: boolean) => {
          const host = open((list) => {
            list.equalRows.set(equalRows);
            // An empty row shifts those after it up by 90 px; the summed positions must skip it
            // just as the measured ones do.
            list.hiddenRow.set(30);
          });
          vi.advanceTimersToNextFrame();
          host.area().nativeElement.scrollTop = scrollTop;
          const boxReads = vi.mocked(Element.prototype.getBoundingClientRect);
          // Drops the reads made while opening, so that only those of `update` are counted.
          boxReads.mockClear();
          host.list().update();
          const rowReads = (boxReads.mock.contexts as Element[]).filter(
            (node) => node.tagName === 'ZUL-VIRTUAL-SCROLL-ITEM',
          );
          const shown = rows().map((row) => row.style.opacity);
          // The second run opens a new list within the same test, so the first must leave neither
          // rows nor queued batches behind.
          fixture.destroy();
          resetVirtualScrollBatches();
          return { rowReads: rowReads.length, shown };
        };
        const measured = states(false);
        const summed = states(true);
        expect(summed.rowReads).toBe(0);
        expect(measured.rowReads).toBeGreaterThan(0);
        expect(summed.shown).toEqual(measured.shown);
        expect(summed.shown).toContain('1');
        expect(summed.shown).toContain('0.25');
      },
    );

    it('does nothing for a list outside any scrolling area', () => {
      const host = open((list) => (list.inArea = false));
      vi.advanceTimersToNextFrame();
      // More than enough for a frame and for the batch, so a row still unbuilt was never queued.
      vi.advanceTimersByTime(1000);
      host.list().update(true);
      vi.advanceTimersToNextFrame();
      expect(rendered()).toEqual([]);
      expect(rows().every((row) => row.style.opacity === '')).toBe(true);
      // Page tests have no layout either; the harness shows every row for them.
      renderVirtualRows(fixture.debugElement);
      expect(rendered()).toHaveLength(100);
    });
  });

  describe('condition', () => {
    it('leaves a row empty while false and builds it at once when it turns true', () => {
      const host = open((list) => list.hiddenRow.set(50));
      // Starting out false already differs from `prevCondition`, so a change is queued. Running
      // its timer now leaves the later change to start one of its own.
      vi.advanceTimersByTime(0);
      expect(rows()[50].children).toHaveLength(0);
      host.hiddenRow.set(-1);
      fixture.detectChanges();
      // The row had no box when it was created and so got no render hook; `applyChanges` sets
      // `render` itself, then `update` measures the row at 4,500 px, beyond the bound at 1,600.
      vi.advanceTimersByTime(0);
      // Built although far outside the window, then dimmed by its check.
      expect(rendered()).toContain(50);
      expect(rows()[50].style.opacity).toBe('0.25');
    });
  });

  describe('a data list of 500 rows of 90 px on an 800 px screen', () => {
    let data: ComponentFixture<DataListHostComponent | ReusedRowsHostComponent>;

    // Opens a data list host with a stub that places only the rows box: a data list's rows are
    // placed by calculation, so they need no position of their own. The stub reads `data` when
    // called, after the assignment below.
    function openData<T extends DataListHostComponent | ReusedRowsHostComponent>(
      host: new () => T = DataListHostComponent as new () => T,
    ): T {
      vi.mocked(Element.prototype.getBoundingClientRect).mockImplementation(function (
        this: Element,
      ) {
        // The rows box starts at the top of the scrolled content.
        const scrollTop = data.componentInstance.area().nativeElement.scrollTop;
        const top = this.classList.contains('virtual-scroll-rows') ? -scrollTop : 0;
        return { top, height: 0 } as DOMRect;
      });
      data = TestBed.createComponent(host);
      data.detectChanges();
      TestBed.tick();
      return data.componentInstance as T;
    }

    // Hides the outer helper of the same name. The tick is needed because a data list creates and
    // removes row elements on a scroll, which takes a check to reach the page.
    function scrollTo(host: { area: () => ElementRef<HTMLElement> }, top: number): void {
      const area = host.area().nativeElement;
      area.scrollTop = top;
      area.dispatchEvent(new Event('scroll'));
      TestBed.tick();
    }

    function rowElements(): Element[] {
      return Array.from(data.nativeElement.querySelectorAll('zul-virtual-scroll-item'));
    }

    /** The texts of the rows whose content is built, in page order. */
    function shown(): string[] {
      TestBed.tick();
      return Array.from(
        data.nativeElement.querySelectorAll('.row-text'),
        (row: Element) => row.textContent ?? '',
      );
    }

    // Heights of the spaces in page order: first the one for the rows above the built ones, then
    // the one for those below.
    function spaces(): string[] {
      return Array.from(
        data.nativeElement.querySelectorAll('.virtual-scroll-space'),
        (space: HTMLElement) => space.style.height,
      );
    }

    it('builds at once only the rows wholly within the window; space stands for the others', () => {
      openData();
      expect(shown()).toEqual(range(0, 16).map((index) => `Row ${index} at ${index}`));
      expect(data.nativeElement.querySelectorAll('zul-virtual-scroll-item')).toHaveLength(17);
      // 17 rows are built, so the lower space stands for 483 rows, 43,470 px.
      expect(spaces()).toEqual(['0px', `${(500 - 17) * 90}px`]);
    });

    it('measures every list laid out in one frame before any of them builds rows', async () => {
      FakeResizeObserver.install();
      vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
      try {
        const sections = TestBed.createComponent(SectionsHostComponent);
        const rowsAtMeasure: number[] = [];
        vi.mocked(Element.prototype.getBoundingClientRect).mockImplementation(function (
          this: Element,
        ) {
          if (this.classList.contains('virtual-scroll-rows')) {
            rowsAtMeasure.push(
              sections.nativeElement.querySelectorAll('zul-virtual-scroll-item').length,
            );
          }
          return { top: 0, height: 0 } as DOMRect;
        });
        sections.detectChanges();
        TestBed.tick();
        // The lists wait for the frame's layout once the check is over.
        await Promise.resolve();
        FakeResizeObserver.layOut();
        // One measure per list, each taken while no row element existed in either. A list that
        // built its rows before the other measured would turn the second 0 into 3.
        expect(rowsAtMeasure).toEqual([0, 0]);
        const texts = Array.from(
          sections.nativeElement.querySelectorAll('zul-virtual-scroll'),
          (list: Element) =>
            Array.from(list.querySelectorAll('.row-text'), (row) => row.textContent),
        );
        expect(texts).toEqual([
          ['Row 1', 'Row 2', 'Row 3'],
          ['Row 4', 'Row 5'],
        ]);
        expect(FakeResizeObserver.waiting()).toEqual([]);
      } finally {
        // In `finally`, so that a failed expectation does not leave the fake observer installed
        // for later tests.
        FakeResizeObserver.uninstall();
      }
    });

    it('in a browser with a resize observer, measures once the frame laid the list out', async () => {
      FakeResizeObserver.install();
      try {
        const measure = vi.mocked(Element.prototype.getBoundingClientRect);
        openData();
        await Promise.resolve();
        // The check and its microtasks are over, yet nothing has been measured or built: both wait
        // for `layOut`.
        expect(measure).not.toHaveBeenCalled();
        expect(rowElements()).toHaveLength(0);
        FakeResizeObserver.layOut();
        // The rows come in that same frame, without waiting for another check.
        expect(rowElements()).toHaveLength(17);
        // Rows from a data list are `placed` and show without `checkRow`, so the first row's box
        // is never read.
        expect(measure.mock.contexts.every((box) => box !== rowElements()[0])).toBe(true);
        expect(spaces()).toEqual(['0px', `${(500 - 17) * 90}px`]);
      } finally {
        FakeResizeObserver.uninstall();
      }
    });

    it('a scroll builds the rows that came inside, later ones in the 100 ms batch', () => {
      const host = openData();
      const area = host.area().nativeElement;
      area.scrollTop = 4500;
      area.dispatchEvent(new Event('scroll'));
      TestBed.tick();
      // The window runs from 3,700 to 6,100 px: rows 42 (from 3,780 px) to 66.
      expect(data.nativeElement.querySelectorAll('zul-virtual-scroll-item')).toHaveLength(25);
      // 42 rows above take 3,780 px and the 433 rows from row 67 on take 38,970 px; with the 25
      // built rows the total stays at 500 rows.
      expect(spaces()).toEqual([`${42 * 90}px`, `${(500 - 67) * 90}px`]);
      expect(shown()).toEqual([]);
      vi.advanceTimersByTime(100);
      expect(shown()).toEqual(range(42, 66).map((index) => `Row ${index} at ${index}`));
    });

    it('a narrowed list gives the built rows their new data instead of building new ones', () => {
      const host = openData();
      const first = data.nativeElement.querySelector('zul-virtual-scroll-item');
      // Places 0 to 2 keep their names, so their built rows stay and take the new values; the
      // other 14 rows go.
      host.rows.set([7, 70, 700]);
      data.detectChanges();
      expect(shown()).toEqual(['Row 7 at 0', 'Row 70 at 1', 'Row 700 at 2']);
      expect(data.nativeElement.querySelector('zul-virtual-scroll-item')).toBe(first);
      expect(spaces()).toEqual(['0px', '0px']);
      host.rows.set([]);
      data.detectChanges();
      expect(shown()).toEqual([]);
    });

    it('with reuseRows a scroll hands the rows that left the window to those that came in', () => {
      const host = openData(ReusedRowsHostComponent);
      scrollTo(host, 1800);
      // The list grows from 17 to 25 built rows here, and the added ones get their content only
      // with the batch.
      vi.advanceTimersByTime(100);
      // The window runs from 1,000 to 3,400 px: rows 12 to 36.
      expect(shown()).toEqual(range(12, 36).map((index) => `Row ${index} at ${index}`));
      const built = new Set(rowElements());
      // Rows 22 to 36 stay, and the ten that held 12 to 21 are handed to 37 to 46. The count stays
      // at 25 and their content is already built, so no timer has to run.
      scrollTo(host, 2700);
      // Rows 22 to 46, at once and in order, all in the rows built before.
      expect(shown()).toEqual(range(22, 46).map((index) => `Row ${index} at ${index}`));
      expect(rowElements().every((row) => built.has(row))).toBe(true);
      // A new list keeps the built rows too.
      host.rows.set(range(1000, 1499));
      data.detectChanges();
      expect(shown()).toEqual(range(22, 46).map((index) => `Row ${1000 + index} at ${index}`));
      expect(rowElements().every((row) => built.has(row))).toBe(true);
    });
  });
});
