/** A {name, value} pair of a server-driven field (bank account, recipient, card creation). */
export interface NameValueField {
  name: string;
  value: string;
}

/** What the card gateway and 3-D Secure layer fill on the card that pays. */
export interface CardPaymentValidation {
  bin?: unknown;
  lastFourDigits?: unknown;
  expiryDate?: unknown;
}

/** The card data of the encrypting gateway, posted as the body of its card transaction. */
export interface ApexxCardData {
  /** Set by the card authorisation, null until then. */
  merchantReference: string | null;
  payerAuthReferenceId: string | null;
  ccy: string;
  amount: string | null;
  countryCode: string;
  /** Null when the encryption of a re-entered code failed. */
  cardEncryptedData: string | null;
  customerIpAddress?: string | null;
  emailAddress?: string | null;
  card?: {
    cardTypeId: number | string;
    cardHolderFirstName: string;
    cardHolderLastName: string;
    expiryMonth: string;
    expiryYear: string;
    isReusable: boolean;
    billingAddress: { address: string; city: string; postcode: string; county: string };
    panFirstDigits: string;
    panLastDigits: string;
  };
  cardId?: string | number;
}

/**
 * One card. Main-brand cards carry the listed fields; second-brand cards the mapped ones; the
 * payment-time fields are set while a payment runs and never stored (`cvn`, `encryptedCvn`).
 */
export interface CardPaymentAccount {
  accountId?: string | number | null;
  accountCountry?: string | null;
  accountCurrency?: string | null;
  isDebit?: boolean | null;
  isDisabled?: boolean;
  cardTypeId?: number | null;
  maskedAccountNumber?: string | null;
  accountExpirationMonth?: number | string | null;
  accountExpirationYear?: number | string | null;
  cardData?: {
    isExpired?: boolean;
    panFirstDigits?: string;
    panLastDigits?: string;
    expiryDate?: string;
  } | null;
  cardV2Data?: { id?: string | number | null; [member: string]: unknown } | null;
  type?: string | null;
  alias?: string | null;
  expiryMonth?: number | string | null;
  expiryYear?: number | string | null;
  firstName?: string | null;
  lastName?: string | null;
  street?: string | null;
  city?: string | null;
  stateProvince?: string | null;
  postCode?: string | null;
  /** The full number, only while a card is being added. */
  accountNumber?: string | null;
  cvn?: string | null;
  encryptedCvn?: string | null;
  transactionReference?: string | null;
  authorizedAmount?: string | null;
  paymentValidation?: CardPaymentValidation | null;
  apexxData?: ApexxCardData | null;
  isNewCard?: boolean;
  billingAddress?: string | null;
  billingPostalCode?: string | null;
  billingCity?: string | null;
  billingCountry?: string | null;
  [member: string]: unknown;
}

/** The billing address of a second-brand bank account. */
export interface BankAccountAddress {
  type: 'Billing';
  street?: string | null;
  city?: string | null;
  stateProvince?: string | null;
  country?: string | null;
  postCode?: string | null;
}

/** One bank account: the main brand's listed fields, completed from `fields`, or the mapped second-brand record. */
export interface BankPaymentAccount {
  accountId?: string | number | null;
  accountCountry?: string | null;
  accountCurrency?: string | null;
  verificationStatus?: string | null;
  disabled?: boolean | null;
  fields?: NameValueField[] | null;
  isDisabled?: boolean;
  bankName?: string | null;
  maskedAccountNumber?: string | null;
  accountAlias?: string | null;
  name?: string | null;
  clientBankAccountId?: string | null;
  type?: string | null;
  routingCode?: string | null;
  routingCodeType?: string | null;
  paymentMethod?: string | null;
  accountNumber?: string | null;
  country?: string | null;
  currency?: string | null;
  isDuplicate?: boolean | null;
  dateCreated?: string | null;
  accountHolderFirstName?: string | null;
  accountHolderMiddleName?: string | null;
  accountHolderLastName?: string | null;
  address?: BankAccountAddress | null;
  /** Micro-deposits in whole cents as typed. */
  verificationDeposit1?: number | string | null;
  verificationDeposit2?: number | string | null;
  [member: string]: unknown;
}

/** All saved accounts of the profile. */
export interface PaymentAccounts {
  cards: CardPaymentAccount[];
  bankAccounts: BankPaymentAccount[];
}

/** What a payment-account page hands back: a card (with its page in the code roles) or a bank. */
export interface PaymentAccountSelection {
  card?: CardPaymentAccount;
  bank?: BankPaymentAccount;
  page?: unknown;
}

/** One card type of the card settings. */
export interface CardType {
  id: number | string;
  name: string;
  pspCode?: string | null;
  /** "Debit" or "DebitCard" mark a debit card. */
  paymentType?: string | null;
}

/** A billing field definition of the card settings. */
export interface CardFieldDefinition {
  name: string;
  type?: string | null;
  required?: boolean | null;
  regEx?: string | null;
  allowEdits?: boolean | null;
  isSignedField?: boolean | null;
  defaultValue?: string | null;
}

/** The card types and billing fields of a currency and country. */
export interface CardSettings {
  cardTypes: CardType[];
  cardFields?: CardFieldDefinition[];
  currency?: string;
  country?: string;
  [member: string]: unknown;
}

/** A receiving bank of the bank-transfer method. */
export interface OurBankAccount {
  settlementInstructionId: string | number;
  bankName: string;
  swiftBic?: string | null;
  settlementWarningMessage?: string | null;
}

/** The body of the card validation before a gateway post. */
export interface ValidateCardRequest {
  AccountNumberFirstSix: string;
  AccountNumberLastFour: string;
  AccountExpirationMonth: number | string | null | undefined;
  AccountExpirationYear: number | string | null | undefined;
  BillingPostalCode: string | null | undefined;
  SignatureFields: Record<string, string>;
}

/** The body of the micro-deposit verification, in currency units. */
export interface BankVerificationRequest {
  accountId: string | number | null | undefined;
  verificationDeposit1: number;
  verificationDeposit2: number;
}
