/*
 * Turns an order into the body of the transfer call for one submission stage. orderToTransfer
 * builds the quote part in layers, each a new object spread over the one before: the quote id, the
 * details for "Edd", the payment and card data for "Edd" and "Confirm", and last the payout keys
 * that payoutKeys hands back through a callback. The session's profile id and token come from
 * transferSession, whose readers return null until others are assigned. The order itself is only
 * read.
 */
import { AppConfig } from '../config/app-config';
import type { KycInformationEntry, Order } from './order';
import { PaymentMethod, QuoteDeliveryMethod } from './transfer-methods';

/** The submission stages; the wallet check sets "WalletValidate" on a request built as "Basic". */
export type TransferStage = 'Basic' | 'WalletValidate' | 'Edd' | 'Confirm';

/**
 * The delivery method decides first; the two rails types are chosen between only when the payout
 * is neither cash nor a mobile wallet.
 */
export enum TransferType {
  QoRails = 'QoRails',
  CashPayout = 'CashPayout',
  MobileWallet = 'MobileWallet',
  KivRails = 'KivRails',
}

/** The quote details an "Edd" submission carries. */
export interface QuoteDetails {
  amount: unknown;
  fixedCcy: string | null;
  purposeOfPaymentCode: unknown;
  purposeOfPaymentFreeText: unknown;
  settlementMethod: unknown;
  settlementMethodId: unknown;
  directDebitBankAccountId: unknown;
  deliveryMethod: unknown;
  settlementCard: SettlementCard | null;
}

export interface SettlementCard {
  idToken: string | null;
  encryptedCvn: unknown;
  transactionReference: unknown;
  deviceFingerprint: unknown;
  buyCurrency: unknown;
  recipientId: unknown;
}

export interface ProviderPayment {
  paymentType: unknown;
  cardBin: unknown;
  cardLast4Digits: unknown;
  cardExpireDate: unknown;
}

/** The body of the transfer call, in the order built. */
export interface TransferRequest {
  id: unknown;
  stage: TransferStage;
  client: { profileId: string | null; country: string; blackbox: unknown };
  kycInformation: KycInformationEntry[] | null;
  recipients: { recipientId: unknown }[] | null;
  quote: Record<string, unknown> | null;
  volumeInRegionalCcy: unknown;
  providerPayment: ProviderPayment | null;
  transferType: TransferType;
  mobileOSLeadSource?: string;
  platformType?: string;
  idToken?: string | null;
  [member: string]: unknown;
}

/** The session facts a request carries; the order service hands over its readers. */
export const transferSession: { profileId: () => string | null; idToken: () => string | null } = {
  // Readers instead of values, so a request takes the session as it stands at the moment it is
  // built.
  profileId: () => null,
  idToken: () => null,
};

const isCard = (method: unknown) =>
  method === PaymentMethod.CreditCard || method === PaymentMethod.DebitCard;

/**
 * The amount sent is the one on the side the quote fixes. With fixedCcy and currencyTo both "EUR",
 * amountTo goes out; with fixedCcy "USD" and currencyTo "EUR", amountFrom does. settlementCard is
 * null here and is filled in by orderToTransfer when a card pays.
 */
export function getQuoteDetails(order: Order): QuoteDetails {
  const method = order.paymentMethod;
  const fixedCcy = order.quote?.fixedCcy ?? null;
  return {
    amount: fixedCcy === order.currencyTo ? order.amountTo : order.amountFrom,
    fixedCcy,
    purposeOfPaymentCode: order.transferReason,
    purposeOfPaymentFreeText: order.transferReasonText,
    settlementMethod: method,
    settlementMethodId: method === PaymentMethod.BankTransfer ? order.bankProvider : null,
    directDebitBankAccountId:
      method === PaymentMethod.DirectDebit && order.bankAccount
        ? order.bankAccount.clientBankAccountId
        : null,
    deliveryMethod: order.deliveryMethod,
    settlementCard: null,
  };
}

/** The request of one submission stage; `keepNoId` leaves "id" null even after an answer. */
export function orderToTransfer(
  order: Order,
  stage: TransferStage = 'Basic',
  keepNoId = false,
): TransferRequest {
  const paying = stage === 'Edd' || stage === 'Confirm';
  // Stays null for an order without a quote, but spreading null is allowed, so any later layer
  // still produces an object.
  let quote: Record<string, unknown> | null = order.quote ? { quoteId: order.quote.quoteId } : null;
  let providerPayment: ProviderPayment | null = null;
  if (stage === 'Edd') {
    // Must come before the payment layer: the null settlementCard from these details would
    // otherwise overwrite the real card.
    quote = { ...quote, ...getQuoteDetails(order) };
  }
  if (paying) {
    quote = { ...quote, paymentReference: order.paymentReferenceValue };
    const card = order.cardAccount;
    if (card && isCard(order.paymentMethod)) {
      // The paymentReference layer above has just made quote an object, so this write cannot meet
      // null, even for an order without a quote.
      quote['settlementCard'] = {
        idToken: transferSession.idToken(),
        encryptedCvn: card.encryptedCvn,
        transactionReference: card.transactionReference,
        deviceFingerprint: card.transactionReference,
        buyCurrency: order.currencyTo,
        recipientId: order.recipient?.id ?? null,
      } satisfies SettlementCard;
      const validation = card.paymentValidation;
      if (validation) {
        providerPayment = {
          paymentType: order.paymentMethod,
          cardBin: validation.bin,
          cardLast4Digits: validation.lastFourDigits,
          cardExpireDate: validation.expiryDate,
        };
      }
    }
  }
  // Has to run before the request literal, which takes whatever object quote refers to at that
  // moment; keys set afterwards would be lost.
  const transferType = payoutKeys(order, paying, (key, value) => {
    quote = { ...quote, [key]: value };
  });
  const request: TransferRequest = {
    id: null,
    stage,
    client: {
      profileId: transferSession.profileId(),
      country: AppConfig.region.defaultCountryFrom,
      blackbox: order.deviceVerificationId,
    },
    kycInformation: null,
    recipients: null,
    quote,
    volumeInRegionalCcy: order.quote?.amountInRegionalAccountCcy ?? null,
    providerPayment,
    transferType,
  };
  // These members replace top-level ones of the same name, such as the null kycInformation. The id
  // and recipients are written later and so win over them. "Confirm" goes out without them.
  if (stage !== 'Confirm') {
    Object.assign(request, order.transferInformation ?? {});
  }
  const id = order.transferResult?.data?.id;
  // Only null and undefined count as no id, so an id of 0 would still be sent.
  if (!keepNoId && id !== undefined && id !== null) {
    request.id = id;
  }
  if (order.recipient) {
    request.recipients = [{ recipientId: order.recipient.id }];
  }
  return request;
}

/** The transfer type; at the paying stages also the payout keys of the quote part. */
function payoutKeys(
  order: Order,
  paying: boolean,
  set: (key: string, value: unknown) => void,
): TransferType {
  if (order.deliveryMethod === QuoteDeliveryMethod.CashPayout) {
    if (paying) {
      const location = order.agentToLocation;
      // A missing quote counts as not being an open-payment country, so the location is then still
      // named.
      if (location && !order.quote?.isOpenPaymentCountry) {
        set('locationId', location.locationId);
      }
      set('transferReason', order.transferReason);
    }
    return TransferType.CashPayout;
  }
  if (order.deliveryMethod === QuoteDeliveryMethod.MobileWallet) {
    if (paying) {
      set('transferReason', order.transferReason);
      // A wallet payout names the agent as the location and the location as the correspondent.
      if (order.agentTo) {
        set('locationId', order.agentTo.id);
      }
      if (order.agentToLocation) {
        set('correspondentId', order.agentToLocation.locationId);
      }
    }
    return TransferType.MobileWallet;
  }
  // An order without a selected quote falls to QoRails.
  return order.selectedQuote?.liquidityManager === 'Kiv'
    ? TransferType.KivRails
    : TransferType.QoRails;
}
