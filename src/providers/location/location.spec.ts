import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { InvalidResponseError } from '../../models/answer-shape';
import { HttpProvider } from '../http/http';
import { LocationProvider } from './location';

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
    expect(calls[0]!.url).toBe(`${base}address/US%7CADDR%2F3%3Fx%23`);
  });

  it.each([
    ['items that are no list', { items: 'x' }, 'items'],
    ['an item without a type', { items: [{ id: '1' }] }, 'items[0].type'],
    ['a city that is no text', { items: [{ id: '1', type: 'Item', city: 3 }] }, 'items[0].city'],
  ])('fails on %s with the member named', async (_case, answer, path) => {
    const { location } = setup(answer);
    await expect(location.searchAddress('US', 'x')).rejects.toEqual(new InvalidResponseError(path));
  });
});
