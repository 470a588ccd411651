/*
 * Checks geocoding at two levels. The HTTP client runs against a stubbed global fetch, so its
 * query string, feature filtering and errors are tested without a network. The map-less geocoder
 * runs on a fake client, whose recorded requests show what it passes on.
 */
import { ClientGeocoder, featureOf, geocodeQuery, HttpGeocodingClient } from './geocoder';
import { FakeGeocodingClient } from './geocoder.fake';

const SETTINGS = { url: 'https://maps.example/geocode', accessToken: 'pk.secret' };

function answering(status: number, body: unknown) {
  const fetchSpy = vi.fn(async () => new Response(JSON.stringify(body), { status }));
  vi.stubGlobal('fetch', fetchSpy);
  // Registered before the test goes on, so the real fetch comes back even when an assertion fails.
  onTestFinished(() => void vi.unstubAllGlobals());
  return fetchSpy;
}

describe('the geocoding client', () => {
  it('sends lists joined by commas and the key last, and reads the features it can use', async () => {
    const fetchSpy = answering(200, {
      features: [
        { id: 'place.1', place_name: 'Lagos, Nigeria', center: [3.39, 6.45], bbox: [3, 6, 4, 7] },
        { place_name: 'no centre' },
        { place_name: 42, center: [1, 2] },
      ],
    });
    const features = await new HttpGeocodingClient(SETTINGS).forwardGeocode({
      query: 'Lagos',
      types: ['place', 'region'],
      proximity: [3.39, 6.45],
      language: ['en'],
    });
    // The spy is typed without parameters, so the cast is needed to read the address from its
    // first call.
    const [[address]] = fetchSpy.mock.calls as unknown as [[string]];
    const query = new URL(address).searchParams;
    expect(query.get('types')).toBe('place,region');
    expect(query.get('proximity')).toBe('3.39,6.45');
    expect([...query.keys()].at(-1)).toBe('access_token');
    // The second feature is dropped for its missing centre, the third because its name is a
    // number.
    expect(features).toEqual([
      { id: 'place.1', place_name: 'Lagos, Nigeria', center: [3.39, 6.45], bbox: [3, 6, 4, 7] },
    ]);
  });

  it.each([
    ['a refusal', 401, { message: 'Not Authorized' }, /status 401/],
    ['an answer without features', 200, { message: 'odd' }, /Invalid response/],
  ])('fails on %s without naming the key', async (_case, status, body, error) => {
    answering(status, body);
    // Turning the rejection into a value lets one failure be checked both for its text and for the
    // absence of the key.
    const failure = await new HttpGeocodingClient(SETTINGS)
      .forwardGeocode({ query: 'Lagos' })
      .catch((reason: Error) => reason);
    expect(String(failure)).toMatch(error);
    expect(String(failure)).not.toContain('pk.secret');
  });

  it('finds nothing without a service address, and leaves empty options out', async () => {
    // An empty address returns before fetch, so this test needs no stub.
    expect(
      await new HttpGeocodingClient({ url: '', accessToken: '' }).forwardGeocode({ query: 'x' }),
    ).toEqual([]);
    // The empty list joins to an empty text and is skipped, as is the undefined option; an empty
    // key adds no parameter.
    expect(geocodeQuery({ query: 'x', language: [], types: undefined }, '').toString()).toBe(
      'query=x',
    );
  });

  it('keeps a geometry point and the context short codes of a feature', () => {
    // The context entry that is plain text is dropped, while the one with an id keeps its short
    // code.
    expect(
      featureOf({
        place_name: 'Lagos',
        center: [3, 6],
        geometry: { type: 'Point', coordinates: [3, 6] },
        context: [{ id: 'country.ng', text: 'Nigeria', short_code: 'ng' }, 'bad'],
      }),
    ).toEqual({
      place_name: 'Lagos',
      center: [3, 6],
      geometry: { type: 'Point', coordinates: [3, 6] },
      context: [{ id: 'country.ng', text: 'Nigeria', short_code: 'ng' }],
    });
  });
});

describe('the geocoder without a map', () => {
  it('gives null for an empty query and needs a centre for a proximity search', async () => {
    const client = new FakeGeocodingClient();
    const geocoder = new ClientGeocoder(client);
    expect(await geocoder.search('')).toBeNull();
    // Proximity is on by default, so leaving out the centre rejects before the client is asked.
    await expect(geocoder.search('Lagos')).rejects.toThrow(/centre/);
    await geocoder.search('Lagos', { lng: 3, lat: 6 }, { types: ['place'] });
    // Just one request arrives, since the two earlier searches ended before reaching the client;
    // longitude comes first in the pair.
    expect(client.requests).toEqual([{ query: 'Lagos', types: ['place'], proximity: [3, 6] }]);
  });
});
