/*
 * Covers the ways a submission can be refused, and where each one leaves the customer: back on the
 * summary for an expired quote, on the change of payment method for a refused method or a declined
 * card, and at the sign-in for a disabled profile. The sandbox is told which refusal to give
 * before the confirmation reaches it. Besides the visible page, the tests read the inputs of the
 * top page and the app's state through the hooks on the window.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import {
  confirmToFinish,
  expectTop,
  type SendTestHooks,
  signInAna,
  topPage,
  topInputs,
} from './send-hooks';
import { BANK_TRANSFER_TO_GUATEMALA, confirmCardTransfer, openSummary } from './walk-hooks';

// A sign-in, the order's pricing and its submission before what is tested.
test.slow();

test('an expired quote at confirmation returns to the summary with its dialog', async ({
  page,
  sandbox,
}) => {
  await signInAna(page);
  await openSummary(page, BANK_TRANSFER_TO_GUATEMALA);
  await confirmToFinish(page, sandbox, 'quoteExpired');

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Your quote expired');
  // The dialog can show before the navigation has finished, so the page under it is polled for.
  await expect.poll(() => topPage(page)).toBe('SendSummaryQoPage');
  await page.screenshot({ path: 'test-results/send/finish-quote-expired.png' });
  await dialog.getByRole('button', { name: 'Got it' }).click();
  // The summary has to be usable again once the dialog is closed, so that the customer can confirm
  // anew.
  await expect(page.getByTestId('summary-confirm')).toBeEnabled();
});

test('a payment method the quote no longer takes opens the change of payment method', async ({
  page,
  sandbox,
}) => {
  await signInAna(page);
  await openSummary(page, BANK_TRANSFER_TO_GUATEMALA);
  await confirmToFinish(page, sandbox, 'paymentMethodUnavailable');

  await expectTop(page, 'SendFailedChangePaymentMethodPage');
  // These inputs tell the page where it was opened from, why, and which method failed. For a
  // refused method the failure is the error code; for a declined card, in the next test, it is a
  // word.
  expect(await topInputs(page, ['from', 'failure', 'paymentMethod'])).toEqual({
    from: 'SendFinish',
    failure: 'QUOTE001',
    paymentMethod: 'BankTransfer',
  });
  await expect(page.locator('page-send-failed-change-payment-method').last()).toBeVisible();
  // The refused method is not offered again for this order.
  const deactivated = await page.evaluate(
    () =>
      (
        window as unknown as { qoTestHooks: SendTestHooks }
      ).qoTestHooks.orderProvider.getCurrentOrder(false)?.['deactivatedPaymentMethods'],
  );
  // The whole list is compared, so no other method may have been switched off along with the
  // refused one.
  expect(deactivated).toEqual(['BankTransfer']);
});

test('a declined card opens the change of payment method', async ({ page, sandbox }) => {
  await confirmCardTransfer(page, '4719');
  // Set while the bank check is still waiting: the steps before it run normally, and the refusal
  // applies to what follows the approval.
  await sandbox.scenario('transfer-submission', 'cardDeclined');
  const check = page.frameLocator('iframe[title="Sandbox bank check"]');
  await check.getByRole('button', { name: 'Approve' }).click();

  await expectTop(page, 'SendFailedChangePaymentMethodPage');
  expect(await topInputs(page, ['from', 'failure', 'paymentMethod'])).toEqual({
    from: 'SendFinish',
    failure: 'CardDeclined',
    paymentMethod: 'DebitCard',
  });
});

test('a disabled customer is signed out and told why', async ({ page, sandbox }) => {
  await signInAna(page);
  await openSummary(page, BANK_TRANSFER_TO_GUATEMALA);
  await confirmToFinish(page, sandbox, 'customerDisabled');

  await expect(page.locator('page-signin')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toContainText(
    'Your profile is disabled. Please contact us.',
  );
  const email = await page.evaluate(() =>
    (
      window as unknown as { qoTestHooks: { httpProvider: { getAuthEmail(): string | null } } }
    ).qoTestHooks.httpProvider.getAuthEmail(),
  );
  // Undefined is folded into null, so either counts as having no signed-in email.
  expect(email ?? null).toBeNull();
  await page.screenshot({ path: 'test-results/send/finish-customer-disabled.png' });
});
