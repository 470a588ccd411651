/*
 * Signs in to a locked account and asks for the reset e-mail twice from the lock page. The first
 * request is made to fail and has to leave the page in front; the second gets through and leads to
 * the reset page.
 */
import { expect, test } from '../support/fixtures';
import { front, openSignin, submitCredentials, user } from './signin-page';

test('a locked account reaches the lock page and sends the reset e-mail', async ({
  page,
  sandbox,
}) => {
  const signin = await openSignin(page);
  await submitCredentials(signin, user('lena'));
  const failed = page.locator('page-signin-failed');
  await expect(failed.getByTestId('signin-failed-text')).toContainText('reset your password');
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // With `times: 1` the 500 answers the first request alone, and the second gets the sandbox's
  // usual answer.
  await sandbox.script({
    method: 'POST',
    path: '/api/remittance/customer-profile/password/update',
    status: 500,
    body: {},
    times: 1,
  });
  await failed.getByTestId('signin-failed-reset').click();
  // The lock page is in front before the click too, so the check on it means something only once
  // the request has been sent.
  await expect
    .poll(async () => (await sandbox.requests('/api/remittance/customer-profile/password/')).length)
    .toBe(1);
  await expect(front(page)).toHaveJSProperty('tagName', 'PAGE-SIGNIN-FAILED');

  await failed.getByTestId('signin-failed-reset').click();
  await expect(page.locator('page-signin-reset').getByTestId('signin-reset-heading')).toBeVisible();
  const resets = await sandbox.requests('/api/remittance/customer-profile/password/update');
  expect(resets.map((request) => request.body)).toEqual([
    { customerEmail: user('lena') },
    { customerEmail: user('lena') },
  ]);
});
