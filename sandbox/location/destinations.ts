/*
 * Registers the lookup routes for destination places and the two distance searches, all answering
 * from the seeded data. The list routes pick a stored list by key and, for cities, filter it by
 * wildcard patterns. The distance searches check the point, measure each entry's distance from it,
 * keep those in range and answer 404 when none is left. Bad input is thrown as a 400 failure
 * before any data is read.
 */
import type { FastifyInstance } from 'fastify';
import { ApiFailure, apiError } from '../http/api-error.ts';

type Entry = Record<string, unknown>;

/** The seeded places of the destinations and the store locator. */
export interface PlacesSeed {
  /**
   * Keyed by the upper-case country code; the routes convert the code from the URL before the
   * lookup.
   */
  cities: Record<string, Entry[]>;
  states: Record<string, Entry[]>;
  /**
   * Keyed by country code and city, as in "MX/Guadalajara".
   */
  correspondents: Record<string, Entry[]>;
  /**
   * Keyed by the agent's id. An agent without locations needs an empty list here, because a
   * missing key is answered as an unknown agent.
   */
  correspondentLocations: Record<string, Entry[]>;
  /**
   * Coordinates sit inside each entry's "address" object, whereas payNearMe entries carry them at
   * the top level.
   */
  locator: Entry[];
  payNearMe: Entry[];
}

/**
 * Sets the unit of all distances: the radius limits and the returned values are in miles because
 * this is.
 */
const RADIUS_EARTH_MILES = 3958.8;
const COUNTRY = /^[A-Za-z]{2}$/;
const MAX_RADIUS = 5000;
const MAX_AGENTS = 50;

const invalid = (key: string, message: string) =>
  new ApiFailure(400, apiError('ModelValidation', key, message));
const nothingNear = () =>
  new ApiFailure(404, apiError('LocationsNotFound', 'location', 'No locations near this point.'));

/**
 * Great-circle distance by the haversine formula, from coordinates in degrees. One degree of
 * latitude along a meridian, such as (0, 0) to (1, 0), gives 69.09.
 */
function miles(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  // Rounded to two decimals, and callers compare the rounded value with their radius: 100.004
  // becomes 100 and still counts as within 100.
  return Math.round(2 * RADIUS_EARTH_MILES * Math.asin(Math.sqrt(a)) * 100) / 100;
}

function point(latitude: unknown, longitude: unknown): [number, number] {
  const lat = Number(latitude);
  const lon = Number(longitude);
  // A missing coordinate turns into NaN and is refused here. The limits themselves, 90 and 180,
  // are accepted.
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
    throw invalid('latitude', 'latitude and longitude must be a point on earth.');
  }
  return [lat, lon];
}

/** "*" stands for any text: "*lupe" finds "Guadalupe"; the match ignores case and accents. */
function matches(name: unknown, pattern: string): boolean {
  const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
  // Splitting comes before escaping, so each "*" becomes ".*" while other special characters, such
  // as a dot, are matched literally.
  const parts = fold(pattern)
    .split('*')
    .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  // Anchored at the start only: "gua" finds "Guadalupe" but "lupe" needs a leading "*". A missing
  // name is treated as empty text.
  return new RegExp(`^${parts.join('.*')}`).test(fold(String(name ?? '')));
}

/**
 * Whether a locator entry offers what the query asks for: sending, payout or either. A flag left
 * out of the query counts as asked for, as the service reads it.
 */
function offers(entry: Entry, query: Record<string, string | undefined>): boolean {
  // Just the exact text "false" switches a service off. With both switched off no entry qualifies,
  // and the locator answers 404.
  const send = query['sendLocation'] !== 'false';
  const payout = query['payoutLocation'] !== 'false';
  return (send && entry['sendLocation'] === true) || (payout && entry['payoutLocation'] === true);
}

/**
 * Destination cities and states, correspondents of a city and their locations, and the store
 * locator with the cash-payment network's search (404 when nothing is near).
 */
export function destinationRoutes(scope: FastifyInstance, places: () => PlacesSeed): void {
  // The places come through a function that is called on each request, so handlers see the current
  // state rather than the one present at registration.
  scope.get<{ Params: { country: string }; Querystring: Record<string, string | undefined> }>(
    '/Destinations/countries/:country/cities',
    async (request) => {
      const { cityName = '*', stateName } = request.query;
      const cities = places().cities[request.params.country.toUpperCase()] ?? [];
      return cities.filter(
        (city) =>
          matches(city['name'], cityName) &&
          (!stateName?.trim() || matches(city['stateName'], `${stateName.trim()}*`)),
      );
    },
  );

  scope.get<{ Params: { country: string } }>(
    '/Destinations/countries/:country/states',
    async (request) => {
      if (!COUNTRY.test(request.params.country)) {
        throw invalid('country', 'country must be a two-letter code.');
      }
      return places().states[request.params.country.toUpperCase()] ?? [];
    },
  );

  scope.get<{ Querystring: Record<string, string | undefined> }>(
    '/Destinations/correspondents',
    async (request) => {
      const { City, CountryCode } = request.query;
      if (!City || !CountryCode) {
        throw invalid('City', 'City and CountryCode are required.');
      }
      // The city must be spelled exactly as in the key; just the country code is converted to
      // upper case.
      return places().correspondents[`${CountryCode.toUpperCase()}/${City}`] ?? [];
    },
  );

  scope.get<{ Params: { id: string } }>(
    '/Destinations/correspondents/:id/locations',
    async (request) => {
      const locations = places().correspondentLocations[request.params.id];
      if (!locations) {
        throw new ApiFailure(
          404,
          apiError('CorrespondentNotFound', 'id', 'This agent is unknown.'),
        );
      }
      return locations;
    },
  );

  scope.get<{ Querystring: Record<string, string | undefined> }>(
    '/agent/locations/locator',
    async (request) => {
      const [lat, lon] = point(request.query['latitude'], request.query['longitude']);
      const radius = Number(request.query['radius'] ?? 100);
      const max = Number(request.query['maxNumAgentsToShow'] ?? 20);
      // Written as negated range checks so that NaN, from a radius like "abc", is refused too:
      // every comparison with NaN is false.
      if (!(radius > 0 && radius <= MAX_RADIUS) || !(max >= 1 && max <= MAX_AGENTS)) {
        throw invalid(
          'radius',
          `radius must be 1 to ${MAX_RADIUS} and maxNumAgentsToShow 1 to ${MAX_AGENTS}.`,
        );
      }
      // Sorting has to come before the cut, or nearer agents could be dropped. Each entry is
      // copied with its distance, which leaves the seeded entries unchanged.
      const near = places()
        .locator.map((entry): Entry & { distance: number } => {
          const address = entry['address'] as { latitude: number; longitude: number };
          return { ...entry, distance: miles(lat, lon, address.latitude, address.longitude) };
        })
        .filter((entry) => entry.distance <= radius && offers(entry, request.query))
        .sort((a, b) => a.distance - b.distance)
        .slice(0, max);
      if (near.length === 0) {
        throw nothingNear();
      }
      return near;
    },
  );

  scope.put('/location/agent-locations', async (request) => {
    // A request without a body becomes an empty object and gets the 400 below instead of failing
    // on the property access.
    const body = (request.body ?? {}) as Entry;
    if (body['FindLocationType'] !== 'PayNearMe') {
      throw invalid('FindLocationType', 'Only the PayNearMe search is offered.');
    }
    const [lat, lon] = point(body['Latitude'], body['Longitude']);
    // The range is fixed at 100 miles, and the entries keep the order of the seed.
    const near = places()
      .payNearMe.map((entry) => ({
        ...entry,
        distanceFromOriginMiles: miles(
          lat,
          lon,
          Number(entry['latitude']),
          Number(entry['longitude']),
        ),
      }))
      .filter((entry) => entry.distanceFromOriginMiles <= 100);
    if (near.length === 0) {
      throw nothingNear();
    }
    return near;
  });
}
