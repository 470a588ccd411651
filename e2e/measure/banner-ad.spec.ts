/*
 * Sets up a market with ads before the app opens, then checks where the ad box sits on the
 * converter tab and that it is hidden on the charts tab.
 */
import '../support/app-hooks';
import { scriptAdMarket } from '../support/ad-market';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';

test('outside the money-transfer markets the grey ad box shows over the converter and hides on the charts tab', async ({
  page,
  sandbox,
}) => {
  await scriptAdMarket(sandbox);
  await seedReturningUser(page);
  await expectHomeInFront(page);
  const box = page.locator('.ad-placeholder');
  await expect(box).toBeVisible();
  await expect(box).toHaveText('Ad');
  // Just above the tab bar and its raised send button, inside the screen.
  const boxArea = (await box.boundingBox())!;
  const bar = (await page.getByTestId('zul-tab-bar').boundingBox())!;
  const send = (await page.getByTestId('tabs-home-send').boundingBox())!;
  expect(boxArea.y).toBeGreaterThan(0);
  // The send button rises above the bar, so its top edge is the one the box has to rest on.
  expect(send.y).toBeLessThan(bar.y);
  // Both sides are rounded to absorb fractions of a pixel: 699.6 and 700.3 both count as 700.
  expect(Math.round(boxArea.y + boxArea.height)).toBe(Math.round(send.y));

  await page.locator('page-tabs-home').getByText('Charts', { exact: true }).tap();
  await expect(box).toBeHidden();
});
