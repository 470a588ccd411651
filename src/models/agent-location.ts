/** A destination city of the city search. */
export interface DestinationCity {
  cityName: unknown;
  cityId: unknown;
  stateAbbreviation: unknown;
  state: unknown;
}

export interface AgentAddress {
  street: unknown;
  postalCode: unknown;
  city: unknown;
  country: unknown;
  latitude: unknown;
  longitude: unknown;
}

/** One entry of the store locator. */
export interface AgentLocation {
  agentId: unknown;
  agentLocId: unknown;
  agentNo: unknown;
  name: unknown;
  agentLocName: unknown;
  /** From the search point; converted cash-network entries carry miles. */
  distance: unknown;
  sendLocation: unknown;
  payoutLocation: unknown;
  collectLocation: unknown;
  currencyExchangeLocation: unknown;
  ownedByCompany: unknown;
  brandIconKey: unknown;
  agentTelephone: unknown;
  locationDisplayName: unknown;
  agentName: unknown;
  acceptCash: unknown;
  address: AgentAddress;
  selected?: boolean;
  payNearMeLocation?: boolean;
  [member: string]: unknown;
}

/** A paying agent of a city. */
export interface Correspondent {
  id: unknown;
  name: unknown;
  alias: string;
  city: unknown;
  state: unknown;
  country: unknown;
  currency: unknown;
  locationCount: unknown;
  isOpenPayment: unknown;
  logoUrl: string;
}

/** A pickup location of a paying agent. */
export interface CorrespondentLocation {
  agentId: unknown;
  agentName: unknown;
  locationName: unknown;
  locationId: unknown;
  locationAddress: unknown;
  locationAddress2: unknown;
  locationCity: unknown;
  locationState: unknown;
  currency: unknown;
  phone: unknown;
  locationType: string;
  collectionLocation: string;
  payoutLocation: string;
  sendLocation: string;
  businessHours: string[];
  latitude: unknown;
  longitude: unknown;
}

/** An agent of the older agent list. */
export interface Agent {
  id: unknown;
  name: unknown;
  alias: unknown;
  city: unknown;
  state: unknown;
  country: unknown;
  locationCount: unknown;
  isOpenPayment: unknown;
  currency: unknown;
  logoUrl: string;
}
