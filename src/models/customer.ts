/** A phone number of the customer record. */
export interface CustomerPhone {
  /** "homePhone" or "mobilePhone". */
  type?: string;
  areaCode?: string | null;
  /** The country code, or the dialling code (a number for "UK") the second brand saves. */
  countryCode: string | number | null;
  number: string | null;
  phoneNumberFormatted?: string | null;
  isValid?: boolean;
}

/** The kinds of customer address. */
export enum AddressType {
  Mailing = 'Mailing',
  Billing = 'Billing',
}

/** The customer's address as pages show it. */
export interface CustomerAddress {
  type?: AddressType;
  street?: string | null;
  unitNumber?: string | null;
  city?: string | null;
  stateProvince?: string | null;
  country?: string | null;
  postCode?: string | null;
  /** The one-line street text of the profile pages. */
  formattedAddress?: string;
}

/** Identity-verification state of the customer. */
export interface CustomerIdentification {
  idVerificationStatus?: unknown;
  idVerificationAuthority?: unknown;
  documentVerificationStatus?: unknown;
  documentVerificationAuthority?: unknown;
  manualApprovalFound?: unknown;
  idVerificationRequired?: unknown;
  details?: unknown;
}

/** One action the server asks of the customer. */
export interface ProfileActionRequired {
  errorCode?: string;
  friendlyMessage?: string;
  fieldsInQuestion?: string[];
}

/** What the customer still has to do before sending. */
export interface CustomerKycStatus {
  profileActionsRequired: ProfileActionRequired[];
  canTransact?: unknown;
  kycFailed?: unknown;
}

/** The money-transfer profile as the server sends it, read for a few members. */
export interface CustomerProfileRecord {
  profileId?: string;
  country?: string;
  occupation?: string;
  accountRestricted?: boolean;
  promptForMarketingConsent?: boolean;
  termsAndConditions?: { isValid?: boolean; versionAvailable?: unknown } | null;
  [member: string]: unknown;
}

/** The signed-in customer as the customer service hands it out. */
export interface Customer {
  id: string;
  profile?: CustomerProfileRecord | null;
  countryOfBirth?: string | null;
  nationality?: string | null;
  mobilePhone?: CustomerPhone | null;
  homePhone?: CustomerPhone | null;
  firstName?: string | null;
  middleName?: string | null;
  lastName?: string | null;
  /** A date text the date parser reads. */
  dateOfBirth?: string | null;
  emailAddress?: string | null;
  address?: CustomerAddress | null;
  isDisabled?: boolean;
  hasTaxId?: boolean;
  cultureCode?: string | null;
  occupation?: string;
  isKycRefreshRequired?: boolean;
  identification?: CustomerIdentification;
  kycStatus?: CustomerKycStatus;
  extraFields?: Record<string, unknown> | null;
  willReceiveEmailMarketing?: boolean;
  willReceiveSmsMarketing?: boolean;
  willReceiveSmsNotifications?: boolean;
}
