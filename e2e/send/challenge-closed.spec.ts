import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { confirmToSecurityCode, expectTop, topInputs, topParams } from './send-hooks';

const TRANSFER = '/api/remittance/transfer';

// A sign-in and the order's pricing before what is tested.
test.slow();

test('a verified card transfer checks the recipient, then asks the card security code', async ({
  page,
  sandbox,
}) => {
  await confirmToSecurityCode(page);
  expect(await topParams(page)).toMatchObject({
    card: { accountId: 'C-9001' },
    editCard: true,
    requireCvv: true,
  });
  // The summary had the list's recipient checked before it submitted.
  const checks = (await sandbox.requests('/api/remittance/recipients/')).filter((entry) =>
    entry.path.endsWith('/validate/R-5001'),
  );
  expect(checks).toHaveLength(1);
  const stages = (await sandbox.requests(TRANSFER))
    .filter((entry) => entry.method === 'POST' && entry.path === TRANSFER)
    .map((entry) => (entry.body as { stage?: string }).stage);
  expect(stages).toEqual(['Edd']);
  // Nothing is authorised before the code is given.
  const payments = await sandbox.requests('/api/');
  expect(payments.filter((entry) => /\/cards(V2)?\/card-/.test(entry.path))).toEqual([]);
});

test.fixme('a card challenge closed before the bank answered lands on the change-payment-method page (waits for PaymentAccountCardCvvPage)', async ({
  page,
  sandbox,
}) => {
  await confirmToSecurityCode(page);
  // Here the customer types the card's security code on its page and continues.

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
