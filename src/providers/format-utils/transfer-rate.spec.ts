/*
 * Runs the rate text through the real formatDecimal with a chosen locale, so the digit rule and
 * the locale's separators are checked together.
 */
import { formatDecimal } from './decimal-format';
import { registerAppLocales } from './locale-data';
import { transferRateText } from './transfer-rate';

describe('transferRateText', () => {
  beforeAll(() => registerAppLocales());

  const decimalIn = (locale: string) => ({
    transform: (value: number | string | null | undefined, format?: string) =>
      formatDecimal(value, format, () => locale),
  });

  // Five decimals at most round 18.426776 to 18.42678; four at least pad 17.25 to 17.2500, and the
  // text input takes the same path as a number.
  it.each([
    ['a mid-market rate of six decimals', 18.426776, '18.42678'],
    ['a rate as text', '17.25', '17.2500'],
    ['a large rate, grouped', 1234.5, '1,234.5000'],
  ])('%s shows four to five decimals', (_case, rate, shown) => {
    expect(transferRateText(decimalIn('en-US'), rate)).toBe(shown);
  });

  it('follows the number locale', () => {
    expect(transferRateText(decimalIn('de-DE'), 18.426776)).toBe('18,42678');
  });

  it.each([null, undefined, '', 'n/a'])('is empty for %j', (rate) => {
    expect(transferRateText(decimalIn('en-US'), rate)).toBe('');
  });
});
