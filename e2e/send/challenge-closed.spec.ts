import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import {
  confirmSummary,
  expectTop,
  type SendTestHooks,
  topParams,
  signInAna,
  walkToSummary,
} from './send-hooks';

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
  await expectTop(page, 'PaymentAccountCardCvvPage');
  // The security code page hands the code back in the order's card, as the page does.
  await page.evaluate(() => {
    const hooks = (window as unknown as { qoTestHooks: SendTestHooks }).qoTestHooks;
    const route = hooks.routeProvider;
    const top = route.getPage({ page: route.getLastActivePage() ?? '' }) as {
      params(): { card: { cvn?: string }; onContinue(): void };
    };
    top.params().card.cvn = '123';
    top.params().onContinue();
  });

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
