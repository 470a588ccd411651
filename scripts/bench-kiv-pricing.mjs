import { median, openHomePage, PHONE, sleep } from './bench-setup.mjs';

const PRICES = 'page-check-prices';
const SEND = `${PRICES} [data-testid="kiv-send-amount"] [data-testid="zul-currency-amount"]`;
const RECEIVE = `${PRICES} [data-testid="kiv-receive-amount"] [data-testid="zul-currency-amount"]`;
/** The amount field's own wait after the last keystroke before it reports the amount. */
const SETTLE_MS = 200;
/** The sandbox prices 100 USD to Mexico at 17.05 and answers at once. */
const AMOUNT = '100';
const PRICED = '1705';

/** Lets the sandbox open the price check by name at the next start, as a page action does. */
async function openPriceCheck(page, url) {
  await openHomePage(page, url);
  // The home page asks for the calculator too; an answer still on its way would take the action.
  await page.waitForLoadState('networkidle');
  const action = await page.request.post(`${url}/__sandbox/page-action`, {
    data: {
      method: 'GET',
      path: '/api/kiv/moneytransfercalculator/initialize',
      action: 'PagePush',
      actionValue: 'CheckPricesPage',
    },
  });
  if (!action.ok()) {
    throw new Error(`The page action was refused: ${action.status()}`);
  }
  await page.reload();
  await page.locator(PRICES).waitFor();
  await page.locator(`${PRICES} [data-testid="kiv-country"]`).click();
  const picker = page.locator('ion-modal page-select-picker').filter({ visible: true });
  await picker.locator('ion-searchbar input').fill('Mexico');
  await picker.getByTestId('picker-row').filter({ hasText: 'Mexico' }).first().click();
  await picker.waitFor({ state: 'detached' });
}

/**
 * The second brand's price check, against an immediate sandbox answer: from the last keystroke
 * of an amount to the first frame that shows the priced receive amount, and the part of it after
 * the amount field's 200 ms settle (the calculation, its answer and the fields filled). At
 * `cpuSlowdown`, medians of `runs`.
 */
export async function measureKivPricing(browser, server, { cpuSlowdown, runs }) {
  const totals = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ ...PHONE, ignoreHTTPSErrors: true });
    try {
      const page = await context.newPage();
      await openPriceCheck(page, server.url);
      await sleep(1000);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.evaluate(
        ({ send, receive, priced }) => {
          const state = { lastInput: 0, priced: 0 };
          window.__kivBench = state;
          document.querySelector(send).addEventListener('input', () => {
            state.lastInput = performance.now();
          });
          const watch = () => {
            if (document.querySelector(receive)?.value === priced) {
              state.priced = performance.now();
            } else {
              requestAnimationFrame(watch);
            }
          };
          requestAnimationFrame(watch);
        },
        { send: SEND, receive: RECEIVE, priced: PRICED },
      );
      // The field opens with the start amount; the customer types over it.
      await page.locator(SEND).fill('');
      await sleep(500);
      await page.keyboard.type(AMOUNT);
      await page
        .waitForFunction(() => window.__kivBench.priced > 0, null, { timeout: 20_000 })
        .catch(async (error) => {
          const shown = await page.evaluate(
            ({ send, receive }) => [
              document.querySelector(send)?.value,
              document.querySelector(receive)?.value,
            ],
            { send: SEND, receive: RECEIVE },
          );
          throw new Error(`No priced amount (send, receive: ${shown.join(', ')}): ${error}`);
        });
      const { lastInput, priced } = await page.evaluate(() => window.__kivBench);
      totals.push(priced - lastInput);
    } finally {
      await context.close();
    }
  }
  const total = median(totals);
  console.log(
    `\nKiv price check, a settled amount to priced fields, immediate sandbox answer, ` +
      `${cpuSlowdown}x CPU, median of ${runs}:`,
  );
  console.log(
    `  last keystroke to the priced receive amount on screen: ${total.toFixed(0)} ms ` +
      `(runs: ${totals.map((ms) => ms.toFixed(0)).join(', ')})`,
  );
  console.log(
    `  after the amount field's ${SETTLE_MS} ms settle (request, answer, fields filled): ` +
      `${(total - SETTLE_MS).toFixed(0)} ms`,
  );
}
