/*
 * Gives both answers to the sign-out question in one session. Cancelling closes just the alert, so
 * the same menu locator serves the second attempt; confirming shows a signed-out page, drops the
 * token and ends on home with no modal left. The menu is then opened afresh and compared with the
 * shared signed-out list.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { pageModals } from '../support/gallery';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';
import { expectSignedIn, signIn, user, waitForHooks, type AuthTestHooks } from '../auth/auth-hooks';
import { expectEntries, openProfileMenu, SIGNED_OUT_ENTRIES } from './profile-menu-page';

test.slow();

/**
 * The token is read from the provider's constructor because it is a static field of the class, not
 * one of the instance. The comparison runs inside the page, so a boolean comes back and not the
 * token itself.
 */
const bearerHeld = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { qoTestHooks: AuthTestHooks }).qoTestHooks.httpProvider.constructor
        .authToken !== null,
  );

test('sign-out asks first: cancel keeps the session, confirming ends signed out on home', async ({
  page,
}) => {
  await seedReturningUser(page);
  await waitForHooks(page);
  await signIn(page, user('ana'));
  await expectSignedIn(page, 'Ana');
  await expectHomeInFront(page);

  const menu = await openProfileMenu(page);
  await expect(menu.getByTestId('user-block-title')).toHaveText('Ana Sandbox');
  await expect(menu.locator('settings-label').last()).toHaveAttribute(
    'data-testid',
    'settings-logout',
  );
  await menu.getByTestId('settings-logout').click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('Are you sure you want to sign out?');
  await page.screenshot({ path: 'test-results/settings/sign-out-dialog.png' });
  await dialog.locator('button.cancel-btn').click();
  // Waits for the first alert to leave the DOM, so that the next `ion-alert` lookup can match
  // nothing but the new one.
  await expect(dialog).toHaveCount(0);
  await expectSignedIn(page, 'Ana');

  await menu.getByTestId('settings-logout').click();
  await page.locator('ion-alert button.unregister-device').click();
  const signedOut = pageModals(page).last().locator('page-signed-out');
  await expect(signedOut).toBeVisible();
  // Polled, because a visible signed-out page does not by itself prove that the token has been
  // cleared.
  await expect.poll(() => bearerHeld(page)).toBe(false);
  await signedOut.getByTestId('status-close').click();
  await expectHomeInFront(page);
  await expect(pageModals(page)).toHaveCount(0);

  const again = await openProfileMenu(page);
  await expect(again.getByTestId('user-block-title')).toHaveText('Welcome');
  await expectEntries(again, SIGNED_OUT_ENTRIES);
});
