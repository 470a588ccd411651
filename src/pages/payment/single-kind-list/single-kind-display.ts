import type { BankPaymentAccount, CardPaymentAccount } from '../../../models/payment-account';
import { lastDigits, type Translate } from '../payment-account-list-qo/account-list-display';

const DISABLED = 'page.paymentAccountListPage.kiv_errormessage_2102';

/** A year of two digits gains its century; one of four stays as it is. */
export function fullYear(year: number | string | null | undefined): string {
  const text = String(year ?? '');
  return /^\d{2}$/.test(text) ? `20${text}` : text;
}

/** Disabled, else the expiry as "M/YYYY" (the month as held). */
export function singleCardText(card: CardPaymentAccount, t: Translate): string {
  if (card.isDisabled) {
    return t(DISABLED);
  }
  const month = card.accountExpirationMonth ?? '';
  return `${t('page.savedPaymentMethodsPage.expiresOnText')} ${month}/${fullYear(card.accountExpirationYear)}`;
}

export function singleCardColor(card: { isDisabled?: boolean }): string {
  return card.isDisabled ? 'red' : 'light-gray';
}

/** Every card without a method; a credit method keeps credit cards, a debit one debit cards. */
export function checkCardPaymentMethod(
  card: CardPaymentAccount,
  paymentMethod: string | null | undefined,
): boolean {
  if (!paymentMethod) {
    return true;
  }
  return (
    (paymentMethod === 'CreditCard' && !card.isDebit) ||
    (paymentMethod === 'DebitCard' && card.isDebit === true)
  );
}

export function checkBankAccountPaymentMethod(paymentMethod: string | null | undefined): boolean {
  return !paymentMethod || paymentMethod === 'BankAccount';
}

/** Disabled, else "<type> <ending in> ...<last four>". */
export function singleBankText(bank: BankPaymentAccount, t: Translate): string {
  if (bank.isDisabled) {
    return t(DISABLED);
  }
  return [
    bank.type,
    t('page.paymentAccountListPage.paymentDetailsAccountEndingIn'),
    lastDigits(bank.maskedAccountNumber),
  ]
    .filter(Boolean)
    .join(' ');
}

export function singleBankIcon(bank: BankPaymentAccount): string {
  return bank.isDisabled ? 'custom-icon-error' : 'custom-icon-qo-finance';
}
