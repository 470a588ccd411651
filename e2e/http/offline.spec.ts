import { expect, test } from '../support/fixtures';
import type { Page } from '@playwright/test';
import { openApp, startGet } from './http-hooks';

/** Taps Retry and waits until that alert has gone and the next one is the only one. */
async function retry(page: Page): Promise<void> {
  const shown = page.locator('ion-alert');
  const id = await shown.getAttribute('id');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.locator(`ion-alert#${id}`)).toHaveCount(0);
  await expect(shown).toHaveCount(1);
}

/**
 * The requests this test starts: the app's own start-up loads of the system fields and of the
 * destinations (the first-run page's header starts the session restore) are left out.
 */
async function testRequests(sandbox: { requests(path: string): Promise<{ path: string }[]> }) {
  const requests = await sandbox.requests('/api/remittance/');
  return requests.filter(
    (request) =>
      !request.path.includes('/system/fields/') &&
      request.path !== '/api/remittance/Destinations/countries',
  );
}

test('offline requests wait behind one alert and go out after Retry once the connection is steady', async ({
  page,
  context,
  sandbox,
}) => {
  await openApp(page);
  await context.setOffline(true);
  await startGet(page, 'profiles/7');
  await startGet(page, 'orders');

  const alerts = page.locator('ion-alert');
  await expect(alerts).toHaveCount(1);
  await expect(alerts).toContainText('Connection problem');
  await expect(alerts).toContainText('Your internet connection was interrupted.');

  await retry(page);
  await expect(alerts).toContainText('Your internet connection was interrupted.');
  expect(await testRequests(sandbox)).toEqual([]);

  await context.setOffline(false);
  await retry(page);
  await expect(alerts).toContainText('please wait while your connection settles');
  await page.waitForTimeout(2000);
  expect(await testRequests(sandbox)).toEqual([]);

  await expect
    .poll(async () => (await testRequests(sandbox)).map((request) => request.path))
    .toEqual(['/api/remittance/profiles/7', '/api/remittance/orders']);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
