/*
 * Opens the menu without a session, compares its greeting and entries with the shared signed-out
 * list, then signs in from its last entry and expects home with the menu gone. The form is filled
 * in here step by step because the menu leads to it, whereas openSignin would start over and push
 * the page itself.
 */
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';
import { rememberLogin, user, waitForHooks } from '../auth/auth-hooks';
import { PASSWORD } from '../auth/auth-hooks';
import { expectEntries, openProfileMenu, SIGNED_OUT_ENTRIES } from './profile-menu-page';

test.slow();

test('signed out, the menu welcomes with six entries, and its sign-in lands on home', async ({
  page,
}) => {
  await seedReturningUser(page);
  await waitForHooks(page);
  await expectHomeInFront(page);
  const menu = await openProfileMenu(page);
  await expect(menu.getByTestId('user-block-title')).toHaveText('Welcome');
  await expectEntries(menu, SIGNED_OUT_ENTRIES);
  await page.screenshot({ path: 'test-results/settings/signed-out-menu.png' });

  await rememberLogin(page, user('ana'));
  await menu.getByTestId('settings-login').click();
  const signin = page.locator('page-signin');
  await expect(signin.getByTestId('signin-email')).toBeVisible();
  await signin.getByTestId('signin-email').locator('input').fill(user('ana'));
  await signin.getByTestId('signin-password').locator('input').fill(PASSWORD);
  await signin.getByTestId('signin-submit').locator('ion-button').tap();
  await expectHomeInFront(page);
  // A count of zero shows that the menu was removed from the DOM and not merely covered by home.
  await expect(page.locator('page-user-settings')).toHaveCount(0);
});
