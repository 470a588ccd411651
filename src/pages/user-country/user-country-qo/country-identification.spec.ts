/*
 * Pins the order in which identifyHomeCountry asks its sources, and the states of the confirm
 * button. Each case starts from sources that give nothing but the region's home country and
 * overrides just the ones it is about.
 */
import { confirmButton, identifyHomeCountry, type CountrySources } from './country-identification';

describe('the home country shown first', () => {
  // Unchanged, these sources lead to code 'US' with source 'region'.
  const sources = (over: Partial<CountrySources>): CountrySources => ({
    parameter: null,
    stored: async () => null,
    onDevice: false,
    deviceRegion: async () => null,
    regionHome: 'US',
    ...over,
  });

  // Makes an async source with a fixed answer, fit for both `stored` and `deviceRegion`.
  const region = (code: string | null) => async (): Promise<string | null> => code;
  const cases: [string, Partial<CountrySources>, string, string][] = [
    ['the parameter wins over all', { parameter: 'GB', stored: region('CA') }, 'GB', 'parameter'],
    [
      'the stored country wins over the locale',
      { stored: region('CA'), onDevice: true, deviceRegion: region('DE') },
      'CA',
      'storage',
    ],
    [
      'a device takes its locale region',
      { onDevice: true, deviceRegion: region('DE') },
      'DE',
      'device',
    ],
    ['a locale without a region gives the home country', { onDevice: true }, 'US', 'device'],
    [
      'the region "NO" gives the home country',
      { onDevice: true, deviceRegion: region('NO') },
      'US',
      'device',
    ],
    ['a browser takes the home country', { deviceRegion: region('DE') }, 'US', 'region'],
  ];

  it.each(cases)('%s', async (_, over, code, source) => {
    // A partial match, because a device result also carries the raw `answer`: for the region 'NO'
    // that stays 'NO' while the code becomes 'US'.
    expect(await identifyHomeCountry(sources(over))).toMatchObject({
      code,
      source,
    });
  });

  it('asks the device only when nothing else answers', async () => {
    const deviceRegion = vi.fn(async () => 'DE');
    // onDevice is true here, so it is the stored 'CA' alone that ends the search before the device
    // is asked.
    await identifyHomeCountry(sources({ stored: region('CA'), onDevice: true, deviceRegion }));
    expect(deviceRegion).not.toHaveBeenCalled();
  });
});

describe('the confirm button', () => {
  it.each([
    [true, false, 'Canada', { visible: true, enabled: true }],
    [false, false, 'Canada', { visible: true, enabled: false }],
    [false, true, 'Canada', { visible: true, enabled: true }],
    [true, false, '', { visible: false, enabled: true }],
    [false, true, '', { visible: false, enabled: true }],
  ])('first run %s, changed %s, name %j: %o', (firstRun, changed, name, state) => {
    // The two flags are independent: an empty name hides the button, yet it still counts as
    // enabled on a first run or after a change.
    expect(confirmButton(firstRun, changed, name)).toEqual(state);
  });
});
