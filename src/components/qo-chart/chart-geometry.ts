import type { ChartPoint } from '../../models/chart-answer';

/** Canvas pixels per layout pixel. */
export const FACTOR = 3;
/** Zoom bounds: 1 is the whole period; each unit cuts a thousandth of it at each end. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 300;

export type DotColor = 'green' | 'red' | 'orange';

/** The visible part of a period, in milliseconds, and the zoom offset kept within it. */
export interface ChartWindow {
  start: number;
  end: number;
  zoomOffset: number;
}

/**
 * The window of a period from `periodStart` to `chartDate` under a zoom, both ends in
 * thousandths of the span; an offset that would leave the period is pulled back.
 */
export function visibleWindow(
  periodStart: number,
  chartDate: number,
  zoomFactor: number,
  zoomOffset: number,
): ChartWindow {
  const step = (chartDate - periodStart) / 1000;
  let offset = zoomOffset;
  let end = chartDate - (zoomFactor - 1) * step + offset * step;
  if (end > chartDate) {
    offset -= step > 0 ? (end - chartDate) / step : 0;
    end = chartDate;
  }
  let start = periodStart + (zoomFactor - 1) * step + offset * step;
  if (start < periodStart) {
    const shortfall = periodStart - start;
    start = periodStart;
    end += shortfall;
    offset += step > 0 ? shortfall / step : 0;
  }
  return { start, end, zoomOffset: offset };
}

/** Indexes into a period's point list: period start, first and last drawn point. */
export interface DrawnRange {
  startIndex: number;
  chartStart: number;
  endIndex: number;
}

/**
 * One pass over the points, comparing UTC texts: the last point at or before the period start
 * and the window start, and the first at or after the window end (else the last point).
 */
export function drawnRange(
  points: readonly ChartPoint[],
  startText: string,
  windowStartText: string,
  windowEndText: string,
): DrawnRange {
  let startIndex = 0;
  let chartStart = 0;
  let endIndex = points.length - 1;
  for (let index = 0; index < points.length; index += 1) {
    const text = points[index][4];
    if (text <= startText) {
      startIndex = index;
    }
    if (text <= windowStartText) {
      chartStart = index;
    }
    if (text >= windowEndText) {
      endIndex = index;
      break;
    }
  }
  return { startIndex, chartStart, endIndex };
}

/** The rate of point `index`; the list's last point stands for the newest reading of all. */
export function rateAt(
  points: readonly ChartPoint[],
  index: number,
  newest: ChartPoint | undefined,
): number {
  const point = index === points.length - 1 && newest ? newest : points[index];
  return point[1];
}

export interface RangeStats {
  firstRate: number;
  lastRate: number;
  minRate: number;
  maxRate: number;
  dotColor: DotColor;
}

/**
 * First, latest, lowest and highest rate of the drawn range and the direction of its last
 * step; a one-point range compares with the previous drawing's latest rate (a rise before any).
 */
export function rangeStats(
  points: readonly ChartPoint[],
  range: DrawnRange,
  newest: ChartPoint | undefined,
  previousLast: number | null,
): RangeStats {
  const { chartStart, endIndex } = range;
  let minRate = Number.POSITIVE_INFINITY;
  let maxRate = 0;
  for (let index = chartStart; index <= endIndex; index += 1) {
    const rate = rateAt(points, index, newest);
    minRate = Math.min(minRate, rate);
    maxRate = Math.max(maxRate, rate);
  }
  const firstRate = rateAt(points, chartStart, newest);
  const lastRate = rateAt(points, endIndex, newest);
  const before =
    endIndex > chartStart ? rateAt(points, endIndex - 1, newest) : (previousLast ?? null);
  return { firstRate, lastRate, minRate, maxRate, dotColor: stepColor(lastRate, before) };
}

function stepColor(last: number, before: number | null): DotColor {
  if (before === null || last > before) {
    return 'green';
  }
  return last < before ? 'red' : 'orange';
}

export interface VerticalScale {
  bottom: number;
  middle: number;
  top: number;
  /** Decimals of the scale labels. */
  fraction: number;
}

/**
 * The scale of the drawn rates, widened to a target; a flat history gets half a unit around
 * the previous middle, never below 0.
 */
export function verticalScale(
  minRate: number,
  maxRate: number,
  target: number | null,
  previousMiddle: number | null,
): VerticalScale {
  let bottom = minRate;
  let top = maxRate;
  if (target !== null && Number.isFinite(target)) {
    top = Math.max(top, target);
    bottom = Math.min(bottom, target);
  }
  if (minRate === maxRate) {
    const middle = previousMiddle ?? minRate;
    bottom = Math.max(0, Math.min(minRate, middle - 0.25));
    top = Math.max(maxRate, middle + 0.25);
  }
  return { bottom, top, middle: (top + bottom) / 2, fraction: scaleFraction(top - bottom) };
}

/** Decimals for labels of a scale span: 0 from 100, then 2 to 6 as the span shrinks. */
export function scaleFraction(span: number): number {
  const steps: readonly (readonly [number, number])[] = [
    [100, 0],
    [0.1, 2],
    [0.01, 3],
    [0.001, 4],
    [0.0001, 5],
  ];
  return steps.find(([limit]) => span >= limit)?.[1] ?? 6;
}

/** Where the line lies on a canvas, in canvas pixels unless named layout. */
export interface PlotBox {
  left: number;
  top: number;
  /** Plot height: the canvas pixel height less the top and bottom margins. */
  height: number;
  /** Right edge of the plot. */
  right: number;
  /** Layout width of the plot, which sets the horizontal step. */
  layoutWidth: number;
}

/** Screen drawing: the whole canvas is the plot. */
export function screenBox(layoutWidth: number, layoutHeight: number): PlotBox {
  return {
    left: 0,
    top: 0,
    height: layoutHeight * FACTOR,
    right: layoutWidth * FACTOR,
    layoutWidth,
  };
}

/** The share image: its pixel size and the plot inside its legend and scale margins. */
export interface ShareLayout {
  width: number;
  height: number;
  box: PlotBox;
  bottomMargin: number;
}

/** A share image as wide as the window, as high as the screen canvas plus legend and foot. */
export function shareLayout(windowWidth: number, screenPixelHeight: number): ShareLayout {
  const left = 55 * FACTOR;
  const top = 60 * FACTOR;
  const bottomMargin = 30 * FACTOR;
  const width = windowWidth * FACTOR;
  return {
    width,
    height: screenPixelHeight + top + bottomMargin,
    bottomMargin,
    box: {
      left,
      top,
      height: screenPixelHeight,
      right: width - left / 2,
      layoutWidth: windowWidth - (1.5 * left) / FACTOR,
    },
  };
}

/** Vertical canvas position of a rate: the plot less 5 pixels free at top and bottom. */
export function rateY(rate: number, scale: VerticalScale, box: PlotBox): number {
  const share = (rate - scale.bottom) / (scale.top - scale.bottom);
  return box.top + 5 + (1 - share) * (box.height - 10);
}

/** Horizontal distance of two drawn points in layout pixels. */
export function chartStepOf(range: DrawnRange, layoutWidth: number): number {
  const steps = range.endIndex - range.chartStart;
  return (layoutWidth - 1) / Math.max(steps, 1);
}

/**
 * The vertices of the line, two numbers per vertex (x, y): dense points gather in groups of two
 * or three that follow the unzoomed period's scale and become their last x and average y; the
 * last point and the newest reading are vertices of their own.
 */
export function lineVertices(
  points: readonly ChartPoint[],
  range: DrawnRange,
  newest: ChartPoint | undefined,
  scale: VerticalScale,
  box: PlotBox,
): number[] {
  const { startIndex, chartStart, endIndex } = range;
  const step = chartStepOf(range, box.layoutWidth);
  const groupSize = step <= 0.5 ? 3 : step <= 1.5 ? 2 : 1;
  const bucketStep = (box.layoutWidth - 1) / Math.max(points.length - startIndex, 1);
  const lastX = box.left + box.layoutWidth * FACTOR;
  const vertices: number[] = [];
  let groupCount = 0;
  let groupY = 0;
  let previousBucket = Number.NaN;
  for (let index = chartStart; index <= endIndex; index += 1) {
    const isLast = index === endIndex;
    const y = rateY(rateAt(points, index, newest), scale, box);
    const x = isLast ? lastX : box.left + (index - chartStart) * step * FACTOR;
    const bucket = Math.floor(index * bucketStep);
    const closes = bucket !== previousBucket && groupCount + 1 >= groupSize;
    previousBucket = bucket;
    if (isLast && (index === points.length - 1 || !closes)) {
      vertices.push(x, y);
      break;
    }
    groupCount += 1;
    groupY += y;
    if (closes) {
      vertices.push(x, groupY / groupCount);
      groupCount = 0;
      groupY = 0;
    }
  }
  return vertices;
}
