import { printFrameFigure, signedInAna, traceToSettledFrame } from './bench-frames.mjs';

const TRANSFER = '/api/remittance/transfer';
/** The result block of the finish page. */
const RESULT = 'page-send-finish [data-testid="finish-result"]';
/** 1,000 USD to Mateo Lopez's Guatemalan bank account by bank transfer: no card to authorise. */
const BANK_TRANSFER_TO_GUATEMALA = {
  price: {
    currencyFrom: 'USD',
    currencyTo: 'GTQ',
    countryTo: 'GT',
    amountFrom: 1000,
    paymentMethod: 'BankTransfer',
    deliveryMethod: 'BankAccount',
  },
  recipientId: 'R-5009',
};

/**
 * Answers the "Edd" check as for a customer whose checks are all answered: the sandbox's own
 * answer (it holds the transfer for its confirmation) without the steps it asks for.
 */
async function answerEddVerified(page) {
  await page.route(`**${TRANSFER}`, async (route) => {
    const response = await route.fetch();
    if (route.request().postDataJSON()?.stage !== 'Edd') {
      await route.fulfill({ response });
      return;
    }
    const body = await response.json();
    body.errors = [];
    body.data = { ...body.data, kycRequirements: [] };
    await route.fulfill({ response, json: body });
  });
}

/**
 * Opens the summary of the priced order with what the send flow's pages leave on it: the
 * recipient from Ana's list, the first transfer reason, the one receiving bank.
 */
async function openSummary(page, road) {
  await page.evaluate(async ({ price, recipientId }) => {
    const hooks = window.qoTestHooks;
    const order = { ...price };
    const totals = await hooks.calcProvider.calculateOrderTotals(order, null, 'quote');
    hooks.calcProvider.updateOrderWithTotals(order, totals);
    const recipients = await hooks.sendFlowProvider.recipientProvider.getRecipients();
    order.recipient = recipients.find((entry) => entry.id === recipientId);
    order.lastExchangeRate = order.selectedQuote?.rate ?? null;
    const reasons = await hooks.resourceProvider.getTransferReasons(order.currencyTo);
    order.transferReason = reasons?.[0]?.value ?? null;
    const { data } = await hooks.paymentProvider.getBankProviders(order.currencyFrom);
    Object.assign(order, {
      bankProvider: String(data[0].settlementInstructionId),
      bankProviderName: data[0].bankName,
      bankAccount: null,
      cardAccount: null,
      settlementWarningMessage: data[0].settlementWarningMessage ?? '',
    });
    hooks.orderProvider.setCurrentOrder(order);
    await hooks.routeProvider.push(hooks.routeProvider.pages.SendSummaryPage);
  }, road);
  await page.getByTestId('summary-confirm').and(page.locator(':not([disabled])')).waitFor();
}

/** Runs in the page: notes the page times at which answers to `path` arrive. */
function watchAnswers(path) {
  const arrivals = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes(path)) {
        arrivals.push(entry.responseEnd);
      }
    }
  });
  observer.observe({ type: 'resource' });
  window.__benchAnswers = { arrivals, stop: () => observer.disconnect() };
}

/** Runs in the page: the arrival of the last answer watched, once it has been reported. */
async function lastAnswer() {
  await new Promise((resolve) => setTimeout(resolve, 100));
  window.__benchAnswers.stop();
  return window.__benchAnswers.arrivals.at(-1);
}

/**
 * The finish page of a confirmed bank transfer, signed in as Ana: from the arrival of the
 * "Confirm" answer to the end of the first frame showing the result (a bank payout paid by
 * bank transfer reads no status in between). The median of `runs` transfers, each confirmed on
 * its summary, traced at `cpuSlowdown`.
 */
export async function measureConfirmToResult(browser, server, { cpuSlowdown, runs }) {
  const { context, page } = await signedInAna(browser, server, cpuSlowdown, answerEddVerified);
  try {
    const results = [];
    for (let run = 0; run < runs; run++) {
      await openSummary(page, BANK_TRANSFER_TO_GUATEMALA);
      results.push(
        await traceToSettledFrame(browser, page, RESULT, async () => {
          await page.evaluate(watchAnswers, TRANSFER);
          await page.getByTestId('summary-confirm').click();
          await page.locator(RESULT).waitFor();
          return page.evaluate(lastAnswer);
        }),
      );
      // The result's close leads to the activity tab, as the customer leaves it.
      await page.locator('page-send-finish').getByTestId('header-close').click();
      await page.locator('page-send-finish').waitFor({ state: 'detached' });
    }
    console.log(
      `\nSend finish of a bank transfer to Guatemala, ${cpuSlowdown}x CPU, traced, median of ${runs}:`,
    );
    printFrameFigure(
      'the "Confirm" answer to the first frame with the result',
      results,
      cpuSlowdown,
      null,
    );
  } finally {
    await context.close();
  }
}
