/*
 * Checks that applyCurrencyFormats writes decimals and number formats onto the order it is given,
 * and null for a currency the metadata does not own.
 */
import type { CurrencyMetadata } from '../../models/currency-metadata';
import type { Order } from '../../models/order';
import { applyCurrencyFormats } from './currency-formats';

describe('applyCurrencyFormats', () => {
  const metadata = { USD: { decimals: 2 }, JPY: { decimals: 0 } } as unknown as Record<
    string,
    CurrencyMetadata
  >;

  it('sets decimals and formats from the metadata; unknown currencies get none', () => {
    // The order starts with 4 receiving decimals, so the null expected below shows that an old
    // value is overwritten.
    const order: Order = { currencyFrom: 'USD', currencyTo: 'XXX', currencyToDecimals: 4 };
    applyCurrencyFormats(order, metadata);
    expect(order).toMatchObject({
      currencyFromDecimals: 2,
      currencyFromFormat: '1.2-2',
      currencyToDecimals: null,
      currencyToFormat: null,
    });
  });

  it('a currency without decimals gets a whole-number format; inherited names are unknown', () => {
    // Plain objects inherit 'constructor' from their prototype, so only an own-property test keeps
    // it unknown.
    const order: Order = { currencyFrom: 'constructor', currencyTo: 'JPY' };
    applyCurrencyFormats(order, metadata);
    expect(order).toMatchObject({
      currencyFromDecimals: null,
      currencyFromFormat: null,
      currencyToDecimals: 0,
      currencyToFormat: '1.0-0',
    });
  });
});
