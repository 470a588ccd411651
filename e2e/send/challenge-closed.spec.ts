import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { cardPage, enterSecurityCode } from '../payment/payment-hooks';
import { confirmToSecurityCode, expectTop, topInputs } from './send-hooks';

const TRANSFER = '/api/remittance/transfer';

// A sign-in and the order's pricing before what is tested.
test.slow();

test('a verified card transfer checks the recipient, then asks the card security code', async ({
  page,
  sandbox,
}) => {
  await confirmToSecurityCode(page);
  // The order's card, every field but its code read-only.
  const entry = cardPage(page);
  await expect(entry.getByRole('heading', { name: 'Confirm your card payment' })).toBeVisible();
  await expect(entry.getByTestId('card-code-for')).toHaveText(
    'Enter the security code of your VISA 411111******1111',
  );
  await expect(entry.getByTestId('card-number-masked').locator('input')).toBeDisabled();
  // The summary had the list's recipient checked before it submitted.
  const checks = (await sandbox.requests('/api/remittance/recipients/')).filter((entry) =>
    entry.path.endsWith('/validate/R-5001'),
  );
  expect(checks).toHaveLength(1);
  const stages = (await sandbox.requests(TRANSFER))
    .filter((entry) => entry.method === 'POST' && entry.path === TRANSFER)
    .map((entry) => (entry.body as { stage?: string }).stage);
  expect(stages).toEqual(['Edd']);
  // Nothing is authorised before the code is given (the page reads only the card settings).
  const payments = await sandbox.requests('/api/');
  expect(payments.filter((entry) => /\/cards(V2)?\/card-transactions/.test(entry.path))).toEqual(
    [],
  );
});

test('a card challenge closed before the bank answered lands on the change-payment-method page', async ({
  page,
  sandbox,
}) => {
  await confirmToSecurityCode(page);
  await enterSecurityCode(page, '4719');

  const check = page.frameLocator('iframe[title="Sandbox bank check"]');
  await expect(check.getByRole('button', { name: 'Approve' })).toBeVisible();
  await page.screenshot({ path: 'test-results/send/card-challenge.png' });
  await page.getByRole('button', { name: 'Close' }).last().click();

  await expectTop(page, 'SendFailedChangePaymentMethodPage');
  expect(await topInputs(page, ['from', 'paymentMethod'])).toEqual({
    from: 'Order Provider',
    paymentMethod: 'DebitCard',
  });
  const completions = (await sandbox.requests('/api/remittance/')).filter((entry) =>
    entry.path.includes('complete-payer-auth'),
  );
  expect(completions).toEqual([]);
});
