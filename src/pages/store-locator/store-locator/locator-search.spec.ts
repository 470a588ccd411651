/*
 * Runs LocatorSearch against a stub host whose answers depend on the query, with markers that
 * record what they were told. A search clears the map, asks the host and shows the list; an empty
 * answer leads to widening rounds and one more search around the nearest location. The tests read
 * the result from the signals, the recorded queries and the marker records. Selecting needs a
 * finished search, because it works on the listed locations and their markers.
 */
import type { AgentLocation } from '../../../models/agent-location';
import type { LocatorQuery } from '../../../providers/location/location';
import type { LocatorMarker } from './locator-map';
import { LocatorSearch } from './locator-search';

/**
 * `extra` is spread last, so it can override any default, the address included.
 */
const place = (agentId: number, lat: number, lng: number, extra: Partial<AgentLocation> = {}) =>
  ({
    agentId,
    agentName: `Agent ${agentId}`,
    sendLocation: true,
    payoutLocation: true,
    address: { latitude: lat, longitude: lng },
    ...extra,
  }) as unknown as AgentLocation;

/**
 * Keeps the latest order and look, so a test sees the final state of a marker, not the calls that
 * led to it.
 */
class RecordedMarker implements LocatorMarker {
  taps: (() => void)[] = [];
  order = 0;
  look: { index: number; selected: boolean } | null = null;
  addListener(_event: 'click', listener: () => void): void {
    this.taps.push(listener);
  }
  setZIndex(order: number): void {
    this.order = order;
  }
  setIcon(look: { index: number; selected: boolean }): void {
    this.look = look;
  }
}

/**
 * The search starts at latitude 40.44 in the US, which lets an answer tell the first point from a
 * later one.
 */
function setUp(answer: (query: LocatorQuery) => Promise<AgentLocation[]>) {
  const markers: RecordedMarker[] = [];
  const centred: [number, number][] = [];
  const find = vi.fn(answer);
  const host = {
    find,
    map: () => ({
      // Emptying the array in place keeps it the same one the test holds, so after a new search it
      // lists just the new markers.
      clearMarkers: () => markers.splice(0),
      createMarker: () => {
        const marker = new RecordedMarker();
        markers.push(marker);
        return marker as never;
      },
      setCenter: (lat: number, lng: number) => void centred.push([lat, lng]),
      setZoomAndPan: vi.fn(),
    }),
    selected: vi.fn(),
    tapped: vi.fn(),
  };
  const search = new LocatorSearch(host);
  search.moveTo(40.44, -79.99, 'US');
  return { search, find, host, markers, centred };
}

describe('the location search', () => {
  it('lists the found locations numbered with markers, all switched on, and centres on the first', async () => {
    const { search, markers, centred } = setUp(async () => [
      place(1, 40.7, -74),
      place(2, 40.8, -74),
    ]);
    await search.searchLocation();
    expect(search.locations()?.map((location) => location.selected)).toEqual([true, true]);
    expect(markers.map((marker) => marker.look)).toEqual([
      { index: 0, selected: true },
      { index: 1, selected: true },
    ]);
    // The orders are 1,000 + 9,000 - 0 and 1,000 + 9,000 - 1.
    expect(markers[0]!.order).toBeGreaterThan(markers[1]!.order);
    expect(centred).toEqual([[40.7, -74]]);
    expect(search.searchingLocations()).toBe(false);
  });

  it('widens where nothing is near, then searches at the base radius around the nearest found', async () => {
    const notice: boolean[] = [];
    const { search, find } = setUp(async (query) => {
      notice.push(search.expanding());
      // This latitude belongs to the location found in the 500-mile round, so the branch answers
      // the search around the new point.
      if (query.latitude === 42.88) {
        return [place(5, 42.88, -78.87), place(6, 42.91, -78.87)];
      }
      return query.radius === 500 ? [place(5, 42.88, -78.87)] : [];
    });
    await search.searchLocation();
    expect(find.mock.calls.map(([query]) => [query.radius, query.latitude])).toEqual([
      [100, 40.44],
      [500, 40.44],
      [100, 42.88],
    ]);
    // The notice shows from the first widening until the search around the new point ends.
    expect(notice).toEqual([false, true, true]);
    expect(search.locations()?.map((location) => location.agentId)).toEqual([5, 6]);
    expect([search.expanding(), search.searchingLocations()]).toEqual([false, false]);
    // The move to the new point passes no country, so the one set at the start must survive.
    expect(search.request.country).toBe('US');
  });

  it('goes on with an empty list after nine empty widenings, the notice gone', async () => {
    const { search, find } = setUp(async () => []);
    await search.searchLocation();
    // One search at the base radius plus nine widening rounds.
    expect(find).toHaveBeenCalledTimes(10);
    expect(search.locations()).toEqual([]);
    expect([search.expanding(), search.searchingLocations()]).toEqual([false, false]);
  });

  it('does not widen a second time around a nearest location whose own search is empty', async () => {
    const { search, find } = setUp(async (query) =>
      query.radius === 500 && query.latitude === 40.44 ? [place(9, 41, -75)] : [],
    );
    await search.searchLocation();
    // The base search, the 500-mile round that finds agent 9, and the base search around it; a
    // second widening would add more calls.
    expect(find).toHaveBeenCalledTimes(3);
    expect(search.locations()).toEqual([]);
  });

  it('shows only the latest run: an earlier answer that comes late is dropped', async () => {
    const answers: ((list: AgentLocation[]) => void)[] = [];
    // Each call leaves its resolver in `answers`, so the test decides which run is answered first.
    // The host is asked before the first await, so both resolvers are there once both searches
    // have started.
    const { search } = setUp(() => new Promise((resolve) => answers.push(resolve)));
    const first = search.searchLocation();
    const second = search.searchLocation();
    answers[1]!([place(2, 40.8, -74)]);
    await second;
    // The second run has raised the run counter, so the first one returns without touching the
    // list.
    answers[0]!([place(1, 40.7, -74)]);
    await first;
    expect(search.locations()?.map((location) => location.agentId)).toEqual([2]);
  });

  it('selects one location: its marker on top and switched on, the others off, earlier above later', async () => {
    const { search, markers, host } = setUp(async () => [
      place(1, 40.7, -74),
      place(2, 40.8, -74),
      place(3, 40.9, -74),
    ]);
    await search.searchLocation();
    // A tap just reports the position to the host; selecting is a separate call, made below.
    markers[2]!.taps[0]!();
    expect(host.tapped).toHaveBeenCalledWith(2);
    search.selectLocation(2);
    expect(search.locations()?.map((location) => location.selected)).toEqual([false, false, true]);
    expect(markers.map((marker) => marker.look?.selected)).toEqual([false, false, true]);
    // The orders are 10,000, 9,999 and, for the selected one, 1,000 + 10,000 - 2 = 10,998.
    const [a, b, c] = markers.map((marker) => marker.order);
    expect(c).toBeGreaterThan(a!);
    expect(a).toBeGreaterThan(b!);
    // The host gets the agent id 3, whereas the tap gave it the position 2.
    expect(host.selected).toHaveBeenCalledWith(3);
  });

  it('a filter changes only the request; typing forgets the locations', async () => {
    const { search } = setUp(async () => [place(1, 40.7, -74)]);
    search.setFilter('payout');
    expect([search.request.sendLocation, search.request.payoutLocation]).toEqual([false, true]);
    await search.searchLocation();
    search.forget();
    // Null means no search is showing, unlike the empty list of a search that found nothing.
    expect(search.locations()).toBeNull();
  });
});
