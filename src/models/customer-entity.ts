/** A phone as the remittance API sends it. */
export interface PhoneEntity {
  areaCode?: string | null;
  countryCode?: string | number | null;
  number?: string | null;
  /**
   * Filled with the same text as `number` when the mapper sends a phone; the mapper does not read
   * it back.
   */
  phoneNumberNoAreaCode?: string | null;
  phoneNumberFormatted?: string | null;
  isValid?: boolean;
}

/** The customer record as the remittance API sends and receives it (the members read). */
export interface CustomerEntity {
  id?: string;
  firstName?: string | null;
  /**
   * Sent as the trimmed name plus one blank, or as null when nothing is left after trimming.
   */
  middleName?: string | null;
  lastName?: string | null;
  address?: string | null;
  unitNumber?: string | null;
  city?: string | null;
  state?: string | null;
  postalCode?: string | null;
  country?: string | null;
  emailAddress?: string | null;
  homePhone?: PhoneEntity | null;
  mobilePhone?: PhoneEntity | null;
  dateOfBirth?: string | null;
  willReceiveEmailMarketing?: boolean;
  willReceiveSmsMarketing?: boolean;
  willReceiveSmsNotifications?: boolean;
  cultureCode?: string | null;
  disabled?: boolean;
  hasTaxId?: boolean;
  nationality?: string | null;
  countryOfBirth?: string | null;
  profile?: Record<string, unknown> | null;
  isKycRefreshRequired?: boolean;
  /**
   * Mapping a received record throws without this member, yet the mapper sends it as null.
   */
  identification?: Record<string, unknown> | null;
  status?: Record<string, unknown> | null;
  extraFields?: Record<string, unknown> | null;
  securityQuestions?: unknown[];
  note?: string | null;
  occupationId?: string | null;
  /**
   * Written when sending only; on reading, the mapper takes the occupation from `profile` instead.
   */
  occupation?: string;
}
