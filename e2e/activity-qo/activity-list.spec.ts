/*
 * Checks the activity tab against a sandbox server: its sections and paging, parked transfers, the
 * details and receipt opened from a card, and the timed reload. The tests reach the tab through
 * openActivity, which signs in, waits for the home's tabs page and returns a locator for the list.
 * Cards open modals that stack, so a test takes the last ion-modal as the one in front. What the
 * app asked of the server is read from the sandbox's record of requests, not from the screen.
 */
import type { Page } from '@playwright/test';
import { signInReturning } from '../auth/auth-hooks';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';

// Each journey signs in and walks the list: more than the default time on a loaded machine.
test.slow();

/** Signs in as the customer with 250 transfers and opens the activity tab. */
async function openActivity(page: Page, beforeTab: () => Promise<void> = async () => undefined) {
  await signInReturning(page, 'hugo', 'Hugo');
  await expectHomeInFront(page);
  await expect(page.locator('page-tabs-home')).toHaveCount(1);
  // Runs after sign-in and before the tap on the tab, so a test can put state into the running app
  // that the activity page then shows. By default it does nothing.
  await beforeTab();
  const home = page.locator('page-tabs-home');
  await home.getByText('Track', { exact: true }).tap();
  const activity = home.locator('page-activity-qo');
  await expect(activity.getByTestId('activity-current')).toBeVisible();
  return activity;
}

test('a signed-in customer sees the transfers in sections and scrolling loads the next page', async ({
  page,
  sandbox,
}) => {
  const activity = await openActivity(page);
  await expect(activity.locator('ion-title, zul-header').first()).toContainText('Activity');
  for (const section of ['pending', 'current', 'completed', 'cancelled']) {
    await expect(activity.getByTestId(`activity-${section}`)).toBeVisible();
  }
  const pending = activity.getByTestId('activity-pending');
  await expect(pending.getByTestId('listed-order-card').first()).toContainText(
    'Cancellation pending',
  );
  const current = activity.getByTestId('activity-current');
  await expect(current.getByTestId('listed-order-card').first()).toContainText('In progress');
  await expect(current).toContainText('Ready for pick-up');
  await expect(current).toContainText('Action required');
  await expect(activity.getByTestId('activity-cancelled')).toContainText('Cancelled');
  // The list scrolls inside its tab: none of it runs under the tab bar and its labels.
  const listBottom = await activity
    .locator('ion-content')
    .evaluate((content) => content.getBoundingClientRect().bottom);
  const barTop = await page
    .locator('page-tabs-home .zul-tab-bar')
    .evaluate((bar) => bar.getBoundingClientRect().top);
  // Half a pixel of tolerance, because boxes can end on fractions of a pixel.
  expect(listBottom).toBeLessThanOrEqual(barTop + 0.5);

  // Lists the page numbers asked for so far, reading the record anew on each call so that it can
  // be polled. The base address only lets URL parse a path without a host. Requests without a
  // pageNumber give null and are dropped.
  const pages = async () =>
    (await sandbox.requests('/api/remittance/transactions'))
      .map((request) => new URL(request.url, 'http://x').searchParams.get('pageNumber'))
      .filter((number) => number !== null);
  // Page 2 must not have been asked for yet, or finding it after the scroll would prove nothing
  // about scrolling.
  expect(await pages()).not.toContain('2');
  const cards = activity.getByTestId('listed-order-card');
  const firstPage = await cards.count();
  // An ion-content scrolls in an inner element that getScrollElement hands out, not in itself. The
  // browser clamps scrollTop, so setting it to the full scrollHeight lands at the very end: with
  // 3000 pixels of content in a 700 pixel view it becomes 2300.
  await activity.locator('ion-content').evaluate(async (content) => {
    const area = content as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    const scroller = await area.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
  await expect.poll(pages).toContain('2');
  // The next page's cards push the line below them down as they arrive: a tap must wait for
  // them, or it lands on a card.
  await expect.poll(() => cards.count()).toBeGreaterThan(firstPage);

  await expect(activity.getByTestId('missing-details')).toBeVisible();
  await activity.getByTestId('missing-details').getByRole('button').tap();
  const missing = page.locator('ion-modal').last().locator('page-missing-transfer-details');
  await expect(missing.getByRole('heading')).toHaveText("Something's missing?");
  await expect(missing.getByRole('button', { name: 'online.' })).toBeVisible();
});

test('a parked transfer shows its card and one card per document it still needs', async ({
  page,
}) => {
  // The callback is sent to the browser as source, so it can use nothing from the test's scope,
  // only what it declares itself or finds on window.
  const activity = await openActivity(page, () =>
    page.evaluate(async () => {
      interface Hooks {
        orderProvider: {
          setCurrentOrder(order: object): void;
          storeOrder(page: string, title: string, text: string, extra: object): Promise<void>;
        };
      }
      const hooks = (window as unknown as { qoTestHooks: Hooks }).qoTestHooks;
      // storeOrder gets no order among its arguments, so the current order is set before it is
      // called.
      hooks.orderProvider.setCurrentOrder({
        amountFrom: 200,
        currencyFrom: 'USD',
        orderSent: true,
      });
      // The two flags account for the two document cards expected below.
      await hooks.orderProvider.storeOrder('SendAdditionalFieldsPage', 'Upload', 'Upload later', {
        sourceOfFunds: true,
        proofOfAddress: true,
      });
    }),
  );
  const pending = activity.getByTestId('activity-pending');
  await expect(pending.getByTestId('stored-order-card')).toContainText('Upload later');
  await expect(activity.getByTestId('pending-order-card')).toHaveCount(0);
  // With an array the match is exact in number and order: a third card, or the two swapped, would
  // fail.
  await expect(activity.getByTestId('required-document-card')).toHaveText([
    /Upload proof of the source of your funds/,
    /Upload proof of your address/,
  ]);
});

test('a card opens the details with its tracker and summary, and the info icon the receipt', async ({
  page,
}) => {
  const activity = await openActivity(page);
  await activity.getByTestId('activity-current').getByTestId('listed-order-card').first().tap();
  const details = page.locator('ion-modal').last().locator('page-transfer-details-qo');
  // The newest transfer: a bank deposit whose payment arrived, two of four steps reached.
  await expect(details.getByTestId('bank-summary')).toContainText('QO23990001');
  await expect(details.getByTestId('bank-summary')).toContainText('Lucia Ortega');
  await expect(details.getByTestId('transfer-tracker').locator('.track-step-active')).toHaveCount(
    2,
  );
  // The receipt opens as a further modal. Locators resolve anew at each use, so from here on
  // `details` would look inside the receipt's modal and find nothing.
  await details.getByTestId('header-icon-right').tap();
  const receipt = page.locator('ion-modal').last().locator('page-send-receipt-qo');
  await expect(receipt.getByTestId('receipt-reference')).toContainText('#QO23990001');
});

test('a cash transfer ready for pick-up shows its next steps read-only', async ({ page }) => {
  const activity = await openActivity(page);
  await activity
    .getByTestId('activity-current')
    .getByTestId('listed-order-card')
    .filter({ hasText: 'Ready for pick-up' })
    .first()
    .tap();
  const details = page.locator('ion-modal').last().locator('page-transfer-details-qo');
  await expect(details.locator('zul-header')).toContainText('Cash pick-up');
  // A pattern, because the element may carry other classes beside this one.
  await expect(details.getByTestId('track-step3')).toHaveClass(/track-step-active/);
  await details.getByTestId('next-steps').tap();
  const finish = page.locator('ion-modal').last().locator('page-send-finish');
  await expect(finish).toBeVisible();
  // Where to collect: any place of the transfer's agent.
  await expect(finish.getByTestId('pickup-place')).toContainText('Go to Any Pagos Rapidos');
  await expect(finish.getByTestId('pickup-pin')).toContainText('4821');
});

test('the list reloads at its period once a transfer was opened', async ({ page, sandbox }) => {
  // The fake clock must be in place before the app starts its timers, since timers set on the real
  // clock would not follow runFor. Until then time goes on as usual, so the sign-in needs no
  // special handling.
  await page.clock.install();
  const activity = await openActivity(page);
  await activity.getByTestId('activity-current').getByTestId('listed-order-card').first().tap();
  const details = page.locator('ion-modal').last().locator('page-transfer-details-qo');
  await expect(details.getByTestId('transfer-tracker')).toBeVisible();
  await details.locator('zul-header').getByRole('button', { name: 'Back' }).tap();
  // The details must be gone before the loads are counted, so that the period is tested on the
  // list and not under an open modal.
  await expect(details).toHaveCount(0);
  const loads = async () => (await sandbox.requests('/api/remittance/transactions')).length;
  // The opening's own reload of the list first.
  await expect.poll(loads).toBeGreaterThan(1);
  // Counted only after the opening's reload has come in. Taken earlier, that reload would raise
  // the count by itself and the test would pass without a timed one.
  const before = await loads();
  // Moves the page's clock 30 seconds on and fires the timers due on the way, without waiting that
  // long. The request they start still takes real time to reach the sandbox, hence the poll.
  await page.clock.runFor(30_000);
  await expect.poll(loads).toBeGreaterThan(before);
});
