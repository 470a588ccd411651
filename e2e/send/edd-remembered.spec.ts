/*
 * Sends two bank transfers to the same recipient in one signed-in session and compares the stages
 * each one submits. The first has to stop for the occupation and the source of funds; the second
 * has to go through without them. The second depends on the first having finished, since the
 * answers and the remembered destination come from it.
 */
import type { Page } from '@playwright/test';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import type { SandboxControl } from '../support/sandbox-control';
import { confirmSummary, expectSummary, topPage } from './send-hooks';
import {
  answerStep,
  BANK_TRANSFER_TO_GUATEMALA,
  chooseRecipientAndReason,
  choosePaymentOnCheck,
  confirmToExtraSteps,
  methodChoice,
  payByBankTransfer,
  typeSendAmount,
} from './walk-hooks';

const TRANSFER = '/api/remittance/transfer';
const CONFIRMED = 'Your transfer to Mateo Lopez is confirmed.';

// A sign-in and two transfers priced and submitted.
test.slow();

/** The stages of the submissions the sandbox got, in order. */
async function stages(sandbox: SandboxControl): Promise<string[]> {
  // A submission without a body or stage becomes the text "undefined", so it still appears in the
  // list and breaks the comparison instead of being dropped.
  return (await sandbox.requests(TRANSFER))
    .filter((entry) => entry.method === 'POST' && entry.path === TRANSFER)
    .map((entry) => String((entry.body as { stage?: unknown } | null)?.stage));
}

/** From home the same way again: the price check opens for the destination it remembers. */
async function summaryAgain(page: Page): Promise<void> {
  // Needs the home page in front, so the finish page must be closed before this is called.
  await page.locator('page-tabs-home').getByTestId('tabs-home-send').tap();
  const quote = page.locator('page-check-prices-qo');
  await expect(quote.getByTestId('destination-row')).toContainText('Guatemala');
  // The amount is typed only after the remembered destination is showing and the quote can
  // continue.
  await expect(quote.getByTestId('continue')).toBeEnabled();
  await typeSendAmount(page, quote, 1000);
  await choosePaymentOnCheck(page, quote, 'Wire transfer');
  await quote.getByTestId('continue').tap();
  await chooseRecipientAndReason(page, 'Mateo Lopez');
  await methodChoice(page, 'BankTransfer');
  await payByBankTransfer(page);
  await expectSummary(page);
}

test('the occupation and source of funds answered on one transfer are not asked on the next', async ({
  page,
  sandbox,
}) => {
  const intro = await confirmToExtraSteps(page, BANK_TRANSFER_TO_GUATEMALA);
  await intro.getByTestId('status-start').click();
  await answerStep(page, 'occupation', 'Engineering');
  await answerStep(page, 'sourceOfFunds', 'Salary');
  const finish = page.locator('page-send-finish');
  await expect(finish.getByText(CONFIRMED)).toBeVisible();
  expect(await stages(sandbox)).toEqual(['Basic', 'Edd', 'Edd', 'Confirm']);

  // The next transfer: its one check finds both answers on the customer's record.
  await finish.getByTestId('header-close').click();
  await expect(page.locator('page-tabs-home')).toHaveCount(1);
  // The sandbox's record runs on across both transfers. The first left four stages, so before is 4
  // and slice(4) leaves those of the second.
  const before = (await stages(sandbox)).length;
  await summaryAgain(page);
  await confirmSummary(page);
  await expect(page.locator('page-send-finish').getByText(CONFIRMED)).toBeVisible();
  // One "Edd" here against two in the first transfer: the check passed without a second round of
  // answers.
  expect((await stages(sandbox)).slice(before)).toEqual(['Basic', 'Edd', 'Confirm']);
  expect(await topPage(page)).toBe('SendFinishPage');
  // The final page alone would not show that no questions came up on the way, so the introduction
  // to the extra steps must be absent too.
  await expect(page.locator('page-additional-verify-info')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/send/edd-remembered-second-transfer.png' });
});
