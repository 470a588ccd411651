/** A phone number of the customer record. */
export interface CustomerPhone {
  number: string;
  countryCode: string;
}

/** The signed-in customer as the customer service hands it out. */
export interface Customer {
  id: string;
  profile?: { profileId: string; country: string } | null;
  countryOfBirth?: string | null;
  mobilePhone?: CustomerPhone | null;
  homePhone?: CustomerPhone | null;
  firstName?: string | null;
  middleName?: string | null;
  lastName?: string | null;
  /** A date text the date parser reads. */
  dateOfBirth?: string | null;
  emailAddress?: string | null;
  address?: { city?: string | null } | null;
  isDisabled?: boolean;
  willReceiveEmailMarketing?: boolean;
  willReceiveSmsMarketing?: boolean;
  willReceiveSmsNotifications?: boolean;
}
