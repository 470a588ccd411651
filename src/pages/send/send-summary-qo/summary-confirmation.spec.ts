/*
 * Checks the rules and the confirm flow of the send summary without a rendered page. Two tables
 * drive the pure functions: one turns an order before and after the quote editor into an outcome,
 * the other turns an order into a cash payout kind. The confirm cases build a real
 * SummaryConfirmation over a plain object of mocks, which serves as page state and holds the
 * injected services. Each case bends one mock or order field, calls the flow and looks at which
 * mocks were reached. Page and order provider share one order object, so a change made through
 * either is seen by both.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import type { Order } from '../../../models/order';
import { TRANSFER_ABANDONED } from '../../../models/transfer-result';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { AppsflyerProvider } from '../../../providers/appsflyer/appsflyer';
import { IovationProvider } from '../../../providers/iovation/iovation';
import { LoadingProvider } from '../../../providers/loading/loading';
import { OrderProvider } from '../../../providers/order/order';
import { OrderTransferProvider } from '../../../providers/order-transfer/order-transfer';
import { RecipientProvider } from '../../../providers/recipient/recipient';
import { RouteProvider } from '../../../providers/route/route';
import { SendFlowProvider } from '../../../providers/send-flow/send-flow';
import {
  cashPayoutType,
  quoteEditOutcome,
  SummaryConfirmation,
  type SummaryConfirmationState,
} from './summary-confirmation';

/**
 * Each row lays its change over this order. The card account lets the default debit card option
 * pass the saved-card rule, while the missing bank account is what makes the direct debit row
 * fail.
 */
const before: Order = {
  currencyFrom: 'USD',
  currencyTo: 'MXN',
  countryTo: 'MX',
  cardAccount: { accountId: 'C-1' },
};
/**
 * Only the delivery method of the old option takes part in the comparison; a changed payment
 * method is judged by whether its account exists, not by being different.
 */
const oldOption = { deliveryMethod: 'BankAccount', paymentMethod: 'DebitCard' };
/**
 * The default fee is the string '0.00', which counts as set because only the number 0 is rejected.
 * With it the untouched option passes every rule and ends in 'recalculate'; a row overrides just
 * the field it tests.
 */
const option = (fields: Record<string, unknown> = {}) => ({
  deliveryMethod: 'BankAccount',
  paymentMethod: 'DebitCard',
  paymentMethodMarginFee: '0.00',
  ...fields,
});

describe('closing the quote editor', () => {
  // The rules are tried in order and the first match wins, so a row must pass all rules before its
  // own. With a null option, for example, currencies and country are equal and the delivery rule
  // is skipped for lack of an option, which leaves 'selectAnotherPaymentMethod'.
  it.each([
    ['the same choices with a new amount', { selectedQuote: option() }, 'recalculate'],
    [
      'another send currency',
      { currencyFrom: 'CAD', selectedQuote: option() },
      'currenciesChanged',
    ],
    [
      'another receive currency',
      { currencyTo: 'COP', selectedQuote: option() },
      'currenciesChanged',
    ],
    ['another destination', { countryTo: 'GT', selectedQuote: option() }, 'countryChanged'],
    [
      'another delivery method',
      { selectedQuote: option({ deliveryMethod: 'CashPayout' }) },
      'deliveryMethodChanged',
    ],
    ['no option at all', { selectedQuote: null }, 'selectAnotherPaymentMethod'],
    [
      'an unavailable option',
      { selectedQuote: option({ unavailableReason: { code: 'X' } }) },
      'selectAnotherPaymentMethod',
    ],
    [
      'an option without a margin fee',
      { selectedQuote: option({ paymentMethodMarginFee: null }) },
      'selectAnotherPaymentMethod',
    ],
    [
      'an option with a zero margin fee',
      { selectedQuote: option({ paymentMethodMarginFee: 0 }) },
      'selectAnotherPaymentMethod',
    ],
    [
      'a card payment without a saved card',
      { cardAccount: null, selectedQuote: option({ paymentMethod: 'CreditCard' }) },
      'paymentMethodChanged',
    ],
    [
      'a direct debit without a bank account',
      { selectedQuote: option({ paymentMethod: 'DirectDebit' }) },
      'paymentMethodChanged',
    ],
  ])('%s: %s', (_name, change, outcome) => {
    expect(quoteEditOutcome(before, oldOption, { ...before, ...change } as Order)).toBe(outcome);
  });
});

describe('cash payout kind', () => {
  // The last row pins the order of the checks: the delivery method is tested before the country
  // flag, so a bank deposit gives undefined even where isOpenPaymentCountry is true.
  it.each([
    [{ deliveryMethod: 'CashPayout', isOpenPaymentCountry: true }, 'Open Payment'],
    [{ deliveryMethod: 'CashPayout', agentTo: { isOpenPayment: true } }, 'Open Network'],
    [{ deliveryMethod: 'CashPayout', agentTo: { isOpenPayment: false } }, 'Point to Point'],
    [{ deliveryMethod: 'BankAccount', isOpenPaymentCountry: true }, undefined],
  ])('%o is %s', (order, kind) => {
    expect(cashPayoutType(order as Order)).toBe(kind);
  });
});

describe('confirming', () => {
  // The defaults lead straight to the "Edd" submission: a validated recipient, no pending promise
  // and no earlier transfer result. The argument is spread shallowly, so passing a recipient
  // replaces the whole object and drops its validated flag.
  function fakePage(order: Order = {}) {
    const current: Order = {
      currencyFrom: 'USD',
      currencyTo: 'MXN',
      amountFrom: 1000,
      recipient: { id: 'R-1', validated: true, country: 'MX' },
      selectedQuote: { paymentMethodMarginFee: '0.00' },
      quote: { quoteId: 'Q1' },
      ...order,
    };
    const page = {
      order: current,
      confirmed: false,
      reenter: false,
      transferResultPromise: null as Promise<unknown> | null,
      countryFrom: 'US',
      onContinue: () => undefined,
      isDisabled: vi.fn(() => false),
      clearRefresh: vi.fn(),
      calculate: vi.fn(async () => true),
      submissionAbandoned: vi.fn(),
      // Echoes the key, so popup expectations can name the translation key instead of a translated
      // text.
      text: (key: string) => key,
      appsflyer: { trackEvent: vi.fn(async () => undefined) },
      analytics: { trackEvent: vi.fn(async () => undefined) },
      sendFlowProvider: { validateRecipient: vi.fn() },
      loadingProvider: { show: vi.fn(), hide: vi.fn(async () => true) },
      iovationProvider: { getIovationBlackbox: vi.fn(async () => 'BLACKBOX') },
      orderProvider: {
        setCurrentOrder: vi.fn(),
        getCurrentOrder: () => current,
        transfer: vi.fn(async (): Promise<unknown> => ({ data: { id: 'T1', verified: 'True' } })),
      },
      orderTransferProvider: { startTransfer: vi.fn() },
    };
    // The services these cases never reach are empty, so a stray call fails.
    const injector = Injector.create({
      providers: [
        { provide: AnalyticsProvider, useValue: page.analytics },
        { provide: AppsflyerProvider, useValue: page.appsflyer },
        { provide: IovationProvider, useValue: page.iovationProvider },
        { provide: LoadingProvider, useValue: page.loadingProvider },
        { provide: OrderProvider, useValue: page.orderProvider },
        { provide: OrderTransferProvider, useValue: page.orderTransferProvider },
        { provide: SendFlowProvider, useValue: page.sendFlowProvider },
        { provide: RecipientProvider, useValue: {} },
        { provide: RouteProvider, useValue: {} },
      ],
    });
    // The typed constant makes the compiler check the fake against the state interface, while page
    // keeps its mock types for the assertions. Both names point at one object, so writes such as
    // confirmed = true show up on page.
    const state: SummaryConfirmationState = page;
    // The class calls inject() in its field initializers, which throws outside an injection
    // context, so the instance has to be created inside this callback.
    const confirmation = runInInjectionContext(injector, () => new SummaryConfirmation(state));
    return { page, confirmation };
  }
  // These are static methods, so they are spied on the class itself and silenced; afterEach must
  // restore them or the replacement would leak into later cases.
  const popups = () => ({
    error: vi.spyOn(PopupComponent, 'showError').mockImplementation(() => undefined),
    exception: vi.spyOn(PopupComponent, 'showException').mockImplementation(() => undefined),
  });
  afterEach(() => vi.restoreAllMocks());

  it('does nothing and reports nothing while a calculation runs or has failed', async () => {
    const { page, confirmation } = fakePage();
    // The disabled check comes before the guard is taken and before the events are sent, which is
    // why neither mock below is reached.
    page.isDisabled.mockReturnValue(true);
    await confirmation.confirm();
    expect(page.analytics.trackEvent).not.toHaveBeenCalled();
    expect(page.orderProvider.transfer).not.toHaveBeenCalled();
  });

  it('submits "Edd" as a confirmation quote with the blackbox and hands the answer on', async () => {
    const { page, confirmation } = fakePage();
    await confirmation.confirm();
    // The transfer mock is declared without parameters, so its recorded calls are typed as empty;
    // the cast through unknown gives the first argument a readable shape.
    const request = page.orderProvider.transfer.mock.calls[0] as unknown as [
      { stage: string; quote: Record<string, unknown>; client: Record<string, unknown> },
    ];
    expect(request[0]).toMatchObject({
      stage: 'Edd',
      quote: { isConfirmationQuote: true },
      client: { blackbox: 'BLACKBOX' },
    });
    expect(page.confirmed).toBe(true);
    // The third argument is the callback with which the submission service can ask for "Edd"
    // again; it wraps proceedConfirm, so only its type can be compared.
    expect(page.orderTransferProvider.startTransfer).toHaveBeenCalledWith(
      { data: { id: 'T1', verified: 'True' } },
      page.order,
      expect.any(Function),
    );
    expect(page.analytics.trackEvent).toHaveBeenCalledWith(
      expect.objectContaining({ eventName: 'Transaction Summary Confirmed' }),
    );
  });

  it('checks a recipient not yet validated first, and runs again from the start after', async () => {
    const { page, confirmation } = fakePage({ recipient: { id: 'R-1', country: 'MX' } });
    // The fake validateRecipient returns without calling its continuation, so confirming stops
    // here and the guard is released.
    await confirmation.confirm();
    expect(page.orderProvider.transfer).not.toHaveBeenCalled();
    const again = page.sendFlowProvider.validateRecipient.mock.calls[0] as unknown as [
      unknown,
      boolean,
      () => void,
    ];
    // The recipient has to be validated before the continuation runs, because it starts again at
    // the recipient check and would otherwise ask for validation a second time.
    page.order.recipient = { id: 'R-1', country: 'MX', validated: true };
    again[2]();
    // The continuation returns nothing to await, so the case polls until the submission has been
    // made.
    await vi.waitFor(() => expect(page.orderProvider.transfer).toHaveBeenCalledTimes(1));
    // One event from the first attempt and one from the rerun, since reporting comes before the
    // recipient check.
    expect(page.analytics.trackEvent).toHaveBeenCalledTimes(2);
  });

  it('waits for the repeat flow\'s "Basic" answer and opens its steps before "Edd"', async () => {
    const { page, confirmation } = fakePage();
    // Data without an id, together with at least one error, is what sends the flow to
    // startTransfer ahead of "Edd".
    const basic = { data: { verified: 'True' }, errors: [{ id: 'occupation', reasonCode: 'X' }] };
    // The value the promise resolves to is ignored; the answer is stored in the order on the way.
    // Reading transferResult before waiting would find nothing and submit "Edd" directly.
    page.transferResultPromise = Promise.resolve().then(() => {
      page.order.transferResult = basic;
    });
    await confirmation.confirm();
    expect(page.orderProvider.transfer).not.toHaveBeenCalled();
    expect(page.orderTransferProvider.startTransfer).toHaveBeenCalledWith(
      basic,
      page.order,
      expect.any(Function),
    );
  });

  it('a failed "Basic" answer hides the overlay and tells, keeping the page', async () => {
    const shown = popups();
    const { page, confirmation } = fakePage();
    page.transferResultPromise = Promise.reject(new Error('offline'));
    await confirmation.confirm();
    expect(page.loadingProvider.hide).toHaveBeenCalled();
    expect(shown.exception).toHaveBeenCalledWith(
      page,
      expect.any(Error),
      'page.reviewTransferPage.failedToPrepareRepeat',
    );
    expect(page.orderProvider.transfer).not.toHaveBeenCalled();
  });

  // Both rows meet in one branch: a rejection is caught and logged with the answer still null, and
  // a null outcome leaves it null too.
  it.each([
    ['fails', () => Promise.reject({ status: 500 })],
    ['answers nothing', async () => null],
  ])('an "Edd" submission that %s ends in the popup, the page unchanged', async (_n, answer) => {
    const shown = popups();
    const { page, confirmation } = fakePage();
    page.orderProvider.transfer.mockImplementation(answer);
    // Called directly to skip the recipient check, the blackbox and the wait for "Basic".
    await confirmation.proceedConfirm();
    expect(page.loadingProvider.hide).toHaveBeenCalled();
    expect(shown.error).toHaveBeenCalledWith('page.orderReviewPage.failedToVerifyOrderMessage');
    expect(page.orderTransferProvider.startTransfer).not.toHaveBeenCalled();
  });

  it('submits "Edd" once for taps in one task and while the answer is handed on', async () => {
    const { page, confirmation } = fakePage();
    // Both calls start before anything is awaited. The first takes the guard synchronously, so the
    // second already finds it held.
    const taps = [confirmation.confirm(), confirmation.confirm()];
    await Promise.all(taps);
    // Handing the answer on does not free the guard, so this later tap is ignored as well,
    // although the request itself has finished.
    await confirmation.confirm();
    expect(page.orderProvider.transfer).toHaveBeenCalledTimes(1);
    expect(page.analytics.trackEvent).toHaveBeenCalledTimes(1);
    // Shown again after the pages the submission led to: the customer may confirm again.
    confirmation.released();
    await confirmation.confirm();
    expect(page.orderProvider.transfer).toHaveBeenCalledTimes(2);
  });

  it('a quote gone on the way hands the page its reason and frees Confirm for a new try', async () => {
    const shown = popups();
    const { page, confirmation } = fakePage();
    // Only the first submission is abandoned; the second falls back to the default answer with id
    // 'T1', hence two transfers but a single startTransfer.
    page.orderProvider.transfer.mockResolvedValueOnce(TRANSFER_ABANDONED);
    await confirmation.confirm();
    expect(page.submissionAbandoned).toHaveBeenCalledTimes(1);
    expect(page.orderTransferProvider.startTransfer).not.toHaveBeenCalled();
    expect(shown.error).not.toHaveBeenCalled();
    await confirmation.confirm();
    expect(page.orderProvider.transfer).toHaveBeenCalledTimes(2);
    expect(page.orderTransferProvider.startTransfer).toHaveBeenCalledTimes(1);
  });

  it('a failed "Edd" frees the button, so confirming again submits again', async () => {
    // Called only to silence the error popup that the failed first attempt opens.
    popups();
    const { page, confirmation } = fakePage();
    page.orderProvider.transfer.mockImplementationOnce(() => Promise.reject({ status: 500 }));
    await confirmation.confirm();
    await confirmation.confirm();
    expect(page.orderProvider.transfer).toHaveBeenCalledTimes(2);
    expect(page.orderTransferProvider.startTransfer).toHaveBeenCalledTimes(1);
  });
});
