/*
 * Pins how a triggered alert becomes a shared message: which placeholders are filled, how often,
 * and what an unreadable timestamp leaves behind.
 */
import type { RateAlert } from '../../../models/rate-alert';
import { MONTH_NAMES } from '../../../providers/format-utils/month-names';
import { shareText, shareValues } from './rate-alert-share';

/**
 * The link holds "$&" on purpose: as a plain replacement string it would insert the matched text
 * and give "L<link>", so the first case fails if the function replacements are dropped.
 */
const values = { date: '02 Mar 2026', time: '14:30', rate: '1000 USD = 1357.1 CAD', link: 'L$&' };

describe('shareText', () => {
  it.each([
    [
      'every placeholder',
      '<date> <time>: <exchange rate> <link>',
      '02 Mar 2026 14:30: 1000 USD = 1357.1 CAD L$&',
    ],
    [
      'a missing placeholder',
      'At <time> it was <exchange rate>',
      'At 14:30 it was 1000 USD = 1357.1 CAD',
    ],
    ['a placeholder twice', '<date> and <date>', '02 Mar 2026 and <date>'],
  ])('fills %s', (_name, template, text) => {
    expect(shareText(template, values)).toBe(text);
  });
});

describe('shareValues', () => {
  it('dates the rate by the last change and prints the amounts as the record holds them', () => {
    // Built from local parts and then written as UTC text, so reading it back gives 14:30 local
    // time in whichever zone the tests run.
    const alert: RateAlert = {
      id: 1,
      status: 'Triggered',
      fromCurrency: 'USD',
      toCurrency: 'CAD',
      fromAmount: 1000,
      toAmount: '1357.1',
      lastUpdatedTimestamp: new Date(2026, 2, 2, 14, 30, 15).toISOString(),
    };
    expect(shareValues(alert, MONTH_NAMES, 'https://l.example/i')).toEqual({
      date: '02 Mar 2026',
      time: '14:30',
      rate: '1000 USD = 1357.1 CAD',
      link: 'https://l.example/i',
    });
    // "never" parses to an Invalid Date, whose time is NaN, so date and time are blank instead of
    // the formatters being called.
    expect(shareValues({ ...alert, lastUpdatedTimestamp: 'never' }, MONTH_NAMES, '')).toMatchObject(
      { date: '', time: '' },
    );
  });
});
