/*
 * Signs in, opens a listed transfer from the activity tab and jumps the page's clock past the idle
 * time-out. The session must then end: a toast shows, the details close, the Track tab is selected
 * and no token is left. The clock has to be installed before sign-in, paused before the jump and
 * resumed after it.
 */
import { session, signInReturning } from '../auth/auth-hooks';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { detailsPage } from './track-hooks';
import { pauseClock } from '../support/page-clock';

/** One second to count as idle, then the ten-minute time-out. */
const TIME_OUT_MS = 601_000;

test.slow();

// A test that fails between pause and resume would leave the clock standing. The catch keeps a
// failed resume from hiding the test's own result.
test.afterEach(async ({ page }) => {
  await page.clock.resume().catch(() => undefined);
});

test('idling on the details of a transfer ends the session back on the activity tab', async ({
  page,
  sandbox,
  accessibilityScan,
}) => {
  // No push notices wanted, so no set-up alert comes up while the clock stands still.
  await sandbox.script({
    method: 'GET',
    path: '/api/remittance/profiles/P100200323/notificationpreferences',
    status: 200,
    body: { transactionalUpdatesPush: false, profileUpdatesPush: false, rateAlertsPush: false },
  });
  // Installed before the app starts its timers, so that they run on the clock the test moves.
  await page.clock.install();
  await signInReturning(page, 'hugo', 'Hugo');
  await expectHomeInFront(page);
  await expect(page.locator('page-tabs-home')).toHaveCount(1);
  const home = page.locator('page-tabs-home');
  await home.getByRole('tab', { name: 'Track' }).tap();
  const current = home.locator('page-activity-qo').getByTestId('activity-current');
  await current.getByTestId('listed-order-card').first().tap();
  await expect(detailsPage(page).getByTestId('transfer-tracker')).toBeVisible();

  await accessibilityScan.idle();
  await pauseClock(page);
  // The last input before the jump, from which the idle time is measured.
  await page.mouse.move(100, 200);
  // 601,000 ms is 1,000 to count as idle plus 600,000 of time-out, so the jump just reaches the
  // end.
  await page.clock.fastForward(TIME_OUT_MS);
  // The toast and the closing of the details need time to move again.
  await page.clock.resume();
  await expect(page.locator('ion-toast')).toBeVisible();
  await expect(detailsPage(page)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Track', selected: true })).toBeVisible();
  expect((await session(page)).token).toBe(false);
});
