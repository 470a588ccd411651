import { AppBrand } from '../../config/app-config';
import type { Customer } from '../../models/customer';
import { amountNumber } from '../../models/decimal-amount';
import type { Order } from '../../models/order';
import type {
  BankPaymentAccount,
  CardPaymentAccount,
  PaymentAccounts,
} from '../../models/payment-account';
import type { Recipient } from '../../models/recipient';

/** The payout kind that analytics report: "Cash", "MobileWallet" or "Bank". */
export function payoutKind(order: Order): string {
  if (order.deliveryMethod === 'CashPayout') {
    return 'Cash';
  }
  return order.deliveryMethod === 'MobileWallet' ? 'MobileWallet' : 'Bank';
}

/**
 * Whether a chosen recipient passes the server's recipient check before it is taken. Cash and
 * wallet recipients need none. The second brand selects no profile, so the profile's check has
 * no address there; its server checks the recipient with the order ("order/validate").
 */
export function needsRecipientCheck(order: Order, brand: AppBrand): boolean {
  if (brand === AppBrand.KIV) {
    return false;
  }
  return order.deliveryMethod !== 'CashPayout' && order.deliveryMethod !== 'MobileWallet';
}

/** The recipient kind that analytics report: "Self", "Business" or "Individual". */
export function recipientKind(recipient: Recipient): string {
  if (recipient.isOwnAccount) {
    return 'Self';
  }
  return recipient.isBusiness ? 'Business' : 'Individual';
}

const sameCode = (a: unknown, b: unknown) =>
  typeof a === 'string' && typeof b === 'string' && a.toUpperCase() === b.toUpperCase();

/**
 * The recipients the order can pay: not deactivated, with a currency and a country equal to the
 * order's receiving currency and destination (compared without case).
 */
export function matchingRecipients(
  list: readonly Recipient[] | null | undefined,
  order: Order,
): Recipient[] {
  return (list ?? []).filter(
    (recipient) =>
      !recipient.deactivated &&
      Boolean(recipient.currency) &&
      Boolean(recipient.country) &&
      sameCode(recipient.currency, order.currencyTo) &&
      sameCode(recipient.country, order.countryTo),
  );
}

/** The sections of the recipient form that a refusal opens. */
export interface RefusalSections {
  /** The tax-office road: the error "Remittance1". */
  taxOffice: boolean;
  industry: boolean;
  otherSections: boolean;
}

/** How a validation refusal of the listed field ids is routed. */
export function refusalSections(errors: readonly { id?: unknown }[]): RefusalSections {
  const industry = errors.some((error) => error.id === 'IndustryType');
  return {
    taxOffice: errors.some((error) => error.id === 'Remittance1'),
    industry,
    otherSections: !(industry && errors.length === 1),
  };
}

/** The `data.errors` list of a validation refusal, or null when it has none. */
export function refusalErrors(error: unknown): { id?: unknown }[] | null {
  const body =
    (error as { error?: unknown } | null)?.error ?? (error as { body?: unknown } | null)?.body;
  const errors = (body as { data?: { errors?: unknown } } | null)?.data?.errors;
  return Array.isArray(errors) ? (errors as { id?: unknown }[]) : null;
}

/** Sends of this amount and more need a verified identity in the second brand. */
const IDENTITY_CHECK_AMOUNT = 1000;

/**
 * Whether a start must check the customer's identity first: second brand only, not skipped, a
 * send amount of 1,000 or more, and an identification record that is not "Verified" (a customer
 * without one passes).
 */
export function identityCheckApplies(
  secondBrand: boolean,
  skip: boolean,
  order: Order,
  customer: Pick<Customer, 'identification'> | null | undefined,
): boolean {
  if (!secondBrand || skip) {
    return false;
  }
  const amount = amountNumber(order.amountFrom);
  if (amount === null || amount < IDENTITY_CHECK_AMOUNT) {
    return false;
  }
  const identification = customer?.identification;
  return Boolean(identification) && identification?.idVerificationStatus !== 'Verified';
}

/** The pick-up search text: the city and the state (or its name), the empty parts left out. */
export function locationSearch(...parts: unknown[]): string {
  return parts
    .filter((part): part is string | number => typeof part === 'string' || typeof part === 'number')
    .map(String)
    .filter((part) => part.trim() !== '')
    .join(', ');
}

/** The saved accounts that can pay the method: bank accounts, or the cards of that kind. */
export function paymentCandidates(
  accounts: PaymentAccounts,
  method: unknown,
): (CardPaymentAccount | BankPaymentAccount)[] {
  if (method === 'BankAccount') {
    return accounts.bankAccounts;
  }
  const debit = method === 'DebitCard';
  return accounts.cards.filter((card) => Boolean(card.isDebit) === debit);
}
