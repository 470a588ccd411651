import type { DecimalFormatter } from '../../providers/format-utils/format-utils';
import { RATE_ALERT_ACTIVE, RATE_ALERT_TRIGGERED, type RateAlert } from '../../models/rate-alert';

/** Shown for a desired rate that cannot be worked out (a zero or unreadable amount). */
export const NO_RATE = '–';

/** The amount of `toCurrency` one unit of `fromCurrency` should buy, or null when unreadable. */
export function desiredRate(alert: Pick<RateAlert, 'fromAmount' | 'toAmount'>): number | null {
  const from = amountOf(alert.fromAmount);
  const to = amountOf(alert.toAmount);
  if (from === null || to === null || from === 0) {
    return null;
  }
  const rate = to / from;
  return Number.isFinite(rate) ? rate : null;
}

/** A server amount (a number or numeric text) as a number, or null. */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value !== 'string' || value.trim() === '') {
    return null;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** "1 USD = 1.3571 CAD", the rate with exactly four decimals, or "–" in its place. */
export function rateLine(alert: RateAlert, decimal: DecimalFormatter): string {
  const rate = desiredRate(alert);
  const shown = rate === null ? NO_RATE : (decimal.transform(rate, '1.4-4') ?? NO_RATE);
  return `1 ${alert.fromCurrency} = ${shown} ${alert.toCurrency}`;
}

function instant(text: string | null | undefined): number {
  const time = text ? Date.parse(text) : Number.NaN;
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

function newestFirst(alerts: RateAlert[], time: (alert: RateAlert) => number): RateAlert[] {
  // The sort is stable: equal times keep the server's order.
  return alerts
    .map((alert) => ({ alert, time: time(alert) }))
    .sort((a, b) => (a.time === b.time ? 0 : a.time > b.time ? -1 : 1))
    .map((entry) => entry.alert);
}

/**
 * The alerts as the list shows them: the active ones, newest created first, then the
 * triggered ones, newest triggered first; any other status is left out.
 */
export function getOrderedAlerts(alerts: readonly RateAlert[]): RateAlert[] {
  const active = alerts.filter((alert) => alert.status === RATE_ALERT_ACTIVE);
  const triggered = alerts.filter((alert) => alert.status === RATE_ALERT_TRIGGERED);
  return [
    ...newestFirst(active, (alert) => instant(alert.createdTimestamp)),
    ...newestFirst(triggered, (alert) => instant(alert.triggerRateTimestamp)),
  ];
}
