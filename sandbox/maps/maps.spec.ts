/*
 * Drives the maps area over injected HTTP requests, so routing, checks, search and drawing are
 * tested together against the seeded places. A new sandbox holding just this area is built before
 * each test and closed after it, so no test depends on another's state. The tables pair an address
 * or query with the expected status or place names.
 */
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server.ts';
import { MAPS_KEY, mapsArea } from './area.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [mapsArea], testMode: true });
});
afterEach(() => app.close());

const get = (url: string) => app.inject({ method: 'GET', url: `/api/maps/${url}` });
const placesOf = (body: string) =>
  (JSON.parse(body) as { features: { place_name: string; center: number[] }[] }).features.map(
    (feature) => feature.place_name,
  );

describe('GET tiles', () => {
  // Zoom z has 2 ** z tiles a side: at 18 the last index is 262143, and at 1 the indexes are 0 and
  // 1, so x = 2 is outside. Zoom 19 is above the limit, and "-1" and "a" fail the digit pattern.
  it.each([
    ['0/0/0', 200],
    ['12/3000/1800', 200],
    ['18/262143/262143', 200],
    ['1/2/0', 404],
    ['19/0/0', 404],
    ['3/-1/0', 404],
    ['3/a/0', 404],
  ])('tile %s answers %i', async (tile, status) => {
    const response = await get(`tiles/${tile}?access_token=${MAPS_KEY}`);
    expect(response.statusCode).toBe(status);
    if (status === 200) {
      expect(response.headers['content-type']).toContain('image/svg+xml');
      expect(response.body).toMatch(/^<svg /);
    }
  });

  it('draws the same tile for the same address and refuses another key', async () => {
    const first = await get(`tiles/14/3400/7000?access_token=${MAPS_KEY}`);
    const again = await get(`tiles/14/3400/7000?access_token=${MAPS_KEY}`);
    expect(again.body).toBe(first.body);
    expect((await get('tiles/14/3400/7000?access_token=other')).statusCode).toBe(401);
  });
});

describe('GET geocode', () => {
  const key = `access_token=${MAPS_KEY}`;

  // These rows cover the matching rules: "guadala" matches as a prefix, "Juarez" finds "Juárez"
  // because accents are folded away, and "JAL" is found inside a short code such as "mx-jal". The
  // same street address finds nothing when just the type place is allowed.
  it.each([
    ['Guadalajara,JAL', 'place,region,locality', ['Guadalajara, Jalisco, Mexico']],
    ['guadala', '', ['Guadalajara, Jalisco, Mexico']],
    ['Guadalupe, Nuevo Leon', '', ['Guadalupe, Nuevo León, Mexico']],
    [
      'Av. Juarez 100,Guadalajara,JAL,MX',
      '',
      ['Av. Juárez 100, 44100 Guadalajara, Jalisco, Mexico'],
    ],
    ['Av. Juarez 100', 'place', []],
    ['Atlantis', '', []],
  ])('%s (types %s) finds %j', async (query, types, found) => {
    const typeQuery = types ? `&types=${types}` : '';
    const response = await get(`geocode?query=${encodeURIComponent(query)}${typeQuery}&${key}`);
    expect(response.statusCode).toBe(200);
    expect(placesOf(response.body)).toEqual(found);
  });

  it('answers the feature fields the app reads', async () => {
    const response = await get(`geocode?query=Lagos&language=en&${key}`);
    const [feature] = (JSON.parse(response.body) as { features: Record<string, unknown>[] })
      .features;
    expect(feature).toMatchObject({
      id: 'place.lagos',
      center: [3.3958, 6.4531],
      bbox: [3.098, 6.393, 3.696, 6.702],
      geometry: { type: 'Point', coordinates: [3.3958, 6.4531] },
    });
    expect(feature?.['context']).toContainEqual(expect.objectContaining({ short_code: 'ng' }));
  });

  // One letter matches more than one seeded place, so the order comes from the distance to the
  // point. Sorting happens before the cut to five features, so the nearest match cannot be cut
  // off.
  it('ranks by proximity', async () => {
    const near = await get(`geocode?query=G&proximity=-100.3,25.7&${key}`);
    expect(placesOf(near.body)[0]).toBe('Guadalupe, Nuevo León, Mexico');
  });

  // The first row has a valid query but no key, which gives 401. The others carry the key and
  // break one check each: 200 exceeds the longitude limit of 180, and 300 letters exceed the limit
  // of 256.
  it.each([
    ['query=Lagos', 401],
    [`query=&${key}`, 422],
    [`query=Lagos&types=planet&${key}`, 422],
    [`query=Lagos&proximity=200,10&${key}`, 422],
    [`query=Lagos&language=<b>&${key}`, 422],
    [`query=${'a'.repeat(300)}&${key}`, 422],
  ])('refuses %s with %i', async (query, status) => {
    expect((await get(`geocode?${query}`)).statusCode).toBe(status);
  });
});
