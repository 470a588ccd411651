import type { DecimalFormatter } from './decimal-format';

/** The digits of a transfer's rate: at least four decimals, at most five. */
export const TRANSFER_RATE_DIGITS = '1.4-5';

/**
 * A transfer's rate as every screen of that transfer shows it (price check, summary, receipt),
 * so one rate never reads as two; empty for a missing or unreadable rate.
 */
export function transferRateText(
  decimal: DecimalFormatter,
  rate: number | string | null | undefined,
): string {
  return decimal.transform(rate, TRANSFER_RATE_DIGITS) ?? '';
}
