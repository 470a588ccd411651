/** Where a marker lands and what it looks like: pure rules of the map component. */

export interface MarkerPoint {
  lat: number;
  lng: number;
}

/** Markers this close (degrees, in latitude and in longitude) count as one spot. */
const SAME_SPOT = 0.00005;
/** How far a marker moves off an occupied spot. */
const SHIFT = 0.00025;
const SHIFT_CYCLE = 8;

/** One step of the spiral around an occupied spot: west, north, east twice, south twice, west twice. */
function shifted(point: MarkerPoint, step: number): MarkerPoint {
  if (step === 0 || step === 6 || step === 7) {
    return { lat: point.lat, lng: point.lng - SHIFT };
  }
  if (step === 1) {
    return { lat: point.lat + SHIFT, lng: point.lng };
  }
  if (step === 2 || step === 3) {
    return { lat: point.lat, lng: point.lng + SHIFT };
  }
  return { lat: point.lat - SHIFT, lng: point.lng };
}

/**
 * The place of a new marker: walking the existing markers in creation order, each one on the
 * point (as moved so far) pushes it one step further round the spot.
 */
export function spreadPoint(existing: readonly MarkerPoint[], point: MarkerPoint): MarkerPoint {
  let current = point;
  let counter = 0;
  for (const marker of existing) {
    const same =
      Math.abs(marker.lat - current.lat) <= SAME_SPOT &&
      Math.abs(marker.lng - current.lng) <= SAME_SPOT;
    if (!same) {
      continue;
    }
    if (counter === SHIFT_CYCLE) {
      counter = 0;
    }
    current = shifted(current, counter);
    counter += 1;
  }
  return current;
}

/**
 * A marker's element: a plain pin ("marker location") without an index, else a numbered pin
 * ("marker") whose label reads the index plus 1. It is a picture to screen readers, named by
 * `name`.
 */
export function markerElement(doc: Document, index: number | null, name: string): HTMLElement {
  const element = doc.createElement('div');
  element.setAttribute('role', 'img');
  element.setAttribute('aria-label', name);
  const numbered = typeof index === 'number' && index >= 0;
  element.className = numbered ? 'marker' : 'marker location';
  if (numbered) {
    const label = doc.createElement('div');
    label.className = 'label';
    label.textContent = String(index + 1);
    element.appendChild(label);
  }
  return element;
}

/** Ids of map containers: 1 to 10,000, then round again. */
export const MAX_MAP_ID = 10_000;

/** The next value of the id counter after `taken` was handed out. */
export function nextMapId(taken: number): number {
  return taken + 1 > MAX_MAP_ID ? 1 : taken + 1;
}
