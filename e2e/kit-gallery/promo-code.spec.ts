/*
 * Tries the promo code dialog with a refused code, an accepted one and a re-pricing that fails.
 * The dialog is an alert found from the page, while the outcome it reports is read from a line in
 * the gallery section behind it. Comparing the two shows when the outcome is settled: already at
 * the first check, with the dialog still open for another try.
 */
import type { Locator, Page } from '@playwright/test';
import '../support/app-hooks';
import { openGallery, startApp } from '../support/gallery';
import { expect, test } from '../support/fixtures';

// The gallery builds every kit section before the dialog can open.
test.describe.configure({ timeout: 60_000 });

async function promoSection(page: Page): Promise<Locator> {
  await startApp(page);
  const gallery = await openGallery(page, 'push');
  const section = gallery.getByTestId('kit-promo-section');
  await section.scrollIntoViewIfNeeded();
  return section;
}

test('a wrong code is refused, a right one accepted, and Continue closes the dialog', async ({
  page,
}) => {
  const section = await promoSection(page);
  await section.getByTestId('kit-promo-open').click();
  const dialog = page.locator('ion-alert.alert-promo');
  await expect(dialog.getByText('Your promo code is applied to the fee')).toBeVisible();

  await dialog.getByPlaceholder('Enter your code').fill('NOPE');
  await dialog.getByRole('button', { name: 'Apply' }).click();
  await expect(dialog.getByText("This promo code isn't valid.")).toBeVisible();
  // Reported while the dialog is still open, not when it closes.
  await expect(section.getByTestId('kit-promo-outcome')).toHaveText('Code not accepted');

  await dialog.getByPlaceholder('Enter your code').fill('WELCOME10');
  await dialog.getByRole('button', { name: 'Apply' }).click();
  await expect(dialog.getByText('Promo code accepted: your fee is now 0.00.')).toBeVisible();
  // Once a code is accepted there is nothing left to cancel, and Continue is the way out.
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/promo-code-accepted.png' });
  // The first check decided the outcome; a later acceptance does not change it.
  await expect(section.getByTestId('kit-promo-outcome')).toHaveText('Code not accepted');
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a failing re-pricing hides the loader and counts as not accepted', async ({ page }) => {
  const section = await promoSection(page);
  await section.getByTestId('kit-promo-open-failing').click();
  const dialog = page.locator('ion-alert.alert-promo');
  // The same code is accepted in the test above, so the refusal here comes from the failing
  // re-pricing and not from the code.
  await dialog.getByPlaceholder('Enter your code').fill('WELCOME10');
  await dialog.getByRole('button', { name: 'Apply' }).click();
  await expect(dialog.getByText("This promo code isn't valid.")).toBeVisible();
  // A loader left turning after the failure would show up here.
  await expect(dialog.locator('.zul-input-loader-show')).toHaveCount(0);
  await expect(section.getByTestId('kit-promo-outcome')).toHaveText('Code not accepted');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // Cancelling does replace the outcome that the failed check had set.
  await expect(section.getByTestId('kit-promo-outcome')).toHaveText('Dialog cancelled');
});
