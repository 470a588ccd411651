import type { RegistrationRecord } from '../../../models/registration-record';

interface CheckAnswer {
  errors?: readonly { id?: unknown }[] | null;
  data?: { kycRequirements?: readonly { id?: unknown }[] | null } | null;
}

/**
 * Whether the last country check asks for an identity document: an error on `idType`, or, for a
 * customer whose home country is "ZA", an `idDocDetails` requirement.
 */
export function needsIdentityDocument(answer: unknown, homeCountry: string): boolean {
  const result = (answer ?? {}) as CheckAnswer;
  const errors = Array.isArray(result.errors) ? result.errors : [];
  if (errors.some((error) => error?.id === 'idType')) {
    return true;
  }
  const requirements = Array.isArray(result.data?.kycRequirements)
    ? result.data.kycRequirements
    : [];
  return (
    homeCountry === 'ZA' && requirements.some((requirement) => requirement?.id === 'idDocDetails')
  );
}

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * The "Address Updated" data of the stored record (the street name, else the first line). As
 * for the other profile events, analytics learn that the street, postal code and city are
 * given, never what they are.
 */
export function addressUpdatedData(record: RegistrationRecord, country: string) {
  return {
    location: 'registration',
    country,
    state: record['state'] ?? '',
    address: given(record['streetName']) || given(record['addressLine1']),
    zipCode: given(record['postalCode']),
    city: given(record['place']),
  };
}

/** Hands out a ticket per request; only the latest ticket's answer counts. */
export class LatestOnly {
  private latest = 0;

  /** A ticket for a request that starts now; every earlier ticket stops counting. */
  begin(): number {
    return ++this.latest;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }
}
