/*
 * Types the same wrong code three times and expects the app to give up: a popup, home in front and
 * no token. The sandbox's request log paces the retries.
 */
import { session } from '../auth/auth-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { openSignin, submitCredentials, typeCode, user } from './signin-page';

test('three wrong codes end signed out on home with the popup', async ({ page, sandbox }) => {
  const signin = await openSignin(page);
  await submitCredentials(signin, user('vera'));
  const codePage = page.locator('page-verify-mfa');
  const code = await sandbox.code(user('vera'));
  // Picks a code that cannot match: 222222 if the real one is 111111, otherwise 111111.
  const wrong = code === '111111' ? '222222' : '111111';

  await typeCode(codePage, wrong);
  // The credentials were request 1 and the first wrong code request 2, so the loop waits for 2
  // before typing the second code and for 3 before the third. That makes 4 requests in the end.
  for (let attempt = 2; attempt <= 3; attempt += 1) {
    await expect
      .poll(async () => (await sandbox.requests('/api/remittance/authorization/signin')).length)
      .toBe(attempt);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const field = codePage.getByTestId('code-field');
    await field.fill('');
    await field.pressSequentially(wrong);
  }

  await expect(page.locator('ion-alert')).toContainText('Too many failed attempts');
  await expectHomeInFront(page);
  expect((await session(page)).token).toBe(false);
  expect(await sandbox.requests('/api/remittance/authorization/signin')).toHaveLength(4);
});
