/*
 * Takes a fresh profile through the country page and the push question to home, and checks what is
 * kept in storage afterwards. The stored values are read through the app's own storage provider,
 * which the page exposes as a test hook. One test reloads to show that the answers last, and
 * another checks the back button on the entry page.
 */
import '../support/app-hooks';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';

/**
 * The navigation stack appends pages, so its last direct child is the one on top; the child
 * selector leaves out pages nested deeper.
 */
const front = (page: Page) => page.locator('ion-nav > .ion-page').last();

async function stored(page: Page, key: string): Promise<string | null> {
  // The hook is missing until the app has set it, also after a reload; this wait is what makes the
  // non-null assertion in the next line hold.
  await page.waitForFunction(() => window.qoTestHooks !== undefined);
  return page.evaluate((name) => window.qoTestHooks!.storageProvider.get(name), key);
}

/** Opens the country picker from the country block and picks the country by its name. */
async function pickCountry(page: Page, name: string): Promise<void> {
  await page.getByTestId('user-country-block').click();
  const picker = page.locator('page-select-picker').last();
  await picker.locator('ion-searchbar input').fill(name);
  // The text filter matches any row containing the name, so the first match is taken.
  await picker.getByTestId('picker-row').filter({ hasText: name }).first().click();
  // Waits until the picker has gone, so the caller's next click reaches the page beneath it.
  await expect(page.locator('page-select-picker')).toHaveCount(0);
}

test('a fresh profile picks another country, allows pushes and lands on home for good', async ({
  page,
}) => {
  await page.goto('/');
  const countryPage = page.locator('page-user-country-qo');
  await expect(countryPage.getByTestId('user-country-name')).toHaveText('United States');
  await expect(countryPage.locator('zul-header')).toContainText('Welcome to Qo');
  await expect(countryPage.locator('zul-language')).toBeVisible();

  await pickCountry(page, 'Canada');
  await expect(countryPage.getByTestId('user-country-name')).toHaveText('Canada');
  await countryPage.getByTestId('user-country-confirm').click();

  const pushPage = page.locator('page-push-notifications');
  await expect(pushPage).toBeVisible();
  await pushPage.getByTestId('push-allow').click();
  await expectHomeInFront(page);
  // Reads the message property of the toast element and so does not depend on how its text is
  // rendered.
  await expect(page.locator('ion-toast.toast-success')).toHaveJSProperty(
    'message',
    "You'll now get our offers and news",
  );
  // Storage holds the country's code, not the name shown on the page, and the push choice as the
  // string 1 or 0.
  expect(await stored(page, 'UserCountry')).toBe('CA');
  expect(await stored(page, 'UseNotifications')).toBe('1');

  // The reload keeps the profile's storage, so this start finds both answers and must skip both
  // questions.
  await page.reload();
  await expectHomeInFront(page);
  await expect(page.locator('page-user-country-qo, page-push-notifications')).toHaveCount(0);
});

test('Not now stores the refusal and opens home without the toast', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('user-country-confirm').click();
  await page.getByTestId('push-not-now').click();
  await expectHomeInFront(page);
  expect(await stored(page, 'UseNotifications')).toBe('0');
  expect(await stored(page, 'UserCountry')).toBe('US');
  await expect(page.locator('ion-toast.toast-success')).toHaveCount(0);
});

test('the entry page answers the back button with the exit toast and stays', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('user-country-name')).toHaveText('United States');
  await page.locator('#simulated-back-button').click();
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Press back again to exit');
  // The DOM reports tag names of HTML elements in capitals, hence the spelling.
  await expect(front(page)).toHaveJSProperty('tagName', 'PAGE-USER-COUNTRY-QO');
});
