import type { Order } from '../../models/order';

/**
 * What a parked order is to the user at hand: the signed-in profile's own ("owner"), one that
 * blocks a new order without being shown ("signed-out"), one the signed-in profile takes over
 * ("unclaimed": parked while nobody was signed in), or nothing to this user (null).
 */
export type ParkedOrderRole = 'owner' | 'unclaimed' | 'signed-out' | null;

/** Who may see a parked order: the profile it was parked by, or the first to sign in after. */
export function parkedOrderRole(
  parked: Order | null,
  signedIn: boolean,
  profileId: unknown,
  offeredSignedOut: boolean,
): ParkedOrderRole {
  if (!parked) {
    return null;
  }
  if (!signedIn) {
    return offeredSignedOut ? 'signed-out' : null;
  }
  if (profileId === null || profileId === undefined || profileId === '') {
    return null;
  }
  const owner = parked.customerId;
  if (owner === null || owner === undefined || owner === '') {
    return 'unclaimed';
  }
  return String(owner) === String(profileId) ? 'owner' : null;
}
