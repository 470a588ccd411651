import { decimalText, parseDecimal, plus, roundedTo } from '../quotes/exact-decimal.ts';
import type { StoredQuote } from '../quotes/quote-book.ts';
import { currencyDecimals } from '../rates/currency-decimals.ts';
import { recipientSummary } from '../recipients/recipient-book.ts';
import { paidInto } from './receiving-account.ts';
import { confirmedStatuses, paymentDate, stageOf } from './transfer-states.ts';

type Body = Record<string, unknown>;

/** What the server keeps of a transfer between its "Edd" check and its confirmation. */
export interface HeldTransfer {
  owner: string;
  profileId: string;
  quoteId: unknown;
  recipientId: unknown;
  settlementMethod: unknown;
  deliveryMethod: unknown;
  purpose: unknown;
  /** The saved bank account a direct debit draws on. */
  directDebitBankAccountId: unknown;
  /** The receiving bank a bank transfer is paid into. */
  settlementInstructionId: unknown;
  /** The contract reference once it is confirmed. */
  contractReference?: string;
  /** The requirement ids of the documents its answers asked for. */
  documentsAsked?: string[];
}

/** How the server names one recorded transfer. */
export interface TransferNames {
  /** The number its contract reference, cash order number and PIN come from. */
  number: number;
  /** The id of the submission that recorded it ("T700100"). */
  transferId: string;
  contractReference: string;
}

/** The Confirm request's own members. */
export interface ConfirmRequest {
  paymentReference: unknown;
  locationId: unknown;
  correspondentId: unknown;
  /** The saved card its card transaction was paid with, when a card pays. */
  cardId: string | null;
}

const amountOf = (value: unknown) =>
  String(value ?? '0')
    .split(' ')
    .pop() ?? '0';

/** The fees the customer paid: the transfer's and the payment method's, in the send currency. */
function feesOf(option: Body, currency: unknown): string {
  const fee = (value: unknown) => parseDecimal(amountOf(value) || '0');
  const total = plus(fee(option['transferFee']), fee(option['paymentMethodFee']));
  return decimalText(roundedTo(total, currencyDecimals(String(currency))));
}

/** The option of the quote the transfer was confirmed with: its payment and delivery method. */
function chosenOption(quote: StoredQuote, held: HeldTransfer): Body {
  const options = (quote.quote['individualQuotes'] ?? []) as Body[];
  return (
    options.find(
      (option) =>
        option['settlementMethod'] === held.settlementMethod &&
        option['deliveryMethod'] === held.deliveryMethod,
    ) ??
    options[0] ??
    {}
  );
}

/**
 * The transaction record of a confirmed transfer, in the server's form: the recipient named as
 * its own record names it, the state the payment puts it in (a card paid, a bank transfer
 * awaited) and what paid it (the card, the direct-debit account, the receiving bank). A cash
 * pick-up's recipient can still change, as on every open one.
 */
export function confirmedTransaction(
  { number, transferId, contractReference }: TransferNames,
  held: HeldTransfer,
  quote: StoredQuote,
  recipient: Map<string, string> | null,
  request: ConfirmRequest,
  now: Date,
): Body {
  const option = chosenOption(quote, held);
  const cash = held.deliveryMethod === 'CashPayout';
  const wallet = held.deliveryMethod === 'MobileWallet';
  const { ask } = quote;
  const located = cash && typeof request.locationId === 'string' && request.locationId !== '';
  const named = recipientSummary(recipient ?? new Map());
  const statuses = confirmedStatuses(held.settlementMethod);
  const paid = stageOf(statuses.transactionDetailStatus) === 'paid';
  const bankTransfer = held.settlementMethod === 'BankTransfer';
  const directDebit = held.settlementMethod === 'DirectDebit';
  const card = held.settlementMethod === 'CreditCard' || held.settlementMethod === 'DebitCard';
  return {
    id: transferId,
    contractReference,
    transactionDate: now.toISOString(),
    ...statuses,
    deliveryProvider: cash ? 'KivCashPayout' : wallet ? 'KivMobileWallet' : 'QoBank',
    recipientCountry: named.country ?? ask.countryTo,
    recipientName: named.fullName ?? '',
    recipientAccountName: named.fullName,
    recipientFirstName: named.firstName ?? '',
    recipientMiddleName: named.middleName,
    recipientLastName: named.lastName ?? '',
    recipientBank: cash || wallet ? null : named.bankName,
    recipientAddressCity: named.city,
    recipientAddressState: named.state,
    sendCurrency: ask.sellCcy,
    receiveCurrency: ask.buyCcy,
    totalSendAmount: amountOf(option['totalCostAmount']),
    totalFeesAmount: feesOf(option, ask.sellCcy),
    midRateConversionSendAmount: amountOf(option['sellAmount']),
    receiveAmount: amountOf(option['buyAmount']),
    midRateFee: feesOf(option, ask.sellCcy),
    midRate: option['rate'] ?? null,
    paymentMethod: held.settlementMethod,
    transferFeeCurrency: ask.sellCcy,
    canCancel: true,
    canEditBeneficiary: cash,
    paymentReference: request.paymentReference ?? null,
    singlePaymentReceivedDate: paid ? paymentDate(now) : null,
    singlePaymentSentDate: null,
    kivCashNetwork: cash ? (located ? 'PointToPoint' : 'OpenNetwork') : null,
    kivOrderNumber: cash ? `K-${number}` : null,
    // A PIN of the transfer's own: four digits from its number.
    kivOrderPin: cash ? String((number * 7919) % 10_000).padStart(4, '0') : null,
    // What the customer pays a bank transfer into: the receiving bank chosen for the currency.
    ...(bankTransfer
      ? paidInto(held.settlementInstructionId, ask.sellCcy)
      : { ourBankAccount: null, ourCompanyAddress: null }),
    userSelections: {
      recipientId: held.recipientId ?? null,
      cardId: card ? request.cardId : null,
      directDebitBankAccountId: directDebit ? (held.directDebitBankAccountId ?? null) : null,
      kivCorrespondent: cash
        ? { id: request.correspondentId ?? null, name: 'Pagos Rapidos' }
        : null,
      kivLocation: located
        ? {
            id: request.locationId,
            name: 'Centro',
            address: 'Av. Juarez 10',
            address2: null,
            city: named.city,
            state: named.state,
          }
        : null,
      purposeOfPaymentCode: held.purpose ?? null,
      purposeOfPaymentFreeText: null,
      fixedCcyCode: ask.fixedCcy,
      feeSubtractedFromSoldAmount: false,
      settlementInstructionId: bankTransfer ? (held.settlementInstructionId ?? null) : null,
    },
  };
}
