/*
 * Runs the saved account list page on a real payment service, with the HTTP layer and the
 * surrounding services faked, so that account reads can be counted. In the page tests setUp comes
 * first and fills the testing module; open then creates the page with its inputs and starts the
 * first load. The tests go from loading and re-entry through the collapse of a deleted row to taps
 * on accounts and the add entry, and read the outcome from the page's fields or the recorded route
 * calls. The last block checks splitGiven as a plain function without a page.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ZulRemoveEntryComponent } from '../../../components/zul-remove-entry/zul-remove-entry.component';
import { AppConfig } from '../../../config/app-config';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { HttpProvider } from '../../../providers/http/http';
import { LoadingProvider } from '../../../providers/loading/loading';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import { ScriptProvider } from '../../../providers/script/script';
import { TealiumProvider } from '../../../providers/tealium/tealium';
import { OS_PLATFORM } from '../../../platform/os-platform';
import { FakeOsPlatform } from '../../../platform/os-platform.fake';
import { PaymentProvider } from '../../../providers/payment/payment';
import { PaymentAccountListQoPage, splitGiven } from './payment-account-list-qo.page';

/**
 * Extra fields are spread last, so a test can override a default. An id shorter than four
 * characters goes in whole: 'C-1' gives the masked number '4111****C-1'.
 */
const card = (accountId: string, extra: object = {}) => ({
  accountId,
  accountCountry: 'US',
  accountCurrency: 'USD',
  maskedAccountNumber: `4111****${accountId.slice(-4)}`,
  ...extra,
});
/**
 * The holder name sits in the fields list as the server sends it, with markup in it on purpose for
 * the escaping test. The id is a number here, while card ids are strings.
 */
const bank = (accountId: number, extra: object = {}) => ({
  accountId,
  accountCountry: 'US',
  accountCurrency: 'USD',
  fields: [{ name: 'AccountName', value: 'Ana <b>Sandbox</b>' }],
  ...extra,
});

/** The list page on a real payment service whose account reads are counted. */
function setUp(answers: object[]) {
  CustomerProvider.profileId = 'P1';
  // Counts each HTTP read, also those past the last answer. With two answers, reads 1, 2 and 3 get
  // answers 0, 1 and 1, so the last answer repeats for as long as the page keeps asking.
  let reads = 0;
  const http = {
    get: async (_url: string, _params: unknown, mapper: (body: unknown) => unknown) =>
      mapper(answers[Math.min(reads++, answers.length - 1)]),
    multipleCalls: (requests: Promise<unknown>[]) => Promise.all(requests),
  };
  // The page entries are plain markers; tests compare their names to see which page was opened.
  const route = {
    pages: {
      PaymentAccountCardCvvPage: { page: 'Cvv' },
      PaymentAccountCardPage: { page: 'Card' },
      PaymentAccountBankPage: { page: 'Bank' },
      PaymentPlaidPage: { page: 'Plaid' },
    },
    push: vi.fn(async () => true),
    openModal: vi.fn(async () => undefined),
    waitForTransitions: async () => undefined,
  };
  // There is no current order by default. A test that needs one sets it between setUp and open,
  // because the page looks for the selected account while its lists are being set.
  const order = { getCurrentOrder: vi.fn(() => null as object | null), openCheckPrices: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: HttpProvider, useValue: http },
      { provide: OS_PLATFORM, useValue: new FakeOsPlatform() },
      { provide: RouteProvider, useValue: route },
      { provide: LoadingProvider, useValue: {} },
      { provide: ScriptProvider, useValue: {} },
      { provide: OrderProvider, useValue: order },
      { provide: AnalyticsProvider, useValue: { trackEvent: vi.fn(async () => undefined) } },
      { provide: TealiumProvider, useValue: { trackEvent: vi.fn(() => true) } },
    ],
  });
  // The override has to come before the first inject below, since TestBed refuses overrides once
  // its module has been instantiated.
  TestBed.overrideComponent(PaymentAccountListQoPage, {
    set: {
      // The rows alone, each in the collapse the page drives.
      template: `@for (entry of cardAccounts ?? []; track entry.accountId) {
        <zul-remove-entry [active]="isRemoved(entry)" [transitionPromise]="syncAnimations"><p>{{ entry.accountId }}</p></zul-remove-entry>
      }`,
      imports: [ZulRemoveEntryComponent],
    },
  });
  // The read count is handed out as a function because a plain number would stay at its value from
  // this moment.
  return { route, order, payment: TestBed.inject(PaymentProvider), reads: () => reads };
}

/**
 * Inputs are set before the first change detection because ngOnInit reads them once, right there.
 * With settle false the page is returned while its first load is still running.
 */
async function open(inputs: Record<string, unknown> = {}, settle = true) {
  const fixture = TestBed.createComponent(PaymentAccountListQoPage);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  if (settle) {
    await fixture.whenStable();
  }
  return { fixture, page: fixture.componentInstance };
}

const ACCOUNTS = { cardAccounts: [card('C-1'), card('C-2')], bankAccounts: [bank(7)] };

describe('PaymentAccountListQoPage', () => {
  const region = AppConfig.region;
  beforeEach(() => {
    resetLogger();
    // A copy replaces the region instead of a change to the shared object, so putting the old
    // reference back in afterEach undoes it fully.
    AppConfig.region = { ...region, defaultCountryFrom: 'US' };
    vi.spyOn(AuthProvider, 'isLoggedIn').mockReturnValue(true);
  });
  afterEach(() => {
    AppConfig.region = region;
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Both lists come from one shared account read, so the expected counts are the same whether one
  // list is shown or two.
  it.each([
    ['both lists', { showCards: true, showBanks: true }],
    ['the bank accounts alone', { showCards: false, showBanks: true }],
    ['the cards alone', { showCards: true, showBanks: false }],
  ])(
    'reads the shared list once per entry for %s, the first entry joining the first load',
    async (_case, flags) => {
      const { reads } = setUp([ACCOUNTS]);
      // Entered while the first load runs.
      const { page } = await open(flags, false);
      // This entry finds the first load unfinished and waits for it instead of starting a second
      // one, hence one read.
      await page.ionViewDidEnter();
      expect(reads()).toBe(1);
      // A later entry forces a fresh read. With both lists the cards call forces it and the bank
      // call passes false to reuse the result; with banks alone the bank call forces it itself.
      // Either way the count goes from 1 to 2.
      await page.ionViewDidEnter();
      expect(reads()).toBe(2);
      expect([page.cardAccounts !== null, page.bankAccounts !== null]).toEqual([
        flags.showCards,
        flags.showBanks,
      ]);
    },
  );

  it('reports the page once as it loads and to the tag manager on every entry', async () => {
    setUp([ACCOUNTS]);
    const analytics = TestBed.inject(AnalyticsProvider);
    const tealium = TestBed.inject(TealiumProvider);
    const { page } = await open();
    await page.ionViewDidEnter();
    await page.ionViewDidEnter();
    // The analytics event is sent from ngOnInit, so two entries add nothing to it, while the tag
    // manager event below belongs to the entry hook and counts two.
    expect(analytics.trackEvent).toHaveBeenCalledExactlyOnceWith({
      eventName: 'Payment Methods Accessed',
      analyticsData: { wasLoggedIn: true },
    });
    expect(tealium.trackEvent).toHaveBeenCalledTimes(2);
    expect(tealium.trackEvent).toHaveBeenCalledWith({ eventName: 'send money payment details' });
  });

  it('starts a transfer from the empty state with the signed-in state', async () => {
    const { order } = setUp([{ cardAccounts: [], bankAccounts: [] }]);
    const { page } = await open();
    await vi.waitFor(() => expect(page.initialized).toBe(true));
    // Empty arrays are stored as null, which is how the page tells that it has no accounts to
    // show.
    expect([page.cardAccounts, page.bankAccounts]).toEqual([null, null]);
    (page as unknown as { sendMoney(): void }).sendMoney();
    expect(order.openCheckPrices).toHaveBeenCalledWith('Payment', true);
  });

  it('lets a deleted row collapse before the reloaded lists replace the old ones', async () => {
    // The fake clock must be in place before the page is created, so that the load and the
    // collapse both run on it.
    vi.useFakeTimers();
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(72);
    // The first answer holds C-1 and C-2, the reload only C-2, so the content of the list shows
    // which answer is on the page.
    const { payment } = setUp([ACCOUNTS, { ...ACCOUNTS, cardAccounts: [card('C-2')] }]);
    const { fixture, page } = await open({ showCards: true, showBanks: false });
    await vi.advanceTimersByTimeAsync(0);
    payment.setDeletedAccountNumber('C-1');

    // Not awaited yet: the entry waits for the row animation, which ends only when the clock is
    // moved by hand below.
    const entering = page.ionViewDidEnter();
    // Checked before any await, so the entry must have cleared the service's copy of the deleted
    // number in its synchronous part.
    expect(payment.getDeletedAccountNumber()).toBeNull();
    await vi.advanceTimersByTimeAsync(500);
    // The reload is back, but the row is still collapsing: the old list stays.
    expect(page.cardAccounts?.map((entry) => entry.accountId)).toEqual(['C-1', 'C-2']);
    // The first row in the document is that of C-1, the deleted card.
    expect(fixture.nativeElement.querySelector('.remove-entry').classList).toContain(
      'anim-fadeout',
    );
    // At 500 ms the collapse is still running and at 650 ms it is over, so the entry can finish
    // and swap the lists.
    await vi.advanceTimersByTimeAsync(150);
    await entering;
    expect(page.cardAccounts?.map((entry) => entry.accountId)).toEqual(['C-2']);
    expect(page.deletedAccountNumber).toBeNull();
  });

  it('keeps the order account on top and in its list; its card only when cards are loaded', async () => {
    const { order } = setUp([ACCOUNTS]);
    // The order names both kinds. The card is looked up first and found among the loaded cards, so
    // the bank account stays unselected although it is loaded too.
    order.getCurrentOrder.mockReturnValue({
      cardAccount: { accountId: 'C-2' },
      bankAccount: { accountId: 7 },
    });
    const { page } = await open({ showSelectedAccount: true });
    await vi.waitFor(() => expect(page.initialized).toBe(true));
    expect(page.selectedCardAccount?.accountId).toBe('C-2');
    expect(page.selectedBankAccount).toBeNull();
    expect(page.cardAccounts?.map((entry) => entry.accountId)).toEqual(['C-1', 'C-2']);
  });

  it('shows a holder name as text in its row', async () => {
    setUp([ACCOUNTS]);
    const { page } = await open();
    await vi.waitFor(() => expect(page.initialized).toBe(true));
    expect(page.bankEntries[0]?.text).toBe('Ana &lt;b&gt;Sandbox&lt;/b&gt;');
  });

  const expired = { cardData: { isExpired: true } };
  // Only the addCard input and the expiry decide between the code page and the card page. A
  // disabled card therefore still gets the code page, while an expired one goes to its own page.
  it.each([
    ['a card while choosing', card('C-1'), { addCard: true }, 'Cvv', true],
    [
      'a disabled card while choosing',
      card('C-1', { isDisabled: true }),
      { addCard: true },
      'Cvv',
      true,
    ],
    ['an expired card while choosing', card('C-1', expired), { addCard: true }, 'Card', false],
    ['a card from the menu', card('C-1'), {}, 'Card', false],
  ])('opens %s on the %s page', async (_case, tapped, inputs, target, withCallback) => {
    const { route } = setUp([ACCOUNTS]);
    const onSelect = vi.fn();
    // onSelect is given in every case, but without onAdd it does not make the page hand the card
    // straight back.
    const { page } = await open({ ...inputs, onSelect });
    await page.selectCardAccount(tapped);
    const [[opened, params]] = route.push.mock.calls as unknown as [
      [{ page: string }, Record<string, unknown>],
    ];
    expect(opened.page).toBe(target);
    expect(params['card']).toBe(tapped);
    if (withCallback) {
      // Calls the callback as the code page would, to show that its value reaches onSelect
      // unchanged.
      (params['onContinue'] as (value: unknown) => void)({ card: tapped, page: 'code' });
      expect(onSelect).toHaveBeenCalledWith({ card: tapped, page: 'code' });
    }
  });

  it('hands a card straight back and lets onAdd replace the add page for the second brand', async () => {
    const { route } = setUp([ACCOUNTS]);
    const onSelect = vi.fn();
    const onAdd = vi.fn();
    // Both callbacks together, with addCard left at false, are what makes a card tap return the
    // card at once without opening a page.
    const { page } = await open({ onSelect, onAdd });
    const tapped = card('C-1');
    await page.selectCardAccount(tapped);
    await page.addAccount();
    expect(onSelect).toHaveBeenCalledWith({ card: tapped });
    expect(onAdd).toHaveBeenCalledOnce();
    expect(route.push).not.toHaveBeenCalled();
    expect(route.openModal).not.toHaveBeenCalled();
  });

  // An account is handed back only if it is usable and onSelect is given; otherwise its own page
  // opens. The plain account has no verification status, which counts as usable.
  it.each([
    ['a usable account while choosing', bank(7), true, true],
    ['an unverified account', bank(7, { verificationStatus: 'Unverified' }), true, false],
    ['a disabled account', bank(7, { isDisabled: true }), true, false],
    ['an account from the menu', bank(7), false, false],
  ])('hands back or opens %s', async (_case, tapped, choosing, handed) => {
    const { route } = setUp([ACCOUNTS]);
    const onSelect = vi.fn();
    const { page } = await open(choosing ? { onSelect } : {});
    await page.selectBankAccount(tapped);
    expect(onSelect.mock.calls).toEqual(handed ? [[{ bank: tapped }]] : []);
    expect(route.push.mock.calls).toEqual(handed ? [] : [[{ page: 'Bank' }, { bank: tapped }]]);
  });

  // When both flags are set the card page wins over the bank link, and with neither flag no modal
  // opens.
  it.each([
    [{ addCard: true, addBank: true }, 'Card'],
    [{ addBank: true }, 'Plaid'],
    [{}, null],
  ])('with %j the add entry opens the %s page with the currency', async (inputs, target) => {
    const { route } = setUp([ACCOUNTS]);
    const { page } = await open({ ...inputs, currency: 'USD' });
    await page.addAccount();
    const calls = route.openModal.mock.calls as unknown as [
      { page: string },
      Record<string, unknown>,
    ][];
    expect(calls.map(([opened, params]) => [opened.page, params['currency']])).toEqual(
      target ? [[target, 'USD']] : [],
    );
  });
});

describe('ready accounts of the second brand', () => {
  const cardA = { accountId: 1 };
  const bankA = { accountId: 2 };

  // A plain list goes to the bank side only for 'BankAccount' and to the card side for another
  // method. A record passes through whatever the method, and null stays null.
  it.each([
    [[cardA], 'DebitCard', { cards: [cardA], bankAccounts: [] }],
    [[bankA], 'BankAccount', { cards: [], bankAccounts: [bankA] }],
    [{ cards: [cardA], bankAccounts: [bankA] }, null, { cards: [cardA], bankAccounts: [bankA] }],
    [null, 'DebitCard', null],
  ])('%j for %s', (given, method, expected) => {
    expect(splitGiven(given as never, method)).toEqual(expected);
  });
});
