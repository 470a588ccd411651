/*
 * Translates between the remittance API's JSON and the app's order shapes for two brands whose
 * answers differ. `fromOrderEntity` chooses the mapper by the configured brand: Kiv answers are
 * mostly copied through lists of shared names, while Qo transactions are built member by member
 * and then completed with agent data. The list methods turn answers into `OrderSummary` rows, and
 * the `to…` methods build the bodies for validating, creating, tracking and cancelling. Texts of
 * Qo transactions and of list rows are checked before anything is built from them, so a failing
 * check leaves no half-filled result. The mapper keeps no state between calls.
 */
import { AppBrand, AppConfig } from '../config/app-config';
import { AgentMapper } from './agent-mapper';
import {
  type AnswerPath,
  asOptionalList,
  isRecord,
  memberPath,
  readOptionalString,
} from './answer-shape';
import { subtractAmounts } from './decimal-amount';
import type { Order, OrderAgent, OrderAgentLocation } from './order';
import {
  checkOrderSummaryTexts,
  checkTransactionSummaryTexts,
  checkTransactionTexts,
} from './order-answer-texts';
import { appOrderStatus, OrderStatus, orderStatusText } from './order-status';
import { PaymentMethod } from './transfer-methods';
import { getQuoteDetails, orderToTransfer, type QuoteDetails } from './transfer-request';

export type { QuoteDetails, TransferRequest, TransferStage } from './transfer-request';
export { TransferType } from './transfer-request';

/** One transfer of the activity lists. */
export interface OrderSummary {
  pin?: unknown;
  orderDate?: unknown;
  orderNumber?: unknown;
  recipient?: Record<string, unknown>;
  /**
   * Undefined for a Kiv row whose server state has no app state; a Qo row carries the
   * transaction's own status text.
   */
  orderStatus?: unknown;
  orderStatusText?: string;
  /**
   * Lets the mappers fill members by name from lists, beyond those declared above.
   */
  [member: string]: unknown;
}

/** The second brand's answer of an order creation. */
export interface CreateOrderResponse {
  orderNumber?: unknown;
  status?: unknown;
  isDecisioningEnabled?: unknown;
  pastOrderCount?: unknown;
  isFraudReview?: unknown;
  isComplianceLegalHold?: unknown;
  isComplianceReview?: unknown;
  isAchVerified?: unknown;
  isAchEarlyRelease?: unknown;
  deliveryMethod?: unknown;
  isCreditOrDebitPaymentMethod?: unknown;
  isConfirmed?: unknown;
  pin?: unknown;
}

/**
 * Read-only at compile time, so a mapper can't assign to the answer's top-level members; nested
 * objects aren't covered.
 */
type Entity = Readonly<Record<string, unknown>>;

/**
 * Members a Kiv order takes over under the same name and without conversion. `orderStatus`
 * therefore keeps the server's wording here, unlike in a summary, and `recipient` stays the
 * answer's own object rather than a copy.
 */
const KIV_SAME_NAMED = [
  'confirmationExpirationTimeUtc',
  'countryTo',
  'displayCountry',
  'hasExpiryMessage',
  'shownDeliveryMethod',
  'shownOrderStatus',
  'shownRecipientAccountNumber',
  'isStaged',
  'showReceipt',
  'externalPaymentUrl',
  'recipient',
  'customerTax',
  'defaultIdentificationDetails',
  'orderNumber',
  'orderStatus',
  'queueStatus',
  'deliveryMethod',
  'cashPayoutType',
  'deliveryMethodInternal',
  'amountFrom',
  'amountTo',
  'customerFee',
  'totalAmount',
  'exchangeRate',
  'currencyFrom',
  'currencyTo',
  'paymentMethod',
  'transferReason',
  'number',
  'pin',
  'status',
  'message',
  'events',
] as const;

/**
 * Members a Kiv list row takes over unchanged. `orderStatus` is left out because
 * `fromOrderSummaryEntity` translates it, and the recipient because its parts arrive as flat
 * members.
 */
const KIV_SUMMARY_SAME_NAMED = [
  'pin',
  'orderDate',
  'confirmationExpirationTimeUtc',
  'orderDateUtc',
  'orderNumber',
  'deliveryMethod',
  'amountFrom',
  'countryFrom',
  'countryTo',
  'currencyFrom',
  'currencyTo',
  'agentToId',
  'agentToLocationId',
  'estimatedDeliveryDate',
  'queueStatus',
  'legalHold',
  'ticketNumber',
  'externalPaymentUrl',
  'paymentMethod',
  'isModifiable',
  'isCancellable',
  'isStagedFunded',
  'isStaged',
  'canResend',
  // The order's validation, by which a lost creation answer is found again.
  'transactionId',
] as const;

/**
 * Members set to null on a Qo order. They are written after the order is built, so a name added
 * here would overwrite a value mapped there.
 */
const QO_NULL_FIELDS = [
  'confirmationExpirationTimeUtc',
  'hasExpiryMessage',
  'shownDeliveryMethod',
  'shownRecipientAccountNumber',
  'externalPaymentUrl',
  'customerTax',
  'defaultIdentificationDetails',
  'queueStatus',
  'cashPayoutType',
  'deliveryMethodInternal',
  'message',
  'events',
] as const;

/**
 * The members kept from a creation answer; others are dropped. A new member has to be added here
 * as well as to `CreateOrderResponse`, or it never reaches the caller.
 */
const CREATE_ORDER_FIELDS = [
  'orderNumber',
  'status',
  'isDecisioningEnabled',
  'pastOrderCount',
  'isFraudReview',
  'isComplianceLegalHold',
  'isComplianceReview',
  'isAchVerified',
  'isAchEarlyRelease',
  'deliveryMethod',
  'isCreditOrDebitPaymentMethod',
  'isConfirmed',
  'pin',
] as const;

/**
 * A function rather than a constant, so the brand is read at each call and not once when the
 * module loads.
 */
const isKiv = () => AppConfig.appBrand === AppBrand.KIV;
const isCard = (method: unknown) =>
  method === PaymentMethod.CreditCard || method === PaymentMethod.DebitCard;
/**
 * Replaces undefined alone: 0, false and an empty text pass through unchanged.
 */
const orNull = (value: unknown) => (value === undefined ? null : value);
/**
 * Stricter than `orNull`, as an empty text counts as missing too; 0 and false still count as
 * present.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Spread into the orders of both brands, so the flags follow one rule. A method that matches none
 * of the compared values leaves all three false.
 */
function paymentFlags(method: unknown) {
  return {
    isBankPaymentMethod: method === PaymentMethod.BankAccount,
    isCardPaymentMethod: isCard(method),
    isPayNearMePaymentMethod: method === PaymentMethod.PayNearMe,
  };
}

/** Turns the remittance API's order entities into orders and list items, and orders into bodies. */
export class OrderMapper {
  /**
   * A status answer: brand Qo's transaction, brand Kiv's order entity. Throws
   * `InvalidResponseError` when a transaction's name, currency, status or bank is not a text.
   */
  static fromOrderEntity(entity: unknown): Order {
    // A null, a text or another non-record becomes an empty record, so the mappers can read
    // members without a null check.
    const record: Entity = isRecord(entity) ? entity : {};
    // Any brand other than Kiv takes the Qo path.
    return isKiv() ? OrderMapper.fromKivOrder(record) : OrderMapper.fromQoTransaction(record);
  }

  /**
   * Maps one Kiv list row. `path` is the row's place in the answer and goes to the text check,
   * which runs before the summary is started.
   */
  static fromOrderSummaryEntity(item: Entity, path: AnswerPath = 'order'): OrderSummary {
    checkOrderSummaryTexts(item, path);
    const summary: OrderSummary = {};
    for (const field of KIV_SUMMARY_SAME_NAMED) {
      // A member missing from the row still becomes a key, with the value undefined.
      summary[field] = item[field];
    }
    summary.recipient = {
      id: item['recipientId'],
      firstName: item['recipientFirstName'],
      middleName: item['recipientMiddleName'],
      lastName1: item['recipientLastName1'],
      lastName2: item['recipientLastName2'],
    };
    // The text must come from the app state, not the server's: "Paid" becomes "Completed" and
    // reads "Completed", whereas the raw "Paid" would pass through `orderStatusText` unchanged.
    // "Resend" has no app state, so it gives undefined and an empty text.
    summary.orderStatus = appOrderStatus(item['orderStatus']);
    summary.orderStatusText = orderStatusText(summary.orderStatus);
    return summary;
  }

  /** Brand Kiv's order list; empty when there is none. */
  static fromOrderSummariesEntity(list: unknown): OrderSummary[] {
    if (!Array.isArray(list)) {
      return [];
    }
    // Entries that aren't records are dropped, but the path keeps the original position: for a
    // null followed by one record, the single summary is checked under index 1.
    return list.flatMap((item, index) =>
      isRecord(item) ? [OrderMapper.fromOrderSummaryEntity(item, memberPath('orders', index))] : [],
    );
  }

  /**
   * Maps one Qo transaction to the same row shape as a Kiv order. `contractReference` serves as
   * both pin and order number, and members not taken from the transaction get fixed null or false
   * values.
   */
  static fromTransaction(item: Entity, path: AnswerPath = 'transaction'): OrderSummary {
    checkTransactionSummaryTexts(item, path);
    // The first ten characters are kept as the order date, so "YYYY-MM-DDThh:mm" becomes
    // "YYYY-MM-DD" with no time zone conversion; a value that isn't a text gives null.
    const date = item['transactionDate'];
    // A cancelled activity outweighs the transaction's own status: activity "Cancelled" with
    // status "Completed" gives the state "Cancelled", shown as "Canceled".
    const cancelled = item['transactionActivityStatus'] === OrderStatus.Cancelled;
    const status = cancelled ? OrderStatus.Cancelled : item['transactionStatus'];
    const summary: OrderSummary = {
      pin: item['contractReference'],
      orderDate: typeof date === 'string' ? date.slice(0, 10) : null,
      confirmationExpirationTimeUtc: null,
      orderDateUtc: null,
      orderNumber: item['contractReference'],
      recipient: {
        id: null,
        fullName: item['recipientAccountName'],
        firstName: item['recipientFirstName'],
        middleName: item['recipientMiddleName'],
        lastName1: item['recipientLastName'],
        lastName2: item['recipientLastNameTwo'],
      },
      amountTo: item['receiveAmount'],
      currencyTo: item['receiveCurrency'],
      paymentMethod: item['paymentMethod'],
      canResend: true,
      orderStatus: status,
      orderStatusText: orderStatusText(status),
      orderActivityStatus: item['transactionActivityStatus'],
    };
    // Set to null rather than left out, so these members exist on the row although nothing in the
    // transaction is read for them.
    for (const field of [
      'deliveryMethod',
      'amountFrom',
      'countryFrom',
      'countryTo',
      'currencyFrom',
    ]) {
      summary[field] = null;
    }
    for (const field of [
      'agentToId',
      'agentToLocationId',
      'estimatedDeliveryDate',
      'queueStatus',
      'legalHold',
      'ticketNumber',
      'externalPaymentUrl',
    ]) {
      summary[field] = null;
    }
    // Fixed to false, so a row built here never presents itself as modifiable, cancellable or
    // staged.
    for (const field of ['isModifiable', 'isCancellable', 'isStagedFunded', 'isStaged']) {
      summary[field] = false;
    }
    return summary;
  }

  /** Brand Qo's transactions page; empty without items. */
  static fromTransactions(page: unknown): OrderSummary[] {
    // A page that isn't a record gives null here, which the next statement turns into an empty
    // list.
    const items = isRecord(page) ? asOptionalList(page['items'], 'items') : null;
    return (items ?? []).flatMap((item, index) =>
      isRecord(item) ? [OrderMapper.fromTransaction(item, memberPath('items', index))] : [],
    );
  }

  static mapOrderStatus(status: unknown): OrderStatus | undefined {
    return appOrderStatus(status);
  }

  /**
   * Expects an app state. A server state such as "Verify" would come back as it is, so translate
   * it with `mapOrderStatus` first.
   */
  static mapOrderStatusText(status: unknown): string {
    return orderStatusText(status);
  }

  /** The second brand's order validation body. */
  static toApiOrderRequestEntity(order: Order): Record<string, unknown> {
    const method = order.paymentMethod;
    // `deliveryMethod` is filled from `deliveryMethodInternal`, not from the order's member of the
    // same name. Recipient members fall back to null, which JSON keeps, while an undefined amount
    // or fee would vanish from the serialised body.
    const body: Record<string, unknown> = {
      countryTo: order.countryTo,
      currencyTo: order.currencyTo,
      state: order.recipient?.state ?? null,
      city: order.recipient?.city ?? null,
      currencyFrom: order.currencyFrom,
      amountFrom: order.amountFrom,
      amountTo: order.amountTo,
      customerFee: order.customerFee,
      totalAmount: order.totalAmount,
      shouldCalcAmountFrom: order.shouldCalcAmountFrom,
      deliveryMethod: order.deliveryMethodInternal,
      paymentMethod: method,
      recipientId: order.recipient?.id ?? null,
    };
    // `paymentAccountId` comes from the account that matches the payment method; for methods other
    // than bank account and card the key is absent.
    if (method === PaymentMethod.BankAccount) {
      body['paymentAccountId'] = order.bankAccount?.accountId;
    } else if (isCard(method)) {
      body['paymentAccountId'] = order.cardAccount?.accountId;
    }
    // These go in whatever the payment method is, so `bankId` is sent for a card payment too if
    // the order still holds a bank account.
    Object.assign(body, {
      agentToId: order.agentTo?.id ?? null,
      agentToLocationId: order.agentToLocation?.locationId ?? null,
      agentToLocationCityName: order.agentToLocation?.locationCity ?? null,
      bankId: order.bankAccount?.accountId ?? null,
      transferReason: order.transferReason,
      deviceFingerprintSessionId: order.deviceFingerprintSessionId,
      cardSecurityCode: order.cardAccount?.cvn ?? null,
      promoCode: order.promoCode,
    });
    return body;
  }

  /**
   * Hands back the same object, not a copy, so changes by the caller show in the answer.
   */
  static fromOrderValidationResponseEntity<T>(answer: T): T {
    return answer;
  }

  static toTrackOrderStatusEntity(orderNumber: string): { orderNumber: string } {
    return { orderNumber };
  }

  /**
   * Carries no amounts or recipient: the transfer is identified by `transactionId` alone, so the
   * order must have it before this is called.
   */
  static toCreateOrderRequestEntity(order: Order): Record<string, unknown> {
    return {
      transactionId: order.transactionId,
      deviceVerificationId: order.deviceVerificationId,
      deviceFingerprintSessionId: order.deviceFingerprintSessionId,
      cardSecurityCode: order.cardAccount?.cvn ?? null,
    };
  }

  static fromCreateOrderResponseEntity(answer: unknown): CreateOrderResponse {
    // An answer that isn't a record yields a response whose members are all undefined instead of
    // an exception.
    const record: Entity = isRecord(answer) ? answer : {};
    const response: Record<string, unknown> = {};
    for (const field of CREATE_ORDER_FIELDS) {
      response[field] = record[field];
    }
    // The cast checks nothing at run time, which is why the members are typed `unknown` and
    // callers must test them.
    return response as CreateOrderResponse;
  }

  static toCancelOrderRequestEntity(cancel: { orderNumber: string; reason: string }) {
    return { orderNumber: cancel.orderNumber, cancelReason: cancel.reason };
  }

  static fromCancelOrderResponseEntity<T>(answer: T): T {
    return answer;
  }

  /**
   * The bare name inside the body refers to the imported function, not to this static method, so
   * there is no recursion.
   */
  static getQuoteDetails(order: Order): QuoteDetails {
    return getQuoteDetails(order);
  }

  static orderToTransfer = orderToTransfer;

  /**
   * Builds a Kiv order in two passes: same-named members first, then renamed, nested and derived
   * ones, some of which read what the first pass wrote.
   */
  private static fromKivOrder(entity: Entity): Order {
    const order: Order = {};
    // A second, looser view of the same object: writes through `fields` land on `order`, where the
    // typed members would refuse unknown values.
    const fields = order as Record<string, unknown>;
    for (const field of KIV_SAME_NAMED) {
      fields[field] = entity[field];
    }
    order.canCancel = entity['isEligibleForCancellation'] as boolean | null;
    // Copied one level deep, so setting a member of the order's account leaves the answer
    // untouched.
    order.bankAccount = isRecord(entity['bankAccount']) ? { ...entity['bankAccount'] } : null;
    order.cardAccount = isRecord(entity['cardAccount']) ? { ...entity['cardAccount'] } : null;
    order.agentTo = isRecord(entity['agentTo'])
      ? (AgentMapper.fromAgentEntity(entity['agentTo']) as OrderAgent)
      : null;
    order.agentToLocation =
      (AgentMapper.fromAgentLocationEntity(entity['agentToLocation']) as OrderAgentLocation) ??
      null;
    // Must follow the copying loop, which fills `deliveryMethodInternal` and `paymentMethod`; read
    // earlier, both would be undefined and the flags below false.
    const internal = order.deliveryMethodInternal;
    Object.assign(order, {
      isBankDepositDeliveryMethod: internal === 'BankDeposit' || internal === 'BankDepositNextDay',
      isOfficePickUpDeliveryMethod: internal === 'OfficePickup',
      isHomeDeliveryMethod: internal === 'HomeDelivery',
      ...paymentFlags(order.paymentMethod),
      hasCompletedBankDepositDetails: false,
    });
    return order;
  }

  /**
   * Builds a Qo order from the transaction itself and from `userSelections`, the choices stored
   * with it, which may be absent.
   */
  private static fromQoTransaction(entity: Entity): Order {
    checkTransactionTexts(entity, 'transaction');
    const selections: Entity | null = isRecord(entity['userSelections'])
      ? entity['userSelections']
      : null;
    // Gives null both when there are no selections and when the member is missing, so the order
    // never holds undefined for a picked value.
    const pick = (field: string) => orNull(selections?.[field]);
    const provider = entity['deliveryProvider'];
    const name = entity['recipientName'];
    // Without a ready name it is joined from its parts: "Ana" and "Silva" give "Ana Silva". The
    // fallback to an empty text keeps the words "null" and "undefined" out of it.
    const fullName = present(name)
      ? name
      : `${String(entity['recipientFirstName'] ?? '')} ${String(entity['recipientLastName'] ?? '')}`;
    // Only a real true counts; the text "true" or the number 1 leaves the fee treated as not
    // subtracted.
    const feeSubtracted = selections?.['feeSubtractedFromSoldAmount'] === true;
    const ourBank = entity['ourBankAccount'];
    // The delivery provider decides two members: "KivCashPayout" takes `status` from the detail
    // status and gives "CashPayout", and a provider matching neither named one falls back to
    // "BankAccount". With the fee subtracted, a total of 100 and fees of 3 give an `amountFrom` of
    // 97; otherwise the mid-rate send amount is used. `transaction` is a shallow copy, so its
    // nested objects are still shared with the answer.
    const order: Order = {
      countryTo: entity['recipientCountry'] as string,
      displayCountry: entity['recipientCountry'],
      shownOrderStatus: entity['transactionStatus'],
      orderStatus: entity['transactionStatus'] as string,
      orderDetailStatus: entity['transactionDetailStatus'] as string,
      orderActivityStatus: entity['transactionActivityStatus'] as string,
      status: (provider === 'KivCashPayout'
        ? entity['transactionDetailStatus']
        : entity['transactionStatus']) as string,
      recipient: {
        id: pick('recipientId') as string | null,
        fullName: fullName as string,
        firstName: entity['recipientFirstName'] as string,
        middleName: entity['recipientMiddleName'] as string,
        lastName: entity['recipientLastName'] as string,
        bankName: entity['recipientBank'],
        country: entity['recipientCountry'] as string,
        city: entity['recipientAddressCity'] as string,
        state: entity['recipientAddressState'] as string,
      },
      bankAccount: present(pick('directDebitBankAccountId'))
        ? { clientBankAccountId: pick('directDebitBankAccountId') as string }
        : null,
      cardAccount: present(pick('cardId')) ? { accountId: pick('cardId') as string } : null,
      agentTo: pick('kivCorrespondent') as OrderAgent | null,
      agentToLocation: pick('kivLocation') as OrderAgentLocation | null,
      orderNumber: entity['contractReference'] as string,
      number: entity['contractReference'] as string,
      pin: entity['contractReference'] as string,
      deliveryMethod:
        provider === 'KivCashPayout'
          ? 'CashPayout'
          : provider === 'KivMobileWallet'
            ? 'MobileWallet'
            : 'BankAccount',
      // Fees come off the total in decimal, after prefixes and commas are gone.
      amountFrom: feeSubtracted
        ? subtractAmounts(entity['totalSendAmount'] as string, entity['totalFeesAmount'] as string)
        : (entity['midRateConversionSendAmount'] as number),
      amountTo: entity['receiveAmount'] as number,
      customerFee: entity['midRateFee'] as number,
      totalAmount: entity['totalSendAmount'] as number,
      exchangeRate: entity['midRate'] as number,
      currencyTo: entity['receiveCurrency'] as string,
      currencyFrom: entity['sendCurrency'] as string,
      paymentMethod: entity['paymentMethod'] as string,
      transferFeeCurrency: entity['transferFeeCurrency'] as string,
      canCancel: entity['canCancel'] as boolean,
      transferReason: pick('purposeOfPaymentCode') as string | null,
      transferReasonText: pick('purposeOfPaymentFreeText') as string | null,
      transaction: { ...entity },
      paymentReceivedDate: entity['singlePaymentReceivedDate'] as string,
      paymentSentDate: entity['singlePaymentSentDate'] as string,
      paymentReference: selections ? (entity['paymentReference'] as string) : null,
      shouldCalcAmountFrom:
        selections !== null && selections['fixedCcyCode'] === entity['receiveCurrency'],
      subtractFeeFromAmount: feeSubtracted,
      bankProvider: pick('settlementInstructionId') as string | null,
      bankProviderName: isRecord(ourBank)
        ? (orNull(readOptionalString(ourBank, 'bankName', 'transaction.ourBankAccount')) as
            string | null)
        : null,
      kivCashNetwork: entity['kivCashNetwork'] as string,
      kivOrderNumber: entity['kivOrderNumber'] as string,
      kivOrderPin: entity['kivOrderPin'] as string,
      kivCorrespondent: pick('kivCorrespondent') as Order['kivCorrespondent'],
      isOpenPaymentCountry: entity['kivCashNetwork'] === 'OpenPayment',
      ...paymentFlags(entity['paymentMethod']),
      isStaged: false,
      isBankDepositDeliveryMethod: false,
      isOfficePickUpDeliveryMethod: false,
      isHomeDeliveryMethod: false,
      hasCompletedBankDepositDetails: false,
      showReceipt: true,
    };
    for (const field of QO_NULL_FIELDS) {
      (order as Record<string, unknown>)[field] = null;
    }
    // Has to come after the order is built, since it reads the agent and location picked there.
    OrderMapper.completeQoAgent(order);
    return order;
  }

  /** The agent learns whether a location is known; the location gains the app's field names. */
  private static completeQoAgent(order: Order): void {
    const location = isRecord(order.agentToLocation) ? order.agentToLocation : null;
    if (isRecord(order.agentTo)) {
      // Replaced by a copy, because the picked agent is the same object that `transaction` and
      // `kivCorrespondent` still refer to; these keep it without the added members.
      order.agentTo = { ...order.agentTo, isOpenPayment: !location, locationCount: 2 };
    }
    if (location) {
      // The spread keeps the server's names, so `id` and `name` stay available beside `locationId`
      // and `locationName`.
      order.agentToLocation = {
        ...location,
        locationId: location['id'] as OrderAgentLocation['locationId'],
        locationName: location['name'] as string,
        locationAddress: location['address'] as string,
        locationAddress2: location['address2'] as string,
        locationCity: location['city'] as string,
        locationState: location['state'] as string,
      };
    }
  }
}
