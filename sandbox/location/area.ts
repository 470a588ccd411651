import type { FastifyRequest } from 'fastify';
import { defineArea } from '../area.ts';
import { requireSignedIn } from '../auth/signed-in.ts';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { readSeed } from '../state/seed-data.ts';
import { destinationRoutes, type PlacesSeed } from './destinations.ts';

type AddressItem = Record<string, string>;

interface LocationState {
  /** Search results per country: complete addresses, address points and groups. */
  search: Record<string, AddressItem[]>;
  /** What a group (a street, a building) holds, by the group's id. */
  groups: Record<string, AddressItem[]>;
  /** The complete addresses an address point resolves into, by the point's id. */
  points: Record<string, AddressItem[]>;
  places: PlacesSeed;
}

interface SearchQuery {
  searchTerm?: string;
  country?: string;
  searchContext?: string;
}

const MAX_TERM_LENGTH = 200;

function invalid(key: string, message: string): ApiFailure {
  return new ApiFailure(400, apiError('ModelValidation', key, message));
}

/** Lower case without accents, so "Munchen" finds "München". */
function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

function checkedQuery(
  request: FastifyRequest<{ Querystring: SearchQuery }>,
): Required<SearchQuery> {
  const { searchTerm, country, searchContext } = request.query;
  if (typeof searchTerm !== 'string' || !searchTerm.trim() || searchTerm.length > MAX_TERM_LENGTH) {
    throw invalid('searchTerm', 'searchTerm must be a text of 1 to 200 characters.');
  }
  if (typeof country !== 'string' || !/^[A-Za-z]{2}$/.test(country)) {
    throw invalid('country', 'country must be a two-letter country code.');
  }
  return { searchTerm, country: country.toUpperCase(), searchContext: searchContext ?? '' };
}

/**
 * The remittance API's address search for signed-in customers: a term finds complete
 * addresses, address points and groups of one country; a group is searched through by its id as
 * `searchContext`; an address point resolves by its id into complete addresses.
 */
export const locationArea = defineArea<LocationState>({
  name: 'location',
  prefix: '/api/remittance',
  seed: () => ({
    ...readSeed<Omit<LocationState, 'places'>>('location/addresses.json'),
    places: readSeed<PlacesSeed>('location/places.json'),
  }),
  routes(scope, state) {
    destinationRoutes(scope, () => state.current.places);
    scope.get<{ Querystring: SearchQuery }>('/address', async (request) => {
      requireSignedIn(request);
      const { searchTerm, country, searchContext } = checkedQuery(request);
      if (searchContext) {
        return { items: state.current.groups[searchContext] ?? [] };
      }
      const term = folded(searchTerm.trim());
      const items = (state.current.search[country] ?? []).filter((item) =>
        folded(`${item['text'] ?? ''} ${item['description'] ?? ''}`).includes(term),
      );
      return { items };
    });
    scope.get<{ Params: { id: string } }>('/address/:id', async (request) => {
      requireSignedIn(request);
      const items = state.current.points[request.params.id];
      if (!items) {
        throw new ApiFailure(404, apiError('AddressNotFound', 'id', 'This address is unknown.'));
      }
      return { items };
    });
  },
});
