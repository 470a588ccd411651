import '../support/app-hooks';
import { nextQuotes, QUOTES } from '../check-prices-qo/quote-hooks';
import { expect, test } from '../support/fixtures';
import { expectSummary, topPage } from './send-hooks';
import {
  chooseRecipientAndReason,
  currentOrder,
  payBySavedDebitCard,
  signedInPriceCheck,
} from './walk-hooks';

// A sign-in and the send flow's first pages before what is checked.
test.slow();

test.beforeEach(async ({ page }) => {
  const quote = await signedInPriceCheck(page);
  await quote.getByTestId('continue').tap();
  // The confirmation of the quote with the recipient and reason routes it to another partner.
  await nextQuotes(page, { liquidityManagerOnUpdate: 'Partner' });
  await chooseRecipientAndReason(page, 'Lucia Hernandez');
});

test('a rate provider changed by the account update opens the rate page; cancel returns to the price check', async ({
  page,
  sandbox,
}) => {
  const review = page.locator('page-send-review-rate');
  await expect(review.getByRole('heading', { name: 'Please review your rate' })).toBeVisible();
  const updates = (await sandbox.requests(QUOTES)).filter((request) => request.method === 'PUT');
  expect(updates).toHaveLength(1);
  await page.screenshot({ path: 'test-results/send/review-rate.png' });

  await review.getByTestId('rate-cancel').click();
  await expect(review).toHaveCount(0);
  await expect.poll(() => topPage(page)).toBe('CheckPricesQoPage');
  const quote = page.locator('page-check-prices-qo');
  await expect(quote.getByTestId('rate')).toBeVisible();
  await expect(quote.getByTestId('continue')).toBeEnabled();
});

test('after the rate page the method choice and a saved card lead to the summary', async ({
  page,
}) => {
  const review = page.locator('page-send-review-rate');
  // The quote offers several methods, so the rate page's continue opens the method choice first.
  await review.getByTestId('rate-continue').click();
  await payBySavedDebitCard(page, 'C-9001', '123');
  await expectSummary(page);
  expect(await currentOrder(page)).toMatchObject({
    cardAccount: { accountId: 'C-9001' },
    selectedQuote: { liquidityManager: 'Partner' },
  });
});
