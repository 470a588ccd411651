import { figure, printFrameFigure, traceToSettledFrame } from './bench-frames.mjs';
import { median, openHomePage, PHONE, sleep } from './bench-setup.mjs';

const STICKERS = 'page-settings-change-avtar .images-item';
const STICKER_FILE = /\/assets\/icons\/stickers\/sticker_\d+\.svg$/;
/** Longer than the lazy images near the view take to be asked for. */
const SETTLE_MS = 1500;

/**
 * The avatar chooser on a fresh page, signed out: the first paint, from the push to the first
 * frame with the sticker cells on screen, and how many of the 218 sticker files the page fetched
 * before any scroll (fixed cells, lazy images: only those near the view). Traced at
 * `cpuSlowdown`, medians of `runs`.
 */
export async function measureAvatarChooser(browser, server, { cpuSlowdown, runs }) {
  const paints = [];
  const fetched = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ ...PHONE, ignoreHTTPSErrors: true });
    try {
      const page = await context.newPage();
      await openHomePage(page, server.url);
      await sleep(1000);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      const stickers = new Set();
      page.on('request', (request) => {
        if (STICKER_FILE.test(new URL(request.url()).pathname)) {
          stickers.add(request.url());
        }
      });
      paints.push(
        await traceToSettledFrame(browser, page, STICKERS, async () => {
          const at = await page.evaluate(() => performance.now());
          await page.evaluate(() => {
            const route = window.qoTestHooks.routeProvider;
            void route.push(route.pages.getNavInfo('SettingsChangeAvtarPage'));
          });
          await page.locator(STICKERS).first().waitFor();
          return at;
        }),
      );
      await sleep(SETTLE_MS);
      fetched.push(stickers.size);
    } finally {
      await context.close();
    }
  }
  console.log(
    `\nAvatar chooser, 218 stickers in fixed lazy cells, ${cpuSlowdown}x CPU, traced, median of ` +
      `${runs}; ${figure(paints, 'built')} sticker cells built:`,
  );
  printFrameFigure(
    'first paint, the push to the first frame with the sticker cells',
    paints,
    cpuSlowdown,
    null,
  );
  console.log(
    `  sticker files fetched before any scroll: ${median(fetched)} of 218 ` +
      `(runs: ${fetched.join(', ')})`,
  );
}
