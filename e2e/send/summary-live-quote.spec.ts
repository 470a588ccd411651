/*
 * Follows the quote behind the send summary through its life: read again at expiry, priced again
 * after an edit, read once more on Confirm, and replaced when the server no longer has it. Each
 * test signs in, walks to the summary with the shared hooks, and then judges the app by the
 * requests the sandbox recorded. On the quotes path GET is a read and PUT an update; on the
 * transfer path the body's stage tells the due-diligence check from the confirmation. Baselines
 * are taken just before the action under test, because the walk itself already sends requests.
 */
import '../support/app-hooks';
import { nextQuotes, pressKeys, QUOTES } from '../check-prices-qo/quote-hooks';
import { expect, test } from '../support/fixtures';
import { confirmToFinish, type SendTestHooks, topPage, signInAna } from './send-hooks';
import { BANK_TRANSFER_TO_GUATEMALA, currentOrder, openSummary } from './walk-hooks';

const TRANSFER = '/api/remittance/transfer';

// A sign-in and the order's pricing before what is tested.
test.slow();

test('the summary reads its quote again at the quote expiry, and not once it is left', async ({
  page,
  sandbox,
}) => {
  // Installed before the app loads, so that its timers and dates run on the clock the test
  // controls.
  await page.clock.install();
  await signInAna(page);
  // Must precede the walk to the summary, which is where the order gets its quote.
  await nextQuotes(page, { expiryTimeMillis: 30_000 });

  const summary = await openSummary(page);
  await expect(summary.getByTestId('send-amount')).toHaveText(/1,000\.00\s+USD/);
  await expect(summary.getByTestId('fees')).toContainText('USD');
  await expect(summary.getByTestId('compliance')).toContainText('Terms and Conditions');
  await page.screenshot({ path: 'test-results/send/summary.png' });

  const reads = async () =>
    (await sandbox.requests(QUOTES)).filter((entry) => entry.method === 'GET');
  const updates = async () =>
    (await sandbox.requests(QUOTES)).filter((entry) => entry.method === 'PUT');
  // The first calculation on the page writes the order's choices into the quote.
  await expect.poll(async () => (await updates()).length).toBeGreaterThan(0);
  const readsAtEntry = (await reads()).length;

  // The clock stops flowing by itself; the wait is counted from the applied answer.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10_000);
  const sinceAnswer = await page.evaluate(() => {
    const route = (window as unknown as { qoTestHooks: SendTestHooks }).qoTestHooks.routeProvider;
    const summaryPage = route.getPage({ page: 'SendSummaryQoPage' }) as { lastUpdatedDate: Date };
    return Date.now() - summaryPage.lastUpdatedDate.getTime();
  });
  // Brings the page to 29,000 ms after the answer. If the pause landed 12,000 ms after it, this
  // runs 17,000 ms; no read may have happened yet. The next 1,500 ms reach 30,500, past the 30,000
  // expiry, and exactly one read must follow. The floor of zero keeps a late pause from asking for
  // a negative run.
  await page.clock.runFor(Math.max(0, 29_000 - sinceAnswer));
  expect(await reads()).toHaveLength(readsAtEntry);
  await page.clock.runFor(1_500);
  await expect.poll(async () => (await reads()).length).toBe(readsAtEntry + 1);
  await page.clock.resume();
  await expect(summary.getByTestId('receive-amount')).toBeVisible();

  // Another page over the summary: its timer stops.
  await summary.getByTestId('payment-method').click();
  await expect.poll(() => topPage(page)).not.toBe('SendSummaryQoPage');
  const readsAway = (await reads()).length;
  // More than two full expiries of 30 seconds, so a timer still running would show at least one
  // read.
  await page.clock.runFor(65_000);
  expect(await reads()).toHaveLength(readsAway);
});

test('an amount changed in the quote editor is priced again on the summary', async ({
  page,
  sandbox,
}) => {
  await page.clock.install();
  await signInAna(page);
  const summary = await openSummary(page);

  await summary.getByTestId('edit-quote').click();
  const editor = page.locator('page-check-prices-qo').last();
  await expect(editor.getByTestId('confirm')).toBeVisible();
  await editor.getByTestId('send-amount').tap();
  await pressKeys(page, '5', '0', '0', 'done');
  await page.clock.runFor(300);
  await expect(editor.getByTestId('confirm')).toBeEnabled();
  // Counted after the editor has settled and before its confirm, so that a higher count afterwards
  // belongs to the return to the summary.
  const updatesBefore = (await sandbox.requests(QUOTES)).filter((e) => e.method === 'PUT').length;
  await editor.getByTestId('confirm').click();

  await expect(summary.getByTestId('send-amount')).toHaveText(/500\.00\s+USD/);
  await expect(summary.getByTestId('receive-amount')).toBeVisible();
  await expect
    .poll(async () => (await sandbox.requests(QUOTES)).filter((e) => e.method === 'PUT').length)
    .toBeGreaterThan(updatesBefore);
  await expect(page.getByTestId('summary-confirm')).toBeEnabled();
});

test('Confirm reads the quote again before the due-diligence check, and the transfer confirms on it', async ({
  page,
  sandbox,
}) => {
  await signInAna(page);
  await openSummary(page, BANK_TRANSFER_TO_GUATEMALA);
  const quoteId = ((await currentOrder(page))?.['quote'] as { quoteId?: string } | undefined)
    ?.quoteId;
  expect(quoteId).toMatch(/^Q\d+$/);
  // The walk to the summary has read and priced quotes too; slicing from here leaves only what
  // Confirm sends.
  const before = (await sandbox.requests()).length;

  await confirmToFinish(page, sandbox);
  const finish = page.locator('page-send-finish');
  await expect(finish.getByText('Your transfer to Mateo Lopez is confirmed.')).toBeVisible();

  const sent = (await sandbox.requests()).slice(before);
  // Undefined for requests to other paths and for transfer requests without a body, so neither can
  // match a stage below.
  const stage = (entry: (typeof sent)[number]) =>
    entry.path === TRANSFER ? (entry.body as { stage?: string } | null)?.stage : undefined;
  const reread = sent.findIndex(
    (entry) => entry.method === 'GET' && entry.path === `${QUOTES}/${quoteId}`,
  );
  const edd = sent.findIndex((entry) => stage(entry) === 'Edd');
  // findIndex gives -1 when nothing matches, and -1 would pass the order check below on its own. A
  // missing "Edd" request also fails there, as no index from 0 up is less than -1.
  expect(reread, 'the quote read again on Confirm').toBeGreaterThanOrEqual(0);
  expect(reread, 'the quote read before the check').toBeLessThan(edd);
  expect(sent[reread].query).toMatchObject({
    quoteId,
    refreshPaymentMethods: 'false',
    paymentMethod: 'BankTransfer',
  });
  expect(sent[edd].body).toMatchObject({ quote: { quoteId, isConfirmationQuote: true } });
  const confirm = sent.find((entry) => stage(entry) === 'Confirm');
  expect(confirm?.body).toMatchObject({ quote: { quoteId } });
});

test('a quote gone by Confirm keeps the summary and says so, and a new try sends on a fresh quote', async ({
  page,
  sandbox,
}) => {
  await signInAna(page);
  const summary = await openSummary(page, BANK_TRANSFER_TO_GUATEMALA);
  // A function, not a value: the poll further down calls it repeatedly until the order holds
  // another quote.
  const quoteOf = async () =>
    ((await currentOrder(page))?.['quote'] as { quoteId?: string } | undefined)?.quoteId;
  // Read before the script is set, because the 404 is bound to this quote's own path; a quote with
  // another id is not touched by it.
  const quoteId = await quoteOf();
  // The server lets the summary's quote expire; a new quote prices as usual.
  await sandbox.script({
    method: '*',
    path: `${QUOTES}/${quoteId}`,
    status: 404,
    body: {
      errors: [
        { errorCode: 'QuoteNotFound', key: 'quoteId', friendlyMessage: 'This quote has expired.' },
      ],
    },
  });

  await page.getByTestId('summary-confirm').click();
  await expect(summary.getByTestId('transfer-error')).toHaveText(
    'The rate has changed. Please review your transfer again.',
  );
  expect(await topPage(page)).toBe('SendSummaryQoPage');
  const stages = (await sandbox.requests(TRANSFER)).map(
    (entry) => (entry.body as { stage?: string } | null)?.stage,
  );
  // The failed read has to stop Confirm before the due-diligence request goes out.
  expect(stages).not.toContain('Edd');
  await page.screenshot({ path: 'test-results/send/summary-quote-gone.png' });

  // The summary prices a fresh quote, and Confirm sends the transfer on it.
  await expect.poll(quoteOf).not.toBe(quoteId);
  await expect(page.getByTestId('summary-confirm')).toBeEnabled();
  const fresh = await quoteOf();
  await confirmToFinish(page, sandbox);
  const finish = page.locator('page-send-finish');
  await expect(finish.getByText('Your transfer to Mateo Lopez is confirmed.')).toBeVisible();
  const edd = (await sandbox.requests(TRANSFER)).filter(
    (entry) => (entry.body as { stage?: string } | null)?.stage === 'Edd',
  );
  // Filtered from all transfer requests of the test, so the one-element array proves that both
  // presses of Confirm together sent a single "Edd", on the fresh quote.
  expect(edd.map((entry) => entry.body)).toEqual([
    expect.objectContaining({ quote: expect.objectContaining({ quoteId: fresh }) }),
  ]);
});
