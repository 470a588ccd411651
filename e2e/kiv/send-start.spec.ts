import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';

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
  const rows = picker.getByTestId('picker-row');
  // The country of the receive currency may head the list a second time, as a favourite.
  await expect
    .poll(async () => [...new Set((await rows.allInnerTexts()).map((name) => name.trim()))].sort())
    .toEqual(['Guatemala', 'Mexico', 'Philippines']);
  await page.screenshot({ path: 'test-results/kiv-send-start-picker.png' });
  const [asked] = await sandbox.requests(DESTINATIONS);
  expect(asked?.query).toEqual({ CountryFrom: 'US', language: 'en', sendMoneyFlow: 'true' });

  await rows.filter({ hasText: 'Mexico' }).first().tap();
  // Mexico pays out two ways, so the way comes first.
  const delivery = page.locator('page-send-delivery-method');
  const bank = delivery.getByTestId('delivery-method-BankAccount');
  await expect(delivery.getByTestId('delivery-method-CashPayout')).toBeVisible();
  await expect(async () => {
    await bank.tap();
    await expect(bank).toHaveAttribute('aria-checked', 'true', { timeout: 2_000 });
  }).toPass({ timeout: 10_000 });
  await delivery.getByTestId('delivery-method-continue').tap();

  const quote = page.locator('page-check-prices-qo');
  await expect(quote.getByTestId('destination-row')).toContainText('Mexico');
  await expect(quote.getByTestId('send-card')).toContainText('USD 1,000.00');
  await expect(quote.getByTestId('receive-card')).toContainText('MXN 17,050.00');
  await expect(quote.getByTestId('rate')).toContainText('17.05');
  await expect(quote.getByTestId('fee')).toContainText('4.99 USD');
  await page.screenshot({ path: 'test-results/kiv-send-start-priced.png' });
  const priced = (await sandbox.requests(CALCULATE)).at(-1);
  expect(priced?.body).toMatchObject({
    sellCcy: 'USD',
    buyCcy: 'MXN',
    countryTo: 'MX',
    amount: '1000.00',
  });
});
