/*
 * Checks the display rules of the older account list as plain functions, with no page or testing
 * module. Each bank row runs one account through text, colour, icon and verify check together, so
 * the four rules are seen to agree on the same state.
 */
import {
  getBankColor,
  getBankIcon,
  getBankText,
  getCardText,
  needsVerifyCheck,
  sendAgainKey,
} from './older-list-display';

/**
 * Keeps only the last part of a key: 'page.a.b' becomes '<b>'. The pending and required states use
 * keys from different page sections with the same ending, so both show the same text here.
 */
const t = (key: string) => `<${key.split('.').pop()}>`;

describe('older list display rules', () => {
  it.each([
    [
      { isDisabled: true, verificationStatus: 'VerificationDepositsMade' },
      '<kiv_errormessage_2102>',
      'red',
      'custom-icon-error',
      false,
    ],
    [
      { verificationStatus: 'WaitingOnVerificationDeposits' },
      '<paymentMethodsVerificationPending>',
      'red',
      'custom-icon-error',
      false,
    ],
    [
      { verificationStatus: 'VerificationDepositsMade' },
      '<paymentMethodsVerificationPending>',
      'red',
      'custom-icon-error',
      true,
    ],
    [
      { verificationStatus: 'Verified', type: 'Checking', maskedAccountNumber: '*****6789' },
      'Checking <paymentDetailsAccountEndingIn> ...6789',
      'light-gray',
      'custom-icon-qo-finance',
      false,
    ],
    [
      {
        verificationStatus: 'WaitingOnAdditionalUserInput',
        type: 'Savings',
        maskedAccountNumber: '...4444',
      },
      'Savings <paymentDetailsAccountEndingIn> ...4444',
      'light-gray',
      'custom-icon-qo-finance',
      false,
    ],
  ])('bank %j', (bank, text, color, icon, check) => {
    // A disabled account with deposits made expects the disabled text and no verify check, so
    // being disabled outranks the verification status.
    expect(getBankText(bank, t)).toBe(text);
    expect(getBankColor(bank)).toBe(color);
    expect(getBankIcon(bank)).toBe(icon);
    expect(needsVerifyCheck(bank)).toBe(check);
  });

  it('names the card type, else its account type, with the last four', () => {
    expect(getCardText({ type: 'Visa', maskedAccountNumber: '...4242' }, t)).toBe(
      'Visa <paymentDetailsCardEndingIn> ...4242',
    );
    // The cast lets the test pass accountType, which the function reads through a cast of its own.
    expect(
      getCardText({ accountType: 'Mastercard', maskedAccountNumber: '4444' } as never, t),
    ).toBe('Mastercard <paymentDetailsCardEndingIn> ...4444');
    expect(getCardText({ isDisabled: true }, t)).toBe('<kiv_errormessage_2102>');
  });

  // A missing method gets the card notice, the same as a card method.
  it.each([
    ['BankAccount', 'page.sendFinishPage.errorPaymentMethodBank'],
    ['DebitCard', 'page.sendFinishPage.errorPaymentMethodCard'],
    [null, 'page.sendFinishPage.errorPaymentMethodCard'],
  ])('send-again notice for %s', (method, key) => {
    expect(sendAgainKey(method)).toBe(key);
  });
});
