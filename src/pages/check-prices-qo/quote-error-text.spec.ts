/*
 * Checks how a failed quote is explained to the customer: where a code's text goes, which text the
 * table gives, how its placeholders are filled and how opening hours move to local time. The
 * functions are pure, so the cases pass plain values and compare results. A shared context
 * supplies currencies and a number format, and single tests add a default text to switch on the
 * fallback.
 */
import { formatNumber } from '@angular/common';
import {
  fillErrorText,
  formatErrorMessageTime,
  quoteErrorRoute,
  quoteErrorTableText,
  type ErrorTextContext,
} from './quote-error-text';

/**
 * Fixing the locale to en-US keeps the expected separators independent of the machine.
 */
const decimalPipe = {
  transform: (value: unknown, format?: string) => formatNumber(Number(value), 'en-US', format),
};
const context: ErrorTextContext = {
  currencyFrom: 'USD',
  currencyTo: 'MXN',
  currency: 'USD',
  format: '1.2-2',
  decimalPipe,
};

describe('quote error routing', () => {
  // QUOTE999 is in no row of the routing table and so shows the fallback to the receive line.
  it.each([
    ['QUOTE015', { place: 'send', callUs: true }],
    ['QUOTE035', { place: 'send', callUs: true }],
    ['QUOTE032', { place: 'fixed', callUs: true }],
    ['QUOTE050', { place: 'toast', quoteError: true, keepFee: true }],
    ['QUOTE210', { place: 'toast', quoteError: true }],
    ['QUOTE034', { place: 'fixed' }],
    ['QUOTE004', { place: 'send' }],
    ['QUOTE999', { place: 'receive' }],
  ])('%s goes to %o', (code, route) => {
    expect(quoteErrorRoute(code)).toEqual(route);
  });

  it('finds a code in the table ignoring case, skipping entries without a text', () => {
    // The first key also matches QUOTE035 but has no text, so the search must go on to the next. A
    // plain string entry is not an object and counts as no text.
    const table = {
      quote035: { category: 'limit' },
      qUOTE035: { text: 'The most is {MaxAmount}.' },
      qUOTE036: 'plain',
    };
    expect(quoteErrorTableText(table, 'QUOTE035')).toBe('The most is {MaxAmount}.');
    expect(quoteErrorTableText(table, 'QUOTE036')).toBeNull();
    expect(quoteErrorTableText(null, 'QUOTE035')).toBeNull();
  });
});

describe('fillErrorText', () => {
  // Each placeholder is filled once, so the second {MinAmount} only loses its braces. In the CAD
  // row, ccycode replaces the context's USD.
  it.each([
    ['{MinAmount} and {MinAmount}', [{ key: 'MinAmount', value: 10 }], 'USD 10.00 and MinAmount'],
    ['max {MaxAmount}', { MaxAmount: '2500', ccycode: 'CAD' }, 'max CAD 2,500.00'],
    ['{fromCurrency} to {toCurrency} in {currency}', null, 'USD to MXN in MXN'],
    [
      'open {StartTime}-{EndTime} {timeZone}',
      { StartTime: '9', EndTime: '5', timeZone: 'ET' },
      'open 9-5 ET',
    ],
    ['left {unknown}', [], 'left unknown'],
  ])('%s with %o reads %s', (text, parameters, expected) => {
    expect(fillErrorText(text, parameters, context)).toBe(expected);
  });

  // Parameter names are case-sensitive, so minAmount does not fill {MinAmount}. One unfilled
  // placeholder is enough to replace the whole text, even when StartTime was filled.
  it.each([
    ['a maximum without its parameter', 'The most is {MaxAmount}.', []],
    ['a minimum whose parameter is spelt otherwise', 'At least {MinAmount}.', { minAmount: 5 }],
    ['hours without a closing time', 'Open {StartTime} to {EndTime}.', { StartTime: '9' }],
  ])('gives the default text for %s', (_, text, parameters) => {
    const withDefault = { ...context, defaultText: 'We could not get a price.' };
    expect(fillErrorText(text, parameters, withDefault)).toBe('We could not get a price.');
  });

  it('keeps a filled text and a second use of a filled placeholder with a default text', () => {
    // What counts is whether a placeholder was filled at all, not how often it occurs.
    // {toCurrency} comes from the context, so it never triggers the default text.
    const withDefault = { ...context, defaultText: 'We could not get a price.' };
    const parameters = [{ key: 'MinAmount', value: 10 }];
    expect(fillErrorText('{MinAmount} and {MinAmount}', parameters, withDefault)).toBe(
      'USD 10.00 and MinAmount',
    );
    expect(fillErrorText('{toCurrency} is closed', null, withDefault)).toBe('MXN is closed');
  });

  it('does not read replacement patterns out of server values', () => {
    // In a plain replacement string, $' and $& would insert parts of the searched text. Values go
    // in through a function, which keeps them literal.
    expect(fillErrorText('zone {timeZone}', { timeZone: "$' $&" }, context)).toBe("zone $' $&");
  });
});

describe('formatErrorMessageTime', () => {
  // Months count from zero, so 5 is June. The fixed date pins the daylight-saving offset used in
  // the conversion.
  const now = new Date(2026, 5, 15, 12, 0);
  // Builds the expected text from a UTC time in the machine's own zone, so the cases do not assume
  // a particular one.
  const local = (utcHours: number, utcMinutes: number) => {
    const date = new Date(Date.UTC(2026, 5, 15, utcHours, utcMinutes));
    return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
  };

  // The offset is subtracted to reach UTC: 09:00 at GMT+02:00 is 07:00, and at GMT-05:00 it is
  // 14:00.
  it.each([
    ['09:00', 'GMT+02:00', local(7, 0)],
    ['09:30', 'GMT', local(9, 30)],
    ['09:00', 'GMT-05:00', local(14, 0)],
  ])('%s in %s is %s here', (time, zone, expected) => {
    expect(formatErrorMessageTime(time, zone, now)).toBe(expected);
  });

  // A missing zone, a zone name without a GMT offset and a time without digits each fail to parse,
  // and the input comes back as given.
  it.each([
    ['09:00', null],
    ['09:00', 'CET'],
    ['soon', 'GMT+01:00'],
  ])('%s in %s stays as it is', (time, zone) => {
    expect(formatErrorMessageTime(time, zone, now)).toBe(time);
  });
});
