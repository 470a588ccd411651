/*
 * Pushes the map page through the app's own route provider and checks what it shows for given
 * coordinates, for an address that must be looked up, and for one the lookup cannot find. The
 * helper seeds a returning user, waits for the home page and the test hooks, then pushes the page
 * and returns a locator for the map on top. The second test pushes another map over the first and
 * asks for the last one again.
 */
import type { Page } from '@playwright/test';
import '../support/app-hooks';
import { waitForHooks } from '../auth/auth-hooks';
import type { SendTestHooks } from '../send/send-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';
import { topPage } from './location-hooks';

/** Opens the map page as the second brand's summary does, over the home page. */
async function openMap(page: Page, params: object) {
  await seedReturningUser(page);
  await expectHomeInFront(page);
  await waitForHooks(page);
  await page.evaluate(async (given) => {
    const route = (window as unknown as { qoTestHooks: SendTestHooks }).qoTestHooks.routeProvider;
    // The push runs inside the browser, so the parameters cross over as a serialised argument
    // instead of being closed over.
    await route.push(route.pages['LocationMapPage']!, given);
  }, params);
  // The locator is resolved at each use, so after a further push it would point to the newer map.
  return page.locator('page-location-map').last();
}

test('coordinates show the place on sandbox tiles with one marker; Close goes back', async ({
  page,
}) => {
  const map = await openMap(page, {
    address: 'Av. Juárez 100,Guadalajara,JAL,MX',
    lat: 20.6767,
    long: -103.3475,
    type: 1,
  });
  await expect(map.locator('.map')).toHaveCSS('opacity', '1');
  await expect(map.getByRole('img', { name: 'Pick-up location' })).toBeVisible();
  await expect(map.locator('.map-tiles img').first()).toHaveAttribute(
    'src',
    /\/api\/maps\/tiles\/16\//,
  );
  await expect(map.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/location/location-map.png' });
  await map.getByTestId('location-map-close').tap();
  await expect.poll(() => topPage(page)).not.toBe('LocationMapPage');
});

test('an address without coordinates is looked up and marked; an unknown one says so', async ({
  page,
  sandbox,
}) => {
  const map = await openMap(page, { address: 'Av. Juárez 100,Guadalajara,JAL,MX', type: 1 });
  await expect(map.getByRole('img', { name: 'Pick-up location' })).toBeVisible();
  // Read once without polling: the marker is already visible, so the lookup has been made by now.
  const [search] = await sandbox.requests('/api/maps/geocode');
  expect(search?.query).toMatchObject({
    query: 'Av. Juárez 100,Guadalajara,JAL,MX',
    language: 'en',
    access_token: 'sandbox-maps-key',
  });
  // `toMatchObject` ignores extra keys, so the absence of this one needs its own check.
  expect(search?.query['proximity']).toBeUndefined();

  await page.evaluate(async () => {
    const route = (window as unknown as { qoTestHooks: SendTestHooks }).qoTestHooks.routeProvider;
    await route.push(route.pages['LocationMapPage']!, { address: 'Nowhere 1,Atlantis', type: 1 });
  });
  const lost = page.locator('page-location-map').last();
  await expect(lost.getByTestId('map-not-found')).toHaveText('We could not find this location');
  await expect(lost.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/location/location-map-not-found.png' });
});
