import '../support/app-hooks';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import type { SandboxControl } from '../support/sandbox-control';
import { startApp } from '../support/gallery';
import { ratesRequests } from './converter-page';

const STEP_MS = 250;

/**
 * Moves the page clock on in small steps and answers, for each new rates request, the time
 * on the page clock at which it was seen (from the first step).
 */
async function requestTimes(
  page: Page,
  sandbox: SandboxControl,
  wanted: number,
  limitMs: number,
  quietMs = 0,
) {
  const times: number[] = [];
  let seen = (await ratesRequests(sandbox)).length;
  if (quietMs) {
    // Nothing is due this early: move on in one go.
    await page.clock.runFor(quietMs);
    if ((await ratesRequests(sandbox)).length > seen) {
      return [quietMs];
    }
  }
  for (
    let elapsed = quietMs + STEP_MS;
    times.length < wanted && elapsed <= limitMs;
    elapsed += STEP_MS
  ) {
    await page.clock.runFor(STEP_MS);
    const now = (await ratesRequests(sandbox)).length;
    if (now > seen) {
      times.push(elapsed);
      seen = now;
    }
  }
  return times;
}

test('one rates request per countdown, and failed loads retry 5 s further apart each time', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await startApp(page);
  const count = async () => (await ratesRequests(sandbox)).length;
  const spinner = page.locator('zul-input-loader.update-loader');
  await expect.poll(count).toBe(1);
  // From here the page's time moves only when told.
  await page.clock.pauseAt(Date.now() + 1_000);
  expect(await requestTimes(page, sandbox, 1, 61_000, 50_000)).toHaveLength(1);
  await expect(spinner).not.toHaveClass(/update-loader-visible/);

  // A success starts the countdown over: the next load comes 60 s later, not sooner.
  const [next] = await requestTimes(page, sandbox, 1, 62_000, 58_000);
  expect(next).toBeGreaterThanOrEqual(59_500);
  expect(next).toBeLessThanOrEqual(61_000);
  await expect(spinner).not.toHaveClass(/update-loader-visible/);

  await sandbox.script({
    method: 'POST',
    path: '/api/rates/v1/rates',
    status: 500,
    body: {},
    times: 3,
  });
  expect(await requestTimes(page, sandbox, 1, 62_000, 58_000)).toHaveLength(1);
  const times = [0, ...(await requestTimes(page, sandbox, 3, 35_000))];
  expect(times).toHaveLength(4);
  const gaps = times.slice(1).map((time, index) => time - times[index]);
  [5_000, 10_000, 15_000].forEach((gap, index) => {
    expect(Math.abs(gaps[index] - gap)).toBeLessThanOrEqual(2 * STEP_MS);
  });
  await expect(spinner).not.toHaveClass(/update-loader-visible/);
  // The closing page scans need the page's own time running again.
  await page.clock.resume();
});
