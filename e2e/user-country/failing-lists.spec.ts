import '../support/app-hooks';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import type { ScriptedAnswer, SandboxControl } from '../support/sandbox-control';

const RETRY_MS = 3_000;
const FIELDS = '/api/remittance/system/fields/US';
const DESTINATIONS = '/api/remittance/Destinations/countries';

async function failThreeTimes(
  sandbox: SandboxControl,
  path: string,
  extra: Partial<ScriptedAnswer> = {},
): Promise<void> {
  await sandbox.script({ method: 'GET', path, status: 500, body: {}, times: 3, ...extra });
}

async function sent(sandbox: SandboxControl, path: string): Promise<number> {
  return (await sandbox.requests(path)).length;
}

const countryName = (page: Page) =>
  page.locator('page-user-country-qo').getByTestId('user-country-name');
const confirm = (page: Page) => page.getByRole('button', { name: 'Continue' });

test('a country list that fails three times is asked for at each retry until it comes', async ({
  page,
  sandbox,
}) => {
  await failThreeTimes(sandbox, FIELDS);
  await page.clock.install();
  await page.goto('/');
  // The start asks twice: the reference data and the registration form read the same list.
  await expect.poll(() => sent(sandbox, FIELDS)).toBe(2);
  for (let asked = 2; asked < 4; asked++) {
    // The name (and the block around it) is built only once a list has come.
    await expect(countryName(page)).toHaveCount(0);
    await page.clock.runFor(RETRY_MS);
    await expect.poll(() => sent(sandbox, FIELDS)).toBe(asked + 1);
  }
  await expect(countryName(page)).toHaveText('United States');
  await confirm(page).click();
  await expect(page.locator('page-push-notifications')).toBeVisible();
  await page.clock.runFor(RETRY_MS * 2);
  expect(await sent(sandbox, FIELDS)).toBe(4);
});

test('a destination list that fails three times is asked for at each Continue, the fourth goes on', async ({
  page,
  sandbox,
}) => {
  // The answers take a moment, as a server's do: the switch of the first Continue and the
  // sign-in service's start-up restore that this Continue creates then share one request.
  await failThreeTimes(sandbox, DESTINATIONS, { delayMs: 300 });
  await page.goto('/');
  await expect(countryName(page)).toHaveText('United States');
  expect(await sent(sandbox, DESTINATIONS)).toBe(0);
  const alert = page.locator('ion-alert');
  for (let asked = 0; asked < 3; asked++) {
    await confirm(page).click();
    await expect(alert).toContainText('Your country could not be saved');
    expect(await sent(sandbox, DESTINATIONS)).toBe(asked + 1);
    await alert.getByRole('button', { name: 'Got it' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.locator('page-user-country-qo')).toBeVisible();
  }
  await confirm(page).click();
  await expect(page.locator('page-push-notifications')).toBeVisible();
  expect(await sent(sandbox, DESTINATIONS)).toBe(4);
});
