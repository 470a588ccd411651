/*
 * Runs LocationListPage against fake providers and checks where a chosen agent ends up.
 * chooseAgent takes one of three roads: hand the agent back at once, fetch its one location first,
 * or push the location list and wait for a choice there. All three end in the page's handBack,
 * which prefers the onSelect input, falls back to the price check when sendFromRecipient is true,
 * and otherwise does nothing. The cases therefore vary the agent's fields to pick the road and the
 * inputs to pick the ending.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Correspondent, CorrespondentLocation } from '../../../models/agent-location';
import { AgentProvider } from '../../../providers/agent/agent';
import { LocationProvider } from '../../../providers/location/location';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import { LocationListPage } from './location-list.page';

const CENTRO = { locationId: '3101', locationName: 'Centro' } as CorrespondentLocation;
/**
 * Builds a new object on each call, because chooseAgent writes agentCity, and after a fetch
 * agentLocation, onto the agent it is given; a shared one would carry these into the next case.
 */
const agent = (fields: Partial<Correspondent>) =>
  ({
    id: 31,
    name: 'Banco Occidente',
    alias: '',
    city: 'Guadalajara',
    state: 'JAL',
    locationCount: 1,
    isOpenPayment: false,
    ...fields,
  }) as Correspondent;

function setUp(inputs: Record<string, unknown>) {
  // The two pages are plain marker objects, so a test can tell from the first argument of push
  // which page was opened.
  const routeProvider = {
    pages: { SendToLocationSelectPage: { page: 'select' }, CheckPricesPage: { page: 'quote' } },
    push: vi.fn(async () => true),
  };
  const agentProvider = { getAgentLocations: vi.fn(async () => [CENTRO]) };
  const loadingProvider = { show: vi.fn(), hide: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: RouteProvider, useValue: routeProvider },
      { provide: AgentProvider, useValue: agentProvider },
      { provide: LoadingProvider, useValue: loadingProvider },
      { provide: LocationProvider, useValue: { getCountryCities: vi.fn(async () => []) } },
      { provide: OrderProvider, useValue: { getCurrentOrder: () => ({}) } },
    ],
  });
  // The inputs go in between creation and the first change detection, because the page reads
  // search, city and recipient once, when its view is ready.
  const fixture = TestBed.createComponent(LocationListPage);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  // Renders the template, which the page's required address child depends on; chooseAgent asks
  // that child for the city and would throw without it.
  fixture.detectChanges();
  return { page: fixture.componentInstance, routeProvider, agentProvider };
}

beforeEach(() => vi.spyOn(Logger, 'log').mockReturnValue(undefined));

describe('handing an agent back', () => {
  // Columns are the case name, the agent, the location expected back and the number of fetches.
  // The open agent has 5 locations, yet expects 0 fetches and undefined.
  it.each([
    [
      'open network: at once, its empty location',
      agent({ isOpenPayment: true, locationCount: 5 }),
      undefined,
      0,
    ],
    ['one location: after fetching it', agent({ locationCount: 1 }), CENTRO, 1],
  ])('%s', async (_case, chosen, location, fetches) => {
    const onSelect = vi.fn();
    const { page, agentProvider } = setUp({
      onSelect,
      country: 'MX',
      currency: 'MXN',
      amount: 100,
    });
    await page.chooseAgent(chosen);
    expect(agentProvider.getAgentLocations).toHaveBeenCalledTimes(fetches);
    expect(onSelect).toHaveBeenCalledWith(chosen, location);
  });

  // Only a count of exactly 1 is fetched directly; 3 and 0 both leave the choice to the next page.
  it.each([
    ['several locations', 3],
    ['no location', 0],
  ])(
    '%s: opens the location list, whose choice comes back with the agent',
    async (_case, count) => {
      const onSelect = vi.fn();
      const { page, routeProvider } = setUp({
        onSelect,
        amount: 100,
        currency: 'MXN',
        deliveryMethod: 'CashPayout',
      });
      const chosen = agent({ locationCount: count });
      await page.chooseAgent(chosen);
      // The fake push is declared without parameters, so its recorded calls are typed as empty;
      // the cast lets the page and its params be unpacked.
      const [[target, params]] = routeProvider.push.mock.calls as unknown as [
        [unknown, Record<string, unknown>],
      ];
      expect(target).toEqual({ page: 'select' });
      // A partial match, since the params also carry newOrder and the onSelect closure called
      // below.
      expect(params).toMatchObject({
        agent: chosen,
        amount: 100,
        currency: 'MXN',
        deliveryMethod: 'CashPayout',
      });
      // Plays the part of the opened page. No await is needed: handBack calls onSelect before it
      // first yields.
      (params['onSelect'] as (location: CorrespondentLocation) => void)(CENTRO);
      expect(onSelect).toHaveBeenCalledWith(chosen, CENTRO);
    },
  );

  it('without onSelect opens the price check for the recipient, or does nothing', async () => {
    const recipient = { id: 'CR-6001' };
    const { page, routeProvider } = setUp({
      sendFromRecipient: true,
      recipient,
      deliveryMethod: 'CashPayout',
    });
    const chosen = agent({ isOpenPayment: true });
    await page.chooseAgent(chosen);
    expect(routeProvider.push).toHaveBeenCalledWith(
      { page: 'quote' },
      {
        recipient,
        agent: chosen,
        agentLocation: undefined,
        sendFromRecipient: true,
        deliveryMethod: 'CashPayout',
      },
    );
  });

  // The road is picked from the agent alone, before handBack looks at the inputs, so the fetch
  // happens even though nobody receives its result.
  it('without onSelect or sendFromRecipient fetches the one location and stops there', async () => {
    const alone = setUp({});
    await alone.page.chooseAgent(agent({ locationCount: 1 }));
    expect(alone.agentProvider.getAgentLocations).toHaveBeenCalledTimes(1);
    expect(alone.routeProvider.push).not.toHaveBeenCalled();
  });

  it('hands back the agent without a location after a failed fetch', async () => {
    const onSelect = vi.fn();
    const { page, agentProvider } = setUp({ onSelect });
    // Rejects the next call only. The page catches and logs the error, leaves agentLocation unset
    // and still goes on to handBack.
    agentProvider.getAgentLocations.mockRejectedValueOnce(new Error('down'));
    const chosen = agent({ locationCount: 1 });
    await page.chooseAgent(chosen);
    expect(onSelect).toHaveBeenCalledWith(chosen, undefined);
  });
});
