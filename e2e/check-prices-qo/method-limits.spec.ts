import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import {
  chooseDeliveryMethod,
  homeWithDestination,
  openPricedQuote,
  pressKeys,
  QUOTES,
} from './quote-hooks';

test('a mobile wallet below its minimum shows the wallet limit under the receive amount', async ({
  page,
}) => {
  await homeWithDestination(page, 'PHP', 'PH');
  const quote = await openPricedQuote(page);
  await chooseDeliveryMethod(page, 'MobileWallet');
  // 5 USD are some 300 PHP.
  await quote.getByTestId('send-amount').tap();
  await pressKeys(page, '5', 'done');
  await expect(quote.getByTestId('receive-error')).toContainText(
    'The smallest amount for this wallet is ₱ 1,000.00 PHP.',
  );
  // The order cannot go on until the amount fits the wallet.
  await expect(quote.getByTestId('continue')).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: 'test-results/check-prices-qo-wallet-limit.png' });
});

test('a mobile wallet that does not pay out the currency opens the delivery-changed notice', async ({
  page,
}) => {
  await homeWithDestination(page, 'EUR', 'PH');
  const quote = await openPricedQuote(page);
  // Back on the price check from the delivery page, the order is priced again with the wallet.
  await chooseDeliveryMethod(page, 'MobileWallet');
  await expect(page.getByText('Delivery details changed')).toBeVisible();
  await expect(page.getByText('so we picked another', { exact: false })).toBeVisible();
  await page.screenshot({ path: 'test-results/check-prices-qo-wallet-pair.png' });
  await page.locator('ion-modal').getByRole('button', { name: 'Got it' }).click();
  // Another delivery method was picked, so the order can go on.
  await expect(quote.getByTestId('continue')).not.toHaveAttribute('aria-disabled', 'true');
  await expect(quote.getByTestId('delivery-row')).not.toContainText('wallet');
});

test('a bank transfer below its minimum switches to another payment method and says so', async ({
  page,
  sandbox,
}) => {
  await homeWithDestination(page, 'GTQ', 'GT');
  const quote = await openPricedQuote(page);
  await quote.getByTestId('payment-row').tap();
  // Sending from the US, the bank transfer is called a wire transfer.
  await page.locator('qo-payment-method-card').filter({ hasText: 'Wire transfer' }).tap();
  await expect(quote.getByTestId('payment-row')).toContainText('Wire transfer');
  await quote.getByTestId('send-amount').tap();
  await pressKeys(page, '5', '0', 'done');
  await expect(page.getByText('Payment method updated')).toBeVisible();
  await expect(
    page.getByText('The minimum for a bank transfer is $100.00 USD so we switched you to', {
      exact: false,
    }),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/check-prices-qo-bank-transfer-minimum.png' });
  await expect(quote.getByTestId('payment-row')).not.toContainText('Wire transfer');
  const asked = await sandbox.requests(QUOTES);
  expect(asked.at(-1)?.body).toMatchObject({ amount: '50.00', countryTo: 'GT' });
});
