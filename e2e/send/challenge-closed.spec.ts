import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import {
  answerSecurityCode,
  confirmSummary,
  expectTop,
  topParams,
  signInAna,
  walkToSummary,
} from './send-hooks';

// A sign-in and the whole send flow before what is tested.
test.slow();

test('a card challenge closed before the bank answered lands on the change-payment-method page', async ({
  page,
  sandbox,
}) => {
  await signInAna(page);
  await walkToSummary(page);

  await page.request.post('/__sandbox/transfer-submission/next', {
    data: {
      stage: 'Edd',
      answers: [{ data: { id: 'T700900', verified: 'True', kycRequirements: [] }, errors: [] }],
    },
  });
  await confirmSummary(page);
  await answerSecurityCode(page);

  const check = page.frameLocator('iframe[title="Sandbox bank check"]');
  await expect(check.getByRole('button', { name: 'Approve' })).toBeVisible();
  await page.screenshot({ path: 'test-results/send/card-challenge.png' });
  await page.getByRole('button', { name: 'Close' }).last().click();

  await expectTop(page, 'SendFailedChangePaymentMethodPage');
  expect(await topParams(page)).toMatchObject({
    from: 'Order Provider',
    paymentMethod: 'DebitCard',
  });
  const completions = (await sandbox.requests('/api/remittance/')).filter((entry) =>
    entry.path.includes('complete-payer-auth'),
  );
  expect(completions).toEqual([]);
});
