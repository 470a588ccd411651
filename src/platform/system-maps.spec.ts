/*
 * Checks the address built for a place search. One table fixes the exact text for iOS and the web;
 * the other feeds in reserved characters and expects them to stay inside one encoded value.
 */
import { placeSearchUrl } from './system-maps';

const HOST = 'https://maps.qo-money.example';

describe('the place search address', () => {
  it.each([
    [true, 'Qo Store,Midtown,350 5th Ave', 'maps://?q=Qo+Store%2CMidtown%2C350+5th+Ave'],
    [
      false,
      'Qo Store,Midtown,350 5th Ave',
      `${HOST}/maps/search/Qo%20Store%2CMidtown%2C350%205th%20Ave`,
    ],
  ])('on iOS %s', (ios, place, url) => {
    expect(placeSearchUrl(place, ios, HOST)).toBe(url);
  });

  it.each(['A&B?x=1#top', '../../evil/path', 'https://other.example/'])(
    'keeps "%s" one value on the configured host',
    (place) => {
      // The host ends in a slash here; were it kept, the path would begin with two and the replace
      // below would leave one too many.
      const web = new URL(placeSearchUrl(place, false, `${HOST}/`));
      expect(web.origin).toBe(HOST);
      expect(web.search + web.hash).toBe('');
      expect(decodeURIComponent(web.pathname.replace('/maps/search/', ''))).toBe(place);
      const ios = placeSearchUrl(place, true, HOST);
      expect(ios.startsWith('maps://?q=')).toBe(true);
      expect(ios.slice('maps://?q='.length)).not.toMatch(/[&#?/]/);
    },
  );
});
