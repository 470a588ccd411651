import { median, PHONE, seedReturningUser, sleep } from './bench-setup.mjs';
import { CPU_SLOWDOWN, IDLE_TAPS, KEYSTROKE_SETTLE_MS, RUNS } from './bench-settings.mjs';
import { changeDetectionPass } from './bench-forms.mjs';

/**
 * Keypad figures: the converter keypad and the price check's amount entry.
 */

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
export async function measureConverterKeypad(browser, server) {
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
export async function measurePriceCheck(browser, server) {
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
