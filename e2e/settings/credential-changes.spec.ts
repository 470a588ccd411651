/*
 * Checks how a customer's email address and password are changed, and what happens to the session
 * afterwards. The email walks share startEmailChange, which ends on the code page; the real code
 * is then read from the sandbox, and wrongFor derives wrong ones from it. The password walks
 * confirm their outcome with signsIn, which asks the sandbox directly and so doesn't depend on the
 * pages. In the walks from the overview, an email change ends the session, while a password change
 * keeps the customer in the app.
 */
import type { Page } from '@playwright/test';
import { session } from '../auth/auth-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { openSignin, PASSWORD, submitCredentials, typeCode, user } from '../signin/signin-page';
import { inFront, openEditor, openOverview, overlayGone } from './profile-editors-page';

test.slow();

/**
 * Mixes letters, digits and a sign; the letters-only password tried in the editor test is refused.
 */
const NEW_PASSWORD = 'Fresh-Pass-7';

/** From the overview through the confirmation dialog to the code page of `address`. */
async function startEmailChange(page: Page, address: string) {
  const overview = await openOverview(page, 'ana');
  await overview.getByTestId('profile-edit-email').click();
  await page.getByRole('button', { name: 'Change email' }).click();
  const entry = inFront(page, 'page-settings-email-qo');
  const field = entry.getByTestId('email-new').locator('input');
  // An invalid entry comes first, and leaving the field is what brings up its error, so the blur
  // is needed. Any text in the error is accepted, as the pattern asks for at least one character.
  await field.fill('not an address');
  await field.blur();
  await expect(entry.locator('zul-error')).toContainText(/.+/);
  await page.screenshot({ path: 'test-results/settings/email-entry-refused.png' });
  // The spaces around the address are deliberate: the requests checked later carry it without
  // them, which shows that the app trims the entry.
  await field.fill(` ${address} `);
  await entry.getByTestId('email-save').tap();
  const codePage = inFront(page, 'page-settings-email-verify-qo');
  // Seeing the address in the subtitle proves that the code page belongs to this change before any
  // code is typed.
  await expect(codePage.getByTestId('email-verify-subtitle')).toContainText(address);
  await overlayGone(page);
  return codePage;
}

/** A six-digit code that is not `code`. */
const wrongFor = (code: string, round: number) =>
  String((Number(code) + 1 + round) % 1_000_000).padStart(6, '0');

/** Signs in through the sandbox API: true when the pair opens a session. */
async function signsIn(page: Page, username: string, password: string): Promise<boolean> {
  // Sends the request outside the pages. The captcha joins the time and a random number, so
  // repeated calls don't send the same value.
  const response = await page.request.post('/api/remittance/authorization/signin', {
    data: { username, password, captcha: `e2e-${Date.now()}-${Math.random()}` },
  });
  // A refused sign-in is recognised by its missing authToken, not by the status; an absent or
  // empty token gives false.
  return Boolean(((await response.json()) as { authToken?: unknown }).authToken);
}

test('two wrong codes, then the right one: signed out, and the new address signs in', async ({
  page,
  sandbox,
}) => {
  const address = user('anew');
  const codePage = await startEmailChange(page, address);
  await page.screenshot({ path: 'test-results/settings/email-code.png' });
  // The code exists only after the entry was saved, which startEmailChange has done by now.
  const code = await sandbox.code(address);
  expect(code).toMatch(/^\d{6}$/);

  const field = codePage.getByTestId('code-field');
  // Each round gives a different wrong code. For 123456 the tries are 123457 and 123458; for
  // 999999 the sum wraps to 0 and is padded to 000000, so six digits are kept.
  for (const round of [0, 1]) {
    await typeCode(codePage, wrongFor(code, round));
    await expect(page.locator('ion-toast').last()).toContainText('not right');
    await overlayGone(page);
    // The field is emptied by hand, so that the next code doesn't join the rejected one. The toast
    // is waited out first, or the next round could match the old one.
    await field.fill('');
  }
  await typeCode(codePage, code);

  await expect(page.locator('page-signing-out')).toBeVisible();
  await page.screenshot({ path: 'test-results/settings/email-signing-out.png' });
  // The token is gone as soon as the signing-out page shows, before the customer presses anything.
  expect((await session(page)).token).toBe(false);
  await page.getByRole('button', { name: /sign in/i }).click();
  const signin = page.locator('page-signin');
  await expect(signin.getByTestId('signin-email')).toBeVisible();
  await submitCredentials(signin, address);
  await expectHomeInFront(page);
  const sent = (await sandbox.requests('/api/remittance/authorization/changeEmail')).map(
    (r) => r.body,
  );
  // The full list fixes the order: one request without a code starts the change, then each try
  // repeats the address with its code. An extra request sent by the app would fail here.
  expect(sent).toEqual([
    { newEmail: address },
    { newEmail: address, code: wrongFor(code, 0) },
    { newEmail: address, code: wrongFor(code, 1) },
    { newEmail: address, code },
  ]);
});

test('three wrong codes end on home, signed out', async ({ page, sandbox }) => {
  const address = user('anew');
  const codePage = await startEmailChange(page, address);
  const code = await sandbox.code(address);
  for (const round of [0, 1]) {
    await typeCode(codePage, wrongFor(code, round));
    await overlayGone(page);
    await codePage.getByTestId('code-field').fill('');
  }
  // The third wrong code uses up the tries: unlike the first two, it is followed by the end of the
  // session and not by another attempt.
  await typeCode(codePage, wrongFor(code, 2));
  await expect(page.getByText('Too many failed attempts')).toBeVisible();
  await expectHomeInFront(page);
  expect((await session(page)).token).toBe(false);
});

test('a pasted code submits itself; a quick resend is told to wait', async ({
  page,
  sandbox,
  context,
}) => {
  // Reading and writing the clipboard needs these permissions, which are granted before the page
  // opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const address = user('anew');
  const codePage = await startEmailChange(page, address);
  // The change has only just sent a code, so asking for another one at once meets the waiting
  // period.
  await codePage.getByTestId('email-verify-resend').click();
  await expect(page.locator('ion-toast').last()).toContainText('moment ago');

  const code = await sandbox.code(address);
  await page.evaluate((text) => navigator.clipboard.writeText(text), code);
  await codePage.getByTestId('code-field').click();
  // No save button is pressed after the paste; the signing-out page can appear only if the filled
  // field submits itself.
  await page.getByTestId('paste-popover').click();
  await expect(page.locator('page-signing-out')).toBeVisible();
});

test('a password change returns to its opener and the new password signs in', async ({
  page,
  sandbox,
}) => {
  const { overview, editor } = await openEditor(
    page,
    'ana',
    'profile-edit-password',
    'page-settings-password',
  );
  const save = editor.getByTestId('password-save').locator('ion-button');
  await editor.getByTestId('password-current').locator('input').fill(PASSWORD);
  // The current password is right at this point, so the disabled button comes from the new one
  // alone.
  await editor.getByTestId('password-new').locator('input').fill('onlyletters');
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await editor.getByTestId('password-new').locator('input').fill(NEW_PASSWORD);
  await page.screenshot({ path: 'test-results/settings/password-editor.png' });
  await save.tap();

  await expect(page.locator('page-success')).toBeVisible();
  await expect(overview.getByTestId('profile-heading')).toBeVisible();
  // The success page closes by itself: the test presses nothing on it and waits for it to leave.
  await expect(page.locator('page-success')).toHaveCount(0);
  await expect(inFront(page, 'page-settings-personal-qo')).toBeVisible();
  const [body] = (await sandbox.requests('/api/remittance/authorization/changePassword')).map(
    (r) => r.body as Record<string, unknown>,
  );
  // The new password is sent under two names, and both must hold the same value.
  expect(body).toMatchObject({ newPassword: NEW_PASSWORD, password: NEW_PASSWORD });
  // Both sign-ins are needed: the first shows that the new password works, the second that the old
  // one has stopped working.
  expect(await signsIn(page, user('ana'), NEW_PASSWORD)).toBe(true);
  expect(await signsIn(page, user('ana'), PASSWORD)).toBe(false);
});

test('a wrong current password is named as such, in the look of the app, and nothing changes', async ({
  page,
  sandbox,
  accessibilityScan,
}) => {
  const { editor } = await openEditor(
    page,
    'ana',
    'profile-edit-password',
    'page-settings-password',
  );
  const current = editor.getByTestId('password-current').locator('input');
  await current.fill('Not-her-pass1');
  await editor.getByTestId('password-new').locator('input').fill(NEW_PASSWORD);
  await editor.getByTestId('password-save').locator('ion-button').tap();

  const popup = page.locator('ion-alert.popup-error');
  await expect(popup).toContainText('Your current password is not right.');
  // The specific message must stand alone, without the general failure text.
  await expect(popup).not.toContainText('could not change');
  const appMode = await page.locator('html').getAttribute('mode');
  // Ionic marks its overlays with a class for their mode. Comparing it with the mode on the html
  // element, as a whole word, shows that the popup follows the look of the app.
  await expect(popup).toHaveClass(new RegExp(`\\b${appMode}\\b`));
  await overlayGone(page);
  expect(await accessibilityScan.check(page, 'ion-alert.popup-error', 'error popup')).toEqual([]);
  await page.screenshot({ path: 'test-results/settings/password-wrong-current.png' });
  await popup.getByRole('button', { name: 'Got it' }).click();
  await expect(popup).toHaveCount(0);
  // The entry survives the error, so the customer can correct it instead of typing it again.
  await expect(current).toHaveValue('Not-her-pass1');
  const [answer] = (await sandbox.requests('/api/remittance/authorization/changePassword')).map(
    (r) => r.body as Record<string, unknown>,
  );
  expect(answer).toMatchObject({ oldPassword: 'Not-her-pass1', newPassword: NEW_PASSWORD });
  // The old password still opens a session, which proves that the refused change had no effect.
  expect(await signsIn(page, user('ana'), PASSWORD)).toBe(true);
});

test('a change the sign-in requires goes on to home without the success page', async ({ page }) => {
  const signin = await openSignin(page);
  await submitCredentials(signin, user('paul'));
  // The sign-in is followed by a notice, and the password editor can be used once it is dismissed.
  await page.getByRole('button', { name: 'Got it' }).click();
  const editor = page.locator('page-settings-password');
  await editor.getByTestId('password-current').locator('input').fill(PASSWORD);
  await editor.getByTestId('password-new').locator('input').fill(NEW_PASSWORD);
  await editor.getByTestId('password-save').locator('ion-button').tap();
  await expectHomeInFront(page);
  // Home is already in front here, so the missing success page isn't just one that has yet to
  // appear.
  await expect(page.locator('page-success')).toHaveCount(0);
  expect((await session(page)).token).toBe(true);
});

test('a sign-in with an unconfirmed address confirms it and goes on signed in', async ({
  page,
  sandbox,
}) => {
  const signin = await openSignin(page);
  await submitCredentials(signin, user('una'));
  const codePage = page.locator('page-settings-email-verify-qo');
  await expect(codePage.getByTestId('email-verify-subtitle')).toContainText(user('una'));
  await typeCode(codePage, await sandbox.code(user('una')));
  await expectHomeInFront(page);
  expect((await session(page)).token).toBe(true);
  // The form is submitted once, yet two sign-ins are recorded: after the address is confirmed the
  // app signs in again without asking the customer.
  expect(await sandbox.requests('/api/remittance/authorization/signin')).toHaveLength(2);
});
