/*
 * Drives the cards-only and the bank-accounts-only list pages against in-memory providers, with
 * emptied templates so that just the page logic runs. `setUp` has to come before `open`, because
 * it registers the providers a page needs on creation. Both pages read the same `slots` record,
 * which holds a just-added card or bank and the number of a deleted account. An unforced card read
 * answers without waiting, while a forced one is held until the test calls `release`, so a test
 * can look at a page in the middle of its reload.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { BankPaymentAccount, CardPaymentAccount } from '../../../models/payment-account';
import { LoadingProvider } from '../../../providers/loading/loading';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { OrderProvider } from '../../../providers/order/order';
import { PaymentProvider } from '../../../providers/payment/payment';
import { RouteProvider } from '../../../providers/route/route';
import { TealiumProvider } from '../../../providers/tealium/tealium';
import { PaymentAccountListBankQoPage } from '../payment-account-list-bank-qo/payment-account-list-bank-qo.page';
import { PaymentAccountListCardQoPage } from '../payment-account-list-card-qo/payment-account-list-card-qo.page';

const debit = { accountId: 'C-1', isDebit: true, firstName: 'Ana', lastName: 'Sandbox' };
const credit = { accountId: 'C-2', isDebit: false, firstName: 'Ana', lastName: 'Sandbox' };

function setUp(cards: CardPaymentAccount[], banks: BankPaymentAccount[] = []) {
  // A promise executor runs synchronously, so this no-op has already been replaced by the real
  // resolver when `setUp` returns it.
  let release: () => void = () => undefined;
  const reloaded = new Promise<void>((resolve) => (release = resolve));
  // Tests write here to park an account as another page would, and read back to see that the page
  // emptied the slot.
  const slots: Record<string, unknown> = { card: null, bank: null, deleted: null };
  const payment = {
    getPaymentAccountsCards: vi.fn(async (force = false) => {
      // Waiting on the forced read alone lets the first load finish inside `open` while the reload
      // of an entry stays pending. Once `release` has run, forced reads pass straight through.
      if (force) {
        await reloaded;
      }
      return cards;
    }),
    getPaymentAccountsBanks: vi.fn(async () => banks),
    getNewCard: () => slots['card'],
    setNewCard: (card: unknown) => (slots['card'] = card),
    getNewBank: () => slots['bank'],
    setNewBank: (bank: unknown) => (slots['bank'] = bank),
    getDeletedAccountNumber: () => slots['deleted'],
    setDeletedAccountNumber: (id: unknown) => (slots['deleted'] = id),
  };
  const route = {
    pages: {
      PaymentAccountCardCvvPage: { page: 'Cvv' },
      PaymentAccountCardPage: { page: 'Card' },
      PaymentAccountDetailsPage: { page: 'Details' },
      PaymentPlaidPage: { page: 'Plaid' },
    },
    push: vi.fn(async () => true),
    openModal: vi.fn(async () => undefined),
    // Resolves without a delay, so `ionViewDidEnter` goes on to its reload within a few
    // microtasks.
    waitForTransitions: async () => undefined,
  };
  // The cast widens the return type, so a test can later supply an order object although the
  // default is no order.
  const order = { getCurrentOrder: vi.fn(() => null as object | null) };
  const loading = { show: vi.fn(), hide: vi.fn(() => null) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PaymentProvider, useValue: payment },
      { provide: RouteProvider, useValue: route },
      { provide: OrderProvider, useValue: order },
      { provide: LoadingProvider, useValue: loading },
      { provide: TealiumProvider, useValue: { trackEvent: vi.fn(() => true) } },
    ],
  });
  // The override must precede `createComponent`. With no template and no imports, no rows are
  // drawn and no collapse animation holds up a reload.
  for (const page of [PaymentAccountListCardQoPage, PaymentAccountListBankQoPage]) {
    TestBed.overrideComponent(page, { set: { template: '', imports: [] } });
  }
  return { slots, route, order, loading, release };
}

/**
 * Inputs are set before the first `detectChanges`, because that call runs `ngOnInit`, which reads
 * the header, the notice flag and any ready list once. `ngOnInit` does not await the first load,
 * so the fixture is left to settle before the instance is handed out.
 */
async function open<T>(type: new () => T, inputs: Record<string, unknown> = {}): Promise<T> {
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture.componentInstance;
}

describe('the cards-only list', () => {
  beforeEach(() => resetLogger());
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['DebitCard', ['C-1']],
    ['CreditCard', ['C-2']],
    [null, ['C-1', 'C-2']],
  ])('under %s lists below the cards of the method but the order card', async (method, listed) => {
    // C-3 is a debit card too, so under DebitCard the method filter alone would give C-1 and C-3;
    // being the order's card is what takes C-3 out and leaves C-1.
    const { order } = setUp([debit, credit, { ...debit, accountId: 'C-3' }]);
    order.getCurrentOrder.mockReturnValue({ cardAccount: { accountId: 'C-3' } });
    const page = await open(PaymentAccountListCardQoPage, {
      paymentMethod: method,
      showSelectedAccount: true,
    });
    expect(page.selectedAccountNumber).toBe('C-3');
    expect(
      (page.accounts ?? []).filter((card) => page.valid(card)).map((card) => card.accountId),
    ).toEqual(listed);
  });

  it('shows a card added after its creation on top, then hands on the reloaded record', async () => {
    const { slots, route, loading, release } = setUp([
      debit,
      { ...credit, accountId: 'C-9', server: true },
    ]);
    const onSelect = vi.fn();
    const page = await open(PaymentAccountListCardQoPage, { onSelect });
    const added = { accountId: 'C-9', firstName: 'Ana' };
    // Parked after creation, so `ngOnInit` found the slot empty and it is the entry that picks the
    // card up.
    slots['card'] = added;

    // Kept as a promise rather than awaited: the forced read inside it cannot finish until
    // `release` is called further down.
    const entering = page.ionViewDidEnter();
    await Promise.resolve();
    expect(page.newAccount).toBe(added);
    expect(slots['card']).toBeNull();
    // The very object held in `newAccount` has to be passed, since the page compares by identity
    // to decide whether a tap must wait for the reload.
    const tapped = page.selectAccount(added);
    await Promise.resolve();
    expect(loading.show).toHaveBeenCalled();
    expect(route.push).not.toHaveBeenCalled();
    // Frees the forced read; the page then replaces its list and settles `reloadPromise`, on which
    // the tap is waiting.
    release();
    await entering;
    await tapped;
    const [[opened, params]] = route.push.mock.calls as unknown as [
      [{ page: string }, Record<string, unknown>],
    ];
    expect(opened.page).toBe('Cvv');
    // The `server` flag exists only on the reloaded record, not on `added`, so it proves that the
    // page looked up C-9 in the new list instead of passing on the tapped object.
    expect(params['card']).toMatchObject({ accountId: 'C-9', server: true });
    (params['onContinue'] as (value: unknown) => void)({ card: params['card'], page: 'code' });
    expect(onSelect).toHaveBeenCalledWith({ card: params['card'], page: 'code' });
    // The reloaded C-9 is a different object from `added` but has the same id, and the id is what
    // keeps it from showing a second time below.
    expect(page.valid(page.accounts![1]!)).toBe(false);
  });

  it('drops a new card deleted before the page was entered once the reload is in', async () => {
    const { slots, release } = setUp([debit]);
    const page = await open(PaymentAccountListCardQoPage);
    slots['card'] = { accountId: 'C-9' };
    slots['deleted'] = 'C-9';
    // Released ahead of the entry, so the forced read does not wait and `ionViewDidEnter` can
    // simply be awaited.
    release();
    await page.ionViewDidEnter();
    // The new card goes because its id equals the deleted number. That number is cleared only
    // after the comparison; clearing it earlier would leave C-9 on top.
    expect([page.newAccount, page.deletedAccountNumber]).toEqual([null, null]);
  });

  it('calls onAdd instead of opening the card page', async () => {
    const { route } = setUp([debit]);
    const onAdd = vi.fn();
    const page = await open(PaymentAccountListCardQoPage, { onAdd });
    await page.addAccount();
    expect([onAdd.mock.calls.length, route.openModal.mock.calls.length]).toEqual([1, 0]);
  });

  it('shows the send-again notice of its kind', async () => {
    setUp([debit]);
    const cards = await open(PaymentAccountListCardQoPage, { sendAgain: true });
    const banks = await open(PaymentAccountListBankQoPage, { sendAgain: true });
    // No translations are registered, so the texts come back as their keys and show which notice
    // each kind picked.
    expect([cards.errorMessage, banks.errorMessage]).toEqual([
      'page.sendFinishPage.errorPaymentMethodCard',
      'page.sendFinishPage.errorPaymentMethodBank',
    ]);
  });
});

describe('the bank-accounts-only list', () => {
  beforeEach(() => resetLogger());

  it.each([
    ['with onSelect hands the account back', true, []],
    ['without it opens the combined account page', false, ['Details']],
  ])('%s', async (_case, choosing, pushed) => {
    const bank = { accountId: 5, accountAlias: 'Rent', name: 'Ana' };
    const { route } = setUp([], [bank]);
    const onSelect = vi.fn();
    const page = await open(PaymentAccountListBankQoPage, choosing ? { onSelect } : {});
    // No new account is parked, so this tap skips the wait for a reload and hands over the given
    // object itself.
    await page.selectAccount(bank);
    // The outer array holds the calls and the inner one the arguments: one call with `{ bank }`,
    // or none when the input was not set.
    expect(onSelect.mock.calls).toEqual(choosing ? [[{ bank }]] : []);
    expect(
      (route.push.mock.calls as unknown as [{ page: string }][]).map(([opened]) => opened.page),
    ).toEqual(pushed);
  });

  it.each([
    [null, 1],
    ['BankAccount', 1],
    ['DirectDebit', 0],
  ])('under %s lists %s account', async (method, count) => {
    setUp([], [{ accountId: 5 }]);
    const page = await open(PaymentAccountListBankQoPage, { paymentMethod: method });
    // `accounts` keeps its one entry under each method; only `valid` turns it down, so DirectDebit
    // gives 0 from a list of one.
    expect((page.accounts ?? []).filter((bank) => page.valid(bank))).toHaveLength(count);
  });
});
