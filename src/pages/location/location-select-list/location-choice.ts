import type { CorrespondentLocation } from '../../../models/agent-location';
import { mapPoint } from '../../../models/map-point';

/** A listed location with the number its card and marker show. */
export type NumberedLocation = CorrespondentLocation & { index: number };

/** Each location numbered by its position plus 1. */
export function numbered(locations: readonly CorrespondentLocation[]): NumberedLocation[] {
  return locations.map((location, position) => ({ ...location, index: position + 1 }));
}

/** The first listed location with the chosen one's id, or null. */
export function matchingLocation(
  locations: readonly NumberedLocation[] | null,
  chosen: { locationId?: unknown } | null | undefined,
): NumberedLocation | null {
  if (!locations || !chosen) {
    return null;
  }
  return locations.find((location) => location.locationId === chosen.locationId) ?? null;
}

/** The cards in order: the selection first, then every other location once, in list order. */
export function cardOrder(
  locations: readonly NumberedLocation[],
  selected: NumberedLocation | null,
): NumberedLocation[] {
  if (!selected) {
    return [...locations];
  }
  return [selected, ...locations.filter((entry) => entry.locationId !== selected.locationId)];
}

/** One marker to place: the position in the list (the marker reads it plus 1) and the point. */
export interface MarkerPlan {
  position: number;
  lat: number;
  lng: number;
}

/** Markers for the locations with a map point, in list order. */
export function markerPlan(locations: readonly CorrespondentLocation[]): MarkerPlan[] {
  return locations.flatMap((location, position) => {
    const point = mapPoint(location.latitude, location.longitude);
    return point ? [{ position, ...point }] : [];
  });
}

/** A card's second line: address, city and state joined by a comma and a blank. */
export function cardLine(location: CorrespondentLocation): string {
  return [location.locationAddress, location.locationCity, location.locationState]
    .map((part) => (part === null || part === undefined ? '' : String(part)))
    .join(', ');
}
