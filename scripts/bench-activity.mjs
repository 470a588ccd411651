import { answerHold, figure, printFrameFigure, traceToSettledFrame } from './bench-frames.mjs';
import { openHomePage, PHONE, signInAs, sleep } from './bench-setup.mjs';

/** The sandbox customer with 250 transfers, five pages of the list. */
const LONG_HISTORY = 'hugo.sandbox@qo-money.example';
const ROWS = 'page-activity-qo [data-testid="listed-order-card"]';
/** One scroll step: most of a phone screen, within the first page of 50 rows. */
const SCROLL_PX = 600;

/** A reload period long enough for five pages to load at the slowed CPU before it ends. */
const RELOAD_PERIOD_MS = 20_000;

/** Hugo signed in on a fresh page, home settled, the CPU slowed; `route` sets up answers first. */
async function signedInHugo(browser, server, cpuSlowdown, route = async () => undefined) {
  const context = await browser.newContext({ ...PHONE, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  await route(page);
  await openHomePage(page, server.url);
  await signInAs(page, LONG_HISTORY);
  await sleep(2000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

/** The first page of the list (a load or a reload), not a further page. */
const isFirstPage = (url) =>
  url.pathname.endsWith('/transactions') && (url.searchParams.get('pageNumber') ?? '1') === '1';

/**
 * Answers the settings poll with the bench's reload period, and holds the first-page reads
 * asked while `hold` is on until `release`; released, the next hold starts empty.
 */
async function routeReloads(page) {
  await page.route('**/api/config/config.php', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    body.settings = { ...body.settings, reloadActivity: RELOAD_PERIOD_MS };
    await route.fulfill({ response, json: body });
  });
  const answers = answerHold();
  await page.route(isFirstPage, async (route) => {
    const response = await route.fetch();
    await answers.answer(() => route.fulfill({ response }));
  });
  return answers;
}

/** Scrolls to the end of the list until every page is loaded. */
async function loadEveryPage(page) {
  const more = page.locator('page-activity-qo ion-infinite-scroll');
  // A list reloaded while scrolled to its end gets no scroll event from a jump to the end.
  await page.locator('page-activity-qo ion-content').evaluate(async (content) => {
    const scroller = await content.getScrollElement();
    scroller.scrollTop = 0;
  });
  await sleep(300);
  for (let step = 0; step < 20 && (await more.count()) > 0; step++) {
    const answered = page
      .waitForResponse((response) => new URL(response.url()).searchParams.has('pageNumber'), {
        timeout: 3000,
      })
      .catch(() => null);
    await page.locator('page-activity-qo ion-content').evaluate(async (content) => {
      const scroller = await content.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await answered;
    await sleep(150);
  }
  return page.locator(ROWS).count();
}

/**
 * One period reload of a list scrolled to its end over all five pages: from the first page's
 * answer to the first frame with the rows of the list that replaced them (the first page alone).
 * The period is armed as a customer arms it, by opening a transfer and coming back.
 */
async function measureReloads(browser, server, { cpuSlowdown, runs }) {
  let reloads;
  const { context, page } = await signedInHugo(browser, server, cpuSlowdown, async (tab) => {
    reloads = await routeReloads(tab);
  });
  const results = [];
  try {
    await page.locator('page-tabs-home').getByRole('tab', { name: 'Track' }).tap();
    await page.locator(ROWS).first().tap();
    const details = page.locator('ion-modal').last().locator('page-transfer-details-qo');
    await details.getByTestId('transfer-tracker').waitFor();
    await details.locator('zul-header').getByRole('button', { name: 'Back' }).tap();
    await details.waitFor({ state: 'detached' });
    // The opening's own reload of the list, which arms the period.
    await sleep(1500);
    for (let run = 0; run < runs; run++) {
      // Right after a reload, well within the period: no reload comes while the pages load.
      const before = await loadEveryPage(page);
      if ((await page.locator('page-activity-qo ion-infinite-scroll').count()) > 0) {
        console.log(`  (reload run ${run + 1}: not every page was loaded before it)`);
      }
      reloads.hold();
      while (reloads.waiting() === 0) {
        await sleep(50);
      }
      const result = await traceToSettledFrame(browser, page, ROWS, async () => {
        const at = await page.evaluate(() => performance.now());
        await reloads.release();
        return at;
      });
      results.push({ ...result, before });
    }
  } finally {
    await context.close();
  }
  return results;
}

/**
 * The activity tab of a customer with 250 transfers: the first list paint, from just before the
 * tap on the tab to the first frame with the rows near the view (each run a fresh sign-in), then one
 * scroll step of the first page, from the scroll to the first frame with its rows; traced at
 * `cpuSlowdown`, medians of `runs`.
 */
export async function measureActivityList(browser, server, { cpuSlowdown, runs }) {
  const paints = [];
  const scrolls = [];
  for (let run = 0; run < runs; run++) {
    const { context, page } = await signedInHugo(browser, server, cpuSlowdown);
    try {
      const tab = page.locator('page-tabs-home').getByRole('tab', { name: 'Track' });
      paints.push(
        await traceToSettledFrame(browser, page, ROWS, async () => {
          // Taken just before the tap is sent, so the figure holds the tap's own delivery too.
          const at = await page.evaluate(() => performance.now());
          await tab.tap();
          // The list comes from the sandbox: the settling starts once its rows are there.
          await page.locator(ROWS).first().waitFor();
          return at;
        }),
      );
      if (run === 0) {
        for (let step = 0; step < runs; step++) {
          scrolls.push(
            await traceToSettledFrame(browser, page, ROWS, () =>
              page.locator('page-activity-qo ion-content').evaluate(async (content, px) => {
                const scroller = await content.getScrollElement();
                const at = performance.now();
                scroller.scrollTop += px;
                return at;
              }, SCROLL_PX),
            ),
          );
        }
      }
    } finally {
      await context.close();
    }
  }
  const reloads = await measureReloads(browser, server, { cpuSlowdown, runs });
  console.log(
    `\nActivity list of 250 transfers (pages of 50), ${cpuSlowdown}x CPU, traced, median of ` +
      `${runs}; ${figure(paints, 'built')} rows built on the first paint:`,
  );
  printFrameFigure(
    'first list paint, the tab tap to the first frame with the rows',
    paints,
    cpuSlowdown,
    null,
  );
  printFrameFigure(
    `one scroll step of ${SCROLL_PX} px, to the first frame with its rows`,
    scrolls,
    cpuSlowdown,
  );
  printFrameFigure(
    `one period reload replacing the first page, the list scrolled to its end over all five ` +
      `pages (${figure(reloads, 'before')} cards built then): from the answer to the first frame ` +
      `with the rows of the new list`,
    reloads,
    cpuSlowdown,
    null,
  );
  return { paints, scrolls, reloads };
}
