/*
 * Places the overlay elements for a rate and turns two moving pointers into a zoom or pan.
 * `showChartValue` stores the rate on the chart, places lines and pointer from it, and then
 * redraws or animates if the scale calls for it. For zooming, pressed pointers are cached, a step
 * is computed once the first two have both moved, and lifting a pointer takes it out again. The
 * window itself lives on the chart, while the memory of the previous step is kept here.
 */
import type { QoChartComponent } from './qo-chart.component';
import { zoomStep } from './chart-readout';

const HORIZONTAL_HIDE_MS = 1000;
const POINTER_WIDTH = 30;
/** The scan for a lifted pointer stops after this index. */
const ZOOM_SCAN_LIMIT = 100;

/**
 * `updated` means the pointer has moved since the last zoom step.
 */
interface CachedPointer {
  pointerId: number;
  clientX: number;
  updated: boolean;
}

/** Places the read-out and desired-rate elements and runs the two-pointer zoom of a chart. */
export class ChartPointer {
  zoomCache: CachedPointer[] = [];
  /**
   * -1 means that no step has been taken yet, so the next one only records positions.
   */
  zoomPrevDiff = -1;
  zoomPrevX = 0;
  zoomPrevX2 = 0;
  chartTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly chart: QoChartComponent) {}

  stop(): void {
    if (this.chartTimer !== null) {
      clearTimeout(this.chartTimer);
      this.chartTimer = null;
    }
  }

  /** Places pointer, lines and tags for `rate`; redraws or animates when it leaves the scale. */
  showChartValue(
    rate: number | string,
    notify: boolean,
    position: number | null,
    animate: boolean,
    redraw: boolean,
    keepScale: boolean,
  ): void {
    const chart = this.chart;
    if (notify) {
      chart.onChangeValue.emit(rate);
    }
    if (animate) {
      chart.animateMargin = true;
    }
    const value = Number(rate);
    // Kept as text with six decimals, so 1.23456789 becomes '1.234568'.
    chart.chartValue = value.toFixed(6);
    if (chart.visibleChartValue) {
      chart.selectedRate = Number(chart.chartValue);
      chart.updateRateChanges();
    }
    const canvas = chart.canvas().nativeElement;
    const height = canvas.offsetHeight;
    const span = chart.maxRateVisible - chart.minRateVisible;
    // With a height of 200 and a scale of 1.0 to 1.2, a rate of 1.15 gives 200 - 150 - 10 = 40. A
    // flat scale divides by 1, and the next line keeps the result within -10 and height - 10.
    // `placeLines` reads it, so it has to be set first.
    const offset = height - ((value - chart.minRateVisible) / (span || 1)) * height - 10;
    chart.chartValueOffset = Math.min(height - 10, Math.max(-10, offset));
    this.placeLines(height);
    this.placePointer(position);
    this.showHorizontal();
    if (!keepScale) {
      this.rescale(
        value,
        animate,
        redraw || value > chart.maxRateVisible || value < chart.minRateVisible,
      );
    }
    chart.refresh();
  }

  private placeLines(height: number): void {
    const chart = this.chart;
    if (chart.horizontalLine()) {
      const line = chart.chartpointerHorizonal().nativeElement;
      line.style.width = `${chart.canvas().nativeElement.getBoundingClientRect().width}px`;
      return;
    }
    const lower = chart.chartline()?.nativeElement;
    if (chart.valueBubble()) {
      const bubble = chart.chartvalueContainer()?.nativeElement;
      if (lower) {
        lower.style.height = `${Math.max(0, height - (bubble?.offsetHeight ?? 0))}px`;
      }
      return;
    }
    const upper = chart.chartlineupper()?.nativeElement;
    if (lower) {
      // The two lines meet 5 pixels below the offset: at offset 40 and height 200 the upper one is
      // 45 long and the lower one 155.
      lower.style.height = `${Math.max(0, height - (chart.chartValueOffset + 5))}px`;
    }
    if (upper) {
      upper.style.height = `${Math.max(0, chart.chartValueOffset + 5)}px`;
    }
  }

  private placePointer(position: number | null): void {
    const pointer = this.chart.chartpointer().nativeElement;
    if (position === null) {
      pointer.style.opacity = '0';
      return;
    }
    // Centres the pointer on the position: 100 gives a left edge of 85.
    pointer.style.left = `${position - POINTER_WIDTH / 2}px`;
    pointer.style.opacity = '1';
  }

  private showHorizontal(): void {
    const line = this.chart.chartpointerHorizonal().nativeElement;
    line.style.opacity = '1';
    // Each call restarts the countdown, so the line fades one second after the last value, and not
    // at all while the horizontal line is on.
    this.stop();
    if (!this.chart.horizontalLine()) {
      this.chartTimer = setTimeout(() => {
        this.chartTimer = null;
        line.style.opacity = '0';
      }, HORIZONTAL_HIDE_MS);
    }
  }

  private rescale(value: number, animate: boolean, redraw: boolean): void {
    const chart = this.chart;
    if (animate || redraw) {
      // The visible scale still reaches below the data although the value is above its minimum.
      // With data from 1.1, a visible bottom of 1.05 and a value of 1.15, the other canvas takes
      // over before the draw.
      const rising = value > chart.minRate && chart.minRateVisible < chart.minRate;
      const falling = value <= chart.minRate && chart.maxRateVisible > chart.maxRate;
      if (rising || falling) {
        chart.canvasAlternate = !chart.canvasAlternate;
      }
    }
    if (animate) {
      chart.animateChart(chart.startdate, chart.chartValue ?? value);
    } else if (redraw) {
      chart.drawChart(chart.startdate, value);
    }
  }

  /** Every pointer that goes down joins the cache, zoomable or not. */
  startZoom(event: PointerEvent): void {
    this.zoomCache.push({ pointerId: event.pointerId, clientX: event.clientX, updated: false });
  }

  /** Two moved pointers narrow, widen or pan the window. */
  checkZoom(event: PointerEvent): void {
    const chart = this.chart;
    if (!chart.zoomable()) {
      return;
    }
    const index = this.zoomCache.findIndex((entry) => entry.pointerId === event.pointerId);
    // Moves of a pointer that never went down find no entry and change nothing.
    if (index >= 0) {
      this.zoomCache[index] = { pointerId: event.pointerId, clientX: event.clientX, updated: true };
    }
    const [first, second] = this.zoomCache;
    // Each event carries one pointer, so a step waits for both; otherwise half of a common move
    // would look like a spread. Pointers beyond the first two are not considered.
    if (!first?.updated || !second?.updated) {
      return;
    }
    const step = zoomStep(
      {
        zoomFactor: chart.zoomFactor,
        zoomOffset: chart.zoomOffset,
        zoomPrevDiff: this.zoomPrevDiff,
        zoomPrevX: this.zoomPrevX,
        zoomPrevX2: this.zoomPrevX2,
      },
      first.clientX,
      second.clientX,
    );
    chart.zoomFactor = step.zoomFactor;
    chart.zoomOffset = step.zoomOffset;
    if (step.panned || step.zoomed) {
      chart.drawChart(chart.startdate, chart.chartValue);
    }
    if (step.zoomed) {
      chart.updateSelectedDateForPeriod();
    }
    this.zoomPrevDiff = step.zoomPrevDiff;
    this.zoomPrevX = step.zoomPrevX;
    this.zoomPrevX2 = step.zoomPrevX2;
    // The next step needs a fresh move from both pointers.
    first.updated = false;
    second.updated = false;
    chart.refresh();
  }

  /** A lifted pointer leaves the cache; fewer than two end the zoom step memory. */
  finishedZoom(event: PointerEvent): void {
    const scanned = this.zoomCache.slice(0, ZOOM_SCAN_LIMIT + 1);
    const index = scanned.findIndex((entry) => entry.pointerId === event.pointerId);
    if (index >= 0) {
      this.zoomCache.splice(index, 1);
    } else if (this.zoomCache.length > ZOOM_SCAN_LIMIT + 1) {
      this.zoomCache.splice(ZOOM_SCAN_LIMIT + 1, 1);
    }
    // Forgetting the last distance keeps the next pair of pointers from being compared with this
    // one, which would make the zoom jump.
    if (this.zoomCache.length < 2) {
      this.zoomPrevDiff = -1;
      this.zoomPrevX = 0;
      this.zoomPrevX2 = 0;
    }
  }
}
