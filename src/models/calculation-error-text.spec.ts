/*
 * Checks which calculation failures yield a translation key, which yield their own message and
 * which yield null.
 */
import { calculationErrorText } from './calculation-error-text';

describe('calculationErrorText', () => {
  // The `CurrencyNotAvailable` row carries a message and still expects null, because a message is
  // passed on for `ConnectionError` alone.
  it.each([
    [
      { errorCode: 'InvalidMinimumAmount' },
      { key: 'page.checkPricesPage.errorCodeType.invalidMinimumAmount' },
    ],
    [
      { errorCode: 'InvalidMaximumAmount' },
      { key: 'page.checkPricesPage.errorCodeType.invalidMaximumAmount' },
    ],
    [
      { errorCode: 'InvalidMaximumDailyAmount' },
      { key: 'page.checkPricesPage.errorCodeType.invalidMaximumDailyAmount' },
    ],
    [{ errorCode: 'ConnectionError', errorMessage: 'No connection' }, { message: 'No connection' }],
    [{ errorCode: 'ConnectionError' }, null],
    [{ errorCode: 'CurrencyNotAvailable', errorMessage: 'x' }, null],
    [new Error('boom'), null],
    [null, null],
  ])('%j', (error, text) => {
    expect(calculationErrorText(error)).toEqual(text);
  });
});
