/** A place on the map in decimal degrees. */
export interface MapPoint {
  lat: number;
  lng: number;
}

/** A coordinate as answers carry it (a number or a decimal text); null when unset or unreadable. */
function degrees(value: unknown): number | null {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) {
    return null;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/**
 * The map point of a latitude and a longitude; null when either is unset or unreadable. A place
 * on the equator or on the prime meridian is a real point: only both at 0 is how location
 * answers write that they have no coordinates.
 */
export function mapPoint(lat: unknown, lng: unknown): MapPoint | null {
  const latitude = degrees(lat);
  const longitude = degrees(lng);
  if (latitude === null || longitude === null || (latitude === 0 && longitude === 0)) {
    return null;
  }
  return { lat: latitude, lng: longitude };
}
