import { sleep } from './bench-setup.mjs';
import {
  figure,
  printFrameFigure,
  signedInAna,
  traceKeystrokes,
  traceToSettledFrame,
} from './bench-frames.mjs';

/**
 * The figure, then its longest task: over a span with a pause the thread's work adds up over
 * many frames, and a frame is missed only where one task runs longer than a frame.
 */
function printWithLongest(label, runs, cpuSlowdown) {
  printFrameFigure(label, runs, cpuSlowdown);
  console.log(
    `    longest task: median ${figure(runs, 'longest').toFixed(1)} ms, runs ` +
      `${runs.map((run) => run.longest.toFixed(1)).join(', ')} ms`,
  );
}

/** Definitions of the German euro pair for the bank form figure. */
const BANK_DEFINITIONS = 40;
/** The bank and additional fields the bank step builds, each with the dynamic form's frame. */
const BANK_FIELDS = 'page-recipient-details-qo [data-field]';
const IBAN = 'DE89370400440532013000';
/** Each keystroke takes the IBAN's last digit off or puts it back; both stay a valid IBAN. */
const IBAN_KEYS = ['Backspace', '0', 'Backspace', '0', 'Backspace'];
/** The city search's result buttons. */
const CITY_RESULTS = 'page-cash-recipient-details [data-testid="cash-recipient-cities"] button';
/** After "gu", each key gives a new query and so new results. */
export const CITY_KEYS = ['a', 'd', 'Backspace', 'Backspace', 'a'];
const CITY_RESULT_CAP = 5;
/** The wallet check's fields. */
const WALLET_FIELDS = 'page-mw-validate [data-testid^="mw-validate-field-"]';
/** The wallet picker's partners for Kenya in the sandbox. */
export const WALLET_PARTNERS = 4;
/** Chosen one after another: each asks for other fields than the one before. */
const WALLET_CHOICES = ['Equitel', 'M-Pesa', 'Equitel', 'M-Pesa', 'Equitel'];
/**
 * After the sign-in the customer's lists, settings and logs still load for a few seconds at
 * 4x CPU; measured before that, their answers land in the runs.
 */
const AFTER_SIGN_IN_MS = 6000;

/** 40 definitions: the name fields, an IBAN form with 20 more bank and 10 additional fields, an address. */
function bankDefinitions() {
  const field = (id, group, mandatory, more = {}) => ({
    id,
    group,
    mandatory,
    type: 'Text',
    ...more,
  });
  const regex = (pattern) => ({ validation: { type: 'Regex', regex: pattern } });
  const line = { tip: 'Maximum of 35 characters', ...regex('^[^<>{}]{1,35}$') };
  const definitions = [
    field('ACCOUNT_NAME', 'GRP_RECIPIENT_DETAILS', true, regex("^[a-zA-Z0-9 ()+\\-'/?.:,]{1,70}$")),
    field('NICKNAME', 'GRP_RECIPIENT_DETAILS', false),
    field('IS_BUSINESS', 'GRP_SYSTEM', false, { type: 'Hidden' }),
    field('IS_OWN_ACCOUNT', 'GRP_SYSTEM', false, { type: 'Hidden' }),
    field('IBAN', 'GRP_BANK_DETAILS', true, {
      tip: 'Up to 34 characters',
      onChangeCanSubmitForEnrichment: true,
      ...regex('^[A-Z]{2}[0-9]{2}[A-Z0-9]{11,30}$'),
    }),
    field('BANK_BIC', 'GRP_BANK_DETAILS', true, regex('^[A-Z0-9]{8,11}$')),
    field('BANK_NAME', 'GRP_BANK_DETAILS', true),
    ...Array.from({ length: 20 }, (_, index) =>
      field(`BANK_DETAIL_${index + 1}`, 'GRP_BANK_DETAILS', true, line),
    ),
    ...Array.from({ length: 10 }, (_, index) =>
      field(`ADDITIONAL_DETAIL_${index + 1}`, 'GRP_ADDITIONAL_DETAILS', true, line),
    ),
    field('ADDRESS_LINE1', 'GRP_RECIPIENT_DETAILS', true, line),
    field('ADDRESS_LINE2', 'GRP_RECIPIENT_DETAILS', true, line),
    field('ADDRESS_COUNTRY_CODE', 'GRP_RECIPIENT_DETAILS', true, { type: 'Hidden' }),
  ];
  if (definitions.length !== BANK_DEFINITIONS) {
    throw new Error(`${definitions.length} definitions, not ${BANK_DEFINITIONS}`);
  }
  return definitions;
}

/** Answers the German euro definitions with `bankDefinitions`, each answer held until released. */
async function answerBankDefinitions(page) {
  const held = [];
  await page.route('**/recipients/fields/*/DE/EUR', (route) => {
    held.push(() => route.fulfill({ json: { fieldDefinitions: bankDefinitions() } }));
  });
  return {
    waiting: () => held.length,
    release: async () => {
      for (const answer of held.splice(0)) {
        await answer();
      }
    },
  };
}

/** Notes, in the page, when the recipient service's next definitions answer arrives. */
function noteDefinitionsArrival(page) {
  return page.evaluate(() => {
    const recipients = window.qoTestHooks.recipientProvider;
    const own = Object.getPrototypeOf(recipients).getFields;
    delete window.__benchArrival;
    recipients.getFields = (...args) =>
      own.apply(recipients, args).then((answer) => {
        window.__benchArrival = performance.now();
        return answer;
      });
  });
}

/** Closes the modal the last run opened. */
const closeModal = (page) =>
  page.evaluate(async () => {
    await window.__benchModal?.dismiss();
    await window.qoTestHooks.routeProvider.waitForTransitions();
  });

/**
 * The bank step of a new recipient (German euros), signed in as Ana, 4x CPU, traced: the 40
 * definitions from their arrival, parsed and built into the bank and additional forms, to the
 * first frame showing every field; then one IBAN keystroke, from its input event to the first
 * frame showing what it changed (the bank lookup it starts after its pause included when that
 * changes what shows). Each the median of `runs`.
 */
export async function measureBankRecipientForm(browser, server, { cpuSlowdown, runs }) {
  const { context, page, routed } = await signedInAna(
    browser,
    server,
    cpuSlowdown,
    answerBankDefinitions,
  );
  try {
    await sleep(AFTER_SIGN_IN_MS);
    const builds = [];
    for (let run = 0; run < runs; run++) {
      await closeModal(page);
      await noteDefinitionsArrival(page);
      await page.evaluate(async () => {
        const route = window.qoTestHooks.routeProvider;
        window.__benchModal = await route.openModal(route.pages.RecipientAddBankPage, {
          country: 'DE',
          currency: 'EUR',
        });
        await route.waitForTransitions();
      });
      while (routed.waiting() === 0) {
        await sleep(50);
      }
      await sleep(1000);
      builds.push(
        await traceToSettledFrame(
          browser,
          page,
          BANK_FIELDS,
          async () => {
            await routed.release();
            await page.waitForFunction(() => window.__benchArrival !== undefined);
            return page.evaluate(() => window.__benchArrival);
          },
          // The form draws its first screenful first: the figure ends with that screen's frame.
          { inView: true },
        ),
      );
    }
    const form = page.locator('page-recipient-details-qo').last();
    const iban = form.getByTestId('recipient-bank-form').locator('input').first();
    await iban.fill(IBAN);
    await form.getByRole('textbox', { name: 'Bank name' }).waitFor();
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('page-recipient-details-qo input')].some(
          (input) => input.value === 'Commerzbank',
        ),
      null,
      { timeout: 10000 },
    );
    await iban.focus();
    await sleep(1000);
    const keystrokes = await traceKeystrokes(browser, page, BANK_FIELDS, IBAN_KEYS);
    console.log(
      `\nBank recipient form, bank step of German euros, ${cpuSlowdown}x CPU, traced, median of ` +
        `${runs}; ${figure(builds, 'built')} fields built from ${BANK_DEFINITIONS} definitions:`,
    );
    printWithLongest(
      `${BANK_DEFINITIONS} definitions from their arrival to the first frame with the fields ` +
        `on the screen (${figure(builds, 'shown')} of them)`,
      builds,
      cpuSlowdown,
    );
    console.log(
      `    longest task until every field is drawn: median ${figure(builds, 'longestAfter').toFixed(1)} ms`,
    );
    printWithLongest(
      'IBAN keystroke, input event to the first frame with what it changed',
      keystrokes,
      cpuSlowdown,
    );
    return { builds, keystrokes };
  } finally {
    await context.close();
  }
}

/** Answers every city search at once with five cities named after the query. */
async function answerCities(page) {
  await page.route('**/Destinations/countries/*/cities*', (route) => {
    const query = new URL(route.request().url()).searchParams.get('cityName') ?? '';
    const base = query.replace(/\*/g, '');
    const name = base.charAt(0).toUpperCase() + base.slice(1);
    route.fulfill({
      json: Array.from({ length: CITY_RESULT_CAP }, (_, index) => ({
        id: 900 + index,
        name: `${name}${'lmnop'[index]}a`,
        stateCode: 'JAL',
        stateName: 'Jalisco',
      })),
    });
  });
}

/**
 * The cash pick-up form for Mexico, signed in as Ana, 4x CPU, traced: one city keystroke, from
 * its input event to the first frame showing the new query's results (the search's 250 ms pause
 * and the immediate answer included in the wall time). The median of `runs` keystrokes.
 */
export async function measureCashCitySearch(browser, server, { cpuSlowdown }) {
  const { context, page } = await signedInAna(browser, server, cpuSlowdown, answerCities);
  try {
    await sleep(AFTER_SIGN_IN_MS);
    await page.evaluate(async () => {
      const route = window.qoTestHooks.routeProvider;
      await route.openModal(route.pages.CashRecipientAddPage, { country: 'MX' });
      await route.waitForTransitions();
    });
    const form = page.locator('page-cash-recipient-details').last();
    const city = form.getByTestId('cash-recipient-city').locator('input');
    await city.waitFor();
    await city.focus();
    await page.keyboard.type('gu');
    await page.locator(CITY_RESULTS).first().waitFor();
    await sleep(1000);
    const keystrokes = await traceKeystrokes(browser, page, CITY_RESULTS, CITY_KEYS);
    console.log(
      `\nCash pick-up form for Mexico, ${cpuSlowdown}x CPU, traced, median of ` +
        `${keystrokes.length}; ${CITY_RESULT_CAP} results a search:`,
    );
    printWithLongest(
      'city keystroke, input event to the first frame with its results (250 ms pause in the wall)',
      keystrokes,
      cpuSlowdown,
    );
    return { keystrokes };
  } finally {
    await context.close();
  }
}

/**
 * The wallet check of a transfer to Kenya, signed in as Ana, 4x CPU, traced: a partner chosen
 * in the wallet picker, from the tap on its row to the first frame showing its fields (the quote
 * update and the wallet stage answered at once by the sandbox, the picker's closing included).
 * The median of the choices.
 */
export async function measureWalletPartnerChoice(browser, server, { cpuSlowdown }) {
  const { context, page } = await signedInAna(browser, server, cpuSlowdown, async () => null);
  try {
    await sleep(AFTER_SIGN_IN_MS);
    await page.evaluate(async () => {
      const hooks = window.qoTestHooks;
      const order = {
        currencyFrom: 'USD',
        currencyTo: 'KES',
        countryTo: 'KE',
        amountFrom: 100,
        paymentMethod: 'DebitCard',
        deliveryMethod: 'MobileWallet',
      };
      const result = await hooks.calcProvider.calculateOrderTotals(order, null, 'quote');
      hooks.calcProvider.updateOrderWithTotals(order, result);
      hooks.orderProvider.setCurrentOrder(order);
      const [recipient] = (await hooks.recipientProvider.getMobileWalletRecipients()) ?? [];
      order.recipient = recipient;
      const partners = await hooks.mobileWalletProvider.getMobileWalletPartners(order);
      const first = partners.find((entry) => entry.name === 'M-Pesa');
      await hooks.mobileWalletProvider.showMobileWalletDetails(order, first, () => undefined);
      await hooks.routeProvider.waitForTransitions();
    });
    const check = page.locator('page-mw-validate').last();
    await page.locator(WALLET_FIELDS).first().waitFor();
    await sleep(1000);
    const pickers = page.locator('page-select-picker');
    const choices = [];
    for (const name of WALLET_CHOICES) {
      const before = await pickers.count();
      await check.getByTestId('mw-validate-wallet').click();
      const row = pickers.nth(before).getByTestId('picker-row').filter({ hasText: name }).first();
      await row.waitFor();
      await sleep(1000);
      const box = await row.boundingBox();
      choices.push(
        await traceToSettledFrame(browser, page, WALLET_FIELDS, async () => {
          await page.evaluate(() =>
            document.addEventListener(
              'touchstart',
              () => (window.__benchTouch = performance.now()),
              { capture: true, once: true },
            ),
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
      while ((await pickers.count()) > before) {
        await sleep(100);
      }
    }
    console.log(
      `\nWallet check of a transfer to Kenya, ${cpuSlowdown}x CPU, traced, median of ` +
        `${choices.length} choices (${[...new Set(WALLET_CHOICES)].join(', ')}):`,
    );
    printWithLongest(
      'partner choice, tap on its row to the first frame with its fields',
      choices,
      cpuSlowdown,
    );
    return { choices, fields: figure(choices, 'built') };
  } finally {
    await context.close();
  }
}
