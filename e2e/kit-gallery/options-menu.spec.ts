/*
 * Opens the options menu in the gallery, once to press an option and once to dismiss it, and reads
 * the result from the panel's height and the line naming the chosen option. It loads the start
 * page itself instead of using the shared start helper, so it waits for the country page and the
 * test hooks before opening the gallery.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { openGallery } from '../support/gallery';

test('the options menu opens from a page, runs the pressed option and closes', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  // Whatever the start page is, the gallery opens over it.
  await page.goto('/');
  await expect(page.locator('page-user-country-qo')).toBeVisible();
  await page.waitForFunction(() => 'qoTestHooks' in window && window.qoTestHooks !== undefined);
  const gallery = await openGallery(page, 'push');
  const section = gallery.getByTestId('kit-content-section');
  const menu = section.getByTestId('kit-options-menu');
  const panel = menu.getByTestId('options-panel');
  // A closed panel stays in the page with height 0, so its height tells open from closed where its
  // presence could not.
  const panelHeight = () => panel.evaluate((element) => (element as HTMLElement).offsetHeight);

  await section.getByTestId('kit-options-open').click();
  await expect(menu.getByTestId('option-button')).toHaveText(['Edit', 'Share', 'Delete']);
  await expect.poll(() => panelHeight()).toBe(180);

  await menu.getByTestId('option-button').nth(1).tap();
  await expect(section.getByTestId('kit-options-chosen')).toHaveText('Chosen option: Share');
  await expect.poll(() => panelHeight()).toBe(0);

  // A tap on the dimmed overlay closes an ordinary menu without a choice.
  await section.getByTestId('kit-options-open').click();
  await expect.poll(() => panelHeight()).toBe(180);
  await page.mouse.click(195, 100);
  await expect.poll(() => panelHeight()).toBe(0);
  // The dash replaces Share from the first round, so a dismissed menu clears the earlier choice.
  await expect(section.getByTestId('kit-options-chosen')).toHaveText('Chosen option: -');

  // The marketing sample's handler and script were stripped.
  await expect(section.getByTestId('marketing-top').locator('h3')).toHaveText('Summer rates');
  expect(await page.evaluate(() => 'qoUnsafe' in window)).toBe(false);
  expect(problems).toEqual([]);
});
