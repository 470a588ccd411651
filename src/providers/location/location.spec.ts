/*
 * Runs LocationProvider against a plain object in place of HttpProvider, so no request leaves the
 * test. Each fake method passes its prepared answer through the mapper the provider hands it,
 * which means the real mapping and its checks run on that answer. The address tests look at the
 * recorded address, parameters and mapped result. The store locator tests also supply getAsync,
 * because findAllLocations depends on failures arriving as values.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { InvalidResponseError } from '../../models/answer-shape';
import { HttpProvider } from '../http/http';
import { Logger } from '../logger/logger';
import { LocationProvider } from './location';

/**
 * Gives every get the same answer and records what was asked. As get is async, a mapper that
 * throws turns into a rejected promise, which the failure cases below wait for.
 */
function setup(answer: unknown) {
  const calls: { url: string; params: object }[] = [];
  const http = {
    get: async (url: string, params: object, mapper: (body: unknown) => unknown) => {
      calls.push({ url, params });
      return mapper(answer);
    },
  };
  TestBed.configureTestingModule({ providers: [{ provide: HttpProvider, useValue: http }] });
  return { location: TestBed.inject(LocationProvider), calls };
}

const base = AppConfig.remittanceApiBaseUrl;

describe('LocationProvider address search', () => {
  it('asks for a term in one country, with the group as search context', async () => {
    // The member extra is not part of an address item, so the expected result lacks it.
    const item = { id: 'G1', type: 'Street', text: 'Main St', description: null, extra: 1 };
    const { location, calls } = setup({ items: [item] });
    expect(await location.searchAddress('US', 'main', 'G1')).toEqual({
      items: [{ id: 'G1', type: 'Street', text: 'Main St', description: null }],
    });
    expect(calls).toEqual([
      { url: `${base}address`, params: { searchTerm: 'main', country: 'US', searchContext: 'G1' } },
    ]);
  });

  it('keeps an id inside its own path segment', async () => {
    const { location, calls } = setup({});
    expect(await location.searchAddressId('US|ADDR/3?x#')).toEqual({ items: [] });
    // Encoded, the id stays one segment: | becomes %7C, / becomes %2F, ? becomes %3F and # becomes
    // %23. Left raw, the slash would add a segment and the question mark would start a query.
    expect(calls[0]!.url).toBe(`${base}address/US%7CADDR%2F3%3Fx%23`);
  });

  // The last column is the path the error carries, index included, so a bad answer can be traced
  // to its member.
  it.each([
    ['items that are no list', { items: 'x' }, 'items'],
    ['an item without a type', { items: [{ id: '1' }] }, 'items[0].type'],
    ['a city that is no text', { items: [{ id: '1', type: 'Item', city: 3 }] }, 'items[0].city'],
  ])('fails on %s with the member named', async (_case, answer, path) => {
    const { location } = setup(answer);
    await expect(location.searchAddress('US', 'x')).rejects.toEqual(new InvalidResponseError(path));
  });
});

describe('LocationProvider store locator search', () => {
  function locator(answers: { get?: () => unknown; put?: () => unknown }) {
    const puts: unknown[] = [];
    const info = vi.spyOn(Logger, 'info');
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HttpProvider,
          useValue: {
            // A test that leaves out get or put gets an empty list from it; one that throws makes
            // the promise reject, which getAsync turns into an exception outcome.
            get: async (_url: string, _params: unknown, mapper: (a: unknown) => unknown) =>
              mapper(answers.get?.() ?? []),
            put: async (_url: string, body: unknown, mapper: (a: unknown) => unknown) => {
              puts.push(body);
              return mapper(answers.put?.() ?? []);
            },
            getAsync: <T>(promise: Promise<T>) =>
              promise.then(
                (result) => ({ result }),
                (exception: unknown) => ({ exception }),
              ),
          },
        },
      ],
    });
    return { provider: TestBed.inject(LocationProvider), puts, info };
  }

  it('asks the cash network only for send locations', async () => {
    const { provider, puts } = locator({});
    await provider.findAllLocations({ sendLocation: false, latitude: 1, longitude: 2 }, 'US');
    expect(puts).toEqual([]);
    await provider.findAllLocations({ sendLocation: true, latitude: 1, longitude: 2 }, 'US');
    expect(puts).toEqual([
      {
        FindLocationType: 'PayNearMe',
        RequiredReceivingAgents: true,
        RequiredPayoutAgents: false,
        RequiredReceivingAndPayoutAgents: false,
        CountryTo: 'US',
        RequestCountry: 'US',
        Latitude: 1,
        Longitude: 2,
      },
    ]);
  });

  it('a locator 404 and three cash entries give those three, converted', async () => {
    const { provider, info } = locator({
      get: () => {
        throw { status: 404 };
      },
      put: () => [1, 2, 3].map((miles) => ({ name: `c${miles}`, distanceFromOriginMiles: miles })),
    });
    const list = await provider.findAllLocations(
      { sendLocation: true, maxNumAgentsToShow: 20 },
      'US',
    );
    expect(list.map((entry) => entry.name)).toEqual(['c1', 'c2', 'c3']);
    // Only the conversion of cash-network entries sets this mark here, so it shows that the
    // entries did not pass through raw.
    expect(list.every((entry) => entry.payNearMeLocation)).toBe(true);
    expect(info).toHaveBeenCalledWith(
      expect.anything(),
      'No locations available for search',
      expect.anything(),
    );
  });
});
