/*
 * Pins down how cards and bank accounts are worded, coloured and given icons, and which payment
 * methods accept them. Small factories build a valid account, and each table row overrides just
 * the properties it is about. Translation is replaced by a function that echoes the key's last
 * part, so the expectations check which text is chosen and not its wording. The list page and
 * single-kind helpers are tested side by side, including a direct comparison of their expiry
 * texts.
 */
import type { BankPaymentAccount, CardPaymentAccount } from '../../../models/payment-account';
import {
  checkBankAccountPaymentMethod,
  checkCardPaymentMethod,
  singleBankIcon,
  singleBankText,
  singleCardText,
} from '../single-kind-list/single-kind-display';
import {
  addTitleKeys,
  getBankColor,
  getBankColorText,
  getBankIcon,
  getBankText,
  getBankTitle,
  getCardColor,
  getCardIcon,
  getCardText,
  getCardTitle,
} from './account-list-display';

/** Keys stand for their texts. */
const t = (key: string) => `<${key.split('.').pop()}>`;
/**
 * The defaults give a usable card with month 7 and year 25, which the display turns into 07/2025.
 * Overrides are spread last so that they win.
 */
const card = (extra: Partial<CardPaymentAccount>): CardPaymentAccount => ({
  accountId: 'C',
  maskedAccountNumber: '411111******1111',
  accountExpirationMonth: 7,
  accountExpirationYear: 25,
  cardTypeId: 1,
  ...extra,
});
/**
 * The default account is verified and has no alias or type, so rows that need either must add it.
 */
const bank = (extra: Partial<BankPaymentAccount>): BankPaymentAccount => ({
  accountId: 1,
  bankName: 'First Bank',
  maskedAccountNumber: '****6789',
  name: 'Ana Sandbox',
  verificationStatus: 'Verified',
  ...extra,
});
/**
 * Expiry is a flag inside cardData and does not follow from the month and year, so the rows do not
 * depend on today's date.
 */
const expired = { cardData: { isExpired: true } };

// The rows fix the order of precedence: disabled beats expired, and expired beats the plain expiry
// date. They also cover the title's edge cases: a mask ending in 1111 gives "...1111", the
// two-character "12" gives "...12", and no number gives null.
describe('the list page shows a card', () => {
  it.each([
    [
      'a usable card',
      {},
      '...1111',
      '<expiresOnText> 07/2025',
      'custom-icon-creditcard-visa',
      'light-gray',
    ],
    [
      'a four-digit year as held',
      { accountExpirationYear: 2029, accountExpirationMonth: 11 },
      '...1111',
      '<expiresOnText> 11/2029',
      'custom-icon-creditcard-visa',
      'light-gray',
    ],
    [
      'an expired one',
      { ...expired, cardTypeId: 4 },
      '...1111',
      '<cardExpiredText>',
      'custom-icon-creditcard-mastercard',
      'red',
    ],
    [
      'a disabled one, before expiry',
      { ...expired, isDisabled: true },
      '...1111',
      '<kiv_errormessage_2102>',
      'custom-icon-error',
      'red',
    ],
    [
      'a short number whole',
      { maskedAccountNumber: '12', cardTypeId: 3 },
      '...12',
      '<expiresOnText> 07/2025',
      'custom-icon-creditcard-mastercard',
      'light-gray',
    ],
    [
      'no number and another type',
      { maskedAccountNumber: null, cardTypeId: 9 },
      null,
      '<expiresOnText> 07/2025',
      'custom-icon-card',
      'light-gray',
    ],
  ])('%s', (_case, extra, title, text, icon, color) => {
    const shown = card(extra);
    // Comparing all four results in one array makes a failing row show every difference at once.
    expect([
      getCardTitle(shown),
      getCardText(shown, t),
      getCardIcon(shown),
      getCardColor(shown),
    ]).toEqual([title, text, icon, color]);
  });
});

// A disabled account takes precedence over an unverified one. The home country changes the icon of
// a verified account, ach for US and eft for CA, while the unverified row expects the time icon
// even with CA.
describe('the list page shows a bank account', () => {
  // Four bullets between the name and the digits. The no-break spaces keep the last three bullets
  // and the digits on one line, so a wrap can happen at the ordinary spaces before them.
  const mask = ' \u2022 \u2022\u00a0\u2022\u00a0\u2022\u00a0';
  it.each([
    [
      'a verified one, ACH',
      {},
      'US',
      `First Bank${mask}6789`,
      'Ana Sandbox',
      'custom-icon-ach',
      'light-gray',
      'light-gray',
    ],
    [
      'a verified one, EFT in Canada',
      {},
      'CA',
      `First Bank${mask}6789`,
      'Ana Sandbox',
      'custom-icon-eft',
      'light-gray',
      'light-gray',
    ],
    [
      'its alias alone',
      { accountAlias: 'Rent' },
      'US',
      'Rent',
      'Ana Sandbox',
      'custom-icon-ach',
      'light-gray',
      'light-gray',
    ],
    [
      'the bank name alone without a number',
      { maskedAccountNumber: null },
      'US',
      'First Bank',
      'Ana Sandbox',
      'custom-icon-ach',
      'light-gray',
      'light-gray',
    ],
    [
      'an unverified one',
      { verificationStatus: 'Unverified' },
      'CA',
      `First Bank${mask}6789`,
      '<needsVerificationValidator>',
      'custom-icon-qo-time',
      'coral',
      '#FF7850',
    ],
    [
      'a disabled unverified one',
      { verificationStatus: 'Unverified', isDisabled: true },
      'US',
      `First Bank${mask}6789`,
      '<accountDisabledValidator>',
      'custom-icon-qo-error',
      'light-red',
      'light-red',
    ],
  ])('%s', (_case, extra, home, title, text, icon, color, colorText) => {
    const shown = bank(extra);
    // Colour and text colour are checked separately because they differ for an unverified account:
    // the name coral for one, a hex value for the other.
    expect([
      getBankTitle(shown),
      getBankText(shown, t),
      getBankIcon(shown, home),
      getBankColor(shown),
      getBankColorText(shown),
    ]).toEqual([title, text, icon, color, colorText]);
  });
});

// DirectDebit is the method whose title follows the country: the EFT text for CA, the ACH text for
// US. PayNearMe and a missing method give an empty list, meaning no title keys at all.
describe('the add entry of the list page', () => {
  it.each([
    ['DebitCard', 'US', ['addLabel', 'debitCardText']],
    ['CreditCard', 'CA', ['addLabel', 'creditCardText']],
    ['DirectDebit', 'CA', ['addLabel', 'eFTBankAccountText']],
    ['DirectDebit', 'US', ['addLabel', 'aCHBankAccountText']],
    ['BankTransfer', 'US', ['bankTrasfeTitle']],
    ['PayNearMe', 'US', []],
    [null, 'US', []],
  ])('for %s in %s is titled %j', (method, home, keys) => {
    // Reduces each key to its last part and keeps the order, so swapping the label and the method
    // text would fail.
    expect(addTitleKeys(method, home).map((key) => key.split('.').pop())).toEqual(keys);
  });
});

// Months are padded to two digits and two-digit years gain 20 in front, for numbers and text
// alike: '03' and '27' become 03/2027. Without a month the whole text is empty.
describe('the single-kind lists', () => {
  it.each([
    ['a two-digit year gains its century', {}, '<expiresOnText> 07/2025'],
    ['a four-digit year stays', { accountExpirationYear: 2031 }, '<expiresOnText> 07/2031'],
    [
      'a year given as text',
      { accountExpirationYear: '27', accountExpirationMonth: '03' },
      '<expiresOnText> 03/2027',
    ],
    ['a disabled card', { isDisabled: true }, '<kiv_errormessage_2102>'],
    ['no expiry: no "Expires" alone', { accountExpirationMonth: null }, ''],
  ])('show %s', (_case, extra, text) => {
    expect(singleCardText(card(extra), t)).toBe(text);
  });

  // Compares two implementations with each other instead of with a fixed text, so changing the
  // expiry format in one of them alone fails here.
  it.each([
    ['a two-digit year', {}],
    [
      'a bare month and a four-digit year',
      { accountExpirationMonth: 3, accountExpirationYear: 2029 },
    ],
    ['a month held as text', { accountExpirationMonth: '03', accountExpirationYear: '2029' }],
    ['no expiry, without a dangling word', { accountExpirationMonth: null }],
  ])('show the expiry as the list page does: %s', (_case, extra) => {
    expect(singleCardText(card(extra), t)).toBe(getCardText(card(extra), t));
  });

  // Without a method the card is accepted. CreditCard and DebitCard must match the isDebit flag,
  // and DirectDebit refuses the card.
  it.each([
    [null, { isDebit: true }, true],
    ['CreditCard', { isDebit: false }, true],
    ['CreditCard', { isDebit: true }, false],
    ['DebitCard', { isDebit: true }, true],
    ['DebitCard', { isDebit: false }, false],
    ['DirectDebit', { isDebit: true }, false],
  ])('under method %s take a card %j: %s', (method, extra, fits) => {
    expect(checkCardPaymentMethod(card(extra), method)).toBe(fits);
  });

  // Bank accounts are accepted without a method and under BankAccount, but the name DirectDebit is
  // refused.
  it.each([
    [null, true],
    ['BankAccount', true],
    ['DirectDebit', false],
  ])('under method %s take bank accounts: %s', (method, fits) => {
    expect(checkBankAccountPaymentMethod(method)).toBe(fits);
  });

  it.each([
    [
      'its type and last digits',
      { type: 'Checking' },
      '<kiv_errormessage_2102>',
      'Checking <paymentDetailsAccountEndingIn> ...6789',
      'custom-icon-qo-finance',
    ],
    ['no type', {}, '', '<paymentDetailsAccountEndingIn> ...6789', 'custom-icon-qo-finance'],
  ])('show a bank account with %s', (_case, extra, _disabled, text, icon) => {
    // The mask ****6789 is shortened to ...6789, and a missing type leaves no leading space before
    // the text.
    expect([singleBankText(bank(extra), t), singleBankIcon(bank(extra))]).toEqual([text, icon]);
    // Repeats each row as a disabled account: the type and digits give way to the disabled
    // message, and the icon changes to the error one.
    expect([
      singleBankText(bank({ ...extra, isDisabled: true }), t),
      singleBankIcon(bank({ isDisabled: true })),
    ]).toEqual(['<kiv_errormessage_2102>', 'custom-icon-error']);
  });
});
