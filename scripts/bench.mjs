import {
  copyProfile,
  ensureBuild,
  launchBrowser,
  makeCertificate,
  median,
  newProfileDir,
  openHomePage,
  openProfile,
  PHONE,
  removeDir,
  seedReturningUser,
  signInAs,
  signInAsAna,
  sleep,
  startSandbox,
  TARGETS,
  walkToHomePage,
  watchRequests,
} from './bench-setup.mjs';
import { measureConfirmToResult } from './bench-finish.mjs';
import { measureActivityList } from './bench-activity.mjs';
import { measureMaps } from './bench-maps.mjs';
import { measureRecipientList } from './bench-recipients.mjs';
import { measureFloor } from './bench-floor.mjs';
import { FLOORED_FIGURES, floorShapes, printVersusFloor } from './bench-versus-floor.mjs';
import { formatLongTasks, scriptTimeOf, watchLongTasks } from './bench-frames.mjs';
import {
  measureBankRecipientForm,
  measureCashCitySearch,
  measureWalletPartnerChoice,
} from './bench-recipient-forms.mjs';
import { measureAccountRemoval } from './bench-accounts.mjs';
import { measureAvatarChooser } from './bench-avatar.mjs';
import { measureStoreLocator } from './bench-locator.mjs';
import { measureKivActivity } from './bench-kiv-activity.mjs';
import { measureKivPricing } from './bench-kiv-pricing.mjs';
import { measureLighthouse } from './bench-lighthouse.mjs';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';
import { formatKb, measureInitialJavaScript } from './initial-size.mjs';
import { REPO_ROOT } from './run-command.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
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
 * 1.5x, with the ratio to the next goal, 1.3x), the requests before the first page, Lighthouse's
 * time to interactive, the keystroke cost.
 */
const START_GOAL = 1.5;
const NEXT_START_GOAL = 1.3;
const START_REQUESTS_GOAL = 2;
const LIGHTHOUSE_TTI_GOAL = 1.5;
const LIGHTHOUSE_RUNS = 3;
const KEYSTROKE_GOAL_MS = 16;
const KEYSTROKES = 9;
/** Long enough for a keystroke's work to end: its events, view checks and a 100 ms retest. */
const KEYSTROKE_SETTLE_MS = 600;
const NAVIGATIONS = 100;
/**
 * A built page with a header and a form. (Leaving the settings page opens a marketing message,
 * so its push and pop would leave a page more on the stack each time.)
 */
const SECOND_PAGE = 'SigninPage';
/** Openings of the mid-market explainer, each closed again, whose leftovers are counted. */
const EXPLAINER_OPENINGS = 10;
/** The explainer's animation players: two on each of its first and last slides, one on the others. */
const EXPLAINER_PLAYERS = 6;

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

/** Counts the document's hit tests, the cost the visibility trackers add to a keystroke. */
const HIT_TEST_COUNTER = `(() => {
  const hitTest = Document.prototype.elementsFromPoint;
  window.__benchHitTests = 0;
  Document.prototype.elementsFromPoint = function (...args) {
    window.__benchHitTests += 1;
    return hitTest.apply(this, args);
  };
})();`;

const ms = (value) => `${value.toFixed(0)} ms`;
const ratio = (value, reference) => `${(value / reference).toFixed(2)}x`;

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
function measureFirstDownload() {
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
async function measureStarts(browser, servers) {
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

/**
 * Script time of one keypad keystroke on the gallery page (amount fields, the calculator and
 * every other kit section), less the script the page runs idle over the same time.
 */
async function measureKeystroke(browser, server) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(HIT_TEST_COUNTER);
    await openHomePage(page, server.url);
    await page.evaluate(async () => {
      await window.qoTestHooks.routeProvider.push({ page: 'KitGalleryPage' });
      await window.qoTestHooks.routeProvider.waitForTransitions();
    });
    const section = page.locator('ion-nav > .ion-page').last().getByTestId('kit-keypad-section');
    const field = section.getByTestId('kit-calculator-field');
    await field.scrollIntoViewIfNeeded();
    await field.tap();
    const keypad = page.getByTestId('qo-calculator');
    await keypad.waitFor({ state: 'visible' });
    await sleep(1000);
    const keys = [];
    for (const id of ['5', 'delete']) {
      const box = await keypad.getByTestId(`calculator-key-${id}`).boundingBox();
      keys.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    }

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const idle = [];
    const pressed = [];
    const hitTests = [];
    for (let index = 0; index < KEYSTROKES; index++) {
      idle.push(await scriptTimeOf(cdp, () => sleep(KEYSTROKE_SETTLE_MS)));
      const hitsBefore = await page.evaluate(() => window.__benchHitTests);
      const key = keys[index % keys.length];
      pressed.push(
        await scriptTimeOf(cdp, async () => {
          await page.touchscreen.tap(key.x, key.y);
          await sleep(KEYSTROKE_SETTLE_MS);
        }),
      );
      hitTests.push((await page.evaluate(() => window.__benchHitTests)) - hitsBefore);
    }
    const cost = Math.max(0, median(pressed) - median(idle));
    console.log(
      `\nKeypad keystroke on the gallery page, ${CPU_SLOWDOWN}x CPU, median of ${KEYSTROKES}: ` +
        `${cost.toFixed(1)} ms of script (goal at most ${KEYSTROKE_GOAL_MS} ms); ` +
        `${median(hitTests)} hit tests a keystroke`,
    );
    console.log(
      `  with the key: ${pressed.map((value) => value.toFixed(1)).join(', ')} ms; ` +
        `idle: ${idle.map((value) => value.toFixed(1)).join(', ')} ms`,
    );
  } finally {
    await context.close();
  }
}

/** The nodes of a CDP DOM tree, shadow roots included. */
function treeSize(node) {
  return [...(node.children ?? []), ...(node.shadowRoots ?? [])].reduce(
    (sum, child) => sum + treeSize(child),
    1,
  );
}

/** Detached DOM nodes, DOM nodes and event listeners of the page after a garbage collection. */
async function domCounts(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { detachedNodes } = await cdp.send('DOM.getDetachedDomNodes');
  // The DOM agent keeps every node it reported alive; starting it afresh lets them go, so the
  // next count sees only what the page itself still holds.
  await cdp.send('DOM.disable');
  await cdp.send('DOM.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((entry) => entry.name === name).value;
  return {
    detached: detachedNodes.reduce((sum, tree) => sum + treeSize(tree.treeNode), 0),
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
  };
}

/** Runs `measure` on the home page of a fresh phone context, closed afterwards. */
async function onHomePage(browser, server, measure) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await openHomePage(page, server.url);
    return await measure({ page, context });
  } finally {
    await context.close();
  }
}

/** What NAVIGATIONS push/pop pairs between the home page and a second page leave behind. */
async function measureNavigationLeak(browser, server) {
  await onHomePage(browser, server, async ({ page, context }) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('Performance.enable');
    const navigate = (times) =>
      page.evaluate(
        async ({ times, second }) => {
          const route = window.qoTestHooks.routeProvider;
          for (let index = 0; index < times; index++) {
            await route.push({ page: second });
            await route.waitForTransitions();
            await route.pop();
            await route.waitForTransitions();
          }
        },
        { times, second: SECOND_PAGE },
      );
    // The first round loads the page's code and fills the caches that stay for good.
    await navigate(10);
    const before = await domCounts(cdp);
    await navigate(NAVIGATIONS);
    const after = await domCounts(cdp);
    const perCycle = (key) => ((after[key] - before[key]) / NAVIGATIONS).toFixed(1);
    console.log(
      `\nAfter ${NAVIGATIONS} more push/pop navigations: ${after.detached - before.detached} ` +
        `more detached DOM nodes (${before.detached} before, ${after.detached} after; goal none); ` +
        `per navigation ${perCycle('nodes')} nodes and ${perCycle('listeners')} listeners more`,
    );
  });
}

/** Whether a CDP DOM node carries the class. */
function hasClass(node, name) {
  const attributes = node.attributes ?? [];
  const index = attributes.indexOf('class');
  return index >= 0 && index % 2 === 0 && attributes[index + 1].split(/\s+/).includes(name);
}

/** The animation players' drawings (an `svg` in a player's box) in a CDP DOM tree. */
function playerCount(node, inPlayer = false) {
  const own = inPlayer && node.nodeName.toLowerCase() === 'svg' ? 1 : 0;
  const player = hasClass(node, 'qo-lottie-player');
  return [...(node.children ?? []), ...(node.shadowRoots ?? [])].reduce(
    (sum, child) => sum + playerCount(child, player),
    own,
  );
}

/**
 * Opens the registry key as a modal `times` times, waiting each time for the explainer's
 * players to draw (when it is the explainer), and closes it again.
 */
function openModalPage(page, key, times) {
  return page.evaluate(
    async ({ key, times, players }) => {
      const route = window.qoTestHooks.routeProvider;
      const drawn = () =>
        document.querySelectorAll('page-mid-market-rates .qo-lottie-player svg').length;
      for (let index = 0; index < times; index++) {
        await route.openModal(route.pages[key]);
        await route.waitForTransitions();
        const deadline = Date.now() + 5000;
        while (key === 'MidMarketRatesPage' && drawn() < players && Date.now() < deadline) {
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
        await route.pop();
        await route.waitForTransitions();
      }
    },
    { key, times, players: EXPLAINER_PLAYERS },
  );
}

/**
 * What EXPLAINER_OPENINGS openings of the mid-market explainer (as a modal, its players
 * drawing, then closed) leave behind: detached DOM nodes and players still drawing, in the
 * page or in a detached copy of it; beside it the same for a plain modal page.
 */
async function measureExplainer(browser, server) {
  await onHomePage(browser, server, async ({ page, context }) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('Performance.enable');
    const leftOver = async (key) => {
      // The first round loads the code, the player and the animation files for good.
      await openModalPage(page, key, EXPLAINER_OPENINGS);
      const before = await domCounts(cdp);
      await openModalPage(page, key, EXPLAINER_OPENINGS);
      await cdp.send('HeapProfiler.collectGarbage');
      const { detachedNodes } = await cdp.send('DOM.getDetachedDomNodes');
      const players =
        detachedNodes
          .filter((tree) => tree.treeNode.nodeName === 'PAGE-MID-MARKET-RATES')
          .reduce((sum, tree) => sum + playerCount(tree.treeNode), 0) +
        (await page.evaluate(
          () => document.querySelectorAll('page-mid-market-rates .qo-lottie-player svg').length,
        ));
      const after = await domCounts(cdp);
      return { nodes: after.detached - before.detached, players };
    };
    const explainer = await leftOver('MidMarketRatesPage');
    const plain = await leftOver(SECOND_PAGE);
    console.log(
      `\nAfter ${EXPLAINER_OPENINGS} more openings of the mid-market explainer as a modal: ` +
        `${explainer.nodes} more detached DOM nodes (a plain modal page, ${SECOND_PAGE}, ` +
        `${plain.nodes}; goal none beyond it); ${explainer.players} of its animation players ` +
        `still drawing (goal none)`,
    );
  });
}

/** Bundles a script of the app's sources for a blank page. */
function bundleSnippet(contents) {
  return build({
    stdin: { contents, resolveDir: REPO_ROOT, loader: 'ts' },
    bundle: true,
    format: 'iife',
    write: false,
    logLevel: 'silent',
  });
}

/** Runs `measure` in a blank page holding the bundle, at CPU_SLOWDOWN; the page closes after. */
async function inBlankPage(browser, bundle, measure) {
  const page = await browser.newPage();
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    return await measure(page);
  } finally {
    await page.close();
  }
}

/**
 * The app's server-pattern check on a pattern that backtracks exponentially in RegExp, over
 * 10,000 characters that do not match, in a blank page: each run compiles the pattern afresh,
 * as a form load does, then checks the text once. The first run is the engine's cold start.
 */
async function patternCheckTimes(browser) {
  const bundle = await build({
    entryPoints: [join(REPO_ROOT, 'src', 'models', 'pattern-compiler.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'qoFormPattern',
    write: false,
  });
  return inBlankPage(browser, bundle, (page) =>
    page.evaluate((runs) => {
      const text = `${'a'.repeat(9_999)}b`;
      const compile = [];
      const check = [];
      for (let run = 0; run < runs; run++) {
        const start = performance.now();
        const { regex } = window.qoFormPattern.compilePattern('^(a|a)*$');
        const compiled = performance.now();
        regex.test(text);
        compile.push(compiled - start);
        check.push(performance.now() - compiled);
      }
      return { compile, check };
    }, RUNS),
  );
}

async function measurePatternCheck(browser) {
  const pattern = await patternCheckTimes(browser);
  const figure = (times) =>
    `first ${times[0].toFixed(1)} ms, median ${median(times).toFixed(1)} ms`;
  console.log(
    `\nForm pattern ^(a|a)*$ on 10,000 characters (${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} runs): ` +
      `check ${figure(pattern.check)} (goal under 50 ms); compile ${figure(pattern.compile)}`,
  );
}

/**
 * One upload check over a full store: 1,000 records (the default store cap) of request-sized
 * texts, cut into batches and handed to a client that answers at once, in a blank page. Each run
 * fills the store afresh; the time is the check's own script work.
 */
async function uploadCheckTimes(browser) {
  const bundle = await bundleSnippet(`
      import { Logger } from './src/providers/logger/logger';
      import { uploadStore } from './src/providers/logger/log-upload';
      import { ConfigProvider } from './src/providers/config/config';
      window.qoUploadBench = (records) => {
        ConfigProvider.mergeSettings({ disableAPILogs: false, logMinimumLevel: 'Trace' });
        Logger.entries = [];
        const http = { getAuthEmail: () => 'ana@example.com', post: async () => {}, postExtern: async () => {} };
        let parent = null;
        for (let index = 0; index < records; index++) {
          const details = { amount: index, currency: 'EUR', note: 'x'.repeat(120) };
          const entry = Logger.info(index % 2 ? parent : 'Bench', 'POST https://api.example/transfer ' + index, details);
          parent = index % 2 ? null : entry;
        }
        const start = performance.now();
        uploadStore(http);
        return { time: performance.now() - start, left: Logger.entries.length };
      };`);
  return inBlankPage(browser, bundle, (page) =>
    page.evaluate((runs) => {
      const times = [];
      let left = 0;
      for (let run = 0; run < runs; run++) {
        const result = window.qoUploadBench(1000);
        times.push(result.time);
        left = result.left;
      }
      return { times, left };
    }, RUNS),
  );
}

async function measureUploadCheck(browser) {
  const { times, left } = await uploadCheckTimes(browser);
  console.log(
    `\nLog upload check over a full store (1,000 records, ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} runs): ` +
      `first ${times[0].toFixed(1)} ms, median ${median(times).toFixed(1)} ms; ${left} records left for the next check`,
  );
}

/**
 * The rate chart on the sandbox's ten-year series of one pair: one 10Y drawing of a 360 x 250
 * chart (geometry, thinning and the line's drawing calls at three canvas pixels per layout
 * pixel; rastering runs off the main thread), and one read-out move at the right end of the 10Y
 * range, in a blank page.
 */
async function chartTimes(browser) {
  const seed = JSON.parse(readFileSync(join(REPO_ROOT, 'sandbox/data/rates/rates.json'), 'utf8'));
  const bundle = await bundleSnippet(`
      import { RateSeries } from './sandbox/rates/rate-series';
      import { RatesMapper } from './src/models/rates-mapper';
      import { splitDailyHourly, periodPoints, periodStart } from './src/components/qo-chart/chart-periods';
      import {
        chartStepOf, drawnRange, lineVertices, rangeStats, screenBox, verticalScale, visibleWindow,
      } from './src/components/qo-chart/chart-geometry';
      import { paintLine } from './src/components/qo-chart/chart-painter';
      import { readOutIndex } from './src/components/qo-chart/chart-readout';
      const utc = (time) => new Date(time).toISOString().slice(0, 19).replace('T', ' ');
      window.qoChartBench = (seed, runs) => {
        const now = Date.now();
        const answer = { batchList: new RateSeries(seed).chart('USD', 'EUR', 10, now) };
        const series = RatesMapper.toChartSeries(answer);
        Object.assign(series, splitDailyHourly(series.aS));
        const canvas = document.createElement('canvas');
        canvas.width = 360 * 3;
        canvas.height = 250 * 3;
        document.body.append(canvas);
        const context = canvas.getContext('2d');
        const points = periodPoints(series, 6);
        const newest = series.aS[series.aS.length - 1];
        const draw = [];
        const readOut = [];
        let range = null;
        for (let run = 0; run < runs; run++) {
          const start = performance.now();
          const begin = periodStart(now, 6).getTime();
          const view = visibleWindow(begin, now, 1, 0);
          range = drawnRange(points, utc(begin), utc(view.start), utc(view.end));
          const stats = rangeStats(points, range, newest, null);
          const scale = verticalScale(stats.minRate, stats.maxRate, null, null);
          const box = screenBox(360, 250);
          context.clearRect(0, 0, canvas.width, canvas.height);
          paintLine(context, lineVertices(points, range, newest, scale, box), box, false, canvas.height);
          draw.push(performance.now() - start);
        }
        const step = chartStepOf(range, 360);
        // Timer steps are coarse: each figure is the mean of a hundred moves.
        for (let run = 0; run < runs; run++) {
          const start = performance.now();
          for (let move = 0; move < 100; move++) {
            const index = readOutIndex(358 - move / 100, range.chartStart, range.endIndex, step, points.length);
            const point = index < 0 ? newest : points[index];
            new Date(point[0]).toLocaleDateString();
          }
          readOut.push((performance.now() - start) / 100);
        }
        return { draw, readOut, points: points.length, readings: series.aS.length };
      };`);
  return inBlankPage(browser, bundle, (page) =>
    page.evaluate(([ratesSeed, runs]) => window.qoChartBench(ratesSeed, runs), [seed, RUNS * 4]),
  );
}

async function measureChart(browser) {
  const { draw, readOut, points, readings } = await chartTimes(browser);
  console.log(
    `\nRate chart, 10Y of the sandbox series (${readings} readings, ${points} daily points), ` +
      `360 x 250 at 3x, ${CPU_SLOWDOWN}x CPU: drawing (script work) median ${median(draw).toFixed(2)} ms ` +
      `(goal under 8 ms); read-out move median ${median(readOut).toFixed(3)} ms (goal under 1 ms)`,
  );
}

/**
 * The additional-steps queue of one transfer answer: 50 requirements (a tree with answer
 * children) and 50 errors of every kind, mapped and planned in a blank page. Each run builds the
 * answer afresh, since the mapping marks the requirements in place.
 */
async function queueTimes(browser) {
  const bundle = await bundleSnippet(`
      import { mapKycRequirements, planAdditionalSteps } from './src/providers/order-transfer/additional-steps';
      const KINDS = ['Text', 'Document', 'OnfidoDocument', 'Date'];
      const IDS = ['mobilePhone', 'idType', 'passportNumber', 'proofOfAddress', 'sourceOfFunds', 'sourceOfFundsCopy', 'occupation', 'relationToBeneficiary', 'idExpiryDate'];
      function answer() {
        const requirements = [];
        for (let index = 0; index < 50; index++) {
          const id = index < IDS.length ? IDS[index] : 'field' + index;
          const child = { id: id + 'Detail', type: 'Text' };
          requirements.push({
            id,
            type: KINDS[index % KINDS.length],
            group: index % 5 === 0 ? 'group' + (index % 3) : 'KivField',
            validation: index % 7 === 0 ? { type: 'Regex', values: [{ id: 'OTHER', children: [child] }] } : { type: 'Regex', regex: '^[0-9]{4}$' },
          });
        }
        const errors = requirements.map((requirement, index) => ({
          id: requirement.id,
          reasonCode: index % 6 === 0 ? 'Verify_NotValid' : 'Verify_NotSupplied',
        }));
        return { data: { kycRequirements: requirements, recipientRequirements: [{ id: 'kiv_bene_phone' }] }, errors };
      }
      window.qoQueueBench = () => {
        const result = answer();
        const start = performance.now();
        const map = mapKycRequirements(result.data.kycRequirements);
        const plan = planAdditionalSteps(result, map, (requirement) => ({ id: requirement.id, label: requirement.id }), (requirement) => Boolean(requirement.validation?.values?.length));
        return { time: performance.now() - start, steps: plan.steps.length };
      };`);
  return inBlankPage(browser, bundle, (page) =>
    page.evaluate((runs) => {
      const times = [];
      let steps = 0;
      for (let run = 0; run < runs; run++) {
        const result = window.qoQueueBench();
        times.push(result.time);
        steps = result.steps;
      }
      return { times, steps };
    }, RUNS),
  );
}

async function measureQueue(browser) {
  const { times, steps } = await queueTimes(browser);
  console.log(
    `\nAdditional-steps queue of an answer with 50 requirements and 50 errors (${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} runs): ` +
      `first ${times[0].toFixed(2)} ms, median ${median(times).toFixed(2)} ms (goal under one frame, 16 ms); ${steps} steps`,
  );
}

/** A customer without a first name, whose session the app keeps across starts. */
const REMEMBERED_USER = 'nofi.sandbox@qo-money.example';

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
async function measureRestore(server) {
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
async function measureCountryPage(browser, server) {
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

const ORDER_RUNS = 20;

/**
 * The order service's hot paths on the home page, 4x CPU: `setCurrentOrder` of a full order
 * carrying a transfer answer (the stored copy is made each time), and one quote refresh tick
 * against the sandbox (request, reading, applying, storing).
 */
async function measureOrder(browser, server) {
  await onHomePage(browser, server, async ({ page, context }) => {
    await page.waitForFunction(() => window.qoTestHooks?.calcProvider !== undefined);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const figures = await page.evaluate(async (runs) => {
      const hooks = window.qoTestHooks;
      const orders = hooks.orderProvider;
      const order = {
        currencyFrom: 'USD',
        currencyTo: 'MXN',
        countryTo: 'MX',
        amountFrom: 1000,
        paymentMethod: 'DebitCard',
        deliveryMethod: 'CashPayout',
        recipient: { id: 'R1', fullName: 'Lucia Ramos', city: 'Guadalajara', state: 'JAL' },
        cardAccount: { accountId: 'C1', cvn: '123', encryptedCvn: 'x'.repeat(344) },
      };
      const result = await hooks.calcProvider.calculateOrderTotals(order, null, 'quote');
      hooks.calcProvider.updateOrderWithTotals(order, result);
      const requirement = (id) => ({ id, fieldType: 'Text', label: `Field ${id}`, required: true });
      order.transferResult = {
        data: {
          id: 'T1',
          verified: 'False',
          kycRequirements: Array.from({ length: 40 }, (_, i) => requirement(`k${i}`)),
          kycInformation: Array.from({ length: 20 }, (_, i) => ({ id: `k${i}`, value: `v${i}` })),
        },
        errors: Array.from({ length: 10 }, (_, i) => ({
          id: `k${i}`,
          reasonCode: 'Verify_NotSupplied',
        })),
      };
      const set = [];
      for (let run = 0; run < runs; run++) {
        const started = performance.now();
        orders.setCurrentOrder(order);
        set.push(performance.now() - started);
      }
      const ticks = [];
      for (let run = 0; run < 5; run++) {
        const started = performance.now();
        await orders.refreshTick();
        ticks.push(performance.now() - started);
      }
      return { set, ticks };
    }, ORDER_RUNS);
    console.log(
      `\nOrder service, ${CPU_SLOWDOWN}x CPU: setCurrentOrder of a full order with a transfer ` +
        `answer ${median(figures.set).toFixed(2)} ms (median of ${ORDER_RUNS}); one refresh tick ` +
        `${ms(median(figures.ticks))} (median of 5, sandbox round trip included)`,
    );
  });
}

/** A priced bank-deposit order of 1,000 USD to Mexico, `extra` added, made current for `key`. */
async function openPricedPage(page, key, extra) {
  await page.waitForFunction(() => window.qoTestHooks?.calcProvider !== undefined);
  await page.evaluate(
    async ({ key, extra }) => {
      const hooks = window.qoTestHooks;
      const order = {
        currencyFrom: 'USD',
        currencyTo: 'MXN',
        countryTo: 'MX',
        amountFrom: 1000,
        paymentMethod: 'DebitCard',
        deliveryMethod: 'BankAccount',
        ...extra,
      };
      const result = await hooks.calcProvider.calculateOrderTotals(order, null, 'quote');
      hooks.calcProvider.updateOrderWithTotals(order, result);
      hooks.orderProvider.setCurrentOrder(order);
      await hooks.routeProvider.push(hooks.routeProvider.pages[key]);
    },
    { key, extra },
  );
}

/**
 * The send summary's refresh, 4x CPU: one tick of its quote timer, from the refresh request to
 * the redrawn card on the next frame (sandbox round trip included), on a priced order.
 */
async function measureSummary(browser, server) {
  await onHomePage(browser, server, async ({ page, context }) => {
    await openPricedPage(page, 'SendSummaryPage', {
      recipient: { id: 'R1', fullName: 'Lucia Ramos', validated: true },
    });
    await page.locator('page-send-summary-qo [data-testid="receive-amount"]').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const ticks = await page.evaluate(async () => {
      const route = window.qoTestHooks.routeProvider;
      const summary = route.getPage({ page: 'SendSummaryQoPage' });
      const times = [];
      for (let run = 0; run < 5; run++) {
        summary.clearRefresh();
        const started = performance.now();
        summary.refreshRate(summary.lastOrder);
        while (summary.calculating || summary.refreshTimeout === null) {
          await new Promise((resolve) => setTimeout(resolve, 0));
        }
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        times.push(performance.now() - started);
      }
      summary.clearRefresh();
      return times;
    });
    console.log(
      `\nSend summary, ${CPU_SLOWDOWN}x CPU: one quote refresh tick, request to redrawn card ` +
        `${ms(median(ticks))} (median of 5, sandbox round trip included)`,
    );
  });
}

/** A transfer as the server reads it back, mapped as the app holds it: every receipt line shows. */
const READ_BACK_ORDER = {
  number: 'QO2026120001',
  orderNumber: 'QO2026120001',
  kivOrderPin: '7731',
  deliveryMethod: 'CashPayout',
  paymentMethod: 'DebitCard',
  amountFrom: '1,000.00',
  totalAmount: '1,004.99',
  amountTo: '17,250.00',
  currencyFrom: 'USD',
  currencyTo: 'MXN',
  countryTo: 'MX',
  recipient: { fullName: 'Lucia Ramos', bankName: 'Banco Sandbox' },
  cardAccount: { accountId: 'C-9001', cardTypeId: 1 },
  transaction: { totalFeesAmount: '4.99', midRateFee: '4.99', rate: 17.0912, midRate: 17.25 },
};

/**
 * Five openings of a modal page: `open` opens it and answers the page's clock at that moment;
 * each time runs from there to `drawn` (run in the page), and the modal closes before the next.
 */
async function modalOpeningTimes(page, open, drawn) {
  const times = [];
  for (let run = 0; run < 5; run++) {
    const started = await open();
    await page.waitForFunction(drawn);
    times.push((await page.evaluate(() => performance.now())) - started);
    await page.evaluate(async () => {
      const route = window.qoTestHooks.routeProvider;
      await route.waitForTransitions();
      await route.pop();
      await route.waitForTransitions();
    });
  }
  return times;
}

/**
 * The receipt, 4x CPU: from opening it with a full read-back order to its last line drawn
 * with the country name (median of 5 openings).
 */
async function measureReceipt(browser, server) {
  await onHomePage(browser, server, async ({ page, context }) => {
    await page.waitForFunction(() => window.qoTestHooks?.orderProvider !== undefined);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const times = await modalOpeningTimes(
      page,
      () =>
        page.evaluate((order) => {
          const route = window.qoTestHooks.routeProvider;
          void route.openModal(route.pages.SendReceiptPage, { order: structuredClone(order) });
          return performance.now();
        }, READ_BACK_ORDER),
      () => {
        const country = document.querySelector(
          'page-send-receipt-qo [data-testid="receipt-country"]',
        );
        return country?.textContent?.includes('Mexico');
      },
    );
    console.log(
      `\nSend receipt, ${CPU_SLOWDOWN}x CPU: first render of a full read-back order ` +
        `${ms(median(times))} (median of 5, opening transition included)`,
    );
  });
}

/** A bank deposit as the server reads it back: paid by card, the money on its way. */
const DETAILS_ORDER = {
  ...READ_BACK_ORDER,
  deliveryMethod: 'BankAccount',
  orderDetailStatus: 'PaymentReceived',
  orderActivityStatus: 'InProgress',
  paymentReceivedDate: '2026-12-20 10:15:00',
  paymentSentDate: '',
};

/**
 * The transfer details, 4x CPU: one evaluation of a read-back order, from opening the page to
 * its tracker and the reference sentence with the country name drawn (median of 5 openings).
 */
async function measureDetails(browser, server) {
  await onHomePage(browser, server, async ({ page, context }) => {
    await page.waitForFunction(() => window.qoTestHooks?.orderProvider !== undefined);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const times = await modalOpeningTimes(
      page,
      () =>
        page.evaluate((order) => {
          const route = window.qoTestHooks.routeProvider;
          void route.openModal(route.pages.TransferDetailsPage, {
            orderPromise: Promise.resolve(structuredClone(order)),
          });
          return performance.now();
        }, DETAILS_ORDER),
      () => {
        const details = document.querySelector('page-transfer-details-qo');
        const sentence = details?.querySelector('[data-testid="reference-sentence"]');
        return (
          sentence?.textContent?.includes('Mexico') &&
          details.querySelectorAll('[data-testid="transfer-tracker"] .track-step').length === 4
        );
      },
    );
    console.log(
      `\nTransfer details, ${CPU_SLOWDOWN}x CPU: one evaluation of a read-back order to its ` +
        `tracker and summary ${ms(median(times))} (median of 5, opening transition included)`,
    );
  });
}

/**
 * The subtract-fee page, 4x CPU: one tick of its own quote timer, from the refresh request to
 * the redrawn lines on the next frame (sandbox round trip included), on a priced order.
 */
async function measureSubtractFee(browser, server) {
  await onHomePage(browser, server, async ({ page, context }) => {
    await openPricedPage(page, 'SendSubtractFeePage', {});
    await page.locator('page-send-subtract-fee [data-testid="subtract-fee-rate"]').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const ticks = await page.evaluate(async () => {
      const route = window.qoTestHooks.routeProvider;
      const feePage = route.getPage({ page: 'SendSubtractFeePage' });
      const times = [];
      for (let run = 0; run < 5; run++) {
        const started = performance.now();
        await feePage.proceedCalculate(true);
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        times.push(performance.now() - started);
      }
      feePage.ionViewDidLeave();
      return times;
    });
    console.log(
      `\nSubtract fee, ${CPU_SLOWDOWN}x CPU: one quote refresh tick, request to redrawn lines ` +
        `${ms(median(ticks))} (median of 5, sandbox round trip included)`,
    );
  });
}

/**
 * The script of one change-detection pass: IDLE_TAPS taps on `box` that change nothing, each
 * less an idle wait of the same length (median of each).
 */
async function changeDetectionPass(page, cdp, box) {
  const idle = [];
  const tapped = [];
  for (let index = 0; index < IDLE_TAPS; index++) {
    idle.push(await scriptTimeOf(cdp, () => sleep(200)));
    tapped.push(
      await scriptTimeOf(cdp, async () => {
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await sleep(200);
      }),
    );
  }
  return Math.max(0, median(tapped) - median(idle));
}

/** Server fields of an additional-information step: texts with patterns and option lists. */
const ADDITIONAL_FIELDS = 30;

/**
 * The additional-information step with 30 server fields, 4x CPU: what the fields add to the
 * navigation (an opening without fields is the transition alone), then the script of one
 * change-detection pass (a tap on the heading that changes nothing, less the idle script).
 */
async function measureAdditionalFields(browser, server) {
  await onHomePage(browser, server, async ({ page, context }) => {
    await page.waitForFunction(() => window.qoTestHooks?.orderProvider !== undefined);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const built = await page.evaluate(async (count) => {
      const hooks = window.qoTestHooks;
      const orders = hooks.orderProvider;
      orders.setCurrentOrder({ transferResult: { data: { id: 'T700100' } } });
      const fields = Array.from({ length: count }, (_, index) =>
        orders.mapTransferField(
          index % 3 === 0
            ? {
                id: `choice${index}`,
                type: 'Text',
                mandatory: true,
                validation: {
                  values: [
                    { id: 'A', description: 'First' },
                    { id: 'B', description: 'Second' },
                    { id: 'OTHER', description: 'Other' },
                  ],
                },
              }
            : {
                id: `text${index}`,
                type: 'Text',
                mandatory: index % 2 === 0,
                validation: { type: 'Regex', regex: "^[\\p{L} '-]{2,50}$" },
              },
          null,
        ),
      );
      const drawn = () =>
        document.querySelectorAll('page-send-additional-fields-qo [data-field]').length;
      const open = async (list) => {
        const started = performance.now();
        await hooks.routeProvider.push(
          { page: 'SendAdditionalFieldsQoPage' },
          { title: 'About you', fields: list.map((field) => ({ ...field })), targetKey: 'x' },
        );
        while (drawn() < list.length) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        const took = performance.now() - started;
        await hooks.routeProvider.pop();
        await hooks.routeProvider.waitForTransitions();
        return took;
      };
      // The first opening loads the page's code.
      const first = await open(fields);
      const runs = { fields: [], empty: [] };
      for (let run = 0; run < 3; run++) {
        runs.empty.push(await open([]));
        runs.fields.push(await open(fields));
      }
      const middle = (list) => [...list].sort((a, b) => a - b)[1];
      return { first, fields: middle(runs.fields), empty: middle(runs.empty) };
    }, ADDITIONAL_FIELDS);
    await page.evaluate(() =>
      window.qoTestHooks.routeProvider.push(
        { page: 'SendAdditionalFieldsQoPage' },
        { title: 'About you', fields: [], targetKey: 'x' },
      ),
    );
    const title = await page.locator('page-send-additional-fields-qo zul-title').boundingBox();
    const pass = await changeDetectionPass(page, cdp, title);
    console.log(
      `\nAdditional information with ${ADDITIONAL_FIELDS} server fields, ${CPU_SLOWDOWN}x CPU: ` +
        `the fields add ${ms(built.fields - built.empty)} to the navigation (${ms(built.fields)} ` +
        `with them, ${ms(built.empty)} without; ${ms(built.first)} the first time, loading the ` +
        `page); one change-detection pass ${pass.toFixed(1)} ` +
        `ms of script (median of ${IDLE_TAPS})`,
    );
  });
}

/**
 * Every figure the bench prints, in order; `npm run bench -- <name>...` prints only those
 * named. A figure gets the browser and the sandboxes serving both builds.
 */
const CONVERTER_CODES = [
  'USD',
  'EUR',
  'GBP',
  'CAD',
  'AUD',
  'JPY',
  'CHF',
  'MXN',
  'INR',
  'PHP',
  'BRL',
  'CNY',
  'AED',
  'ZAR',
  'NZD',
  'SEK',
  'NOK',
  'PLN',
  'HUF',
  'TRY',
];
const CONVERTER_GOAL_MS = 50;

/**
 * Script time from the keypad's done key to every one of 20 converter cards showing the new
 * amount, with no rates request on the way (the cards take the last answer).
 */
async function measureConverterKeypad(browser, server) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(server.url);
    await seedReturningUser(page);
    await page.evaluate(async (codes) => {
      const entries = codes.map((value) => ({
        value,
        removed: false,
        added: false,
        rate: null,
        startOffset: 0,
        hideHint: false,
      }));
      await window.qoTestHooks.storageProvider.set('ConverterCurrencies', JSON.stringify(entries));
    }, CONVERTER_CODES);
    await page.reload();
    const cards = page.locator('[data-testid="converter-card"]');
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="converter-card"]').length === count,
      CONVERTER_CODES.length,
    );
    await page
      .locator('zul-input-loader.update-loader:not(.update-loader-visible)')
      .waitFor({ state: 'attached' });
    await sleep(1000);
    let ratesRequests = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/rates')) {
        ratesRequests += 1;
      }
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const keypad = page.getByTestId('qo-calculator');
    const times = [];
    for (let run = 0; run < RUNS; run++) {
      await cards.first().getByTestId('converter-amount').tap();
      await keypad.waitFor({ state: 'visible' });
      await keypad.getByTestId(`calculator-key-${run + 2}`).tap();
      const done = await keypad.getByTestId('calculator-key-done').boundingBox();
      await sleep(KEYSTROKE_SETTLE_MS);
      // From the touch on the done key to the last card's new amount, timed inside the page.
      await page.evaluate(() => {
        const amounts = document.querySelectorAll('[data-testid="converter-amount"]');
        const last = amounts[amounts.length - 1];
        window.__converterBench = {};
        const observer = new MutationObserver(() => {
          window.__converterBench.changed ??= performance.now();
          observer.disconnect();
        });
        observer.observe(last, { subtree: true, characterData: true, childList: true });
        document.addEventListener(
          'touchstart',
          () => (window.__converterBench.touched = performance.now()),
          { capture: true, once: true },
        );
      });
      await page.touchscreen.tap(done.x + done.width / 2, done.y + done.height / 2);
      await page.waitForFunction(() => window.__converterBench.changed !== undefined);
      times.push(
        await page.evaluate(
          () => window.__converterBench.changed - window.__converterBench.touched,
        ),
      );
      await keypad.waitFor({ state: 'hidden' });
    }
    console.log(
      `\nConverter keypad done to ${CONVERTER_CODES.length} cards redrawn, ${CPU_SLOWDOWN}x CPU, median of ${RUNS}: ` +
        `${median(times).toFixed(1)} ms (goal under ${CONVERTER_GOAL_MS} ms); ${ratesRequests} rates requests`,
    );
    console.log(`  runs: ${times.map((value) => value.toFixed(1)).join(', ')} ms`);
  } finally {
    await context.close();
  }
}

const PRICE_DIGITS = ['2', '5', '0'];
const IDLE_TAPS = 20;

/** Opens the price check for Mexico and waits until the default amount is priced. */
async function openPricedCheck(page, server) {
  await page.goto(server.url);
  await seedReturningUser(page);
  await page.evaluate(async () => {
    await window.qoTestHooks.storageProvider.set('RecentCurrencyTo', 'MXN');
  });
  await page.reload();
  await page.waitForFunction(() => window.qoTestHooks?.routeProvider);
  await page.evaluate(async () => {
    const route = window.qoTestHooks.routeProvider;
    await route.openModal(route.pages.CheckPricesPage, { selectedCountry: 'MX' });
  });
  const quote = page.locator('page-check-prices-qo');
  await quote.getByTestId('rate').waitFor({ state: 'visible' });
  await sleep(1000);
  return quote;
}

/**
 * The price check: from the keypad's done key to the new receive amount on screen against the
 * sandbox's immediate answer (the 250 ms typing pause included), and the script of a tap that
 * changes nothing on a priced page, which is one change-detection pass over it.
 */
async function measurePriceCheck(browser, server) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const quote = await openPricedCheck(page, server);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const keypad = page.getByTestId('qo-calculator');
    const receive = quote.getByTestId('receive-amount');
    const times = [];
    for (let run = 0; run < RUNS; run++) {
      const before = await receive.textContent();
      await quote.getByTestId('send-amount').tap();
      await keypad.waitFor({ state: 'visible' });
      await sleep(500);
      for (const digit of [...PRICE_DIGITS, String(run + 1)]) {
        await keypad.getByTestId(`calculator-key-${digit}`).tap();
      }
      const done = await keypad.getByTestId('calculator-key-done').boundingBox();
      await page.evaluate(() => {
        window.__priceBench = {};
        document.addEventListener(
          'touchstart',
          () => (window.__priceBench.touched = performance.now()),
          {
            capture: true,
            once: true,
          },
        );
      });
      await page.touchscreen.tap(done.x + done.width / 2, done.y + done.height / 2);
      await page.waitForFunction((old) => {
        const line = document.querySelector('page-check-prices-qo [data-testid="receive-amount"]');
        const text = line?.textContent ?? '';
        return text !== old && !text.includes('...') && /\d/.test(text);
      }, before);
      times.push(await page.evaluate(() => performance.now() - window.__priceBench.touched));
      await keypad.waitFor({ state: 'hidden' });
      await sleep(500);
    }
    console.log(
      `\nPrice check keypad done to priced screen, ${CPU_SLOWDOWN}x CPU, median of ${RUNS}: ` +
        `${median(times).toFixed(1)} ms (250 ms of it the typing pause)`,
    );
    console.log(`  runs: ${times.map((value) => value.toFixed(1)).join(', ')} ms`);

    const label = await quote.getByTestId('lead-time').boundingBox();
    const pass = await changeDetectionPass(page, cdp, label);
    console.log(
      `Price check change-detection pass (a tap that changes nothing), ${CPU_SLOWDOWN}x CPU, ` +
        `median of ${IDLE_TAPS}: ${pass.toFixed(1)} ms of script`,
    );
  } finally {
    await context.close();
  }
}

/** One frame of a 60 Hz screen. */
const FRAME_MS = 1000 / 60;
const TRANSFER_PATH = '/api/remittance/transfer';
/** Longer than the picker's pause between two row batches. */
const PICKER_BATCHES_SETTLE_MS = 300;

/**
 * The address step of the profile, signed in as the customer without a name: script of a
 * keystroke in the street name, of a country switch once its check answers (the new layout's
 * form built and drawn), and the street-type picker's 328 options opening.
 */
async function measureAddressForm(browser, server) {
  return onHomePage(browser, server, async ({ page, context }) => {
    await signInAs(page, REMEMBERED_USER);
    await page.evaluate(async () => {
      const route = window.qoTestHooks.routeProvider;
      // The sign-in ends on the home page: the step opens over it once that has settled.
      await new Promise((resolve) => setTimeout(resolve, 2000));
      await route.waitForTransitions();
      await route.push(route.pages.RegistrationQoAddressPage, { processStartLocation: 'quote' });
      await route.waitForTransitions();
    });
    const step = page.locator('page-registration-qo-address');
    await step.getByTestId('address-manual').click();
    const streetName = step.getByTestId('address-streetName').locator('input');
    await streetName.waitFor({ state: 'visible' });
    await streetName.tap();
    await sleep(1000);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const idle = [];
    const typed = [];
    for (let index = 0; index < KEYSTROKES; index++) {
      idle.push(await scriptTimeOf(cdp, () => sleep(KEYSTROKE_SETTLE_MS)));
      const key = index % 2 === 0 ? 't' : 'Backspace';
      typed.push(
        await scriptTimeOf(cdp, async () => {
          await page.keyboard.press(key);
          await sleep(KEYSTROKE_SETTLE_MS);
        }),
      );
    }
    const keystroke = Math.max(0, median(typed) - median(idle));
    console.log(
      `\nAddress step, ${CPU_SLOWDOWN}x CPU: a street-name keystroke, median of ${KEYSTROKES}: ` +
        `${keystroke.toFixed(1)} ms of script (one frame: ${FRAME_MS.toFixed(1)} ms)`,
    );

    await watchLongTasks(page);
    const lists = page.locator('page-select-picker');
    const listsBefore = await lists.count();
    const opened = await page.evaluate(() => performance.now());
    await step.getByTestId('address-streetType').locator('button').tap();
    const typeList = lists.nth(listsBefore);
    await typeList.getByTestId('picker-row').first().waitFor({ state: 'visible' });
    const openMs = (await page.evaluate(() => performance.now())) - opened;
    const firstTasks = await page.evaluate(() => window.__benchLongTasks.length);
    // The rows come in batches after the first: the opening ends with the last of them.
    const rows = typeList.locator('zul-virtual-scroll-item');
    let count = await rows.count();
    for (;;) {
      await sleep(PICKER_BATCHES_SETTLE_MS);
      const now = await rows.count();
      if (now === count) {
        break;
      }
      count = now;
    }
    const allMs = (await page.evaluate(() => performance.now())) - opened;
    const pickerTasks = await page.evaluate(() => window.__benchLongTasks);
    console.log(
      `  street-type picker (328 names) open in ${openMs.toFixed(0)} ms, its ${count} rows all in ` +
        `after ${allMs.toFixed(0)} ms; long tasks to the first row: ` +
        `${formatLongTasks(pickerTasks.slice(0, firstTasks))}; after it: ${formatLongTasks(pickerTasks.slice(firstTasks))}`,
    );
    await typeList.locator('ion-searchbar input').fill('Street');
    await typeList
      .getByTestId('picker-row')
      .filter({ hasText: /^\s*Street\s*$/ })
      .first()
      .tap();
    while ((await lists.count()) > listsBefore) {
      await sleep(100);
    }
    await sleep(1000);

    const switches = [];
    const switchTasks = [];
    for (const [country, row] of [
      ['Canada', 'address-buildingName'],
      ['New Zealand', 'address-area'],
      ['United Kingdom', 'address-addressLine1'],
      ['Australia', 'address-state'],
      ['United States', 'address-unit'],
    ]) {
      let release;
      const held = new Promise((resolve) => (release = resolve));
      await page.route(`**${TRANSFER_PATH}`, async (route) => {
        await held;
        await route.continue();
      });
      const lists = page.locator('page-select-picker');
      const before = await lists.count();
      await step.getByTestId('address-country').locator('button').first().tap();
      await lists.nth(before).locator('ion-searchbar input').fill(country);
      await lists.nth(before).getByTestId('picker-row').filter({ hasText: country }).first().tap();
      while ((await lists.count()) > before) {
        await sleep(100);
      }
      await sleep(1000);
      await watchLongTasks(page);
      switches.push(
        await scriptTimeOf(cdp, async () => {
          release();
          await step.getByTestId(row).waitFor({ state: 'attached' });
          await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
        }),
      );
      switchTasks.push(...(await page.evaluate(() => window.__benchLongTasks)));
      await page.unroute(`**${TRANSFER_PATH}`);
    }
    console.log(
      `  a country switch once its check answers, median of ${switches.length}: ` +
        `${median(switches).toFixed(1)} ms of script (${switches.map((v) => v.toFixed(1)).join(', ')}); ` +
        `long tasks: ${formatLongTasks(switchTasks)}`,
    );
    return { keystroke, openMs, pickerTasks, switches, switchTasks };
  });
}

/** A Visa test number typed digit by digit; its eighth digit starts the card-type lookup. */
const CARD_DIGITS = '4111111111111111';
/** Longer than the lookup's 100 ms pause and its sandbox answer, so each keystroke ends whole. */
const CARD_KEYSTROKE_SETTLE_MS = 400;
/** Times the number is typed anew; each keystroke's figure is its median over them. */
const CARD_TYPINGS = 3;

/**
 * The card entry page while adding a card, signed in as Ana, 4x CPU: the script time of each
 * keystroke of a 16-digit number, the card-type lookup and its answer included, less idle time.
 */
async function measureCardEntry(browser, server) {
  await onHomePage(browser, server, async ({ page, context }) => {
    await signInAsAna(page);
    await sleep(2000);
    const card = page.locator('page-payment-account-card-qo').last();
    await page.evaluate(async () => {
      const route = window.qoTestHooks.routeProvider;
      void route.openModal(route.pages.PaymentAccountCardPage, { currency: 'USD' });
      await route.waitForTransitions();
    });
    const input = card.getByTestId('card-number').locator('input');
    await input.waitFor();
    await sleep(1000);
    await input.focus();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const idle = [];
    const typed = CARD_DIGITS.split('').map(() => []);
    for (let typing = 0; typing < CARD_TYPINGS; typing++) {
      await input.fill('');
      await sleep(CARD_KEYSTROKE_SETTLE_MS);
      for (const [index, digit] of [...CARD_DIGITS].entries()) {
        idle.push(await scriptTimeOf(cdp, () => sleep(CARD_KEYSTROKE_SETTLE_MS)));
        typed[index].push(
          await scriptTimeOf(cdp, async () => {
            await page.keyboard.press(digit);
            await sleep(CARD_KEYSTROKE_SETTLE_MS);
          }),
        );
      }
      if ((await input.inputValue()) !== CARD_DIGITS) {
        throw new Error(`The card number reads ${await input.inputValue()}`);
      }
      await card.getByTestId('card-brand-mastercard').waitFor({ state: 'detached' });
    }
    const rest = median(idle);
    const costs = typed.map((runs) => Math.max(0, median(runs) - rest));
    console.log(
      `\nCard number typed on the card entry page, ${CPU_SLOWDOWN}x CPU, median of ` +
        `${CARD_TYPINGS} typings: a keystroke ${median(costs).toFixed(1)} ms of script ` +
        `(median of ${costs.length}), the slowest ${Math.max(...costs).toFixed(1)} ms, the ` +
        `eighth with the lookup answered ${costs[7].toFixed(1)} ms (goal at most ` +
        `${KEYSTROKE_GOAL_MS} ms each)`,
    );
    console.log(`  keystrokes: ${costs.map((value) => value.toFixed(1)).join(', ')} ms`);
  });
}

const FIGURES = [
  ['download', () => measureFirstDownload()],
  ['start', ({ browser, servers }) => measureStarts(browser, servers)],
  [
    'lighthouse',
    ({ servers }) =>
      measureLighthouse(servers, { runs: LIGHTHOUSE_RUNS, goal: LIGHTHOUSE_TTI_GOAL }),
  ],
  ['keystroke', ({ browser, servers }) => measureKeystroke(browser, servers.app)],
  ['navigation', ({ browser, servers }) => measureNavigationLeak(browser, servers.app)],
  ['explainer', ({ browser, servers }) => measureExplainer(browser, servers.app)],
  ['pattern', ({ browser }) => measurePatternCheck(browser)],
  ['upload', ({ browser }) => measureUploadCheck(browser)],
  ['queue', ({ browser }) => measureQueue(browser)],
  ['restore', ({ servers }) => measureRestore(servers.app)],
  ['country', ({ browser, servers }) => measureCountryPage(browser, servers.app)],
  ['converter', ({ browser, servers }) => measureConverterKeypad(browser, servers.app)],
  ['order', ({ browser, servers }) => measureOrder(browser, servers.app)],
  ['summary', ({ browser, servers }) => measureSummary(browser, servers.app)],
  [
    'finish',
    ({ browser, servers }) =>
      measureConfirmToResult(browser, servers.app, { cpuSlowdown: CPU_SLOWDOWN, runs: RUNS }),
  ],
  ['receipt', ({ browser, servers }) => measureReceipt(browser, servers.app)],
  ['details', ({ browser, servers }) => measureDetails(browser, servers.app)],
  [
    'activity',
    ({ browser, servers }) =>
      measureActivityList(browser, servers.app, { cpuSlowdown: CPU_SLOWDOWN, runs: 3 }),
  ],
  ['subtract-fee', ({ browser, servers }) => measureSubtractFee(browser, servers.app)],
  ['price-check', ({ browser, servers }) => measurePriceCheck(browser, servers.app)],
  ['additional-fields', ({ browser, servers }) => measureAdditionalFields(browser, servers.app)],
  ['chart', ({ browser }) => measureChart(browser)],
  [
    'floor',
    ({ browser, servers, results }) =>
      measureFloor(browser, servers.floor, {
        cpuSlowdown: CPU_SLOWDOWN,
        runs: RUNS,
        ...floorShapes(results),
      }),
  ],
  [
    'recipients',
    ({ browser, servers }) =>
      measureRecipientList(browser, servers.app, { cpuSlowdown: CPU_SLOWDOWN, runs: RUNS }),
  ],
  [
    'bank-recipient',
    ({ browser, servers }) =>
      measureBankRecipientForm(browser, servers.app, { cpuSlowdown: CPU_SLOWDOWN, runs: RUNS }),
  ],
  [
    'cash-city',
    ({ browser, servers }) =>
      measureCashCitySearch(browser, servers.app, { cpuSlowdown: CPU_SLOWDOWN }),
  ],
  [
    'wallet-partner',
    ({ browser, servers }) =>
      measureWalletPartnerChoice(browser, servers.app, { cpuSlowdown: CPU_SLOWDOWN }),
  ],
  ['address', ({ browser, servers }) => measureAddressForm(browser, servers.app)],
  [
    'maps',
    ({ browser, servers }) =>
      measureMaps(browser, servers.app, { cpuSlowdown: CPU_SLOWDOWN, runs: RUNS }),
  ],
  ['card-entry', ({ browser, servers }) => measureCardEntry(browser, servers.app)],
  [
    'account-removal',
    ({ browser, servers }) =>
      measureAccountRemoval(browser, servers.app, { cpuSlowdown: CPU_SLOWDOWN, runs: RUNS }),
  ],
  [
    'avatar-chooser',
    ({ browser, servers }) =>
      measureAvatarChooser(browser, servers.app, { cpuSlowdown: CPU_SLOWDOWN, runs: RUNS }),
  ],
  [
    'store-locator',
    ({ browser, servers }) =>
      measureStoreLocator(browser, servers.app, { cpuSlowdown: CPU_SLOWDOWN, runs: RUNS }),
  ],
  [
    'kiv-pricing',
    ({ browser, servers }) =>
      measureKivPricing(browser, servers.kiv, { cpuSlowdown: CPU_SLOWDOWN, runs: RUNS }),
  ],
  [
    'kiv-activity',
    ({ browser, servers }) =>
      measureKivActivity(browser, servers.kiv, { cpuSlowdown: CPU_SLOWDOWN, runs: 3 }),
  ],
];

/** The start figures run the shipped-like build and the reference; the others, their own builds. */
const START_FIGURES = ['download', 'start', 'lighthouse'];

/** The builds the figures measure, so a bench of some figures builds and serves only those. */
function targetsOf(figures) {
  const needed = new Set();
  for (const figure of figures) {
    if (START_FIGURES.includes(figure)) {
      needed.add('start').add('reference');
    } else if (figure === 'floor') {
      needed.add('floor');
    } else if (figure.startsWith('kiv-')) {
      needed.add('kiv');
    } else {
      needed.add('app');
    }
  }
  return Object.keys(TARGETS).filter((name) => needed.has(name));
}

/**
 * The figures to run, in order: those asked (all without a name), with the floor added for a
 * figure that has one; the floor runs last, shaped by the app's figures of the same run.
 */
function figuresToRun(asked) {
  const names = asked.length ? new Set(asked) : new Set(FIGURES.map(([name]) => name));
  if ([...names].some((name) => FLOORED_FIGURES.has(name))) {
    names.add('floor');
  }
  const chosen = FIGURES.filter(([name]) => names.has(name));
  return [
    ...chosen.filter(([name]) => name !== 'floor'),
    ...chosen.filter(([name]) => name === 'floor'),
  ];
}

async function main() {
  const asked = process.argv.slice(2);
  const unknown = asked.filter((name) => !FIGURES.some(([figure]) => figure === name));
  if (unknown.length) {
    throw new Error(
      `Unknown figure ${unknown.join(', ')}; the figures: ${FIGURES.map(([name]) => name).join(', ')}.`,
    );
  }
  const started = Date.now();
  const toRun = figuresToRun(asked);
  const needed = targetsOf(toRun.map(([name]) => name));
  for (const name of needed) {
    await ensureBuild(TARGETS[name]);
  }
  const servers = {};
  const certificate = makeCertificate();
  console.log(
    certificate
      ? 'Both builds go out over HTTPS with HTTP/2, as from the production host.'
      : 'No openssl for a certificate: both builds go out over plain HTTP/1.1.',
  );
  const browser = await launchBrowser();
  const results = {};
  try {
    for (const name of needed) {
      const target = TARGETS[name];
      servers[name] = {
        name,
        target,
        ...(await startSandbox(target.buildDir, certificate, target.testMode)),
      };
    }
    for (const [name, measure] of toRun) {
      results[name] = await measure({ browser, servers, results });
    }
    printVersusFloor(results, CPU_SLOWDOWN);
  } finally {
    await browser.close();
    Object.values(servers).forEach((server) => server.stop());
    if (certificate) {
      removeDir(certificate.dir);
    }
  }
  console.log(`
Bench done in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
