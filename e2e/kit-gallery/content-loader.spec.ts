import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { seedReturningUser } from '../support/returning-user';
import { expectHomeInFront } from '../support/home';
import { pauseClock, runUntil } from '../support/page-clock';

// A returning start, then the gallery page, whose every showing is scanned for accessibility.
test.slow();

test('a content loader keeps its content under the spinner until it is ready', async ({ page }) => {
  await page.clock.install();
  await seedReturningUser(page);
  await expectHomeInFront(page);
  await page.waitForFunction(() => window.qoTestHooks?.routeProvider !== undefined);
  await page.evaluate(() => window.qoTestHooks!.routeProvider.push({ page: 'KitGalleryPage' }));

  const section = page.getByTestId('kit-layout-section');
  const loader = section.getByTestId('kit-content-loader');
  const content = loader.getByTestId('kit-loaded-content');
  const wrapper = loader.locator('.zul-content-loader-wrapper');

  // The load lasts 4 s on the page clock, which stands while the spinner is checked: on a loaded
  // machine the spinner's player could take longer to arrive than the load in real time.
  await pauseClock(page);
  await section.getByTestId('kit-reload').click();
  await runUntil(
    page,
    async () => (await loader.locator('.zul-content-loading-show qo-lottie').count()) > 0,
    'the loader collapsed under its spinner',
  );
  await expect(content).toBeHidden();
  await expect(wrapper).toHaveCSS('max-height', '0px');
  await expect(loader.locator('.zul-content-loading-show qo-lottie svg')).toBeAttached();
  await expect(loader.locator('.zul-content-loading-logo')).toBeVisible();

  await page.clock.resume();
  await expect(content).toBeVisible();
  await expect(content).toHaveText('Your details have loaded.');
  await expect(loader.locator('qo-lottie')).toHaveCount(0);
  // Once open, the wrapper has no height limit left, so later growth of the content shows.
  await expect(wrapper).toHaveCSS('max-height', 'none');
  const box = await content.boundingBox();
  expect(box?.height).toBeGreaterThan(0);
});
