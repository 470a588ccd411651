/*
 * Turns a press on the chart into a run of read-outs, or of desired rates while the horizontal
 * line is on. A start handler shows the first value and then adds window listeners, so later moves
 * count outside the canvas too. Mouse events are reshaped into one-touch objects, so both kinds of
 * input share one path: page coordinates become chart axes, the axes give a rate, and the chart
 * shows it. Listeners and the scroll area's overflow style stay changed until `endGesture` or
 * `stop` runs.
 */
import { findScrollContainer } from '../zul-content/scroll-geometry';
import { desiredRateAt, readOutIndex } from './chart-readout';
import type { QoChartComponent } from './qo-chart.component';

/** The page coordinates of one touch point. */
export interface TouchSpot {
  pageX: number;
  pageY: number;
}

/**
 * The event methods are optional so that a mouse press can pass as a plain object with one touch.
 */
type TouchLike = { touches: ArrayLike<TouchSpot> } & Partial<
  Pick<Event, 'preventDefault' | 'stopPropagation' | 'cancelable'>
>;

/**
 * One read-out or desired-rate gesture: from a touch or mouse press on the chart to its
 * release anywhere in the window, with the page held still meanwhile (iPhones keep scrolling).
 */
export class ChartGesture {
  mouseMoving = false;
  /**
   * Moves handled since the press; only the first one, at 0, may switch on `animateMargin`.
   */
  touchCounter = 0;
  private scrollArea: HTMLElement | null = null;
  private savedOverflow = '';
  private listening = false;

  /**
   * Arrow fields keep one function identity each, which `removeEventListener` needs to find them
   * again.
   */
  private readonly onMouseMove = (event: MouseEvent) => this.mouseDownMove(event);
  private readonly onTouchMove = (event: TouchEvent) => this.touchChartValue(event);
  private readonly onMouseUp = () => this.mouseDownUp();
  private readonly onTouchEnd = () => this.endGesture();

  constructor(private readonly chart: QoChartComponent) {}

  mouseDownStart(event: MouseEvent): void {
    this.mouseMoving = true;
    this.touchChartStart({
      touches: [{ pageX: event.clientX, pageY: event.clientY }],
      preventDefault: () => event.preventDefault(),
      stopPropagation: () => event.stopPropagation(),
      cancelable: event.cancelable,
    });
  }

  touchChartStart(event: TouchLike): void {
    const chart = this.chart;
    if (!chart.editable()) {
      return;
    }
    if (!chart.handset.isIphone()) {
      this.holdScroll();
    }
    // Set before the first value is handled, because `ChartPointer.showChartValue` updates the
    // selected rate only while this is true.
    chart.visibleChartValue = true;
    this.touchCounter = 0;
    this.touchChartValue(event);
    this.listen();
  }

  /** A move of the gesture: the read-out point, or the desired rate at the finger's height. */
  touchChartValue(event: TouchLike): void {
    const chart = this.chart;
    const spot = event.touches[0];
    if (!chart.editable() || !spot) {
      return;
    }
    chart.animationCurrent = null;
    event.stopPropagation?.();
    // The browser ignores `preventDefault` on a move it no longer lets pages cancel; a missing
    // flag counts as cancelable.
    if (event.cancelable !== false) {
      event.preventDefault?.();
    }
    const geometry = this.touchGeometry(spot);
    let rate: number;
    let position: number | null = null;
    if (chart.horizontalLine()) {
      // The share is 1 at the top and 0 at the bottom: with the box at 100, a height of 200 and a
      // finger at 150 it is 0.75. A height of 0 divides by 1 instead.
      const share = 1 - (geometry.across - geometry.boxTop) / (geometry.height || 1);
      rate = desiredRateAt(
        share,
        { bottom: chart.minRateVisible, top: chart.maxRateVisible },
        chart.minRate,
        chart.maxRate,
      );
    } else {
      rate = this.readOut(geometry.along - geometry.boxStart);
      // Clamped to the box, then made relative to where the pointer's zero lies. With the box from
      // 20 to 320 and the origin at 20, a finger at 350 gives 300.
      position =
        Math.min(Math.max(geometry.along, geometry.boxStart), geometry.boxStart + geometry.width) -
        geometry.pointerOrigin;
    }
    // True only on the first move, with the rate inside the data and the visible scale equal to
    // the data's range; each later move sets it back to false.
    chart.animateMargin =
      this.touchCounter === 0 &&
      rate >= chart.minRate &&
      rate <= chart.maxRate &&
      chart.minRateVisible === chart.minRate &&
      chart.maxRateVisible === chart.maxRate;
    this.touchCounter += 1;
    chart.showChartValue(rate, true, position, false);
  }

  /** Ends the gesture: back to the latest rate and the period's summary. */
  endGesture(): void {
    const chart = this.chart;
    this.unlisten();
    chart.visibleChartValue = false;
    this.releaseScroll();
    chart.selectedRate = chart.lastRate;
    chart.updateRateChanges();
    chart.updateSelectedDateForPeriod();
    if (chart.chartValue !== null) {
      chart.animateChart(chart.startdate, chart.chartValue);
    }
    chart.refresh();
  }

  /** Puts back the window handlers and the page's scrolling, as at the end of a gesture. */
  stop(): void {
    this.unlisten();
    this.releaseScroll();
    this.mouseMoving = false;
  }

  private mouseDownMove(event: MouseEvent): void {
    // The window listeners serve touch gestures too, so this flag keeps a mouse that was not
    // pressed from moving the value.
    if (this.mouseMoving) {
      this.touchChartValue({
        touches: [{ pageX: event.clientX, pageY: event.clientY }],
        preventDefault: () => event.preventDefault(),
        cancelable: event.cancelable,
      });
    }
  }

  private mouseDownUp(): void {
    this.mouseMoving = false;
    this.endGesture();
  }

  private readOut(position: number): number {
    const chart = this.chart;
    const points = chart.chartValueArray;
    const series = chart.chartValues;
    if (!points.length || !series) {
      return chart.lastRate ?? 0;
    }
    const index = readOutIndex(
      position,
      chart.chartStart,
      chart.chartEnd,
      chart.chartStep,
      points.length,
    );
    // A negative index stands for the newest reading, taken from the full series because a thinned
    // hourly or daily list can end before it.
    const point = index < 0 ? series.aS[series.aS.length - 1] : points[index];
    chart.centerDate = chart.shortDate(chart.parseUtc(point[4]));
    chart.selectedDate = chart.centerDate;
    return Number(point[1]);
  }

  /**
   * Along and across the chart in page pixels, with the canvas box; a turned chart swaps the
   * axes, and a mirrored one counts along from the other end.
   */
  private touchGeometry(spot: TouchSpot) {
    const chart = this.chart;
    const canvas = (chart.canvasAlternate ? chart.canvas2() : chart.canvas()).nativeElement;
    const rect = canvas.getBoundingClientRect();
    const pointer = chart.chartpointer().nativeElement;
    let boxStart = rect.left;
    let boxTop = rect.top;
    let width = rect.width;
    let along = spot.pageX;
    let across = spot.pageY;
    let pointerOrigin = this.pointerOrigin(pointer, 'left');
    if (chart.enlarged()) {
      boxStart = rect.top;
      boxTop = rect.left;
      width = rect.height;
      along = spot.pageY;
      across = spot.pageX;
      pointerOrigin = this.pointerOrigin(pointer, 'top');
      if (chart.mirrored()) {
        // With the box top at 50, a length of 300 and a finger at 80, this gives 270, the distance
        // from the far end. The result is already relative to the box, so start and origin become
        // 0.
        along = width + rect.top - spot.pageY;
        boxStart = 0;
        pointerOrigin = 0;
      }
    }
    // `offsetHeight` is the layout height before any transform, so it needs no swap on a turned
    // chart.
    return { boxStart, boxTop, width, height: canvas.offsetHeight, along, across, pointerOrigin };
  }

  private pointerOrigin(pointer: HTMLElement, side: 'left' | 'top'): number {
    // Measures where `left: 0` falls on screen by moving the pointer there and back. Both writes
    // happen in one synchronous run, so the move is not painted.
    const kept = pointer.style.left;
    pointer.style.left = '0px';
    const rect = pointer.getBoundingClientRect();
    pointer.style.left = kept;
    return side === 'left' ? rect.left : rect.top;
  }

  private holdScroll(): void {
    const area = findScrollContainer(this.chart.canvas().nativeElement);
    // A second hold would save 'hidden' as the old value, and the release would then leave the
    // area unable to scroll.
    if (!area || this.scrollArea) {
      return;
    }
    this.scrollArea = area;
    this.savedOverflow = area.style.overflowY;
    area.style.overflowY = 'hidden';
  }

  private releaseScroll(): void {
    if (this.scrollArea) {
      this.scrollArea.style.overflowY = this.savedOverflow;
      this.scrollArea = null;
    }
  }

  private listen(): void {
    if (this.listening) {
      return;
    }
    this.listening = true;
    window.addEventListener('mousemove', this.onMouseMove);
    // Browsers may treat touch listeners on the window as passive, where `preventDefault` has no
    // effect, so this one opts out.
    window.addEventListener('touchmove', this.onTouchMove, { passive: false });
    window.addEventListener('mouseup', this.onMouseUp);
    window.addEventListener('touchend', this.onTouchEnd);
  }

  private unlisten(): void {
    if (!this.listening) {
      return;
    }
    this.listening = false;
    window.removeEventListener('mousemove', this.onMouseMove);
    window.removeEventListener('touchmove', this.onTouchMove);
    window.removeEventListener('mouseup', this.onMouseUp);
    window.removeEventListener('touchend', this.onTouchEnd);
  }
}
