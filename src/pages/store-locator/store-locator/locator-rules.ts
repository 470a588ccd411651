import type { AgentAddress, AgentLocation } from '../../../models/agent-location';
import { type MapPoint, mapPoint } from '../../../models/map-point';
import type { LocatorQuery } from '../../../providers/location/location';

/** The active filter: none, sending or payout. */
export type LocatorFilter = 'send' | 'payout' | null;

const TEXTS = 'page.storeLocatorPage';

/** The radius of every search that is not a widening, in miles. */
export const BASE_RADIUS = 100;
/** The widening rounds: 500 to 4,500 miles. */
export const WIDENING_RADII: readonly number[] = Array.from(
  { length: 9 },
  (_, round) => 500 * (round + 1),
);
/** Postal codes that stand for none. */
const NO_POSTAL_CODE = '00000';
const TOLL_FREE = 'Toll Free';

/** The search as it starts: money transfer, both kinds, 20 entries. */
export function initialRequest(): LocatorQuery {
  return {
    service: 'MoneyTransfer',
    radius: BASE_RADIUS,
    sendLocation: true,
    payoutLocation: true,
    maxNumAgentsToShow: 20,
  };
}

/** The kinds a filter asks for. */
export function filterFlags(type: LocatorFilter): {
  sendLocation: boolean;
  payoutLocation: boolean;
} {
  return { sendLocation: type !== 'payout', payoutLocation: type !== 'send' };
}

/** The key of what a location offers; first match wins. */
export function locationTypeKey(location: AgentLocation): string {
  if (location.payNearMeLocation) {
    return `${TEXTS}.payNearMeAvailable`;
  }
  if (location.sendLocation && location.payoutLocation) {
    return `${TEXTS}.sendPayoutAvailable`;
  }
  if (location.sendLocation) {
    return `${TEXTS}.sendAvailable`;
  }
  return location.payoutLocation ? `${TEXTS}.payoutAvailable` : '';
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** Street and city, then the postal code unless it is missing or "00000". */
export function addressLine(address: AgentAddress | null | undefined): string {
  const line = `${text(address?.street)}, ${text(address?.city)}`;
  const postal = text(address?.postalCode);
  return postal && postal !== NO_POSTAL_CODE ? `${line}, ${postal}` : line;
}

/** Most opening-hours lines a card shows. */
const MAX_HOURS_LINES = 14;

/** The location's ready-made opening-hours lines, when it has any. */
export function hoursLines(location: AgentLocation): string[] {
  const lines = location['businessHours'];
  return Array.isArray(lines)
    ? lines.filter((line): line is string => typeof line === 'string').slice(0, MAX_HOURS_LINES)
    : [];
}

/** The number as dialled before any prefix, and whether it may take one ("Toll Free" may not). */
export function cleanPhone(phone: unknown): { number: string; prefixable: boolean } {
  const raw = text(phone);
  return {
    number: raw.replace(/[^\d\-+() ]/g, '').trim(),
    prefixable: !raw.includes(TOLL_FREE),
  };
}

/** The dialling code listed for a country (entries name it in `category`), or null. */
export function diallingCode(
  codes: readonly { category?: unknown; value?: unknown }[] | null | undefined,
  country: unknown,
): string | null {
  if (!Array.isArray(codes)) {
    throw new Error('No dialling codes');
  }
  const entry = codes.find((code) => code.category === country);
  const value = text(entry?.value);
  return value || null;
}

/** "+", the code and a blank before a number that starts with neither the code nor "+" and it. */
export function withDiallingPrefix(number: string, code: string | null): string {
  if (!code || number.startsWith(code) || number.startsWith(`+${code}`)) {
    return number;
  }
  return `+${code} ${number}`;
}

/** Name, location name, street, city and country joined by commas, then the postal code. */
export function directionsText(location: AgentLocation): string {
  const address = location.address;
  const parts = [
    location.agentName,
    location.agentLocName,
    address?.street,
    address?.city,
    address?.country,
  ].map(text);
  const postal = text(address?.postalCode);
  return postal ? `${parts.join(',')},${postal}` : parts.join(',');
}

/** The stacking order of marker `position`: the selected one on top, earlier above later. */
export function markerOrder(position: number, selected: boolean): number {
  return (selected ? 10_000 : 9_000) - position;
}

/** A location's map point, or null when its address has none. */
export function locationPoint(location: AgentLocation): MapPoint | null {
  return mapPoint(location.address?.latitude, location.address?.longitude);
}

/**
 * The widening rounds: the radii one after another, each a copy of the request with only its
 * radius changed; the nearest location of the first round that finds any, or null.
 */
export async function widenedLocation(
  request: LocatorQuery,
  find: (query: LocatorQuery) => Promise<AgentLocation[]>,
): Promise<AgentLocation | null> {
  for (const radius of WIDENING_RADII) {
    const [nearest] = await find({ ...request, radius });
    if (nearest) {
      return nearest;
    }
  }
  return null;
}
