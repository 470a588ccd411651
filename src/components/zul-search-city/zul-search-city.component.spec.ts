/*
 * Tests the city search component inside a host page, with fake timers and stubbed providers. City
 * requests stay open until a test resolves them through `answers`, so a test decides when an
 * answer arrives relative to later typing. The host records the emitted texts and agent lists in
 * order, which shows what a page would receive.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Correspondent, DestinationCity } from '../../models/agent-location';
import { AgentProvider } from '../../providers/agent/agent';
import { LocationProvider } from '../../providers/location/location';
import { Logger } from '../../providers/logger/logger';
import { PopupProvider } from '../../providers/popup/popup';
import { CITY_SEARCH_DELAY_MS, ZulSearchCityComponent } from './zul-search-city.component';

@Component({
  imports: [ZulSearchCityComponent],
  template: `<zul-search-city
    country="MX"
    currency="MXN"
    deliveryMethod="CashPickup"
    [amount]="1000"
    (ionChange)="changes.push($event)"
    (onSelect)="selections.push($event)"
  />`,
})
class SearchHostComponent {
  readonly search = viewChild.required(ZulSearchCityComponent);
  /**
   * Filled by the template's event bindings; the order of the entries is the order of emission.
   */
  readonly changes: string[] = [];
  readonly selections: (Correspondent[] | null)[] = [];
}

const GUADALAJARA: DestinationCity = {
  cityName: 'Guadalajara',
  cityId: 501,
  stateAbbreviation: 'JAL',
  state: 'Jalisco',
};
const AGENTS = [{ id: 31, name: 'Banco Occidente' }] as Correspondent[];

function setUp() {
  const cityRequests: Record<string, string>[] = [];
  // Resolvers keyed by the requested `cityName`, with its leading "*". A second request for the
  // same name would replace the first resolver.
  const answers = new Map<string, (cities: DestinationCity[]) => void>();
  const locationProvider = {
    getCountryCities: vi.fn(
      (request: Record<string, string>) =>
        new Promise<DestinationCity[]>((resolve) => {
          cityRequests.push(request);
          answers.set(request['cityName'] ?? '', resolve);
        }),
    ),
  };
  const agentProvider = { getAgentsForCityState: vi.fn(async () => AGENTS) };
  const popupProvider = { showException: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: LocationProvider, useValue: locationProvider },
      { provide: AgentProvider, useValue: agentProvider },
      { provide: PopupProvider, useValue: popupProvider },
    ],
  });
  const fixture = TestBed.createComponent(SearchHostComponent);
  fixture.detectChanges();
  const host = fixture.componentInstance;
  return { host, search: host.search(), cityRequests, answers, agentProvider, popupProvider };
}

// The fake clock must be in place before a test calls `setValue`, since that starts the search
// timer.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Logger, 'log').mockReturnValue(undefined);
});
afterEach(() => vi.useRealTimers());

describe('the city search', () => {
  it('searches only the text after a 250 ms pause and ignores an answer for an older text', async () => {
    const { search, cityRequests, answers, host } = setUp();
    search.setValue('Lon');
    // 249 ms is one short of the delay, so "Lon" is replaced before its timer fires and is never
    // requested.
    await vi.advanceTimersByTimeAsync(CITY_SEARCH_DELAY_MS - 1);
    search.setValue('Lond');
    await vi.advanceTimersByTimeAsync(CITY_SEARCH_DELAY_MS);
    expect(cityRequests.map((request) => request['cityName'])).toEqual(['*Lond']);
    search.setValue('Guadalajara, Jalisco');
    await vi.advanceTimersByTimeAsync(CITY_SEARCH_DELAY_MS);
    // Answers "Lond" after the search for the newer text has started. `lastSearch` no longer
    // equals the text of this answer, so it is dropped.
    answers.get('*Lond')!([{ ...GUADALAJARA, cityName: 'Londres' }]);
    // Advancing by 0 ms moves no timer forward but lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(search.getCity()).toBeNull();
    // Each text is reported at once, even "Lon", which was never searched.
    expect(host.changes).toEqual(['Lon', 'Lond', 'Guadalajara, Jalisco']);
  });

  it('chooses the exact city at once, hands on its agents and shows city and state without a new search', async () => {
    const { search, cityRequests, answers, agentProvider, host } = setUp();
    search.setValue('guadalajara, Jalisco');
    await vi.advanceTimersByTimeAsync(CITY_SEARCH_DELAY_MS);
    expect(cityRequests).toEqual([
      { country: 'MX', cityName: '*guadalajara', stateName: 'Jalisco' },
    ]);
    // The second city has the same name but lies in Sonora, so the state filter removes it before
    // the automatic choice.
    answers.get('*guadalajara')!([GUADALAJARA, { ...GUADALAJARA, cityId: 9, state: 'Sonora' }]);
    await vi.advanceTimersByTimeAsync(0);
    // The request carries the state code JAL, although the text named the state in full.
    expect(agentProvider.getAgentsForCityState).toHaveBeenCalledWith({
      CountryCode: 'MX',
      DeliveryMethod: 'CashPickup',
      City: 'Guadalajara',
      State: 'JAL',
      Amount: 1000,
      CurrencyCode: 'MXN',
    });
    // The search clears the agents first, then the chosen city's arrive.
    expect(host.selections).toEqual([null, AGENTS]);
    // The capital G comes from the chosen city, which replaces the typed lower-case text.
    expect(search.getValue()).toBe('Guadalajara, Jalisco');
    // Waits past another full delay to prove that the rewritten text started no timer.
    await vi.advanceTimersByTimeAsync(CITY_SEARCH_DELAY_MS * 2);
    expect(cityRequests).toHaveLength(1);
    expect(search.getCity()).toBe(GUADALAJARA);
  });

  it('reports a failed agent search with the fixed message and keeps the city chosen', async () => {
    const { search, agentProvider, popupProvider } = setUp();
    // Fails one call only; later calls would return AGENTS again.
    agentProvider.getAgentsForCityState.mockRejectedValueOnce(new Error('down'));
    await search.selectCity(GUADALAJARA);
    expect(popupProvider.showException).toHaveBeenCalledWith(
      search,
      expect.any(Error),
      'Failed to select city',
    );
    // The city is set before the agents are requested, and a failure does not undo it.
    expect(search.getCity()).toBe(GUADALAJARA);
  });

  it('starts no search for a text written with ignoreChange', async () => {
    const { search, cityRequests, host } = setUp();
    search.setValue('Guadalajara', true);
    await vi.advanceTimersByTimeAsync(CITY_SEARCH_DELAY_MS * 2);
    expect(cityRequests).toEqual([]);
    // An ignored write is also silent towards the page, not just free of a search.
    expect(host.changes).toEqual([]);
  });
});
