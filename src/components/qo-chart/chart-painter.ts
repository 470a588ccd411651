import { FACTOR, type PlotBox, type VerticalScale } from './chart-geometry';

export const LINE_COLOR = '#043CAE';
export const GUIDE_COLOR = '#C2C2C2';
export const RISE_COLOR = '#00BB77';
export const FALL_COLOR = '#FF3366';
export const FLAT_COLOR = '#FFD800';
const SHARE_DATE_COLOR = '#666666';
const FONT_FAMILY = '"Noto Sans"';

/** Colour of the end dot and of the change text by the dot colour. */
export function trendColor(dotColor: string): string {
  if (dotColor === 'red') {
    return FALL_COLOR;
  }
  return dotColor === 'orange' ? FLAT_COLOR : RISE_COLOR;
}

/** Draws the line from its vertices: a plain stroke with guide lines, or an area with a fill. */
export function paintLine(
  context: CanvasRenderingContext2D,
  vertices: readonly number[],
  box: PlotBox,
  gradients: boolean,
  canvasHeight: number,
): void {
  const bottom = box.top + box.height;
  if (!gradients) {
    paintGuides(context, box, [1.6, 1.8, 1.6]);
  }
  if (vertices.length < 2) {
    return;
  }
  context.beginPath();
  if (gradients) {
    context.moveTo(box.left, bottom);
    context.lineTo(vertices[0], vertices[1]);
  } else {
    context.moveTo(box.left, vertices[1]);
  }
  for (let index = 0; index < vertices.length; index += 2) {
    context.lineTo(vertices[index], vertices[index + 1]);
  }
  context.lineTo(box.right, vertices[vertices.length - 1]);
  context.strokeStyle = LINE_COLOR;
  if (gradients) {
    context.lineTo(box.right + 10, bottom);
    context.closePath();
    context.lineWidth = 3 * FACTOR;
    context.stroke();
    const fill = context.createLinearGradient(0, 0, 0, box.height);
    fill.addColorStop(0, '#E1E8F6');
    fill.addColorStop(1, 'white');
    context.fillStyle = fill;
    context.fill();
    paintGuides(context, box, [1, 1, 1], canvasHeight);
  } else {
    context.lineWidth = 2 * FACTOR;
    context.stroke();
  }
}

/**
 * Three guide lines at the top, middle and bottom of the plot; `widths` in layout pixels. The
 * plain style sets them one line width inside, the area style one pixel inside.
 */
function paintGuides(
  context: CanvasRenderingContext2D,
  box: PlotBox,
  widths: readonly number[],
  areaCanvasHeight?: number,
): void {
  const bottom = box.top + box.height;
  const inset = (width: number) => (areaCanvasHeight === undefined ? width * FACTOR : 1);
  const rows = [box.top + inset(widths[0]), box.top + box.height / 2, bottom - inset(widths[2])];
  context.strokeStyle = GUIDE_COLOR;
  rows.forEach((y, index) => {
    context.beginPath();
    context.lineWidth = widths[index] * FACTOR;
    context.moveTo(box.left, y);
    context.lineTo(box.right, y);
    context.stroke();
  });
}

/** The texts of the share image's legend. */
export interface ShareLegend {
  title: string;
  change: string;
  date: string;
  scaleTop: string;
  scaleMiddle: string;
  scaleBottom: string;
  dotColor: string;
}

/** The legend, the scale labels, the end dot and the logo of the share image. */
export function paintShareFrame(
  context: CanvasRenderingContext2D,
  legend: ShareLegend,
  box: PlotBox,
  lastY: number | null,
  logo: CanvasImageSource | null,
): void {
  const dot = trendColor(legend.dotColor);
  const titleSize = Math.round(20 * FACTOR);
  context.textAlign = 'left';
  context.font = `bold ${titleSize}px ${FONT_FAMILY}`;
  context.fillStyle = 'black';
  context.fillText(legend.title, 20 * FACTOR, titleSize);
  const titleEnd = 20 * FACTOR + context.measureText(legend.title).width;
  circle(context, titleEnd + titleSize / 2, titleSize / 1.75, titleSize / 3, dot);

  const lineSize = Math.round(14 * FACTOR);
  const lineY = titleSize + 5 * FACTOR + titleSize;
  context.font = `${lineSize}px ${FONT_FAMILY}`;
  context.fillStyle = dot;
  context.fillText(legend.change, 20 * FACTOR, lineY);
  const changeEnd = 20 * FACTOR + context.measureText(legend.change).width;
  context.fillStyle = SHARE_DATE_COLOR;
  context.fillText(legend.date, changeEnd, lineY);

  const labelSize = Math.round(12 * FACTOR);
  context.font = `${labelSize}px ${FONT_FAMILY}`;
  context.fillStyle = GUIDE_COLOR;
  context.textAlign = 'right';
  const labelX = 50 * FACTOR;
  context.fillText(legend.scaleTop, labelX, box.top + labelSize);
  context.fillText(legend.scaleMiddle, labelX, box.top + box.height / 2 + labelSize / 2);
  context.fillText(legend.scaleBottom, labelX, box.top + box.height);
  context.textAlign = 'left';

  if (lastY !== null) {
    circle(context, box.right + 5 * FACTOR, lastY, 5 * FACTOR, dot);
  }
  if (logo) {
    context.drawImage(
      logo,
      box.right - 0.9 * box.left,
      10 * FACTOR,
      0.9 * box.left,
      0.7 * box.left,
    );
  }
}

/** Places the end dot, and the desired-rate line when given, at the last rate; gives its height. */
export function placeEndDot(
  dot: HTMLElement,
  line: HTMLElement | null,
  width: number,
  height: number,
  scale: VerticalScale,
  lastRate: number | null,
): number {
  const share = ((lastRate ?? 0) - scale.bottom) / (scale.top - scale.bottom);
  const y = height * (1 - share);
  dot.style.left = `${width}px`;
  dot.style.top = `${Math.max(-5, y - 10)}px`;
  if (line) {
    line.style.top = `${Math.max(0, y - 3)}px`;
    line.style.width = `${width}px`;
  }
  return y;
}

function circle(
  context: CanvasRenderingContext2D,
  x: number,
  y: number,
  radius: number,
  color: string,
): void {
  context.beginPath();
  context.arc(x, y, radius, 0, 2 * Math.PI);
  context.fillStyle = color;
  context.fill();
}
