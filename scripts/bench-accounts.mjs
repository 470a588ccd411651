import { median, sleep } from './bench-setup.mjs';
import { signedInAna } from './bench-frames.mjs';

/** Saved accounts in Ana's list for this figure: half cards, half bank accounts. */
const LIST_ACCOUNTS = 40;
/** Longer than the collapse (600 ms) and the reload together. */
const SETTLE_MS = 1500;
/** Main-thread tasks longer than this count as long. */
const LONG_TASK_MS = 50;
/**
 * The resources' background refresh, which the app starts 5 s after its start whatever page is
 * open; its answer is one long task of its own. The runs start once it has been applied, so
 * that task is not counted as the entry's.
 */
const REFRESH_PATH = '**/rates/v1/metadata';
/** Longer than the refresh's delay and its answer at the slowed CPU. */
const REFRESH_WAIT_MS = 15_000;

/**
 * Answers Ana's account list with `count` accounts, less those in `removed`; `refreshed`
 * resolves once the resources' background refresh has answered (or after a time limit).
 */
async function answerManyAccounts(page, count) {
  const removed = new Set();
  const refreshed = page
    .waitForResponse(REFRESH_PATH, { timeout: REFRESH_WAIT_MS })
    .then(() => true)
    .catch(() => false);
  await page.route('**/cards/v2/accounts/*', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    const [card] = body.cardAccounts;
    const [bank] = body.bankAccounts;
    const half = count / 2;
    body.cardAccounts = Array.from({ length: half }, (_, index) => ({
      ...card,
      accountId: `C-${index}`,
      maskedAccountNumber: `411111******${String(index).padStart(4, '0')}`,
    })).filter((entry) => !removed.has(entry.accountId));
    body.bankAccounts = Array.from({ length: half }, (_, index) => ({
      ...bank,
      accountId: 1000 + index,
    })).filter((entry) => !removed.has(entry.accountId));
    await route.fulfill({ response, json: body });
  });
  return { remove: (id) => removed.add(id), refreshed };
}

/**
 * The saved accounts list with 40 accounts, signed in as Ana, entered again with one account
 * parked as deleted (as its page leaves it): how often the lists are replaced, whether that
 * comes after the row's collapse, and the longest main-thread task from the entry until the
 * page settles, with the runs over that limit. Medians of `runs`, at `cpuSlowdown`, the runs
 * starting once the start's background refresh is done.
 */
export async function measureAccountRemoval(browser, server, { cpuSlowdown, runs }) {
  const {
    context,
    page,
    routed: answers,
  } = await signedInAna(browser, server, cpuSlowdown, (tab) =>
    answerManyAccounts(tab, LIST_ACCOUNTS),
  );
  try {
    await page.evaluate(async () => {
      const route = window.qoTestHooks.routeProvider;
      await route.openModal(route.pages.PaymentAccountListPage);
      await route.waitForTransitions();
    });
    await page.waitForFunction(
      (count) =>
        document.querySelectorAll('page-payment-account-list-qo .account-entry').length === count,
      LIST_ACCOUNTS,
    );
    const refreshed = await answers.refreshed;
    await sleep(SETTLE_MS);
    const results = [];
    for (let run = 0; run < runs; run++) {
      const id = `C-${run}`;
      answers.remove(id);
      const result = await page.evaluate(
        async ({ id, settle, longTask }) => {
          const list = window.qoTestHooks.routeProvider.getPage({
            page: 'PaymentAccountListQoPage',
          });
          const replaced = [];
          const setCards = list.setCards.bind(list);
          list.setCards = (cards) => {
            replaced.push(performance.now());
            setCards(cards);
          };
          const tasks = [];
          const observer = new PerformanceObserver((entries) =>
            tasks.push(...entries.getEntries().map((entry) => entry.duration)),
          );
          observer.observe({ type: 'longtask' });
          // The collapse ends when the tracker's promise is resolved: noted at that call.
          let collapsed = 0;
          const watch = setInterval(() => {
            const tracker = list.syncAnimations;
            if (tracker.resolve && !tracker.resolve.noted) {
              const resolve = tracker.resolve;
              tracker.resolve = () => {
                collapsed = performance.now();
                resolve();
              };
              tracker.resolve.noted = true;
            }
          }, 1);
          window.qoTestHooks.paymentProvider.setDeletedAccountNumber(id);
          const started = performance.now();
          list.shownAgain();
          await new Promise((wake) => setTimeout(wake, settle));
          clearInterval(watch);
          observer.disconnect();
          list.setCards = setCards;
          return {
            replacements: replaced.length,
            afterCollapse: collapsed > 0 && replaced.every((at) => at >= collapsed),
            collapseMs: collapsed ? collapsed - started : null,
            replacedMs: replaced.length ? replaced[0] - started : null,
            longest: Math.max(0, ...tasks),
            over: tasks.filter((duration) => duration > longTask).length,
            rows: document.querySelectorAll('page-payment-account-list-qo .account-entry').length,
          };
        },
        { id, settle: SETTLE_MS, longTask: LONG_TASK_MS },
      );
      results.push(result);
    }
    const longest = median(results.map((result) => result.longest));
    console.log(
      `\nSaved accounts list of ${LIST_ACCOUNTS} accounts entered with one removal, ` +
        `${cpuSlowdown}x CPU, median of ${runs}: the lists replaced ` +
        `${median(results.map((result) => result.replacements))} time(s) per entry, ` +
        `${results.every((result) => result.afterCollapse) ? 'always' : 'NOT always'} after the ` +
        `collapse (${median(results.map((result) => result.collapseMs ?? 0)).toFixed(0)} ms); ` +
        `longest task ${longest.toFixed(1)} ms (goal: none over ${LONG_TASK_MS} ms), ` +
        `${results.filter((result) => result.over > 0).length} run(s) with one; ` +
        `runs ${refreshed ? 'after' : 'WITHOUT'} the resources' background refresh`,
    );
    console.log(
      `  runs (replacements, collapse end and replacement after entry, longest task, rows): ${results
        .map(
          (result) =>
            `${result.replacements}x, ${result.collapseMs?.toFixed(0)}/${result.replacedMs?.toFixed(0)} ms, ` +
            `${result.longest.toFixed(0)} ms, ${result.rows}`,
        )
        .join('; ')}`,
    );
  } finally {
    await context.close();
  }
}
