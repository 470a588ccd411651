/** The trend class of a change in percent: stable unless it shows at two decimals. */
export function trendClass(percent: number | null | undefined): string {
  if (percent === null || percent === undefined || !Number.isFinite(percent)) {
    return 'trend-stable';
  }
  const shown = Number(percent.toFixed(2));
  if (shown === 0) {
    return 'trend-stable';
  }
  return shown > 0 ? 'trend-up' : 'trend-down';
}
