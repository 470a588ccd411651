/** How a cash-pickup partner is shown: with its logo, or as a name with a line of text. */
export type PartnerLocationPartnerType = 'partners' | 'open';

/** One cash-pickup partner of a destination country. */
export interface PartnerLocationPartner {
  type: PartnerLocationPartnerType;
  name: string;
  /** Address of the partner's logo; empty for an "open" partner. */
  icon: string;
  /** The line shown under an "open" partner's name; empty for a partner with a logo. */
  text: string;
}

/** The cash-pickup partners offered in one destination country. */
export interface PartnerLocation {
  /** Country name as shown with the partners. */
  name: string;
  /** Upper-case ISO 3166-1 alpha-2 code of the country. */
  alpha2: string;
  partners: PartnerLocationPartner[];
}
