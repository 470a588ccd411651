/*
 * Checks that the simulated back button of the browser build covers nothing the user needs, on the
 * first page, the price check, the pre-login page and the update sheet. Each test brings the app
 * to one of these and hands the lowest controls there to expectBackButtonClear, which compares
 * boxes, probes the point under the button and takes a screenshot.
 */
import type { Locator, Page } from '@playwright/test';
import '../support/app-hooks';
import { openPricedQuote, homeWithMexico } from '../check-prices-qo/quote-hooks';
import { startGet } from '../http/http-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';

/**
 * The browser's back stand-in lies below the app, and nothing of the app (page, sheet or
 * overlay) lies under it; the named controls and values end above it.
 */
async function expectBackButtonClear(page: Page, shown: Locator[], name: string): Promise<void> {
  const button = page.locator('#simulated-back-button');
  await expect(button).toBeVisible();
  // boundingBox gives null for an element that is not shown, so the visibility check before it is
  // what allows the `!`.
  const place = (await button.boundingBox())!;
  const app = (await page.locator('ion-app').boundingBox())!;
  expect(app.y + app.height).toBeLessThanOrEqual(place.y);
  for (const element of shown) {
    await expect(element).toBeVisible();
    const box = (await element.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(place.y);
  }
  // A button at x 340, y 809 and 30 pixels square is probed at 355, 824.
  const centre = { x: place.x + place.width / 2, y: place.y + place.height / 2 };
  const under = await page.evaluate(
    ({ x, y }) => document.elementsFromPoint(x, y).map((element) => element.tagName),
    centre,
  );
  // The elements come topmost first. The exact list catches a page or overlay that reaches under
  // the button even where its own controls end higher up.
  expect(under).toEqual(['BUTTON', 'BODY', 'HTML']);
  await page.screenshot({ path: `test-results/back-button-${name}.png` });
}

async function signedIn(page: Page): Promise<void> {
  await seedReturningUser(page);
  await expectHomeInFront(page);
  await page.waitForFunction(() => window.qoTestHooks !== undefined);
}

test('on the first page the back stand-in covers nothing', async ({ page }) => {
  await page.goto('/');
  const first = page.locator('page-user-country-qo');
  await expect(first).toBeVisible();
  await expectBackButtonClear(page, [first.locator('ion-footer ion-button').first()], 'first-run');
});

test('on the price check it covers neither the delivery time nor continue', async ({ page }) => {
  await homeWithMexico(page);
  const quote = await openPricedQuote(page);
  await expect(quote.getByTestId('lead-time')).not.toBeEmpty();
  await expectBackButtonClear(
    page,
    [quote.getByTestId('lead-time'), quote.getByTestId('continue')],
    'price-check',
  );
});

test('on the pre-login page it covers no button', async ({ page, sandbox }) => {
  await signedIn(page);
  // The scenario is set only once the home is up, so that the start itself runs normally and the
  // next request is the one that meets it.
  await sandbox.scenario('auth', 'logout');
  await startGet(page, 'notices');
  const preLogin = page.locator('ion-nav > page-pre-login');
  await expect(preLogin).toBeVisible();
  await expectBackButtonClear(
    page,
    [preLogin.getByRole('button', { name: 'Create a free account' })],
    'pre-login',
  );
});

test('over the update sheet it covers no button', async ({ page, sandbox }) => {
  await signedIn(page);
  await sandbox.scenario('auth', 'forceUpdate');
  await startGet(page, 'notices');
  const sheet = page.locator('ion-modal.qo-actionsheet-modal');
  await expect(sheet.getByTestId('force-update-sheet')).toBeVisible();
  await expectBackButtonClear(page, [sheet.getByTestId('force-update-button')], 'update-sheet');
});
