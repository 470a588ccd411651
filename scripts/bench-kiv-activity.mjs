import { answerHold, figure, printFrameFigure, traceToSettledFrame } from './bench-frames.mjs';
import { openHomePage, PHONE, sleep } from './bench-setup.mjs';

const CUSTOMER = { username: 'ana.kiv@sandbox.example', password: 'Sandbox!234' };
const ROWS =
  'page-activity [data-testid="pending-order"], page-activity [data-testid="completed-order"]';
const ORDER_COUNT = 200;
/** The shortest reload period the settings allow, so a tick comes soon after the page shows. */
const RELOAD_PERIOD_MS = 10_000;

async function control(page, url, path, data) {
  const response = await page.request.post(`${url}/__sandbox/${path}`, { data });
  if (!response.ok()) {
    throw new Error(`The sandbox refused ${path}: ${response.status()}`);
  }
}

/** Answers the settings poll with the bench's reload period; holds the order list on demand. */
async function routeReloads(page) {
  await page.route('**/config.php', async (route) => {
    const response = await route.fetch();
    const body = await response.json().catch(() => null);
    if (!body || typeof body !== 'object') {
      return route.fulfill({ response });
    }
    body.settings = { ...body.settings, reloadActivity: RELOAD_PERIOD_MS };
    await route.fulfill({ response, json: body });
  });
  const answers = answerHold();
  await page.route('**/api/kiv/orders', async (route) => {
    const response = await route.fetch();
    await answers.answer(() => route.fulfill({ response }));
  });
  return answers;
}

/**
 * The second brand's activity page over 200 transfers: the first render, from the request that
 * opens the page (the profile read carrying its page action) to the first frame with the rows
 * near the view, and one period reload, from the list's answer to the first frame with the new
 * rows; how many rows exist then tells that only those near the view are built. Traced at
 * `cpuSlowdown`, medians of `runs` (each a fresh sign-in).
 */
export async function measureKivActivity(browser, server, { cpuSlowdown, runs }) {
  const renders = [];
  const ticks = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ ...PHONE, ignoreHTTPSErrors: true });
    try {
      const page = await context.newPage();
      const reloads = await routeReloads(page);
      await control(page, server.url, 'scenario', { area: 'kiv', name: 'orders200' });
      await openHomePage(page, server.url);
      await page.evaluate(async (request) => {
        await window.qoTestHooks.authProvider.signin({ ...request }, 'password', '');
      }, CUSTOMER);
      await sleep(2000);
      await control(page, server.url, 'page-action', {
        method: 'GET',
        path: '/api/kiv/profile',
        action: 'PagePush',
        actionValue: 'ActivityPage',
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      renders.push(
        await traceToSettledFrame(browser, page, ROWS, async () => {
          const at = await page.evaluate(() => {
            const start = performance.now();
            void window.qoTestHooks.customerProvider.getCustomer(true);
            return start;
          });
          await page.locator(ROWS).first().waitFor({ timeout: 30_000 });
          return at;
        }),
      );
      reloads.hold();
      while (reloads.waiting() === 0) {
        await sleep(50);
      }
      ticks.push(
        await traceToSettledFrame(browser, page, ROWS, async () => {
          const at = await page.evaluate(() => performance.now());
          await reloads.release();
          return at;
        }),
      );
    } finally {
      await context.close();
    }
  }
  console.log(
    `\nKiv activity page of ${ORDER_COUNT} transfers, ${cpuSlowdown}x CPU, traced, median of ` +
      `${runs}; ${figure(renders, 'built')} rows built on the first render, ` +
      `${figure(ticks, 'built')} after a reload:`,
  );
  printFrameFigure(
    'first render, the opening request to the first frame with the rows near the view',
    renders,
    cpuSlowdown,
    null,
  );
  printFrameFigure(
    "one reload tick, from the list's answer to the first frame with the new rows",
    ticks,
    cpuSlowdown,
    null,
  );
}
