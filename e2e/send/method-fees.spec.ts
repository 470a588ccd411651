/*
 * Follows the fees of the payment methods from the price check to the receipt. The converter's
 * rate on the home screen is read first as the reference, and the quoted rates are compared with
 * it as ratios, because live rates move and fixed figures would not hold. Fees and totals are
 * fixed, so they are matched as text. Sending 1,000 USD keeps the sums easy: a margin of 1.5% is
 * 15 USD.
 */
import type { Locator, Page } from '@playwright/test';
import '../support/app-hooks';
import { card } from '../converter/converter-page';
import { accountList, accountRow, enterSecurityCode } from '../payment/payment-hooks';
import { expect, test } from '../support/fixtures';
import { waitForTransitions } from '../support/gallery';
import { confirmToFinish, expectSummary, signInAna } from './send-hooks';
import { chooseRecipientAndReason, methodChoice, priceCheckTo, typeSendAmount } from './walk-hooks';

// A sign-in, the price check, the payment step and the submission before the receipt.
test.slow();

/** A number as the pages write it: grouping commas and a "." for decimals. */
const numberIn = (text: string): number =>
  Number(/[\d,]+(\.\d+)?/.exec(text)?.[0].replaceAll(',', ''));

/** The rate the home's converter shows for one US dollar in Mexican pesos, once it lists them. */
async function converterRate(page: Page): Promise<number> {
  await page.getByTestId('converter-add').tap();
  const list = page.locator('ion-modal page-select-picker').filter({ visible: true });
  await list.locator('ion-searchbar input').fill('mxn');
  await list.getByTestId('picker-row').filter({ hasText: 'MXN' }).first().click();
  await list.getByTestId('header-text-right').click();
  // The picker must be gone before the card behind it is read.
  await expect(list).toHaveCount(0);
  const line = card(page, 'MXN').getByTestId('converter-rate-line');
  await expect(line).toContainText('1 USD =');
  // Only the part after the equals sign is parsed. From "1 USD = 17.05 MXN" that gives 17.05; the
  // whole line would give 1, the first number in it. A text without a number gives NaN, which
  // fails every later comparison.
  return numberIn((await line.innerText()).split('=')[1]);
}

/** The method cards of the price check's payment menu, opened from its row. */
async function paymentMenu(page: Page, quote: Locator): Promise<Locator> {
  await quote.getByTestId('payment-row').tap();
  const cards = page.locator('qo-payment-method-card');
  // Waiting for one known card ensures that the menu has been filled before the caller filters it.
  await expect(cards.filter({ hasText: 'Credit card' })).toBeVisible();
  return cards;
}

test('each payment method shows its own fee, the rate is the converter rate less the margin, and a credit card fee reaches the summary and the receipt', async ({
  page,
  sandbox,
}) => {
  await signInAna(page);
  // Read before the price check is opened, while the home screen with the converter is still in
  // front.
  const mid = await converterRate(page);

  const quote = await priceCheckTo(page, 'Mexico');
  await typeSendAmount(page, quote, 1000);
  // The quote takes its 1% margin off the converter's rate.
  const debitRate = numberIn(await quote.getByTestId('rate').innerText());
  // A margin of 1% gives a ratio near 0.99. The bounds leave half a percent either way for rates
  // that move between the two readings: a converter rate of 20 allows a quote between 19.70 and
  // 19.90.
  expect(debitRate / mid).toBeGreaterThan(0.985);
  expect(debitRate / mid).toBeLessThan(0.995);
  await expect(quote.getByTestId('fee')).toHaveText('3.99 USD');

  const cards = await paymentMenu(page, quote);
  await expect(cards.filter({ hasText: 'Debit card' })).toContainText(/USD \$\s?1\.00/);
  await expect(cards.filter({ hasText: 'ACH' })).toContainText(/USD \$\s?0\.25/);
  const credit = cards.filter({ hasText: 'Credit card' });
  // The card margin of 1.5% of 1,000 USD, and the card's own fee of 2 USD.
  await expect(credit).toContainText(/USD \$\s?17\.00/);
  await expect(credit).toContainText('Includes a card rate');
  await page.screenshot({ path: 'test-results/send/method-fees-menu.png' });
  await credit.tap();
  await expect(quote.getByTestId('payment-row')).toContainText('Credit card');
  // The fee line holds only the card's own fee, not the 15 USD margin, which is taken through the
  // rate. It rises by 1.00 from 3.99, the difference between the debit card's 1.00 and the credit
  // card's 2.00.
  await expect(quote.getByTestId('fee')).toHaveText('4.99 USD');
  // 1,000 + 4.99: the margin is not added to the total either, or it would read 1,019.99.
  await expect(quote.getByTestId('total')).toContainText('1,004.99');
  // The card pays at a rate 1.5% lower (the rates may have moved a little since).
  const cardRate = async () => numberIn(await quote.getByTestId('rate').innerText()) / debitRate;
  // The rate can change a moment after the method does, so it is polled until it has dropped. A
  // margin of 1.5% puts the ratio near 0.985, between the two bounds.
  await expect.poll(cardRate).toBeLessThan(0.99);
  expect(await cardRate()).toBeGreaterThan(0.98);
  await expect(quote.getByTestId('continue')).toBeEnabled();
  await quote.getByTestId('continue').tap();

  await chooseRecipientAndReason(page, 'Lucia Hernandez');
  const choice = await methodChoice(page, 'CreditCard');
  // The pattern is anchored at both ends, so nothing but the surcharge and the delivery time may
  // stand on the line. The optional space allows for either way of writing the currency.
  await expect(choice.getByTestId('method-selected').getByTestId('method-line')).toHaveText(
    /^\+ USD \$ ?17\.00 1-2 days\s*$/,
  );
  const others = choice.getByTestId('method-option');
  await expect(others.filter({ hasText: 'Debit card' }).getByTestId('method-line')).toHaveText(
    /^\+ USD \$ ?1\.00 1-2 days\s*$/,
  );
  await expect(others.filter({ hasText: 'ACH' }).getByTestId('method-line')).toHaveText(
    /^\+ USD \$ ?0\.25 1-2 days\s*$/,
  );
  await page.screenshot({ path: 'test-results/send/method-fees-choice.png' });
  // The card method is already selected; tapping it again leads on to its saved accounts.
  await choice.locator('zul-list-card[data-method="CreditCard"]').tap();
  // The saved Mastercard, which its bank lets through without a check.
  await accountRow(accountList(page), 'C-9002').tap();
  await enterSecurityCode(page, '123');

  const summary = await expectSummary(page);
  await expect(summary.getByTestId('fees')).toHaveText('4.99 USD');
  await expect(summary.getByTestId('total')).toContainText('1,004.99');
  await expect(summary.locator('.advance-fee-notice')).toContainText(
    'The rate includes a card margin of 1.50%.',
  );
  // Here the margin stands alone: 15.00, without the 2 USD fee that the menu's 17.00 includes.
  await expect(summary.locator('[data-block="cardRate"]')).toHaveText(
    /^For credit cards, an additional cost of \$\s?15\.00 is included in your exchange rate\.$/,
  );
  await page.screenshot({ path: 'test-results/send/method-fees-summary.png', fullPage: true });

  await confirmToFinish(page, sandbox);
  const finish = page.locator('page-send-finish');
  await expect(finish.getByText('Your transfer to Lucia Hernandez is confirmed.')).toBeVisible();
  await finish.getByTestId('track-transfer').click();
  const details = page.locator('ion-modal').last().locator('page-transfer-details-qo');
  // The receipt opens from the details' header as a further modal, so the last modal is now the
  // receipt.
  await details.getByTestId('header-icon-right').tap();
  const receipt = page.locator('ion-modal').last().locator('page-send-receipt-qo');
  await expect(receipt.getByTestId('receipt')).toBeVisible();
  await expect(receipt.getByTestId('receipt-transaction-fee')).toContainText('4.99 USD');
  await waitForTransitions(page);
  await page.screenshot({ path: 'test-results/send/method-fees-receipt.png' });
});
