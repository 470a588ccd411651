/*
 * Covers a login that owns three linked profiles: the choice at sign-in, a later switch from the
 * profile menu, and two ways a switch can be refused. The same chooser page serves both moments,
 * so one locator finds it in the front modal each time. The `sandbox` fixture lists the profile
 * requests and can be told to fail one of them.
 */
import { expect, test } from '../support/fixtures';
import { pageModals } from '../support/gallery';
import { expectHomeInFront } from '../support/home';
import { openSignin, submitCredentials, user } from '../signin/signin-page';
import { openProfileMenu } from './profile-menu-page';

test.slow();

/**
 * The locator is looked up again at each use, so it also finds a chooser that is opened later on
 * top of the stack.
 */
const chooser = (page: import('@playwright/test').Page) =>
  pageModals(page).last().locator('page-settings-select-account');

test('a login with three profiles picks one at sign-in, then switches from the menu', async ({
  page,
  sandbox,
}) => {
  const signin = await openSignin(page);
  await submitCredentials(signin, user('duo'));
  const atSignin = chooser(page);
  await expect(atSignin.getByTestId('linked-account')).toHaveCount(3);
  await expect(atSignin.getByTestId('linked-account').nth(1)).toContainText('Duo Trading');
  await expect(atSignin.getByTestId('linked-account').nth(1)).toContainText('US Business');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/settings/linked-profiles.png' });
  await atSignin.getByRole('button', { name: /Duo Sandbox/ }).click();
  await expectHomeInFront(page);

  let menu = await openProfileMenu(page);
  await expect(menu.getByTestId('user-block-title')).toHaveText('Duo Sandbox');
  await expect(menu.locator('settings-label').first()).toHaveAttribute(
    'data-testid',
    'settings-user-icon',
  );
  await menu.getByTestId('settings-user-icon').click();
  await chooser(page)
    .getByRole('button', { name: /Duo Trading/ })
    .click();
  await expectHomeInFront(page);
  // A switch leaves no modal open, neither the chooser nor the menu it came from, so the menu has
  // to be opened again below.
  await expect(pageModals(page)).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  const switches = (await sandbox.requests('/api/remittance/authorization/select-profile')).map(
    (request) => (request.body as { selectedProfileId: string }).selectedProfileId,
  );
  // The first id comes from picking Duo Sandbox at sign-in, the second from switching to Duo
  // Trading in the menu; a repeated request would make the list longer and fail.
  expect(switches).toEqual(['P100200313', 'P100200313-B']);
  menu = await openProfileMenu(page);
  await expect(menu.getByTestId('user-block-title')).toHaveText('Duo Trading');
});

test('a failed switch and a corporate profile keep the chooser open, for another choice', async ({
  page,
  sandbox,
}) => {
  const signin = await openSignin(page);
  await submitCredentials(signin, user('duo'));
  await chooser(page)
    .getByRole('button', { name: /Duo Sandbox/ })
    .click();
  await expectHomeInFront(page);
  const menu = await openProfileMenu(page);
  await expect(menu.getByTestId('settings-user-icon')).toBeVisible();
  // Set up only after the sign-in choice, which posts to the same path and would otherwise use up
  // the single failure.
  await sandbox.script({
    method: 'POST',
    path: '/api/remittance/authorization/select-profile',
    status: 500,
    body: { errors: [{ code: 'InternalError', key: '', message: 'Down for a moment' }] },
    times: 1,
  });
  await menu.getByTestId('settings-user-icon').click();
  await chooser(page)
    .getByRole('button', { name: /Duo Trading/ })
    .click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('We could not switch to this profile');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/settings/switch-failed.png' });
  await alert.getByRole('button').first().click();
  // Once the alert is dismissed the three profiles are still on offer, so the customer can choose
  // again without reopening the menu.
  await expect(chooser(page).getByTestId('linked-account')).toHaveCount(3);

  // The corporate profile is refused by the pool: its page, and back to the chooser from it.
  await chooser(page)
    .getByRole('button', { name: /Duo Holdings/ })
    .click();
  const corporate = page.locator('page-signin-error-corporate-linked');
  await expect(corporate.getByTestId('status-use-another')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await corporate.getByTestId('status-use-another').click();
  await expect(page.locator('page-signin-error-corporate-linked')).toHaveCount(0);
  await expect(chooser(page).getByTestId('linked-account')).toHaveCount(3);

  // The profile that failed above now goes through, because the scripted 500 was for one request.
  await chooser(page)
    .getByRole('button', { name: /Duo Trading/ })
    .click();
  await expectHomeInFront(page);
  await expect(pageModals(page)).toHaveCount(0);
});
