import type { BankPaymentAccount, CardPaymentAccount } from '../../../models/payment-account';
import { maskedNumberEnd } from '../../../providers/format-utils/payment-account-format';
import { expiresText, type Translate } from '../payment-account-list-qo/account-list-display';

const DISABLED = 'page.paymentAccountListPage.kiv_errormessage_2102';

/** Disabled, else the expiry as the other lists show it. */
export function singleCardText(card: CardPaymentAccount, t: Translate): string {
  return card.isDisabled ? t(DISABLED) : expiresText(card, t);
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
    maskedNumberEnd(bank.maskedAccountNumber),
  ]
    .filter(Boolean)
    .join(' ');
}

export function singleBankIcon(bank: BankPaymentAccount): string {
  return bank.isDisabled ? 'custom-icon-error' : 'custom-icon-qo-finance';
}
