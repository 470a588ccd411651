import type { BankPaymentAccount, CardPaymentAccount } from './payment-account';
import { PaymentMapper } from './payment-mapper';

type Entity = Record<string, unknown>;

/** The country and currency an account belongs to, which the region filters read. */
const region = (entity: Entity) => ({
  accountCountry: (entity['accountCountry'] as string | undefined) ?? null,
  accountCurrency: (entity['accountCurrency'] as string | undefined) ?? null,
});

/**
 * A second-brand card as the account pages read it. The shared list keeps the API's entities
 * (the send flow reads only ids, `isDebit` and the masked number); a record already in the
 * app's form is kept as it is.
 */
export function kivCard(card: CardPaymentAccount | Entity): CardPaymentAccount {
  const entity = card as Entity;
  if (!('accountExpirationMonth' in entity) && !('billingAddress' in entity)) {
    return card as CardPaymentAccount;
  }
  return { ...PaymentMapper.fromCardPaymentEntity(entity), ...region(entity) };
}

/** A second-brand bank account as the account pages read it; see `kivCard`. */
export function kivBank(bank: BankPaymentAccount | Entity): BankPaymentAccount {
  const entity = bank as Entity;
  if ('address' in entity || !('billingAddress' in entity || 'localRoutingCode' in entity)) {
    return bank as BankPaymentAccount;
  }
  return { ...PaymentMapper.fromBankPaymentEntity(entity), ...region(entity) };
}
