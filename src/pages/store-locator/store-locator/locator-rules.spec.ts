/*
 * Checks the locator's rules as plain functions, with partial locations and no page, map or
 * network. Most are tables of input and expected text, flags or point. The dialled number chains
 * three rules: the phone is cleaned, the country's code is looked up, and the prefix is added if
 * the number lacks it. The widening rounds take a stub search that records or counts its calls, so
 * both the order of the radii and the stopping point are visible.
 */
import type { AgentLocation } from '../../../models/agent-location';
import {
  addressLine,
  cleanPhone,
  diallingCode,
  directionsText,
  filterFlags,
  hoursLines,
  locationPoint,
  locationTypeKey,
  markerOrder,
  widenedLocation,
  WIDENING_RADII,
  withDiallingPrefix,
} from './locator-rules';

/**
 * Fields not given stay undefined, so each case also shows how a rule treats what is absent.
 */
const at = (fields: Partial<AgentLocation>) => fields as AgentLocation;
const CODES = [
  { category: 'MX', value: '52' },
  { category: 'US', value: '1' },
];

describe('the filters', () => {
  // Each filter switches off the opposite kind, and no filter leaves both on.
  it.each([
    [null, true, true],
    ['send', true, false],
    ['payout', false, true],
  ] as const)('%s asks for send %s and payout %s', (type, sendLocation, payoutLocation) => {
    expect(filterFlags(type)).toEqual({ sendLocation, payoutLocation });
  });
});

describe('the type text of a location', () => {
  // The first row has all three flags set and still reads as pay-near-me, because that check comes
  // before the send and payout ones.
  it.each([
    [{ payNearMeLocation: true, sendLocation: true, payoutLocation: true }, 'payNearMeAvailable'],
    [{ sendLocation: true, payoutLocation: true }, 'sendPayoutAvailable'],
    [{ sendLocation: true, payoutLocation: false }, 'sendAvailable'],
    [{ sendLocation: false, payoutLocation: true }, 'payoutAvailable'],
  ])('%o reads %s', (fields, key) => {
    expect(locationTypeKey(at(fields))).toBe(`page.storeLocatorPage.${key}`);
  });

  it('is empty for a location that offers neither', () => {
    expect(locationTypeKey(at({ sendLocation: false, payoutLocation: false }))).toBe('');
  });
});

describe('the address line', () => {
  // Both "00000" and null count as no postal code, and the comma before it goes too.
  it.each([
    [
      { street: '1 Front St', city: 'Brooklyn', postalCode: '11201' },
      '1 Front St, Brooklyn, 11201',
    ],
    [{ street: '33 Union Sq W', city: 'New York', postalCode: '00000' }, '33 Union Sq W, New York'],
    [{ street: '10 Broadway', city: 'New York', postalCode: null }, '10 Broadway, New York'],
  ])('%o reads "%s"', (address, line) => {
    expect(addressLine(address as AgentLocation['address'])).toBe(line);
  });

  it('keeps only text lines of the opening hours, and at most fourteen', () => {
    // The number 3 is dropped rather than turned into text, and the lines around it keep their
    // order.
    expect(hoursLines(at({ businessHours: ['Mon 9-5', 3, 'Tue 9-5'] }))).toEqual([
      'Mon 9-5',
      'Tue 9-5',
    ]);
    expect(hoursLines(at({ businessHours: Array(40).fill('x') }))).toHaveLength(14);
    expect(hoursLines(at({}))).toEqual([]);
  });
});

describe('the dialled number', () => {
  // A number that already starts with the code, with or without "+", stays as it is. In the last
  // row letters, colon and dots are stripped and the ends trimmed, leaving 2125550100, which then
  // gets "+1 ".
  it.each([
    ['212 555 0100', 'US', '+1 212 555 0100'],
    ['1 212 555 0100', 'US', '1 212 555 0100'],
    ['+1 (212) 555-0100', 'US', '+1 (212) 555-0100'],
    ['33 1234 5678', 'MX', '+52 33 1234 5678'],
    ['tel: 212.555.0100 ext', 'US', '+1 2125550100'],
  ])('%s in %s is dialled as %s', (phone, country, dialled) => {
    const { number, prefixable } = cleanPhone(phone);
    expect(prefixable).toBe(true);
    expect(withDiallingPrefix(number, diallingCode(CODES, country))).toBe(dialled);
  });

  it('cleans a toll-free number and gives it no prefix', () => {
    // The "Toll Free" check reads the raw text, since cleaning removes those letters.
    expect(cleanPhone('1-800-555-0199 Toll Free')).toEqual({
      number: '1-800-555-0199',
      prefixable: false,
    });
  });

  it('leaves a number of an unlisted country unchanged, and fails without a list', () => {
    // An unlisted country gives a null code, which means no prefix; a missing list is an error
    // instead.
    expect(withDiallingPrefix('555 0100', diallingCode(CODES, 'GB'))).toBe('555 0100');
    expect(() => diallingCode(null, 'US')).toThrow();
  });
});

describe('the directions text', () => {
  it('joins the names and the address by commas, the postal code last when there is one', () => {
    const location = at({
      agentName: 'Qo Store',
      agentLocName: 'Midtown',
      address: {
        street: '350 5th Ave',
        city: 'New York',
        country: 'US',
        postalCode: '10118',
      } as AgentLocation['address'],
    });
    // The name parts are joined by bare commas without blanks, unlike the address line.
    expect(directionsText(location)).toBe('Qo Store,Midtown,350 5th Ave,New York,US,10118');
    expect(
      directionsText({ ...location, address: { ...location.address, postalCode: null } }),
    ).toBe('Qo Store,Midtown,350 5th Ave,New York,US');
  });
});

describe('the map point of a location', () => {
  const located = (latitude: unknown, longitude: unknown) =>
    at({ address: { latitude, longitude } as AgentLocation['address'] });

  // A zero in one part is a real coordinate, so a plain truthiness test would lose the equator and
  // the meridian. Only both zeros together mean no point. Numeric strings come back as numbers.
  it.each([
    ['its address point', located(19.4326, -99.1332), { lat: 19.4326, lng: -99.1332 }],
    ['a point on the equator', located(0, -78.4678), { lat: 0, lng: -78.4678 }],
    ['a point on the prime meridian', located('51.4779', '0'), { lat: 51.4779, lng: 0 }],
    ['none at 0, 0', located(0, 0), null],
    ['none without a longitude', located(19.4326, null), null],
    ['none without an address', at({}), null],
  ])('is %s', (_case, location, point) => {
    expect(locationPoint(location)).toEqual(point);
  });
});

describe('the marker order', () => {
  it('puts the selected marker on top and earlier markers above later ones', () => {
    const orders = [0, 1, 2].map((position) => markerOrder(position, position === 2));
    // Position 2 is selected and gets 10,000 - 2, above 9,000 - 0 and 9,000 - 1.
    expect(orders).toEqual([9_000, 8_999, 9_998]);
  });
});

describe('the widening rounds', () => {
  it('tries 500 to 4,500 miles one after another and stops at the first that finds any', async () => {
    const asked: number[] = [];
    const nearest = at({ agentId: 7 });
    // The passed radius of 100 is never asked, as each round overrides it, while the country is
    // carried along unchanged.
    const found = await widenedLocation({ radius: 100, country: 'US' }, async (query) => {
      asked.push(Number(query.radius));
      expect(query.country).toBe('US');
      return query.radius === 1_500 ? [nearest, at({ agentId: 8 })] : [];
    });
    // The third round finds two locations, so no fourth is asked and the first of the two is
    // returned.
    expect(asked).toEqual([500, 1_000, 1_500]);
    expect(found).toBe(nearest);
  });

  it('gives nothing after nine empty rounds', async () => {
    const find = vi.fn(async () => []);
    expect(await widenedLocation({ radius: 100 }, find)).toBeNull();
    expect(find).toHaveBeenCalledTimes(9);
    expect(WIDENING_RADII.at(-1)).toBe(4_500);
  });
});
