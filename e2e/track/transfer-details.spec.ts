/*
 * Opens single transfers by reference number and checks what the customer sees for each: header,
 * summary, notices and step tracker. Every test starts signed in, then reaches the details through
 * openDetails and works on the locator it returns, or through requestDetails where the page closes
 * itself or is still loading. trackerStates turns the tracker into a list of id and state pairs,
 * so one comparison covers the steps, their order and their progress. Tests that need an unusual
 * answer set the sandbox scenario first, because the read goes out as soon as the details are
 * requested.
 */
import { signInAna } from '../send/send-hooks';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { detailsPage, openDetails, requestDetails, trackerStates } from './track-hooks';

// A sign-in before each journey.
test.slow();

// The page fixture is new for each test, so a session from an earlier test does not carry over and
// has to be made again here.
test.beforeEach(async ({ page }) => {
  await signInAna(page);
});

test('a bank deposit shows both amounts, the reference sentence and its tracker; the info icon opens the receipt', async ({
  page,
}) => {
  // Paid by credit card, the payment received: two of four steps reached.
  const details = await openDetails(page, 'QO2026100010');
  await expect(details.locator('zul-header')).toContainText('Lucia');
  const summary = details.getByTestId('bank-summary');
  // A pattern is matched against the raw text, without the whitespace clean-up a plain string
  // gets, so the \s+ parts absorb line breaks or no-break spaces from the template. The amounts
  // fit a rate of 17.25: 250.00 × 17.25 = 4,312.50.
  await expect(summary.locator('zul-title')).toHaveText(/USD\s+250\.00 to MXN\s+4,312\.50/);
  // The character after # must be a no-break space; an ordinary space there fails the match, while
  // the gaps around the name accept either.
  await expect(summary.getByTestId('reference-sentence')).toHaveText(
    /Transfer reference #\u00a0QO2026100010 to\s+Lucia Ramos\s+in Mexico\./,
  );
  // The whole list is compared, so a missing, extra or reordered step fails as well as a wrong
  // state. Unlike the locator assertions, this one compares a value already read and is not
  // retried.
  expect(await trackerStates(details)).toEqual([
    'track-step1:active',
    'track-step2:active',
    'track-step3:inactive',
    'track-step4:inactive',
  ]);
  await expect(details.getByTestId('track-step1')).toContainText('We received your card payment.');
  await page.screenshot({ path: 'test-results/track/details-bank.png' });

  // Overlays are appended as they open, so the last modal is the receipt just asked for. Its
  // reference ties it to this transfer.
  await details.getByTestId('header-icon-right').tap();
  const receipt = page.locator('ion-modal').last().locator('page-send-receipt-qo');
  await expect(receipt.getByTestId('receipt-reference')).toContainText('#QO2026100010');
});

test('a bank transfer still to be paid waits for the customer and explains the wait', async ({
  page,
}) => {
  const details = await openDetails(page, 'QO2026100022');
  // The third state, action, marks a step that waits for someone to do something; here it is the
  // very first one, because the money has not been sent.
  expect((await trackerStates(details))[0]).toBe('track-step1:action');
  // The customer sends from the US, where the tappable words speak of a wire.
  await details.getByRole('button', { name: 'Waiting for your wire?' }).tap();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('Keeping you updated');
  await dialog.getByRole('button', { name: 'Got it' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a wallet paid by direct debit walks three steps; a cancelled card-paid one shows the refund notice', async ({
  page,
}) => {
  // Its money released to the wallet partner: two of three steps reached.
  const completed = await openDetails(page, 'QO2026100012');
  await expect(completed.locator('zul-header')).toContainText('Mobile wallet transfer');
  await expect(completed.getByTestId('wallet-summary')).toContainText('32,375.00 KES');
  // The apostrophe is the typographic one; a straight apostrophe in the pattern would not match.
  await expect(completed.getByTestId('wallet-summary')).toContainText(
    /You’re sending money to\s+Amina Otieno/,
  );
  expect(await trackerStates(completed)).toEqual([
    'track-step1:active',
    'track-step2:active',
    'track-step3:inactive',
  ]);
  await page.screenshot({ path: 'test-results/track/details-wallet.png' });
  await completed.locator('zul-header').getByRole('button', { name: 'Back' }).tap();
  // The first details page has to be gone before the second transfer opens, otherwise a page-wide
  // locator could match the one still leaving.
  await expect(detailsPage(page)).toHaveCount(0);

  const cancelled = await openDetails(page, 'QO2026100018');
  await expect(cancelled.getByTestId('transfer-tracker')).toHaveClass(/track-cancelled/);
  await expect(cancelled.getByTestId('refund-notice')).toBeVisible();
  // A cancelled transfer has a shorter tracker: after the first step comes track-cancelled2 in
  // place of track-step2, and no later steps follow.
  expect(await trackerStates(cancelled)).toEqual(['track-step1:active', 'track-cancelled2:active']);
});

test("a cash pick-up's next steps open the read-only result of that transfer", async ({
  page,
  sandbox,
}) => {
  const details = await openDetails(page, 'QO2026100014');
  await expect(details.locator('zul-header')).toContainText('Cash pick-up');
  const summary = details.getByTestId('cash-summary');
  await expect(summary.locator('zul-title')).toHaveText(/4,312\.50 MXN/);
  await expect(summary.getByTestId('cash-recipient-line')).toContainText(
    /sending to\s+Mateo Lopez/,
  );
  // Two steps are done and the third is the one awaiting action, so the fourth stays inactive.
  expect(await trackerStates(details)).toEqual([
    'track-step1:active',
    'track-step2:active',
    'track-step3:action',
    'track-step4:inactive',
  ]);
  await page.screenshot({ path: 'test-results/track/details-cash.png' });
  // Counted before the tap and compared as a difference, so transfer requests made earlier in the
  // journey do not matter.
  const before = (await sandbox.requests('/api/remittance/transfer')).length;
  await summary.getByTestId('next-steps').tap();
  const finish = page.locator('ion-modal').last().locator('page-send-finish');
  await expect(finish).toBeVisible();
  await page.screenshot({ path: 'test-results/track/details-cash-next-steps.png' });
  // Read-only: nothing is submitted.
  expect((await sandbox.requests('/api/remittance/transfer')).length).toBe(before);
});

test('an empty answer for the transfer tells the customer and closes the details', async ({
  page,
  sandbox,
}) => {
  await sandbox.scenario('transfers', 'detailsEmpty');
  await requestDetails(page, 'QO2026100010');
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Something went wrong. Please try again.');
  // Checked while the alert is still open: the details close on their own, without waiting for Got
  // it.
  await expect(detailsPage(page)).toHaveCount(0);
  await alert.getByRole('button', { name: 'Got it' }).click();
  await expect(alert).toHaveCount(0);
});

test('a cash pick-up awaiting a change shows the change notice, whose link opens the explanation', async ({
  page,
}) => {
  const details = await openDetails(page, 'QO2026100020');
  const notice = details.getByTestId('change-request-notice');
  await expect(notice).toContainText('We’re checking the change you asked for.');
  // A pending change does not take the next steps away; the notice is shown beside them.
  await expect(details.getByTestId('next-steps')).toBeVisible();
  await page.screenshot({ path: 'test-results/track/details-cash-change.png' });
  await notice.getByRole('button', { name: 'Learn more' }).tap();
  await expect(page.locator('ion-modal').last().locator('page-href')).toBeVisible();
});

test('a bank deposit pending cancellation stands at its second step with no refund notice', async ({
  page,
}) => {
  const details = await openDetails(page, 'QO2026100019');
  // The list equals that of an ordinary paid deposit: as long as the cancellation is only pending,
  // track-step2 keeps its place and all four steps remain.
  expect(await trackerStates(details)).toEqual([
    'track-step1:active',
    'track-step2:active',
    'track-step3:inactive',
    'track-step4:inactive',
  ]);
  // Checks for absence pass at once on a page that is still loading, so they come after the
  // tracker's steps have been read.
  await expect(details.getByTestId('refund-notice')).toHaveCount(0);
  await expect(details.getByTestId('transfer-tracker')).not.toHaveClass(/track-cancelled/);
});

test('while a slow read is under way the details show only the loader, no title', async ({
  page,
  sandbox,
}) => {
  await sandbox.scenario('transfers', 'detailsSlow');
  await requestDetails(page, 'QO2026100010');
  const details = detailsPage(page);
  await expect(details.getByRole('progressbar')).toBeVisible();
  // This line and the next have to run while the answer is still outstanding; the visible loader
  // just before shows that it is.
  await expect(details.locator('zul-header')).not.toContainText('Lucia');
  await expect(details.getByTestId('bank-summary')).toHaveCount(0);
  // From here the assertions wait for the slow answer: the tracker appears, the recipient's name
  // reaches the header, and the loader goes.
  await expect(details.getByTestId('transfer-tracker')).toBeVisible();
  await expect(details.locator('zul-header')).toContainText('Lucia');
  await expect(details.getByRole('progressbar')).toHaveCount(0);
});
