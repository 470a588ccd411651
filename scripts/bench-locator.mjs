import { median, openHomePage, PHONE, sleep } from './bench-setup.mjs';
import {
  FRAME_GOAL_MS,
  printFrameFigure,
  threadTimeWithin,
  traceToSettledFrame,
} from './bench-frames.mjs';

const LOCATIONS = 20;
const PAGE = 'page-store-locator';
/** The numbered markers and the cards' names: a search round ends when both are drawn. */
const SHOWN = `${PAGE} zul-map .marker .label, ${PAGE} .store-location-name`;
const ADDRESS = 'New York, New York, United States';
/** Frames of the scroll figure, and the extra scroll events sent in each of them. */
const SCROLL_FRAMES = 90;
const EVENTS_PER_FRAME = 6;
const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'blink.user_timing'];

/** Twenty locations around Union Square, nearest first, as the locator answers them. */
function nearbyLocations() {
  return Array.from({ length: LOCATIONS }, (_, index) => ({
    agentId: 7000 + index,
    agentLocId: 70000 + index,
    agentName: `Bench store ${index + 1}`,
    agentLocName: `Branch ${index + 1}`,
    name: `Bench store ${index + 1}`,
    sendLocation: index % 3 !== 2,
    payoutLocation: index % 3 !== 1,
    agentTelephone: '+1 212 555 0100',
    businessHours: ['Mon-Fri 9:00-18:00'],
    address: {
      street: `${100 + index} Broadway`,
      postalCode: '10003',
      city: 'New York',
      country: 'US',
      latitude: 40.7306 + index * 0.0012,
      longitude: -73.9866 + (index % 5) * 0.0015,
    },
  }));
}

/**
 * Runs in the page before its scripts: counts the animation frames asked for while a scroll
 * event is handled. The scroll handlers do their work in such a frame, so a handler that runs
 * once per frame, however many events came, asks for at most one frame per frame.
 */
function countScrollFrames() {
  const ask = window.requestAnimationFrame.bind(window);
  window.__benchScrollFrames = 0;
  window.__benchInScroll = false;
  window.requestAnimationFrame = (callback) => {
    if (window.__benchInScroll) {
      window.__benchScrollFrames += 1;
    }
    return ask(callback);
  };
}

/** Types the address and waits for its suggestion. */
async function typeAddress(page, text) {
  await page.locator(`${PAGE} [data-testid="store-address"] input`).fill(text);
  await page.getByRole('option', { name: ADDRESS }).waitFor();
}

/**
 * Runs in the page: for `frames` animation frames scrolls the list a step down (then up) and sends
 * `extra` more scroll events in the same frame; answers the frame times and the rule's runs.
 */
async function scrollFrames({ frames, extra }) {
  const content = document.querySelector('page-store-locator ion-content');
  const scroller = await content.getScrollElement();
  const room = scroller.scrollHeight - scroller.clientHeight;
  const runsBefore = window.__benchScrollFrames;
  let events = 0;
  // At the target, capturing listeners run before the others and this last one after them all:
  // between the two the page's own scroll handlers run.
  const entered = () => (window.__benchInScroll = true);
  const count = () => {
    window.__benchInScroll = false;
    events += 1;
  };
  scroller.addEventListener('scroll', entered, { capture: true });
  scroller.addEventListener('scroll', count);
  const sync = performance.mark('bench-sync').startTime;
  const times = [];
  await new Promise((done) => {
    const step = (at) => {
      times.push(at);
      if (times.length > frames) {
        done();
        return;
      }
      const phase = times.length % 60;
      scroller.scrollTop = (room * (phase < 30 ? phase : 60 - phase)) / 30;
      for (let n = 0; n < extra; n++) {
        scroller.dispatchEvent(new Event('scroll'));
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  // The last frame's own rule runs in the frame after it.
  await new Promise((next) => requestAnimationFrame(() => setTimeout(next, 0)));
  scroller.removeEventListener('scroll', entered, { capture: true });
  scroller.removeEventListener('scroll', count);
  return { sync, times, events, runs: window.__benchScrollFrames - runsBefore, room };
}

/** The main thread's work (thread time, ms) in each frame between the given page times. */
function workPerFrame(traceEvents, sync, times) {
  const mark = traceEvents.find((event) => event.name === 'bench-sync');
  const toTrace = (pageMs) => mark.ts + (pageMs - sync) * 1000;
  const tasks = traceEvents
    .filter(
      (event) =>
        event.pid === mark.pid &&
        event.tid === mark.tid &&
        event.ph === 'X' &&
        event.name === 'ThreadControllerImpl::RunTask',
    )
    .sort((a, b) => a.ts - b.ts);
  return times
    .slice(1)
    .map((at, index) => threadTimeWithin(tasks, toTrace(times[index]), toTrace(at)) / 1000);
}

/**
 * The store locator with 20 locations: a search round, from the tap on a suggestion to the first
 * frame with all 20 numbered markers and cards drawn, against immediate answers; then scrolling
 * the list with more scroll events than frames: the main thread's work per frame and how often
 * the pinned-map rule ran. Traced at `cpuSlowdown`, medians of `runs`.
 */
export async function measureStoreLocator(browser, server, { cpuSlowdown, runs }) {
  const context = await browser.newContext({ ...PHONE, ignoreHTTPSErrors: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(countScrollFrames);
    const answer = nearbyLocations();
    await page.route('**/agent/locations/locator*', (route) => route.fulfill({ json: answer }));
    await page.route('**/location/agent-locations*', (route) => route.fulfill({ json: [] }));
    await openHomePage(page, server.url);
    await sleep(1000);
    await page.evaluate(() => {
      const route = window.qoTestHooks.routeProvider;
      void route.push(route.pages.StoresPage);
    });
    await page.locator(`${PAGE} zul-map .map`).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const rounds = [];
    for (let run = 0; run < runs; run++) {
      await typeAddress(page, run % 2 === 0 ? 'New York' : 'New Yor');
      // The suggestion list settles: a later answer may draw it again.
      await sleep(1000);
      await typeAddress(page, run % 2 === 0 ? 'New York' : 'New Yor');
      rounds.push(
        await traceToSettledFrame(browser, page, SHOWN, () =>
          page.evaluate((name) => {
            const option = [...document.querySelectorAll('[role="option"]')].find(
              (entry) => entry.textContent.trim() === name,
            );
            const at = performance.now();
            option.click();
            return at;
          }, ADDRESS),
        ),
      );
    }
    const markers = await page.locator(`${PAGE} zul-map .marker`).count();
    console.log(
      `\nStore locator, ${LOCATIONS} locations answered at once, ${cpuSlowdown}x CPU, traced, ` +
        `median of ${runs}; ${markers} markers and ` +
        `${await page.locator(`${PAGE} .store-location-card`).count()} cards at the end:`,
    );
    printFrameFigure(
      'a search round, the tap on a suggestion to the frame with all markers and cards',
      rounds,
      cpuSlowdown,
      null,
    );

    const scrolls = [];
    for (let run = 0; run < runs; run++) {
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      let shown;
      try {
        shown = await page.evaluate(scrollFrames, {
          frames: SCROLL_FRAMES,
          extra: EVENTS_PER_FRAME,
        });
      } finally {
        const trace = JSON.parse((await browser.stopTracing()).toString());
        shown.work = workPerFrame(trace.traceEvents ?? trace, shown.sync, shown.times);
      }
      scrolls.push(shown);
      await sleep(300);
    }
    const perFrame = scrolls.flatMap((run) => run.work).sort((a, b) => a - b);
    const frames = scrolls.reduce((sum, run) => sum + run.work.length, 0);
    const over = perFrame.filter((ms) => ms > FRAME_GOAL_MS).length;
    console.log(
      `  scrolling the list (${scrolls[0].room.toFixed(0)} px of room), ${frames} frames with ` +
        `${median(scrolls.map((run) => run.events / run.work.length)).toFixed(1)} scroll events ` +
        `each: ${median(perFrame).toFixed(1)} ms of main-thread work per frame (worst ` +
        `${perFrame.at(-1).toFixed(1)} ms, ${over} frames over ${FRAME_GOAL_MS} ms; goal at most ` +
        `one frame, ${FRAME_GOAL_MS} ms, at ${cpuSlowdown}x CPU); scroll handlers asked for ` +
        `${(scrolls.reduce((sum, run) => sum + run.runs, 0) / frames).toFixed(2)} frames per frame`,
    );
    console.log(
      `    runs: ${scrolls.map((run) => `${median(run.work).toFixed(1)} (${run.runs} frames asked / ${run.work.length} frames)`).join(', ')} ms`,
    );
  } finally {
    await context.close();
  }
}
