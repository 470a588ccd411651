/** Forward geocoding over the seeded places, as the map service answers it. */

export interface Place {
  id: string;
  text: string;
  place_name: string;
  place_type: string[];
  center: [number, number];
  bbox?: [number, number, number, number];
  context?: { id: string; text: string; short_code?: string }[];
}

export interface GeocodeQuery {
  query: string;
  types: string[];
  proximity: [number, number] | null;
  language: string;
}

/** The service answers five features unless asked for fewer. */
const MAX_FEATURES = 5;

const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();

/** The full name and the short codes of the wider places (country "mx", region "mx-jal"). */
const named = (place: Place) => [
  fold(place.place_name),
  ...(place.context ?? []).map((part) => fold(part.short_code ?? '')).filter(Boolean),
];

/**
 * The places whose name starts with the query's first part and whose full name holds each
 * further part; of the given types; nearest to the proximity point first.
 */
export function geocode(places: readonly Place[], query: GeocodeQuery): Record<string, unknown>[] {
  const [first = '', ...rest] = query.query.split(',').map(fold);
  if (!first) {
    return [];
  }
  const found = places.filter(
    (place) =>
      fold(place.text).startsWith(first) &&
      rest.every((part) => !part || named(place).some((name) => name.includes(part))) &&
      (query.types.length === 0 || place.place_type.some((type) => query.types.includes(type))),
  );
  const near = query.proximity;
  if (near) {
    const distance = (place: Place) =>
      (place.center[0] - near[0]) ** 2 + (place.center[1] - near[1]) ** 2;
    found.sort((a, b) => distance(a) - distance(b));
  }
  return found.slice(0, MAX_FEATURES).map((place) => ({
    id: place.id,
    type: 'Feature',
    place_type: place.place_type,
    text: place.text,
    place_name: place.place_name,
    center: place.center,
    ...(place.bbox ? { bbox: place.bbox } : {}),
    geometry: { type: 'Point', coordinates: place.center },
    context: place.context ?? [],
  }));
}
