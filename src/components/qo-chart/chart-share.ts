import type { ChartPoint } from '../../models/chart-answer';
import {
  FACTOR,
  lineVertices,
  shareLayout,
  type DotColor,
  type DrawnRange,
  type VerticalScale,
} from './chart-geometry';
import { paintLine, paintShareFrame, type ShareLegend } from './chart-painter';

/** The figures of the read-out that the share image writes beside the line. */
export interface ShareReadout {
  currencySend: string | null;
  currencyReceive: string | null;
  lastRate: number | null;
  rateChange: number;
  selectedDate: string;
  dotColor: DotColor;
  rateChangePercent: number;
}

/**
 * The share image's texts; `percentText` is the change in percent as the read-out shows it,
 * `rate` writes a rate in Angular's digits format.
 */
export function shareLegend(
  readout: ShareReadout,
  percentText: string,
  scale: VerticalScale,
  rate: (value: number, digits: string) => string,
): ShareLegend {
  const sign = readout.rateChangePercent >= 0 ? '+' : '';
  const { currencySend, currencyReceive } = readout;
  return {
    title: `1 ${currencySend} = ${rate(readout.lastRate ?? 0, '1.6-6')} ${currencyReceive}`,
    change: `${sign}${rate(readout.rateChange, '1.4-4')} (${percentText}) `,
    date: readout.selectedDate,
    scaleTop: rate(scale.top, '1.4-4'),
    scaleMiddle: rate(scale.middle, '1.4-4'),
    scaleBottom: rate(scale.bottom, '1.4-4'),
    dotColor: readout.dotColor,
  };
}

/** Pixel sizes change only when they differ: an assignment clears the canvas. */
export function sizeCanvas(
  canvas: HTMLCanvasElement,
  layoutWidth: number | null,
  layoutHeight: number | null,
  pixelWidth = (layoutWidth ?? 0) * FACTOR,
  pixelHeight = (layoutHeight ?? 0) * FACTOR,
): void {
  if (layoutWidth !== null && layoutHeight !== null) {
    canvas.style.width = `${layoutWidth}px`;
    canvas.style.height = `${layoutHeight}px`;
  }
  if (canvas.width !== pixelWidth) {
    canvas.width = pixelWidth;
  }
  if (canvas.height !== pixelHeight) {
    canvas.height = pixelHeight;
  }
}

/** What the share image is drawn from. */
export interface ShareDrawing {
  points: readonly ChartPoint[];
  range: DrawnRange;
  newest: ChartPoint | undefined;
  scale: VerticalScale;
  /** The chart's height on screen, in layout pixels. */
  layoutHeight: number;
  gradients: boolean;
  legend: ShareLegend;
}

/** Paints the share image: white ground, the line, its legend and the logo once it has loaded. */
export function paintShareImage(
  canvas: HTMLCanvasElement,
  logo: HTMLImageElement,
  drawing: ShareDrawing,
): void {
  const width = globalThis.innerWidth || canvas.offsetWidth;
  const layout = shareLayout(width, drawing.layoutHeight * FACTOR);
  sizeCanvas(canvas, null, null, layout.width, layout.height);
  const context = canvas.getContext('2d');
  if (!context) {
    return;
  }
  context.fillStyle = 'white';
  context.fillRect(0, 0, canvas.width, canvas.height);
  const { points, range, newest, scale } = drawing;
  const vertices = lineVertices(points, range, newest, scale, layout.box);
  paintLine(context, vertices, layout.box, drawing.gradients, canvas.height);
  const ready = logo.complete && logo.naturalWidth > 0 ? logo : null;
  paintShareFrame(context, drawing.legend, layout.box, vertices.at(-1) ?? null, ready);
}
