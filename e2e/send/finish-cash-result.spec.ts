/*
 * Walks a cash pick-up from the price check to its result: delivery method, recipient, paying
 * agent, branch, saved card, summary and bank check, in that order, as each step opens the next.
 * The branch picked on the way is looked for again on the summary and on the result, which shows
 * that the choice survives the whole flow.
 */
import '../support/app-hooks';
import { chooseDeliveryMethod } from '../check-prices-qo/quote-hooks';
import { expect, test } from '../support/fixtures';
import { confirmSummary, expectSummary, nextEddAnswer, topPage } from './send-hooks';
import { chooseRecipientAndReason, payBySavedDebitCard, signedInPriceCheck } from './walk-hooks';

// A sign-in and the whole send flow before what is tested.
test.slow();

test('a cash pick-up result shows the place and the PIN, and offers to share them', async ({
  page,
}) => {
  const quote = await signedInPriceCheck(page);
  await chooseDeliveryMethod(page, 'CashPayout');
  await quote.getByTestId('continue').tap();
  await chooseRecipientAndReason(page, 'Carmen Vega');
  // Earlier pages can stay in the DOM beneath the current one, so the last match is taken.
  const agents = page.locator('page-location-list').last();
  await agents.getByTestId('agent-entry').filter({ hasText: 'Banco Occidente' }).tap();
  const choice = page.locator('page-location-select-list').last();
  await choice
    .getByTestId('location-card')
    .filter({ hasText: 'Centro' })
    .locator('zul-list-card')
    .tap();
  await payBySavedDebitCard(page, 'C-9001', '4719');
  const summary = await expectSummary(page);
  await expect(summary.getByTestId('cash-pickup-line')).toContainText('Centro');

  // The answer must be set before the summary is confirmed, since confirming sends the request
  // that uses it.
  await nextEddAnswer(page, 'True');
  await confirmSummary(page);
  const check = page.frameLocator('iframe[title="Sandbox bank check"]');
  await check.getByRole('button', { name: 'Approve' }).click();
  const finish = page.locator('page-send-finish');
  await expect(finish.getByTestId('pickup-place')).toContainText('Centro');
  // The pattern is not anchored: any text with four digits in a row passes, including a longer
  // number.
  await expect(finish.getByTestId('pickup-pin')).toContainText(/\d{4}/);
  await page.screenshot({ path: 'test-results/send/finish-cash-result.png' });

  // A browser has no share sheet: the text goes to the log and the result stays.
  await finish.getByTestId('share-details').click();
  await expect(finish.getByTestId('pickup-pin')).toBeVisible();
  expect(await topPage(page)).toBe('SendFinishPage');
});
