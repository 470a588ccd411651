/*
 * Confirms a cash order under two conditions, a double activation and a lost answer, and checks
 * that one order results each time. Both tests open the summary through the same helper, then
 * compare the creation requests the sandbox recorded with the orders its list returns, so a
 * repeated request and a duplicated order would each show up.
 */
import type { Page } from '@playwright/test';
import '../support/app-hooks';
import { apiBearer } from '../support/api-bearer';
import { expect, test } from '../support/fixtures';
import type { SandboxControl } from '../support/sandbox-control';
import { BEN, CASH_ORDER, currentOrder, openSummaryWith, startOnHome } from './kiv-hooks';

const API = '/api/kiv';

test.slow();

async function summary(page: Page, sandbox: SandboxControl) {
  await startOnHome(page, BEN);
  const review = await openSummaryWith(page, sandbox, CASH_ORDER);
  // A scripted click() on a disabled button does nothing, so the button must be enabled before the
  // double activation.
  await expect(review.getByRole('button', { name: 'Confirm' })).toBeEnabled();
  return review;
}

/** How many creations reached the sandbox, and the orders its list holds from this run. */
async function created(page: Page, sandbox: SandboxControl) {
  const creations = await sandbox.requests(`${API}/order`);
  // Only the exact path counts as a creation; an entry for a longer one such as
  // /api/kiv/order/validate is dropped.
  const posts = creations.filter((entry) => entry.path === `${API}/order`);
  const authorization = await apiBearer(page, 'kiv', BEN.username, BEN.password);
  const answer = await page.request.get(`${API}/orders`, { headers: { authorization } });
  const orders = (await answer.json()) as { transactionId?: string | null }[];
  // Orders whose transactionId is missing, null or empty are left out of the count.
  return { requests: posts.length, orders: orders.filter((order) => order.transactionId).length };
}

test('two activations of confirm in one task create one order', async ({ page, sandbox }) => {
  const review = await summary(page, sandbox);
  // Both clicks run in one callback, so no other task can come between them, as it could between
  // two separate taps.
  await review.getByRole('button', { name: 'Confirm' }).evaluate((button) => {
    (button as HTMLElement).click();
    (button as HTMLElement).click();
  });
  await expect(page.locator('page-send-finish').getByTestId('track-transfer')).toBeVisible();
  expect(await page.locator('page-send-finish').count()).toBe(1);
  expect(await created(page, sandbox)).toEqual({ requests: 1, orders: 1 });
});

test('a creation whose answer is lost finds its order and shows it', async ({ page, sandbox }) => {
  const review = await summary(page, sandbox);
  await sandbox.scenario('kiv', 'orderAnswerLost');
  await review.getByRole('button', { name: 'Confirm' }).tap();
  await expect(page.locator('page-send-finish').getByTestId('track-transfer')).toBeVisible();
  // One request beside one order shows the order was found again without a second creation being
  // sent.
  expect(await created(page, sandbox)).toEqual({ requests: 1, orders: 1 });
  expect(await currentOrder(page)).toMatchObject({
    orderNumber: expect.stringMatching(/^KV3/),
    orderSent: true,
  });
});
