/*
 * Checks the price page for a visitor and for a signed-in customer: a country, an amount and two
 * methods go in, and the other amount, the rate, the fee and an enabled Continue come out. The
 * helpers work on the page locator that openPrices returns or the test builds itself. Besides the
 * screen, the tests look at the calculation requests the sandbox recorded, by count or by body.
 * Sandbox scenarios are set just before the amount whose answer they should affect.
 */
import type { Locator, Page } from '@playwright/test';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { currentOrder, openByName, openSignedIn } from './kiv-hooks';

const CALCULATE = '/api/kiv/moneytransfercalculator/calculate';

async function pickCountry(page: Page, prices: Locator, name: string): Promise<void> {
  await prices.getByTestId('kiv-country').click();
  // Restricted to the visible picker, so a hidden modal still in the DOM isn't matched. The
  // closing count check waits until the picker is gone, because it would otherwise cover the next
  // control.
  const picker = page.locator('ion-modal page-select-picker').filter({ visible: true });
  await picker.locator('ion-searchbar input').fill(name);
  await picker.getByTestId('picker-row').filter({ hasText: name }).first().click();
  await expect(picker).toHaveCount(0);
}

async function pickMethod(page: Page, prices: Locator, testId: string, name: string) {
  await prices.getByTestId(testId).tap();
  await page.locator('ion-action-sheet').getByRole('radio', { name }).tap();
}

/**
 * Both amount fields contain the same inner test id, so the outer one decides which side is meant.
 */
const sendInput = (prices: Locator) =>
  prices.getByTestId('kiv-send-amount').getByTestId('zul-currency-amount');
const receiveInput = (prices: Locator) =>
  prices.getByTestId('kiv-receive-amount').getByTestId('zul-currency-amount');

/**
 * The sandbox type is taken from the second parameter of openByName and so follows that helper if
 * its signature changes.
 */
async function openPrices(page: Page, sandbox: Parameters<typeof openByName>[1]) {
  await openByName(page, sandbox, 'CheckPricesPage');
  const prices = page.locator('page-check-prices');
  await expect(prices).toBeVisible();
  return prices;
}

test('a visitor prices a transfer, picks both methods and reaches the summary', async ({
  page,
  sandbox,
}) => {
  const prices = await openPrices(page, sandbox);
  await pickCountry(page, prices, 'Mexico');
  await sendInput(prices).fill('100');
  // 100 at a rate of 17.05 gives 1705.
  await expect(receiveInput(prices)).toHaveValue('1705');
  await expect(prices.getByTestId('kiv-rate')).toContainText('1 USD = 17.05 MXN');
  // A price alone isn't enough; Continue waits for both methods.
  await expect(prices.getByRole('button', { name: 'Continue' })).toBeDisabled();

  await pickMethod(page, prices, 'kiv-delivery', 'Bank deposit');
  await pickMethod(page, prices, 'kiv-payment', 'Debit card');
  await expect(prices.getByTestId('kiv-fee')).toContainText('4.99 USD');
  await expect(prices.getByRole('button', { name: 'Continue' })).toBeEnabled();
  await page.screenshot({ path: 'test-results/kiv-price-check-priced.png' });

  const calculations = await sandbox.requests(CALCULATE);
  // The last calculation is the one that counts. The typed '100' is sent as '100.00', and
  // shouldCalcAmountFrom is false because the send side was entered.
  expect(calculations.at(-1)?.body).toMatchObject({
    amount: '100.00',
    sellCcy: 'USD',
    buyCcy: 'MXN',
    countryTo: 'MX',
    shouldCalcAmountFrom: false,
    screen: 'quote',
    promoCode: null,
  });

  await prices.getByRole('button', { name: 'Continue' }).tap();
  await expect(page.locator('page-send-summary-qo')).toBeVisible();
  expect(await currentOrder(page)).toMatchObject({
    countryTo: 'MX',
    amountFrom: '100.00',
    paymentMethod: 'DebitCard',
    deliveryMethodInternal: 'BankDeposit',
  });
});

test('the payment method first and the delivery method second lets Continue go on', async ({
  page,
  sandbox,
}) => {
  const prices = await openPrices(page, sandbox);
  await pickCountry(page, prices, 'Mexico');
  await sendInput(prices).fill('100');
  await expect(receiveInput(prices)).toHaveValue('1705');
  await pickMethod(page, prices, 'kiv-payment', 'Bank account');
  await expect(prices.getByTestId('kiv-fee')).toContainText('4.99 USD');
  // The fee is already known from the payment method, so choosing the delivery method must not
  // cause another calculation. The count is compared only after Continue is enabled.
  const before = (await sandbox.requests(CALCULATE)).length;
  await pickMethod(page, prices, 'kiv-delivery', 'Cash pickup');
  await expect(prices.getByRole('button', { name: 'Continue' })).toBeEnabled();
  expect(await sandbox.requests(CALCULATE)).toHaveLength(before);
});

test('a slow answer overtaken by a newer amount is dropped', async ({ page, sandbox }) => {
  const prices = await openPrices(page, sandbox);
  await pickCountry(page, prices, 'Mexico');
  await sendInput(prices).fill('100');
  await expect(receiveInput(prices)).toHaveValue('1705');
  // Set after the answer for 100 has arrived, so only the later calculations fall under it.
  await sandbox.scenario('kiv', 'slowCalculate');
  await sendInput(prices).fill('200');
  // The first request belonged to 100, so a count above 1 means that the one for 200 has been
  // sent. Typing 300 sooner could replace 200 before it was ever asked for.
  await expect.poll(async () => (await sandbox.requests(CALCULATE)).length).toBeGreaterThan(1);
  await sendInput(prices).fill('300');
  await expect(receiveInput(prices)).toHaveValue('5115');
  // The late answer for 200 arrives after and changes nothing.
  await page.waitForTimeout(1600);
  // 300 times 17.05 is 5115; had the late answer for 200 been applied, the field would show 3410.
  await expect(receiveInput(prices)).toHaveValue('5115');
});

test('a limit error shows under the computed field', async ({ page, sandbox }) => {
  const prices = await openPrices(page, sandbox);
  await pickCountry(page, prices, 'Mexico');
  await sandbox.scenario('kiv', 'invalidMaximumDailyAmount');
  await sendInput(prices).fill('2500');
  await expect(prices.getByTestId('kiv-receive-error')).toContainText('daily');
  // With a limit error no earlier result may remain: the computed amount is empty and the rate
  // line is gone.
  await expect(receiveInput(prices)).toHaveValue('');
  await expect(prices.getByTestId('kiv-rate')).toHaveCount(0);
  await expect(prices.getByRole('button', { name: 'Continue' })).toBeDisabled();
  await page.screenshot({ path: 'test-results/kiv-price-check-limit.png' });
});

test('signed in, Continue enters the send flow', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox, 'CheckPricesPage');
  const prices = page.locator('page-check-prices');
  await expect(prices).toBeVisible();
  // The first past order names the destination.
  await expect(prices.getByTestId('kiv-country')).toContainText('Guatemala');
  await sendInput(prices).fill('100');
  // The destination was never picked here, so the result also shows that the preset country is
  // used for pricing: 100 at 7.75 gives 775.
  await expect(receiveInput(prices)).toHaveValue('775');
  await pickMethod(page, prices, 'kiv-delivery', 'Bank deposit');
  await pickMethod(page, prices, 'kiv-payment', 'Bank account');
  await expect(prices.getByRole('button', { name: 'Continue' })).toBeEnabled();
  await prices.getByRole('button', { name: 'Continue' }).tap();
  // Passes whether the page is covered or removed, and leaves open which page of the send flow
  // comes next.
  await expect(page.locator('page-check-prices')).toBeHidden();
});
