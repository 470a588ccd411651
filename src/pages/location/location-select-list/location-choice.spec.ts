/*
 * Checks the pure functions behind the numbered cards and map markers, using small hand-made
 * lists. The shared list mixes places with and without a usable map point, which shows that
 * numbers come from list position and are not closed up when a marker is left out.
 */
import type { CorrespondentLocation } from '../../../models/agent-location';
import { cardLine, cardOrder, markerPlan, matchingLocation, numbered } from './location-choice';

const place = (locationId: string, latitude: unknown, longitude: unknown) =>
  ({
    locationId,
    locationName: `Place ${locationId}`,
    locationAddress: 'Av. Juárez 100',
    locationCity: 'Guadalajara',
    locationState: 'JAL',
    latitude,
    longitude,
  }) as CorrespondentLocation;

describe('the agent location choice', () => {
  // Entries b (0, 0) and d (null, null) yield no marker, so the plan holds positions 0 and 2.
  const list = numbered([
    place('a', 20.6, -103.3),
    place('b', 0, 0),
    place('c', 20.7, -103.4),
    place('d', null, null),
  ]);

  it('numbers the cards by position and marks only located points, keeping list numbers', () => {
    expect(list.map((entry) => entry.index)).toEqual([1, 2, 3, 4]);
    expect(markerPlan(list)).toEqual([
      { position: 0, lat: 20.6, lng: -103.3 },
      { position: 2, lat: 20.7, lng: -103.4 },
    ]);
  });

  it('marks a location on the equator or the prime meridian', () => {
    // A single zero coordinate is valid; only the pair 0, 0 counted as no point above. Coordinates
    // given as strings come out as numbers.
    const plan = markerPlan([place('q', 0, -78.4678), place('g', '51.4779', '0')]);
    expect(plan).toEqual([
      { position: 0, lat: 0, lng: -78.4678 },
      { position: 1, lat: 51.4779, lng: 0 },
    ]);
  });

  it('puts the selection on top and shows every other location once, in list order', () => {
    const selected = matchingLocation(list, { locationId: 'c' });
    expect(cardOrder(list, selected).map((entry) => entry.locationId)).toEqual([
      'c',
      'a',
      'b',
      'd',
    ]);
    // An id that is not listed gives null, and with null cardOrder keeps the plain list order.
    expect(matchingLocation(list, { locationId: 'z' })).toBeNull();
    expect(cardOrder(list, null).map((entry) => entry.locationId)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('joins address, city and state with a comma and a blank', () => {
    expect(cardLine(place('a', 0, 0))).toBe('Av. Juárez 100, Guadalajara, JAL');
  });
});
