import { expect, test } from '../support/fixtures';
import type { Page } from '@playwright/test';
import { armedAt, isArmed, pauseClock, runUntil, watchTimers } from '../support/page-clock';
import { openApp, startGet } from './http-hooks';

/** How long the connection must keep one type after a retry online (the app's setting). */
const STEADY_MS = 4_000;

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
  await page.clock.install();
  await watchTimers(page);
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
  // The clock stands from before the retry, so the wait for a steady connection is timed from
  // the moment the app arms it, whatever the machine's load.
  const stood = await pauseClock(page);
  const offline = await page.locator('ion-alert').getAttribute('id');
  await page.getByRole('button', { name: 'Retry' }).click();
  const now = await runUntil(
    page,
    async () =>
      (await page.locator(`ion-alert#${offline}`).count()) === 0 &&
      (await isArmed(page, STEADY_MS, stood)),
    'the offline alert gone and the wait for a steady connection armed',
  );
  await expect(alerts).toHaveCount(1);
  await expect(alerts).toContainText('please wait while your connection settles');
  const armed = await armedAt(page, STEADY_MS, stood);
  await page.clock.runFor(armed + STEADY_MS - 1 - now);
  expect(await testRequests(sandbox)).toEqual([]);
  await page.clock.resume();

  await expect
    .poll(async () => (await testRequests(sandbox)).map((request) => request.path))
    .toEqual(['/api/remittance/profiles/7', '/api/remittance/orders']);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
