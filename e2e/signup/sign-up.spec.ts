/*
 * Runs the sign-up journey from the form through the e-mailed code to home, and checks both what
 * the screen shows and what the sandbox received. openSignup and submitSignup bring each test to
 * its point of interest. The code is then read from the sandbox by e-mail address, so the sign-up
 * request must have arrived before a code can be asked for. The variants cover blanks in the
 * address, a pasted code, repeated wrong codes, a taken address and the marketing question.
 */
import { session } from '../auth/auth-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { typeCode } from '../signin/signin-page';
import { NEW_EMAIL, NEW_PASSWORD, openSignup, screenshot, submitSignup } from './signup-page';

// Each test is a whole journey over several pages and requests.
test.slow();

test('a visitor signs up, types the e-mailed code, is signed in and reaches home', async ({
  page,
  sandbox,
}) => {
  const signup = await openSignup(page);
  await expect(signup.getByTestId('signup-privacy').getByRole('link')).toHaveAttribute(
    'href',
    /^https:\/\//,
  );
  await screenshot(page, 'signup-form');
  await submitSignup(signup);

  const codePage = page.locator('page-signup-verify');
  await expect(codePage.getByTestId('verify-subtitle')).toContainText(NEW_EMAIL);
  await screenshot(page, 'signup-verify');
  const [created] = await sandbox.requests('/api/remittance/authorization/signup');
  // A partial match: further fields in the body are allowed, but these must be present with these
  // values. The captcha differs from run to run, so only its prefix is checked.
  expect(created.body).toMatchObject({
    username: NEW_EMAIL,
    password: NEW_PASSWORD,
    agreeTerms: true,
    country: 'US',
    preferredLanguage: 'en',
    captcha: expect.stringMatching(/^sbx-captcha-/),
  });

  // The code page is already on screen here, so the sandbox has handled the sign-up and holds a
  // code for this address.
  await typeCode(codePage, await sandbox.code(NEW_EMAIL));
  await expectHomeInFront(page);
  await expect.poll(async () => (await session(page)).token).toBe(true);

  const [confirmed] = await sandbox.requests('/api/remittance/authorization/confirmSignup');
  expect(confirmed.body).toMatchObject({
    username: NEW_EMAIL,
    code: expect.stringMatching(/^\d{6}$/),
    devicePlatform: 'Android',
  });
  // The visitor never fills in a sign-in form, so the single request must come from the app itself
  // after the confirmation. Comparing the whole list also fails on a second sign-in.
  const signins = await sandbox.requests('/api/remittance/authorization/signin');
  expect(signins.map((request) => (request.body as { username: string }).username)).toEqual([
    NEW_EMAIL,
  ]);
});

test('an e-mail typed with blanks around it is sent as typed', async ({ page, sandbox }) => {
  // Two blanks in front and one behind, so trimming at either end would change the text and fail
  // the last comparison.
  const typed = `  ${NEW_EMAIL} `;
  await submitSignup(await openSignup(page), typed);
  await expect(page.locator('page-signup-verify')).toHaveCount(1);
  const [created] = await sandbox.requests('/api/remittance/authorization/signup');
  expect((created.body as { username: string }).username).toBe(typed);
});

test('a pasted code submits itself', async ({ page, sandbox, context }) => {
  // The browser refuses clipboard access to a page without these permissions. Writing is needed to
  // place the code, reading for the app's own paste.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await submitSignup(await openSignup(page));
  const codePage = page.locator('page-signup-verify');
  await expect(codePage.getByTestId('code-field')).toBeVisible();
  const code = await sandbox.code(NEW_EMAIL);
  await page.evaluate((text) => navigator.clipboard.writeText(text), code);
  await codePage.getByTestId('code-field').click();
  await page.getByTestId('paste-popover').click();
  await expectHomeInFront(page);
  // No submit button is tapped, so this one request was sent by the paste itself. A length of one
  // also rules out a double submission.
  expect(await sandbox.requests('/api/remittance/authorization/confirmSignup')).toHaveLength(1);
});

test('three refused codes sign out to home with the popup', async ({ page, sandbox }) => {
  await submitSignup(await openSignup(page));
  const codePage = page.locator('page-signup-verify');
  const code = await sandbox.code(NEW_EMAIL);
  // The wrong code must differ from the real one. If the sandbox happens to issue 111111, then
  // 222222 is typed instead.
  const wrong = code === '111111' ? '222222' : '111111';
  await typeCode(codePage, wrong);
  // The first wrong code is already typed, so the loop adds the second and third. With attempt at
  // 2 it waits for one recorded request before typing, with attempt at 3 for two. Without that
  // wait, a new code could be typed while the previous one is still being answered.
  for (let attempt = 2; attempt <= 3; attempt += 1) {
    await expect
      .poll(
        async () => (await sandbox.requests('/api/remittance/authorization/confirmSignup')).length,
      )
      .toBe(attempt - 1);
    // The request is recorded before its answer is shown, so the loading overlay must also go
    // before the field is used again.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const field = codePage.getByTestId('code-field');
    // Emptying the field first makes the next digits a complete new code, even if the refused one
    // was left in place.
    await field.fill('');
    await field.pressSequentially(wrong);
  }
  await expect(page.locator('ion-alert')).toContainText('Too many failed attempts');
  await expectHomeInFront(page);
  expect((await session(page)).token).toBe(false);
});

test('a taken e-mail shows its line under the field and no popup', async ({ page, sandbox }) => {
  const signup = await openSignup(page);
  await submitSignup(signup, 'ana.sandbox@qo-money.example');
  await expect(signup.getByTestId('signup-email-taken')).toContainText('already exists');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('page-signup-verify')).toHaveCount(0);

  // Changing the address alone must remove the message. The request count stays at one, which
  // shows that no new submission was needed for it.
  await signup.getByTestId('signup-email').locator('input').fill(NEW_EMAIL);
  await expect(signup.getByTestId('signup-email-taken')).toHaveCount(0);
  expect(await sandbox.requests('/api/remittance/authorization/signup')).toHaveLength(1);
});

test('asked about marketing e-mails, the answer is sent and the sign-up ends on home', async ({
  page,
  sandbox,
}) => {
  // The extra parameter is merged into those openSignup passes to the page, and it brings up the
  // finish page between the code and home.
  await submitSignup(await openSignup(page, { showEmailMarketing: true }));
  await typeCode(page.locator('page-signup-verify'), await sandbox.code(NEW_EMAIL));
  const finish = page.locator('page-signup-finish');
  await expect(finish.getByTestId('signup-finish-confirmed')).toBeVisible();
  const subscribe = finish.getByTestId('signup-finish-subscribe');
  await expect(subscribe).toBeInViewport();
  await screenshot(page, 'signup-finish');
  await subscribe.click();
  await expect(page.locator('ion-toast')).toContainText('Marketing e-mails are on');
  await expectHomeInFront(page);
});
