import type { NavInfo } from './nav-info';
import type { CalculateResult, IndividualQuote, Quote } from './quote';

/** Why a send cannot proceed (each value is its name). */
export enum SendMissingReason {
  None = 'None',
  Generic = 'Generic',
  CountryTo = 'CountryTo',
  CurrencyTo = 'CurrencyTo',
  AmountFrom = 'AmountFrom',
  PaymentMethod = 'PaymentMethod',
  DeliveryMethod = 'DeliveryMethod',
  RecipientInfo = 'RecipientInfo',
  BankInfo = 'BankInfo',
  AgentToInfo = 'AgentToInfo',
  AdditionalFields = 'AdditionalFields',
  IdDocumentAdditionalFields = 'IdDocumentAdditionalFields',
  PaymentAccount = 'PaymentAccount',
  RequiresIdentityVerification = 'RequiresIdentityVerification',
  RequiresPayerAuthenticationCheck = 'RequiresPayerAuthenticationCheck',
  InvalidPromoCode = 'InvalidPromoCode',
}

export enum AddressType {
  Mailing = 'Mailing',
  Billing = 'Billing',
}

/** A step to resume: a page name with its parameters. */
export interface ResumeStep {
  page: string;
  params?: Record<string, unknown>;
}

/** Why an order was parked and where the activity tab resumes it. */
export interface ActivityDetails {
  page: NavInfo | ResumeStep | string;
  title: string;
  text: string;
  textKey?: string;
  onfido?: boolean;
  onfidoPending?: boolean;
  sourceOfFunds?: boolean;
  proofOfAddress?: boolean;
  reasonForTransfer?: boolean;
  [member: string]: unknown;
}

/** The former name of `ActivityDetails`. */
export type OrderActivityDetails = ActivityDetails;

/** One answer collected for a transfer; an id occurs once per list. */
export interface KycInformationEntry {
  id: string;
  value: unknown;
}

/** Answer lists by target key ("kycInformation", "recipientInformation"). */
export type TransferInformation = Record<string, KycInformationEntry[]>;

/** An amount on an order: a number, or a decimal text once a quote was applied. */
export type OrderAmount = number | string | null;

/** The card of an order; the security code lives in memory only. */
export interface OrderCard {
  accountId?: string | number | null;
  cvn?: string | null;
  encryptedCvn?: string | null;
  transactionReference?: string | null;
  authorizedAmount?: string | null;
  paymentValidation?: { bin?: unknown; lastFourDigits?: unknown; expiryDate?: unknown } | null;
  isNewCard?: boolean;
  isDisabled?: boolean;
  [member: string]: unknown;
}

/** The bank account of an order. */
export interface OrderBankAccount {
  accountId?: string | number | null;
  clientBankAccountId?: string | number | null;
  isDisabled?: boolean;
  [member: string]: unknown;
}

/** The payee as the order holds it. */
export interface OrderRecipient {
  id?: string | number | null;
  fullName?: string | null;
  firstName?: string | null;
  middleName?: string | null;
  lastName?: string | null;
  country?: string | null;
  city?: string | null;
  state?: string | null;
  validated?: boolean;
  [member: string]: unknown;
}

/** The pickup agent or wallet partner agent. */
export interface OrderAgent {
  id?: string | number | null;
  name?: string | null;
  isOpenPayment?: boolean;
  locationCount?: number;
  [member: string]: unknown;
}

/** The pickup location. */
export interface OrderAgentLocation {
  locationId?: string | number | null;
  locationName?: string | null;
  locationAddress?: string | null;
  locationAddress2?: string | null;
  locationCity?: string | null;
  locationState?: string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
  [member: string]: unknown;
}

/**
 * A final submission sent and not yet answered, kept with the order so that a restart reads back
 * what the server made of it before the order can be sent again.
 */
export interface SubmissionInFlight {
  /** Brand Qo: the transfer id of the "Edd" answer; brand Kiv: the validation's transaction id. */
  key: string;
  /** When it was sent, in milliseconds since the epoch. */
  sentAt: number;
  /** The profile that sent it: only that profile's session asks about it again. */
  profileId?: string | null;
}

/** The answer of a transfer submission as the order keeps it. */
export interface OrderTransferResult {
  data?: { id?: string | number | null; [member: string]: unknown } | null;
  [member: string]: unknown;
}

/**
 * The app's working record of one transfer, also the JSON kept in the device store. Every field
 * is optional; absent and null both mean not set.
 */
export interface Order {
  // Owner and parking.
  customerId?: string | null;
  userName?: string | null;
  activityDetails?: ActivityDetails | null;
  lastAction?: string | null;
  orderAborted?: boolean;
  orderSent?: boolean;
  newOrder?: boolean;
  /** The final submission under way, or one whose answer never came. */
  submissionInFlight?: SubmissionInFlight | null;

  // Currency pair and amounts.
  currencyFrom?: string | null;
  currencyTo?: string | null;
  currencyToOrig?: string | null;
  countryFrom?: string | null;
  countryTo?: string | null;
  amountFrom?: OrderAmount;
  amountTo?: OrderAmount;
  shouldCalcAmountFrom?: boolean;
  subtractFeeFromAmount?: boolean;
  currencyFromDecimals?: number | null;
  currencyToDecimals?: number | null;
  currencyFromFormat?: string | null;
  currencyToFormat?: string | null;
  customerFee?: OrderAmount;
  actualFee?: OrderAmount;
  totalAmount?: OrderAmount;
  exchangeRate?: number | string | null;
  lastExchangeRate?: number | string | null;
  promoCode?: string | null;
  promoAmount?: number | null;
  isPromoValid?: boolean | null;

  // Quote.
  quote?: Quote | null;
  selectedQuote?: IndividualQuote | null;
  isOpenPaymentCountry?: boolean | null;
  quotePromise?: Promise<CalculateResult | null> | null;
  transferResultPromise?: Promise<unknown> | null;
  transferError?: string | null;

  // Payout.
  deliveryMethod?: string | null;
  deliveryMethodInternal?: string | null;
  recipient?: OrderRecipient | null;
  agentTo?: OrderAgent | null;
  agentToLocation?: OrderAgentLocation | null;
  walletPartner?: Record<string, unknown> | null;

  // Payment.
  paymentMethod?: string | null;
  cardAccount?: OrderCard | null;
  bankAccount?: OrderBankAccount | null;
  bankProvider?: string | null;
  bankProviderName?: string | null;
  settlementWarningMessage?: string | null;
  deactivatedPaymentMethods?: string[] | null;
  deviceVerificationId?: string | null;
  deviceFingerprintSessionId?: string | null;
  transactionId?: string | null;
  customerTax?: number | string | null;

  // Purpose and reference.
  transferReason?: string | null;
  transferReasonText?: string | null;
  paymentReference?: string | null;
  paymentReferenceType?: string | null;
  paymentReferenceValue?: string | null;
  recipientFields?: Record<string, unknown> | null;

  // Submission.
  transferResult?: OrderTransferResult | null;
  transferInformation?: TransferInformation | null;
  onfidoId?: string | null;

  // Read-back.
  orderNumber?: string | null;
  number?: string | null;
  pin?: string | null;
  status?: string | null;
  orderStatus?: string | null;
  orderDetailStatus?: string | null;
  orderActivityStatus?: string | null;
  canCancel?: boolean | null;
  transferFeeCurrency?: string | null;
  transaction?: Record<string, unknown> | null;
  paymentReceivedDate?: string | null;
  paymentSentDate?: string | null;
  kivCashNetwork?: string | null;
  kivOrderNumber?: string | null;
  kivOrderPin?: string | null;
  kivCorrespondent?: { name?: string | null; [member: string]: unknown } | null;
  isBankDepositDeliveryMethod?: boolean;
  isOfficePickUpDeliveryMethod?: boolean;
  isHomeDeliveryMethod?: boolean;
  isBankPaymentMethod?: boolean;
  isCardPaymentMethod?: boolean;
  isPayNearMePaymentMethod?: boolean;
  hasCompletedBankDepositDetails?: boolean;
  showReceipt?: boolean | null;
  isStaged?: boolean | null;
  [member: string]: unknown;
}
