/*
 * Covers quotes that cannot go on. Two tests script an error into the sandbox's next quotes and
 * read the line under the send amount; the third prices a normal quote, switches it to cash pickup
 * and types an amount above that method's limit. In the first and third the continue button must
 * be gone, not merely disabled.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import {
  chooseDeliveryMethod,
  homeWithMexico,
  nextQuotes,
  openPricedQuote,
  pressKeys,
} from './quote-hooks';

test.beforeEach(async ({ page }) => {
  await homeWithMexico(page);
});

test('a quote error shows its line under the send amount and the contact button', async ({
  page,
}) => {
  // Scripted before the price check opens, because opening it asks for the first quote.
  await nextQuotes(page, {
    errorMessages: { QUOTE030: [] },
    errorResponse: {
      errors: [{ errorCode: 'QUOTE030', key: 'amount', friendlyMessage: 'Daily limit' }],
    },
  });
  await page
    .locator('page-tabs-home')
    .getByRole('button', { name: 'Send money', exact: true })
    .tap();
  const quote = page.locator('page-check-prices-qo');
  await expect(quote.getByTestId('send-error')).toContainText(
    "You've reached today's sending limit. Please contact us.",
  );
  await expect(quote.getByTestId('contact')).toBeVisible();
  await expect(quote.getByTestId('continue')).toHaveCount(0);
  // Rows without a value stay empty: no currency code or sign standing alone.
  await expect(quote.getByTestId('total')).toHaveText('');
  await expect(quote.getByTestId('receive-amount').locator('.amount-line')).toHaveText('');
  await page.screenshot({ path: 'test-results/check-prices-qo-error.png' });
});

test('a quote error text whose figure has no parameter shows the default text', async ({
  page,
}) => {
  // QUOTE005 comes with an empty parameter list, so the figure its text needs has no value and the
  // general line about not getting a price is shown instead.
  await nextQuotes(page, {
    errorMessages: { QUOTE005: [] },
    errorResponse: {
      errors: [{ errorCode: 'QUOTE005', key: 'amount', friendlyMessage: 'Too much' }],
    },
  });
  await page
    .locator('page-tabs-home')
    .getByRole('button', { name: 'Send money', exact: true })
    .tap();
  const quote = page.locator('page-check-prices-qo');
  await expect(quote.getByTestId('send-error')).toHaveText(
    "We couldn't get a price right now. Please try again.",
  );
  // Guards against the parameter's name reaching the customer unfilled.
  await expect(quote.getByTestId('send-error')).not.toContainText('MaxAmount');
});

test('a cash pickup limit opens its notice and "change amount" opens the keypad', async ({
  page,
}) => {
  const quote = await openPricedQuote(page);
  // The method is chosen while the amount is still the default 1,000.00, which is under the
  // 2,999.00 limit; the 3500 typed next is what goes over it.
  await chooseDeliveryMethod(page, 'CashPayout');
  await quote.getByTestId('send-amount').tap();
  await pressKeys(page, '3', '5', '0', '0', 'done');
  const notice = page.getByText("You're over the cash pickup limit");
  await expect(notice).toBeVisible();
  await expect(
    page.getByText('The most you can send for cash pickup is $ 2,999.00 USD.'),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/check-prices-qo-cash-limit.png' });
  // The cash option is refused, so the customer is offered the contact button, not continue.
  await expect(quote.getByTestId('continue')).toHaveCount(0);
  await page.getByTestId('change-amount').click();
  await expect(page.getByTestId('qo-calculator')).toBeInViewport();
});
