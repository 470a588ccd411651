import type { Order, OrderBankAccount, OrderCard } from '../../models/order';
import type {
  BankPaymentAccount,
  CardPaymentAccount,
  PaymentAccounts,
  PaymentAccountSelection,
} from '../../models/payment-account';
import { PaymentMethod } from '../../models/transfer-methods';

type SavedAccount = BankPaymentAccount | CardPaymentAccount;

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));

const isCardMethod = (method: unknown) =>
  method === PaymentMethod.CreditCard || method === PaymentMethod.DebitCard;

/**
 * The saved bank a transfer drew on. The main brand's transfer names it by its client bank
 * account id (a saved bank's `accountId` there is only its version number); the second brand's
 * by `accountId`.
 */
function savedBank(
  named: OrderBankAccount,
  banks: readonly BankPaymentAccount[],
): BankPaymentAccount | null {
  const clientId = textOf(named.clientBankAccountId);
  if (clientId) {
    return banks.find((bank) => textOf(bank.clientBankAccountId) === clientId) ?? null;
  }
  const id = textOf(named.accountId);
  return id ? (banks.find((bank) => textOf(bank.accountId) === id) ?? null) : null;
}

function savedCard(
  named: OrderCard | null | undefined,
  cards: readonly CardPaymentAccount[],
): CardPaymentAccount | null {
  const id = textOf(named?.accountId);
  return id ? (cards.find((card) => textOf(card.accountId) === id) ?? null) : null;
}

/** A list may still hold the server's own flag where the record has none of ours. */
const isDisabled = (account: SavedAccount) =>
  account.isDisabled === true || account['disabled'] === true;

/**
 * The saved, enabled card or bank account a past transfer was paid from; null when the transfer
 * names none, or it is gone or disabled. A card payment looks among the cards, any other among
 * the banks when the transfer names one.
 */
export function usableSavedAccount(paid: Order, accounts: PaymentAccounts): SavedAccount | null {
  const choice = savedAccountChoice(paid, accounts);
  return choice?.card ?? choice?.bank ?? null;
}

/**
 * That saved account as choosing it afresh hands it over: a copy of its whole record (masked
 * number, name) as the card or the bank; null as `usableSavedAccount`.
 */
export function savedAccountChoice(
  paid: Order,
  accounts: PaymentAccounts,
): PaymentAccountSelection | null {
  if (isCardMethod(paid.paymentMethod) || !paid.bankAccount) {
    const card = savedCard(paid.cardAccount, accounts.cards);
    return card && !isDisabled(card) ? { card: { ...card } } : null;
  }
  const bank = savedBank(paid.bankAccount, accounts.bankAccounts);
  return bank && !isDisabled(bank) ? { bank: { ...bank } } : null;
}
