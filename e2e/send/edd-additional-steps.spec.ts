import '../support/app-hooks';
import { signIn, expectSignedIn, user, waitForHooks } from '../auth/auth-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';
import {
  answerTop,
  confirmSummary,
  expectTop,
  topStep,
  waitForSendHooks,
  walkToSummary,
  writeAnswers,
} from './send-hooks';

// The pages of this road after the price check are placeholders that the steps answer by calling
// their callbacks; the test waits until they are built and the steps tap them instead.
test.fixme('an "Edd" answer with missing fields shows its steps in order and submits again (waits for SendToRecipientsPage, SendTransferReasonPage, PaymentMethodAddSelectPage, PaymentAccountListCardPage and SendSummaryPage, AdditionalVerifyInfoPage and SendAdditionalFieldsPage)', async ({
  page,
  sandbox,
}) => {
  await seedReturningUser(page);
  await expectHomeInFront(page);
  await waitForHooks(page);
  await signIn(page, user('ana'));
  await expectSignedIn(page, 'Ana');
  await waitForSendHooks(page);
  await walkToSummary(page);

  // The sandbox asks for the occupation and the source of funds until the request has them.
  await confirmSummary(page);
  // The intro before the first due-diligence step; its start button resumes the steps.
  const intro = page.locator('page-additional-verify-info').last();
  await expect(intro.getByTestId('status-start')).toBeVisible();
  await intro.getByTestId('status-start').tap();

  await expectTop(page, 'SendAdditionalFieldsPage');
  expect(await topStep(page)).toEqual({
    title: 'About you',
    targetKey: 'kycInformation',
    uploadKey: null,
    fields: ['occupation'],
  });
  await writeAnswers(page, { occupation: 'Engineer' });
  await answerTop(page, 'onContinue');

  await expect.poll(async () => (await topStep(page)).fields).toEqual(['sourceOfFunds']);
  expect(await topStep(page)).toMatchObject({
    title: 'Source of funds',
    targetKey: 'kycInformation',
    uploadKey: null,
  });
  await page.screenshot({ path: 'test-results/send/source-of-funds-step.png' });
  await writeAnswers(page, { sourceOfFunds: 'SALARY' });
  await answerTop(page, 'onContinue');

  // Answered, the transfer goes again; the card then needs its security code to be authorised.
  await expectTop(page, 'PaymentAccountCardCvvPage');
  const submissions = await sandbox.requests('/api/remittance/transfer');
  const bodies = submissions
    .filter((entry) => entry.method === 'POST' && entry.path === '/api/remittance/transfer')
    .map((entry) => entry.body as { stage: string; id: unknown; kycInformation: unknown });
  expect(bodies.map((body) => body.stage)).toEqual(['Edd', 'Edd']);
  expect(bodies[0].kycInformation ?? []).toEqual([]);
  expect(bodies[1]).toMatchObject({
    id: expect.stringMatching(/^T\d+$/),
    // The latest step's answers first, the earlier ones kept after them.
    kycInformation: [
      { id: 'sourceOfFunds', value: 'SALARY' },
      { id: 'occupation', value: 'Engineer' },
    ],
  });
});
