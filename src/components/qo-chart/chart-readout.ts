import { MAX_ZOOM, MIN_ZOOM, type VerticalScale } from './chart-geometry';

/**
 * The drawn point under a touch `position` layout pixels from the plot's left: the first point
 * at or right of it, walking from `chartStart` by `step`. -1 stands for the newest reading of
 * the series: past the last point, or when the touched point is the list's last.
 */
export function readOutIndex(
  position: number,
  chartStart: number,
  endIndex: number,
  step: number,
  listLength: number,
): number {
  let running = 0;
  for (let index = chartStart; index <= endIndex; index += 1) {
    if (running >= position) {
      return index === listLength - 1 ? -1 : index;
    }
    running += step;
  }
  return -1;
}

/**
 * The desired rate at a height share (0 bottom, 1 top) of the visible scale; beyond the loaded
 * rates the line follows the finger more slowly.
 */
export function desiredRateAt(
  share: number,
  scale: Pick<VerticalScale, 'bottom' | 'top'>,
  minRate: number,
  maxRate: number,
): number {
  const rate = scale.bottom + share * (scale.top - scale.bottom);
  if (rate > maxRate && scale.top > 0) {
    return maxRate + (maxRate / scale.top) * (rate - maxRate) * 0.75;
  }
  if (rate < minRate && minRate > 0) {
    return minRate - (scale.bottom / minRate) * (minRate - rate) * 0.75;
  }
  return rate;
}

/** The two-pointer state kept between zoom steps. */
export interface ZoomState {
  zoomFactor: number;
  zoomOffset: number;
  zoomPrevDiff: number;
  zoomPrevX: number;
  zoomPrevX2: number;
}

/** One zoom step; `panned` and `zoomed` tell whether the window moved or changed size. */
export function zoomStep(
  state: ZoomState,
  x: number,
  x2: number,
): ZoomState & { panned: boolean; zoomed: boolean } {
  const distance = Math.abs(x - x2);
  let { zoomFactor, zoomOffset } = state;
  let panned = false;
  let zoomed = false;
  if (state.zoomPrevDiff > 0) {
    const move = x - state.zoomPrevX;
    const move2 = x2 - state.zoomPrevX2;
    if ((move > 0 && move2 > 0) || (move < 0 && move2 < 0)) {
      zoomOffset += move;
      panned = true;
    }
    if (distance !== state.zoomPrevDiff) {
      zoomFactor = Math.min(
        MAX_ZOOM,
        Math.max(MIN_ZOOM, zoomFactor + distance - state.zoomPrevDiff),
      );
      zoomed = true;
    }
  }
  return {
    zoomFactor,
    zoomOffset,
    zoomPrevDiff: distance,
    zoomPrevX: x,
    zoomPrevX2: x2,
    panned,
    zoomed,
  };
}

/** Change of a rate against the first rate, in percent; 0 when there is no first rate to divide by. */
export function changePercent(selectedRate: number, firstRate: number): number {
  if (!Number.isFinite(firstRate) || firstRate === 0 || !Number.isFinite(selectedRate)) {
    return 0;
  }
  return -100 * (1 - selectedRate / firstRate);
}

/**
 * The percent text: "0.00%" for none and for a size below 0.01 at three decimals, otherwise
 * two to three decimals in the app's number locale, without a plus sign.
 */
export function percentText(
  percent: number | null | undefined,
  format: (value: number, digits: string) => string | null,
): string {
  if (!percent || !Number.isFinite(percent) || Math.abs(Number(percent.toFixed(3))) < 0.01) {
    return '0.00%';
  }
  return `${format(percent, '1.2-3') ?? '0.00'}%`;
}
