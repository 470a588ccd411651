import type { Page } from '@playwright/test';
import { expectSignedIn, signIn, user, waitForHooks } from '../auth/auth-hooks';
import { expect } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';

/** The home page of a returning user, signed in as the sandbox customer Ana. */
export async function signedInHome(page: Page): Promise<void> {
  await seedReturningUser(page);
  await expectHomeInFront(page);
  await waitForHooks(page);
  await signIn(page, user('ana'));
  await expectSignedIn(page, 'Ana');
  await expectHomeInFront(page);
  await expect(page.locator('page-tabs-home')).toHaveCount(1);
}

/** Shows the alerts tab of the home page. */
export async function openAlertsTab(page: Page) {
  await page.locator('page-tabs-home').getByText('Alerts', { exact: true }).tap();
  const list = page.locator('page-rate-alerts-list');
  await expect(list).toBeVisible();
  return list;
}

/** The texts of the listed rows, top to bottom. */
export function rowTexts(page: Page): Promise<string[]> {
  return page
    .locator('page-rate-alerts-list [data-testid="rate-alert-row"]')
    .evaluateAll((rows) => rows.map((row) => (row.textContent ?? '').replace(/\s+/g, ' ').trim()));
}
