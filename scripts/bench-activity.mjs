import { figure, printFrameFigure, traceToSettledFrame } from './bench-frames.mjs';
import { openHomePage, PHONE, signInAs, sleep } from './bench-setup.mjs';

/** The sandbox customer with 250 transfers, five pages of the list. */
const LONG_HISTORY = 'hugo.sandbox@qo-money.example';
const ROWS = 'page-activity-qo [data-testid="listed-order-card"]';
/** One scroll step: most of a phone screen, within the first page of 50 rows. */
const SCROLL_PX = 600;

/** Hugo signed in on a fresh page, home settled, the CPU slowed. */
async function signedInHugo(browser, server, cpuSlowdown) {
  const context = await browser.newContext({ ...PHONE, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  await openHomePage(page, server.url);
  await signInAs(page, LONG_HISTORY);
  await sleep(2000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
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
}
