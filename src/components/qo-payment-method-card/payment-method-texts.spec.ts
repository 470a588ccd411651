/*
 * Checks which text `paymentMethodErrorText` picks for a mix of reason code, method and country,
 * and its fallback when there is no reason.
 */
import { paymentMethodErrorText } from './payment-method-texts';

/**
 * Echoes the last segment of the key in angle brackets, so `page.checkPricesQoPage.creditCardText`
 * becomes `<creditCardText>` and the expected strings show which key was chosen.
 */
const translate = { instant: (key: string) => `<${key.split('.').at(-1)}>` };
const reason = (code: string) => ({ unavailableReason: { code } });

describe('paymentMethodErrorText', () => {
  // `Whatever` still gets the daily amount text because such codes are matched before the method
  // is looked at, while `CashPayout` has no name for a reason and falls to the generic text.
  it.each([
    ['FixedAmountAboveMaxAmount', 'CreditCard', 'US', '<amountExceedsLimitText> <creditCardText>'],
    [
      'FixedAmountBelowMinAmount',
      'BankTransfer',
      'US',
      '<amountBelowLimitText> <wireTransferText>',
    ],
    ['FixedAmountBelowMinAmount', 'BankTransfer', 'GB', '<amountBelowLimitText> <bankTrasfeTitle>'],
    ['MaxTradeAmountPerDayExceeded', 'Whatever', 'US', '<maxTradeAmountPerDayExceeded>'],
    ['DailyTradeCountExceeded', 'DebitCard', 'US', '<dailyTradeCountExceeded>'],
    ['DailyTradeCountExceeded', 'CashPayout', 'US', '<staticError_paymentOverLimitGenric>'],
    ['SomethingElse', 'DirectDebit', 'CA', ' <eFTDirectDebitText>'],
    ['SomethingElse', 'DirectDebit', 'US', ' <aCHDirectDebitText>'],
  ])('%s for %s in %s reads %s', (code, method, country, text) => {
    expect(paymentMethodErrorText(translate, reason(code), method, country)).toBe(text);
  });

  it('gives the generic text for an option without a reason', () => {
    expect(paymentMethodErrorText(translate, {}, 'CreditCard', 'US')).toBe(
      '<staticError_paymentOverLimitGenric>',
    );
    expect(paymentMethodErrorText(translate, null, 'CreditCard', 'US')).toBe(
      '<staticError_paymentOverLimitGenric>',
    );
  });
});
