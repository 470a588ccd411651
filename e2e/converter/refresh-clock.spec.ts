import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { startApp } from '../support/gallery';
import { armedAt, holdNextRequest, pauseClock, watchTimers } from '../support/page-clock';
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

test('failed loads are retried 5 s later, then 5 s later each time', async ({ page, sandbox }) => {
  await sandbox.script({ method: 'POST', path: '/api/rates/v1/rates', status: 500, body: {} });
  await page.clock.install();
  await watchTimers(page);
  const firstLoad = await holdNextRequest(page, '**/api/rates/v1/rates');
  await startApp(page);
  await firstLoad.seen;
  // The clock stands still from before the first failure: each failure arms its retry at the
  // time the clock stands at, and the test moves it from there.
  let now = await pauseClock(page);
  await firstLoad.release();
  const count = async () => (await ratesRequests(sandbox)).length;
  await expect.poll(count).toBe(1);

  // Each retry is looked for 3 s before it is due, then the clock stops at the moment it is due,
  // so its failure arms the next one from that moment. (Past it, each answer would arm the next
  // retry a little later, and by the fourth the countdown started on entering the page, which
  // starts a load at 60 s, could come within the last look.)
  const margin = 3_000;
  for (const [retry, delay] of [5_000, 10_000, 15_000, 20_000].entries()) {
    const armed = await armedAt(page, delay, now);
    await page.clock.runFor(armed + delay - margin - now);
    expect(await count()).toBe(retry + 1);
    await page.clock.runFor(margin);
    await expect.poll(count).toBe(retry + 2);
    now = armed + delay;
  }
  await page.clock.resume();
  await expect(page.locator('zul-input-loader.update-loader')).toHaveClass(/update-loader-visible/);
});
