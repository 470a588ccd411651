/*
 * Prices the default amount for a signed-out user whose stored destination is Mexico, and checks
 * both ends of it: what the quote page shows, and the body of the first request the sandbox
 * received. The setup in beforeEach leaves the app on home, reloaded with that destination.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { storeAndReload, waitForOrderHooks } from '../order/order-hooks';
import { seedReturningUser } from '../support/returning-user';

const QUOTES = '/api/remittance/v2/quotes';

test.beforeEach(async ({ page }) => {
  await seedReturningUser(page);
  await expectHomeInFront(page);
  await waitForOrderHooks(page);
  // DestinationCountries is a JSON string keyed by currency, so its key has to match
  // RecentCurrencyTo for Mexico to be the destination.
  await storeAndReload(page, { RecentCurrencyTo: 'MXN', DestinationCountries: '{"MXN":"MX"}' });
  await expectHomeInFront(page);
});

test('a signed-out user sees the default amount priced with fee, rate and total', async ({
  page,
  sandbox,
}) => {
  await page
    .locator('page-tabs-home')
    .getByRole('button', { name: 'Send money', exact: true })
    .tap();
  const quote = page.locator('page-check-prices-qo');
  await expect(quote.getByTestId('destination-row')).toContainText('Mexico');
  await expect(quote.getByTestId('send-amount')).toContainText('1,000.00');
  await expect(quote.getByTestId('rate')).toBeVisible();
  await expect(quote.getByTestId('fee')).toContainText('USD');
  // Only the start of the total is fixed, which leaves room for a small fee: 1,004.99 would pass,
  // 1,010.00 would not.
  await expect(quote.getByTestId('total')).toContainText('1,00');
  await expect(quote.getByTestId('continue')).toHaveText('Get started');
  await expect(quote.getByTestId('continue')).toBeEnabled();
  await page.screenshot({ path: 'test-results/check-prices-qo-priced.png' });

  const [calculate] = await sandbox.requests(QUOTES);
  expect(calculate.body).toMatchObject({
    amount: '1000.00',
    sellCcy: 'USD',
    buyCcy: 'MXN',
    countryTo: 'MX',
    screen: 'quote',
  });
});
