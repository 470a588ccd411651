/*
 * Makes a real transfer first, by debit card or by direct debit, and then repeats it from its
 * details. When the card or bank that paid is still saved, the repeat goes straight to a summary
 * that names it. When the card is gone, the repeat stops at a choice of payment methods instead.
 * The helpers all end with the details in front, which is where the repeat button is looked up.
 */
import type { Page } from '@playwright/test';
import { accountList, accountRow } from '../payment/payment-hooks';
import { withoutAnaDebitCard } from '../payment/payment-step-hooks';
import {
  confirmSummary,
  expectSummary,
  expectTop,
  nextEddAnswer,
  signInAna,
} from '../send/send-hooks';
import {
  CARD_TO_MEXICO,
  chooseRecipientAndReason,
  methodChoice,
  openSummary,
  priceCheckTo,
  typeSendAmount,
} from '../send/walk-hooks';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { confirmCardTransferAndTrack, detailsPage } from './track-hooks';

// A sign-in, a card transfer through its bank check, and its repeat.
test.slow();

/** Ana pays Lucia Hernandez by her debit card ...1111 and opens the transfer's details. */
async function confirmedCardTransfer(page: Page): Promise<void> {
  // The order is fixed: the summary needs a signed-in customer, and the bank check starts from the
  // summary.
  await signInAna(page);
  await openSummary(page, { ...CARD_TO_MEXICO, payment: { card: 'C-9001', code: '4719' } });
  await confirmCardTransferAndTrack(page);
}

/**
 * Returns the tap's promise, so callers must await it before they look for the next page.
 */
const repeat = (page: Page) =>
  detailsPage(page).getByRole('button', { name: 'Repeat this transfer' }).tap();

test('repeating a card transfer opens the summary with the card that paid it', async ({ page }) => {
  await confirmedCardTransfer(page);
  await repeat(page);
  await expectTop(page, 'SendSummaryPage');
  // The first transfer's summary stays under the finish page; the repeat's is on top.
  const summary = page.locator('page-send-summary-qo').last();
  // The card was chosen as C-9001 and shows here by its last four digits.
  await expect(summary.getByTestId('summary-card-number')).toHaveText('...1111');
  await page.screenshot({ path: 'test-results/track/repeat-card-summary.png' });
});

test('repeating a transfer whose card is gone offers each payment method of its delivery once', async ({
  page,
}) => {
  await confirmedCardTransfer(page);
  // Removed only after it has paid, so the transfer names a card that the customer no longer has
  // when the repeat is asked for.
  await withoutAnaDebitCard(page);
  await repeat(page);
  await expectTop(page, 'PaymentMethodUpdateSelectPage');
  const choice = page.locator('page-payment-method-add-select-qo').last();
  const methods = choice.getByTestId('method-option');
  // `evaluateAll` does not wait for elements, so without this wait it could read an empty list.
  await expect(methods.first()).toBeVisible();
  // The quote prices the bank deposit and the cash pick-up; the transfer was a bank deposit.
  expect(await methods.evaluateAll((cards) => cards.map((card) => card.dataset['method']))).toEqual(
    ['DebitCard', 'CreditCard', 'DirectDebit'],
  );
  // Three patterns demand exactly three lines, one for each method above. Each line must end with
  // the delivery time.
  await expect(choice.getByTestId('method-line')).toHaveText([
    /1-2 days\s*$/,
    /1-2 days\s*$/,
    /1-2 days\s*$/,
  ]);
  await page.screenshot({ path: 'test-results/track/repeat-method-choice.png' });
});

/**
 * Ana pays 300 USD to Lucia Hernandez by direct debit from her saved bank ****6789, confirms and
 * opens the transfer's details.
 */
async function confirmedDirectDebit(page: Page): Promise<void> {
  await signInAna(page);
  const quote = await priceCheckTo(page, 'Mexico');
  await typeSendAmount(page, quote, 300);
  await quote.getByTestId('continue').tap();
  // The recipient comes before the payment method: the method choice opens from there.
  await chooseRecipientAndReason(page, 'Lucia Hernandez');
  const choice = await methodChoice(page);
  await choice.locator('zul-list-card[data-method="DirectDebit"]').tap();
  await page.locator('page-payment-bank-info').getByTestId('bank-info-next').tap();
  // The row tapped here is the account that the submitted quote names as BA-4101.
  await accountRow(accountList(page), 41).tap();
  await expectSummary(page);
  await nextEddAnswer(page, 'True');
  await confirmSummary(page);
  const finish = page.locator('page-send-finish');
  // Waiting for the confirmation shows that the submission succeeded before the tracker is opened.
  await expect(finish.getByText('Your transfer to Lucia Hernandez is confirmed.')).toBeVisible();
  await finish.getByTestId('track-transfer').click();
  await expectTop(page, 'TransferDetailsPage');
  await expect(detailsPage(page).getByTestId('transfer-tracker')).toBeVisible();
}

test('repeating a direct debit opens the summary with the saved bank that paid it', async ({
  page,
  sandbox,
}) => {
  await confirmedDirectDebit(page);
  // Other stages are posted to the same path, so the body's stage picks the right one. It is read
  // before the repeat, while only the first transfer's requests are there.
  const [edd] = (await sandbox.requests('/api/remittance/transfer')).filter(
    (entry) => (entry.body as { stage?: string }).stage === 'Edd',
  );
  // With no such request `edd` is undefined and the match fails, so the optional access hides
  // nothing.
  expect(edd?.body).toMatchObject({ quote: { directDebitBankAccountId: 'BA-4101' } });
  await repeat(page);
  await expectTop(page, 'SendSummaryPage');
  // The first transfer had a summary of its own, so the last one is the repeat's.
  const summary = page.locator('page-send-summary-qo').last();
  await expect(summary.getByTestId('payment-method')).toContainText('Sandbox Savings ****6789');
  await page.screenshot({ path: 'test-results/track/repeat-direct-debit-summary.png' });
});
