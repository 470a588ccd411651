/*
 * Changes the home country on a device where nobody has signed in, going from the profile menu
 * through the profile and country pages to a searchable picker and back. Each page is found in the
 * last modal of the stack, so the steps depend on their order.
 */
import { expect, test } from '../support/fixtures';
import { pageModals } from '../support/gallery';
import { seedReturningUser } from '../support/returning-user';
import { waitForHooks } from '../auth/auth-hooks';
import { openProfileMenu } from './profile-menu-page';

test.slow();

test('signed out, a new home country returns to the menu with one toast', async ({ page }) => {
  await seedReturningUser(page);
  await waitForHooks(page);
  const menu = await openProfileMenu(page);
  await menu.getByTestId('user-block').click();

  const profile = pageModals(page).last().locator('page-settings-profile-qo');
  await expect(profile.getByTestId('profile-country')).toContainText('United States');
  await expect(profile.getByTestId('profile-email')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/settings/account-page.png' });
  await profile.getByTestId('profile-edit-country').click();

  const countryPage = pageModals(page).last().locator('page-user-country-qo');
  await expect(countryPage.getByTestId('user-country-name')).toHaveText('United States');
  await countryPage.getByTestId('user-country-block').click();
  const picker = pageModals(page).last().locator('page-select-picker');
  await picker.locator('ion-searchbar input').fill('United Kingdom');
  // `hasText` matches part of a row's text, so `first()` keeps the click to one row if several
  // contain the name.
  await picker.getByTestId('picker-row').filter({ hasText: 'United Kingdom' }).first().click();
  await expect(countryPage.getByTestId('user-country-name')).toHaveText('United Kingdom');
  await countryPage.getByTestId('user-country-confirm').click();

  // Confirming has to close the country page and the profile page under it; these counts look at
  // the whole document, so a page left behind the menu would fail them.
  await expect(page.locator('page-user-country-qo')).toHaveCount(0);
  await expect(page.locator('page-settings-profile-qo')).toHaveCount(0);
  await expect(pageModals(page).last().locator('page-user-settings')).toBeVisible();
  await expect(page.locator('ion-toast.toast-success')).toHaveCount(1);
  await expect(page.locator('ion-toast.toast-success')).toContainText(
    'Your country has been changed',
  );
});
