import type { AgentLocation } from '../../models/agent-location';

/** The store locator's default number of entries. */
export const DEFAULT_MAX_LOCATIONS = 20;

/** One entry of the cash-payment network's answer, as read. */
export interface PayNearMeEntry {
  agentToId?: unknown;
  locationId?: unknown;
  name?: unknown;
  agentToName?: unknown;
  distanceFromOriginMiles?: unknown;
  sendLocation?: unknown;
  payoutLocation?: unknown;
  collectionLocation?: unknown;
  currencyExchangeLocation?: unknown;
  phone?: unknown;
  address?: unknown;
  city?: unknown;
  latitude?: unknown;
  longitude?: unknown;
}

/** A cash-network entry as a store-locator entry. */
export function fromPayNearMe(entry: PayNearMeEntry): AgentLocation {
  return {
    agentId: entry.agentToId,
    agentNo: entry.agentToId,
    agentLocId: entry.locationId,
    name: entry.name,
    locationDisplayName: entry.name,
    agentName: entry.name,
    agentLocName: entry.agentToName,
    distance: entry.distanceFromOriginMiles,
    sendLocation: entry.sendLocation,
    payoutLocation: entry.payoutLocation,
    collectLocation: entry.collectionLocation,
    currencyExchangeLocation: entry.currencyExchangeLocation,
    ownedByCompany: false,
    acceptCash: false,
    brandIconKey: null,
    agentTelephone: entry.phone,
    address: {
      street: entry.address,
      postalCode: null,
      city: entry.city,
      country: null,
      latitude: entry.latitude,
      longitude: entry.longitude,
    },
    selected: false,
    payNearMeLocation: true,
  };
}

/** The distance to sort by; entries without one (or at 0) go after every measured entry. */
function sortDistance(entry: AgentLocation): number {
  const measured = Number(entry.distance) || Number(entry['distanceFromOriginMiles']);
  return measured > 0 ? measured : Number.POSITIVE_INFINITY;
}

/** Nearest first; unmeasured entries keep their order at the end. */
export function compareDistance(a: AgentLocation, b: AgentLocation): number {
  const first = sortDistance(a);
  const second = sortDistance(b);
  return first === second ? 0 : first < second ? -1 : 1;
}

/**
 * The locator's entries and the converted cash-network entries, each cut to `max` first, then
 * merged nearest first and cut to `max` (20 without one).
 */
export function mergeLocations(
  locator: readonly AgentLocation[],
  payNearMe: readonly PayNearMeEntry[],
  max: number | undefined,
): AgentLocation[] {
  const cut = <T>(list: readonly T[]) => (max ? list.slice(0, max) : [...list]);
  const merged = [...cut(locator), ...cut(payNearMe).map(fromPayNearMe)].sort(compareDistance);
  return merged.slice(0, max || DEFAULT_MAX_LOCATIONS);
}
