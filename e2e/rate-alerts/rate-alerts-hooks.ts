import type { Locator, Page } from '@playwright/test';
import { expectSignedIn, signIn, user, waitForHooks } from '../auth/auth-hooks';
import { moveInFrames, pressAt } from '../support/drag';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';

/** The home page of a returning user, signed in as the sandbox customer Ana. */
export async function signedInHome(page: Page): Promise<void> {
  // A sign-in before the journey itself: these tests get the time of slow ones.
  test.slow();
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

/** The rate-alert requests the sandbox got, as "METHOD path?query". */
export async function alertRequests(sandbox: {
  requests(path: string): Promise<{ method: string; url: string }[]>;
}): Promise<string[]> {
  const requests = await sandbox.requests('/api/remittance/qora/');
  return requests.map((request) => `${request.method} ${request.url.replace(/^.*\/qora\//, '')}`);
}

/** Types the keys on the app's keypad and closes it with done. */
export async function typeOnKeypad(page: Page, keys: string[]): Promise<void> {
  const keypad = page.getByTestId('qo-calculator');
  await expect(keypad).toBeInViewport();
  for (const key of [...keys, 'done']) {
    await keypad.getByTestId(`calculator-key-${key}`).tap();
  }
  await expect(keypad).toBeHidden();
}

/** Where the desired-rate line sits in the chart, in pixels from its top. */
export function lineOffset(page: Page): Promise<string> {
  return page
    .locator('page-rate-alerts-details .chart-pointer-horizontal-element')
    .evaluate((line) => (line as HTMLElement).style.marginTop);
}

/** Slides a row to the left by `distance` pixels with a drag, then lets go. */
export async function slideLeft(page: Page, row: Locator, distance: number) {
  const box = (await row.boundingBox())!;
  const start = await pressAt(row, { x: box.width - 20, y: box.height / 2 });
  await moveInFrames(page, start, { x: start.x - distance, y: start.y }, 12);
  await page.mouse.up();
}
