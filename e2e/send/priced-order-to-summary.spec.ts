import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { type SendTestHooks, signInAna, walkToSummary } from './send-hooks';

// The pages of this road after the price check are placeholders that the steps answer by calling
// their callbacks; the test waits until they are built and the steps tap them instead.
test.fixme('a priced order walks from the start of the send flow to the summary (waits for SendToRecipientsPage, SendTransferReasonPage, PaymentMethodAddSelectPage, PaymentAccountListCardPage and SendSummaryPage)', async ({
  page,
  sandbox,
}) => {
  await signInAna(page);

  await walkToSummary(page);

  const order = await page.evaluate(
    () =>
      (
        window as unknown as { qoTestHooks: SendTestHooks }
      ).qoTestHooks.orderProvider.getCurrentOrder(false) as {
        recipient?: { id?: unknown; validated?: unknown };
        cardAccount?: { accountId?: unknown };
        paymentMethod?: unknown;
      },
  );
  expect(order).toMatchObject({
    recipient: { id: 'R-5001', validated: true },
    cardAccount: { accountId: 'C-9001' },
    paymentMethod: 'DebitCard',
  });
  const recipientChecks = (await sandbox.requests('/api/remittance/recipients/')).filter((entry) =>
    entry.path.endsWith('/validate/R-5001'),
  );
  expect(recipientChecks).toHaveLength(1);
  // The payment step confirmed the quote before it offered the methods.
  expect((await sandbox.requests('/api/remittance/v2/quotes')).length).toBeGreaterThan(1);
  await page.screenshot({ path: 'test-results/send/summary.png' });
});
