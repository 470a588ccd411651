/*
 * Walks the forgotten-password road from the sign-in page through e-mail, code and new password,
 * with a refused code and a second factor as variants. requestCode leads to the code page,
 * typeCode and choosePassword take the two steps after it. Code and password go out together in
 * one confirm request, so a wrong code comes to light only after the password has been chosen. The
 * sandbox hands out the codes and keeps the request log that the checks read.
 */
import type { Locator, Page } from '@playwright/test';
import { expectSignedIn, rememberLogin, type AuthTestHooks } from '../auth/auth-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { front, openSignin, typeCode, user } from './signin-page';

const NEW_PASSWORD = 'Brand-New-9';
const CONFIRM = '/api/remittance/authorization/confirmForgotPassword';

/** Keeps the parameters of every page pushed from now on in `window.pushedParams`, by page. */
async function recordPushes(page: Page): Promise<void> {
  // The wrapper lives in the running page, so the app must have loaded before this is called, and
  // a reload would drop it. Entries are keyed by page name: a second push of the same page
  // overwrites the first.
  await page.evaluate(() => {
    const { routeProvider } = (window as unknown as { qoTestHooks: AuthTestHooks }).qoTestHooks;
    const record: Record<string, object> = {};
    (window as unknown as { pushedParams: Record<string, object> }).pushedParams = record;
    // Taken before the replacement, or the wrapper would call itself without end, and bound so
    // that the original keeps its `this`.
    const push = routeProvider.push.bind(routeProvider);
    routeProvider.push = (target, params) => {
      // A push without parameters is kept as an empty object, so reading a property of it gives
      // undefined and does not throw.
      record[target.page] = params ?? {};
      return push(target, params);
    };
  });
}

/** From the sign-in page's forgot link to the code page, the e-mail carried over. */
async function requestCode(page: Page, email: string): Promise<Locator> {
  const signin = await openSignin(page);
  await rememberLogin(page, email);
  await signin.getByTestId('signin-email').locator('input').fill(email);
  await signin.getByTestId('signin-forgot').tap();
  const forgot = page.locator('page-signin-forgot');
  await expect(forgot.getByTestId('forgot-email').locator('input')).toHaveValue(email);
  await forgot.getByTestId('forgot-submit').locator('ion-button').click();
  const codePage = page.locator('page-signin-forgot-verify');
  await expect(codePage.getByTestId('forgot-verify-subtitle')).toContainText(email);
  return codePage;
}

test('an e-mail typed with blanks around it is sent as typed', async ({ page, sandbox }) => {
  const signin = await openSignin(page);
  await signin.getByTestId('signin-forgot').click();
  const forgot = page.locator('page-signin-forgot');
  // Two blanks in front and one behind. The exact comparison at the end fails if either side is
  // trimmed.
  const typed = `  ${user('ana')} `;
  await forgot.getByTestId('forgot-email').locator('input').fill(typed);
  await forgot.getByTestId('forgot-submit').locator('ion-button').tap();
  // The log is read once, without polling, so the arrival of the code page is awaited first.
  await expect(page.locator('page-signin-forgot-verify')).toHaveCount(1);
  const [asked] = await sandbox.requests('/api/remittance/authorization/forgotPassword');
  expect((asked.body as { username: string }).username).toBe(typed);
});

/**
 * Fills in and submits, but does not wait for the outcome, because that differs between callers: a
 * success page or a return to the code page. `fill` waits for the field, so this can be called
 * straight after the code was typed.
 */
async function choosePassword(page: Page, password = NEW_PASSWORD): Promise<Locator> {
  const passwordPage = page.locator('page-signin-forgot-new-password');
  const field = passwordPage.getByTestId('forgot-new-password').locator('input');
  await field.fill(password);
  await passwordPage.getByTestId('forgot-new-password-submit').locator('ion-button').tap();
  return passwordPage;
}

test('a customer resets the password with the e-mailed code and is signed in', async ({
  page,
  sandbox,
}) => {
  // The whole recovery road and the sign-in after it: more than the default time under load.
  test.slow();
  // Installed before requestCode loads the app, so that the app's timers run on the clock that is
  // moved forward further down.
  await page.clock.install();
  const codePage = await requestCode(page, user('ana'));
  const [asked] = await sandbox.requests('/api/remittance/authorization/forgotPassword');
  expect(asked.body).toMatchObject({ username: user('ana'), preferredLanguage: 'en' });

  await typeCode(codePage, await sandbox.code(user('ana')));
  const passwordPage = page.locator('page-signin-forgot-new-password');
  await expect(passwordPage.getByTestId('forgot-new-password')).toBeVisible();
  await choosePassword(page);
  const success = page.locator('page-success');
  await expect(success.getByTestId('success-title')).toHaveText(
    'Your password has been reset. You can now sign in with your new password.',
  );
  await expectSignedIn(page, 'Ana');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // A second on, the success page hands over to home by itself.
  await page.clock.runFor(1000);
  await expectHomeInFront(page);
  await expect(success).toHaveCount(0);
  const [reset] = await sandbox.requests(CONFIRM);
  // The code has to be exactly six digits. The captcha differs from run to run, so any string will
  // do.
  expect(reset.body).toMatchObject({
    username: user('ana'),
    password: NEW_PASSWORD,
    code: expect.stringMatching(/^[0-9]{6}$/),
    devicePlatform: 'Android',
    captcha: expect.any(String),
  });
});

test('a wrong code brings the code page back and keeps the typed password', async ({
  page,
  sandbox,
}) => {
  let codePage = await requestCode(page, user('ana'));
  const code = await sandbox.code(user('ana'));
  // For a real code of 111111 this gives 222222, for any other code 111111.
  const wrong = code === '111111' ? '222222' : '111111';
  await typeCode(codePage, wrong);
  await choosePassword(page);

  await expect(page.locator('ion-toast')).toContainText('That code is not right');
  codePage = page.locator('page-signin-forgot-verify');
  await expect(front(page)).toHaveJSProperty('tagName', 'PAGE-SIGNIN-FORGOT-VERIFY');
  // The refused digits must have been cleared, or the right code would be typed behind them.
  await expect(codePage.locator('.code-box-filled')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await typeCode(codePage, code);
  const passwordField = page
    .locator('page-signin-forgot-new-password')
    .getByTestId('forgot-new-password')
    .locator('input');
  // The password is not typed again: the value from the first round is still there, and pressing
  // the button is enough.
  await expect(passwordField).toHaveValue(NEW_PASSWORD);
  await page
    .locator('page-signin-forgot-new-password')
    .getByTestId('forgot-new-password-submit')
    .locator('ion-button')
    .click();
  await expectSignedIn(page, 'Ana');

  // The recovery page stayed below the code and password pages the whole time.
  await expect(page.locator('ion-nav > page-signin-forgot')).toHaveCount(1);
});

test('an account whose reset asks for a second factor passes its SMS page', async ({
  page,
  sandbox,
}) => {
  // The recovery road, its SMS page and the sign-in after it: the length of the road above.
  test.slow();
  const codePage = await requestCode(page, user('sami'));
  // Called once the app is running and before the steps that lead to the success page, so that its
  // push is recorded.
  await recordPushes(page);
  await typeCode(codePage, await sandbox.code(user('sami')));
  await choosePassword(page);
  // The success page shows, then hands over to the sign-in checks by itself.
  await expect(page.locator('page-success').getByTestId('success-title')).toBeVisible();
  // A function cannot be passed from the page to the test, since evaluate returns serialized
  // values. Its type is therefore taken inside the page and sent back as a string.
  expect(
    await page.evaluate(
      () =>
        typeof (window as unknown as { pushedParams: Record<string, { onContinue?: unknown }> })
          .pushedParams['SuccessPage'].onContinue,
    ),
  ).toBe('function');
  const smsPage = page.locator('page-verify-sms');
  await expect(smsPage.getByTestId('verify-subtitle').locator('strong')).toHaveText(
    '+1 *** *** 0142',
  );
  // The recovery pages must have left the stack, not just be covered, so that going back from the
  // SMS page cannot reach them. After a refused code it is the other way round: there the forgot
  // page stays below.
  await expect(page.locator('ion-nav > page-signin-forgot')).toHaveCount(0);
  await expect(page.locator('ion-nav > page-signin-forgot-new-password')).toHaveCount(0);

  // The sandbox is asked again because the code fetched earlier belonged to the e-mail step.
  await typeCode(smsPage, await sandbox.code(user('sami')));
  await expectSignedIn(page, 'Sami');
  await expectHomeInFront(page);
  const [check] = await sandbox.requests('/api/remittance/authorization/validateSms');
  // The SMS check carries the new password, which shows that the sign-in after the reset goes on
  // with the one just chosen.
  expect(check.body).toMatchObject({ username: user('sami'), password: NEW_PASSWORD });
});
