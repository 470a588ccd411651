import { sleep } from './bench-setup.mjs';
import {
  answerHold,
  figure,
  printFrameFigure,
  signedInAna,
  traceKeystrokes,
  traceToSettledFrame,
} from './bench-frames.mjs';

/** Recipients in Ana's bank list for these figures. */
export const LIST_RECIPIENTS = 500;
/** Longer than any work a list arrival starts: row batches, timers, reloads. */
const SETTLE_MS = 1000;
/** Typed one after another into the search; each narrows or widens the rows on screen. */
export const SEARCH_KEYS = ['4', '9', 'Backspace', 'Backspace', '1'];
/** The recipient cards of the list (one is open at a time). */
const CARDS = 'page-recipient-list-qo [data-testid="recipient-card"]';

/**
 * Answers Ana's bank list with `count` copies of her first private recipient, each with its
 * own id, name and account number. While held, answers wait for `release`.
 */
async function answerManyRecipients(page, count) {
  const answers = answerHold();
  await page.route('**/recipients/*/getallrecipients', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    const model = body.recipients.find((entry) =>
      entry.fields.some((field) => field.name === 'IS_BUSINESS' && field.value === 'False'),
    );
    const values = (index) => ({
      RECIPIENT_ID: `R-${index}`,
      FirstName: `Recipient ${index}`,
      LastNames: 'Sandbox',
    });
    body.recipients = Array.from({ length: count }, (_, index) => ({
      ...model,
      fields: model.fields.map((field) => ({
        ...field,
        value: values(index)[field.name] ?? field.value,
      })),
      recipient: { ...model.recipient, accountNumber: `****${String(index).padStart(4, '0')}` },
    }));
    await answers.answer(() => route.fulfill({ response, json: body }));
  });
  return answers;
}

/** Opens the list as the settings menu does, its bank list held back, and waits for its spinner. */
async function openListWaiting(page, answers) {
  await page.evaluate(async () => {
    await window.__benchList?.dismiss();
    window.qoTestHooks.recipientProvider.logout();
  });
  answers.hold();
  await page.evaluate(async () => {
    const route = window.qoTestHooks.routeProvider;
    window.__benchList = await route.openModal(route.pages.RecipientListPage, { isRootTab: true });
    await route.waitForTransitions();
  });
  while (answers.waiting() === 0) {
    await sleep(50);
  }
  await sleep(SETTLE_MS);
}

/**
 * The recipient list with 500 bank recipients, signed in as Ana: the first render, from the
 * lists' arrival (the recipient service's load resolving) to the end of the first frame showing
 * the rows near the view; then one search keystroke, from its input event to the end of the
 * first frame showing the narrowed rows. Each the median of `runs` (keystrokes: of the five
 * keys), traced at `cpuSlowdown`.
 */
export async function measureRecipientList(
  browser,
  server,
  { cpuSlowdown, runs, recipients = LIST_RECIPIENTS },
) {
  // The list is widened on its way from the sandbox.
  const {
    context,
    page,
    routed: answers,
  } = await signedInAna(browser, server, cpuSlowdown, (tab) =>
    answerManyRecipients(tab, recipients),
  );
  try {
    const renders = [];
    for (let run = 0; run < runs; run++) {
      await openListWaiting(page, answers);
      renders.push(
        await traceToSettledFrame(browser, page, CARDS, async () => {
          await page.evaluate(() => {
            void window.qoTestHooks.recipientProvider.initPromise.then(
              () => (window.__benchArrival = performance.now()),
            );
          });
          await answers.release();
          await page.waitForFunction(() => window.__benchArrival !== undefined);
          return page.evaluate(() => window.__benchArrival);
        }),
      );
    }
    const list = page.locator('page-recipient-list-qo').last();
    const input = list.getByTestId('recipient-search').locator('input');
    await input.focus();
    const keystrokes = await traceKeystrokes(browser, page, CARDS, SEARCH_KEYS);
    console.log(
      `\nRecipient list of ${recipients} bank recipients, ${cpuSlowdown}x CPU, traced, ` +
        `median of ${runs}; ${figure(renders, 'built')} rows built on the first render:`,
    );
    printFrameFigure(
      "first render, the lists' arrival to the first frame with the rows",
      renders,
      cpuSlowdown,
    );
    printFrameFigure(
      'search keystroke, input event to the first frame with its rows',
      keystrokes,
      cpuSlowdown,
    );
    return { renders, keystrokes };
  } finally {
    await context.close();
  }
}
