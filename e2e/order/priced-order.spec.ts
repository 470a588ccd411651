/*
 * Takes one order through pricing, a timed quote refresh and a reload, using the order services in
 * the page and the sandbox's record of requests. The quote id and receive amount from pricing are
 * kept and compared with the refresh request and the order read back from the store.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';
import { waitForOrderHooks, type OrderTestHooks } from './order-hooks';

test('an order is priced, refreshed on the clock of the page and read back from the store after a reload', async ({
  page,
  sandbox,
}) => {
  // Installed before the app sets its timers, so that fastForward can drive the refresh interval.
  await page.clock.install();
  await seedReturningUser(page);
  await expectHomeInFront(page);
  await waitForOrderHooks(page);

  const priced = await page.evaluate(async () => {
    const hooks = (window as unknown as { qoTestHooks: OrderTestHooks }).qoTestHooks;
    const order = {
      currencyFrom: 'USD',
      currencyTo: 'MXN',
      countryTo: 'MX',
      amountFrom: 1000,
      paymentMethod: 'DebitCard',
      deliveryMethod: 'CashPayout',
    };
    const result = await hooks.calcProvider
      .calculateOrderTotals(order, null, 'quote')
      .catch((error: unknown) => {
        // The rejection may be a plain object, so its content is put into an Error message to stay
        // readable in the test's failure.
        throw new Error(JSON.stringify(error));
      });
    // Writes the totals into the same order object, so this comes before the order is made current
    // and the refresh interval starts.
    hooks.calcProvider.updateOrderWithTotals(order, result);
    hooks.orderProvider.setCurrentOrder(order);
    hooks.orderProvider.startQuoteRefreshInterval();
    return order as Record<string, unknown>;
  });
  const quote = priced['quote'] as { quoteId: string };
  // 1,000 plus the 3.99 transfer fee is 1,003.99, which leaves 1.00 of the total for the card.
  expect(priced).toMatchObject({
    // The transfer fee of cash pickup; the debit card's own fee is in the total.
    customerFee: 3.99,
    totalAmount: 'USD 1,004.99',
    selectedQuote: { settlementMethod: 'DebitCard', deliveryMethod: 'CashPayout', selected: true },
  });
  const [calculate] = await sandbox.requests('/api/remittance/v2/quotes');
  // Comparing the key list fixes the order of the fields as well as their names, and an extra
  // field fails.
  expect(Object.keys(calculate.body as object)).toEqual([
    'platformType',
    'buyCcy',
    'sellCcy',
    'fixedCcy',
    'amount',
    'countryTo',
    'userCountry',
    'shouldCalcAmountFrom',
    'screen',
    'state',
  ]);
  // The numeric 1000 of the order goes out as text with two decimals.
  expect(calculate.body).toMatchObject({ amount: '1000.00', sellCcy: 'USD', countryTo: 'MX' });

  const refreshes = () => sandbox.requests(`/api/remittance/v2/quotes/${quote.quoteId}`);
  expect(await refreshes()).toHaveLength(0);
  // A jump fires each due timer at most once, so exactly one refresh is expected.
  await page.clock.fastForward(12_500);
  await expect.poll(async () => (await refreshes()).length).toBe(1);
  const [refresh] = await refreshes();
  expect(refresh.query).toMatchObject({
    refreshPaymentMethods: 'false',
    quoteId: quote.quoteId,
    paymentMethod: 'DebitCard',
    country: 'US',
  });

  // Stops the interval so that it starts no more refreshes before the reload.
  await page.evaluate(() =>
    (
      window as unknown as { qoTestHooks: OrderTestHooks }
    ).qoTestHooks.orderProvider.clearQuoteRefreshInterval(),
  );
  await page.reload();
  await expectHomeInFront(page);
  await waitForOrderHooks(page);
  const readBack = await page.evaluate(async () => {
    const orders = (window as unknown as { qoTestHooks: OrderTestHooks }).qoTestHooks.orderProvider;
    // Has to finish before the current order is read, since the reload emptied the page's memory.
    await orders.initializeOrders();
    return orders.getCurrentOrder(false);
  });
  // The receive amount is compared with the priced one, so the test depends on no particular rate.
  expect(readBack).toMatchObject({
    currencyTo: 'MXN',
    amountFrom: 1000,
    amountTo: priced['amountTo'],
    quote: { quoteId: quote.quoteId },
    selectedQuote: { settlementMethod: 'DebitCard' },
  });
});
