import { median, onHomePage, openHomePage, PHONE, sleep } from './bench-setup.mjs';
import { scriptTimeOf } from './bench-frames.mjs';
import {
  CPU_SLOWDOWN,
  KEYSTROKE_GOAL_MS,
  KEYSTROKE_SETTLE_MS,
  KEYSTROKES,
} from './bench-settings.mjs';

/**
 * Keystroke cost on the home page, and what repeated navigation and explainer openings leave
 * behind.
 */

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

/** Counts the document's hit tests, the cost the visibility trackers add to a keystroke. */
const HIT_TEST_COUNTER = `(() => {
  const hitTest = Document.prototype.elementsFromPoint;
  window.__benchHitTests = 0;
  Document.prototype.elementsFromPoint = function (...args) {
    window.__benchHitTests += 1;
    return hitTest.apply(this, args);
  };
})();`;

/**
 * Script time of one keypad keystroke on the gallery page (amount fields, the calculator and
 * every other kit section), less the script the page runs idle over the same time.
 */
export async function measureKeystroke(browser, server) {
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

/** What NAVIGATIONS push/pop pairs between the home page and a second page leave behind. */
export async function measureNavigationLeak(browser, server) {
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
export async function measureExplainer(browser, server) {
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
