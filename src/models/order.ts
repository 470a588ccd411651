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

/** What the activity list shows for a parked order. */
export interface OrderActivityDetails {
  page: string;
  title: string;
  text: string;
  [member: string]: unknown;
}

/** The app's working record of one transfer; the send flow fills in more members. */
export interface Order {
  currencyFrom?: string | null;
  currencyTo?: string | null;
  /** The receiving currency asked for, before a replacement that can be bought. */
  currencyToOrig?: string | null;
  amountFrom?: number | null;
  amountTo?: number | null;
  /** Whether the sending amount is worked out from the receiving one. */
  shouldCalcAmountFrom?: boolean;
  /** The destination country (two-letter code) chosen for the order. */
  countryTo?: string | null;
  customerId?: string | null;
  userName?: string | null;
  lastExchangeRate?: number | null;
  lastAction?: string | null;
  activityDetails?: OrderActivityDetails | null;
  [member: string]: unknown;
}
