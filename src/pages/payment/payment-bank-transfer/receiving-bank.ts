import { escapeHtml } from '../../../models/document-anchor';
import type { Order } from '../../../models/order';
import type { OurBankAccount } from '../../../models/payment-account';

/** The control's value after a load: a listed bank it holds stays, else the first bank. */
export function preselectedBank(
  value: string | null,
  banks: readonly OurBankAccount[],
): string | null {
  if (value !== null && banks.some((bank) => String(bank.settlementInstructionId) === value)) {
    return value;
  }
  return banks.length > 0 ? String(banks[0].settlementInstructionId) : value;
}

/** The option text of a bank. */
export function bankOptionText(bank: OurBankAccount): string {
  return `${bank.bankName} - ${bank.swiftBic ?? ''}`;
}

/**
 * The page title; in region "US" the first lower-case "bank transfer" words in it become the
 * wire-transfer words (case-sensitive search).
 */
export function bankTransferTitle(
  title: string,
  bankTransferWords: string,
  wireTransferWords: string,
  country: string,
): string {
  if (country !== 'US') {
    return title;
  }
  const search = bankTransferWords.toLowerCase();
  return search ? title.replace(search, () => wireTransferWords.toLowerCase()) : title;
}

/**
 * The set-up message as markup: the translation's own markup stays, the first "{fromCurrency}"
 * and "{toCurrency}" become the codes, escaped, each in an element of class "currency".
 */
export function currencyMessage(
  template: string,
  currencyFrom: string | null | undefined,
  currencyTo: string | null | undefined,
): string {
  const codes: Record<string, string | null | undefined> = {
    '{fromCurrency}': currencyFrom,
    '{toCurrency}': currencyTo,
  };
  const done = new Set<string>();
  // One pass over the translation, so an inserted code is never searched again.
  return template.replace(/\{fromCurrency\}|\{toCurrency\}/g, (mark) => {
    if (done.has(mark)) {
      return mark;
    }
    done.add(mark);
    return `<span class="currency">${escapeHtml(codes[mark] ?? '')}</span>`;
  });
}

/** Writes the bank-transfer payment with the chosen receiving bank; card and bank account go. */
export function applyBankTransfer(
  order: Order,
  value: string | null,
  banks: readonly OurBankAccount[],
): void {
  const bank = banks.find((entry) => String(entry.settlementInstructionId) === value);
  order.paymentMethod = 'BankTransfer';
  order.bankProvider = value;
  order.bankProviderName = bank?.bankName ?? '';
  order.bankAccount = null;
  order.cardAccount = null;
}
