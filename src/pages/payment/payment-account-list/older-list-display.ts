/*
 * Works out the text, icon and colour of card and bank rows in the older account list, and which
 * bank tap needs the verify check. It holds no state: each result follows from the account passed
 * in, and texts come from the translate function given by the caller. For bank accounts, text,
 * icon and colour test the same three conditions, so a new problem state has to be added to both
 * getBankText and flagged.
 */
import type { BankPaymentAccount, CardPaymentAccount } from '../../../models/payment-account';
import { maskedNumberEnd } from '../../../providers/format-utils/payment-account-format';
import type { Translate } from '../payment-account-list-qo/account-list-display';

const DISABLED = 'page.paymentAccountListPage.kiv_errormessage_2102';
export const PENDING = 'WaitingOnVerificationDeposits';
export const REQUIRED = 'VerificationDepositsMade';

/**
 * A number without a usable end becomes an empty string, so the word "null" never lands in a row's
 * text.
 */
const lastFour = (masked: string | null | undefined) => maskedNumberEnd(masked) ?? '';

export const isVerificationPending = (bank: BankPaymentAccount) =>
  bank.verificationStatus === PENDING;
export const isVerificationRequired = (bank: BankPaymentAccount) =>
  bank.verificationStatus === REQUIRED;

export function getCardText(card: CardPaymentAccount, t: Translate): string {
  if (card.isDisabled) {
    return t(DISABLED);
  }
  // An empty type also falls through to accountType, because || skips empty strings as well as
  // null.
  const type = card.type || (card as { accountType?: string | null }).accountType || '';
  return `${type} ${t('page.paymentAccountListPage.paymentDetailsCardEndingIn')} ${lastFour(card.maskedAccountNumber)}`;
}

export const getCardIcon = (card: CardPaymentAccount) =>
  card.isDisabled ? 'custom-icon-error' : 'custom-icon-card';
export const getCardColor = (card: CardPaymentAccount) => (card.isDisabled ? 'red' : 'light-gray');

/**
 * Disabled is tested first, so it hides any verification status. A status other than the two
 * below, such as 'Verified', falls through to the account line: type 'Checking' and number
 * '*****6789' end in "...6789".
 */
export function getBankText(bank: BankPaymentAccount, t: Translate): string {
  if (bank.isDisabled) {
    return t(DISABLED);
  }
  if (isVerificationPending(bank)) {
    return t('page.paymentAccountListPage.paymentMethodsVerificationPending');
  }
  if (isVerificationRequired(bank)) {
    return t('page.paymentMethodsPage.paymentMethodsVerificationPending');
  }
  return `${bank.type ?? ''} ${t('page.paymentAccountListPage.paymentDetailsAccountEndingIn')} ${lastFour(bank.maskedAccountNumber)}`;
}

const flagged = (bank: BankPaymentAccount) =>
  bank.isDisabled === true || isVerificationPending(bank) || isVerificationRequired(bank);

// The bank shape of this app's icon set.
export const getBankIcon = (bank: BankPaymentAccount) =>
  flagged(bank) ? 'custom-icon-error' : 'custom-icon-qo-finance';
export const getBankColor = (bank: BankPaymentAccount) => (flagged(bank) ? 'red' : 'light-gray');

/** A bank tap goes through the verify check first: deposits made and not disabled. */
export const needsVerifyCheck = (bank: BankPaymentAccount) =>
  !bank.isDisabled && isVerificationRequired(bank);

/** The send-again notice names bank accounts for the bank method only. */
export const sendAgainKey = (paymentMethod: string | null | undefined) =>
  paymentMethod === 'BankAccount'
    ? 'page.sendFinishPage.errorPaymentMethodBank'
    : 'page.sendFinishPage.errorPaymentMethodCard';
