/*
 * Signs in as a sandbox user who has no first name and checks how the profile menu and the account
 * page it opens cope with that: a general title replaces the name, and e-mail and password are
 * still shown.
 */
import { expect, test } from '../support/fixtures';
import { pageModals } from '../support/gallery';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';
import { expectSignedIn, signIn, user, waitForHooks } from '../auth/auth-hooks';
import { openProfileMenu } from './profile-menu-page';

test.slow();

test('signed in without a first name, the account page shows e-mail and password, the country fixed', async ({
  page,
}) => {
  await seedReturningUser(page);
  await waitForHooks(page);
  await signIn(page, user('nofi'));
  // Null stands for the missing first name; the other journeys pass the name they expect here.
  await expectSignedIn(page, null);
  await expectHomeInFront(page);
  const menu = await openProfileMenu(page);
  await expect(menu.getByTestId('user-block-title')).toHaveText('Your account');
  await expect(menu.locator('settings-label').last()).toHaveAttribute(
    'data-testid',
    'settings-logout',
  );
  await expect(menu.getByTestId('settings-user-icon')).toHaveCount(0);
  await menu.getByTestId('user-block').click();

  const profile = pageModals(page).last().locator('page-settings-profile-qo');
  await expect(profile.getByTestId('profile-email')).toHaveText('nofi.sandbox@qo-money.example');
  await expect(profile.getByTestId('profile-password')).toHaveText('●●●●●●●●●');
  await expect(profile.getByTestId('profile-edit-password')).toBeVisible();
  // A count of zero means the control is absent from the page, not merely hidden or disabled.
  await expect(profile.getByTestId('profile-edit-country')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/settings/account-page-signed-in.png' });
});
