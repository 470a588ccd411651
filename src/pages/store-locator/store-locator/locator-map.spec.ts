/*
 * Drives LocatorMap over a stub view and checks what comes out on either side. Searches answer
 * from a queue, and the adapter keeps the features of the latest answer. Order matters: geocode
 * resolves against those stored features, so a search must be awaited first, and showResult passes
 * on the feature geocode last resolved. Marker calls go through the adapter and are read back from
 * the fake marker beneath it.
 */
import type { GeocodeResult } from '../../../platform/geocoder';
import { FakeMapMarker } from '../../../platform/map-library.fake';
import { LocatorMap, type LocatorMapView, MARKER_OFF_CLASS } from './locator-map';

/**
 * Without an id the key is left out altogether, which makes the adapter build one from the
 * feature's position. The centre is longitude first.
 */
const feature = (id: string | undefined, country: string | null, center: [number, number]) =>
  ({
    ...(id ? { id } : {}),
    place_name: `${id ?? 'unnamed'} place`,
    center,
    context: country ? [{ id: `country.${country}`, text: country, short_code: country }] : [],
  }) as GeocodeResult;

/**
 * Each search takes the next list off `answers`; once they run out, a search finds nothing.
 */
function fakeView(answers: GeocodeResult[][]) {
  const markers: FakeMapMarker[] = [];
  const view: LocatorMapView & { shown: GeocodeResult[] } = {
    shown: [],
    showMap: vi.fn(),
    setCenter: vi.fn(),
    setZoomAndPan: vi.fn(),
    getCenter: () => ({ lat: 40.7, lng: -74 }),
    clearMarkers: vi.fn(),
    createMarker: (lat, lng, index) => {
      const element = document.createElement('div');
      // The adapter writes the number into the `.label` element, so the markup must contain one.
      element.innerHTML = `<div class="label">${Number(index) + 1}</div>`;
      const marker = new FakeMapMarker(element, [lng, lat]);
      markers.push(marker);
      return marker;
    },
    search: async () => answers.shift() ?? [],
    showResult: (shown) => void view.shown.push(shown),
  };
  return { view, markers };
}

describe('the locator map adapter', () => {
  it('makes suggestions of the features and resolves one from its own feature', async () => {
    const { view } = fakeView([
      [feature('place.new-york', 'us', [-73.98, 40.73]), feature(undefined, null, [1, 2])],
    ]);
    const map = new LocatorMap(view);
    const suggestions = await map.search('New');
    // The second feature has no id and sits at index 1, hence "place-1".
    expect(suggestions).toEqual([
      { description: 'place.new-york place', place_id: 'place.new-york' },
      { description: 'unnamed place', place_id: 'place-1' },
    ]);
    const { status, results } = map.geocode('place.new-york');
    expect(status).toBe('OK');
    expect(results[0]?.address_components).toEqual([
      { types: ['country', 'political'], short_name: 'US' },
    ]);
    const location = results[0]!.geometry.location;
    // The centre [-73.98, 40.73] comes back as latitude 40.73 and longitude -73.98, so this
    // catches swapped parts.
    expect([location.lat(), location.lng()]).toEqual([40.73, -73.98]);
    map.showResult();
    expect(view.shown.map((shown) => shown.id)).toEqual(['place.new-york']);
  });

  it.each([
    ['an id no search offered', 'place.paris'],
    ['an id of an earlier search', 'place.new-york'],
  ])('answers ZERO_RESULTS for %s', async (_case, id) => {
    const { view } = fakeView([
      [feature('place.new-york', 'us', [-73.98, 40.73])],
      [feature('place.brooklyn', 'us', [-73.95, 40.65])],
    ]);
    const map = new LocatorMap(view);
    await map.search('New');
    // The second search replaces the stored features, so "place.new-york" no longer resolves
    // although the first search offered it.
    await map.search('Brook');
    expect(map.geocode(id)).toEqual({ results: [], status: 'ZERO_RESULTS' });
  });

  it('gives a place without a country part no country', async () => {
    const { view } = fakeView([[feature('region.x', null, [3, 4])]]);
    const map = new LocatorMap(view);
    await map.search('Region');
    expect(map.geocode('region.x').results[0]?.address_components).toEqual([]);
  });

  it('reads the centre through functions', () => {
    const centre = new LocatorMap(fakeView([]).view).getCenter();
    expect([centre.lat(), centre.lng()]).toEqual([40.7, -74]);
  });

  it('gives markers a tap listener, a stacking order and a numbered on or off look', () => {
    const { view, markers } = fakeView([]);
    const marker = new LocatorMap(view).createMarker(40.7, -74, 2)!;
    const tapped = vi.fn();
    marker.addListener('click', tapped);
    // The order a selected marker at position 2 gets: 1,000 + 10,000 - 2.
    marker.setZIndex(10_998);
    marker.setIcon({ index: 2, selected: false });
    const [made] = markers;
    made!.tap();
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(made!.order).toBe(10_998);
    expect(made!.element.classList.contains(MARKER_OFF_CLASS)).toBe(true);
    expect(made!.element.textContent).toBe('3');
    marker.setIcon({ index: 2, selected: true });
    expect(made!.element.classList.contains(MARKER_OFF_CLASS)).toBe(false);
  });
});
