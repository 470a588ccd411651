/*
 * Checks which accounts the older list shows under each payment method and where a chosen account
 * goes. The providers are plain objects and the template is emptied, so only the class logic runs.
 * The setUp function builds the page from its inputs and any parked accounts, and ids reads back
 * what the page would list. Fetched accounts arrive asynchronously, so the tests that read them
 * wait for the page to be initialized first.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { LoadingProvider } from '../../../providers/loading/loading';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { OrderProvider } from '../../../providers/order/order';
import { PaymentProvider } from '../../../providers/payment/payment';
import { RouteProvider } from '../../../providers/route/route';
import { TealiumProvider } from '../../../providers/tealium/tealium';
import { PaymentAccountListPage } from './payment-account-list.page';

/**
 * The isDebit flag decides the DebitCard case below: account 1 carries true and stays, account 3
 * carries false and drops out.
 */
const CARD = { accountId: 1, type: 'Visa', isDebit: true, maskedAccountNumber: '...4242' };
const DEBIT_ONLY = { accountId: 3, type: 'Visa', isDebit: false, maskedAccountNumber: '...1111' };
const VERIFIED = { accountId: 2, type: 'Checking', verificationStatus: 'Verified' };
/**
 * This status is the one that must send a selection to the verify check page instead of handing
 * the account straight back.
 */
const DEPOSITS = { accountId: 5, type: 'Checking', verificationStatus: 'VerificationDepositsMade' };

function setUp(inputs: Record<string, unknown>, parked: { card?: object; bank?: object } = {}) {
  // The slots are mutable because the page empties them after reading: once it calls
  // setNewCard(null), a later getNewCard has to return null as well.
  const slots = { card: parked.card ?? null, bank: parked.bank ?? null };
  const payment = {
    getPaymentAccounts: vi.fn(async () => ({
      cards: [CARD, DEBIT_ONLY],
      bankAccounts: [VERIFIED, DEPOSITS],
    })),
    getNewCard: () => slots.card,
    getNewBank: () => slots.bank,
    setNewCard: (card: object | null) => (slots.card = card),
    setNewBank: (bank: object | null) => (slots.bank = bank),
    getDeletedAccountNumber: () => null,
    setDeletedAccountNumber: vi.fn(),
  };
  const route = {
    pages: {
      PaymentAccountDetailsPage: { page: 'PaymentAccountDetailsPage' },
      PaymentAccountVerifyCheckPage: { page: 'PaymentAccountVerifyCheckPage' },
      PaymentAccountAddPage: { page: 'PaymentAccountDetailsPage' },
    },
    push: vi.fn(async () => true),
    openModal: vi.fn(async () => undefined),
    waitForTransitions: async () => undefined,
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PaymentProvider, useValue: payment },
      { provide: RouteProvider, useValue: route },
      { provide: LoadingProvider, useValue: { show: vi.fn(), hide: vi.fn() } },
      { provide: OrderProvider, useValue: { getCurrentOrder: () => null } },
      { provide: TealiumProvider, useValue: { trackEvent: vi.fn() } },
    ],
  });
  TestBed.overrideComponent(PaymentAccountListPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(PaymentAccountListPage);
  // Inputs are set before the first change detection, so the page's init hook already sees them.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return { page: fixture.componentInstance, route, payment };
}

/**
 * The page keeps every loaded account and filters through valid, so the tests apply the same
 * filter. Before the first load the accounts may be missing, which counts as an empty list.
 */
const ids = (page: PaymentAccountListPage) =>
  (page.accounts ?? []).filter((account) => page.valid(account)).map((a) => a.accountId);

describe('PaymentAccountListPage', () => {
  beforeEach(() => resetLogger());

  // The expected order matters: cards 1 and 3 come before bank accounts 2 and 5. No account of
  // either kind fits DirectDebit.
  it.each([
    [null, [1, 3, 2, 5]],
    ['DebitCard', [1]],
    ['BankAccount', [2, 5]],
    ['DirectDebit', []],
  ])('with method %s lists %j', async (method, expected) => {
    const { page } = setUp({ paymentMethod: method });
    await vi.waitFor(() => expect(page.initialized).toBe(true));
    expect(ids(page)).toEqual(expected);
  });

  // Nothing is awaited here on purpose: a ready record has to be listed right after the first
  // change detection, without a request.
  it('takes a ready record as its first load', () => {
    const { page, payment } = setUp({
      paymentAccounts: { cards: [CARD], bankAccounts: [DEPOSITS] },
    });
    expect(payment.getPaymentAccounts).not.toHaveBeenCalled();
    expect(ids(page)).toEqual([1, 5]);
  });

  it('leaves both parked accounts out of the list below', async () => {
    // The parked accounts are copies of the loaded ones, so leaving them out must work by
    // accountId and not by object identity. Of 1, 3, 2 and 5, only 3 and 5 remain.
    const { page } = setUp({}, { card: { ...CARD }, bank: { ...VERIFIED } });
    await vi.waitFor(() => expect(page.initialized).toBe(true));
    expect(ids(page)).toEqual([3, 5]);
  });

  it('hands a card straight back and sends deposits-made accounts through the check', async () => {
    const onSelect = vi.fn();
    const { page, route } = setUp({ onSelect });
    await vi.waitFor(() => expect(page.initialized).toBe(true));
    await page.selectAccount(page.accounts![0]);
    expect(onSelect).toHaveBeenCalledWith({ card: CARD });
    // With the cards listed first, index 3 is the second bank account, the one whose deposits were
    // made.
    await page.selectAccount(page.accounts![3]);
    const [target, params] = route.push.mock.calls[0] as unknown as [
      object,
      { bank: object; onContinue: () => void },
    ];
    expect(target).toEqual({ page: 'PaymentAccountVerifyCheckPage' });
    // The opener hears of the bank account only now, when the check page continues; until then its
    // last call was the one for the card.
    params.onContinue();
    expect(onSelect).toHaveBeenLastCalledWith({ bank: DEPOSITS });
  });

  it('lets onAdd replace the add page', async () => {
    const onAdd = vi.fn();
    const { page, route } = setUp({ onAdd });
    await page.addAccount();
    expect(onAdd).toHaveBeenCalled();
    expect(route.openModal).not.toHaveBeenCalled();
  });
});
