/*
 * Checks the signed-in customer's account menu: the pages it leads to, signing out and changing
 * the password. Each test gets to the menu through one helper that seeds a returning user, signs
 * in and hands the app a deep link, after which the menu is the front modal. App hooks on the
 * window do what has no button here, such as popping a page or reading the signed-in email. The
 * password test also reads the requests the sandbox received.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { pageModals } from '../support/gallery';
import { seedReturningUser } from '../support/returning-user';
import { screenshot } from '../signup/signup-page';
import { signIn } from './kiv-hooks';

// At file level this triples the timeout of every test below, each of which signs in first.
test.slow();

/**
 * Only the hook members these tests call. The casts to this type go through `unknown`, so a member
 * renamed in the app shows up when the test runs, not when it is compiled.
 */
interface MenuHooks {
  iterableProvider: { pushURLHandeler(link: { path: string; query?: string }): Promise<void> };
  routeProvider: { pop(): Promise<unknown> };
  httpProvider: { getAuthEmail(): string | null };
}

/** A signed-in customer taps a notification whose link names the account menu. */
async function openAccountMenu(page: Page) {
  await seedReturningUser(page);
  await expectHomeInFront(page);
  await signIn(page);
  await page.evaluate(async () => {
    const hooks = window.qoTestHooks as unknown as MenuHooks;
    // The handler's promise is awaited inside the page, so the menu is looked for only once the
    // link has been handled.
    await hooks.iterableProvider.pushURLHandeler({
      path: '/a/deeplink',
      query: 'page=SettingsPage',
    });
  });
  const menu = pageModals(page).last().locator('page-settings');
  await expect(menu.getByTestId('custom-icon-settings-logout')).toBeVisible();
  return menu;
}

test('the account menu opens each of its pages', async ({ page }) => {
  const menu = await openAccountMenu(page);
  // A list here demands exactly these headings in this order; an additional one would fail too.
  await expect(menu.locator('.account-menu-heading')).toHaveText(['Security', 'Help']);
  const biometrics = menu.getByTestId('custom-icon-settings-biometrics');
  // The sandbox build simulates the device's keychain: the switch is offered, and off.
  await expect(biometrics).toHaveAttribute('aria-checked', 'false');
  await expect(biometrics).not.toHaveClass(/account-menu-switch-disabled/);
  await screenshot(page, 'kiv-account-menu');

  // Pairs the test id of a menu entry with the tag of the page it opens. A new entry needs only a
  // new pair, as long as one pop leads back to the menu.
  for (const [entry, shown] of [
    ['custom-icon-settings-personal', 'page-settings-personal'],
    ['custom-icon-settings-id', 'page-settings-id'],
    ['custom-icon-settings-notification', 'page-settings-notifications'],
    ['custom-icon-settings-payment', 'page-payment-account-list-qo'],
    ['custom-icon-language', 'page-select-picker'],
    ['custom-icon-settings-password', 'page-settings-password'],
    ['custom-icon-settings-question', 'page-settings-question'],
    ['custom-icon-settings-legal', 'page-settings-legal'],
    ['custom-icon-settings-help', 'page-help'],
  ] as const) {
    await menu.getByTestId(entry).click();
    await expect(page.locator(shown).last()).toBeVisible();
    // Going back through the route provider works alike for pages and for the language picker,
    // whatever close control each has. The returned promise is awaited before the checks.
    await page.evaluate(() => (window.qoTestHooks as unknown as MenuHooks).routeProvider.pop());
    // Only visible copies count, so an element of the same tag kept hidden in the document does
    // not fail the step.
    await expect(page.locator(shown).filter({ visible: true })).toHaveCount(0);
    await expect(menu).toBeVisible();
  }
});

test('sign-out from the account menu ends on home without a question', async ({ page }) => {
  const menu = await openAccountMenu(page);
  await menu.getByTestId('custom-icon-settings-logout').click();
  await expectHomeInFront(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Hidden elements count as well here: the menu has to leave the document, not just be covered by
  // home.
  await expect(page.locator('page-settings')).toHaveCount(0);
  const email = await page.evaluate(() =>
    (window.qoTestHooks as unknown as MenuHooks).httpProvider.getAuthEmail(),
  );
  expect(email).toBeNull();
});

test('the password is changed from the account menu; a wrong current one is named as such', async ({
  page,
  sandbox,
}) => {
  const NEW_PASSWORD = 'Fresh!Pass9';
  const menu = await openAccountMenu(page);
  await menu.getByTestId('custom-icon-settings-password').click();
  const editor = page.locator('page-settings-password').last();
  const save = editor.getByTestId('password-save').locator('ion-button');
  await editor.getByTestId('password-current').locator('input').fill('Wrong!Pass1');
  await editor.getByTestId('password-new').locator('input').fill(NEW_PASSWORD);
  await save.tap();
  const popup = page.locator('ion-alert.popup-error');
  await expect(popup).toContainText('Your current password is not right.');
  await popup.getByRole('button').first().click();
  // The popup has to be gone before the form behind it is used again.
  await expect(popup).toHaveCount(0);

  // Only the current password is typed again. The new one stays in its field after the refusal,
  // which the second request body below confirms.
  await editor.getByTestId('password-current').locator('input').fill('Sandbox!234');
  await save.tap();
  await expect(page.locator('page-success')).toBeVisible();
  const bodies = (await sandbox.requests('/api/kiv/customer-profile/password')).map((r) => [
    r.method,
    r.body,
  ]);
  // Both attempts reached the server, so the wrong password was turned down by its answer and not
  // by a check in the form.
  expect(bodies).toEqual([
    ['PUT', { currentPassword: 'Wrong!Pass1', newPassword: NEW_PASSWORD }],
    ['PUT', { currentPassword: 'Sandbox!234', newPassword: NEW_PASSWORD }],
  ]);
  // The next sign-in takes the new password, and no longer the old one.
  await signIn(page, { username: 'ana.kiv@sandbox.example', password: NEW_PASSWORD });
  // The old password is tried last, after the new one has worked, so a rejection here cannot come
  // from a sign-in that fails for everyone.
  await expect(
    signIn(page, { username: 'ana.kiv@sandbox.example', password: 'Sandbox!234' }),
  ).rejects.toThrow();
});
