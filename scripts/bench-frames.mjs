import { median, openHomePage, PHONE, signInAsAna, sleep } from './bench-setup.mjs';

/** A frame at 60 Hz: the goal of the frame figures. */
export const FRAME_GOAL_MS = 16;
/** Longer than any work an answer or a keystroke starts: row batches, timers, reloads. */
const SETTLE_MS = 1000;
const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'blink.user_timing'];
/** Trace events that run script; one nested in another is counted once. */
const SCRIPT_EVENTS = new Set([
  'EventDispatch',
  'EvaluateScript',
  'FireAnimationFrame',
  'FunctionCall',
  'RunMicrotasks',
  'TimerFire',
  'XHRLoad',
  'XHRReadyStateChange',
]);

/**
 * Runs in the page: after every frame (a task posted from its animation-frame callback, so once
 * the frame's script, style, layout and paint are done) notes the time and the texts of the
 * visible elements matching `selector` (with `inView`, only those on the screen), and its own
 * script time, to be taken off.
 */
function startFrameProbe([selector, inView]) {
  const frames = [];
  const channel = new MessageChannel();
  let running = true;
  channel.port1.onmessage = () => {
    const at = performance.now();
    const shown = [...document.querySelectorAll(selector)]
      .filter((element) => element.checkVisibility({ opacityProperty: true }))
      .filter((element) => {
        const box = inView && element.getBoundingClientRect();
        return !inView || (box.height > 0 && box.bottom > 0 && box.top < innerHeight);
      })
      .map((element) => element.textContent.trim())
      .join('|');
    frames.push({ at, shown, cost: performance.now() - at });
  };
  const tick = () => {
    if (running) {
      channel.port2.postMessage(0);
      requestAnimationFrame(tick);
    }
  };
  requestAnimationFrame(tick);
  window.__benchProbe = {
    frames,
    stop: () => (running = false),
    built: () => document.querySelectorAll(selector).length,
  };
}

/**
 * The thread time of the events within `[from, to]` (µs), a clipped event counted in proportion:
 * thread time leaves out the time other programs on a shared machine took the core.
 */
export function threadTimeWithin(events, from, to) {
  return events.reduce((sum, { ts, dur, tdur }) => {
    const inside = Math.max(0, Math.min(ts + dur, to) - Math.max(ts, from));
    return dur > 0 ? sum + ((tdur ?? dur) * inside) / dur : sum;
  }, 0);
}

/** Script events of a thread with those nested inside another left out. */
function outermostScript(events) {
  const outer = [];
  let end = -Infinity;
  for (const event of events.filter((entry) => SCRIPT_EVENTS.has(entry.name))) {
    if (event.ts >= end) {
      outer.push(event);
      end = event.ts + event.dur;
    }
  }
  return outer;
}

/**
 * Traces `act` (which answers the page time its work starts at) until the page settles and
 * answers, for the first frame after that start whose visible `selector` elements are those
 * shown at the end: the time from the start to that frame's end (`wall`), the main thread's
 * work in that span (`busy`: tasks of script, style, layout and paint, without the probe's own),
 * the script part of it, the longest single task in that span (`longest`, thread time), and how
 * many `selector` elements exist at the end (`built`). With `inView` only the elements on the
 * screen count, for a page that draws its first screenful first: then `shown` tells how many
 * that frame had on the screen, and `longestAfter` the longest task from the start to the end
 * of the settling, when the rest has been drawn too.
 */
export async function traceToSettledFrame(browser, page, selector, act, { inView = false } = {}) {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let result;
  try {
    await page.evaluate(startFrameProbe, [selector, inView]);
    const start = await act();
    await sleep(SETTLE_MS);
    result = await page.evaluate(() => {
      window.__benchProbe.stop();
      const sync = performance.mark('bench-sync').startTime;
      return { frames: window.__benchProbe.frames, built: window.__benchProbe.built(), sync };
    });
    result.start = start;
  } finally {
    const trace = JSON.parse((await browser.stopTracing()).toString());
    result = { ...result, events: trace.traceEvents ?? trace };
  }
  const mark = result.events.find((event) => event.name === 'bench-sync');
  const toTrace = (pageMs) => mark.ts + (pageMs - result.sync) * 1000;
  const settled = result.frames.at(-1).shown;
  const done = result.frames.find((frame) => frame.at > result.start && frame.shown === settled);
  const from = toTrace(result.start);
  const to = toTrace(done.at);
  const thread = result.events
    .filter((event) => event.pid === mark.pid && event.tid === mark.tid && event.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const tasks = thread.filter((event) => event.name === 'ThreadControllerImpl::RunTask');
  const probeUs =
    1000 *
    result.frames
      .filter((frame) => frame.at >= result.start && frame.at < done.at)
      .reduce((sum, frame) => sum + frame.cost, 0);
  const inside = tasks.filter((task) => task.ts + task.dur > from && task.ts < to);
  return {
    wall: done.at - result.start,
    // A frame is missed only when one task holds the thread longer than a frame.
    longest: Math.max(0, ...inside.map((task) => (task.tdur ?? task.dur) / 1000)),
    busy: Math.max(0, threadTimeWithin(tasks, from, to) - probeUs) / 1000,
    script: Math.max(0, threadTimeWithin(outermostScript(thread), from, to) - probeUs) / 1000,
    built: result.built,
    ...(inView && {
      shown: settled ? settled.split('|').length : 0,
      longestAfter: Math.max(
        0,
        ...tasks
          .filter((task) => task.ts + task.dur > from)
          .map((task) => (task.tdur ?? task.dur) / 1000),
      ),
    }),
  };
}

/**
 * Answers held back on demand: `answer` sends one at once, or keeps it while the hold is on;
 * `release` ends the hold and sends the kept ones in order.
 */
export function answerHold() {
  let holding = false;
  const held = [];
  return {
    answer: async (send) => {
      if (holding) {
        held.push(send);
      } else {
        await send();
      }
    },
    hold: () => (holding = true),
    waiting: () => held.length,
    release: async () => {
      holding = false;
      for (const send of held.splice(0)) {
        await send();
      }
    },
  };
}

export const figure = (runs, key) => median(runs.map((run) => run[key]));

/**
 * Prints the medians of `runs` of `traceToSettledFrame` with the goal (one frame unless given;
 * null for a figure without one), then each run's work (and wall time).
 */
export function printFrameFigure(label, runs, cpuSlowdown, goalMs = FRAME_GOAL_MS) {
  const goal = goalMs === null ? '' : `; goal at most ${goalMs} ms`;
  console.log(
    `  ${label}: ${figure(runs, 'busy').toFixed(1)} ms of main-thread work ` +
      `(${figure(runs, 'script').toFixed(1)} ms of it script${goal} at ${cpuSlowdown}x CPU), ` +
      `${figure(runs, 'wall').toFixed(1)} ms to that frame's end`,
  );
  console.log(
    `    runs: ${runs.map((run) => `${run.busy.toFixed(1)} (${run.wall.toFixed(0)})`).join(', ')} ms`,
  );
}

/** The page time of the next input event, once `press` made one. */
async function nextInput(page, press) {
  await page.evaluate(() =>
    document.addEventListener('input', () => (window.__benchInput = performance.now()), {
      capture: true,
      once: true,
    }),
  );
  await press();
  await page.waitForFunction(() => window.__benchInput !== undefined);
  return page.evaluate(() => {
    const at = window.__benchInput;
    delete window.__benchInput;
    return at;
  });
}

/**
 * Presses each of `keys` in the focused field, each traced from its input event to the first
 * frame showing `selector` as settled (see `traceToSettledFrame`).
 */
export async function traceKeystrokes(browser, page, selector, keys) {
  const traced = [];
  for (const key of keys) {
    traced.push(
      await traceToSettledFrame(browser, page, selector, () =>
        nextInput(page, () => page.keyboard.press(key)),
      ),
    );
  }
  return traced;
}

/**
 * A phone context whose page has Ana signed in and settled, then runs at `cpuSlowdown`.
 * `route` sets up the page's answer routes first; answers pass through the bench, over the
 * run's own certificate. Close the context when done.
 */
export async function signedInAna(browser, server, cpuSlowdown, route) {
  const context = await browser.newContext({ ...PHONE, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  const routed = await route(page);
  await openHomePage(page, server.url);
  await signInAsAna(page);
  await sleep(2000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, routed };
}

/** Main-thread script time of the page over `action` (CDP Performance metrics). */
export async function scriptTimeOf(cdp, action) {
  const scriptSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find(
      (metric) => metric.name === 'ScriptDuration',
    ).value;
  const before = await scriptSeconds();
  await action();
  return ((await scriptSeconds()) - before) * 1000;
}

/** Collects the page's long tasks (50 ms and more) from now on; one observer per page. */
export function watchLongTasks(page) {
  return page.evaluate(() => {
    window.__benchLongTasks = [];
    window.__benchLongTaskObserver ??= new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__benchLongTasks.push(entry.duration);
    });
    window.__benchLongTaskObserver.observe({ type: 'longtask' });
  });
}

/** Long-task durations as a figure prints them: "93, 51 ms", or "none". */
export const formatLongTasks = (tasks) =>
  tasks.length ? `${tasks.map((task) => task.toFixed(0)).join(', ')} ms` : 'none';
