/*
 * Checks the order of the alert list and the text of the rate line. The `alert` helper supplies a
 * complete alert, so each case names only the fields it is about.
 */
import type { RateAlert } from '../../models/rate-alert';
import { getOrderedAlerts, rateLine } from './rate-alert-figures';

/**
 * `stamps` is spread last, so it can replace the filler amounts as well as add times.
 */
const alert = (id: number, status: string, stamps: Partial<RateAlert> = {}): RateAlert => ({
  id,
  status,
  fromCurrency: 'USD',
  toCurrency: 'CAD',
  fromAmount: 1,
  toAmount: 1,
  ...stamps,
});

describe('getOrderedAlerts', () => {
  it('puts active alerts newest first, then triggered ones newest first, and leaves out the rest', () => {
    // Alert 3 has the latest time but is left out for its status.
    const ordered = getOrderedAlerts([
      alert(1, 'Active', { createdTimestamp: '2026-03-01T10:00:00Z' }),
      alert(2, 'Triggered', { triggerRateTimestamp: '2026-03-02T10:00:00Z' }),
      alert(3, 'Expired', { createdTimestamp: '2026-03-20T10:00:00Z' }),
      alert(4, 'Active', { createdTimestamp: '2026-03-05T10:00:00.5+01:00' }),
      alert(5, 'Triggered', { triggerRateTimestamp: '2026-03-09T10:00:00Z' }),
    ]);
    expect(ordered.map((entry) => entry.id)).toEqual([4, 1, 5, 2]);
  });

  it('compares instants across zones and keeps the server order for equal times', () => {
    // Alert 2 at 11:00+01:00 is 10:00Z, the same instant as alert 1, so the two keep their order.
    // Alert 4 has no time and sorts last.
    const ordered = getOrderedAlerts([
      alert(1, 'Active', { createdTimestamp: '2026-03-01T10:00:00Z' }),
      alert(2, 'Active', { createdTimestamp: '2026-03-01T11:00:00+01:00' }),
      alert(3, 'Active', { createdTimestamp: '2026-03-01T10:30:00Z' }),
      alert(4, 'Active', { createdTimestamp: null }),
    ]);
    expect(ordered.map((entry) => entry.id)).toEqual([3, 1, 2, 4]);
  });
});

describe('rateLine', () => {
  // Ignores the format argument and gives four decimals: 9100.5 / 500 = 18.201 becomes "18.2010".
  const decimal = { transform: (value: unknown) => Number(value).toFixed(4) };

  it.each<[string, number | string, number | string, string]>([
    ['numbers', 1000, 1357.1, '1 USD = 1.3571 CAD'],
    ['numeric texts', '500', '9100.5', '1 USD = 18.2010 CAD'],
    ['a zero send amount', 0, 1357.1, '1 USD = – CAD'],
    ['an unreadable amount', 'abc', 10, '1 USD = – CAD'],
    ['an empty amount', 100, '', '1 USD = – CAD'],
  ])('shows %s as %s', (_name, fromAmount, toAmount, line) => {
    expect(rateLine(alert(1, 'Active', { fromAmount, toAmount }), decimal)).toBe(line);
  });
});
