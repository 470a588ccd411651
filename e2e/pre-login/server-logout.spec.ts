/*
 * Checks what happens when the server ends the session: the pre-login page comes up with its
 * slides, its buttons lead on, and open overlays are closed first. The sandbox is switched to its
 * logout scenario and a request is then started from the app, whose answer brings the pre-login
 * page. The first two tests share a helper for this. The third repeats the steps itself, because
 * it has to open its overlays between the app's start and the logout.
 */
import type { Page } from '@playwright/test';
import '../support/app-hooks';
import { startGet } from '../http/http-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';

/** Lets the server sign the user out and waits for the pre-login page. */
async function signedOutByServer(
  page: Page,
  sandbox: { scenario(a: string, n: string): Promise<void> },
) {
  await seedReturningUser(page);
  await expectHomeInFront(page);
  // The request below is started through the app, so its hooks have to be in place first.
  await page.waitForFunction(() => window.qoTestHooks !== undefined);
  await sandbox.scenario('auth', 'logout');
  // The scenario only sets how the sandbox answers; the app learns of it through a request, and
  // this one provides it.
  await startGet(page, 'notices');
  const preLogin = page.locator('ion-nav > page-pre-login');
  await expect(preLogin).toBeVisible();
  return preLogin;
}

test('a "Logout" answer shows the pre-login page with its slides, overlay-free', async ({
  page,
  sandbox,
}) => {
  const preLogin = await signedOutByServer(page, sandbox);
  await expect(preLogin.getByTestId('pre-login-overlay')).toHaveCount(0);
  await expect(preLogin.getByRole('heading', { level: 1 })).toHaveText(
    'Money transfers made simple',
  );
  await expect(preLogin.getByTestId('pre-login-slide')).toHaveCount(3);
  // The sandbox's configuration service offers one offer slide.
  await expect(preLogin.getByTestId('pre-login-offer')).toHaveCount(1);
  await expect(preLogin.getByTestId('pre-login-offer')).toContainText('Invite a friend');
});

test('the pre-login buttons lead on to sign-up, sign-in and the converter', async ({
  page,
  sandbox,
}) => {
  const preLogin = await signedOutByServer(page, sandbox);
  // A locator is resolved anew at each use, so this one follows whichever page is last in the
  // navigation stack at that moment.
  const front = page.locator('ion-nav > .ion-page').last();

  await preLogin.getByTestId('pre-login-register').click();
  // The DOM reports the tag names of HTML elements in capitals, hence the upper-case page name.
  await expect(front).toHaveJSProperty('tagName', 'PAGE-SIGNUP');
  await front.getByTestId('header-back').click();
  await expect(front).toHaveJSProperty('tagName', 'PAGE-PRE-LOGIN');

  await preLogin.getByTestId('pre-login-signin').click();
  await expect(front).toHaveJSProperty('tagName', 'PAGE-SIGNIN');
  await front.getByTestId('header-back').click();
  await expect(front).toHaveJSProperty('tagName', 'PAGE-PRE-LOGIN');

  await preLogin.getByTestId('pre-login-converter').click();
  // The converter is the home tabs page opened in a modal, unlike the two pages before it, which
  // were pushed on the navigation stack.
  await expect(page.locator('ion-modal page-tabs-home')).toBeVisible();
});

test('a "Logout" answer closes the open modal and sheet before the pre-login page comes', async ({
  page,
  sandbox,
}) => {
  await seedReturningUser(page);
  await expectHomeInFront(page);
  await page.waitForFunction(() => window.qoTestHooks !== undefined);
  await page.evaluate(async () => {
    const route = (
      window.qoTestHooks as unknown as {
        routeProvider: {
          pages: Record<string, { page: string }>;
          openModal(target: { page: string }): Promise<unknown>;
          openActionSheet(target: { page: string }): Promise<unknown>;
        };
      }
    ).routeProvider;
    await route.openModal(route.pages['SettingsKnownIssuePage']!);
    await route.openActionSheet(route.pages['SettingsVersionPage']!);
  });
  // The action sheet is also drawn in an ion-modal, so this one locator covers the pages of both
  // overlays.
  const overlaidPages = page.locator('ion-modal .ion-page');
  await expect(page.locator('ion-modal page-settings-known-issue')).toBeVisible();
  await expect(page.locator('ion-modal page-settings-version')).toBeVisible();

  await sandbox.scenario('auth', 'logout');
  await startGet(page, 'notices');
  await expect(page.locator('ion-nav > page-pre-login')).toBeVisible();
  await expect(overlaidPages).toHaveCount(0);
  // A click needs the button to receive the pointer, so this also shows that nothing is left lying
  // over the page.
  await page.getByTestId('pre-login-signin').click();
  await expect(page.locator('ion-nav > .ion-page').last()).toHaveJSProperty(
    'tagName',
    'PAGE-SIGNIN',
  );
});
