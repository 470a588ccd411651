import {
  copyProfile,
  median,
  newProfileDir,
  openHomePage,
  openProfile,
  PHONE,
  removeDir,
  signInAs,
  sleep,
  TARGETS,
  walkToHomePage,
  watchRequests,
} from './bench-setup.mjs';
import { formatKb, measureInitialJavaScript } from './initial-size.mjs';
import { CPU_SLOWDOWN, ms, ratio, REMEMBERED_USER, RUNS } from './bench-settings.mjs';

/**
 * The start figures: the first download, first and returning starts against the reference app,
 * the restore of a remembered session and the country page of a cold start.
 */

/** A mid-tier phone network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const MID_TIER_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const CONDITIONS = [
  { label: `${CPU_SLOWDOWN}x CPU`, network: null },
  {
    label: `${CPU_SLOWDOWN}x CPU, mid-tier network (150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up)`,
    network: MID_TIER_NETWORK,
  },
];
/**
 * Goals, printed beside the figures: start-up against the reference app (each start within
 * 1.5x, with the ratio to the next goal, 1.3x) and the requests before the first page.
 */
const START_GOAL = 1.5;
const NEXT_START_GOAL = 1.3;
const START_REQUESTS_GOAL = 2;

/** How the page's console line that hands the bench the start page's first frame begins. */
const PAINT_LINE = 'bench: start page painted ';

/**
 * Runs in the page before any of its scripts: hands the bench, in a console line, the time the
 * first frame that holds the start page was laid out. That is the element's first resize
 * observation, which the browser delivers after the layout of the next frame it renders, just
 * before that frame's paint. An animation frame asked for at the insertion would be one frame
 * late for a page put in during a frame's callbacks (Angular runs change detection in one), and
 * early by the frame's style and layout otherwise. Waiting on the page from Playwright instead
 * (`waitForFunction`) would run Playwright's own script in the page while the start runs: about
 * 70 ms of main-thread work at 4x CPU, counted against the start.
 */
const firstPaintProbe = (selector) => `(() => {
  const observer = new MutationObserver(() => {
    const element = document.querySelector(${JSON.stringify(selector)});
    if (!element) return;
    observer.disconnect();
    const layout = new ResizeObserver(() => {
      layout.disconnect();
      const at = performance.now();
      console.debug(${JSON.stringify(PAINT_LINE)} + JSON.stringify({ at, epoch: performance.timeOrigin + at }));
    });
    layout.observe(element);
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/**
 * One start in the page's fresh browser: loads the target under the conditions and answers
 * the time to its first page painted and the requests that went out before that frame. With
 * `expected` (a selector, such as a returning user's home page), the time runs to that page.
 */
async function timeStart(page, server, condition, expected = null) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const traffic = await watchRequests(cdp);
  if (condition.network) {
    await cdp.send('Network.emulateNetworkConditions', condition.network);
  }
  const painted = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('No start page painted in 60 s.')), 60_000);
    page.on('console', (message) => {
      if (message.text().startsWith(PAINT_LINE)) {
        clearTimeout(timer);
        resolve(JSON.parse(message.text().slice(PAINT_LINE.length)));
      }
    });
  });
  await page.addInitScript(firstPaintProbe(expected ?? server.target.startPage));
  await page.goto(server.url);
  const paint = await painted;
  return { ms: paint.at, ...(await traffic.startedBy(paint.epoch)) };
}

/** A first visit: a new browser context with nothing stored and nothing cached. */
async function firstStart(browser, server, condition) {
  const context = await browser.newContext(PHONE);
  try {
    return await timeStart(await context.newPage(), server, condition);
  } finally {
    await context.close();
  }
}

/** How long a first visit stays open after its page: a customer looks at it for a while. */
const FIRST_VISIT_STAY_MS = 3000;

/**
 * The profile a returning user's browser keeps: one visit that ended on the target's start page
 * (for the app, its home page once the first start's questions are answered), as after
 * installing or updating, then the browser closed once the visit's background work (a service
 * worker's install among it) was done. The start on it is the second visit.
 */
async function prepareReturningProfile(server) {
  const dir = newProfileDir();
  const { context, page } = await openProfile(dir);
  try {
    if (server.target === TARGETS.start) {
      await walkToHomePage(page, server.url);
    } else {
      await page.goto(server.url);
      await page.locator(server.target.startPage).waitFor();
    }
    await sleep(FIRST_VISIT_STAY_MS);
  } finally {
    await context.close();
  }
  return dir;
}

/** A returning user's start: a new browser on a copy of the prepared profile, not a reload. */
async function returningStart(profileDir, server, condition) {
  const dir = copyProfile(profileDir);
  const { context, page } = await openProfile(dir);
  try {
    return await timeStart(page, server, condition, server.target.returningPage);
  } finally {
    await context.close();
    removeDir(dir);
  }
}

function summarise(runs) {
  return {
    ms: median(runs.map((run) => run.ms)),
    requests: median(runs.map((run) => run.requests)),
    network: median(runs.map((run) => run.network)),
    bytes: median(runs.map((run) => run.bytes)),
    list: runs.map((run) => run.ms.toFixed(0)).join(', '),
  };
}

/** What index.html loads and preloads and all they import statically, gzipped file by file. */
export function measureFirstDownload() {
  const app = measureInitialJavaScript(TARGETS.start.buildDir);
  const reference = measureInitialJavaScript(TARGETS.reference.buildDir);
  console.log(
    "\nFirst download (index.html's scripts and their static imports, gzip; the app's sandbox build without test hooks):",
  );
  for (const [label, size] of [
    ['app', app],
    ['reference', reference],
  ]) {
    console.log(
      `  ${label.padEnd(10)} ${formatKb(size.gzip).padStart(9)} gzip in ${size.files.length} files ` +
        `(${formatKb(size.raw)} raw)`,
    );
  }
  console.log(`  ratio      ${ratio(app.gzip, reference.gzip)}`);
}

/**
 * Start-up of the app and the reference, each run in a fresh browser: the first start and a
 * returning user's, median of RUNS, under each condition, with the requests before the frame.
 */
export async function measureStarts(browser, servers) {
  const profiles = {
    start: await prepareReturningProfile(servers.start),
    reference: await prepareReturningProfile(servers.reference),
  };
  try {
    for (const condition of CONDITIONS) {
      console.log(`\nStart to the first page painted, ${condition.label}, median of ${RUNS}:`);
      for (const [kind, run] of [
        ['first start', (server) => firstStart(browser, server, condition)],
        ['returning user', (server) => returningStart(profiles[server.name], server, condition)],
      ]) {
        const runs = { app: [], reference: [] };
        for (let index = 0; index < RUNS; index++) {
          runs.app.push(await run(servers.start));
          runs.reference.push(await run(servers.reference));
        }
        printStart(kind, summarise(runs.app), summarise(runs.reference));
      }
    }
  } finally {
    removeDir(profiles.start);
    removeDir(profiles.reference);
  }
}

function printStart(kind, app, reference) {
  console.log(
    `  ${kind}: app ${ms(app.ms)}, reference ${ms(reference.ms)}, ` +
      `ratio ${ratio(app.ms, reference.ms)} (goal at most ${START_GOAL}x, next ${NEXT_START_GOAL}x)`,
  );
  console.log(`    app runs: ${app.list} ms; reference runs: ${reference.list} ms`);
  console.log(
    `    requests before the first page: app ${app.requests} (${app.network} over the network, ` +
      `${formatKb(app.bytes)} received), reference ${reference.requests} ` +
      `(${reference.network} over the network, ${formatKb(reference.bytes)} received), ` +
      `ratio ${ratio(app.requests, reference.requests)} (goal at most ${START_REQUESTS_GOAL}x)`,
  );
}

/** A profile in which that customer signed in; each run needs its own (refresh tokens are used once). */
async function prepareRememberedProfile(server) {
  const dir = newProfileDir();
  const { context, page } = await openProfile(dir);
  try {
    await openHomePage(page, server.url);
    await signInAs(page, REMEMBERED_USER);
    await page.waitForFunction(
      async () => (await window.qoTestHooks.storageProvider.get('QoraRefreshToken')) !== null,
      null,
      { polling: 50 },
    );
    // A browser shut at once can drop the last store write it reported done; a phone's
    // session does not end a moment after its sign-in either.
    await sleep(2000);
  } finally {
    await context.close();
  }
  return dir;
}

/**
 * The cold start with a stored refresh token: a new browser on a profile in which a customer
 * without a first name signed in, timed from navigation to the restored session's bearer.
 */
export async function measureRestore(server) {
  const times = [];
  for (let run = 0; run < RUNS; run += 1) {
    const dir = await prepareRememberedProfile(server);
    const { context, page } = await openProfile(dir);
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(server.url);
      const handle = await page.waitForFunction(
        () => (window.qoTestHooks?.httpProvider?.constructor.authToken ? performance.now() : 0),
        null,
        { polling: 'raf', timeout: 60_000 },
      );
      times.push(await handle.jsonValue());
    } finally {
      await context.close();
      removeDir(dir);
    }
  }
  console.log(
    `\nCold start with a stored refresh token to the restored session, ${CPU_SLOWDOWN}x CPU, median of ${RUNS}: ` +
      `${median(times).toFixed(0)} ms (${times.map((time) => time.toFixed(0)).join(', ')})`,
  );
}

/** A fresh profile's cold start until the country entry page shows the country's name. */
export async function measureCountryPage(browser, server) {
  const times = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext(PHONE);
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(server.url);
      const handle = await page.waitForFunction(
        () => {
          const name = document.querySelector('[data-testid="user-country-name"]');
          return name?.textContent?.trim() ? performance.now() : 0;
        },
        null,
        { polling: 'raf', timeout: 60_000 },
      );
      times.push(await handle.jsonValue());
    } finally {
      await context.close();
    }
  }
  console.log(
    `\nCold start of a fresh profile to the country page showing its country, ${CPU_SLOWDOWN}x CPU, median of ${RUNS}: ` +
      `${median(times).toFixed(0)} ms (${times.map((time) => time.toFixed(0)).join(', ')})`,
  );
}
