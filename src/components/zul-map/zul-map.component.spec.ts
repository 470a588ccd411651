/*
 * Drives the map component through a host page with a fake map library and a fake geocoding
 * client, so loads, maps, markers and search requests can be counted and compared. `setUp` creates
 * the host and starts the components, and `flush` then lets the pending promises settle before a
 * test looks at the result. The component keeps its load promise and id counter in static fields,
 * which are reset before each test. Tests that depend on the retry delay switch to fake timers
 * before calling `setUp`.
 */
import { Component, signal, viewChildren } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { MapSearchType } from '../../models/map-search-type';
import { Logger } from '../../providers/logger/logger';
import { GEOCODING_CLIENT } from '../../platform/geocoder';
import { FakeGeocodingClient } from '../../platform/geocoder.fake';
import { MAP_LIBRARY } from '../../platform/map-library';
import { FakeMapLibrary } from '../../platform/map-library.fake';
import { MAP_RETRY_MS, ZulMapComponent } from './zul-map.component';

/**
 * Coordinates may come as numbers or as texts; the cases below use both.
 */
interface GivenMap {
  lat?: number | string;
  long?: number | string;
  address?: string;
  type?: MapSearchType;
}

@Component({
  imports: [ZulMapComponent],
  template: `@for (map of maps(); track $index) {
    <zul-map
      [lat]="map.lat"
      [long]="map.long"
      [address]="map.address"
      [type]="map.type"
      (init)="inits.push($event)"
    />
  }`,
})
class MapHostComponent {
  /**
   * One map without a point or an address: the library loads for it, but no map is made until
   * `showMap` is called.
   */
  readonly maps = signal<GivenMap[]>([{}]);
  readonly components = viewChildren(ZulMapComponent);
  /**
   * Components in the order in which they emitted `init`.
   */
  readonly inits: ZulMapComponent[] = [];
}

/**
 * Lets chained promises run, one link per turn, for five turns. It uses no timer, so it also works
 * while timers are faked.
 */
const flush = async () => {
  for (let n = 0; n < 5; n += 1) {
    await Promise.resolve();
  }
};

function setUp(maps: GivenMap[] = [{}], library = new FakeMapLibrary()) {
  const client = new FakeGeocodingClient();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: MAP_LIBRARY, useValue: library },
      { provide: GEOCODING_CLIENT, useValue: client },
    ],
  });
  const fixture = TestBed.createComponent(MapHostComponent);
  // Set before the first change detection, so the default single map is never created when other
  // maps are given.
  fixture.componentInstance.maps.set(maps);
  document.body.append(fixture.nativeElement);
  // Destroying the fixture also ends its map components, so they do not live on into the next
  // test.
  onTestFinished(() => {
    fixture.destroy();
    document.body.replaceChildren();
  });
  fixture.detectChanges();
  // Reads the query at the time of the call, so it follows later changes to `maps`.
  const component = (n = 0) => fixture.componentInstance.components()[n]!;
  return { fixture, library, client, host: fixture.componentInstance, component };
}

beforeEach(() => {
  // Static fields outlive the TestBed. Left as they were, they would carry one test's load and ids
  // into the next, while the tests count loads from 0 and expect the first id to be `_map_uid_1`.
  ZulMapComponent.mapPromise = null;
  ZulMapComponent.mapElementIdCounter = 1;
  vi.spyOn(Logger, 'log').mockReturnValue(undefined);
});
// Harmless after tests that kept real timers, and needed after those that faked them.
afterEach(() => vi.useRealTimers());

describe('loading the map library', () => {
  // Both components wait for the same load, and the one without a point still gets its id and its
  // `init`.
  it('loads once for a hidden and a visible map, which get ids of their own and their init', async () => {
    const { library, host } = setUp([{}, { lat: 20.6767, long: -103.3475 }]);
    await flush();
    expect(library.loads).toBe(1);
    expect(host.inits.map((map) => map.mapElementId)).toEqual(['_map_uid_1', '_map_uid_2']);
    // Only the map given a point made a map.
    expect(library.maps).toHaveLength(1);
  });

  it('retries a failed load whole every 2,500 ms until it loads, then emits init', async () => {
    // Faked before `setUp`, so that the first retry is already scheduled on the fake clock.
    vi.useFakeTimers();
    const failing = new FakeMapLibrary();
    // Load 1 comes at once and fails, load 2 at 2,500 ms fails, and load 3 at 5,000 ms succeeds
    // and brings the single `init`.
    failing.failures = 2;
    const { library, host } = setUp([{}], failing);
    await flush();
    expect(library.loads).toBe(1);
    // One millisecond short of the delay nothing may happen yet; the next millisecond triggers the
    // second load.
    await vi.advanceTimersByTimeAsync(MAP_RETRY_MS - 1);
    expect(library.loads).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(library.loads).toBe(2);
    expect(host.inits).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(MAP_RETRY_MS);
    expect(library.loads).toBe(3);
    expect(host.inits).toHaveLength(1);
  });

  it('fails a load without a library, and stops retrying once no map component is left', async () => {
    vi.useFakeTimers();
    const empty = new FakeMapLibrary();
    empty.empty = true;
    const { library, fixture } = setUp([{}], empty);
    await flush();
    await vi.advanceTimersByTimeAsync(MAP_RETRY_MS);
    // A load that ends without a library counts as failed, so it is retried like one that threw.
    expect(library.loads).toBe(2);
    const loads = library.loads;
    // Removes the last map component while a retry is still pending.
    fixture.componentInstance.maps.set([]);
    fixture.detectChanges();
    // Four full delays would leave room for several more loads if the retries went on.
    await vi.advanceTimersByTimeAsync(MAP_RETRY_MS * 4);
    expect(library.loads).toBe(loads);
  });
});

describe('the first map', () => {
  // A single 0 is a valid coordinate, as on the equator or the prime meridian, even when given as
  // the text '0'. Only the pair 0 and 0 counts as no point, like a missing longitude.
  it.each([
    ['a point', { lat: 20.6767, long: -103.3475 }, 1],
    ['a point given as texts', { lat: '6.4531', long: '3.3958' }, 1],
    ['a point on the equator', { lat: 0, long: -78.4678 }, 1],
    ['a point on the prime meridian', { lat: 51.4779, long: '0' }, 1],
    ['both coordinates 0', { lat: 0, long: 0 }, 0],
    ['no longitude', { lat: 20.6767 }, 0],
  ])('with %s makes %i map', async (_case, given, maps) => {
    const { library, component } = setUp([given]);
    await flush();
    expect(library.maps).toHaveLength(maps);
    expect(component().loaded()).toBe(maps === 1);
    if (maps) {
      const map = library.last()!;
      expect(map.zoom).toBe(16);
      // The library takes longitude first, the reverse of the inputs, and texts arrive converted
      // to numbers.
      expect(map.center).toEqual([Number((given as { long?: unknown }).long), Number(given.lat)]);
      expect(map.shown().map((marker) => marker.element.className)).toEqual(['marker location']);
    }
  });

  it('keeps the point marker when numbered markers are cleared', async () => {
    const { library, component } = setUp([{ lat: 20.6767, long: -103.3475 }]);
    await flush();
    component().createMarker(20.6767, -103.3475, 0);
    component().createMarker(20.6767, -103.3475, 1);
    // One plain marker for the map's own point plus the two numbered ones; clearing takes away
    // just the numbered pair.
    expect(library.last()!.shown()).toHaveLength(3);
    component().clearMarkers();
    expect(
      library
        .last()!
        .shown()
        .map((marker) => marker.element.className),
    ).toEqual(['marker location']);
  });

  it('spreads numbered markers that fall on one spot and labels them by index plus 1', async () => {
    const { library, component } = setUp();
    await flush();
    // This map was given no point, so it has to be shown first: without a map `createMarker`
    // returns null.
    component().showMap();
    [0, 1, 2].forEach((index) => component().createMarker(20, -103, index));
    const shown = library.last()!.shown();
    expect(shown.map((marker) => marker.element.textContent)).toEqual(['1', '2', '3']);
    // Points are [longitude, latitude]. The second marker meets the first and moves west. The
    // third meets the first, moves west onto the second, and from there one step north to
    // 20.00025.
    expect(shown.map((marker) => marker.point)).toEqual([
      [-103, 20],
      [-103.00025, 20],
      [-103.00025, 20.00025],
    ]);
  });

  // After the flush the library is loaded but no map exists. Zooming is then silently skipped and
  // creating a marker gives null, while `getCenter` throws because it has no value to return.
  it('does nothing for zoom and pan without a map, and fails getCenter', async () => {
    const { library, component } = setUp();
    await flush();
    component().setZoomAndPan(20, -103);
    expect(library.maps).toHaveLength(0);
    expect(() => component().getCenter()).toThrow();
    expect(component().createMarker(20, -103, 0)).toBeNull();
  });
});

describe('search', () => {
  // The arguments are the query, a centre, extra options and whether to use proximity. A single
  // language is sent as a list, a centre becomes [lng, lat], and options are applied last, so
  // `['fr']` replaces `['en']`.
  it.each([
    [
      'the order service: types, no proximity',
      ['Guadalajara,JAL', null, { types: ['place', 'region', 'locality'] }, false],
      { query: 'Guadalajara,JAL', language: ['en'], types: ['place', 'region', 'locality'] },
    ],
    [
      'a given centre',
      ['Lagos', { lng: 3.39, lat: 6.45 }, null, true],
      { query: 'Lagos', language: ['en'], proximity: [3.39, 6.45] },
    ],
    [
      'options over the language',
      ['Lagos', null, { language: ['fr'] }, false],
      { query: 'Lagos', language: ['fr'] },
    ],
  ] as const)('%s', async (_case, args, request) => {
    const { component, client, fixture } = setUp();
    await flush();
    fixture.detectChanges();
    component().language = 'en';
    await component().search(...(args as unknown as Parameters<ZulMapComponent['search']>));
    expect(client.requests).toEqual([request]);
  });

  // With the query alone, proximity is on and comes from the map's centre. An empty query resolves
  // to null and does not reject.
  it('takes the proximity from the map, and gives null for an empty query', async () => {
    const { component, client } = setUp([{ lat: 20.5, long: -103.5 }]);
    await flush();
    await component().search('Guadalajara');
    expect(client.requests[0]?.proximity).toEqual([-103.5, 20.5]);
    expect(await component().search('')).toBeNull();
  });

  it('rejects before init, without a centre or map for proximity, and with the client error', async () => {
    const { component, client } = setUp();
    // Runs before the flush, so the library is not loaded yet; this rejects even though proximity
    // is turned off.
    await expect(component().search('Lagos', null, null, false)).rejects.toThrow();
    await flush();
    // Now loaded, but proximity is on by default and there is neither a given centre nor a map to
    // take one from.
    await expect(component().search('Lagos')).rejects.toThrow(/centre/);
    client.failure = new Error('down');
    // Turning proximity off lets the search reach the client, whose own error comes through.
    await expect(component().search('Lagos', null, null, false)).rejects.toThrow('down');
  });
});

describe('showing a result', () => {
  // The four numbers of a bounding box become two corners, [1, 2] and [3, 4]. Without a box the
  // view moves to the geometry's point. Neither is animated.
  it.each([
    [
      'a bounding box',
      { bbox: [1, 2, 3, 4] },
      'fitBounds',
      [
        [
          [1, 2],
          [3, 4],
        ],
        { animate: false },
      ],
    ],
    [
      'a point only',
      { geometry: { type: 'Point', coordinates: [3, 6] } },
      'flyTo',
      [{ center: [3, 6], animate: false }],
    ],
  ])('frames %s', async (_case, feature, call, args) => {
    const { component, library } = setUp();
    await flush();
    component().showMap();
    // `center` differs from the geometry on purpose: the expected [3, 6] can come from the
    // geometry alone.
    component().showResult({ place_name: 'x', center: [0, 0], ...feature } as never);
    // Just the latest call is compared, so earlier calls on the map do not matter.
    expect(library.last()!.calls.at(-1)).toEqual({ name: call, args });
  });
});

describe('an address without coordinates', () => {
  it('is looked up, framed and marked', async () => {
    const { library, client, component } = setUp([
      { address: 'Av. Juárez 100,Guadalajara,JAL,MX', type: MapSearchType.ADDRESS },
    ]);
    // Filled in before the flush, since the lookup runs once the library has loaded.
    client.results = [
      {
        place_name: 'Av. Juárez 100, Guadalajara',
        center: [-103.3475, 20.6767],
        geometry: { type: 'Point', coordinates: [-103.3475, 20.6767] },
      },
    ];
    await flush();
    expect(client.requests[0]).toMatchObject({ query: 'Av. Juárez 100,Guadalajara,JAL,MX' });
    // There is no map yet to take a centre from, so the lookup must go out without proximity or it
    // would be rejected.
    expect(client.requests[0]?.proximity).toBeUndefined();
    expect(component().loaded()).toBe(true);
    expect(library.last()!.shown()).toHaveLength(1);
  });

  it('that no place matches says so instead of loading for ever', async () => {
    const { fixture, library } = setUp([{ address: 'Nowhere', type: MapSearchType.ADDRESS }]);
    await flush();
    // The lookup ends after the first render, so a second change detection is needed for the
    // message to appear.
    fixture.detectChanges();
    expect(library.maps).toHaveLength(0);
    expect(fixture.nativeElement.querySelector('[data-testid="map-not-found"]')).not.toBeNull();
  });
});
