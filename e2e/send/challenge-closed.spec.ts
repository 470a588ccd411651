import '../support/app-hooks';
import { signIn, expectSignedIn, user, waitForHooks } from '../auth/auth-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';
import {
  confirmSummary,
  expectTop,
  type SendTestHooks,
  topPage,
  waitForSendHooks,
  walkToSummary,
} from './send-hooks';

// Each journey signs in and walks several pages: more than the default time on a loaded machine.
test.slow();

// The pages of this road after the price check are placeholders that the steps answer by calling
// their callbacks; the test waits until they are built and the steps tap them instead.
test.fixme('a card challenge closed before the bank answered lands on the change-payment-method page (waits for SendToRecipientsPage, SendTransferReasonPage, PaymentMethodAddSelectPage, PaymentAccountListCardPage and SendSummaryPage and PaymentAccountCardCvvPage)', async ({
  page,
  sandbox,
}) => {
  await seedReturningUser(page);
  await expectHomeInFront(page);
  await waitForHooks(page);
  await signIn(page, user('ana'));
  await expectSignedIn(page, 'Ana');
  await waitForSendHooks(page);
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

  await expect.poll(() => topPage(page)).toBe('SendFailedChangePaymentMethodPage');
  const failed = page.locator('page-send-failed-change-payment-method').last();
  await expect(failed.getByTestId('status-change')).toBeVisible();
  expect(
    await page.evaluate(() => {
      const route = (window as unknown as { qoTestHooks: SendTestHooks }).qoTestHooks.routeProvider;
      const top = route.getPage({ page: 'SendFailedChangePaymentMethodPage' }) as {
        from(): unknown;
        paymentMethod(): unknown;
      };
      return { from: top.from(), paymentMethod: top.paymentMethod() };
    }),
  ).toEqual({ from: 'Order Provider', paymentMethod: 'DebitCard' });
  const completions = (await sandbox.requests('/api/remittance/')).filter((entry) =>
    entry.path.includes('complete-payer-auth'),
  );
  expect(completions).toEqual([]);

  // Cancel ends the transfer in the making: home, and no current order is left.
  await failed.getByTestId('status-cancel').tap();
  await expectHomeInFront(page);
  expect(
    await page.evaluate(() =>
      (
        window as unknown as { qoTestHooks: SendTestHooks }
      ).qoTestHooks.orderProvider.getCurrentOrder(false),
    ),
  ).toBeNull();
});
