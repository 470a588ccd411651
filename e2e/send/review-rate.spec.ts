import '../support/app-hooks';
import {
  homeWithMexico,
  nextQuotes,
  openPricedQuote,
  QUOTES,
} from '../check-prices-qo/quote-hooks';
import { expect, test } from '../support/fixtures';

/** The send-flow step the account choice runs, as the built service offers it. */
interface FlowHooks {
  sendFlowProvider: {
    selectPaymentAccount(newRecipient: boolean, replace?: boolean): Promise<void>;
  };
  routeProvider: { getLastActivePage(): string | null; waitForTransitions(): Promise<void> };
}

test('a rate provider changed by the account update opens the rate page; cancel returns to the price check', async ({
  page,
  sandbox,
}) => {
  await homeWithMexico(page);
  const quote = await openPricedQuote(page);
  await nextQuotes(page, { liquidityManagerOnUpdate: 'Partner' });
  // The payment-account list is not built yet: its choice goes on through the flow's step.
  await page.evaluate(() => {
    const hooks = (window as unknown as { qoTestHooks: FlowHooks }).qoTestHooks;
    void hooks.sendFlowProvider.selectPaymentAccount(false);
  });

  const review = page.locator('page-send-review-rate');
  await expect(review.getByRole('heading', { name: 'Please review your rate' })).toBeVisible();
  const updates = (await sandbox.requests(QUOTES)).filter((request) => request.method === 'PUT');
  expect(updates).toHaveLength(1);
  await page.screenshot({ path: 'test-results/send/review-rate.png' });

  await review.getByTestId('rate-cancel').click();
  await expect(review).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const route = (window as unknown as { qoTestHooks: FlowHooks }).qoTestHooks.routeProvider;
        await route.waitForTransitions();
        return route.getLastActivePage();
      }),
    )
    .toBe('CheckPricesQoPage');
  await expect(quote.getByTestId('rate')).toBeVisible();
});

test.fixme('after the rate page a saved card chosen on PaymentAccountListCardPage reaches the summary (waits for PaymentMethodAddSelectPage)', async () => {
  // The quote offers several methods, so the rate page's continue opens the method choice first.
});
