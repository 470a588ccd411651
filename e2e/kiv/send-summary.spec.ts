/*
 * Takes the review step of a transfer from its first price to what Confirm leads to. Each test
 * starts on home as a visitor or a customer, opens the summary with a prepared order, waits for a
 * row that proves the price has arrived, and then acts. Confirm can lead to the missing customer
 * details, the card's security code or the finish page, depending on the customer and the payment.
 * Scenarios set on the sandbox make the server refuse, and its request log shows how often and
 * with what it was asked.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { BEN, openSummaryWith, PHILIPPINES_ORDER, startOnHome } from './kiv-hooks';

const CALCULATE = '/api/kiv/moneytransfercalculator/calculate';
/**
 * Reads that belong to a customer's review: the visitor test expects none of them, while the
 * editing test looks for the same paths after an amount change.
 */
const CHECK_PATHS = ['/api/kiv/order/additionalfields', '/api/kiv/recipient/sendmoneyfields'];

test('a visitor reviews the order and is offered log-in and create-account', async ({
  page,
  sandbox,
}) => {
  // Null stands for nobody signed in; the tests that leave the argument out get a customer, and
  // two others name Ben.
  await startOnHome(page, null);
  const summary = await openSummaryWith(page, sandbox);
  await expect(summary.getByTestId('row-recipient')).toContainText('Luis Garcia');
  await expect(summary.getByTestId('row-destination')).toContainText('Mexico');
  await expect(summary.getByTestId('row-received')).toContainText('1,705.00 MXN');
  await expect(summary.getByTestId('row-fee')).toContainText('4.99 USD');
  await expect(summary.getByTestId('row-bank-account')).toContainText('...5678');
  await expect(summary.getByTestId('row-payment')).toContainText('4242');
  await expect(summary.getByRole('button', { name: 'Log in' })).toBeVisible();
  await expect(summary.getByRole('button', { name: 'Create account' })).toBeVisible();
  await expect(summary.getByTestId('summary-fraud-tips')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/kiv-summary-visitor.png' });
  // A visitor's review asks the server for nothing but the price.
  for (const path of CHECK_PATHS) {
    // The log is looked at once, without a retry, so this has to come after the rows above have
    // shown that the review is filled.
    expect(await sandbox.requests(path)).toHaveLength(0);
  }
});

test('a customer edits the amount in place: one calculation and the three reads after the wait', async ({
  page,
  sandbox,
}) => {
  await startOnHome(page);
  const summary = await openSummaryWith(page, sandbox);
  await expect(summary.getByTestId('row-received')).toContainText('1,705.00 MXN');
  await expect(summary.getByTestId('summary-fraud-tips')).toBeVisible();
  // Counts the reads of the order's recipient, 501. It asks the log anew on each call, which lets
  // the poll below see the number grow.
  const checks = async () => (await sandbox.requests('/api/kiv/recipient/501')).length;
  await expect.poll(checks).toBeGreaterThan(0);
  // The checks of the first entry have settled.
  await page.waitForTimeout(500);
  // Both baselines are taken after the pause, since a late check from the first entry would
  // otherwise be counted as part of the edit.
  const before = (await sandbox.requests(CALCULATE)).length;
  // This one number also serves as the baseline for the additional-fields reads below, which holds
  // as long as both paths were asked equally often on entry.
  const checksBefore = await checks();

  await summary.getByTestId('summary-edit-amount').tap();
  const amount = summary.getByTestId('summary-amount');
  await expect(amount).toBeFocused();
  // Keys come faster than the wait, and an empty field is never priced.
  await amount.fill('');
  // The keys pass through 2, 20 and 200. Pricing each of them would add three calculations,
  // whereas the count below allows one.
  await amount.pressSequentially('200');
  await expect(summary.getByTestId('row-received')).toContainText('3,410.00 MXN');
  // The row's 3,410.00, which is 200 at 17.05, shows that the new price is back, so the counts can
  // now be compared with the baselines.
  expect(await sandbox.requests(CALCULATE)).toHaveLength(before + 1);
  expect(await sandbox.requests('/api/kiv/order/additionalfields')).toHaveLength(checksBefore + 1);
  expect(await sandbox.requests('/api/kiv/recipient/501')).toHaveLength(checksBefore + 1);
  // Takes the latest check, as the first entry made its own with the old amount. Query values
  // arrive as strings, and here the amount is a plain "200".
  const [check] = (await sandbox.requests('/api/kiv/recipient/sendmoneyfields')).slice(-1);
  expect(check?.query).toMatchObject({
    CountryTo: 'MX',
    CurrencyTo: 'MXN',
    RecipientId: '501',
    DeliveryMethod: '2',
    Language: '111',
    AmountFrom: '200',
  });
  await page.screenshot({ path: 'test-results/kiv-summary-editing.png' });
  // A click without a position would land in the middle of the overlay; this one goes close to its
  // left edge, and the amount field disappearing shows that editing has ended.
  await summary.getByTestId('summary-overlay').click({ position: { x: 10, y: 700 } });
  await expect(amount).toHaveCount(0);

  // The customer's own details are still missing: confirm asks for them first.
  await summary.getByRole('button', { name: 'Confirm' }).tap();
  await expect(page.locator('page-send-additional-fields')).toBeVisible();
});

test('confirm goes to the security code for a card without one', async ({ page, sandbox }) => {
  await startOnHome(page, BEN);
  // The card is replaced by one with just an id and a masked number, so nothing in the order
  // carries a security code.
  const summary = await openSummaryWith(page, sandbox, {
    ...PHILIPPINES_ORDER,
    cardAccount: { id: 9101, maskedAccountNumber: '****1111' },
  });
  // Confirm is tapped after the payout row names its currency, that is, once a price is there.
  await expect(summary.getByTestId('row-received')).toContainText('PHP');
  await summary.getByRole('button', { name: 'Confirm' }).tap();
  await expect(page.locator('page-send-cvv')).toBeVisible();
});

test('confirm goes straight to the finish page for a bank account', async ({ page, sandbox }) => {
  await startOnHome(page, BEN);
  // The card is cleared as well as the method changed, so the order holds a single payment
  // account, the bank account 9102.
  const summary = await openSummaryWith(page, sandbox, {
    ...PHILIPPINES_ORDER,
    paymentMethod: 'BankAccount',
    cardAccount: null,
    bankAccount: { accountId: 9102, maskedAccountNumber: '*****0042' },
  });
  await expect(summary.getByTestId('row-payment')).toContainText('0042');
  await summary.getByRole('button', { name: 'Confirm' }).tap();
  const result = page.locator('page-send-finish').getByTestId('finish-result');
  // The result is in the page from the start, faded out until the order is made.
  await expect(result).not.toHaveClass(/is-transparent/);
  await expect(result).toContainText('Jose Cruz');
  // The order is made from Ben's own savings account, and only once.
  const created = (await sandbox.requests('/api/kiv/order')).filter(
    (entry) => entry.path === '/api/kiv/order',
  );
  // The lookup also returns longer paths, such as the validation read next; the exact comparison
  // above leaves those out, so one entry means one order made.
  expect(created).toHaveLength(1);
  // An order may be validated more than once on the way, so the last validation is taken. It names
  // the account by its id, not by its masked number.
  const validations = await sandbox.requests('/api/kiv/order/validate');
  expect(validations.at(-1)?.body).toMatchObject({
    paymentMethod: 'BankAccount',
    paymentAccountId: 9102,
  });
});

test("a missing pickup agent keeps Confirm off and shows the server's message", async ({
  page,
  sandbox,
}) => {
  await startOnHome(page);
  // Set before the summary opens, so that its very first checks already meet the missing agent.
  await sandbox.scenario('kiv', 'agentNotFound');
  const summary = await openSummaryWith(page, sandbox);
  const alerts = page.locator('ion-alert');
  await expect(alerts.first()).toContainText('The chosen pickup agent is not available.');
  // Each check that meets the missing agent says so; the customer closes them all.
  while ((await alerts.count()) > 0) {
    // The last alert is the one in front. The pause after the tap gives it time to leave the page,
    // so that the next count does not include an alert that is already closing.
    await alerts.last().getByRole('button').first().tap();
    await page.waitForTimeout(400);
  }
  // The missing agent does not hide the price: the payout stays on the card while Confirm is off.
  await expect(summary.getByTestId('row-received')).toContainText('1,705.00 MXN');
  await expect(summary.getByRole('button', { name: 'Confirm' })).toBeDisabled();
});

test('a limit met while editing the amount shows under the card and keeps Confirm off', async ({
  page,
  sandbox,
}) => {
  await startOnHome(page);
  const summary = await openSummaryWith(page, sandbox);
  await expect(summary.getByTestId('row-received')).toContainText('1,705.00 MXN');
  // Switched on after the first price has arrived, so the summary opens normally and the limit is
  // met by the edited amount alone.
  await sandbox.scenario('kiv', 'invalidMaximumDailyAmount');
  await summary.getByTestId('summary-edit-amount').tap();
  await summary.getByTestId('summary-amount').fill('9000');
  await expect(summary.getByTestId('summary-error')).toBeVisible();
  // With the limit met there is no valid total, so the amount-due row is taken away instead of
  // keeping the old figure.
  await expect(summary.getByTestId('row-amount-due')).toHaveCount(0);
  // Enter is pressed while the error stands, to show that finishing the entry does not turn
  // Confirm on.
  await summary.getByTestId('summary-amount').press('Enter');
  await expect(summary.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  await page.screenshot({ path: 'test-results/kiv-summary-error.png' });
});

test("the customer's missing details are saved with the recipient's, and the send goes on", async ({
  page,
  sandbox,
}) => {
  await startOnHome(page);
  const summary = await openSummaryWith(page, sandbox);
  await expect(summary.getByTestId('row-received')).toContainText('1,705.00 MXN');
  // The save further down puts the recipient back, so the test first waits until its read is in
  // the log.
  await expect
    .poll(async () => (await sandbox.requests('/api/kiv/recipient/501')).length)
    .toBeGreaterThan(0);
  await summary.getByRole('button', { name: 'Confirm' }).tap();
  const details = page.locator('page-send-additional-fields');
  await details.getByRole('textbox', { name: 'Occupation' }).fill('Nurse');
  await page.screenshot({ path: 'test-results/kiv-additional-details.png' });
  await details.getByRole('button', { name: 'Continue' }).tap();

  // The page has to be gone before the log is read below, because those reads look once and do not
  // wait for a save still under way.
  await expect(details).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  const [saved] = await sandbox.requests('/api/kiv/customer-profile/additionalfields');
  // The comparison is exact: one field, with the typed text under defaultValue, and nothing else
  // in the body.
  expect(saved?.body).toEqual({ fields: [{ name: 'occupation', defaultValue: 'Nurse' }] });
  // Reads and writes of the recipient share a path, so the method tells them apart. The expected
  // [[]] means exactly one PUT whose fields are an empty list; a second PUT or missing fields
  // would fail.
  const puts = (await sandbox.requests('/api/kiv/recipient/501')).filter((r) => r.method === 'PUT');
  // The recipient goes back in the server's own shape: its fields as a list.
  expect(puts.map((r) => (r.body as { fields?: unknown }).fields)).toEqual([[]]);
  // The card of the order has no security code with it: the send goes on to ask for it.
  await expect(page.locator('page-send-cvv')).toBeVisible();
});
