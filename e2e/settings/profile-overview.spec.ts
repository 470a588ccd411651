/*
 * Signs in with an account that has to pick a profile first, opens the profile overview from the
 * menu on home and checks the text of its rows. Two edit entries are tried after that: the e-mail
 * one raises an alert that leaves the overview in place, the nationality one leads to the name
 * page. The modals are looked up as the last one open, so the steps depend on their order.
 */
import { expect, test } from '../support/fixtures';
import { pageModals } from '../support/gallery';
import { expectHomeInFront } from '../support/home';
import { openSignin, submitCredentials, user } from '../signin/signin-page';
import { openProfileMenu } from './profile-menu-page';

// Triples the default timeout; called outside a test, it holds for the whole file.
test.slow();

test('a rich record shows every row of the overview, the address lines in order', async ({
  page,
}) => {
  const signin = await openSignin(page);
  await submitCredentials(signin, user('duo'));
  await pageModals(page)
    .last()
    .locator('page-settings-select-account')
    .getByRole('button', { name: /Duo Sandbox/ })
    .click();
  await expectHomeInFront(page);
  const menu = await openProfileMenu(page);
  await menu.getByTestId('user-block').click();

  const overview = pageModals(page).last().locator('page-settings-personal-qo');
  await expect(overview.getByTestId('profile-heading')).toHaveText('Duo Sandbox');
  await expect(overview.getByTestId('profile-email')).toHaveText('duo.sandbox@qo-money.example');
  await expect(overview.getByTestId('profile-password')).toHaveText('●●●●●●●●●');
  await expect(overview.getByTestId('profile-account-number')).not.toBeEmpty();
  // innerText follows the line breaks as rendered, so splitting it gives one array item per
  // visible line. Comparing the whole array makes a missing, extra or swapped line fail, and the
  // poll retries until the record has been drawn.
  await expect
    .poll(() =>
      overview
        .getByTestId('profile-address-lines')
        .evaluate((element) => (element as HTMLElement).innerText.split('\n')),
    )
    .toEqual([
      'Harbour View House',
      '4-12 Main St',
      'Riverside',
      'Austin 78701',
      'Texas',
      'Travis County',
      'United States',
    ]);
  await expect(overview.getByTestId('profile-phone')).toContainText('+1 5125550142');
  await expect(overview.getByTestId('profile-birth-date')).toHaveText('March 5, 1980');
  await expect(overview.getByTestId('profile-nationality')).toContainText('United States');
  await expect(overview.getByTestId('profile-id')).toContainText('D1234567');
  // Waits for the spinner to go, or it would lie over the rows in the screenshot.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/settings/profile-overview.png', fullPage: true });

  await overview.getByTestId('profile-edit-email').click();
  await page.locator('ion-alert').getByRole('button').first().click();
  // The alert has to be gone before the next row is clicked, since an overlay would take the
  // press.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(pageModals(page).last().locator('page-settings-personal-qo')).toBeVisible();

  // The nationality is changed in the name editor.
  await overview.getByRole('button', { name: /Nationality/ }).click();
  await expect(page.locator('page-settings-name').last()).toBeVisible();
});
