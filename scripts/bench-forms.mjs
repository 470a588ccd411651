import { median, onHomePage, signInAs, signInAsAna, sleep } from './bench-setup.mjs';
import { formatLongTasks, scriptTimeOf, watchLongTasks } from './bench-frames.mjs';
import {
  CPU_SLOWDOWN,
  IDLE_TAPS,
  KEYSTROKE_GOAL_MS,
  KEYSTROKE_SETTLE_MS,
  KEYSTROKES,
  ms,
  REMEMBERED_USER,
} from './bench-settings.mjs';

/**
 * Form figures: server-defined additional fields, the address form and card entry.
 */

/**
 * The script of one change-detection pass: IDLE_TAPS taps on `box` that change nothing, each
 * less an idle wait of the same length (median of each).
 */
export async function changeDetectionPass(page, cdp, box) {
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
export async function measureAdditionalFields(browser, server) {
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
export async function measureAddressForm(browser, server) {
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
export async function measureCardEntry(browser, server) {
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
