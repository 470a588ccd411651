/*
 * Covers password sign-in, sign-in with a code, and the renewal of a session after a reload.
 * Sign-ins are started through the page's hooks without waiting for their result, so each test
 * polls the session, the storage or the sandbox's request log before it goes on. A returning user
 * is seeded before every test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';
import { typeCode } from '../signin/signin-page';
import {
  expectSignedIn,
  session,
  signIn,
  user,
  waitForHooks,
  type AuthTestHooks,
} from './auth-hooks';

const storedRefreshToken = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { qoTestHooks: AuthTestHooks }).qoTestHooks.storageProvider.get(
      'QoraRefreshToken',
    ),
  );

test.beforeEach(async ({ page }) => {
  await seedReturningUser(page);
  await waitForHooks(page);
});

test('a password sign-in lands on home with the customer loaded, and signing out clears it', async ({
  page,
  sandbox,
}) => {
  await signIn(page, user('ana'));
  await expectSignedIn(page, 'Ana');
  await expectHomeInFront(page);
  const [signinRequest] = await sandbox.requests('/api/remittance/authorization/signin');
  expect(signinRequest.body).toMatchObject({ username: user('ana'), devicePlatform: 'Android' });
  const profileRequests = await sandbox.requests('/api/remittance/profiles/P100200301');
  // Header names are looked up in lower case; the pattern checks the scheme and leaves the token
  // itself open.
  expect(profileRequests[0].headers['authorization']).toMatch(/^Bearer /);

  await page.evaluate(() =>
    (window as unknown as { qoTestHooks: AuthTestHooks }).qoTestHooks.authProvider.logoutUser(),
  );
  await expect.poll(() => session(page)).toEqual({ token: false, firstName: null });
  await expectHomeInFront(page);
});

test('a code account signs in once its code is accepted', async ({ page, sandbox }) => {
  await signIn(page, user('cody'));
  const codePage = page.locator('page-verify-mfa');
  await expect(codePage).toBeVisible();
  const code = await sandbox.code(user('cody'));
  // Picks a code sure to be wrong: 000000, or 111111 if the real code happens to be 000000.
  await typeCode(codePage, code === '000000' ? '111111' : '000000');
  // The first request is the one that led to the code page, the second carries the wrong code.
  // Waiting for both, and then for the loading overlay to go, keeps the token check from running
  // before the refusal is handled.
  await expect
    .poll(async () => (await sandbox.requests('/api/remittance/authorization/signin')).length)
    .toBe(2);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect((await session(page)).token).toBe(false);

  const field = codePage.getByTestId('code-field');
  // Emptied first, so that no digits of the wrong code mix with the right one.
  await field.fill('');
  await field.pressSequentially(code);
  await expectSignedIn(page, 'Cody');
  await expectHomeInFront(page);
});

test('a customer without a first name is signed in again after a reload, until the token is refused', async ({
  page,
  sandbox,
}) => {
  await signIn(page, user('nofi'));
  await expectSignedIn(page, null);
  // The reload drops what the page holds in memory, so the refresh token has to be in storage
  // before it.
  await expect.poll(() => storedRefreshToken(page)).not.toBeNull();

  await page.reload();
  await waitForHooks(page);
  await expectSignedIn(page, null);
  expect(await sandbox.requests('/api/remittance/authorization/refresh')).toHaveLength(1);
  await expect.poll(() => storedRefreshToken(page)).not.toBeNull();

  // Scripted before the reload, because the app asks for the refresh while it starts.
  await sandbox.script({
    method: 'POST',
    path: '/api/remittance/authorization/refresh',
    status: 401,
    body: {},
  });
  await page.reload();
  await waitForHooks(page);
  // Counts the refresh of the first reload, which succeeded, and the refused one.
  await expect
    .poll(async () => (await sandbox.requests('/api/remittance/authorization/refresh')).length)
    .toBe(2);
  await expect.poll(() => storedRefreshToken(page)).toBeNull();
  expect((await session(page)).token).toBe(false);
});
