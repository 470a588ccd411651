/*
 * Covers two kinds of second step after the password: a code sent by SMS and a question. Both
 * journeys fetch the right answer from the sandbox, give it on the page that the app shows and end
 * signed in on home.
 */
import { expectSignedIn } from '../auth/auth-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { openSignin, submitCredentials, typeCode, user } from './signin-page';

test('an SMS account passes its code and lands on home', async ({ page, sandbox }) => {
  const signin = await openSignin(page);
  await submitCredentials(signin, user('sami'));
  const smsPage = page.locator('page-verify-sms');
  await expect(smsPage.getByTestId('verify-subtitle').locator('strong')).toHaveText(
    '+1 *** *** 0142',
  );

  // No button is pressed afterwards: the last digit sends the code.
  await typeCode(smsPage, await sandbox.code(user('sami')));
  await expectSignedIn(page, 'Sami');
  await expectHomeInFront(page);
  const [check] = await sandbox.requests('/api/remittance/authorization/validateSms');
  expect(check.body).toMatchObject({ username: user('sami'), verifyCode: expect.any(String) });
});

test('a question account answers its question and lands on home', async ({ page, sandbox }) => {
  const signin = await openSignin(page);
  await submitCredentials(signin, user('quin'));
  const questionPage = page.locator('page-verify-question');
  const { question, answer } = await sandbox.question(user('quin'));
  // The fallback turns a missing question into a plain string for the matcher; the page would then
  // have to show an empty text.
  await expect(questionPage.getByTestId('verify-question-text')).toHaveText(question ?? '');

  await questionPage
    .getByTestId('verify-question-answer')
    .locator('input')
    .fill(answer ?? '');
  // An answer has no fixed length that could mark its end, so it takes a tap to send it.
  await questionPage.getByTestId('verify-question-submit').locator('ion-button').tap();
  await expectSignedIn(page, 'Quin');
  await expectHomeInFront(page);
});
