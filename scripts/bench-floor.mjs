import { median, PHONE, sleep } from './bench-setup.mjs';
import {
  formatLongTasks,
  printFrameFigure,
  scriptTimeOf,
  traceKeystrokes,
  traceToSettledFrame,
  watchLongTasks,
} from './bench-frames.mjs';
import { LIST_RECIPIENTS, SEARCH_KEYS } from './bench-recipients.mjs';
import { CITY_KEYS, WALLET_PARTNERS } from './bench-recipient-forms.mjs';

/** Text fields built at once: one, an address layout's, the bank form's; and the wallet check's. */
const FORM_SIZES = [1, 6, 31];
const ROWS = '[data-testid="floor-row"]';
const MARKERS = '[data-testid="floor-marker"]';
const LOCATIONS = '[data-testid="floor-card"], [data-testid="floor-marker"]';
/** Markers on one spot, as on the location list's map. */
const MARKER_COUNT = 20;
/** One scroll step: most of a phone screen. */
const SCROLL_PX = 600;
/** Typed into the first field of the largest form. */
const FIELD_KEYS = ['D', 'E', '8', '9', '3'];
const FIELD_LABELS = '[data-testid="floor-field"] .label-text';
/** Text fields of one address layout, which a country switch builds anew. */
const ADDRESS_FIELDS = 6;
/** Options of the longest picker, the street types. */
const PICKER_OPTIONS = 328;
const OPTIONS = '[data-testid="floor-option"]';
const FIELDS = '[data-testid="floor-field"]';
const CITY_RESULTS = '[data-testid="floor-city-result"]';
/** Typed before the traced keys, as the app's figure does. */
const CITY_START = 'gu';
/** A wallet check's fields when the app's figure did not count them in the same run. */
const WALLET_FIELDS = 2;
/** Between runs: the emptied page's work is done before the next is traced. */
const PAUSE_MS = 500;

/** Records of about the size of the app's recipients, each with its own name and account. */
function floorRecords(count) {
  return Array.from({ length: count }, (_, index) => ({
    id: `R-${index}`,
    fullName: `Recipient ${index} Sandbox`,
    accountNumber: `****${String(index).padStart(4, '0')}`,
    bankName: 'Sandbox Bank',
    country: 'DE',
    currency: 'EUR',
    fields: ['FirstName', 'LastNames', 'IBAN', 'BIC', 'ADDRESS', 'CITY'].map((name) => ({
      name,
      value: `${name}-${index}`,
    })),
  }));
}

/** Has the floor page show `count` of `what`: list rows, markers, locations or form fields. */
const fill = (page, what, count) =>
  page.evaluate(([name, size]) => window.__benchFloor[name](size), [what, count]);

/**
 * `runs` times: empties `what` on the floor page, then traces it filled with `count`, from the
 * call to the first frame showing `selector` as settled.
 */
async function traceFills(browser, page, runs, selector, what, count) {
  const traced = [];
  for (let run = 0; run < runs; run++) {
    await fill(page, what, 0);
    await sleep(PAUSE_MS);
    traced.push(
      await traceToSettledFrame(browser, page, selector, () =>
        page.evaluate(
          ([name, size]) => {
            const at = performance.now();
            window.__benchFloor[name](size);
            return at;
          },
          [what, count],
        ),
      ),
    );
  }
  return traced;
}

/**
 * `runs` times: script time of `count` text fields built, from the call to the frame after
 * their labels are there, as the address step's country switch is measured.
 */
async function fieldScripts(page, cdp, runs, count) {
  const scripts = [];
  for (let run = 0; run < runs; run++) {
    await fill(page, 'form', 0);
    await sleep(PAUSE_MS);
    scripts.push(
      await scriptTimeOf(cdp, async () => {
        await fill(page, 'form', count);
        await page
          .locator(FIELD_LABELS)
          .nth(count - 1)
          .waitFor({ state: 'attached' });
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      }),
    );
  }
  await fill(page, 'form', 0);
  return scripts;
}

/**
 * `runs` times: the picker of `count` options opened, until its first option shows, with the
 * long tasks on the way, as the address step's street-type picker is measured.
 */
async function pickerOpenings(page, runs, count) {
  const openings = [];
  for (let run = 0; run < runs; run++) {
    await watchLongTasks(page);
    const at = await page.evaluate(() => performance.now());
    await page.evaluate((size) => window.__benchFloor.picker(size), count);
    await page.locator(OPTIONS).first().waitFor({ state: 'visible' });
    const ms = (await page.evaluate(() => performance.now())) - at;
    openings.push({ ms, tasks: await page.evaluate(() => window.__benchLongTasks) });
    await page.evaluate(() => window.__benchFloor.closePicker());
    await page.locator(OPTIONS).first().waitFor({ state: 'detached' });
    await sleep(PAUSE_MS);
  }
  return openings;
}

/**
 * The city search's floor: a text field whose input event shows five results, a keystroke
 * traced from its input event to the first frame with its results, for each of `CITY_KEYS`.
 */
async function cityKeystrokes(browser, page) {
  await page.evaluate(() => window.__benchFloor.cities(true));
  await page.getByTestId('floor-city').locator('input').focus();
  await page.keyboard.type(CITY_START);
  await page.locator(CITY_RESULTS).first().waitFor();
  await sleep(PAUSE_MS);
  const keystrokes = await traceKeystrokes(browser, page, CITY_RESULTS, CITY_KEYS);
  await page.evaluate(() => window.__benchFloor.cities(false));
  return keystrokes;
}

/**
 * The wallet choice's floor: a picker of the partners opened, a tap on one closing it and
 * building `fields` text fields anew, traced from the touch to the first frame with them.
 */
async function pickerChoices(browser, page, runs, fields) {
  const choices = [];
  for (let run = 0; run < runs; run++) {
    await page.evaluate(
      ([size, built]) => window.__benchFloor.picker(size, built),
      [WALLET_PARTNERS, fields],
    );
    const option = page.locator(OPTIONS).nth(run % WALLET_PARTNERS);
    await option.waitFor({ state: 'visible' });
    await sleep(PAUSE_MS);
    const box = await option.boundingBox();
    choices.push(
      await traceToSettledFrame(browser, page, FIELDS, async () => {
        await page.evaluate(() =>
          document.addEventListener('touchstart', () => (window.__benchTouch = performance.now()), {
            capture: true,
            once: true,
          }),
        );
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await page.waitForFunction(() => window.__benchTouch !== undefined);
        return page.evaluate(() => {
          const at = window.__benchTouch;
          delete window.__benchTouch;
          return at;
        });
      }),
    );
    await page.locator(OPTIONS).first().waitFor({ state: 'detached' });
    await fill(page, 'form', 0);
    await sleep(PAUSE_MS);
  }
  return choices;
}

/**
 * The floor under the list, map, picker and form figures: the floor page, on the reference
 * app's shell, drawing the same DOM each app figure ends with the cheapest way: a list of 500
 * records from their arrival to the first frame with one screen of rows, one scroll step and a
 * search keystroke over it; 20 numbered markers on one spot, alone and with a card each; a city
 * keystroke showing its five results; forms of Ionic text fields from their arrival to the first
 * frame with every label, and a keystroke in one of them; a partner picker's choice building
 * `walletFields` fields (forms of `formSizes` fields too); the script of an address layout's
 * fields built; a searchable picker of 328 options opened, with its long tasks. Medians of
 * `runs`; answers the runs of each.
 */
export async function measureFloor(
  browser,
  server,
  { cpuSlowdown, runs, walletFields = WALLET_FIELDS, formSizes = [] },
) {
  const context = await browser.newContext({ ...PHONE, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  try {
    await page.goto(server.url);
    await page.locator(server.target.startPage).waitFor();
    await page.evaluate(
      (records) => window.__benchFloor.records(records),
      floorRecords(LIST_RECIPIENTS),
    );
    await sleep(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const lists = await traceFills(browser, page, runs, ROWS, 'list', LIST_RECIPIENTS);
    const content = page.locator('page-floor ion-content');
    const scrolls = [];
    for (let step = 0; step < runs; step++) {
      scrolls.push(
        await traceToSettledFrame(browser, page, ROWS, () =>
          content.evaluate(async (element, px) => {
            const scroller = await element.getScrollElement();
            const at = performance.now();
            scroller.scrollTop += px;
            return at;
          }, SCROLL_PX),
        ),
      );
    }
    await content.evaluate((element) => element.scrollToTop(0));
    await sleep(PAUSE_MS);
    await page.getByTestId('floor-search').locator('input').focus();
    const keystrokes = await traceKeystrokes(browser, page, ROWS, SEARCH_KEYS);
    await fill(page, 'list', 0);
    const markers = await traceFills(browser, page, runs, MARKERS, 'markers', MARKER_COUNT);
    await fill(page, 'markers', 0);
    const located = await traceFills(browser, page, runs, LOCATIONS, 'located', MARKER_COUNT);
    await fill(page, 'located', 0);
    const cityKeys = await cityKeystrokes(browser, page);
    const forms = {};
    for (const size of [...new Set([...FORM_SIZES, walletFields, ...formSizes])].sort(
      (a, b) => a - b,
    )) {
      forms[size] = await traceFills(browser, page, runs, FIELD_LABELS, 'form', size);
    }
    await page.locator('[data-testid="floor-field"] input').first().focus();
    const fieldKeys = await traceKeystrokes(browser, page, FIELD_LABELS, FIELD_KEYS);
    await fill(page, 'form', 0);
    await sleep(PAUSE_MS);
    const choices = await pickerChoices(browser, page, runs, walletFields);
    await cdp.send('Performance.enable');
    const addressScripts = await fieldScripts(page, cdp, runs, ADDRESS_FIELDS);
    const pickers = await pickerOpenings(page, runs, PICKER_OPTIONS);
    const floor = {
      lists,
      scrolls,
      keystrokes,
      markers,
      located,
      cityKeys,
      forms,
      fieldKeys,
      choices,
      walletFields,
      addressScripts,
      pickers,
    };
    printFloor(floor, cpuSlowdown, runs);
    return floor;
  } finally {
    await context.close();
  }
}

function printFloor(floor, cpuSlowdown, runs) {
  console.log(
    `\nFloor: the cheapest list, map and form pages the stack can draw, ${cpuSlowdown}x CPU, traced, ` +
      `median of ${runs}; the app's list and form figures cannot go below these:`,
  );
  const frame = (label, traced) => printFrameFigure(label, traced, cpuSlowdown);
  frame(
    `${LIST_RECIPIENTS} records from their arrival to the first frame with one screen of rows`,
    floor.lists,
  );
  frame(`one scroll step of ${SCROLL_PX} px, to the first frame with its rows`, floor.scrolls);
  frame('search keystroke, input event to the first frame with its rows', floor.keystrokes);
  frame(
    `${MARKER_COUNT} numbered markers on one spot, from their arrival to the first frame with them`,
    floor.markers,
  );
  frame(
    `${MARKER_COUNT} locations, their cards and markers, from their arrival to the first frame with them`,
    floor.located,
  );
  frame('city keystroke, input event to the first frame with its five results', floor.cityKeys);
  for (const [size, builds] of Object.entries(floor.forms)) {
    frame(
      `${size} text field${size === '1' ? '' : 's'} from their arrival to the first frame with their labels`,
      builds,
    );
  }
  frame(
    `a keystroke in the first of ${FORM_SIZES.at(-1)} text fields, input event to the next frame`,
    floor.fieldKeys,
  );
  frame(
    `a picker's choice closing it and building ${floor.walletFields} text field${floor.walletFields === 1 ? '' : 's'}, touch to the first frame with them`,
    floor.choices,
  );
  const scripts = floor.addressScripts;
  console.log(
    `  ${ADDRESS_FIELDS} text fields built, script to the frame after their labels: ` +
      `${median(scripts).toFixed(1)} ms (${scripts.map((ms) => ms.toFixed(1)).join(', ')})`,
  );
  const pickers = floor.pickers;
  console.log(
    `  a picker of ${PICKER_OPTIONS} options opened: ${median(pickers.map((o) => o.ms)).toFixed(0)} ms ` +
      `to its first option; runs with a long task: ${pickers.filter((o) => o.tasks.length).length} ` +
      `of ${pickers.length}; long tasks: ${formatLongTasks(pickers.flatMap((opening) => opening.tasks))}`,
  );
}
