import type { Page } from '@playwright/test';
import type { AccessibilityScan } from '../support/accessibility-scan';
import { expect, test } from '../support/fixtures';
import { storeAndReload } from '../order/order-hooks';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';
import { pauseClock } from '../support/page-clock';
import {
  expectSignedIn,
  session,
  signIn,
  user,
  waitForHooks,
  type AuthTestHooks,
} from './auth-hooks';

/** One second to count as idle, then the ten-minute time-out. */
const TIME_OUT_MS = 601_000;

test.beforeEach(async ({ page, sandbox }) => {
  // No push notices wanted, so no set-up alert comes up while the clock stands still.
  await sandbox.script({
    method: 'GET',
    path: '/api/remittance/profiles/P100200301/notificationpreferences',
    status: 200,
    body: { transactionalUpdatesPush: false, profileUpdatesPush: false, rateAlertsPush: false },
  });
  await page.clock.install();
  await seedReturningUser(page);
  await waitForHooks(page);
  // A remembered destination, so the price check the time-out may end on prices at once
  // instead of asking for a destination first.
  await storeAndReload(page, { DestinationCountries: '{"EUR":"DE"}' });
  await waitForHooks(page);
  await signIn(page, user('ana'));
  await expectSignedIn(page, 'Ana');
  await expectHomeInFront(page);
});

// A failure while the clock stands still must not leave the page's checks after the test waiting.
test.afterEach(async ({ page }) => {
  await page.clock.resume().catch(() => undefined);
});

/** Opens the registry keys' targets on top of home, each after the one before has shown. */
async function openStack(page: Page, keys: string[]): Promise<void> {
  await page.evaluate(async (names) => {
    const { routeProvider } = (window as unknown as { qoTestHooks: AuthTestHooks }).qoTestHooks;
    for (const name of names) {
      await routeProvider.push(routeProvider.pages.lookup(name)!);
    }
  }, keys);
  const top = await pageOf(page, keys.at(-1)!);
  await expect.poll(() => front(page)).toEqual({ page: top, depth: keys.length + 1 });
}

/**
 * Stops the page's clock with a last input at "now", so the fake time below starts from a known
 * moment whatever the machine's speed. Jumping ahead fires each due timer once, as a phone that
 * lay untouched would, instead of running every poll of ten minutes.
 */
async function lastInputNow(page: Page, scan: AccessibilityScan): Promise<void> {
  // The clock waits for the scans under way before it moves: the time to pause at is read after.
  await scan.idle();
  await pauseClock(page);
  await page.mouse.move(100, 200);
  await page.mouse.move(120, 260);
}

/** The page in front of the root stack and how many pages that stack holds. */
async function front(page: Page): Promise<{ page: string | null; depth: number }> {
  return page.evaluate(async () => {
    const { routeProvider } = (window as unknown as { qoTestHooks: AuthTestHooks }).qoTestHooks;
    return {
      page: await routeProvider.getLastActivePageAsync(),
      depth: document.querySelectorAll('ion-nav > .ion-page').length,
    };
  });
}

/** The page that the registry key opens. */
function pageOf(page: Page, key: string): Promise<string> {
  return page.evaluate((name) => {
    const { routeProvider } = (window as unknown as { qoTestHooks: AuthTestHooks }).qoTestHooks;
    return routeProvider.pages.lookup(name)!.page;
  }, key);
}

const STACKS: { stack: string[]; ends: { page: string; depth: number } }[] = [
  { stack: ['CheckPricesPage', 'SendSummaryPage'], ends: { page: 'CheckPricesPage', depth: 1 } },
  { stack: ['SendSummaryPage'], ends: { page: 'CheckPricesPage', depth: 1 } },
  {
    stack: ['UserSettingsPage', 'RecipientListPage'],
    ends: { page: 'UserSettingsPage', depth: 2 },
  },
  { stack: ['RecipientListPage'], ends: { page: 'TabsHomePage', depth: 1 } },
  { stack: ['TransferDetailsPage'], ends: { page: 'TabsHomePage', depth: 1 } },
  // No row matches: an open page stays, a page of the signed-in user's data gives way to home.
  { stack: ['CheckPricesPage'], ends: { page: 'CheckPricesPage', depth: 2 } },
  { stack: ['SettingsPersonalPage'], ends: { page: 'TabsHomePage', depth: 1 } },
];

for (const { stack, ends } of STACKS) {
  test(`idling past the time-out over ${stack.join(' > ')} ends the session on ${ends.page} with the toast`, async ({
    page,
    accessibilityScan,
  }) => {
    await openStack(page, stack);
    await lastInputNow(page, accessibilityScan);
    await page.clock.fastForward(TIME_OUT_MS);
    await page.clock.resume();
    await expect(page.locator('ion-toast')).toBeVisible();
    const target = await pageOf(page, ends.page);
    await expect.poll(() => front(page)).toEqual({ page: target, depth: ends.depth });
    expect((await session(page)).token).toBe(false);
  });
}

test('the session lasts a full second of idleness past the ten minutes, and input starts the count again', async ({
  page,
  accessibilityScan,
}) => {
  await openStack(page, ['RecipientListPage']);
  await lastInputNow(page, accessibilityScan);
  await page.clock.fastForward(TIME_OUT_MS - 1_000);
  expect((await session(page)).token).toBe(true);
  await page.mouse.move(140, 300);
  await page.clock.fastForward(10_000);
  expect((await session(page)).token).toBe(true);
  await page.clock.fastForward(TIME_OUT_MS - 10_000);
  await page.clock.resume();
  await expect(page.locator('ion-toast')).toBeVisible();
  expect((await session(page)).token).toBe(false);
});
