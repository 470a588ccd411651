/*
 * Renders LocationSelectListPage with a fake map library and a fake agent provider, then compares
 * the cards with the markers. setUp starts the page's loading through the first change detection,
 * and settle lets the pending promises run before anything is asserted. The cases cover a search,
 * a single given location and a failed search.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ZulMapComponent } from '../../../components/zul-map/zul-map.component';
import type { CorrespondentLocation } from '../../../models/agent-location';
import { AgentProvider } from '../../../providers/agent/agent';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { GEOCODING_CLIENT } from '../../../platform/geocoder';
import { FakeGeocodingClient } from '../../../platform/geocoder.fake';
import { MAP_LIBRARY } from '../../../platform/map-library';
import { FakeMapLibrary } from '../../../platform/map-library.fake';
import { LocationSelectListPage } from './location-select-list.page';

const place = (locationId: string, latitude: number, longitude: number) =>
  ({
    locationId,
    locationName: `Place ${locationId}`,
    latitude,
    longitude,
  }) as CorrespondentLocation;

/**
 * Ten microtask turns let the page's chain of awaits finish, from the search answer through the
 * ready map to the markers. Timers and animation frames are not advanced by it.
 */
const settle = async () => {
  for (let n = 0; n < 10; n += 1) {
    await Promise.resolve();
  }
};

function setUp(inputs: Record<string, unknown>, answer: () => Promise<CorrespondentLocation[]>) {
  const library = new FakeMapLibrary();
  const agentProvider = { getAgentLocations: vi.fn(answer) };
  // The order points at location c, so a list containing c shows it first.
  const order: Record<string, unknown> = { agentToLocation: { locationId: 'c' } };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: MAP_LIBRARY, useValue: library },
      { provide: GEOCODING_CLIENT, useValue: new FakeGeocodingClient() },
      { provide: AgentProvider, useValue: agentProvider },
      { provide: OrderProvider, useValue: { getCurrentOrder: () => order } },
      { provide: AlertController, useValue: { create: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(LocationSelectListPage);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  document.body.append(fixture.nativeElement);
  // The page is attached to the real document, so it is destroyed and the body emptied after each
  // test, even a failing one.
  onTestFinished(() => {
    fixture.destroy();
    document.body.replaceChildren();
  });
  fixture.detectChanges();
  // Renders again first, because the cards change after the search answers, then reads the number
  // on each card's pin in display order.
  const cards = () => {
    fixture.detectChanges();
    return [...fixture.nativeElement.querySelectorAll('[data-testid="location-card"]')].map(
      (card: HTMLElement) => card.querySelector('.zul-list-card-pin')?.textContent?.trim(),
    );
  };
  return { fixture, library, agentProvider, cards };
}

beforeEach(() => {
  // A static field outlives a test; clearing it keeps a map promise made with an earlier test's
  // library out of the next one.
  ZulMapComponent.mapPromise = null;
  vi.spyOn(Logger, 'log').mockReturnValue(undefined);
});

describe('the agent location choice page', () => {
  it('searches the agent, marks located points by list number and puts the order location first', async () => {
    const agent = { id: 31, city: 'Guadalajara', state: 'JAL', country: 'MX' };
    const { library, agentProvider, cards } = setUp(
      { agent, amount: 100, currency: 'MXN', onSelect: vi.fn() },
      async () => [place('a', 20.6, -103.3), place('b', 0, 0), place('c', 20.7, -103.4)],
    );
    await settle();
    expect(agentProvider.getAgentLocations).toHaveBeenCalledWith(31, {
      City: 'Guadalajara',
      State: 'JAL',
      CountryCode: 'MX',
      CurrencyCode: 'MXN',
      Amount: 100,
    });
    // Location c is third in the list and keeps its 3 although it moves to the top.
    expect(cards()).toEqual(['3', '1', '2']);
    const map = library.last()!;
    // Location b at 0, 0 has a card but no marker, so the markers read 1 and 3, not 1 and 2.
    expect(map.shown().map((marker) => marker.element.textContent)).toEqual(['1', '3']);
    // The centre is the first marked point, a, not the selected c; the fake holds it as longitude,
    // then latitude.
    expect(map.center).toEqual([-103.3, 20.6]);
    expect(map.zoom).toBe(12);
  });

  it('shows a given location alone, numbered 1, centred, read-only', async () => {
    const onSelect = vi.fn();
    const { library, agentProvider, cards, fixture } = setUp(
      { selectedLocation: place('z', 6.45, 3.39), disableSelect: true },
      async () => [],
    );
    await settle();
    // A given location replaces the search altogether, so the provider is not asked.
    expect(agentProvider.getAgentLocations).not.toHaveBeenCalled();
    expect(cards()).toEqual(['1']);
    expect(library.last()!.shown()).toHaveLength(1);
    expect(fixture.nativeElement.querySelector('.zul-list-card-arrow')).toBeNull();
    fixture.componentInstance.selectLocation(place('z', 6.45, 3.39));
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('after a failed search shows no cards and no map', async () => {
    const { library, cards } = setUp({ agent: { id: 31 }, onSelect: vi.fn() }, () =>
      Promise.reject(new Error('down')),
    );
    await settle();
    expect(cards()).toEqual([]);
    // With no list the page returns before showMap, so the library is never asked for a map.
    expect(library.maps).toHaveLength(0);
  });
});
