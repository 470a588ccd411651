import '../support/app-hooks';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import type { SandboxControl } from '../support/sandbox-control';

const RETRY_MS = 3_000;

async function failThreeTimes(sandbox: SandboxControl, path: string): Promise<void> {
  await sandbox.script({ method: 'GET', path, status: 500, body: {}, times: 3 });
}

async function sent(sandbox: SandboxControl, path: string): Promise<number> {
  return (await sandbox.requests(path)).length;
}

const countryName = (page: Page) =>
  page.locator('page-user-country-qo').getByTestId('user-country-name');
const confirm = (page: Page) => page.getByRole('button', { name: 'Continue' });

test('a country list that fails three times is asked for again until the page can go on', async ({
  page,
  sandbox,
}) => {
  const fields = '/api/remittance/system/fields/US';
  await failThreeTimes(sandbox, fields);
  await page.clock.install();
  await page.goto('/');
  await expect.poll(() => sent(sandbox, fields)).toBeGreaterThanOrEqual(3);
  // The name (and the block around it) is built only once a list has come.
  for (let retry = 0; retry < 3 && (await countryName(page).count()) === 0; retry++) {
    await page.clock.runFor(RETRY_MS);
  }
  await expect(countryName(page)).toHaveText('United States');
  await confirm(page).click();
  await expect(page.locator('page-push-notifications')).toBeVisible();
});

test('a destination list that fails three times is asked for again at each Continue', async ({
  page,
  sandbox,
}) => {
  const destinations = '/api/remittance/Destinations/countries';
  await failThreeTimes(sandbox, destinations);
  await page.goto('/');
  await expect(countryName(page)).toHaveText('United States');
  const alert = page.locator('ion-alert');
  const pushPage = page.locator('page-push-notifications');
  let refusals = 0;
  for (let round = 0; round < 4; round++) {
    const before = await sent(sandbox, destinations);
    await confirm(page).click();
    await expect(alert.or(pushPage)).toBeVisible();
    expect(await sent(sandbox, destinations)).toBeGreaterThan(before);
    if (await pushPage.isVisible()) {
      break;
    }
    refusals++;
    await expect(alert).toContainText('Your country could not be saved');
    await alert.getByRole('button', { name: 'Got it' }).click();
    await expect(alert).toHaveCount(0);
  }
  await expect(pushPage).toBeVisible();
  // The start itself may ask for the list once before the user does.
  expect(refusals).toBeGreaterThanOrEqual(2);
  expect(await sent(sandbox, destinations)).toBe(4);
});
