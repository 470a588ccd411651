/*
 * Drives the price calculation through updateOrder against a fake page and a calculator that
 * answers from a queue of prepared replies. The fake logs a copy of each request, so a test can
 * read the retries in order as well as the fields, lists and error texts left on the page. The
 * first group covers refusals and what is tried after them, the second successful answers,
 * including one that comes too late. A real OrderSnapshot decides which answer is newest, and
 * orders are spread from a constant because the calculation writes to them.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import type { Order } from '../../../models/order';
import { OrderSnapshot } from '../../../models/order-snapshot';
import type { CalculateResult } from '../../../models/quote';
import { OrderProvider } from '../../../providers/order/order';
import { PriceCalculatorProvider } from '../../../providers/price-calculator/price-calculator';
import { KivPriceCalculation, type KivPriceCalculationState } from './kiv-price-calculation';

const METHODS = {
  currencies: [{ currencyCode: 'MXN' }],
  deliveryMethods: [{ value: 'BankDeposit', text: 'Bank deposit' }],
  paymentMethods: [{ value: 'DebitCard', text: 'Debit card' }],
};

/**
 * The default prices 100 at 17.05, giving 1705, and leaves amountFrom null so that the send side
 * stays as typed; a test overrides single fields through extra.
 */
function answer(extra: Partial<CalculateResult> = {}): CalculateResult {
  return {
    amountTo: '1705',
    amountFrom: null,
    exchangeRate: '17.05',
    totalAmount: '104.99',
    transferFee: 'USD 4.99',
    quote: {},
    ...METHODS,
    ...extra,
  } as CalculateResult;
}

/** The price check's state its calculations read and write, and its services; each request in `requests`. */
function fakePage(order: Order, replies: (() => Promise<CalculateResult>)[]) {
  // Both fields start on MXN, which the default answer also offers, so applying that answer does
  // not replace the currency.
  const field = () => ({ selectedCurrency: 'MXN', setAmount: vi.fn(), setCurrency: vi.fn() });
  const send = field();
  const receive = field();
  const requests: Order[] = [];
  const page = {
    order,
    allowUpdate: true,
    lastOrder: new OrderSnapshot(),
    orderChanged() {
      return page.lastOrder.changed(page.order);
    },
    sendCurrency: 'USD',
    receiveCurrency: null,
    receiveCurrencies: [{ currencyCode: 'MXN' }] as { currencyCode: string }[] | null,
    deliveryMethods: [{ value: 'BankDeposit', text: 'Bank deposit' }],
    paymentMethods: [{ value: 'DebitCard', text: 'Debit card' }],
    pendingCountry: null,
    pendingCalculate: null,
    loadingSendAmount: false,
    loadingReceiveAmount: false,
    loadingFee: false,
    disableContinue: true,
    fee: null as number | null,
    rate: null,
    placeholderSendError: null as string | null,
    placeholderReceiveError: null as string | null,
    sendAmount: () => send,
    receiveAmount: () => receive,
    withoutReport: (_field: unknown, write: () => void) => write(),
    refresh: () => undefined,
    text: (key: string) => key,
    orderProvider: { setCurrentOrder: () => undefined },
    calcProvider: {
      calculateOrderTotals: (request: Order) => {
        // The copy keeps each request as it was when sent, whatever is written to the object
        // afterwards.
        requests.push({ ...request });
        // Replies are used up in order; once the queue is empty, each further request gets the
        // default answer, so a test lists only the replies that matter to it.
        return (replies.shift() ?? (() => Promise.resolve(answer())))();
      },
    },
  };
  const injector = Injector.create({
    providers: [
      { provide: OrderProvider, useValue: page.orderProvider },
      { provide: PriceCalculatorProvider, useValue: page.calcProvider },
    ],
  });
  const state: KivPriceCalculationState = page;
  const calculation = runInInjectionContext(injector, () => new KivPriceCalculation(state));
  return { page, calculation, requests, receive };
}

const PRICED_ORDER: Order = {
  countryTo: 'MX',
  currencyTo: 'MXN',
  amountFrom: '100',
  shouldCalcAmountFrom: false,
  deliveryMethodInternal: 'BankDeposit',
  deliveryMethod: 'Bank deposit',
  paymentMethod: 'DebitCard',
};

/**
 * Returns a function so that the rejected promise comes into being only when the request is made
 * and a handler is attached to it.
 */
const refuse = (failure: object) => () => Promise.reject(failure);

describe('the price check error chain', () => {
  it('a refused currency is retried with the first offered; a second refusal stops the spinners with its text', async () => {
    const { page, calculation, requests } = fakePage({ ...PRICED_ORDER, currencyTo: 'EUR' }, [
      refuse({ errorCode: 'CurrencyNotAvailable' }),
      refuse({ errorCode: 'CurrencyNotAvailable' }),
    ]);
    await calculation.updateOrder(true, false);
    // The first refusal clears EUR, and the retry fills the gap with the first entry of
    // receiveCurrencies, MXN. The second refusal comes from a retry, so no third request follows.
    expect(requests.map((request) => request.currencyTo)).toEqual(['EUR', 'MXN']);
    expect(page.placeholderReceiveError).toBe('page.sendSummaryPage.calculateUnavailableMessage');
    expect([page.loadingReceiveAmount, page.loadingFee]).toEqual([false, false]);
  });

  it('a refused country prices without the methods and puts back those still offered', async () => {
    const { page, calculation, requests } = fakePage(
      { ...PRICED_ORDER, paymentMethod: 'CreditCard' },
      [refuse({ errorCode: 'CountryNotAvailable' })],
    );
    await calculation.updateOrder(true, false);
    // Three requests: the refused one with both methods, one with neither, and one with what could
    // be restored. The second answer offers BankDeposit but only DebitCard for payment, so
    // CreditCard stays null.
    expect(
      requests.map((r) => [r.deliveryMethodInternal ?? null, r.paymentMethod ?? null]),
    ).toEqual([
      ['BankDeposit', 'CreditCard'],
      [null, null],
      ['BankDeposit', null],
    ]);
    expect(page.order).toMatchObject({ deliveryMethod: 'BankDeposit', paymentMethod: null });
  });

  it.each([
    ['the send amount fixed', false, 'placeholderReceiveError'],
    ['the receive amount fixed', true, 'placeholderSendError'],
  ] as const)('a limit shows under the computed field with %s', async (_name, calcFrom, shown) => {
    const { page, calculation } = fakePage(
      { ...PRICED_ORDER, amountTo: '1705', shouldCalcAmountFrom: calcFrom },
      [refuse({ errorCode: 'InvalidMaximumAmount' })],
    );
    await calculation.updateOrder(true, calcFrom);
    // The fake's text function returns the key it is given, so the expected message is the key
    // itself.
    expect(page[shown]).toBe('page.checkPricesPage.errorCodeType.invalidMaximumAmount');
    expect(page.disableContinue).toBe(true);
  });

  it('AmountFromNotFound with a result applies that result', async () => {
    const { page, calculation } = fakePage({ ...PRICED_ORDER }, [
      refuse({ errorCode: 'AmountFromNotFound', result: answer({ amountTo: '900' }) }),
    ]);
    await calculation.updateOrder(true, false);
    expect(page.order.amountTo).toBe('900');
    expect(page.placeholderReceiveError).toBeNull();
  });
});

describe('the price check answers', () => {
  it('an answer fills fee and rate, lets Continue go on, and without promo fields does not accept the code', async () => {
    const { page, calculation } = fakePage({ ...PRICED_ORDER, promoCode: 'SPRING' }, []);
    await calculation.updateOrder(true, false);
    expect(page.fee).toBe(4.99);
    // The fee text 'USD 4.99' must arrive as the number 4.99, and a missing isPromoValid in the
    // answer must become false, not undefined.
    expect(page.order).toMatchObject({ amountTo: '1705', customerFee: 4.99, isPromoValid: false });
    expect(page.disableContinue).toBe(false);
  });

  it('empty lists in an answer keep the lists offered', async () => {
    const { page, calculation } = fakePage({ ...PRICED_ORDER }, [
      () => Promise.resolve(answer({ currencies: [], deliveryMethods: [], paymentMethods: [] })),
    ]);
    await calculation.updateOrder(true, false);
    expect(page.receiveCurrencies).toEqual(METHODS.currencies);
    expect(page.deliveryMethods).toEqual(METHODS.deliveryMethods);
    expect(page.paymentMethods).toEqual(METHODS.paymentMethods);
  });

  it('an answer overtaken by a newer change is dropped', async () => {
    let release: (value: CalculateResult) => void = () => undefined;
    const { page, calculation } = fakePage({ ...PRICED_ORDER }, [
      () => new Promise((resolve) => (release = resolve)),
    ]);
    const pending = calculation.updateOrder(true, false);
    await Promise.resolve();
    // Stands in for a newer change: the snapshot held by the waiting request no longer counts as
    // current when its answer is released.
    page.lastOrder.invalidate();
    release(answer({ amountTo: '1' }));
    await pending;
    expect(page.order.amountTo).toBeNull();
    // The spinner stays on because the overtaken calculation resolves to false, which leaves it to
    // the newer one to switch it off.
    expect(page.loadingReceiveAmount).toBe(true);
  });
});
