/*
 * Covers a bank transfer whose "Edd" check comes back asking for more about the customer. The
 * first test stops at the first step and checks what was submitted and what the order holds. The
 * second answers both steps and follows the transfer to its confirmation, comparing the recorded
 * submissions. The transfer's id ties these submissions together, so the order has to keep it
 * while the customer answers.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { expectTop, topStep, type SendTestHooks } from './send-hooks';
import { answerStep, BANK_TRANSFER_TO_GUATEMALA, confirmToExtraSteps } from './walk-hooks';

const TRANSFER = '/api/remittance/transfer';

// A sign-in and the order's pricing before what is tested.
test.slow();

test('an "Edd" answer with missing fields explains them, then opens their first step', async ({
  page,
  sandbox,
}) => {
  const intro = await confirmToExtraSteps(page);
  await expect(intro.getByTestId('status-subtitle')).toBeVisible();
  await page.screenshot({ path: 'test-results/send/additional-verify-info.png' });
  const submissions = (await sandbox.requests(TRANSFER)).filter(
    (entry) => entry.method === 'POST' && entry.path === TRANSFER,
  );
  // The price check's Continue sent "Basic"; the summary's confirm "Edd", with no answers yet.
  expect(submissions.map((entry) => (entry.body as { stage: string }).stage)).toEqual([
    'Basic',
    'Edd',
  ]);
  // An absent or null kycInformation counts as no answers, the same as an empty list.
  expect((submissions[1].body as { kycInformation?: unknown }).kycInformation ?? []).toEqual([]);

  await intro.getByTestId('status-start').click();
  await expectTop(page, 'SendAdditionalFieldsPage');
  expect(await topStep(page)).toEqual({
    title: 'About you',
    targetKey: 'kycInformation',
    uploadKey: null,
    fields: ['occupation'],
  });
  // The order keeps the transfer the server holds for the answers to come.
  const held = await page.evaluate(() => {
    const orders = (window as unknown as { qoTestHooks: SendTestHooks }).qoTestHooks.orderProvider;
    const result = orders.getCurrentOrder(false)?.['transferResult'] as
      { data?: { id?: unknown } } | undefined;
    // Without a held transfer this gives null, which fails the match below instead of throwing
    // inside the page.
    return result?.data?.id ?? null;
  });
  expect(held).toMatch(/^T\d+$/);
});

test('the answered steps go with the next "Edd" submission, the latest first, and the transfer is confirmed', async ({
  page,
  sandbox,
}) => {
  const intro = await confirmToExtraSteps(page, BANK_TRANSFER_TO_GUATEMALA);
  await intro.getByTestId('status-start').click();
  await answerStep(page, 'occupation', 'Engineering');

  // The next step opens some time after the answer, so its fields are polled. Once they have
  // changed, a single read of the rest of the step is enough.
  await expect.poll(async () => (await topStep(page)).fields).toEqual(['sourceOfFunds']);
  expect(await topStep(page)).toMatchObject({
    title: 'Source of funds',
    targetKey: 'kycInformation',
    uploadKey: null,
  });
  await page.screenshot({ path: 'test-results/send/source-of-funds-step.png' });
  await answerStep(page, 'sourceOfFunds', 'Salary');

  // Answered, the transfer goes again and, paid by bank transfer, is confirmed.
  const finish = page.locator('page-send-finish');
  await expect(finish.getByText('Your transfer to Mateo Lopez is confirmed.')).toBeVisible();
  const bodies = (await sandbox.requests(TRANSFER))
    .filter((entry) => entry.method === 'POST' && entry.path === TRANSFER)
    .map((entry) => entry.body as { stage: string; id: unknown; kycInformation: unknown });
  // The first "Edd" asks for the fields and the second carries the answers, so bodies[2] is the
  // resubmission and bodies[3] the confirmation.
  expect(bodies.map((body) => body.stage)).toEqual(['Basic', 'Edd', 'Edd', 'Confirm']);
  // The occupation picked as "Engineering" is sent as "Engineer": the submission carries a value
  // that differs from the text chosen on screen.
  expect(bodies[2]).toMatchObject({
    id: expect.stringMatching(/^T\d+$/),
    // The latest step's answers first, the earlier ones kept after them.
    kycInformation: [
      { id: 'sourceOfFunds', value: 'Salary' },
      { id: 'occupation', value: 'Engineer' },
    ],
  });
  // The same id on both shows that the confirmation is for the transfer that was checked with the
  // answers, not for a new one.
  expect(bodies[3]).toMatchObject({ id: bodies[2].id });
});
