/*
 * Checks AgentProvider against a stubbed HttpProvider, and the text form of business hours. The
 * stub runs the caller's own mapper over a canned body and records the URL and parameters, so
 * request building and answer mapping are both exercised without a network. The last group calls
 * AgentMapper directly and needs no injector.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { AgentMapper } from '../../models/agent-mapper';
import { HttpProvider } from '../http/http';
import { AgentProvider } from './agent';

function setup(answers: Record<string, unknown>) {
  const gets: { url: string; params: unknown }[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: HttpProvider,
        useValue: {
          get: async (url: string, params: unknown, mapper: (a: unknown) => unknown) => {
            gets.push({ url, params });
            // The first key that ends the URL wins. A URL that no key matches is answered with an
            // empty list, so a mistyped key shows up as "no results" and not as an error.
            const key = Object.keys(answers).find((end) => url.endsWith(end));
            return mapper(key ? answers[key] : []);
          },
        },
      },
    ],
  });
  return { agents: TestBed.inject(AgentProvider), gets };
}

describe('AgentProvider', () => {
  it('gives a correspondent the query place and its logo on the second brand base', async () => {
    const { agents } = setup({
      'Destinations/correspondents': [{ id: 7, name: 'Bank', locationCount: 3, openNetwork: true }],
    });
    const [agent] = await agents.getAgentsForCityState({
      City: 'Lagos',
      State: 'LA',
      CountryCode: 'NG',
      CurrencyCode: 'NGN',
      Amount: 5,
    });
    // The canned answer has no place or currency, so those four fields can come from the query
    // alone; the missing alias becomes an empty text.
    expect(agent).toEqual({
      id: 7,
      name: 'Bank',
      alias: '',
      city: 'Lagos',
      state: 'LA',
      country: 'NG',
      currency: 'NGN',
      locationCount: 3,
      isOpenPayment: true,
      logoUrl: `${AppConfig.kivApiBaseUrl}agent/logo/7?useMobile=true`,
    });
  });

  it.each([
    [
      [
        { id: 'L1', name: 'A' },
        { id: 'L2', name: 'B' },
      ],
      'L2',
    ],
    [[{ id: 'L1', name: 'A' }], null],
  ])('finds the order pickup location among %o: %s', async (locations, found) => {
    const { agents, gets } = setup({ '/locations': locations });
    const order = {
      countryTo: 'NG',
      currencyTo: 'NGN',
      amountTo: 50,
      agentTo: { id: 'A/1' },
      agentToLocation: { id: 'L2', locationCity: 'Lagos', locationState: 'LA' },
    };
    const location = await agents.getOrderLocationDetails(order);
    expect(location?.locationId ?? null).toBe(found);
    // The slash in agent id "A/1" has to arrive as %2F; unescaped it would split the id into two
    // path segments.
    expect(gets[0]).toEqual({
      url: `${AppConfig.remittanceApiBaseUrl}Destinations/correspondents/A%2F1/locations`,
      params: { City: 'Lagos', State: 'LA', CountryCode: 'NG', CurrencyCode: 'NGN', Amount: 50 },
    });
  });
});

describe('AgentMapper.formatBusinessHours', () => {
  // Without a time zone the text keeps its trailing space, a day with no opening time is dropped,
  // and null gives an empty list.
  it.each([
    [[{ dayOfWeek: 'Monday', timeOpen: '09:00', timeClose: '17:00' }], ['Monday: 09:00 - 17:00 ']],
    [
      [{ dayOfWeek: 'Monday', timeOpen: '09:00', timeClose: '17:00', timeZoneAbbrev: 'WAT' }],
      ['Monday: 09:00 - 17:00 WAT'],
    ],
    [[{ dayOfWeek: 'Sunday', timeClose: '17:00' }], []],
    [null, []],
  ])('%o gives %o', (days, texts) => {
    expect(AgentMapper.formatBusinessHours(days)).toEqual(texts);
  });
});
