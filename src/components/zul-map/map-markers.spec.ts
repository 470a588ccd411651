/*
 * Checks the map's pure rules: where a marker lands when its spot is taken, how its element looks,
 * and how container ids wrap round. Positions are compared as whole steps of 0.00025 degrees.
 */
import { markerElement, nextMapId, spreadPoint, type MarkerPoint } from './map-markers';

const STEP = 0.00025;
/**
 * Rounding to steps removes the floating-point residue of repeated additions.
 */
const round = (point: MarkerPoint) => ({
  lat: Math.round(point.lat / STEP),
  lng: Math.round(point.lng / STEP),
});

/** Places `count` markers at the origin, each spread against the ones before it. */
function placeAll(count: number, start: MarkerPoint = { lat: 0, lng: 0 }): MarkerPoint[] {
  const placed: MarkerPoint[] = [];
  for (let n = 0; n < count; n += 1) {
    placed.push(spreadPoint(placed, start));
  }
  return placed;
}

describe('spreading markers on one spot', () => {
  // For the tenth marker, the first eight existing ones push the point through steps 0 to 7,
  // ending south-west at [-1, -1]. The ninth stands there, the counter restarts at 0, and step 0
  // moves it west to [-1, -2].
  it('fills the three-by-three square in spiral order, the tenth one step west of south-west', () => {
    // In steps of 0.00025 degrees: [lat, lng].
    const expected = [
      [0, 0], // the point itself
      [0, -1], // west
      [1, -1], // north-west
      [1, 0], // north
      [1, 1], // north-east
      [0, 1], // east
      [-1, 1], // south-east
      [-1, 0], // south
      [-1, -1], // south-west
      [-1, -2], // the cycle starts again: west of south-west
    ];
    expect(
      placeAll(10)
        .map(round)
        .map(({ lat, lng }) => [lat, lng]),
    ).toEqual(expected.map(([lat, lng]) => [lat! + 0, lng! + 0]));
  });

  // The first shift goes west, so it shows in the longitude: an offset of 0.00004 is within
  // 0.00005 and moves the point one step, 0.00006 does not.
  it.each([
    ['within 0.00005 degrees counts as the same spot', 0.00004, 1],
    ['further away is left alone', 0.00006, 0],
  ])('%s', (_case, offset, shifted) => {
    const existing = [{ lat: 20.6767, lng: -103.3475 }];
    const point = spreadPoint(existing, { lat: 20.6767 + offset, lng: -103.3475 });
    expect(Math.round((-103.3475 - point.lng) / STEP)).toBe(shifted);
  });
});

describe('marker elements', () => {
  // Index 0 is a real number and gets label '1'; null, undefined and negatives give the plain pin.
  it.each([
    [null, 'marker location', null],
    [undefined as unknown as null, 'marker location', null],
    [-1, 'marker location', null],
    [0, 'marker', '1'],
    [4, 'marker', '5'],
  ])('index %s gives class "%s" and label %s', (index, className, label) => {
    const element = markerElement(document, index, 'Location');
    expect(element.className).toBe(className);
    expect(element.querySelector('.label')?.textContent ?? null).toBe(label);
    expect(element.getAttribute('role')).toBe('img');
    expect(element.getAttribute('aria-label')).toBe('Location');
  });
});

describe('map container ids', () => {
  it.each([
    [1, 2],
    [9_999, 10_000],
    [10_000, 1],
  ])('after %i comes %i', (taken, next) => {
    expect(nextMapId(taken)).toBe(next);
  });
});
