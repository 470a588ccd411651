/*
 * Serves two GET routes under the area's prefix, one drawing map tiles and one searching the
 * seeded places. Both handlers compare the access token first, then check the rest of the input
 * step by step, and answer the first failure with its own status and a `message` body. Tile input
 * ends in `isTile` and `tilePicture`, which need no state, while a search that passes its checks
 * hands `state.current.places` to `geocode`.
 */
import { defineArea } from '../area.ts';
import { readSeed } from '../state/seed-data.ts';
import { geocode, type Place } from './geocode.ts';
import { mapsScenarios } from './scenarios.ts';
import { isTile, tilePicture } from './tiles.ts';

/** The public key of the sandbox build; the map service refuses any other. */
export const MAPS_KEY = 'sandbox-maps-key';
const MAX_QUERY_LENGTH = 256;
const TYPES = new Set([
  'country',
  'region',
  'postcode',
  'district',
  'place',
  'locality',
  'address',
]);

interface MapsState {
  places: Place[];
}

/**
 * Keeps three outcomes apart: null for absent or empty text, so the search goes unranked, 'bad'
 * for text that must be refused, and otherwise longitude before latitude. "-100.3,25.7" gives
 * [-100.3, 25.7], while "200,10" is 'bad' because a longitude ends at 180.
 */
function parsedProximity(text: string | undefined): [number, number] | null | 'bad' {
  if (!text) {
    return null;
  }
  const parts = text.split(',').map(Number);
  const [lng, lat] = parts;
  if (parts.length !== 2 || !Number.isFinite(lng) || !Number.isFinite(lat)) {
    return 'bad';
  }
  if (Math.abs(lng!) > 180 || Math.abs(lat!) > 90) {
    return 'bad';
  }
  return [lng!, lat!];
}

/**
 * The map service: tiles drawn per address (404 outside the world) and forward geocoding over
 * the seeded places, both with the public key, as the service answers them: errors carry a
 * `message`, not the remittance API's error list.
 */
export const mapsArea = defineArea<MapsState>({
  name: 'maps',
  prefix: '/api/maps',
  seed: () => readSeed<MapsState>('maps/places.json'),
  scenarios: mapsScenarios,
  routes(scope, state) {
    scope.get<{ Params: { z: string; x: string; y: string }; Querystring: Record<string, string> }>(
      '/tiles/:z/:x/:y',
      async (request, reply) => {
        // A part that is not one to six digits becomes NaN, which `isTile` rejects as no integer,
        // so "3/-1/0" and "3/a/0" end in the same 404 as an address outside the world.
        const [z, x, y] = [request.params.z, request.params.x, request.params.y].map((part) =>
          /^\d{1,6}$/.test(part) ? Number(part) : NaN,
        ) as [number, number, number];
        if (request.query['access_token'] !== MAPS_KEY) {
          return reply.code(401).send({ message: 'Not Authorized - Invalid Token' });
        }
        if (!isTile(z, x, y)) {
          return reply.code(404).send({ message: 'Tile not found' });
        }
        return reply
          .type('image/svg+xml')
          .header('cache-control', 'public, max-age=86400')
          .send(tilePicture(z, x, y));
      },
    );

    scope.get<{ Querystring: Record<string, string | undefined> }>(
      '/geocode',
      async (request, reply) => {
        const { query, types, proximity, language, access_token: key } = request.query;
        if (key !== MAPS_KEY) {
          return reply.code(401).send({ message: 'Not Authorized - Invalid Token' });
        }
        if (typeof query !== 'string' || !query.trim() || query.length > MAX_QUERY_LENGTH) {
          return reply.code(422).send({ message: 'Query must be a text of 1 to 256 characters' });
        }
        // Without the empty case, splitting '' would give one empty type, which the next check
        // refuses; an empty list means no type filter.
        const typeList = types ? types.split(',') : [];
        if (typeList.some((type) => !TYPES.has(type))) {
          return reply.code(422).send({ message: 'Type is not a known place type' });
        }
        const near = parsedProximity(proximity);
        if (near === 'bad') {
          return reply.code(422).send({ message: 'Proximity must be a longitude,latitude pair' });
        }
        if (language !== undefined && !/^[a-z]{2}(-[A-Z]{2})?$/.test(language)) {
          return reply.code(422).send({ message: 'Language must be a language code' });
        }
        // The echoed `query` is cut at spaces and commas, so "Guadalajara,JAL" becomes two words,
        // but `geocode` gets the uncut text because it splits at commas itself.
        return {
          type: 'FeatureCollection',
          query: query.split(/[\s,]+/).filter(Boolean),
          features: geocode(state.current.places, {
            query,
            types: typeList,
            proximity: near,
            language: language ?? 'en',
          }),
        };
      },
    );
  },
});
