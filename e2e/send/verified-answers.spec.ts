/*
 * Covers what the customer sees when the due-diligence check does not let a transfer through. A
 * shared helper walks to the summary, scripts the sandbox's answer and confirms; each test then
 * expects the page that belongs to that answer and leaves it by its button. "Stop" ends on the
 * rejected page and goes home, while "Pending" also stores the order and goes home with the Track
 * tab selected.
 */
import type { Page } from '@playwright/test';
import '../support/app-hooks';
import { signInReturning } from '../auth/auth-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import {
  confirmSummary,
  nextEddAnswer,
  type SendTestHooks,
  topPage,
  waitForSendHooks,
} from './send-hooks';
import { openSummary } from './walk-hooks';

/** Signed in as Ana with a priced order on its summary, the next "Edd" answer scripted. */
async function summaryAnswered(page: Page, verified: string): Promise<void> {
  await signInReturning(page, 'ana', 'Ana');
  await waitForSendHooks(page);
  await openSummary(page);
  // Has to be scripted before the confirm, which is what triggers the check that receives this
  // answer.
  await nextEddAnswer(page, verified, 'T700901');
  await confirmSummary(page);
}

// Each journey signs in and opens several pages: more than the default time on a loaded machine.
test.slow();

test('a "Stop" answer shows the rejected page; got it and the cross go home', async ({ page }) => {
  await summaryAnswered(page, 'Stop');
  await expect.poll(() => topPage(page)).toBe('SendFailedRejectedPage');
  const rejected = page.locator('page-send-failed-rejected').last();
  await expect(rejected.getByTestId('status-subtitle')).toContainText('cancelled it');
  await expect(rejected.getByTestId('header-close')).toBeVisible();
  await expect(rejected.getByTestId('status-learn-more')).toBeVisible();
  await page.screenshot({ path: 'test-results/send/transfer-rejected.png' });

  await rejected.getByTestId('status-got-it').tap();
  await expectHomeInFront(page);
});

test('a "Pending" answer parks the order and its page leads to the activity tab', async ({
  page,
}) => {
  await summaryAnswered(page, 'Pending');
  await expect.poll(() => topPage(page)).toBe('VerifyPendingPage');
  const pending = page.locator('page-verify-pending').last();
  await expect(pending.getByTestId('status-subtitle').locator('b')).toHaveText(
    'You can follow it under Track.',
  );
  // Reads the parked order from the app's storage, not from the screen. A missing entry becomes
  // the text 'null' and parses to null, so the expectation below fails on undefined details
  // instead of the parse throwing.
  const parked = await page.evaluate(async () => {
    const hooks = window.qoTestHooks as unknown as {
      storageProvider: { get(key: string): Promise<string | null> };
    };
    return JSON.parse((await hooks.storageProvider.get('StoredOrder')) ?? 'null') as {
      activityDetails?: { title?: string; text?: string };
    } | null;
  });
  expect(parked?.activityDetails).toMatchObject({ title: 'ID check', text: 'ID check' });

  await pending.getByTestId('status-continue').tap();
  await expectHomeInFront(page);
  // While the new home comes in, the one it replaces still shows its own tab bar.
  await expect(page.getByRole('tab', { name: 'Track', selected: true })).toBeVisible();
  expect(
    await page.evaluate(() =>
      (
        window as unknown as { qoTestHooks: SendTestHooks }
      ).qoTestHooks.routeProvider.getLastActivePage(),
    ),
  ).toBe('TabsHomePage');
});
