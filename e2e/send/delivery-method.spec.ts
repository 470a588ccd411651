/*
 * Walks from a priced quote to the choice of delivery method and back, switching a transfer to
 * Mexico from bank deposit to cash pick-up. The choice must show on the quote's row, leave the
 * quote priced and ready to continue, and reach the order the app holds.
 */
import '../support/app-hooks';
import { homeWithMexico, openPricedQuote } from '../check-prices-qo/quote-hooks';
import { expect, test } from '../support/fixtures';

test.beforeEach(async ({ page }) => {
  await homeWithMexico(page);
});

test('a destination with several delivery methods: the choice comes back priced', async ({
  page,
}) => {
  const quote = await openPricedQuote(page);
  await expect(quote.getByTestId('delivery-row')).toContainText('Bank');
  await quote.getByTestId('delivery-row').click();

  const delivery = page.locator('page-send-delivery-method');
  const cards = delivery.getByRole('radio');
  // Cash pick-up first among the methods the quote can serve; the current one marked.
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toHaveAttribute('data-testid', 'delivery-method-CashPayout');
  await expect(delivery.getByTestId('delivery-method-BankAccount')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Two cards but one description, and no partner logos while the bank account is selected. The
  // logos checked further down therefore come from choosing cash.
  await expect(delivery.getByTestId('delivery-method-description')).toHaveCount(1);
  await expect(delivery.getByTestId('partner-logos')).toHaveCount(0);

  await delivery.getByTestId('delivery-method-CashPayout').click();
  await expect(delivery.getByTestId('delivery-method-CashPayout')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  const logos = delivery.getByTestId('partner-logos');
  await expect(logos.getByRole('img', { name: 'Bancoppel' })).toBeVisible();
  await expect(logos.getByRole('img', { name: 'Elektra' })).toBeVisible();
  await expect(logos).toContainText('+ more');
  await page.screenshot({ path: 'test-results/send/delivery-method.png' });

  await delivery.getByTestId('delivery-method-continue').click();
  // The choice page has to be gone first, so that what follows is read from the quote after the
  // return.
  await expect(delivery).toHaveCount(0);
  await expect(quote.getByTestId('delivery-row')).toContainText('Cash');
  await expect(quote.getByTestId('rate')).toBeVisible();
  await expect(quote.getByTestId('continue')).toBeEnabled();
  // The row shows a label, "Cash", while the order holds the method's key, "CashPayout". The order
  // lives in the app, so it is read inside the page.
  const order = await page.evaluate(
    () =>
      (
        window as unknown as {
          qoTestHooks: { orderProvider: { getCurrentOrder(): Record<string, unknown> } };
        }
      ).qoTestHooks.orderProvider.getCurrentOrder()['deliveryMethod'],
  );
  expect(order).toBe('CashPayout');
});
