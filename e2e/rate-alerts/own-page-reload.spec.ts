/*
 * Opens the alerts list in a modal of its own and checks that it reads the alerts again after 30
 * seconds. The browser's clock is controlled by the test, so the interval is stepped through
 * instead of waited out. An alert is triggered on the server in between, and the reload must bring
 * it into the list as reached.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { armedAt, watchTimers } from '../support/page-clock';
import { alertRequests, signedInHome } from './rate-alerts-hooks';

test('the list as a page of its own reads the alerts again on the page clock', async ({
  page,
  sandbox,
}) => {
  // Installed before the app loads, so that the timers it sets run on the controlled clock.
  await page.clock.install();
  await watchTimers(page);
  await signedInHome(page);
  const opened = await page.evaluate(() => Date.now());
  await page.evaluate(async () => {
    const hooks = window.qoTestHooks as unknown as {
      routeProvider: {
        pages: { getNavInfo(page: string): { page: string } };
        openModal(target: { page: string }, params?: object): Promise<unknown>;
      };
    };
    await hooks.routeProvider.openModal(hooks.routeProvider.pages.getNavInfo('RateAlertsListPage'));
  });
  const list = page.locator('ion-modal page-rate-alerts-list');
  await expect(list.getByTestId('rate-alert-row')).toHaveCount(4);
  // The page reads on entry twice: as a page about to show, and when its visibility marker
  // finds it on screen.
  const reads = async () => (await alertRequests(sandbox)).length;
  await expect.poll(reads).toBe(2);
  // Once shown it reads again every 30 s, counted from when it armed its reload.
  const armed = await armedAt(page, 30_000, opened);
  await fetch(`${new URL(page.url()).origin}/__sandbox/rate-alerts/trigger`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id: 4103 }),
  });
  // At 25 s the count must still be 2; the 5 s run below complete the 30 s and bring the third
  // read.
  await page.clock.pauseAt(armed + 25_000);
  expect(await reads()).toBe(2);
  await page.clock.runFor(5_000);
  await expect.poll(reads).toBe(3);
  await page.clock.resume();
  // Alert 4103 stood first with 0.9500; once reached, it drops behind the waiting 1.3571 alert.
  await expect(list.getByTestId('rate-alert-row').first()).toContainText('1.3571 CAD');
  const second = list.getByTestId('rate-alert-row').nth(1);
  await expect(second).toContainText('Rate reached');
  await expect(second).toContainText('1 USD = 0.9500 EUR');
});
