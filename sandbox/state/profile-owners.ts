import type { FastifyRequest } from 'fastify';
import { requireSignedIn } from '../auth/signed-in.ts';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { readSeed } from './seed-data.ts';

interface ProfileEntry {
  userId: string;
  profileId: string;
}

/** The owner of every seeded money-transfer profile, read once from the customer fixtures. */
const OWNERS = new Map(
  readSeed<ProfileEntry[]>('customer/profiles.json').map((entry) => [
    entry.profileId,
    entry.userId,
  ]),
);

/** The signed-in user's id; 403 when `profileId` is given and is not one of the user's profiles. */
export function requireProfileOwner(request: FastifyRequest, profileId?: string): string {
  const { sub } = requireSignedIn(request);
  if (profileId !== undefined && OWNERS.get(profileId) !== sub) {
    throw new ApiFailure(403, apiError('Forbidden', 'profileId', 'This profile is not yours.'));
  }
  return sub;
}

/** The profiles of a user, in seed order. */
export function profilesOf(userId: string): string[] {
  return [...OWNERS].filter(([, owner]) => owner === userId).map(([profileId]) => profileId);
}
