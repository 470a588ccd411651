/*
 * Walks the start of a transfer up to its price check, first as a visitor coming from the home
 * page and then as a signed-in customer who goes on to the saved recipients. Both tests work the
 * page and then read the sandbox's log of requests, so what is shown is checked together with what
 * the server was asked. The visitor's walk ends at an enabled Continue; the customer's walk taps
 * it.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';
import { openSignedInPriceCheck, pickMethod } from './kiv-hooks';

const DESTINATIONS = '/api/kiv/Destinations/countries';
const CALCULATE = '/api/kiv/moneytransfercalculator/calculate';

test('a visitor starts a transfer from home: the picker lists destinations and the price check prices one', async ({
  page,
  sandbox,
}) => {
  await seedReturningUser(page);
  await expectHomeInFront(page);
  await page.getByTestId('tabs-home-send').tap();

  const picker = page.locator('ion-modal page-select-picker').filter({ visible: true });
  // The poll below folds repeated names into one through the set and sorts them, so neither a
  // second Mexico at the head nor the order of the rows changes the result.
  const rows = picker.getByTestId('picker-row');
  // The country of the receive currency may head the list a second time, as a favourite.
  await expect
    .poll(async () => [...new Set((await rows.allInnerTexts()).map((name) => name.trim()))].sort())
    .toEqual(['Guatemala', 'Mexico', 'Philippines']);
  await page.screenshot({ path: 'test-results/kiv-send-start-picker.png' });
  const [asked] = await sandbox.requests(DESTINATIONS);
  expect(asked?.query).toEqual({ CountryFrom: 'US', language: 'en', sendMoneyFlow: 'true' });

  // With a favourite row the filter can match Mexico twice, and a tap on two matches would be
  // refused, hence the first.
  await rows.filter({ hasText: 'Mexico' }).first().tap();
  // This brand's own price check, for the destination just chosen; it asks for the payout.
  const prices = page.locator('page-check-prices');
  await expect(prices.getByTestId('kiv-country')).toContainText('Mexico');
  // At 17.05 the 250 USD come to 4262.50 MXN, and this is expected before a payout or payment
  // method is picked.
  await prices.getByTestId('kiv-send-amount').getByTestId('zul-currency-amount').fill('250');
  await expect(
    prices.getByTestId('kiv-receive-amount').getByTestId('zul-currency-amount'),
  ).toHaveValue('4262.50');
  await expect(prices.getByTestId('kiv-rate')).toContainText('1 USD = 17.05 MXN');
  await expect(page.locator('page-send-delivery-method')).toHaveCount(0);
  const go = prices.getByRole('button', { name: 'Continue' });
  // A known rate is not enough to go on: Continue opens after both methods are picked and the fee
  // is shown.
  await expect(go).toBeDisabled();
  await pickMethod(page, 'kiv-delivery', 'Bank deposit');
  await pickMethod(page, 'kiv-payment', 'Debit card');
  await expect(prices.getByTestId('kiv-fee')).toContainText('4.99 USD');
  await expect(go).toBeEnabled();
  await page.screenshot({ path: 'test-results/kiv-send-start-priced.png' });
  // Typing and picking can each lead to a calculation, so the last one is read; the typed 250 goes
  // out as "250.00".
  const priced = (await sandbox.requests(CALCULATE)).at(-1);
  expect(priced?.body).toMatchObject({
    sellCcy: 'USD',
    buyCcy: 'MXN',
    countryTo: 'MX',
    amount: '250.00',
  });
});

test('a signed-in customer goes on from the price check to the choice of recipient', async ({
  page,
  sandbox,
}) => {
  const prices = await openSignedInPriceCheck(page, 'Mexico');
  // 100 at 17.05 is a whole 1705, which the field shows without decimals, unlike the 4262.50 of
  // the visitor's walk.
  await prices.getByTestId('kiv-send-amount').getByTestId('zul-currency-amount').fill('100');
  await expect(
    prices.getByTestId('kiv-receive-amount').getByTestId('zul-currency-amount'),
  ).toHaveValue('1705');
  await pickMethod(page, 'kiv-delivery', 'Bank deposit');
  await pickMethod(page, 'kiv-payment', 'Debit card');
  await expect(prices.getByRole('button', { name: 'Continue' })).toBeEnabled();
  await prices.getByTestId('kiv-continue').tap();

  await expect(page.locator('page-recipient-list-qo')).toContainText('Luis Garcia');
  await page.screenshot({ path: 'test-results/kiv-send-start-recipients.png' });
  expect((await sandbox.requests(CALCULATE)).at(-1)?.body).toMatchObject({
    countryTo: 'MX',
    amount: '100.00',
  });
  // The main brand's transfer stages are not this brand's: nothing is asked of them.
  expect(await sandbox.requests('/api/kiv/transfer')).toEqual([]);
});
