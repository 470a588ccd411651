/*
 * Drives the real store locator page in TestBed, with the map library, geocoder, system maps and
 * providers replaced by fakes or mocks. setUp builds the page, lets its start run and returns it
 * with the fakes that the tests steer and inspect. Geocoding answers are held back until a test
 * releases them, so an answer can come late, empty or as a failure at a chosen moment. A search
 * test therefore starts a search, lets pending promises run, settles the held request and then
 * awaits the search. The later suites check marker taps and the numbers dialled.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ZulMapComponent } from '../../../components/zul-map/zul-map.component';
import type { AgentLocation } from '../../../models/agent-location';
import {
  GEOCODING_CLIENT,
  type GeocodeRequest,
  type GeocodeResult,
} from '../../../platform/geocoder';
import { MAP_LIBRARY } from '../../../platform/map-library';
import { FakeMapLibrary } from '../../../platform/map-library.fake';
import { SYSTEM_MAPS } from '../../../platform/system-maps';
import { FakeSystemMaps } from '../../../platform/system-maps.fake';
import { CallProvider } from '../../../providers/call/call';
import { FormProvider } from '../../../providers/form/form';
import { LoadingProvider } from '../../../providers/loading/loading';
import { LocationProvider } from '../../../providers/location/location';
import { Logger } from '../../../providers/logger/logger';
import { TealiumProvider } from '../../../providers/tealium/tealium';
import { StoreLocatorPage } from './store-locator.page';

const NEW_YORK: GeocodeResult = {
  id: 'place.new-york',
  place_name: 'New York, New York, United States',
  center: [-73.9866, 40.7306],
  context: [{ id: 'country.us', text: 'United States', short_code: 'us' }],
};

/** Answers geocoding requests only when the test says so, each with its own answer. */
class HeldGeocoder {
  /**
   * Entries stay in the order of the requests and are not removed, so held[0] is the first request
   * and held.at(-1) the latest.
   */
  readonly held: { request: GeocodeRequest; settle: (answer: GeocodeResult[] | Error) => void }[] =
    [];
  forwardGeocode(request: GeocodeRequest): Promise<GeocodeResult[]> {
    // The executor runs synchronously, so the request is in the list as soon as this method
    // returns.
    return new Promise((resolve, reject) =>
      this.held.push({
        request,
        settle: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)),
      }),
    );
  }
}

/**
 * Lets chains of promises run on, up to twenty turns deep. It uses no timer, so it also works
 * while fake timers are on.
 */
const settle = async () => {
  for (let n = 0; n < 20; n += 1) {
    await Promise.resolve();
  }
};

/**
 * codes is the answer to the dialling code request; an Error makes that request fail instead.
 */
async function setUp(codes: unknown = [{ category: 'US', value: '1' }]) {
  const geocoder = new HeldGeocoder();
  const systemMaps = new FakeSystemMaps();
  const locations = { findAllLocations: vi.fn(async (): Promise<AgentLocation[]> => []) };
  const call = { callNumber: vi.fn() };
  const tealium = { trackEvent: vi.fn() };
  const library = new FakeMapLibrary();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: MAP_LIBRARY, useValue: library },
      { provide: GEOCODING_CLIENT, useValue: geocoder },
      { provide: SYSTEM_MAPS, useValue: systemMaps },
      { provide: LocationProvider, useValue: locations },
      {
        provide: FormProvider,
        useValue: {
          getPhoneNumberCountries: async () => {
            // Thrown inside an async function, so the page sees a rejected promise and not a
            // synchronous throw.
            if (codes instanceof Error) {
              throw codes;
            }
            return codes;
          },
        },
      },
      { provide: CallProvider, useValue: call },
      { provide: LoadingProvider, useValue: { showDelayed: vi.fn(), hide: vi.fn() } },
      { provide: TealiumProvider, useValue: tealium },
    ],
  });
  const fixture = TestBed.createComponent(StoreLocatorPage);
  // The page finds cards and the map through the document, which needs the element attached to it.
  document.body.append(fixture.nativeElement);
  onTestFinished(() => {
    // Destroying comes first: it runs the page's own cleanup, which cancels an address search
    // still waiting for its pause.
    fixture.destroy();
    document.body.replaceChildren();
  });
  // The first change detection starts the page. The turns after it let start() get past the map
  // and ask for the dialling codes, which the call tests need.
  fixture.detectChanges();
  await settle();
  // The cast opens protected members such as changeAddress and addresses to the tests.
  const page = fixture.componentInstance as unknown as {
    changeAddress(text: string): void;
    searchAddress(text: string): Promise<void>;
    selectAddress(suggestion: { description: string; place_id: string }): Promise<void>;
    callLocation(location: AgentLocation): Promise<void>;
    addresses(): { description: string; place_id: string }[];
    searching(): boolean;
    scrollToAgent(id: string): Promise<void>;
  };
  return { fixture, page, geocoder, systemMaps, locations, call, tealium, library };
}

beforeEach(() => {
  // The promise is static and outlives a test; without the reset a later test could meet the map
  // of an earlier one.
  ZulMapComponent.mapPromise = null;
  vi.spyOn(Logger, 'log').mockReturnValue(undefined);
});

describe('the address search of the store locator', () => {
  it('waits for a pause, and shows only the answer for the text still in the box', async () => {
    // Must precede changeAddress, whose timeout has to be a fake one for the clock to move it.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const { page, geocoder } = await setUp();
    page.changeAddress('New');
    // Replaces the timer of 'New', so 250 ms later a single request goes out, for 'New Y'.
    page.changeAddress('New Y');
    await vi.advanceTimersByTimeAsync(250);
    expect(geocoder.held.map((entry) => entry.request.query)).toEqual(['New Y']);
    page.changeAddress('New Yo');
    await vi.advanceTimersByTimeAsync(250);
    // The answer for 'New Y' arrives while the box reads 'New Yo': it is dropped, and the loader
    // stays on for the second request.
    geocoder.held[0]!.settle([NEW_YORK]);
    await settle();
    expect(page.addresses()).toEqual([]);
    expect(page.searching()).toBe(true);
    geocoder.held[1]!.settle([NEW_YORK]);
    await settle();
    expect(page.addresses()).toEqual([
      { description: 'New York, New York, United States', place_id: 'place.new-york' },
    ]);
    expect(page.searching()).toBe(false);
  });

  it('ends its loader when the search fails', async () => {
    const { page, geocoder } = await setUp();
    // Puts the text in the box, which searchAddress compares with its own argument. The direct
    // call below then skips the pause.
    page.changeAddress('New');
    const searched = page.searchAddress('New');
    await settle();
    geocoder.held.at(-1)!.settle(new Error('offline'));
    await searched;
    expect(page.searching()).toBe(false);
  });

  // A failure must not be reported as "no address": the line is due only when the service answered
  // with an empty list.
  it.each([
    ['no place', [], true],
    ['a place', [NEW_YORK], false],
    ['a failure', new Error('offline'), false],
  ])('answered with %s, says that no address matches: %s', async (_, answer, said) => {
    const { page, geocoder, fixture } = await setUp();
    page.changeAddress('Nowhere 99');
    const searched = page.searchAddress('Nowhere 99');
    await settle();
    geocoder.held.at(-1)!.settle(answer);
    await searched;
    fixture.detectChanges();
    const line = (fixture.nativeElement as HTMLElement).querySelector(
      '[data-testid="store-address-none"]',
    );
    // No translations are loaded, so the line shows its key; a missing line becomes null.
    expect(line?.textContent?.trim() ?? null).toBe(
      said ? 'page.storeLocatorPage.noAddressFoundText' : null,
    );
  });

  it('searches around a chosen suggestion in its own country, asking the map service nothing more', async () => {
    const { page, geocoder, locations, tealium } = await setUp();
    page.changeAddress('New');
    const searched = page.searchAddress('New');
    await settle();
    geocoder.held.at(-1)!.settle([NEW_YORK]);
    await searched;
    // Counted before the choice, so that one more geocoding request would show: the place must
    // come from the answer already received.
    const asked = geocoder.held.length;
    await page.selectAddress(page.addresses()[0]!);
    expect(geocoder.held).toHaveLength(asked);
    // The centre is listed as longitude, latitude, so -73.9866 must end up as the longitude and
    // 40.7306 as the latitude. The short code 'us' must arrive in capitals.
    expect(locations.findAllLocations).toHaveBeenCalledWith(
      expect.objectContaining({ latitude: 40.7306, longitude: -73.9866, country: 'US' }),
      'US',
    );
    expect(tealium.trackEvent).toHaveBeenCalledWith({
      eventName: 'location search submit',
      analyticsData: { address: page.addresses()[0] },
    });
  });
});

describe('the markers of the store locator', () => {
  const found = (agentId: number, latitude: number) =>
    ({
      agentId,
      agentName: `Agent ${agentId}`,
      sendLocation: true,
      payoutLocation: true,
      address: { street: 'Main St', city: 'New York', country: 'US', latitude, longitude: -74 },
    }) as unknown as AgentLocation;

  it('a tapped marker selects its location, tells the tag manager and scrolls to its card', async () => {
    const { page, geocoder, locations, tealium, library } = await setUp();
    // Has to be in place before selectAddress, which runs the location search.
    locations.findAllLocations.mockResolvedValue([found(11, 40.7), found(12, 40.71)]);
    page.changeAddress('New');
    const searched = page.searchAddress('New');
    await settle();
    geocoder.held.at(-1)!.settle([NEW_YORK]);
    await searched;
    await page.selectAddress(page.addresses()[0]!);
    // The tap handler looks the method up on the page when it runs, so replacing it this late
    // still works.
    const scrolled = vi.spyOn(page, 'scrollToAgent').mockResolvedValue(undefined);
    const markers = library.maps.at(-1)!.shown();
    expect(markers).toHaveLength(2);
    // Positions count from zero: the second marker has position 1, which gives the card id
    // store_location_1 and agent 12.
    markers[1]!.tap();
    expect(scrolled).toHaveBeenCalledWith('store_location_1');
    expect(tealium.trackEvent).toHaveBeenLastCalledWith({
      eventName: 'location details select',
      analyticsData: { agentId: 12 },
    });
    // The selected marker lies on top, though later markers lie below earlier ones.
    expect(markers[1]!.order).toBeGreaterThan(markers[0]!.order);
  });
});

describe('calls and directions', () => {
  const agent = (telephone: string, country: string | null) =>
    ({ agentTelephone: telephone, address: { country } }) as unknown as AgentLocation;

  // The first row gains '+1 ' from the code '1'. Without a country the number stays as it is. The
  // third loses its trailing words and gains no prefix.
  it.each([
    ['212 555 0100', 'US', '+1 212 555 0100'],
    ['212 555 0100', null, '212 555 0100'],
    ['1-800-555-0199 Toll Free', 'US', '1-800-555-0199'],
  ])('%s at a location in %s dials %s', async (phone, country, dialled) => {
    const { page, call } = await setUp();
    await page.callLocation(agent(phone, country));
    expect(call.callNumber).toHaveBeenCalledWith(dialled);
  });

  // The failed request must not block the call: the number goes out as it was given.
  it('dials without a prefix when the dialling codes failed', async () => {
    const { page, call } = await setUp(new Error('signed out'));
    await page.callLocation(agent('212 555 0100', 'US'));
    expect(call.callNumber).toHaveBeenCalledWith('212 555 0100');
  });
});
