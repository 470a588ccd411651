/*
 * Checks that in a desktop-sized window the app stays a centred column of phone width, and that
 * sheets, popovers and the enlarged chart keep to that column instead of the window. The tests
 * measure boxes on screen and compare them with the box of ion-app, which the first test ties to
 * the fixed numbers in COLUMN.
 */
import type { Locator, Page } from '@playwright/test';
import '../support/app-hooks';
import { openProfileMenu } from '../settings/profile-menu-page';
import { openSignin, submitCredentials, user } from '../signin/signin-page';
import { expect, test } from '../support/fixtures';
import { pageModals } from '../support/gallery';
import { openReturningHome } from '../support/home';

// A desktop browser's window, far wider than a phone.
const WINDOW = { width: 1280, height: 800 };
const PHONE_WIDTH = 480;
/**
 * With these sizes the column runs from x 400 to 880.
 */
const COLUMN = { x: (WINDOW.width - PHONE_WIDTH) / 2, width: PHONE_WIDTH };

test.use({ viewport: WINDOW, isMobile: false, deviceScaleFactor: 1 });

async function box(locator: Locator) {
  await expect(locator).toBeVisible();
  // The wait for visibility comes first because boundingBox returns null for a hidden element.
  return (await locator.boundingBox())!;
}

/** The column's box: the app's. */
async function appBox(page: Page) {
  return box(page.locator('ion-app'));
}

test('home and the menu sheet over it keep a phone’s width, centred', async ({ page }) => {
  await openReturningHome(page);
  const app = await appBox(page);
  expect(app).toMatchObject({ ...COLUMN, y: 0 });
  await page.screenshot({ path: 'test-results/wide-window-home.png' });

  await openProfileMenu(page);
  // Not the floating card Ionic draws on a window this size: the phone's whole screen.
  expect(await box(pageModals(page).last().locator('.modal-wrapper'))).toEqual(app);
  const back = await box(page.locator('#simulated-back-button'));
  expect(back.x + back.width).toBeLessThanOrEqual(app.x + app.width);
  expect(back.x).toBeGreaterThanOrEqual(app.x);
  await page.screenshot({ path: 'test-results/wide-window-menu.png' });
});

test('the paste bubble opens over the code field that was tapped', async ({
  page,
  sandbox,
  context,
}) => {
  // Granted before the page touches the clipboard, as reading or writing it could otherwise be
  // refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const signin = await openSignin(page);
  await submitCredentials(signin, user('vera'));
  const field = page.locator('page-verify-mfa').getByTestId('code-field');
  await expect(field).toBeVisible();
  await page.evaluate(
    (text) => navigator.clipboard.writeText(text),
    await sandbox.code(user('vera')),
  );
  await field.click();

  const bubble = await box(page.getByTestId('paste-popover'));
  const tapped = await box(field);
  // The centre is compared, not the edges, so the bubble may be wider than the field and still
  // count as being over it.
  const centre = bubble.x + bubble.width / 2;
  expect(centre).toBeGreaterThanOrEqual(tapped.x);
  expect(centre).toBeLessThanOrEqual(tapped.x + tapped.width);
  await page.screenshot({ path: 'test-results/wide-window-paste.png' });
  await page.getByTestId('paste-popover').click();
  await expect(page.getByTestId('paste-popover')).toHaveCount(0);
});

test('the chart held sideways fills the column, not the window', async ({ page }) => {
  const home = await openReturningHome(page);
  await home.getByText('Charts', { exact: true }).click();
  const charts = page.locator('page-charts');
  await expect(charts.getByTestId('charts-heading')).toContainText(/1 USD = \d\.\d{6} EUR/);
  // The device turned sideways, as its motion sensor reports it.
  await page.evaluate(() =>
    window.dispatchEvent(
      new DeviceMotionEvent('devicemotion', {
        accelerationIncludingGravity: { x: 9.8, y: 0.5, z: 0.3 },
        acceleration: { x: 0, y: 0, z: 0 },
      }),
    ),
  );
  // With 9.8 of gravity's roughly 9.81 m/s² along x, the phone lies on its long side, and the
  // enlarged layer is expected to appear.
  const layer = await box(charts.getByTestId('charts-enlarged'));
  const app = await appBox(page);
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    // The side's name is passed along so that a failure tells which measure was off; the tolerance
    // is half a pixel.
    expect(layer[side], side).toBeCloseTo(app[side], 0);
  }
  await page.screenshot({ path: 'test-results/wide-window-chart.png' });
});
