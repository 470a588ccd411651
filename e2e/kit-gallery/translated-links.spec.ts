import type { Locator } from '@playwright/test';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { openGallery, pageModals, startApp } from '../support/gallery';
import { placeholderParams } from '../support/placeholder';

/** The parameter lines the placeholder in-app web page shows. */
async function shownParams(modal: Locator): Promise<string[]> {
  await expect(modal.getByTestId('placeholder-page')).toHaveText('HrefPage');
  return placeholderParams(modal);
}

test('links in translated texts open in the app; others are refused', async ({ page }) => {
  await startApp(page);
  const gallery = await openGallery(page, 'push');

  // A refused link opens nothing: the next link opens the only modal.
  const url = page.url();
  await gallery.getByTestId('kit-translate-refused').getByRole('link').click();
  await gallery.getByTestId('kit-translate-terms').getByRole('link').click();
  const terms = pageModals(page).last();
  expect(await shownParams(terms)).toContain('href "https://www.qo-money.example/terms"');
  await expect(pageModals(page)).toHaveCount(1);
  expect(page.url()).toBe(url);
  await terms.getByTestId('placeholder-close').click();
  await expect(pageModals(page)).toHaveCount(0);

  await gallery.getByTestId('kit-translate-privacy').getByRole('link').click();
  const privacy = pageModals(page).last();
  expect(await shownParams(privacy)).toContain('href "https://www.qo-money.example/privacy"');
  await privacy.getByTestId('placeholder-close').click();
  await expect(pageModals(page)).toHaveCount(0);
});

test('markup in a translated text passes the sanitiser', async ({ page }) => {
  await startApp(page);
  const gallery = await openGallery(page, 'push');
  const unsafe = gallery.getByTestId('kit-translate-unsafe');
  await expect(unsafe).toHaveText('Bold stays');
  await expect(unsafe.locator('script, [onclick]')).toHaveCount(0);
  await unsafe.locator('b').click();
  expect(await page.evaluate(() => 'qoUnsafe' in window)).toBe(false);
});
