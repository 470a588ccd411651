/*
 * Follows an open-payment cash pick-up from the note on where to collect it to the locations page
 * in a web modal, and from there on to the payment step. The shared hook prepares the order up to
 * the note; the test then reads the frame's address and the geocode request behind its
 * coordinates.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { pageModals } from '../support/gallery';
import { toLocationInfo } from './location-hooks';

test('an open-payment cash pick-up shows where it can be collected; see locations opens the page at the recipient city', async ({
  page,
  sandbox,
}) => {
  const served: string[] = [];
  // Registered before the tap, so the frame's load is answered here and needs no outside site.
  await page.route('https://locations.qo-money.example/**', (route) => {
    served.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<h1>Locations</h1>' });
  });
  const info = await toLocationInfo(page);
  await expect(info).toContainText('Carmen can collect the money');
  await page.screenshot({ path: 'test-results/location/location-info.png' });
  await info.getByTestId('recipient-see-locations').tap();

  const web = pageModals(page).last().locator('page-href');
  const frame = web.getByTestId('href-frame');
  await expect(frame).toHaveAttribute('src', /^https:\/\/locations\.qo-money\.example\//);
  const address = new URL((await frame.getAttribute('src')) ?? '');
  // Compares the whole query, so a parameter too many fails as well as a missing one; values read
  // from a URL are strings, hence '13' and not 13.
  expect(Object.fromEntries(address.searchParams)).toEqual({
    source: 'app',
    zoom: '13',
    code: 'MX',
    lat: '20.6597',
    lon: '-103.3496',
  });
  const [search] = await sandbox.requests('/api/maps/geocode');
  expect(search?.query).toMatchObject({
    query: 'Guadalajara,JAL',
    types: 'place,region,locality',
  });
  expect(search?.query['proximity']).toBeUndefined();

  // Back from the locations, the note goes on to the payment step.
  await web.getByTestId('header-close').tap();
  // The modal has to be gone before the note below it can take the next tap.
  await expect(web).toHaveCount(0);
  await info.getByTestId('recipient-continue').tap();
  await expect(page.locator('page-payment-method-add-select-qo')).toBeVisible();
});
