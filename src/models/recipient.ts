import type { NameValueField } from './payment-account';

/**
 * A recipient. The main brand's list record is built from its server fields (`values` and the
 * named members); the detailed record (and the second brand's list record) copies the entity.
 */
export interface Recipient {
  values?: Record<string, string>;
  id?: string | null;
  fullName?: string | null;
  nickname?: string | null;
  currency?: string | null;
  country?: string | null;
  addressCountry?: string | null;
  firstName?: string | null;
  middleName?: string | null;
  lastName?: string | null;
  state?: string | null;
  city?: string | null;
  isOwnAccount?: boolean;
  isBusiness?: boolean | null;
  deactivated?: boolean;
  transferReason?: string | null;
  transferReasonText?: string | null;
  bankAccountNumber?: string | null;
  mobileWalletAccountNo?: string | null;
  mobileWalletPrefix?: string | null;
  mobileWalletLocationId?: number | null;
  mobileWalletCorrespondentId?: number | null;
  isGlobalRecipient?: boolean;
  isCashRecipient?: boolean;
  isMobileWalletRecipient?: boolean;
  /** Set by the send flow once the server accepted the recipient. */
  validated?: boolean;
  lastName1?: string | null;
  lastName2?: string | null;
  fields?: Record<string, string>;
  /** A picture address safe to show as it stands (data address or the app's own API). */
  image?: string | null;
  [member: string]: unknown;
}

/** The body of a recipient save: its server fields. */
export interface RecipientSaveBody {
  fields: NameValueField[];
  [member: string]: unknown;
}

/** One result of the second brand's bank search. */
export interface RecipientBank {
  bankId: unknown;
  bankName: unknown;
  bankAlias: unknown;
  bankState: unknown;
}

/** The second brand's bank search request. */
export interface RecipientBankSearchRequest {
  countryTo: string;
  bankName: string;
  bankCode: string;
  matchFromStart: boolean;
}

/** A relationship to the recipient as an option of a list. */
export interface RelationshipOption {
  value: string;
  text: string | null;
}

/** The detailed record's members copied from the entity, in the save request's order. */
export const DETAILED_RECIPIENT_FIELDS = [
  'firstName',
  'middleName',
  'lastName1',
  'lastName2',
  'address',
  'city',
  'state',
  'postalCode',
  'emailAddress',
  'telephoneNumber',
  'telephoneNumberCell',
  'idDocumentTypeId',
  'specificIdTypeId',
  'idDocumentNumber',
  'customerRecipientRelationshipId',
  'customerRecipientRelationshipName',
  'id',
  'country',
  'bankId',
  'bankLocationId',
  'bankName',
  'bankLocationName',
  'bankLocationNumber',
  'bankLocationCity',
  'bankRoutingTypeId',
  'bankRoutingType',
  'bankProviderId',
  'bankAgentId',
  'bankAgentLocationId',
  'bankRoutingCode',
  'bankAccountNumber',
  'bankAccountTypeId',
  'bankAccountType',
  'bankAccountNumberUnitary',
  'bankAccountTypeUnitary',
  'bankBicSwift',
] as const;
