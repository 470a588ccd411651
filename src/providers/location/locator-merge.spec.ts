/*
 * Checks the merge of locator and cash-network entries as plain function calls, with no injection
 * or requests. Small builders make entries that differ in name and distance, and the tests compare
 * the order, the cuts and the converted shape.
 */
import type { AgentLocation } from '../../models/agent-location';
import { compareDistance, mergeLocations, type PayNearMeEntry } from './locator-merge';

/**
 * The cast allows an entry with only the two members these tests need: distance for sorting, name
 * for recognising it.
 */
const own = (name: string, distance: number) => ({ name, distance }) as unknown as AgentLocation;
const cash = (name: string, miles: number): PayNearMeEntry => ({
  name,
  agentToId: 9,
  locationId: 90,
  distanceFromOriginMiles: miles,
});
const names = (list: AgentLocation[]) => list.map((entry) => entry.name);

describe('mergeLocations', () => {
  it('gives the 20 nearest of 15 own and 12 cash-network entries', () => {
    // Own entries get the odd distances 1 to 29, cash entries the even ones 2 to 24. Neither list
    // exceeds 20, so the first cut drops nothing, and the 20 nearest of the 27 are exactly 1 to
    // 20.
    const locator = Array.from({ length: 15 }, (_, i) => own(`o${i}`, i * 2 + 1));
    const payNearMe = Array.from({ length: 12 }, (_, i) => cash(`c${i}`, i * 2 + 2));
    const merged = mergeLocations(locator, payNearMe, 20);
    expect(merged).toHaveLength(20);
    expect(merged.map((entry) => Number(entry.distance))).toEqual(
      Array.from({ length: 20 }, (_, i) => i + 1),
    );
  });

  // With a maximum of 1, the lists shrink to a (5) and x (1) before merging, and the second cut
  // leaves x.
  it.each<[string, AgentLocation[], PayNearMeEntry[], number | undefined, string[]]>([
    [
      'entries at distance 0 after the measured ones',
      [own('zero', 0), own('far', 9), own('near', 1)],
      [],
      20,
      ['near', 'far', 'zero'],
    ],
    [
      'each list cut to the maximum first',
      [own('a', 5), own('b', 6)],
      [cash('x', 1), cash('y', 2)],
      1,
      ['x'],
    ],
    [
      'no maximum: both whole, the merge cut to 20',
      Array.from({ length: 25 }, (_, i) => own(`o${i}`, i + 1)),
      [],
      undefined,
      Array.from({ length: 20 }, (_, i) => `o${i}`),
    ],
  ])('sorts %s', (_, locator, payNearMe, max, expected) => {
    expect(names(mergeLocations(locator, payNearMe, max))).toEqual(expected);
  });

  it('converts cash-network entries, marked as such', () => {
    const [entry] = mergeLocations(
      [],
      [
        {
          ...cash('Store', 3),
          agentToName: 'Loc',
          collectionLocation: true,
          phone: '555',
          address: '1 Elm',
          city: 'X',
          latitude: 1,
          longitude: 2,
        },
      ],
      20,
    );
    // Compares only the members listed, so others set by the conversion may change without failing
    // here.
    expect(entry).toMatchObject({
      agentId: 9,
      agentNo: 9,
      agentLocId: 90,
      locationDisplayName: 'Store',
      agentLocName: 'Loc',
      distance: 3,
      collectLocation: true,
      agentTelephone: '555',
      brandIconKey: null,
      address: {
        street: '1 Elm',
        postalCode: null,
        city: 'X',
        country: null,
        latitude: 1,
        longitude: 2,
      },
      selected: false,
      payNearMeLocation: true,
    });
  });

  it('keeps unmeasured entries equal to each other', () => {
    // Both count as infinitely far. Subtracting the two would give NaN, which is why the
    // comparison tests for equality first.
    expect(compareDistance(own('a', 0), own('b', 0))).toBe(0);
  });
});
