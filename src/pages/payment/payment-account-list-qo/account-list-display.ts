import type { BankPaymentAccount, CardPaymentAccount } from '../../../models/payment-account';
import {
  cardExpiryText,
  maskedNumberEnd,
} from '../../../providers/format-utils/payment-account-format';

/** Turns a translation key into its text. */
export type Translate = (key: string) => string;

const BULLET = '\u2022';
const NBSP = '\u00a0';
/** Between a bank's name and the last digits of its number. */
export const BANK_NUMBER_MASK = ` ${BULLET} ${BULLET}${NBSP}${BULLET}${NBSP}${BULLET}${NBSP}`;
export const UNVERIFIED = 'Unverified';
/** The text colour of an account that waits for its verification. */
const UNVERIFIED_TEXT = '#FF7850';

const expired = (card: CardPaymentAccount): boolean => card.cardData?.isExpired === true;

export function getCardTitle(card: CardPaymentAccount): string | null {
  return maskedNumberEnd(card.maskedAccountNumber);
}

/** Disabled, expired, else the expiry as "MM/YYYY" (nothing without one). */
export function getCardText(card: CardPaymentAccount, t: Translate): string {
  if (card.isDisabled) {
    return t('page.paymentAccountListPage.kiv_errormessage_2102');
  }
  if (expired(card)) {
    return t('page.savedPaymentMethodsPage.cardExpiredText');
  }
  return expiresText(card, t);
}

/** "Expires" and the card's expiry, as every list shows it; empty without an expiry. */
export function expiresText(card: CardPaymentAccount, t: Translate): string {
  const expiry = cardExpiryText(card.accountExpirationMonth, card.accountExpirationYear);
  return expiry ? `${t('page.savedPaymentMethodsPage.expiresOnText')} ${expiry}` : '';
}

/** The brand's badge; a disabled card shows the error badge. */
export function getCardIcon(card: CardPaymentAccount, disabledIcon = 'custom-icon-error'): string {
  if (card.isDisabled) {
    return disabledIcon;
  }
  if (card.cardTypeId === 1 || card.cardTypeId === 2) {
    return 'custom-icon-creditcard-visa';
  }
  if (card.cardTypeId === 3 || card.cardTypeId === 4) {
    return 'custom-icon-creditcard-mastercard';
  }
  return 'custom-icon-card';
}

export function getCardColor(card: CardPaymentAccount): string {
  return card.isDisabled || expired(card) ? 'red' : 'light-gray';
}

/** The alias, else the bank's name with the masked end of the number. */
export function getBankTitle(bank: BankPaymentAccount): string {
  if (bank.accountAlias) {
    return bank.accountAlias;
  }
  const masked = bank.maskedAccountNumber;
  return `${bank.bankName ?? ''}${masked ? BANK_NUMBER_MASK + masked.slice(-4) : ''}`;
}

export function getBankText(bank: BankPaymentAccount, t: Translate): string {
  if (bank.isDisabled) {
    return t('page.paymentMethodPage.accountDisabledValidator');
  }
  if (bank.verificationStatus === UNVERIFIED) {
    return t('page.paymentMethodPage.needsVerificationValidator');
  }
  return bank.name ?? '';
}

/** Direct debits are EFT where the sending region's home country is Canada, ACH elsewhere. */
export function getBankIcon(
  bank: BankPaymentAccount,
  homeCountry: string | null | undefined,
): string {
  if (bank.isDisabled) {
    return 'custom-icon-qo-error';
  }
  if (bank.verificationStatus === UNVERIFIED) {
    return 'custom-icon-qo-time';
  }
  return homeCountry === 'CA' ? 'custom-icon-eft' : 'custom-icon-ach';
}

export function getBankColor(bank: BankPaymentAccount): string {
  if (bank.isDisabled) {
    return 'light-red';
  }
  return bank.verificationStatus === UNVERIFIED ? 'coral' : 'light-gray';
}

export function getBankColorText(bank: BankPaymentAccount): string {
  return bank.verificationStatus === UNVERIFIED && !bank.isDisabled
    ? UNVERIFIED_TEXT
    : getBankColor(bank);
}

const ADD = 'page.sendMoneyRecipientQoPage.addLabel';

/** The add entry's title keys for the method chosen; none for another method. */
export function addTitleKeys(
  paymentMethod: string | null | undefined,
  homeCountry: string | null | undefined,
): string[] {
  switch (paymentMethod) {
    case 'DebitCard':
      return [ADD, 'page.checkPricesQoPage.debitCardText'];
    case 'CreditCard':
      return [ADD, 'page.checkPricesQoPage.creditCardText'];
    case 'DirectDebit':
      return homeCountry === 'CA'
        ? [ADD, 'page.paymentMethodPage.eFTContainer.eFTBankAccountText']
        : [ADD, 'page.paymentMethodPage.aCHDirectDebit.aCHBankAccountText'];
    case 'BankTransfer':
      return ['page.paymentMethodPage.bankTransfer.bankTrasfeTitle'];
    default:
      return [];
  }
}

/** Whether a bank account can be handed back as the transfer's payment account. */
export function bankUsable(bank: BankPaymentAccount): boolean {
  return bank.verificationStatus !== UNVERIFIED && !bank.isDisabled;
}

/** Whether a card tap in choice mode asks for the security code again. */
export function cardAsksCode(card: CardPaymentAccount, addCard: boolean): boolean {
  return addCard && !expired(card);
}
