import { readSeed } from '../state/seed-data.ts';
import type { Requirement, RequirementSet } from './profile-submission.ts';

const DOCUMENTS =
  readSeed<{ newProfileDocuments?: Record<string, Requirement> }>(
    'transfers/country-requirements.json',
  ).newProfileDocuments ?? {};

/**
 * What a profile not yet made must give in the country besides its address: the identity
 * document, reported missing by its type. None for a profile made already, or where the
 * country asks for none.
 */
export function newProfileSets(country: string | null, newProfile: boolean): RequirementSet[] {
  const requirement = country && newProfile ? DOCUMENTS[country] : undefined;
  return requirement
    ? [
        {
          kycRequirements: [structuredClone(requirement)],
          errors: [{ id: 'idType', reasonCode: 'Verify_NotSupplied' }],
        },
      ]
    : [];
}
