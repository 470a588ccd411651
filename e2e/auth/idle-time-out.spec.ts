import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';
import {
  expectSignedIn,
  session,
  signIn,
  user,
  waitForHooks,
  type AuthTestHooks,
} from './auth-hooks';

const TIME_OUT_MS = 601_000;

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await seedReturningUser(page);
  await waitForHooks(page);
  await signIn(page, user('ana'));
  await expectSignedIn(page, 'Ana');
  await expectHomeInFront(page);
  await page.evaluate(async () => {
    const { routeProvider } = (window as unknown as { qoTestHooks: AuthTestHooks }).qoTestHooks;
    await routeProvider.push(routeProvider.pages.getNavInfo('RecipientListPage'));
  });
  await expect(
    page.getByTestId('placeholder-page').filter({ hasText: 'RecipientListPage' }),
  ).toBeVisible();
});

test('idling past the time-out on the recipient list ends the session on home with the toast', async ({
  page,
}) => {
  await page.clock.runFor(TIME_OUT_MS);
  await expect(page.locator('ion-toast')).toBeVisible();
  await expectHomeInFront(page);
  expect((await session(page)).token).toBe(false);
});

test('input before the time-out keeps the session', async ({ page }) => {
  await page.clock.runFor(TIME_OUT_MS - 5_000);
  await page.mouse.move(100, 200);
  await page.mouse.move(120, 260);
  await page.clock.runFor(10_000);
  expect((await session(page)).token).toBe(true);
});
