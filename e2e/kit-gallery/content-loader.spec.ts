import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { seedReturningUser } from '../support/returning-user';
import { expectHomeInFront } from '../support/home';

test('a content loader keeps its content under the spinner until it is ready', async ({ page }) => {
  await seedReturningUser(page);
  await expectHomeInFront(page);
  await page.waitForFunction(() => window.qoTestHooks?.routeProvider !== undefined);
  await page.evaluate(() => window.qoTestHooks!.routeProvider.push({ page: 'KitGalleryPage' }));

  const section = page.getByTestId('kit-layout-section');
  const loader = section.getByTestId('kit-content-loader');
  const content = loader.getByTestId('kit-loaded-content');
  const wrapper = loader.locator('.zul-content-loader-wrapper');

  await section.getByTestId('kit-reload').click();
  await expect(content).toBeHidden();
  await expect(wrapper).toHaveCSS('max-height', '0px');
  await expect(loader.locator('.zul-content-loading-show qo-lottie svg')).toBeAttached();
  await expect(loader.locator('.zul-content-loading-logo')).toBeVisible();

  await expect(content).toBeVisible();
  await expect(content).toHaveText('Your details have loaded.');
  await expect(loader.locator('qo-lottie')).toHaveCount(0);
  // Once open, the wrapper has no height limit left, so later growth of the content shows.
  await expect(wrapper).toHaveCSS('max-height', 'none');
  const box = await content.boundingBox();
  expect(box?.height).toBeGreaterThan(0);
});
