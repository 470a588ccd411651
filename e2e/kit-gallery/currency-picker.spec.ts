import '../support/app-hooks';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openGallery, startApp } from '../support/gallery';

/** The currency list on screen: the shared one slid up, or one opened as an ordinary modal. */
function shownList(page: Page): Locator {
  return page.locator('ion-modal page-select-picker').filter({ visible: true });
}

test('a currency is found in the shared list and handed to the field', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await startApp(page);
  const gallery = await openGallery(page, 'push');
  const section = gallery.getByTestId('kit-currency-section');
  const field = section.getByTestId('kit-currency-field').locator('.qo-currency-field');
  await expect(field.locator('.qo-currency-code')).toHaveText('USD', { timeout: 10_000 });
  await expect(field.locator('.qo-currency-name')).toHaveText('US Dollar');

  await field.tap();
  const list = shownList(page);
  const rows = list.getByTestId('picker-row');
  // The favourites lead: the home country's currencies first.
  await expect(rows.first()).toContainText('USD', { timeout: 10_000 });
  await list.locator('ion-searchbar input').fill('gbp');
  await expect(rows).toHaveCount(1);
  await rows.first().click();
  await expect(shownList(page)).toHaveCount(0);
  await expect(section.getByTestId('kit-currency-result')).toHaveText('GBP');
  await expect(field.locator('.qo-currency-code')).toHaveText('GBP');

  // The same list again, straight away: it opens and closes like the first time.
  await field.tap();
  await expect(shownList(page).getByTestId('picker-row').first()).toBeVisible();
  await shownList(page).getByTestId('header-close').click();
  await expect(shownList(page)).toHaveCount(0);
  await expect(field.locator('.qo-currency-code')).toHaveText('GBP');
  expect(problems).toEqual([]);
});

test('closing the list without a choice hands back null', async ({ page }) => {
  await startApp(page);
  const gallery = await openGallery(page, 'push');
  const section = gallery.getByTestId('kit-currency-section');
  await section.getByTestId('kit-currency-direct').click();
  const list = shownList(page);
  await expect(list.getByTestId('picker-row').first()).toBeVisible({ timeout: 10_000 });
  await list.getByTestId('header-close').click();
  await expect(shownList(page)).toHaveCount(0);
  await expect(section.getByTestId('kit-currency-direct-result')).toHaveText('null');
});

test('a currency that cannot be sent is greyed and says so when tapped', async ({ page }) => {
  await startApp(page);
  const gallery = await openGallery(page, 'push');
  const field = gallery.getByTestId('kit-currency-send-field').locator('.qo-currency-field');
  await expect(field.locator('.qo-currency-code')).toHaveText('USD', { timeout: 10_000 });
  await field.tap();
  const list = shownList(page);
  await list.locator('ion-searchbar input').fill('eur');
  const euro = list.getByTestId('picker-row').filter({ hasText: 'EUR' });
  await expect(euro).toHaveCount(1);
  await expect(euro).toHaveAttribute('aria-disabled', 'true');
  // A greyed row still takes the touch, to say why it cannot be chosen.
  await euro.click({ force: true });
  await expect(page.locator('ion-toast')).toHaveJSProperty(
    'message',
    'Sending money in this currency is not supported.',
  );
  await expect(list).toBeVisible();
  await list.getByTestId('header-close').click();
  await expect(field.locator('.qo-currency-code')).toHaveText('USD');
});

test('the decimals row previews the places chosen on its slider', async ({ page }) => {
  await startApp(page);
  const gallery = await openGallery(page, 'push');
  const row = gallery.getByTestId('kit-settings-decimals');
  await row.scrollIntoViewIfNeeded();
  await expect(row.locator('.highLightedText')).toHaveText('.XX');
  const knob = row.getByRole('slider');
  await knob.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(row.getByTestId('settings-range-value')).toHaveText('4');
  await expect(row.locator('.highLightedText')).toHaveText('.XXXX');
  await expect(gallery.getByTestId('kit-settings-state')).toContainText('4');
});
