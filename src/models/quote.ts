/** An amount as a quote answer carries it: a number, or a decimal text that may carry commas. */
export type QuoteAmount = string | number | null | undefined;

/** One {key, value} parameter of a reason or an error. */
export interface QuoteParameter {
  key: string;
  value: unknown;
}

/** Why an option cannot be used; the order of `parameters` matters. */
export interface UnavailableReason {
  code: string;
  parameters?: QuoteParameter[] | null;
}

/** One priced option of a quote: a pair of payment and delivery method. */
export interface IndividualQuote {
  settlementMethod?: string | null;
  /** Copy of `settlementMethod`, written by the mapper. */
  paymentMethod?: string | null;
  deliveryMethod?: string | null;
  sellAmount?: QuoteAmount;
  buyAmount?: QuoteAmount;
  rate?: number | string | null;
  totalCostAmount?: QuoteAmount;
  /** A prefix, a blank and the amount. */
  transferFee?: QuoteAmount;
  paymentMethodFee?: QuoteAmount;
  paymentMethodMarginFee?: QuoteAmount;
  paymentMethodMarginAdjustment?: unknown;
  liquidityManager?: string | null;
  leadTime?: string | null;
  valueDate?: string | null;
  paymentAmountRounded?: boolean | null;
  unavailableReason?: UnavailableReason | null;
  limitExceeded?: boolean | null;
  /** Set on the chosen option. */
  selected?: boolean;
  [member: string]: unknown;
}

/** A delivery method the quote offers. */
export interface OfferedDeliveryMethod {
  method: string;
  cashOpenPaymentAvailable?: boolean | null;
  unavailableReason?: UnavailableReason | null;
}

/** The server quote, kept whole on the order. */
export interface Quote {
  quoteId?: string | number | null;
  fixedCcy?: string | null;
  sellCcy?: string | null;
  buyCcy?: string | null;
  countryTo?: string | null;
  expiryTimeMillis?: number | null;
  individualQuotes?: IndividualQuote[] | null;
  offeredDeliveryMethods?: OfferedDeliveryMethod[] | null;
  warnMessages?: Record<string, unknown> | null;
  errorMessages?: Record<string, unknown> | null;
  amountInRegionalAccountCcy?: QuoteAmount;
  /** Whether the cash payout network of the destination is open. */
  isOpenPaymentCountry?: boolean;
  /** Priced without a known customer profile. */
  anonymous?: boolean;
  /** Refreshed before the transfer that carries it is submitted. */
  isConfirmationQuote?: boolean;
  [member: string]: unknown;
}

/** The body of the calculate call, in the order sent. */
export interface CalculateRequest {
  platformType: string;
  buyCcy: string | null | undefined;
  sellCcy: string | null | undefined;
  fixedCcy: string | null | undefined;
  amount: QuoteAmount;
  countryTo: string | null;
  userCountry: string | null | undefined;
  shouldCalcAmountFrom: boolean | null | undefined;
  screen?: string;
  deliveryMethod?: string | null;
  state?: string | null;
  /** The second brand's promo code, null when none is applied. */
  promoCode?: string | null;
}

/** The body of the confirmation-quote call. */
export interface QuoteUpdateRequest {
  settlementMethod: string;
  settlementMethodId: string | null;
  directDebitBankAccountId: string | number | null;
  deliveryMethod: string | null | undefined;
  payment: {
    recipientId: unknown;
    reference: unknown;
    purposeOfPaymentCode: unknown;
    purposeOfPaymentFreeText: unknown;
  };
  kivCorrespondentId: unknown;
  kivCorrespondentLocId: unknown;
  isConfirmationQuote: true;
}

/** What calculate, refresh and update resolve with. */
export interface CalculateResult {
  amountTo: QuoteAmount;
  amountFrom: QuoteAmount;
  exchangeRate: number | string | null | undefined;
  totalAmount: QuoteAmount;
  transferFee: QuoteAmount;
  /** The second brand's offered receive currencies; empty when the answer names none. */
  currencies: { currencyCode: string }[];
  /** The second brand's payment methods for the destination; empty when none are named. */
  paymentMethods: { value: string; text: string }[];
  /** The second brand's delivery methods for the destination; empty when none are named. */
  deliveryMethods: { value: string; text: string }[];
  quote: Quote;
  promoAmount?: number | null;
  isPromoValid?: boolean | null;
  /** The tax of the transfer, in the send currency, when the answer names it. */
  taxAmount?: number | null;
}
