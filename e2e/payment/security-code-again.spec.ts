import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { confirmSummary, priceOrder } from '../send/send-hooks';
import {
  cardPage,
  type CardTestHooks,
  expectNothingKept,
  signInCustomer,
  typeInto,
} from './payment-hooks';

const check = (page: import('@playwright/test').Page) =>
  page.frameLocator('iframe[title="Sandbox bank check"]');

/** Puts a saved card and a checked recipient into the priced order, as the flow leaves them. */
async function payWithSavedCard(page: import('@playwright/test').Page, accountId: string) {
  await page.evaluate(async (id) => {
    const hooks = (window as unknown as { qoTestHooks: CardTestHooks }).qoTestHooks;
    const { cards } = await hooks.paymentProvider.getPaymentAccounts(true);
    const order = hooks.orderProvider.getCurrentOrder(false) ?? {};
    order['cardAccount'] = cards.find((card) => card['accountId'] === id);
    order['recipient'] = { id: 'R-5001', validated: true, fullName: 'Maria Lopez' };
    hooks.orderProvider.setCurrentOrder(order);
  }, accountId);
}

// A sign-in and a priced order before the payment.
test.slow();

test('US: the summary confirm asks for the saved card code, which then goes to the bank check', async ({
  page,
  sandbox,
}) => {
  await signInCustomer(page, 'ana', 'US');
  await priceOrder(page, {
    currencyFrom: 'USD',
    currencyTo: 'MXN',
    countryTo: 'MX',
    amountFrom: 1000,
    paymentMethod: 'DebitCard',
    deliveryMethod: 'BankAccount',
  });
  await payWithSavedCard(page, 'C-9001');
  // The summary's own opener (the card list) is not built: it opens as the flow opens it.
  await page.evaluate(() => {
    const route = (window as unknown as { qoTestHooks: CardTestHooks }).qoTestHooks.routeProvider;
    void route.push(route.pages['SendSummaryPage']!);
  });
  await page.request.post('/__sandbox/transfer-submission/next', {
    data: {
      stage: 'Edd',
      answers: [{ data: { id: 'T700900', verified: 'True', kycRequirements: [] }, errors: [] }],
    },
  });
  await confirmSummary(page);

  const code = cardPage(page);
  await expect(code.getByRole('heading', { name: 'Confirm your card payment' })).toBeVisible();
  await expect(code.getByTestId('card-code-for')).toHaveText(
    'Enter the security code of your VISA 411111******1111',
  );
  await expect(code.getByTestId('card-cvv').locator('input')).toBeFocused();
  await expect(code.getByTestId('card-holder')).toHaveCount(0);
  await expect(code.getByTestId('card-billing-summary')).toContainText(
    '10 Market Street, Austin, US',
  );
  await page.screenshot({ path: 'test-results/payment/security-code.png' });
  // The billing address opens read-only, without a button.
  await code.getByTestId('card-billing-summary').click();
  const step = cardPage(page);
  await expect(step.getByTestId('card-billing-form')).toBeVisible();
  await expect(step.getByTestId('card-billing-continue')).toHaveCount(0);
  await step.getByTestId('header-close').click();
  await expect(page.locator('page-payment-account-card-qo')).toHaveCount(1);

  await typeInto(page, 'card-cvv', '4719');
  await code.getByTestId('card-continue').click();
  await check(page).getByRole('button', { name: 'Approve' }).click();
  await expect(page.locator('iframe[title="Sandbox bank check"]')).toHaveCount(0);

  const requests = await sandbox.requests();
  const setup = requests.find(
    (request) => request.path === '/api/remittance/cards/card-transactions',
  );
  expect(setup?.body).toMatchObject({ cvn: '4719', isNewCard: false });
  const allocation = requests.find((request) => request.path.endsWith('/allocate'));
  expect(allocation?.body).toMatchObject({ cardId: 'C-9001' });
  await expectNothingKept(
    page,
    requests,
    ['"4719"'],
    (request) => request.path === '/api/remittance/cards/card-transactions',
  );
});

test('CA: opened as a refused payment opens it, the code shows its error, is encrypted alone and the card goes back', async ({
  page,
  sandbox,
}) => {
  await signInCustomer(page, 'jean', 'CA');
  await priceOrder(page, {
    currencyFrom: 'CAD',
    currencyTo: 'MXN',
    countryTo: 'MX',
    amountFrom: 500,
    paymentMethod: 'CreditCard',
    deliveryMethod: 'BankAccount',
  });
  await payWithSavedCard(page, 'C-9101');
  await page.evaluate(() => {
    const hooks = (window as unknown as { qoTestHooks: CardTestHooks }).qoTestHooks;
    hooks.orderProvider.authorizeCardForOrder(
      hooks.orderProvider.getCurrentOrder(false) ?? {},
      false,
      {
        cvvError: 'Thats incorrect.',
      },
    );
  });

  const code = cardPage(page);
  await expect(code.getByTestId('card-cvv-error')).toHaveText('Thats incorrect.');
  await expect(code.getByTestId('card-continue').locator('ion-button')).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await page.screenshot({ path: 'test-results/payment/security-code-error.png' });
  await typeInto(page, 'card-cvv', '9871');
  await expect(code.getByTestId('card-cvv-error')).not.toContainText('Thats incorrect.');
  await code.getByTestId('card-continue').click();
  await expect(check(page).getByRole('button', { name: 'Approve' })).toBeVisible();

  const payment = (await sandbox.requests('/api/remittance/cardsV2/card-transactions'))[0];
  expect(payment?.body).toMatchObject({ cardId: 'AX-5501', ccy: 'CAD', countryCode: 'CA' });
  expect(payment?.body).not.toHaveProperty('card');
  const order = await page.evaluate(
    () =>
      (
        window as unknown as { qoTestHooks: CardTestHooks }
      ).qoTestHooks.orderProvider.getCurrentOrder(false) as {
        cardAccount?: Record<string, unknown>;
      },
  );
  expect(order.cardAccount?.['paymentValidation']).toEqual({
    bin: '450000',
    lastFourDigits: '0004',
    expiryDate: '07/29',
  });
  await expectNothingKept(page, await sandbox.requests(), ['"9871"']);
});
