/*
 * Follows a card transfer past the summary's confirm, judging it by the requests the sandbox
 * recorded as well as by the page on screen. The first test reads the sequence of events from
 * positions in that record. The second closes the bank's check unanswered and looks at where the
 * customer lands and what was not sent.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import type { RecordedRequest } from '../support/sandbox-control';
import { confirmSummary, expectTop, nextEddAnswer, signInAna, topInputs } from './send-hooks';
import { confirmCardTransfer, openSummary } from './walk-hooks';

const TRANSFER = '/api/remittance/transfer';

// A sign-in and the order's pricing before what is tested.
test.slow();

test('a verified card transfer has its recipient checked once, and its card goes to the bank only after the "Edd" check', async ({
  page,
  sandbox,
}) => {
  await signInAna(page);
  await openSummary(page);
  const cardCalls = (requests: RecordedRequest[]) =>
    requests.filter((entry) => /\/cards(V2)?\/card-transactions/.test(entry.path));
  // The code was taken on the card's choice; nothing is authorised before the confirmation.
  expect(cardCalls(await sandbox.requests('/api/'))).toEqual([]);
  // Scripted before the confirm, because the confirm is what sends the "Edd" check.
  await nextEddAnswer(page, 'True');
  await confirmSummary(page);
  // Once the bank check shows, the "Edd" check and the card calls that led to it are already
  // recorded. Reading the requests sooner could catch a partial list.
  await expect(page.locator('iframe[title="Sandbox bank check"]')).toBeVisible();

  // The flow checked the list's recipient; the summary did not check it again.
  const checks = (await sandbox.requests('/api/remittance/recipients/')).filter((entry) =>
    entry.path.endsWith('/validate/R-5001'),
  );
  expect(checks).toHaveLength(1);
  const requests = await sandbox.requests('/api/');
  const stages = requests
    .filter((entry) => entry.method === 'POST' && entry.path === TRANSFER)
    .map((entry) => (entry.body as { stage?: string }).stage);
  expect(stages).toEqual(['Basic', 'Edd']);
  const edd = requests.findIndex(
    (entry) => entry.path === TRANSFER && (entry.body as { stage?: string }).stage === 'Edd',
  );
  // The search is by identity, so both lists must come from the same fetch. With no card call it
  // gives -1, which is below edd and fails the comparison.
  const firstCardCall = requests.indexOf(cardCalls(requests)[0]);
  expect(firstCardCall).toBeGreaterThan(edd);
});

test('a card challenge closed before the bank answered lands on the change-payment-method page', async ({
  page,
  sandbox,
}) => {
  await confirmCardTransfer(page, '4719');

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
