/*
 * Drives links and markup inside translated texts through the running app with Playwright.
 * Requests to the help host are answered by a route handler that also records them, so the first
 * test can compare what was loaded with what was clicked. That test follows a refused link and two
 * accepted ones, closing each web page modal before the next opens; the second looks at a text
 * whose markup has to be cleaned.
 */
import type { Locator } from '@playwright/test';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { openGallery, pageModals, startApp } from '../support/gallery';

/** The in-app web page in front, once its frame shows the address. */
async function shownAddress(modal: Locator): Promise<string | null> {
  const frame = modal.getByTestId('href-frame');
  // The loader has to be gone first, because the `src` below is read a single time and not retried
  // as an `expect` would be.
  await expect(modal.getByTestId('href-loader')).toHaveCount(0);
  return frame.getAttribute('src');
}

test('links in translated texts open in the app; others are refused', async ({ page }) => {
  const served: string[] = [];
  await page.route('https://www.qo-money.example/**', (route) => {
    served.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<h1>Terms and privacy</h1>' });
  });
  await startApp(page);
  const gallery = await openGallery(page, 'push');

  // A refused link opens nothing: the next link opens the only modal.
  const url = page.url();
  await gallery.getByTestId('kit-translate-refused').getByRole('link').click();
  await gallery.getByTestId('kit-translate-terms').getByRole('link').click();
  const terms = pageModals(page).last();
  expect(await shownAddress(terms)).toBe('https://www.qo-money.example/terms');
  await expect(terms.getByTestId('href-frame').contentFrame().getByRole('heading')).toHaveText(
    'Terms and privacy',
  );
  // A count of one after two clicks shows that the refused link added no modal.
  await expect(pageModals(page)).toHaveCount(1);
  expect(page.url()).toBe(url);
  await terms.getByTestId('header-close').click();
  await expect(pageModals(page)).toHaveCount(0);

  await gallery.getByTestId('kit-translate-privacy').getByRole('link').click();
  const privacy = pageModals(page).last();
  expect(await shownAddress(privacy)).toBe('https://www.qo-money.example/privacy');
  await privacy.getByTestId('header-close').click();
  await expect(pageModals(page)).toHaveCount(0);
  await expect(gallery.getByTestId('kit-frame-section')).toBeVisible();
  // Exact and in order: one load for each accepted link, the terms before the privacy page.
  expect(served).toEqual([
    'https://www.qo-money.example/terms',
    'https://www.qo-money.example/privacy',
  ]);
});

test('markup in a translated text passes the sanitiser', async ({ page }) => {
  await startApp(page);
  const gallery = await openGallery(page, 'push');
  const unsafe = gallery.getByTestId('kit-translate-unsafe');
  await expect(unsafe).toHaveText('Bold stays');
  await expect(unsafe.locator('script, [onclick]')).toHaveCount(0);
  // The click gives an inline handler that survived its chance to run before the window is
  // searched for its mark.
  await unsafe.locator('b').click();
  expect(await page.evaluate(() => 'qoUnsafe' in window)).toBe(false);
});
