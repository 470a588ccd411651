/*
 * Checks the page that shows a transfer with its fee, using sandbox quotes and a page clock the
 * test moves by hand. The order is priced first, then the page is pushed through the app's test
 * hooks, since it takes its amounts from that order. The first test counts quote requests by
 * method: GET is a reread at expiry, POST a calculation. The second follows the mid-market link to
 * its explainer and back.
 */
import type { Locator, Page } from '@playwright/test';
import '../support/app-hooks';
import { homeWithMexico, nextQuotes, QUOTES } from '../check-prices-qo/quote-hooks';
import { expect, test } from '../support/fixtures';
import { pageModals } from '../support/gallery';
import { armedAt, watchTimers } from '../support/page-clock';
import { DEBIT_CARD_TO_MEXICO, priceOrder, waitForSendHooks } from './send-hooks';

/**
 * Only the part of the page's test hooks used here. The window is cast to it through unknown, so
 * the compiler cannot notice when the app's own object changes shape.
 */
interface FeeHooks {
  routeProvider: {
    pages: Record<string, { page: string }>;
    push(target: { page: string }): Promise<unknown>;
    pop(): Promise<unknown>;
  };
}

const EXPIRY_MS = 40_000;

/**
 * No page of the app opens this one (server actions and links do): it opens by its key on an
 * order priced as the price check prices it.
 */
async function openSubtractFee(page: Page): Promise<Locator> {
  await priceOrder(page, DEBIT_CARD_TO_MEXICO);
  await page.evaluate(() => {
    const hooks = (window as unknown as { qoTestHooks: FeeHooks }).qoTestHooks;
    // The push is not awaited, so evaluate returns before the page is open; the amount expectation
    // below does the waiting.
    void hooks.routeProvider.push(hooks.routeProvider.pages['SendSubtractFeePage']);
  });
  const fee = page.locator('page-send-subtract-fee');
  await expect(fee.getByTestId('subtract-fee-send')).toContainText('USD 1,000.00');
  return fee;
}

test('the subtract-fee page reads its quote again at the expiry, prices a toggle, and stops once left', async ({
  page,
  sandbox,
}) => {
  // Runs the page clock past several expiries: more than the default time on a loaded machine.
  test.slow();
  await page.clock.install();
  await watchTimers(page);
  await homeWithMexico(page);
  await waitForSendHooks(page);
  // Scripted before the order is priced, so that the quote the page opens on already carries this
  // expiry.
  await nextQuotes(page, { expiryTimeMillis: EXPIRY_MS });
  const fee = await openSubtractFee(page);
  await expect(fee.getByTestId('subtract-fee-send')).toContainText('USD 1,000.00');
  await expect(fee.getByTestId('subtract-fee-fee')).toContainText('USD 2.99');
  await expect(fee.getByTestId('subtract-fee-with-fee')).toContainText('USD 1,002.99');
  await expect(fee.getByTestId('subtract-fee-rate')).toContainText('1 USD →');
  await page.screenshot({ path: 'test-results/send/subtract-fee.png' });
  const since = await armedAt(page, EXPIRY_MS);

  const refreshes = async () =>
    (await sandbox.requests(QUOTES)).filter((request) => request.method === 'GET');
  const calculations = async () =>
    (await sandbox.requests(QUOTES)).filter((request) => request.method === 'POST');
  // With no GET before the clock moves, the single one after exactly 40,000 ms can only come from
  // the expiry.
  expect(await refreshes()).toHaveLength(0);
  await page.clock.runFor(EXPIRY_MS);
  await expect.poll(async () => (await refreshes()).length).toBe(1);
  await armedAt(page, EXPIRY_MS, since + 1);

  // The toggle keeps the choice and prices the order again, with no field for it.
  await fee.getByTestId('subtract-fee-toggle').click();
  // The first POST priced the order, the second comes from the toggle, hence index 1 below.
  await expect.poll(async () => (await calculations()).length).toBe(2);
  const body = (await calculations())[1].body as Record<string, unknown>;
  expect(body['screen']).toBe('quote-subtract-fee');
  expect(Object.keys(body)).not.toContain('subtractFeeFromAmount');
  await expect(fee.getByTestId('subtract-fee-second-label')).toHaveText('Amount converted');
  // The fee now comes out of the amount: 1,000.00 - 2.99 = 997.01, where it was 1,000.00 + 2.99 =
  // 1,002.99 before.
  await expect(fee.getByTestId('subtract-fee-with-fee')).toContainText('USD 997.01');

  // Left: no refresh follows, however long.
  await page.evaluate(() => {
    void (window as unknown as { qoTestHooks: FeeHooks }).qoTestHooks.routeProvider.pop();
  });
  await expect(fee).toHaveCount(0);
  // Counted once the page is gone from the DOM; the next 200,000 ms span five expiries and must
  // add nothing.
  const before = (await refreshes()).length;
  await page.clock.runFor(5 * EXPIRY_MS);
  expect(await refreshes()).toHaveLength(before);
});

test('the live mid-market rate link opens its explainer, whose close comes back to the fees', async ({
  page,
}) => {
  await homeWithMexico(page);
  await waitForSendHooks(page);
  const fee = await openSubtractFee(page);
  await fee.getByTestId('subtract-fee-mid-market').click();
  const explainer = pageModals(page).last().locator('page-mid-market-rates');
  await expect(explainer.getByTestId('mid-market-slide-1')).toBeInViewport();
  await explainer.getByTestId('header-close').click();
  await expect(explainer).toHaveCount(0);
  await expect(fee.getByTestId('subtract-fee-mid-market')).toBeVisible();
});
