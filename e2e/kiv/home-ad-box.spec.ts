/*
 * Checks on the home page that the ad box ends where the send button begins, and that it is hidden
 * once the button has opened the picker.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { openReturningHome } from '../support/home';

test('the grey ad box of the second brand leaves the round send button free', async ({ page }) => {
  const home = await openReturningHome(page);
  const box = page.locator('.ad-placeholder');
  await expect(box).toBeVisible();
  const send = home.getByTestId('tabs-home-send');
  // Box edges can be fractions of a pixel, hence the rounding below: 699.6 and 700.3 both become
  // 700.
  const boxArea = (await box.boundingBox())!;
  const sendArea = (await send.boundingBox())!;
  // It sits just above the button, the bar's highest point.
  expect(Math.round(boxArea.y + boxArea.height)).toBe(Math.round(sendArea.y));
  expect(boxArea.y).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/kiv-home-ad-box.png' });

  await send.tap();
  await expect(
    page.locator('ion-modal page-select-picker').filter({ visible: true }),
  ).toBeVisible();
  await expect(box).toBeHidden();
});
