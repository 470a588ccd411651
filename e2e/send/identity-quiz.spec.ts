/*
 * Runs the identity quiz that can stand between the summary and the confirmation. Each test first
 * tells the sandbox which check the user will get, then signs in, opens a priced summary and
 * brings up the page that requires verification. Right answers lead through a further challenge to
 * the finished transfer; a wrong one shows an alert and returns to the summary. The answers sent
 * are read back from the sandbox to tell the quiz from the challenge.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { checkSummaryOrder, chooseOption, expectOnTop, openKey } from './refusal-road';
import { signInAna } from './send-hooks';
import { BANK_TRANSFER_TO_GUATEMALA, openSummary } from './walk-hooks';

/**
 * The user id under which the sandbox stores the check. It must belong to the customer who signs
 * in, or the quiz set up here would not be the one shown.
 */
const ANA = '8f0c6c1e-5d0a-4b5e-9a51-0c1d2e3f4a5b';
const VERIFY = '/api/remittance/identification/verifyidentity';

// A sign-in and a priced, checked transfer on the summary before what is tested.
test.slow();

test('the quiz passes, a challenge opens a page of its own, then the transfer is confirmed', async ({
  page,
  sandbox,
}) => {
  // Done before signing in, so the check is ready by the time the flow asks for it. One challenge
  // is requested on top of the quiz.
  const check = await page.request.post('/__sandbox/identification/verify-check', {
    data: { userId: ANA, check: { kind: 'quiz', challenges: 1 } },
  });
  expect(check.ok()).toBe(true);
  await signInAna(page);
  await openSummary(page, BANK_TRANSFER_TO_GUATEMALA);
  await checkSummaryOrder(page);
  await openKey(page, 'SendRequireVerification');

  const required = page.locator('page-send-failed');
  await expect(required.getByRole('heading', { name: "Let's verify your identity" })).toBeVisible();
  await page.screenshot({ path: 'test-results/send/verification-required.png' });
  // Nothing is asked of the identity check before the customer chooses to verify.
  expect(await sandbox.requests(VERIFY)).toEqual([]);
  await required.getByRole('button', { name: 'Verify me' }).click();

  await expectOnTop(page, 'SendVerifyPage');
  const quiz = page.locator('page-send-verify').last();
  const continueButton = quiz.getByTestId('verify-continue');
  await expect(quiz.locator('[data-field="question2"]')).toBeVisible();
  // The session id travels with the questions but is not for the customer to fill in, so it must
  // not appear as a field.
  await expect(quiz.locator('[data-field="sessionId"]')).toHaveCount(0);
  // Continue stays disabled while the questions are unanswered; the two choices below make it
  // usable.
  await expect(continueButton).toHaveAttribute('aria-disabled', 'true');
  await chooseOption(page, 'question1', 'Maple Avenue');
  await chooseOption(page, 'question2', 'Lakeside Credit Union');
  await page.screenshot({ path: 'test-results/send/verify-quiz.png' });
  await continueButton.click();

  // The challenge is a page of its own, in place of the quiz.
  const challenge = page.locator('page-send-verify').last();
  // The outlined field draws its label once more, hidden, in its border's notch.
  await expect(
    challenge
      .locator('.label-text')
      .getByText('In which city did you open your first bank account?'),
  ).toBeVisible();
  // A count of one shows that the challenge replaced the quiz and was not stacked on it, so the
  // quiz cannot be reached by going back.
  await expect(page.locator('page-send-verify')).toHaveCount(1);
  await chooseOption(page, 'question1', 'Springfield');
  await page.screenshot({ path: 'test-results/send/verify-challenge.png' });
  await challenge.getByTestId('verify-continue').click();

  const finish = page.locator('page-send-finish');
  await expect(finish.getByText('Your transfer to Mateo Lopez is confirmed.')).toBeVisible();
  const answers = (await sandbox.requests(VERIFY))
    .filter((entry) => entry.method === 'POST')
    .map((entry) => entry.body as { sessionId: string; isChallengeQuestion: boolean });
  // Two answers in order: first the quiz, with the flag false, then the challenge, with the flag
  // true.
  expect(answers.map((body) => body.isChallengeQuestion)).toEqual([false, true]);
  // The challenge has a session of its own; sending it with the quiz's session id would fail here.
  expect(answers[0].sessionId).not.toBe(answers[1].sessionId);
});

test('a wrong answer tells and goes back to the summary under the quiz', async ({ page }) => {
  // No challenges are asked for here, as the quiz itself is meant to fail.
  const check = await page.request.post('/__sandbox/identification/verify-check', {
    data: { userId: ANA, check: { kind: 'quiz' } },
  });
  expect(check.ok()).toBe(true);
  await signInAna(page);
  await openSummary(page, BANK_TRANSFER_TO_GUATEMALA);
  await checkSummaryOrder(page);
  await openKey(page, 'SendRequireVerification');
  await page.locator('page-send-failed').getByRole('button', { name: 'Verify me' }).click();
  await expectOnTop(page, 'SendVerifyPage');
  // Only this answer differs from the passing test; the second question is answered the same way.
  await chooseOption(page, 'question1', 'Harbor Road');
  await chooseOption(page, 'question2', 'Lakeside Credit Union');
  await page.locator('page-send-verify').getByTestId('verify-continue').click();

  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText("We couldn't verify your identity with your profile details.");
  // The alert must be closed before the page beneath it can be checked as the one on top.
  await alert.getByRole('button').first().click();
  await expect(alert).toBeHidden();
  await expectOnTop(page, 'SendSummaryQoPage');
});
