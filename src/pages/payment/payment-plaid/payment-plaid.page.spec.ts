/*
 * Runs the bank-link page with stubbed providers and drives it through the result callback it
 * passes to the link provider. The shared set-up creates the page, waits for its start-up to
 * finish and returns the stubs together with a function that plays a link result. The tests then
 * send successes and exits in various orders and check the server call, the popups, the closing of
 * the page and the last reported event. Further cases make start-up itself fail, before the link
 * is opened.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { CustomerProvider } from '../../../providers/customer/customer';
import { LoadingProvider } from '../../../providers/loading/loading';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { PaymentProvider } from '../../../providers/payment/payment';
import { type BankLinkResult, PlaidProvider } from '../../../providers/plaid/plaid';
import { PopupProvider } from '../../../providers/popup/popup';
import { RouteProvider } from '../../../providers/route/route';
import { PaymentPlaidPage } from './payment-plaid.page';

/**
 * A zero timeout fires after the pending promise callbacks, so a chain of already resolved stubs
 * has run to its end once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Metadata as JSON text, the form the page parses; the account id in it is what the confirm call
 * must receive.
 */
const LINKED = { metadataJson: '{"account":{"id":"acc_1"}}' };
const ANSWER = { versionNumber: 903, fields: [{ name: 'BankName', value: 'Sandbox Bank' }] };

/**
 * Each member replaces one default of the set-up. For the callback, null means leave the input
 * unset, while undefined means supply a spy.
 */
interface SetUp {
  available?: boolean;
  settings?: () => Promise<unknown>;
  confirm?: () => Promise<unknown>;
  onCreated?: ReturnType<typeof vi.fn> | null;
}

async function setUp(options: SetUp = {}) {
  // Does nothing until the page starts the link; from then on it holds the page's own result
  // callback.
  let finish: (result: BankLinkResult) => void = () => undefined;
  const plaid = {
    isAvailable: vi.fn(async () => options.available ?? true),
    start: vi.fn(async (_token: string, onResult: (result: BankLinkResult) => void) => {
      finish = onResult;
    }),
  };
  const payment = {
    getPlaidSettings: vi.fn(options.settings ?? (async () => ({ linkToken: 'link-1' }))),
    confirmPlaid: vi.fn(options.confirm ?? (async () => ANSWER)),
    mapBankFields: vi.fn(),
    getPaymentAccountsBanks: vi.fn(async () => []),
  };
  const route = { pop: vi.fn(async () => true) };
  const popup = { showException: vi.fn(), showError: vi.fn(), showSuccess: vi.fn() };
  const analytics = { trackEvent: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PlaidProvider, useValue: plaid },
      { provide: PaymentProvider, useValue: payment },
      { provide: RouteProvider, useValue: route },
      { provide: PopupProvider, useValue: popup },
      { provide: AnalyticsProvider, useValue: analytics },
      { provide: LoadingProvider, useValue: { show: vi.fn(), hide: vi.fn(() => null) } },
      { provide: CustomerProvider, useValue: { getLanguage: async () => 'fr-FR' } },
    ],
  });
  // With the template and imports emptied, none of the child components are rendered and only the
  // class logic is under test.
  TestBed.overrideComponent(PaymentPlaidPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(PaymentPlaidPage);
  if (options.onCreated !== null) {
    fixture.componentRef.setInput('onCreated', options.onCreated ?? vi.fn());
  }
  fixture.detectChanges();
  // The constructor starts the asynchronous start-up without exposing its promise, so the test
  // polls for the first provider call and then lets the remaining steps settle.
  await vi.waitFor(() => expect(plaid.isAvailable).toHaveBeenCalled());
  await settle();
  // The stub is declared without parameters, so its recorded calls are typed as empty; the cast
  // gives back the event argument.
  const events = () =>
    analytics.trackEvent.mock.calls.map((call) => (call as unknown as [{ eventName: string }])[0]);
  return {
    page: fixture.componentInstance,
    plaid,
    payment,
    route,
    popup,
    events,
    // Looks the callback up at call time, so it follows the reassignment made when the link
    // starts.
    finish: (r: BankLinkResult) => finish(r),
  };
}

describe('PaymentPlaidPage', () => {
  beforeEach(() => resetLogger());

  it('asks for the settings in the app language and starts the link once', async () => {
    const { payment, plaid, page } = await setUp();
    expect(payment.getPlaidSettings).toHaveBeenCalledWith('fr-FR');
    expect(plaid.start).toHaveBeenCalledTimes(1);
    expect(page.loading).toBe(false);
  });

  // The second success arrives while the first confirmation is still pending, and the exit follows
  // at once, so this covers results that overlap, not only ones in sequence.
  it('confirms the first success only and hands the account over; a later exit closes nothing', async () => {
    const onCreated = vi.fn();
    const { payment, route, finish, events } = await setUp({ onCreated });
    finish({ publicToken: 'public-1', ...LINKED });
    finish({ publicToken: 'public-2', ...LINKED });
    finish({ publicToken: null });
    await settle();
    expect(payment.confirmPlaid).toHaveBeenCalledTimes(1);
    expect(payment.confirmPlaid).toHaveBeenCalledWith('public-1', 'acc_1', '');
    // The id 903 comes from the answer's versionNumber, not from the acc_1 of the metadata.
    expect(onCreated).toHaveBeenCalledWith({ bank: expect.objectContaining({ accountId: 903 }) });
    expect(payment.getPaymentAccountsBanks).toHaveBeenCalledWith(true);
    // With a callback present the page leaves closing to the caller, and the exit after a success
    // is refused.
    expect(route.pop).not.toHaveBeenCalled();
    expect(events().at(-1)?.eventName).toBe('Bank Verification Completed');
  });

  it('closes once on the first exit', async () => {
    const { route, finish } = await setUp();
    finish({ publicToken: null, err: 'cancelled' });
    finish({ publicToken: null });
    expect(route.pop).toHaveBeenCalledTimes(1);
  });

  // Three ways a link can end with the page closing itself: success with nobody to hand over to,
  // an answer that holds no account, and a rejected confirmation. Each must show one popup and
  // close once.
  it.each([
    ['no callback: it tells the customer and closes', { onCreated: null }, 'showSuccess'],
    [
      'an answer without fields: the generic error, then it closes',
      { confirm: async () => ({}) },
      'showException',
    ],
    [
      'a refusal: its own message, then it closes',
      { confirm: async () => Promise.reject({ errorCode: 'ClientBankAccountBlacklisted' }) },
      'showException',
    ],
  ])('after a link, %s', async (_case, options, popupCall) => {
    const { route, popup, finish } = await setUp(options as SetUp);
    finish({ publicToken: 'public-1', ...LINKED });
    await settle();
    expect(popup[popupCall as 'showSuccess' | 'showException']).toHaveBeenCalledTimes(1);
    expect(route.pop).toHaveBeenCalledTimes(1);
  });

  it('fails a link without an account in its metadata without asking the server', async () => {
    const { payment, popup, finish, events } = await setUp();
    // The text parses, but it has a list under accounts and no account member, so no id can be
    // picked and the page throws before the confirm call.
    finish({ publicToken: 'public-1', metadataJson: '{"accounts":[]}' });
    await settle();
    expect(payment.confirmPlaid).not.toHaveBeenCalled();
    // The third popup argument is the message. The error thrown by the page carries no errorCode,
    // which selects the default message and the label unknown.
    expect(popup.showException.mock.calls[0]?.[2]).toBe(
      'page.paymentMethodDebitPage.paymentAndContractServiceErrors.invalidAccountType',
    );
    expect(events().at(-1)).toMatchObject({
      eventName: 'Bank Verification Failed',
      analyticsData: { error: 'unknown' },
    });
  });

  // The last column is the expected count for both the popup and the closing: 1 where the page
  // announces the failure itself, 0 for the lost connection, where it stays open.
  it.each([
    ['a browser without bank link says so and closes', { available: false }, 'showError', 1],
    [
      'failed settings show the generic error and close',
      { settings: async () => Promise.reject({ status: 500, errorCode: 'InternalServerError' }) },
      'showException',
      1,
    ],
    [
      'a lost connection keeps the spinner for the back control',
      { settings: async () => Promise.reject({ status: 0, errorCode: 'ConnectionError' }) },
      'showException',
      0,
    ],
  ])('%s', async (_case, options, popupCall, pops) => {
    const { route, popup, plaid } = await setUp(options as SetUp);
    await settle();
    expect(plaid.start).not.toHaveBeenCalled();
    expect(popup[popupCall as 'showError' | 'showException']).toHaveBeenCalledTimes(pops);
    expect(route.pop).toHaveBeenCalledTimes(pops);
  });
});
