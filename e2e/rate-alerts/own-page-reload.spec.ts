import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { alertRequests, signedInHome } from './rate-alerts-hooks';

test('the list as a page of its own reads the alerts again on the page clock', async ({
  page,
  sandbox,
}) => {
  await page.clock.install();
  await signedInHome(page);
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
  // The entry's reads (the page's own and its visibility marker's) settle first.
  await page.clock.runFor(2_000);
  await expect.poll(async () => (await alertRequests(sandbox)).length).toBeGreaterThan(0);
  await page.waitForTimeout(500);
  const before = (await alertRequests(sandbox)).length;
  await fetch(`${new URL(page.url()).origin}/__sandbox/rate-alerts/trigger`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id: 4103 }),
  });
  await page.clock.runFor(25_000);
  expect((await alertRequests(sandbox)).length).toBe(before);
  await page.clock.runFor(4_000);
  await expect.poll(async () => (await alertRequests(sandbox)).length).toBe(before + 1);
  await expect(list.getByTestId('rate-alert-row').first()).toContainText('1.3571 CAD');
  const second = list.getByTestId('rate-alert-row').nth(1);
  await expect(second).toContainText('Rate reached');
  await expect(second).toContainText('1 USD = 0.9500 EUR');
});
