import type { Locator, Page } from '@playwright/test';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { chooseOption } from './refusal-road';
import { confirmSummary, expectTop, signInAna, topStep, type SendTestHooks } from './send-hooks';
import { BANK_TRANSFER_TO_GUATEMALA, openSummary } from './walk-hooks';

const TRANSFER = '/api/remittance/transfer';

/**
 * Ana confirms on the summary; the sandbox asks for the occupation and the source of funds until
 * the request has them, so the introduction to the extra steps comes first.
 */
async function confirmToSteps(page: Page): Promise<Locator> {
  await signInAna(page);
  await openSummary(page);
  await confirmSummary(page);
  await expectTop(page, 'AdditionalVerifyInfoPage');
  return page.locator('page-additional-verify-info').last();
}

// A sign-in and the order's pricing before what is tested.
test.slow();

test('an "Edd" answer with missing fields explains them, then opens their first step', async ({
  page,
  sandbox,
}) => {
  const intro = await confirmToSteps(page);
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
    return result?.data?.id ?? null;
  });
  expect(held).toMatch(/^T\d+$/);
});

test('the answered steps go with the next "Edd" submission, the latest first, and the transfer is confirmed', async ({
  page,
  sandbox,
}) => {
  await signInAna(page);
  await openSummary(page, BANK_TRANSFER_TO_GUATEMALA);
  await confirmSummary(page);
  await expectTop(page, 'AdditionalVerifyInfoPage');
  await page.locator('page-additional-verify-info').last().getByTestId('status-start').click();

  await expectTop(page, 'SendAdditionalFieldsPage');
  await chooseOption(page, 'occupation', 'Engineering');
  await page
    .locator('page-send-additional-fields-qo')
    .last()
    .getByTestId('additional-continue')
    .click();

  await expect.poll(async () => (await topStep(page)).fields).toEqual(['sourceOfFunds']);
  expect(await topStep(page)).toMatchObject({
    title: 'Source of funds',
    targetKey: 'kycInformation',
    uploadKey: null,
  });
  await page.screenshot({ path: 'test-results/send/source-of-funds-step.png' });
  await chooseOption(page, 'sourceOfFunds', 'Salary');
  await page
    .locator('page-send-additional-fields-qo')
    .last()
    .getByTestId('additional-continue')
    .click();

  // Answered, the transfer goes again and, paid by bank transfer, is confirmed.
  const finish = page.locator('page-send-finish');
  await expect(finish.getByText('Your transfer to Mateo Lopez is confirmed.')).toBeVisible();
  const bodies = (await sandbox.requests(TRANSFER))
    .filter((entry) => entry.method === 'POST' && entry.path === TRANSFER)
    .map((entry) => entry.body as { stage: string; id: unknown; kycInformation: unknown });
  expect(bodies.map((body) => body.stage)).toEqual(['Basic', 'Edd', 'Edd', 'Confirm']);
  expect(bodies[2]).toMatchObject({
    id: expect.stringMatching(/^T\d+$/),
    // The latest step's answers first, the earlier ones kept after them.
    kycInformation: [
      { id: 'sourceOfFunds', value: 'Salary' },
      { id: 'occupation', value: 'Engineer' },
    ],
  });
  expect(bodies[3]).toMatchObject({ id: bodies[2].id });
});
