import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import {
  CARD_TO_MEXICO,
  expectSummary,
  priceOrder,
  type SendTestHooks,
  signInAna,
} from './send-hooks';

// The pages of this road between the price check and the summary are not built yet; the steps
// tap them once they are.
test.fixme('a priced order walks from the start of the send flow to the summary (waits for SendToRecipientsPage, SendTransferReasonPage, PaymentMethodAddSelectPage and PaymentAccountListCardPage)', async ({
  page,
  sandbox,
}) => {
  await signInAna(page);
  await priceOrder(page, CARD_TO_MEXICO.price);
  await page.evaluate(() => {
    const hooks = (window as unknown as { qoTestHooks: SendTestHooks }).qoTestHooks;
    void hooks.sendFlowProvider.startFlow(hooks.orderProvider.getCurrentOrder(false) ?? {});
  });
  // Here the customer picks Lucia Hernandez, a transfer reason, the debit card payment and the
  // saved Visa card, each on its page.
  await expectSummary(page);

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
});
