import '../support/app-hooks';
import { signIn, expectSignedIn, user, waitForHooks } from '../auth/auth-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';
import { type SendTestHooks, waitForSendHooks, walkToSummary } from './send-hooks';

// The pages of this road after the price check are placeholders that the steps answer by calling
// their callbacks; the test waits until they are built and the steps tap them instead.
test.fixme('a priced order walks from the start of the send flow to the summary (waits for SendToRecipientsPage, SendTransferReasonPage, PaymentMethodAddSelectPage, PaymentAccountListCardPage and SendSummaryPage)', async ({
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
  await page.screenshot({ path: 'test-results/send/summary-placeholder.png' });
});
