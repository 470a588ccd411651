import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import {
  answerTop,
  confirmSummary,
  expectTop,
  topStep,
  signInAna,
  walkToSummary,
  writeAnswers,
} from './send-hooks';

// A sign-in and the whole send flow before what is tested.
test.slow();

test('an "Edd" answer with missing fields shows its steps in order and submits again', async ({
  page,
  sandbox,
}) => {
  await signInAna(page);
  await walkToSummary(page);

  // The sandbox asks for the occupation and the source of funds until the request has them.
  await confirmSummary(page);
  await expectTop(page, 'AdditionalVerifyInfoPage');
  await answerTop(page, 'onContinue');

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
