import type { Page } from '@playwright/test';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import type { SandboxControl } from '../support/sandbox-control';
import {
  BEN,
  CASH_ORDER,
  currentOrder,
  MEXICO_ORDER,
  openSummaryWith,
  openWithOrder,
  signIn,
  startOnHome,
} from './kiv-hooks';

interface OrderHooks {
  orderProvider: {
    getOrderStatus(orderNumber: string): Promise<Record<string, unknown> | null>;
    setCurrentOrder(order: Record<string, unknown> | null): void;
  };
  calcProvider: {
    calculateOrderTotals(order: object, state: null, screen: string): Promise<unknown>;
  };
  shareSheet: { texts: string[] };
}

const hooks = (page: Page) => page.evaluate(() => window.qoTestHooks !== undefined);

test.use({ timezoneId: 'UTC', locale: 'en-US' });
test.slow();

test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startOnHome(page);
  await page.waitForFunction(() => window.qoTestHooks !== undefined);
  expect(await hooks(page)).toBe(true);
});

/** Makes the order read back from the server current, then lets a price answer open `name`. */
async function openOverReadBack(
  page: Page,
  sandbox: SandboxControl,
  orderNumber: string | null,
  name: string,
): Promise<void> {
  await page.evaluate(async (number) => {
    const app = window.qoTestHooks as unknown as OrderHooks;
    const order = number ? await app.orderProvider.getOrderStatus(number) : null;
    app.orderProvider.setCurrentOrder(order);
  }, orderNumber);
  await sandbox.pageAction({
    method: 'POST',
    path: '/api/kiv/moneytransfercalculator/calculate',
    action: 'PagePush',
    actionValue: name,
  });
  await page.evaluate(async (order) => {
    const app = window.qoTestHooks as unknown as OrderHooks;
    await app.calcProvider.calculateOrderTotals({ ...order }, null, 'quote');
  }, MEXICO_ORDER);
}

/** Lets the next read of the profile open `name`, as a notification link does, and reads it. */
async function openOnProfileRead(page: Page, sandbox: SandboxControl, name: string) {
  await sandbox.pageAction({
    method: 'GET',
    path: '/api/kiv/profile',
    action: 'PagePush',
    actionValue: name,
  });
  await page.evaluate(async () => {
    const app = window.qoTestHooks as unknown as {
      customerProvider: { getCustomer(force: boolean): Promise<unknown> };
    };
    await app.customerProvider.getCustomer(true);
  });
}

const sharedTexts = (page: Page) =>
  page.evaluate(() => [...(window.qoTestHooks as unknown as OrderHooks).shareSheet.texts]);

test('the order-created page copies, shares, opens the receipt and ends on the activity tab', async ({
  page,
  sandbox,
}) => {
  await openWithOrder(
    page,
    sandbox,
    { ...MEXICO_ORDER, orderNumber: 'KV400100', pin: '880100' },
    'SendCompletedPage',
  );
  const created = page.locator('page-send-completed');
  const line = created.getByTestId('order-line');
  await expect(line).toHaveText('Order number: 880100');
  await expect(line).toHaveAttribute('data-private', '');
  await page.screenshot({ path: 'test-results/kiv-order-created.png' });

  // A long press offers one bubble; its tap copies the plain text.
  const value = line.locator('.zul-clipboard-content');
  await value.dispatchEvent('touchstart');
  await page.waitForTimeout(1100);
  await value.dispatchEvent('touchend');
  await expect(page.getByTestId('clipboard-bubble')).toHaveCount(1);
  await page.getByTestId('clipboard-bubble').click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe('Order number: 880100');

  await created.getByTestId('share-order').click();
  await expect.poll(() => sharedTexts(page)).toHaveLength(1);
  expect((await sharedTexts(page))[0]).toContain('Luis');

  await created.getByTestId('view-receipt').click();
  // This brand's receipt, over the status record the page loaded.
  const receipt = page.locator('page-send-receipt');
  await expect(receipt.getByTestId('receipt-recipient')).toContainText('Luis Garcia');
  await expect(receipt.getByTestId('receipt-order-number')).toContainText('KV400100');
  await expect(page.locator('page-send-receipt-qo')).toHaveCount(0);
  await receipt.getByRole('button', { name: 'Back' }).first().click();
  await expect(receipt).toHaveCount(0);

  await created.getByTestId('done').click();
  await expect(page.locator('page-tabs-home')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Track' })).toHaveAttribute('aria-selected', 'true');
  // The activity list has taken the new-order mark up; the order stays marked as sent.
  expect(await currentOrder(page)).toMatchObject({ orderNumber: 'KV400100', orderSent: true });
});

test('an unfunded receipt leads to the cash funding page and back', async ({ page, sandbox }) => {
  await openOverReadBack(page, sandbox, 'KV400112', 'SendReceiptPage');
  const receipt = page.locator('page-send-receipt');
  await expect(receipt.getByTestId('kiv-receipt')).toBeVisible();
  await expect(receipt.getByTestId('funding-notice')).toContainText('March 2, 2026');
  await expect(receipt.getByTestId('receipt-pdf')).toHaveCount(0);
  await expect(receipt.getByTestId('share-order')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/kiv-receipt-unfunded.png' });

  await page.getByRole('button', { name: 'Fund Transfer' }).click();
  const funding = page.locator('page-send-paynearme');
  const frame = funding.getByTestId('paynearme-frame');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  await expect(
    page.frameLocator('[data-testid="paynearme-frame"]').getByTestId('cash-payment-code'),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/kiv-cash-funding.png' });
  await funding.getByTestId('paynearme-back').click();
  await expect(receipt.getByTestId('kiv-receipt')).toBeVisible();
});

test('a completed receipt shares and fails its PDF in the browser', async ({ page, sandbox }) => {
  await openOverReadBack(page, sandbox, 'KV400109', 'SendReceiptPage');
  const receipt = page.locator('page-send-receipt');
  await expect(receipt.getByTestId('receipt-status')).toContainText('Paid');
  await expect(receipt.getByTestId('status-dot')).toHaveClass(/status-ok/);
  await receipt.getByTestId('share-order').click();
  await expect.poll(() => sharedTexts(page)).toHaveLength(1);
  await receipt.getByTestId('receipt-pdf').click();
  await expect(page.getByText('The receipt could not be downloaded.')).toBeVisible();
  expect(await sandbox.requests('/api/kiv/order/KV400109/receipt')).toEqual([]);
});

test('the funding page opened alone closes the send flow on the activity tab', async ({
  page,
  sandbox,
}) => {
  await openOverReadBack(page, sandbox, 'KV400112', 'SendPayNearMePage');
  const funding = page.locator('page-send-paynearme');
  await expect(funding.getByTestId('paynearme-frame')).toBeVisible();
  await funding.getByTestId('paynearme-back').click();
  await expect(page.locator('page-tabs-home')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Track' })).toHaveAttribute('aria-selected', 'true');
  expect(await currentOrder(page)).toMatchObject({ orderNumber: 'KV400112', orderSent: true });
});

test('a customer confirms a cash order through the finish page', async ({ page, sandbox }) => {
  await signIn(page, BEN);
  // The home tabs build their pages one a second after they open, the activity tab among them,
  // and an activity page takes up the new-order mark when it is built: the customer reaches the
  // summary after that, as anyone who spends a moment on the home screen does.
  await expect(page.locator('page-tabs-home page-activity-qo')).toBeAttached();
  const summary = await openSummaryWith(page, sandbox, CASH_ORDER);
  await summary.getByRole('button', { name: 'Confirm' }).tap();
  const finish = page.locator('page-send-finish');
  // The order is validated, created and read back, then the page shows its own result (in the
  // page from the start, faded out until then).
  await expect(finish.getByTestId('finish-result')).not.toHaveClass(/is-transparent/);
  await expect(finish.getByTestId('finish-result')).toContainText('Jose Cruz');
  await expect(finish.getByRole('button', { name: 'Track my transfer' })).toBeVisible();
  // The picture once the page's opening and the result's fade have run.
  await page.waitForTimeout(1000);
  await page.screenshot({ path: 'test-results/kiv-finish-cash-order.png' });

  const validations = await sandbox.requests('/api/kiv/order/validate');
  expect(validations).toHaveLength(1);
  expect(validations[0]?.body).toMatchObject({ paymentMethod: 'PayNearMe', recipientId: 601 });
  const created = (await sandbox.requests('/api/kiv/order')).filter(
    (r) => r.path === '/api/kiv/order',
  );
  expect(created).toHaveLength(1);
  // No card asks for a code or a client-side authorisation on a cash order.
  expect(created[0]?.body).toMatchObject({
    transactionId: expect.stringMatching(/^TX-/),
    deviceVerificationId: expect.any(String),
    cardSecurityCode: null,
  });
  const sent = await currentOrder(page);
  expect(sent?.['orderNumber']).toMatch(/^KV\d+$/);
  // The cash order's funding address comes with the status read back for its new number.
  expect(sent?.['externalPaymentUrl']).toContain('/vendor/cash-payment/');
  expect((await sandbox.requests('/api/kiv/tracking/order/status')).map((r) => r.body)).toEqual([
    { orderNumber: sent?.['orderNumber'] },
  ]);

  // The activity list may have taken the new-order mark up already; the order stays sent.
  expect(sent).toMatchObject({ orderSent: true });

  // The close control ends on the activity tab: the created order shows once, as the new one
  // the server lists, and not again as a transfer still to send.
  await finish.getByRole('button', { name: 'Close' }).tap();
  await expect(page.locator('page-tabs-home')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Track' })).toHaveAttribute('aria-selected', 'true');
  const activity = page.locator('page-activity-qo');
  await expect(activity.getByTestId('new-order')).toContainText('Jose Cruz');
  await expect(activity.getByTestId('new-order')).toContainText('$ 100.00');
  await expect(activity.getByTestId('pending-order-card')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/kiv-finish-cash-order-activity.png' });
});

test('a transfer just sent opens its own receipt and details, each read in words', async ({
  page,
  sandbox,
}) => {
  // Paid from the customer's checking account, so no security code is asked for.
  const summary = await openSummaryWith(page, sandbox, {
    ...MEXICO_ORDER,
    paymentMethod: 'BankAccount',
    cardAccount: null,
    bankAccount: { accountId: 9002, maskedAccountNumber: '*****6789' },
  });
  await summary.getByRole('button', { name: 'Confirm' }).tap();
  const more = page.locator('page-send-additional-fields');
  await more.getByRole('textbox', { name: 'Occupation' }).fill('Nurse');
  await more.getByRole('button', { name: 'Continue' }).tap();
  // The order is created and read back before the finish page offers to track it.
  await expect(page.locator('page-send-finish').getByTestId('track-transfer')).toBeVisible();
  const sent = await currentOrder(page);
  const number = String(sent?.['orderNumber']);
  const pin = String(sent?.['pin']);
  expect(number).toMatch(/^KV3\d+$/);

  await openOnProfileRead(page, sandbox, 'SendCompletedPage');
  const created = page.locator('page-send-completed');
  await expect(created.getByTestId('order-line')).toHaveText(`Order number: ${pin}`);
  await created.getByTestId('view-receipt').click();
  const receipt = page.locator('page-send-receipt');
  await expect(receipt.getByTestId('receipt-recipient')).toContainText('Luis Garcia');
  await expect(receipt.getByTestId('receipt-order-number')).toContainText(number);
  await expect(receipt.getByTestId('receipt-pin')).toContainText(pin);
  await expect(receipt.getByTestId('receipt-amount-sent')).toContainText('100.00 USD');
  await expect(receipt.getByTestId('receipt-amount-received')).toContainText('1,705.00 MXN');
  await expect(receipt.getByTestId('receipt-country')).toContainText('Mexico');
  await expect(receipt.getByTestId('receipt-payout')).toContainText('Bank deposit');
  await expect(receipt.getByTestId('receipt-payment')).toContainText('Bank account');
  await expect(receipt.getByTestId('receipt-status')).toContainText('In progress');
  // The picture once the page's opening has run.
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/kiv-sent-receipt.png' });
  await receipt.getByRole('button', { name: 'Back' }).first().click();
  await expect(receipt).toHaveCount(0);

  // The details page of the same transfer names its destination and its state.
  await openOnProfileRead(page, sandbox, 'TransferDetailsPage');
  const details = page.locator('page-transfer-details');
  await expect(details.getByTestId('details-reference')).toHaveText(pin);
  const row = (label: string) => details.locator('.details-row').filter({ hasText: label });
  await expect(row('Recipient')).toContainText('Luis Garcia');
  await expect(row('Country')).toContainText('Mexico');
  await expect(details.getByTestId('details-amount')).toContainText('100.00 USD');
  await expect(details.getByTestId('details-status')).toHaveText('In progress');
  // The picture once the page's opening has run.
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/kiv-sent-details.png' });
});
