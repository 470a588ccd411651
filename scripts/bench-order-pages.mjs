import { median, onHomePage } from './bench-setup.mjs';
import { CPU_SLOWDOWN, ms } from './bench-settings.mjs';

/**
 * Figures of the order's pages: the order, summary, receipt, details and subtract-fee pages.
 */

const ORDER_RUNS = 20;

/**
 * The order service's hot paths on the home page, 4x CPU: `setCurrentOrder` of a full order
 * carrying a transfer answer (the stored copy is made each time), and one quote refresh tick
 * against the sandbox (request, reading, applying, storing).
 */
export async function measureOrder(browser, server) {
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
export async function measureSummary(browser, server) {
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
 * The times of `open` (given the page) to `drawn` on a fresh home page with the test hooks, at
 * CPU_SLOWDOWN.
 */
function slowedModalTimes(browser, server, open, drawn) {
  return onHomePage(browser, server, async ({ page, context }) => {
    await page.waitForFunction(() => window.qoTestHooks?.orderProvider !== undefined);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return modalOpeningTimes(page, () => open(page), drawn);
  });
}

/**
 * The receipt, 4x CPU: from opening it with a full read-back order to its last line drawn
 * with the country name (median of 5 openings).
 */
export async function measureReceipt(browser, server) {
  const times = await slowedModalTimes(
    browser,
    server,
    (page) =>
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
export async function measureDetails(browser, server) {
  const times = await slowedModalTimes(
    browser,
    server,
    (page) =>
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
}

/**
 * The subtract-fee page, 4x CPU: one tick of its own quote timer, from the refresh request to
 * the redrawn lines on the next frame (sandbox round trip included), on a priced order.
 */
export async function measureSubtractFee(browser, server) {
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
