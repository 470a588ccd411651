/*
 * Exercises the location area's routes for cities, states, correspondents and nearby agents
 * against the seeded places. A new sandbox holding just this area is built before each test and
 * closed after it, and requests are injected into it, so no port is opened. Expected names, order
 * and counts come from the seed data, so a change there can break these tests without any change
 * to the routes.
 */
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server.ts';
import { locationArea } from './area.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [locationArea], testMode: true });
});
afterEach(() => app.close());

/**
 * Sends no Authorization header: the routes tested here answer without a signed-in user, unlike
 * the address routes of the same area.
 */
const get = (url: string) => app.inject({ url: `/api/remittance/${url}` });
const names = (body: string, key = 'name') =>
  (JSON.parse(body) as Record<string, unknown>[]).map((entry) => entry[key]);

describe('destination cities and states', () => {
  // A pattern is tied to the start of the name but not to its end, which is why "*gua" finds both
  // "Guadalajara" and "Guadalupe". A country without seeded cities gives an empty list, not an
  // error.
  it.each([
    ['Destinations/countries/MX/cities?country=MX&cityName=*lupe', ['Guadalupe']],
    ['Destinations/countries/MX/cities?country=MX&cityName=*gua', ['Guadalajara', 'Guadalupe']],
    ['Destinations/countries/MX/cities?country=MX&cityName=*m&stateName=nuevo', ['Monterrey']],
    ['Destinations/countries/ZZ/cities?cityName=*', []],
  ])('%s lists %o', async (url, expected) => {
    expect(names((await get(url)).body)).toEqual(expected);
  });

  it('lists the states of a country with their codes', async () => {
    expect(names((await get('Destinations/countries/NG/states')).body, 'code')).toEqual([
      'LA',
      'FC',
    ]);
  });
});

describe('correspondents', () => {
  it('lists the agents of a city and the locations of one agent', async () => {
    const agents = await get(
      'Destinations/correspondents?City=Guadalajara&CountryCode=MX&CurrencyCode=MXN&Amount=100',
    );
    // The order is part of the check, since the route returns the list stored under
    // "MX/Guadalajara" as it stands.
    expect(names(agents.body)).toEqual([
      'Banco Occidente',
      'Farmacias del Valle',
      'Casa de Cambio Sol',
      'Envíos Rápidos',
    ]);
    expect(
      names((await get('Destinations/correspondents/31/locations?City=Guadalajara')).body),
    ).toHaveLength(4);
    // An agent without locations answers an empty list, not an unknown agent.
    expect(JSON.parse((await get('Destinations/correspondents/34/locations')).body)).toEqual([]);
    expect((await get('Destinations/correspondents/99/locations')).statusCode).toBe(404);
  });
});

describe('the store locator', () => {
  it('answers the agents near a point, nearest first with their distance', async () => {
    const response = await get(
      'agent/locations/locator?latitude=40.7484&longitude=-73.9857&radius=100&maxNumAgentsToShow=20',
    );
    const list = JSON.parse(response.body) as { name: string; distance: number }[];
    // Distances are rounded to hundredths of a mile, so an agent practically at the queried point
    // reports exactly 0.
    expect(list[0]).toMatchObject({ name: 'Qo Store Midtown', distance: 0 });
    // The comparator matters: without one, sort compares numbers as text and would put 10 before
    // 9.
    expect(list.map((entry) => entry.distance)).toEqual(
      [...list.map((entry) => entry.distance)].sort((a, b) => a - b),
    );
    expect(list).toHaveLength(5);
  });

  // Of the five agents in range, three send and four pay out, so two do both (3 + 4 - 5). With
  // both flags true, either service is enough to be listed.
  it.each([
    ['sendLocation=true&payoutLocation=true', 5],
    ['sendLocation=true&payoutLocation=false', 3],
    ['sendLocation=false&payoutLocation=true', 4],
  ])('with %s lists %i agents', async (filter, count) => {
    const response = await get(
      `agent/locations/locator?latitude=40.7484&longitude=-73.9857&radius=100&${filter}`,
    );
    expect(JSON.parse(response.body)).toHaveLength(count);
  });

  it('finds nothing within 100 miles of Pittsburgh and Buffalo within 500', async () => {
    const near = 'agent/locations/locator?latitude=40.4406&longitude=-79.9959';
    expect((await get(`${near}&radius=100`)).statusCode).toBe(404);
    const wider = JSON.parse((await get(`${near}&radius=500`)).body) as {
      address: { city: string };
    }[];
    expect(wider[0]?.address.city).toBe('Buffalo');
  });

  // The locator request names no radius and so falls back to 100 miles, the same reach the
  // PayNearMe search has built in.
  it('answers 404 far from every agent, for both searches', async () => {
    expect((await get('agent/locations/locator?latitude=-33.9&longitude=18.4')).statusCode).toBe(
      404,
    );
    const payNearMe = await app.inject({
      method: 'PUT',
      url: '/api/remittance/location/agent-locations',
      payload: { FindLocationType: 'PayNearMe', Latitude: -33.9, Longitude: 18.4 },
    });
    expect(payNearMe.statusCode).toBe(404);
  });

  it('answers the cash-payment network near a point in miles', async () => {
    const response = await app.inject({
      method: 'PUT',
      url: '/api/remittance/location/agent-locations',
      payload: {
        FindLocationType: 'PayNearMe',
        Latitude: 40.7484,
        Longitude: -73.9857,
        CountryTo: 'US',
      },
    });
    const list = JSON.parse(response.body) as { distanceFromOriginMiles: number }[];
    // The length is checked first because every() is also true for an empty list.
    expect(list).toHaveLength(2);
    expect(list.every((entry) => entry.distanceFromOriginMiles > 0)).toBe(true);
  });
});
