/*
 * Signs in to an account that confirms with a six-digit code, once typed and once pasted. Neither
 * journey presses continue, because a complete code is sent by itself. The typed one also reads
 * the request log to see what was sent.
 */
import { expectSignedIn } from '../auth/auth-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { openSignin, submitCredentials, typeCode, user } from './signin-page';

test('a code account signs in with six typed digits and lands on home', async ({
  page,
  sandbox,
}) => {
  const signin = await openSignin(page);
  await submitCredentials(signin, user('vera'));
  const codePage = page.locator('page-verify-mfa');
  await expect(codePage.getByTestId('verify-subtitle')).toContainText(user('vera'));
  await expect(codePage.getByTestId('verify-continue')).toHaveAttribute('aria-disabled', 'true');

  const code = await sandbox.code(user('vera'));
  // The leading letter must be ignored. For a code of 123456 the keys are a123456, and the request
  // has to hold 123456; a letter that took up a place would push out the last digit.
  await typeCode(codePage, `a${code}`);
  await expectSignedIn(page, 'Vera');
  await expectHomeInFront(page);

  const attempts = await sandbox.requests('/api/remittance/authorization/signin');
  // Password step and code step post to the same path, so two entries are expected, the second one
  // with the code.
  expect(attempts).toHaveLength(2);
  expect(attempts[1].body).toMatchObject({ username: user('vera'), verifyCode: code });
  const [first, second] = attempts.map((request) => (request.body as { captcha: string }).captcha);
  expect(first).toMatch(/^sbx-captcha-/);
  // A captcha token is not used twice: the code step has to bring a fresh one.
  expect(second).not.toBe(first);
});

test('a pasted code signs in at once', async ({ page, sandbox, context }) => {
  // Granted before the clipboard is touched, since the browser can refuse access to it otherwise.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const signin = await openSignin(page);
  await submitCredentials(signin, user('vera'));
  const codePage = page.locator('page-verify-mfa');
  await expect(codePage.getByTestId('code-field')).toBeVisible();

  const code = await sandbox.code(user('vera'));
  await page.evaluate((text) => navigator.clipboard.writeText(text), code);
  await codePage.getByTestId('code-field').click();
  // Looked up from the whole page and not within the code page, so it is found wherever the
  // popover is attached.
  await page.getByTestId('paste-popover').click();
  await expectSignedIn(page, 'Vera');
  await expectHomeInFront(page);
});
