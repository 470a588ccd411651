/*
 * Checks biometric enrolment and sign-in by mixing calls into the page's hooks with presses on the
 * dialogs a user would see. Each test starts from a seeded returning user and enrols through a
 * first password sign-in, because the later biometric attempt needs that enrolment. The session is
 * then ended and a new sign-in started without waiting for it, so that the test can answer its
 * dialogs. The sandbox's request log shows what the app sent.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';
import {
  PASSWORD,
  expectSignedIn,
  session,
  signIn,
  user,
  waitForHooks,
  type AuthTestHooks,
} from './auth-hooks';

/**
 * Declares checkSignin, which AuthTestHooks lacks; the casts to this type are unchecked, so it has
 * to be kept in step with the hooks by hand.
 */
interface BiometricHooks {
  authProvider: { checkSignin(): Promise<void>; logoutUser(): Promise<void> };
  httpProvider: { constructor: { authToken: string | null } };
  storageProvider: { get(key: string): Promise<string | null> };
}

const signOut = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { qoTestHooks: BiometricHooks }).qoTestHooks.authProvider.logoutUser(),
  );

/** Starts a sign-in as a page does when it needs a user; the biometric attempt comes first. */
const checkSignin = (page: Page) =>
  page.evaluate(() => {
    // The promise is dropped so that evaluate returns at once. Were it returned, evaluate would
    // wait for the sign-in while the test still has its dialogs to press.
    void (
      window as unknown as { qoTestHooks: BiometricHooks }
    ).qoTestHooks.authProvider.checkSignin();
  });

const alert = (page: Page, header: string) => page.locator('ion-alert').filter({ hasText: header });

async function pressAlert(page: Page, header: string, button: string, password?: string) {
  const dialog = alert(page, header);
  await expect(dialog).toBeVisible();
  // Compared with undefined, not by truthiness: leaving the argument out skips the field, while an
  // empty string would still be filled in.
  if (password !== undefined) {
    await dialog.locator('input[type="password"]').fill(password);
  }
  await dialog.getByRole('button', { name: button }).click();
}

/**
 * Passing true makes signIn skip rememberLogin and switch the simulated biometrics on, which
 * brings up the offer page. It returns only after the toast and the loaded customer, so callers
 * may sign out straight away.
 */
async function enrolAfterFirstSignIn(page: Page): Promise<void> {
  await signIn(page, user('ana'), true);
  const offer = page.locator('page-registration-biometrics');
  await expect(offer.getByRole('heading')).toHaveText('Sign in faster with Fingerprint');
  await offer.getByRole('button', { name: 'Use fingerprint' }).click();
  await expect(page.locator('ion-toast')).toContainText('Biometric sign-in is on.');
  await expectSignedIn(page, 'Ana');
}

test.beforeEach(async ({ page }) => {
  await seedReturningUser(page);
  await waitForHooks(page);
});

test('a first password sign-in offers biometric sign-in, which then signs in through the system dialog', async ({
  page,
  sandbox,
}) => {
  await enrolAfterFirstSignIn(page);
  const [enrolment] = await sandbox.requests('/api/remittance/authorization/signupBiometrics');
  expect(enrolment.body).toMatchObject({
    username: user('ana'),
    devicePlatform: expect.any(String),
  });
  // Polled, since nothing waited for so far proves that the write to storage has finished.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { qoTestHooks: BiometricHooks }).qoTestHooks.storageProvider.get(
          'fingerprint-user',
        ),
      ),
    )
    .toBe(user('ana'));

  await signOut(page);
  // The old session must be seen to be gone first, or the signed-in check further down could pass
  // on it without any biometric sign-in.
  await expect.poll(() => session(page)).toEqual({ token: false, firstName: null });
  await checkSignin(page);
  await pressAlert(page, 'Biometrics', 'OK');
  await expectSignedIn(page, 'Ana');
  await expectHomeInFront(page);
  const [biometric] = await sandbox.requests('/api/remittance/authorization/signinBiometrics');
  expect(biometric.body).toMatchObject({
    username: user('ana'),
    biometricsToken: expect.any(String),
    captcha: '',
  });
});

test('after a password change the biometric sign-in asks for the new password and enrols again', async ({
  page,
  sandbox,
}) => {
  await enrolAfterFirstSignIn(page);
  const changed = await page.evaluate(
    async ({ oldPassword, username }) => {
      // A bare fetch with the app's current bearer changes the password, so the app's own code
      // takes no part in the change.
      const token = (window as unknown as { qoTestHooks: AuthTestHooks }).qoTestHooks.httpProvider
        .constructor.authToken;
      const response = await fetch('/api/remittance/authorization/changePassword', {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({
          oldPassword,
          newPassword: 'Sandbox-Pass-2',
          password: 'Sandbox-Pass-2',
          username,
        }),
      });
      return response.status;
    },
    { oldPassword: PASSWORD, username: user('ana') },
  );
  expect(changed).toBe(200);

  await signOut(page);
  await checkSignin(page);
  await pressAlert(page, 'Biometrics', 'OK');
  await pressAlert(page, 'Verify account', 'OK', 'Sandbox-Pass-2');
  await expectSignedIn(page, 'Ana');
  // One request comes from the enrolment at the start, the second from enrolling again after the
  // new password.
  await expect
    .poll(
      async () => (await sandbox.requests('/api/remittance/authorization/signupBiometrics')).length,
    )
    .toBe(2);
  // The log also holds the first password sign-in, so the newest entry is the one to check.
  const signins = await sandbox.requests('/api/remittance/authorization/signin');
  expect(signins.at(-1)?.body).toMatchObject({
    username: user('ana'),
    captcha: expect.stringMatching(/^sbx-captcha-submit-/),
  });
  await expectHomeInFront(page);
});
