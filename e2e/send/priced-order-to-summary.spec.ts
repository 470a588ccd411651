/*
 * Walks one order through the send flow and checks both sides of it: the requests the sandbox
 * received and the order the app holds at the end. Each helper leaves the page where the next one
 * starts, so their sequence is fixed.
 */
import '../support/app-hooks';
import { QUOTES } from '../check-prices-qo/quote-hooks';
import { expect, test } from '../support/fixtures';
import { expectSummary } from './send-hooks';
import {
  chooseRecipientAndReason,
  currentOrder,
  methodChoice,
  payBySavedDebitCard,
  signedInPriceCheck,
} from './walk-hooks';

// A sign-in and every page of the send flow before the summary.
test.slow();

test('a priced order walks from the price check through the recipient, reason, method and card to the summary', async ({
  page,
  sandbox,
}) => {
  const quote = await signedInPriceCheck(page);
  await quote.getByTestId('continue').tap();
  await chooseRecipientAndReason(page, 'Lucia Hernandez');

  await methodChoice(page);
  // The payment step confirmed the quote, with the recipient and reason, before it offered the methods.
  const confirmations = (await sandbox.requests(QUOTES)).filter(
    (request) => request.method === 'PUT',
  );
  // Comparing with a one-element list also proves the count: a second PUT would fail here even
  // with the right body. The nested matchers leave the quote's other fields free.
  expect(confirmations.map((request) => request.body)).toEqual([
    expect.objectContaining({
      isConfirmationQuote: true,
      payment: expect.objectContaining({
        recipientId: 'R-5001',
        purposeOfPaymentCode: 'FamilySupport',
      }),
    }),
  ]);
  await payBySavedDebitCard(page, 'C-9001', '123');
  await expectSummary(page);

  expect(await currentOrder(page)).toMatchObject({
    recipient: { id: 'R-5001', validated: true },
    cardAccount: { accountId: 'C-9001' },
    paymentMethod: 'DebitCard',
    transferReason: 'FamilySupport',
  });
  const recipientChecks = (await sandbox.requests('/api/remittance/recipients/')).filter((entry) =>
    entry.path.endsWith('/validate/R-5001'),
  );
  // Validation must run once for the whole walk, so a later page that validated R-5001 again would
  // fail.
  expect(recipientChecks).toHaveLength(1);
});
