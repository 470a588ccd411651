import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { startApp } from '../support/gallery';
import { ratesRequests } from './converter-page';

test('the countdown sends one rates request a minute', async ({ page, sandbox }) => {
  await page.clock.install();
  await startApp(page);
  const count = async () => (await ratesRequests(sandbox)).length;
  const spinner = page.locator('zul-input-loader.update-loader');
  await expect.poll(count).toBe(1);
  await expect(spinner).not.toHaveClass(/update-loader-visible/);

  // A minute on the page clock ends the countdown once; the answer starts it over.
  for (const expected of [2, 3]) {
    await page.clock.runFor(61_000);
    await expect.poll(count).toBe(expected);
    await expect(spinner).not.toHaveClass(/update-loader-visible/);
  }
  expect(await count()).toBe(3);
});
