/*
 * Drives the summary page against faked services and checks how it prices an order, asks for
 * additional details and chooses the next page on confirm. `open` creates the page and returns the
 * recordings the fakes make of calculations, detail queries and navigations, along with the holder
 * of the current order. Opening already starts pricing, so most tests wait with `settled` before
 * they act. Tests about overlapping answers instead hold a promise back and release it at a chosen
 * moment.
 */
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import type { NavInfo } from '../../../models/nav-info';
import { SendMissingReason, type Order } from '../../../models/order';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { deferred } from '../../../providers/deferred/deferred';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { AdditionalDetailsProvider } from '../../../providers/order/additional-details';
import { OrderProvider } from '../../../providers/order/order';
import { PriceCalculatorProvider } from '../../../providers/price-calculator/price-calculator';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { ScriptProvider } from '../../../providers/script/script';
import { SendFlowProvider } from '../../../providers/send-flow/send-flow';
import { openSendPage } from '../send-pages.testing';
import { AMOUNT_RECALCULATE_MS, SendSummaryPage } from './send-summary.page';

/**
 * The card has its security code, so confirming this order leads straight to the finish page;
 * tests that need another road replace `cardAccount`. The amounts agree with a rate of 17.05: 100
 * gives 1705.
 */
const ORDER: Order = {
  countryTo: 'MX',
  currencyFrom: 'USD',
  currencyTo: 'MXN',
  amountFrom: '100',
  amountTo: '1705',
  deliveryMethod: 'BankDeposit',
  deliveryMethodInternal: 'BankDeposit',
  customerFee: 4.99,
  recipient: { id: 501, state: 'JAL' },
  cardAccount: { id: 9001, cvn: '123' },
};

/**
 * Fits a sent amount of 200, not the 100 in `ORDER`: 200 × 17.05 = 3410, and 200 + 4.99 = 204.99.
 * The differing `amountTo` therefore shows whether an answer was applied (3410) or the order was
 * left as it was (1705).
 */
const PRICED = {
  amountTo: '3410',
  transferFee: 'USD 4.99',
  totalAmount: '204.99',
  exchangeRate: '17.05',
  taxAmount: 0,
};

const REQUIRED = [{ type: 'Required' }] as FormFieldDescriptor['validators'];
const field = (id: string) => ({ id, validators: REQUIRED }) as FormFieldDescriptor;

/**
 * An option left out falls back to the plain case: signed in, `ORDER`, no inputs, pricing that
 * answers `PRICED` and a details check that finds nothing missing.
 */
interface Options {
  loggedIn?: boolean;
  order?: Order;
  inputs?: Record<string, unknown>;
  calculate?: (order: Order) => Promise<unknown>;
  details?: () => Promise<unknown>;
}

/** The summary with its services faked; `route` records each navigation in `trail`. */
function open(options: Options = {}) {
  vi.spyOn(AuthProvider, 'isLoggedIn').mockReturnValue(options.loggedIn ?? true);
  // Pricing writes into the order, so the page gets a clone and the shared `ORDER` stays the same
  // from test to test. `structuredClone` throws on functions and promises, so an `order` option
  // must be plain data.
  const current = { value: structuredClone(options.order ?? ORDER) };
  const calls: { order: Order; state: unknown; screen: string }[] = [];
  const queries: unknown[] = [];
  const navigations: { how: string; page: string; params: Record<string, unknown> }[] = [];
  // Records the target and resolves to undefined without opening anything, which is why tests call
  // an `onContinue` parameter themselves. Parameters of the call override those of the target. The
  // `pages` proxy below answers any key with a page of that name, so `pages.SendCvvPage` is
  // recorded as 'SendCvvPage'.
  const nav =
    (how: string) =>
    async (target: NavInfo, params: Record<string, unknown> = {}) =>
      void navigations.push({
        how,
        page: target.page as string,
        params: { ...target.params, ...params },
      });
  // Shared by the fake getter and setter and by the returned `setMissing`, so a reason planted by
  // a test is what the page reads, and a reason the page clears stays cleared.
  let missing: SendMissingReason | null = null;
  const bed = openSendPage(SendSummaryPage, options.inputs ?? {}, [
    {
      provide: OrderProvider,
      useValue: {
        getCurrentOrder: () => current.value,
        setCurrentOrder: (order: Order) => (current.value = order),
        getMissingTransactionInfo: () => missing,
        setMissingTransactionInfo: (reason: SendMissingReason | null) => (missing = reason),
        getPaymentMethodText: () => 'Debit card',
      },
    },
    {
      provide: PriceCalculatorProvider,
      useValue: {
        calculateOrderTotals: (order: Order, state: unknown, screen: string) => {
          // The copy freezes the top-level fields at the time of the call, since the same order
          // object can change afterwards. Nested objects such as `recipient` are still shared.
          calls.push({ order: { ...order }, state, screen });
          // Receives the live order rather than the copy, so a test's `calculate` can change it as
          // a side effect.
          return options.calculate ? options.calculate(order) : Promise.resolve(PRICED);
        },
      },
    },
    {
      provide: AdditionalDetailsProvider,
      useValue: {
        getAdditionalDetails: (query: unknown) => {
          queries.push(query);
          return options.details
            ? options.details()
            : Promise.resolve({ customerFields: [], recipientFields: [], recipient: {} });
        },
      },
    },
    {
      provide: ResourceProvider,
      useValue: {
        getCountryByValue: async () => ({ countryName: 'Mexico', isOpenPaymentCountry: false }),
      },
    },
    {
      provide: CustomerProvider,
      useValue: { getLanguage: async () => 'en-US', getCustomer: async () => undefined },
    },
    { provide: ScriptProvider, useValue: { loadIovation: async () => undefined } },
    { provide: SendFlowProvider, useValue: { logout: () => undefined } },
    { provide: LoadingProvider, useValue: { show: () => undefined, hide: () => null } },
    {
      provide: RouteProvider,
      useValue: {
        pages: new Proxy({}, { get: (_t, key) => ({ page: String(key), params: {} }) }),
        push: nav('push'),
        replace: nav('replace'),
        openModal: nav('modal'),
        popTo: nav('popTo'),
        popToStart: async () => void navigations.push({ how: 'popToStart', page: '', params: {} }),
        hasPage: () => false,
        pop: async () => undefined,
        waitForTransitions: async () => undefined,
      },
    },
  ]);
  const setMissing = (reason: SendMissingReason | null) => (missing = reason);
  // `current` is returned as a holder because `setCurrentOrder` replaces its `value`; a test must
  // read `current.value` again after the page has acted.
  return { ...bed, current, calls, queries, navigations, setMissing };
}

/**
 * Both conditions are needed: `initialized` can be true while the first price is still pending, as
 * the test of an overtaken answer shows. The additional details check is not covered, so tests
 * that depend on its answer also wait for `additionalPromise` to become null.
 */
async function settled(page: SendSummaryPage): Promise<void> {
  await vi.waitFor(() => {
    expect(page.initialized).toBe(true);
    expect(page.calculating).toBe(false);
  });
}

describe('SendSummaryPage pricing', () => {
  afterEach(() => {
    // Some tests here switch to fake timers; left on, they would stall the real waits of the tests
    // that follow.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('prices the order once on opening with the recipient state and the summary screen', async () => {
    const { page, calls } = open();
    await settled(page);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ state: 'JAL', screen: 'summary' });
    // The tax of 0 must arrive as 0, since null is what a failed calculation leaves in that field.
    expect(page.order).toMatchObject({ amountTo: '3410', customerFee: 4.99, customerTax: 0 });
    expect(page.feeDiscount).toBe(0);
    expect(page.countryTo).toBe('Mexico');
  });

  // Columns are the calculation's error, the check's error (null when it succeeds) and the text
  // shown. The calculation's own code comes first; if it has no text, a connection failure of the
  // check is used, and otherwise the general message. So 'Other' with a failed connection gives
  // 'No network', while 'Other' with 'Else' gives 'unavailable'.
  it.each([
    ['a limit of the calculation', { errorCode: 'InvalidMaximumDailyAmount' }, null, 'daily'],
    [
      'a connection failure of the calculation',
      { errorCode: 'ConnectionError', errorMessage: 'Offline' },
      null,
      'Offline',
    ],
    [
      "another code, the check's connection failure",
      { errorCode: 'Other' },
      { errorCode: 'ConnectionError', errorMessage: 'No network' },
      'No network',
    ],
    ['unmapped codes on both', { errorCode: 'Other' }, { errorCode: 'Else' }, 'unavailable'],
    ['another code, a check that succeeded', { errorCode: 'Other' }, null, 'unavailable'],
  ])('error text from %s', async (_name, calcError, checkError, text) => {
    const { page } = open({
      calculate: () => Promise.reject(calcError),
      details: () =>
        checkError
          ? Promise.reject(checkError)
          : Promise.resolve({ customerFields: [], recipientFields: [], recipient: {} }),
    });
    // Set up with no `await` after `open`, so it is in place before the rejected promise's
    // handlers can run and look up a text.
    vi.spyOn(page, 'text').mockImplementation((key) =>
      key.endsWith('invalidMaximumDailyAmount')
        ? 'daily'
        : key.endsWith('calculateUnavailableMessage')
          ? 'unavailable'
          : key,
    );
    // Waits for the text itself rather than for pricing to end, because the text can depend on the
    // answers of both requests.
    await vi.waitFor(() => expect(page.error).toBe(text));
    // A failed calculation clears the amounts, so the 1705 the order came with is not left
    // standing beside the error.
    expect(page.order).toMatchObject({
      amountTo: null,
      customerFee: null,
      totalAmount: null,
      customerTax: null,
    });
    expect(page.isDisabled()).toBe(true);
  });

  it('a transfer sent again whose pricing fails is priced by the retry, as read back', async () => {
    // Used as a queue: the first calculation takes the rejection, and later ones find it empty and
    // fall through `??` to `PRICED`.
    const answers = [Promise.reject({ errorCode: 'CalculatorUnavailable' })];
    // The read-back keeps the old transfer's rate and names the bank by its id alone.
    const readBack: Order = {
      ...ORDER,
      orderNumber: 'KV100201',
      amountFrom: 200,
      amountTo: 1540,
      exchangeRate: '7.70',
      cardAccount: null,
      bankAccount: { accountId: 9002 },
    };
    // Two sources are combined here: the promise delivers the order read back, and the `order`
    // input holds the masked account number that the read-back lacks.
    const { page, calls, current } = open({
      calculate: () => answers.shift() ?? Promise.resolve(PRICED),
      inputs: {
        orderPromise: Promise.resolve(readBack),
        order: { bankAccount: { accountId: 9002, maskedAccountNumber: '*****6789' } },
        sendAgain: true,
      },
    });
    await settled(page);
    expect(page.error).not.toBeNull();
    expect(page.isDisabled()).toBe(true);
    // The read-back carries a rate of 7.70, yet none is shown until a calculation succeeds.
    expect(page.rateText()).toBeNull();
    // The digits 6789 can only come from the mask in the `order` input, as the read-back has just
    // the account id.
    expect(page.paymentLines()).toEqual([
      'page.sendMoneyPaymentPage.paymentDetailsAccountEndingIn 6789',
    ]);

    page.retryCalculation();
    // Waits for the second call first, because `settled` on its own could pass on the state from
    // before the retry.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    await settled(page);
    expect(calls[1]?.order).toMatchObject({ orderNumber: 'KV100201', amountFrom: 200 });
    expect(page.error).toBeNull();
    expect(page.isDisabled()).toBe(false);
    expect(page.rateText()).toBe('1 USD = 17.05 MXN');
    expect(current.value).toMatchObject({
      amountTo: '3410',
      totalAmount: '204.99',
      bankAccount: { accountId: 9002 },
    });
  });

  it('an answer overtaken by a newer calculation is dropped; its failure only logged', async () => {
    // Held open so that the newer calculation finishes first. When this one then fails, its
    // minimum amount error must not replace the newer result.
    const first = deferred<unknown>();
    const answers = [first.promise, Promise.resolve(PRICED)];
    const { page } = open({ calculate: () => answers.shift() ?? Promise.resolve(PRICED) });
    await vi.waitFor(() => expect(page.initialized).toBe(true));
    const logged = vi.spyOn(Logger, 'exception');
    page.order!.amountFrom = '200';
    expect(await page.calculate(true)).toBe(true);
    first.reject({ errorCode: 'InvalidMinimumAmount' });
    await vi.waitFor(() => expect(logged).toHaveBeenCalled());
    // The fourth argument is the message; it identifies the failure as one of an earlier request.
    expect(logged.mock.calls[0]?.[3]).toBe(
      'Failed to calculate previous request in send summary page',
    );
    expect(page.error).toBeNull();
    expect(page.order?.amountTo).toBe('3410');
  });

  it('an answer overtaken by a check alone prices the order again rather than load for good', async () => {
    const first = deferred<unknown>();
    const answers = [first.promise];
    const { page, calls, queries } = open({
      // As the calculation service does: an order without a sending country gets the region's.
      calculate: (order) => {
        // Changes the live order during the calculation, after the call was recorded. The order
        // then differs from the one checked on opening, and that difference makes the next entry
        // start a second check.
        order.countryFrom ||= 'US';
        return answers.shift() ?? Promise.resolve(PRICED);
      },
    });
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // The entry ends while the price is on its way: the order differs from the calculation's text.
    page.ionViewDidEnter();
    // The second check must have started before the first price is released; otherwise that price
    // would still be current, and its `amountTo` of '1' would be applied.
    await vi.waitFor(() => expect(queries).toHaveLength(2));
    first.resolve({ ...PRICED, amountTo: '1' });
    await settled(page);
    // The first answer was dropped, and a second calculation supplied 3410. Without that repeat
    // the page would keep loading, since the check alone brings no price.
    expect(calls).toHaveLength(2);
    expect(page.order?.amountTo).toBe('3410');
    expect(page.isDisabled()).toBe(false);
  });

  it('amount changes settle for 250 ms into one calculation; Confirm waits meanwhile', async () => {
    const { page, calls } = open();
    await settled(page);
    // Switched on only after the page has settled: under fake timers `vi.waitFor` moves the clock
    // itself while polling, which would disturb the counted milliseconds.
    vi.useFakeTimers();
    page.editing = true;
    for (const value of ['2', '20', '200']) {
      page.amountChanged(value);
      // Advances 200 of the 250 ms after a change, so the next change arrives before the delay
      // ends and must restart it. A timer that was not restarted would fire 50 ms after the second
      // change, and the count of one below would fail.
      vi.advanceTimersByTime(AMOUNT_RECALCULATE_MS - 50);
    }
    expect(page.isDisabled()).toBe(true);
    expect(calls).toHaveLength(1);
    // Completes the 250 ms counted from the last change, and the calculation starts within this
    // call.
    vi.advanceTimersByTime(50);
    expect(calls).toHaveLength(2);
    // The sent amount is the given side; `amountTo` goes out as null, so the old received amount
    // is not sent along with the new 200.
    expect(calls[1]?.order).toMatchObject({
      amountFrom: '200',
      shouldCalcAmountFrom: false,
      amountTo: null,
    });
  });

  // The number is the total of calculations, including the one on opening: 2 means the pending
  // change was priced at once, 1 that it was dropped.
  it.each([
    ['closing the editor prices the pending change now', (p: SendSummaryPage) => p.cancelEdit(), 2],
    ['leaving drops the pending change', (p: SendSummaryPage) => p.ionViewDidLeave(), 1],
  ])('%s', async (_name, act, count) => {
    const { page, calls } = open();
    await settled(page);
    vi.useFakeTimers();
    page.editAmount();
    page.amountChanged('300');
    act(page);
    expect(page.amountTimeout).toBeNull();
    // Twice the delay passes so that a timer left running would show up as an extra calculation.
    vi.advanceTimersByTime(AMOUNT_RECALCULATE_MS * 2);
    expect(calls).toHaveLength(count);
  });

  it('an empty amount in the editor is never priced', async () => {
    const { page, calls } = open();
    await settled(page);
    const info = vi.spyOn(Logger, 'info');
    page.editing = true;
    page.amount = '';
    // A skipped calculation resolves to undefined, unlike the true of one that was carried out.
    expect(await page.calculate()).toBeUndefined();
    expect(info).toHaveBeenCalledWith(page, 'Skipped empty amount calculate');
    expect(calls).toHaveLength(1);
  });
});

describe('SendSummaryPage additional details', () => {
  afterEach(() => vi.restoreAllMocks());

  it('AgentNotFound blocks the page for good and shows the server text', async () => {
    const shown = vi.spyOn(PopupComponent, 'showError').mockImplementation(() => undefined);
    let refuse = true;
    const { page } = open({
      details: () =>
        refuse
          ? Promise.reject({ errorCode: 'AgentNotFound', errorMessage: '<b>Agent closed</b>' })
          : Promise.resolve({ customerFields: [], recipientFields: [], recipient: {} }),
    });
    await vi.waitFor(() => expect(page.blocked).toBe(true));
    expect(shown).toHaveBeenCalledWith('<b>Agent closed</b>');
    // From here on the details request would succeed, so the last assertion shows that neither
    // this nor a successful calculation lifts the block.
    refuse = false;
    expect(await page.calculate(true)).toBe(true);
    expect(page.isDisabled()).toBe(true);
  });

  it.each([
    ['continuation mode', { inputs: { onContinue: () => undefined } }],
    ['a visitor', { loggedIn: false }],
  ])('%s never asks the server', async (_name, options) => {
    const { page, queries } = open(options);
    // Waiting for the price gives a check started on opening the time to be recorded, so the empty
    // list is not just read too early.
    await settled(page);
    expect(queries).toEqual([]);
  });

  it('entering again after a change checks again; the identity marker opens the editor once', async () => {
    const { page, queries, current, setMissing } = open();
    await settled(page);
    // The applied answer changed the order since the last check, so the first entry checks.
    page.ionViewDidEnter();
    // Lets the pending promise callbacks of the first entry run, so its query is counted in the
    // baseline and not mistaken for the one expected after the change.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const checked = queries.length;
    // The new amount makes the order differ from the one last checked; this is what causes one
    // more query on the next entry.
    current.value = { ...current.value, amountFrom: '150' };
    setMissing(SendMissingReason.RequiresIdentityVerification);
    page.ionViewDidEnter();
    expect(page.editing).toBe(true);
    await vi.waitFor(() => expect(queries).toHaveLength(checked + 1));
    page.cancelEdit();
    // The reason was planted once and not set again, so a second entry must leave the editor
    // closed; otherwise the customer would meet it on each return.
    page.ionViewDidEnter();
    expect(page.editing).toBe(false);
  });
});

describe('SendSummaryPage confirm', () => {
  afterEach(() => vi.restoreAllMocks());

  // Columns are the fields the check reports, the order and the navigations expected. Missing
  // details come before the security code, and the security code before the finish page. The bank
  // account row clears `cardAccount`, so no code is asked for.
  it.each([
    [
      'customer fields missing',
      { customerFields: [field('occupation')], recipientFields: [] },
      ORDER,
      ['push SendAdditionalFieldsPage'],
    ],
    [
      'a required recipient field empty',
      { customerFields: [], recipientFields: [field('address1')] },
      ORDER,
      ['push SendAdditionalFieldsPage'],
    ],
    [
      'a card without security code',
      { customerFields: [], recipientFields: [] },
      { ...ORDER, cardAccount: { id: 1 } },
      ['push SendCvvPage'],
    ],
    [
      'a card with its code',
      { customerFields: [], recipientFields: [] },
      ORDER,
      ['push SendFinishPage'],
    ],
    [
      'a bank account',
      { customerFields: [], recipientFields: [] },
      { ...ORDER, cardAccount: null, bankAccount: { id: 2 } },
      ['push SendFinishPage'],
    ],
  ])('%s', async (_name, fields, order, road) => {
    const { page, navigations } = open({
      order,
      // The empty `address1` is returned in all rows but matters only where the check lists that
      // field as required.
      details: () => Promise.resolve({ ...fields, recipient: { address1: '' } }),
    });
    await settled(page);
    // `settled` covers pricing alone; the check has to be answered too, so that confirm decides on
    // its result.
    await vi.waitFor(() => expect(page.additionalPromise).toBeNull());
    await page.confirm();
    expect(navigations.map((n) => `${n.how} ${n.page}`)).toEqual(road);
  });

  it('after the additional fields a card without code goes through the security code to the finish page', async () => {
    const { page, navigations, current } = open({
      details: () =>
        Promise.resolve({
          customerFields: [field('occupation')],
          recipientFields: [],
          recipient: {},
        }),
    });
    await settled(page);
    await vi.waitFor(() => expect(page.additionalPromise).toBeNull());
    await page.confirm();
    // Swaps in a card without a code while the additional fields page would be open, so the next
    // step has to read the current order again instead of relying on the one seen at confirm.
    current.value = { ...current.value, cardAccount: { id: 1 } };
    // Stands for the customer finishing the page just recorded. The first page is pushed and the
    // following ones replace it, so completed steps do not pile up on the way to the finish page.
    await (navigations[0]?.params['onContinue'] as () => Promise<unknown>)();
    await (navigations[1]?.params['onContinue'] as () => Promise<unknown>)();
    expect(navigations.map((n) => `${n.how} ${n.page}`)).toEqual([
      'push SendAdditionalFieldsPage',
      'replace SendCvvPage',
      'replace SendFinishPage',
    ]);
    expect(navigations[2]?.params['lightStatusbar']).toBe(true);
  });

  it('a mobile wallet finishes with a dark status bar', async () => {
    // Only the delivery method differs from `ORDER`, whose bank deposit gets a light status bar in
    // the test above.
    const { page, navigations } = open({ order: { ...ORDER, deliveryMethod: 'MobileWallet' } });
    await settled(page);
    await vi.waitFor(() => expect(page.additionalPromise).toBeNull());
    await page.confirm();
    expect(navigations[0]).toMatchObject({
      page: 'SendFinishPage',
      params: { lightStatusbar: false },
    });
  });

  it('a failed check keeps the customer here, says so and checks again', async () => {
    const shown = vi.spyOn(PopupComponent, 'showError').mockImplementation(() => undefined);
    let attempts = 0;
    const { page, navigations } = open({
      // The comma expression counts the request and then returns its rejection, so the check fails
      // however often it is repeated.
      details: () => (++attempts, Promise.reject({ errorCode: 'Other' })),
    });
    await settled(page);
    vi.spyOn(page, 'text').mockImplementation((key) => key);
    // Clears any error left from opening, so that confirm is tested on the failed check alone.
    page.error = null;
    // Opening has already asked at least once, so the repeat is measured against this count and
    // not against zero.
    const before = attempts;
    await page.confirm();
    expect(navigations).toEqual([]);
    expect(shown).toHaveBeenCalledWith('page.orderReviewPage.failedToVerifyOrderMessage');
    expect(attempts).toBe(before + 1);
  });

  it.each([
    ['without onLogin', {}],
    ['with onLogin', { onLogin: () => undefined }],
  ])('sign-in and sign-up %s pass on what the summary has', async (_name, inputs) => {
    const { page, navigations } = open({ loggedIn: false, inputs });
    await settled(page);
    await page.login(true);
    await page.register();
    // `in` tests whether the key is present, not its value: without a handler the parameter must
    // be left out, as even `onLogin: undefined` would count as passed on.
    expect(navigations.map((n) => [n.page, 'onLogin' in n.params])).toEqual([
      ['SigninPage', 'onLogin' in inputs],
      ['RegistrationPage', 'onLogin' in inputs],
    ]);
    expect(navigations[0]?.params['skipResetOrder']).toBe(true);
  });
});
