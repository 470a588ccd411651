/*
 * Exercises the activity page and what is reached from it: the order list, the rates calculator,
 * transfer tracking, transfer details with their receipt, and cancelling. Tests choose their
 * starting state by sandbox scenario or by customer, then act on the page and compare both what is
 * shown and which requests the sandbox recorded. Request counts serve as the sign that a list was
 * reloaded or that nothing was sent. The details tests share a helper that sets the current order
 * before the page is opened by a server-sent page action.
 */
import type { Page } from '@playwright/test';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { holdNextRequest } from '../support/page-clock';
import { nextFrames } from '../support/drag';
import type { SandboxControl } from '../support/sandbox-control';
import { currentOrder, openByName, openSignedIn, startOnHome } from './kiv-hooks';

// A fixed zone and locale keep dates and formatted amounts the same on every machine.
test.use({ timezoneId: 'UTC', locale: 'en-US' });
test.slow();

/**
 * Requests to this path tell whether, and with what, the calculator asked for a price.
 */
const CALCULATE = '/api/kiv/moneytransfercalculator/calculate';
/** The seeded customer with no recipients, payment accounts or orders. */
const NEW_CUSTOMER = { username: 'leo.kiv@sandbox.example', password: 'Sandbox!234' };

const activity = (page: Page) => page.locator('page-activity');
/**
 * Focuses the track page's input and waits out the frame on which a new focus empties it, so
 * what is typed next stays.
 */
async function focusTrackInput(page: Page) {
  const track = page.locator('page-track-transfer');
  const input = track.getByTestId('track-reference').locator('input');
  await input.click();
  // The submit button showing is the sign that the page has taken the focus; the frames are waited
  // out after that.
  await expect(track.getByTestId('track-submit')).toBeVisible();
  await nextFrames(page);
  return input;
}

/**
 * How often the order list has been requested so far. The tests take the number before an action
 * and wait for it to grow, because a reload may leave the visible list unchanged.
 */
const listed = async (page: Page, sandbox: { requests(path: string): Promise<unknown[]> }) =>
  (await sandbox.requests('/api/kiv/orders')).length;

test('a signed-in customer sees pending and completed transfers and cancels one', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox, 'ActivityPage');
  const view = activity(page);
  await expect(view.getByTestId('activity-pending')).toBeVisible();
  const pending = view.getByTestId('pending-order');
  await expect(pending.first()).toBeVisible();
  await expect(view.getByTestId('activity-welcome')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/kiv-activity.png' });

  const first = pending.first();
  await expect(first.getByTestId('order-card-status')).toBeVisible();
  // Taken before the cancellation, so that the reload it causes is the one that raises the count.
  const loadsBefore = await listed(page, sandbox);
  await first.locator('.zul-card-action', { hasText: 'Cancel transfer' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await alert.locator('button', { hasText: 'No' }).click();
  await expect(alert).toHaveCount(0);
  // Answering No closes the question without a request. The later list of exactly one cancellation
  // confirms that this first round sent none.
  expect(await sandbox.requests('/api/kiv/order/cancel')).toHaveLength(0);

  await first.locator('.zul-card-action', { hasText: 'Cancel transfer' }).click();
  // The reload that follows is held until the copy has been seen: on a loaded machine it came
  // before the check.
  const reload = await holdNextRequest(page, '**/api/kiv/orders*');
  await page.locator('ion-alert button', { hasText: 'Yes, cancel' }).click();
  await expect(page.locator('ion-toast')).toContainText('Your transfer was canceled.');
  const cancels = await sandbox.requests('/api/kiv/order/cancel');
  expect(cancels.map((r) => (r as { body: unknown }).body)).toEqual([
    { orderNumber: 'KV400100', cancelReason: 'Cancellation from app' },
  ]);
  // Its copy shows under completed until the reload lists the order as cancelled.
  await expect(view.getByTestId('cancelled-order')).toContainText('Transfer cancelled');
  // Waits until the reload has been asked for, then lets it through. Releasing it before the check
  // above would let the new list replace the copy too early.
  await reload.seen;
  await reload.release();
  await expect.poll(() => listed(page, sandbox)).toBeGreaterThan(loadsBefore);
  await expect(view.getByTestId('cancelled-order')).toHaveCount(0);
  await expect(view.getByTestId('activity-completed')).toBeVisible();
});

test('the list reloads on the page clock while shown, and on pull-to-refresh', async ({
  page,
  sandbox,
}) => {
  // Installed before the app is opened, so that the timers it sets run on the controlled clock.
  await page.clock.install();
  await openSignedIn(page, sandbox, 'ActivityPage');
  await expect(activity(page).getByTestId('pending-order').first()).toBeVisible();
  const before = await listed(page, sandbox);
  // The page arms its timer once it has entered, which may come after the list shows: the clock
  // moves on a few seconds at a time until the reload comes.
  await expect
    .poll(async () => {
      // Each poll moves the page's time on by five seconds and fires the timers that fall due. If
      // the timer is armed only after the second poll, the following ones still carry it to its
      // end, where one long jump made too early would miss it.
      await page.clock.runFor(5_000);
      return listed(page, sandbox);
    })
    .toBeGreaterThan(before);
  // A new starting point, so that the reload made by the timer does not count for the pull.
  const afterTimer = await listed(page, sandbox);
  await page.evaluate(() => {
    const refresher = document.querySelector('page-activity ion-refresher');
    // The event is sent straight to the refresher instead of dragging the page. It carries a
    // `complete` function of its own, as Ionic's event does, for a handler that calls it when
    // done. Without a refresher nothing is sent and the poll below times out.
    refresher?.dispatchEvent(
      new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }),
    );
  });
  await expect.poll(() => listed(page, sandbox)).toBeGreaterThan(afterTimer);
});

test('without orders the welcome card, the rates card and the empty state show', async ({
  page,
  sandbox,
}) => {
  // The scenario is set before the page opens, so its first list is already empty.
  await sandbox.scenario('kiv', 'ordersEmpty');
  await openSignedIn(page, sandbox, 'ActivityPage');
  const view = activity(page);
  await expect(view.getByTestId('activity-welcome')).toBeVisible();
  await expect(view.getByTestId('check-rates-card')).toBeVisible();
  await expect(view.getByTestId('activity-empty')).toBeVisible();
  await expect(view.getByTestId('activity-pending')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/kiv-activity-empty.png' });
});

test('for a customer without recipients, add now on the first-use card opens the recipient choice', async ({
  page,
  sandbox,
}) => {
  // Here the empty state belongs to the customer and not to a scenario: this account has neither
  // recipients nor payment accounts, which brings up both first-use cards.
  await openSignedIn(page, sandbox, 'ActivityPage', NEW_CUSTOMER);
  const view = activity(page);
  await expect(view.getByTestId('activity-welcome')).toBeVisible();
  const card = view.getByTestId('no-recipient-card');
  await expect(card).toBeVisible();
  await expect(view.getByTestId('no-payment-card')).toBeVisible();
  await card.locator('button', { hasText: 'Add now' }).click();
  const choice = page.locator('ion-modal page-recipient-new');
  await expect(choice).toBeVisible();
  await expect(choice.getByTestId('recipient-new-someone')).toBeVisible();
  await page.screenshot({ path: 'test-results/kiv-activity-add-recipient.png' });
});

test('the calculator prices a destination and send money now opens the price check', async ({
  page,
  sandbox,
}) => {
  await sandbox.scenario('kiv', 'ordersEmpty');
  await openSignedIn(page, sandbox, 'ActivityPage');
  const view = activity(page);
  await view.getByTestId('check-rates-card').locator('button', { hasText: 'Check rates' }).click();
  await expect(view.getByTestId('check-rates')).toBeVisible();
  // The amount is entered before the destination on purpose, to show that an amount alone does not
  // lead to a price request.
  await view.getByTestId('check-rates-send').locator('input').fill('100');
  // Without a destination nothing is priced.
  expect(await sandbox.requests(CALCULATE)).toHaveLength(0);

  await view.getByTestId('check-rates-country').tap();
  // Limited to the visible picker, as other modals may stay hidden in the document.
  const picker = page.locator('ion-modal page-select-picker').filter({ visible: true });
  await picker.locator('ion-searchbar input').fill('Mexico');
  await picker.getByTestId('picker-row').filter({ hasText: 'Mexico' }).first().click();
  await expect(picker).toHaveCount(0);
  await expect(view.getByTestId('check-rates-hint')).toContainText('MXN');
  // The last request is the one that matters, since more than one may be sent while the form
  // settles. Until the first arrives the body is undefined and the poll goes on.
  await expect
    .poll(async () => (await sandbox.requests(CALCULATE)).at(-1)?.body)
    .toMatchObject({
      countryTo: 'MX',
    });
  await expect(view.getByTestId('check-rates-receive').locator('input')).not.toHaveValue('');
  await page.screenshot({ path: 'test-results/kiv-activity-calculator.png' });

  // The customer chose Mexico for pesos before: the price check opens without the picker.
  await page.evaluate(async () => {
    // Keyed by currency, with the country as value: MXN leads to MX. It has to be stored before
    // the button is pressed, because the choice of country is made on the way to the price check.
    await window.qoTestHooks?.storageProvider.set(
      'DestinationCountries',
      JSON.stringify({ MXN: 'MX' }),
    );
  });
  await view.getByTestId('check-rates-send-now').click();
  // This brand's own price check, which prices what the calculator held.
  const prices = page.locator('page-check-prices');
  await expect(prices.getByTestId('kiv-country')).toContainText('Mexico');
  await expect(
    prices.getByTestId('kiv-receive-amount').getByTestId('zul-currency-amount'),
  ).toHaveValue('1705');
  // The calculator's destination and amount travel in the current order (priced again there).
  const order = await currentOrder(page);
  expect(order).toMatchObject({ countryTo: 'MX', currencyFrom: 'USD' });
  // Converted so that the amount passes as text or as a number: the 100 typed into the calculator
  // is expected either way. A missing order gives NaN and fails.
  expect(Number(order?.['amountFrom'])).toBe(100);
  await page.screenshot({ path: 'test-results/kiv-activity-send-now.png' });
});

test('the track page sends nothing for a malformed value, opens a found transfer and tells of a miss', async ({
  page,
  sandbox,
}) => {
  await openByName(page, sandbox, 'TrackTransferPage');
  const input = await focusTrackInput(page);
  // The blank stands inside the value, which makes it malformed. The blanks around the reference
  // further down are accepted and removed.
  await input.fill('KV 12');
  await input.press('Enter');
  expect(await sandbox.requests('/api/kiv/tracking/order/status')).toHaveLength(0);
  await page.screenshot({ path: 'test-results/kiv-track.png' });

  await input.click();
  await input.fill(' KV400100 ');
  await input.press('Enter');
  // This brand's own details page, which reads this brand's order: the recipient and its state.
  const details = page.locator('ion-modal').last().locator('page-transfer-details');
  await expect(details.getByTestId('details-reference')).toHaveText('KV400100');
  await expect(details).toContainText('Luis Garcia');
  await expect(details.getByTestId('details-status')).toHaveText('In progress');
  await expect(details.getByTestId('details-cancel')).toBeVisible();
  await expect(page.locator('page-transfer-details-qo')).toHaveCount(0);
  const lookups = await sandbox.requests('/api/kiv/tracking/order/status');
  // One request in total, with the bare reference: the blanks typed around it were dropped, and
  // the malformed value did not lead to a late request either.
  expect(lookups.map((r) => (r as { body: unknown }).body)).toEqual([{ orderNumber: 'KV400100' }]);
  await page.screenshot({ path: 'test-results/kiv-track-details.png' });
  await page.screenshot({ path: '/tmp/h4-shots/track-details.png' });
  // Its receipt is this brand's too, naming the recipient.
  await details.getByTestId('details-receipt').click();
  const receipt = page.locator('ion-modal').last().locator('page-send-receipt');
  await expect(receipt.getByTestId('receipt-recipient')).toContainText('Luis Garcia');
});

test('the track page shows the popup for an unknown reference', async ({ page, sandbox }) => {
  await openByName(page, sandbox, 'TrackTransferPage');
  const track = page.locator('page-track-transfer');
  const input = await focusTrackInput(page);
  await input.fill('KV999999');
  await input.press('Enter');
  const alert = page.locator('ion-alert.popup-error');
  await expect(alert).toContainText('We could not find this transfer.');
  await alert.getByRole('button', { name: 'Got it' }).click();
  await expect(alert).toHaveCount(0);
  // Once the popup is closed the submit button is gone too, so the input is no longer in its
  // focused state.
  await expect(track.getByTestId('track-submit')).toHaveCount(0);
});

/** Signs in and lets the next profile read open the details page of the current transfer. */
async function openDetails(page: Page, sandbox: SandboxControl) {
  // The order of steps matters. The transfer is looked up and made current first, because the
  // details page shows the current order. The page action is scripted next, and only then is the
  // profile read that carries it.
  await startOnHome(page);
  await page.evaluate(async () => {
    const app = window.qoTestHooks as unknown as {
      orderProvider: {
        getOrderStatus(n: string): Promise<Record<string, unknown> | null>;
        setCurrentOrder(o: Record<string, unknown> | null): void;
      };
    };
    app.orderProvider.setCurrentOrder(await app.orderProvider.getOrderStatus('KV400100'));
  });
  await sandbox.pageAction({
    method: 'GET',
    path: '/api/kiv/profile',
    action: 'PagePush',
    actionValue: 'TransferDetailsPage',
  });
  await page.evaluate(async () => {
    const app = window.qoTestHooks as unknown as {
      customerProvider: { getCustomer(force: boolean): Promise<unknown> };
    };
    // The `true` forces a new read from the server; a customer already held by the app would not
    // bring the scripted action.
    await app.customerProvider.getCustomer(true);
  });
  const details = page.locator('page-transfer-details');
  await expect(details).toBeVisible();
  return details;
}

test('the details page opened by name shows the current transfer with cancel and details', async ({
  page,
  sandbox,
}) => {
  const details = await openDetails(page, sandbox);
  // The owner's lookup holds the PIN, which the card shows under its own label.
  const reference = details.locator('.details-row').first();
  await expect(reference).toContainText('PIN');
  // The PIN is expected here, not the order number KV400100. Opened from the track page, the same
  // field shows the order number instead.
  await expect(details.getByTestId('details-reference')).toHaveText('880100');
  await expect(details.getByTestId('details-reference')).toHaveAttribute('data-private', '');
  // Finds a row by text anywhere in it, so a label has to be one that no other row contains.
  const row = (label: string) => details.locator('.details-row').filter({ hasText: label });
  await expect(row('Country')).toContainText('Mexico');
  await expect(details.getByTestId('details-status')).toHaveText('In progress');
  await expect(details.getByTestId('details-cancel')).toBeVisible();
  await expect(details.getByTestId('details-receipt')).toBeVisible();
  await page.screenshot({ path: 'test-results/kiv-transfer-details.png' });

  // Its receipt names both references, each on its own row, and reads its methods in words.
  await details.getByTestId('details-receipt').click();
  const receipt = page.locator('page-send-receipt');
  await expect(receipt.getByTestId('receipt-pin')).toContainText('880100');
  await expect(receipt.getByTestId('receipt-order-number')).toContainText('KV400100');
  await expect(receipt.getByTestId('receipt-payout')).toContainText('Bank deposit');
  await expect(receipt.getByTestId('receipt-status')).toContainText('In progress');
  // The codes must not show through. The match minds blanks, so "Bank deposit" passes while
  // "BankDeposit" would fail, and likewise "In progress" against "InProcess".
  await expect(receipt).not.toContainText('BankDeposit');
  await expect(receipt).not.toContainText('InProcess');
  // The picture once the page's opening has run.
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/kiv-transfer-details-receipt.png' });
});

test('the details page: cancel replaces it by the cancelled page, and back skips it', async ({
  page,
  sandbox,
}) => {
  const details = await openDetails(page, sandbox);
  await details.getByTestId('details-cancel').click();
  await page.locator('ion-alert button', { hasText: 'Yes, cancel' }).click();
  const cancelled = page.locator('page-order-cancelled');
  await expect(cancelled).toBeVisible();
  // Counted over the whole document: the details page has been replaced and does not wait beneath
  // the cancelled page.
  await expect(page.locator('page-transfer-details')).toHaveCount(0);
  const cancels = await sandbox.requests('/api/kiv/order/cancel');
  expect(cancels.map((r) => (r as { body: unknown }).body)).toEqual([
    { orderNumber: 'KV400100', cancelReason: 'Cancellation from app' },
  ]);
  await page.screenshot({ path: 'test-results/kiv-order-cancelled.png' });

  await cancelled.getByTestId('order-cancelled-close').click();
  await expect(cancelled).toHaveCount(0);
  // Closing must not bring the details of the cancelled transfer back; the customer lands on the
  // home tabs.
  await expect(page.locator('page-transfer-details')).toHaveCount(0);
  await expect(page.locator('page-tabs-home')).toBeVisible();
});
