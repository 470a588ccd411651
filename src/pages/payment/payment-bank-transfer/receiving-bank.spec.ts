/*
 * Checks the plain functions behind the bank-transfer page without Angular: selection, option
 * text, title, message markup and the write into the order.
 */
import type { Order } from '../../../models/order';
import {
  applyBankTransfer,
  bankOptionText,
  bankTransferTitle,
  currencyMessage,
  preselectedBank,
} from './receiving-bank';

const banks = [
  { settlementInstructionId: 401, bankName: 'Maple Trust', swiftBic: 'MAPLCATT' },
  { settlementInstructionId: 402, bankName: 'Northern Savings', swiftBic: 'NSAVCAT2' },
];

describe('the preselected receiving bank', () => {
  it.each([
    ['nothing chosen', null, banks, '401'],
    ['a listed bank', '402', banks, '402'],
    ['a bank no longer listed', '999', banks, '401'],
    ['nothing chosen and no banks', null, [], null],
  ])('with %s is %s', (_case, value, list, expected) => {
    // A held id survives only when it is in the list, so "999" falls back to "401"; with no banks
    // the held value comes back unchanged, here null.
    expect(preselectedBank(value, list)).toBe(expected);
  });

  it('names an option by bank and code', () => {
    expect(bankOptionText(banks[1])).toBe('Northern Savings - NSAVCAT2');
  });
});

describe('the title', () => {
  it.each([
    ['US', 'Set up your bank transfer', 'Set up your wire transfer'],
    ['CA', 'Set up your bank transfer', 'Set up your bank transfer'],
    // The search is case-sensitive: the capitalised words stay.
    ['US', 'Bank transfer set-up', 'Bank transfer set-up'],
  ])('in region %s turns "%s" into "%s"', (country, title, expected) => {
    // The search words are lower-cased first: "bank transfer" is found in "Set up your bank
    // transfer" but not in "Bank transfer set-up".
    expect(bankTransferTitle(title, 'Bank transfer', 'Wire transfer', country)).toBe(expected);
  });
});

describe('the set-up message', () => {
  it('inserts the codes once each, escaped, inside the translation’s own markup', () => {
    const message = currencyMessage(
      '<b>Send {fromCurrency}</b> to get {toCurrency}; {fromCurrency} again',
      '<img src=x onerror=alert(1)>',
      '{fromCurrency}',
    );
    // The second code is itself the text "{fromCurrency}". It comes out untouched because the
    // template is walked only once, and the third mark stays because each mark is replaced a
    // single time.
    expect(message).toBe(
      '<b>Send <span class="currency">&lt;img src=x onerror=alert(1)&gt;</span></b> to get ' +
        '<span class="currency">{fromCurrency}</span>; {fromCurrency} again',
    );
  });
});

describe('storing the bank transfer', () => {
  it('writes the method and the bank, clearing card and bank account and nothing else', () => {
    const order: Order = {
      paymentMethod: 'DebitCard',
      cardAccount: { accountId: 'C-1' },
      bankAccount: { accountId: 41 },
      currencyFrom: 'CAD',
    };
    applyBankTransfer(order, '402', banks);
    // Comparing the whole object also catches an unexpected extra field; currencyFrom must come
    // through unchanged.
    expect(order).toEqual({
      paymentMethod: 'BankTransfer',
      bankProvider: '402',
      bankProviderName: 'Northern Savings',
      cardAccount: null,
      bankAccount: null,
      currencyFrom: 'CAD',
    });
  });
});
