/*
 * Checks that the card page sends a request once however often its button is tapped, and that a
 * failed request can be sent again. `open` builds the page over fakes and hands back the page with
 * the mocks to count on; `newCard` does the same and fills in a card ready to submit. The tests
 * tap twice, often with an answer held back, then settle it and compare call counts. The
 * submission guard belongs to the page instance, so every case opens its own page.
 */
import { TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular/nav-params';
import { provideTranslateService } from '@ngx-translate/core';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import type { NavInfo } from '../../../models/nav-info';
import type { CardPaymentAccount } from '../../../models/payment-account';
import { FLEX_TOKENIZER } from '../../../platform/flex-tokenizer';
import { FakeFlexTokenizer } from '../../../platform/flex-tokenizer.fake';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { CustomerProvider } from '../../../providers/customer/customer';
import { deferred } from '../../../providers/deferred/deferred';
import { LoadingProvider } from '../../../providers/loading/loading';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { PaymentProvider } from '../../../providers/payment/payment';
import { PopupProvider } from '../../../providers/popup/popup';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { ScriptProvider } from '../../../providers/script/script';
import { PaymentAccountCardQoPage } from './payment-account-card-qo.page';

const VISA = { id: 1, name: 'Visa', pspCode: '001', paymentType: 'CreditCard' };
const SAVED: CardPaymentAccount = {
  accountId: 'C-77',
  firstName: 'Ana',
  lastName: 'Sandbox',
  maskedAccountNumber: '....4242',
  accountCurrency: 'USD',
  accountExpirationYear: '2031',
  accountExpirationMonth: '07',
};
/**
 * `newCard` copies these straight onto `page.billingValues`, since the cut-down template never
 * builds a billing form to type them into.
 */
const BILLING = {
  BillToForename: 'Ana',
  BillToSurname: 'Sandbox',
  BillToAddressLine1: '10 Market Street',
  BillToAddressCity: 'Austin',
  BillToAddressPostalCode: '78701',
};

/**
 * A timer callback runs after the pending promise callbacks, so chains over fakes that resolve at
 * once are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** The page over fakes; `params` are the navigation parameters, `inputs` its inputs. */
async function open(params: Record<string, unknown>, inputs: Record<string, unknown> = {}) {
  resetLogger();
  // The requests resolve at once, except `getBinDetails`, whose promise never settles: no lookup
  // answer can change the card type a test has chosen. A test overrides a single answer with a
  // `...Once` mock, after which these defaults apply again.
  const payments = {
    isApexx: () => false,
    getCardSettings: vi.fn(async () => ({ cardTypes: [VISA] })),
    getPaymentAccounts: vi.fn(async () => []),
    getBinDetails: vi.fn(() => new Promise(() => undefined)),
    generateTrxRef: vi.fn(async () => 'TRX-1'),
    initializeCardTransaction: vi.fn(async () => ({
      flexPublicKey: { jsonWebKey: { kid: 'kid-1' }, derPublicKey: 'der' },
      fields: [],
    })),
    createCard: vi.fn(async (): Promise<unknown> => ({ cardId: 'C-901' })),
    setNewCard: vi.fn(),
    updateCard: vi.fn(async (): Promise<unknown> => ({})),
    deleteCard: vi.fn(async (): Promise<unknown> => ({})),
    setDeletedAccountNumber: vi.fn(),
  };
  // `showDialog` only records its arguments, so nothing is confirmed until a test calls a button's
  // handler itself.
  const popup = {
    showError: vi.fn(),
    showErrorMessage: vi.fn(),
    showException: vi.fn(),
    showToast: vi.fn(),
    showSuccess: vi.fn(),
    showDialog: vi.fn(),
  };
  // The proxy answers for whatever page name is read, so the page names need no listing:
  // `pages.PaymentCvvInfoPage` gives `{ page: 'PaymentCvvInfoPage' }`.
  const route = {
    pages: new Proxy({}, { get: (_t, key) => ({ page: String(key) }) as NavInfo }),
    hasPage: () => false,
    pop: vi.fn(async () => true),
    popTo: vi.fn(),
    openModal: vi.fn(async () => undefined),
    waitForTransitions: async () => undefined,
  };
  const flex = new FakeFlexTokenizer();
  flex.load();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: NavParams, useValue: new NavParams(params) },
      { provide: PaymentProvider, useValue: payments },
      { provide: PopupProvider, useValue: popup },
      { provide: RouteProvider, useValue: route },
      { provide: FLEX_TOKENIZER, useValue: flex },
      { provide: ScriptProvider, useValue: { loadScript: async () => ({ loaded: true }) } },
      { provide: CustomerProvider, useValue: { getCustomer: async () => ({}) } },
      {
        provide: ResourceProvider,
        useValue: {
          getStates: async () => [],
          translateCountries: () => [],
          getISOCountryDetail: () => null,
        },
      },
      {
        provide: LoadingProvider,
        useValue: { show: vi.fn(), showDelayed: vi.fn(), hide: vi.fn() },
      },
      { provide: AnalyticsProvider, useValue: { trackEvent: vi.fn(async () => undefined) } },
    ],
  });
  // The template keeps just the element behind the required `apexxContainer` query. No child
  // component is rendered, so a test that led to `showInvalidCard()` would throw on the required
  // `invalidCardMenu` query.
  TestBed.overrideComponent(PaymentAccountCardQoPage, {
    set: { imports: [], template: '<div #apexxContainer></div>' },
  });
  const fixture = TestBed.createComponent(PaymentAccountCardQoPage);
  // Inputs must be set before the first change detection, because `ngOnInit` runs in it and the
  // start reads `card` and the other inputs through `params`.
  Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
  fixture.detectChanges();
  await settle();
  return { page: fixture.componentInstance, payments, popup };
}

/** A new card typed in full, its type known. */
async function newCard() {
  // Without an `onContinue` input, `continue()` passes both callback branches and reaches
  // `addCard()`, which reports back through `onCreated`.
  const onCreated = vi.fn();
  const bed = await open({ settings: { cardTypes: [VISA] } }, { onCreated });
  const { page } = bed;
  page.formGroupCard.patchValue({
    holderName: 'Ana Sandbox',
    cardNumber: '4111111111111111',
    cardExpiryDate: '2031-07',
    cVV: '737',
  });
  Object.assign(page.billingValues, BILLING);
  // Set by hand because the BIN lookup never answers here.
  page.numberState.selectedCardType = VISA;
  return { ...bed, onCreated };
}

describe('PaymentAccountCardQoPage: one submission per tap', () => {
  // Also puts back the static `ZulHeaderComponent.back`, whose spy would otherwise outlive the
  // test that set it.
  afterEach(() => vi.restoreAllMocks());

  it('a second tap while a new card is added sends no second card transaction or creation', async () => {
    const { page, payments, onCreated } = await newCard();
    // Holding the creation open keeps the first submission under way while the second tap arrives.
    const answer = deferred<unknown>();
    payments.createCard.mockReturnValueOnce(answer.promise);
    const first = page.continue();
    const second = page.continue();
    // `continue()` takes the guard before its first await, so the second call finds it held and
    // resolves although the creation is still pending. Were it to wait for the first, the test
    // would hang here.
    await second;
    answer.resolve({ cardId: 'C-901' });
    await first;
    expect(payments.initializeCardTransaction).toHaveBeenCalledTimes(1);
    expect(payments.createCard).toHaveBeenCalledTimes(1);
    expect(onCreated).toHaveBeenCalledTimes(1);
  });

  it('after a refused card the customer can add it again', async () => {
    const { page, payments, popup, onCreated } = await newCard();
    // Only the first creation is refused; the second tap gets the default `C-901`. That makes two
    // creations but a single `onCreated`.
    payments.createCard.mockRejectedValueOnce({ errorCode: 'ModelValidation' });
    await page.continue();
    expect(popup.showException).toHaveBeenCalledTimes(1);
    await page.continue();
    expect(payments.createCard).toHaveBeenCalledTimes(2);
    expect(onCreated).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a plain saved card', {}],
    ['an encrypted saved card', { cardV2Data: { id: 'v2' } }],
  ])(
    '%s: the code goes to the re-authorisation once, until the page is left',
    async (_case, extra) => {
      const onContinue = vi.fn();
      const { page } = await open(
        { editCard: true, requireCvv: true },
        { card: { ...SAVED, ...extra }, onContinue },
      );
      // Replacing the gateway's encryption lets the encrypted card pass without a gateway script.
      vi.spyOn(page.gateway, 'encrypt').mockResolvedValue('encrypted-code');
      page.formGroupCard.controls.cVV.setValue('737');
      await Promise.all([page.continue(), page.continue()]);
      // A later tap while the re-authorisation runs behind the page sends nothing either.
      await page.continue();
      expect(onContinue).toHaveBeenCalledTimes(1);
      // A successful hand-over keeps the guard held after `continue()` has resolved. Leaving the
      // page is what frees it, so the next tap counts as the second call.
      page.ionViewDidLeave();
      await page.continue();
      expect(onContinue).toHaveBeenCalledTimes(2);
    },
  );

  it('a code whose encryption failed can be sent again', async () => {
    const onContinue = vi.fn();
    const { page, popup } = await open(
      { editCard: true, requireCvv: true },
      { card: { ...SAVED, cardV2Data: { id: 'v2' } }, onContinue },
    );
    // The first tap meets the rejection, and later ones get the code. A failed encryption hands
    // nothing over, so `continue()` releases the guard itself and the page need not be left.
    vi.spyOn(page.gateway, 'encrypt')
      .mockRejectedValueOnce(new Error('not loaded'))
      .mockResolvedValue('encrypted-code');
    page.formGroupCard.controls.cVV.setValue('737');
    await page.continue();
    // One exception shown and no hand-over, compared as a pair so that a failure prints both
    // counts.
    expect([popup.showException.mock.calls.length, onContinue.mock.calls.length]).toEqual([1, 0]);
    await page.continue();
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  // Each row names the payment call to count and the action that leads to it.
  it.each([
    ['the billing address save', 'updateCard', (page: PaymentAccountCardQoPage) => page.update()],
    [
      'the confirmed delete',
      'deleteCard',
      (page: PaymentAccountCardQoPage, popup: { showDialog: ReturnType<typeof vi.fn> }) => {
        // `delete()` only asks for confirmation. The request starts in the second button's
        // handler, taken from the latest dialog because each tap opens another.
        page.delete();
        const [, , buttons] = popup.showDialog.mock.calls.at(-1) as [
          unknown,
          unknown,
          { handler: () => void }[],
        ];
        buttons[1].handler();
      },
    ],
  ] as const)(
    '%s of a saved card goes once per tap, again after a failure',
    async (_case, call, act) => {
      vi.spyOn(ZulHeaderComponent, 'back').mockReturnValue(true);
      const { page, payments, popup } = await open({}, { card: SAVED });
      const request = payments[call];
      const answer = deferred<unknown>();
      request.mockReturnValueOnce(answer.promise);
      // Not awaited: the save would wait for an answer that is rejected only after both taps.
      void act(page, popup);
      void act(page, popup);
      answer.reject({ errorCode: 'ServerError' });
      // The delete returns no promise to await, so the test polls until the failure has been
      // shown.
      await vi.waitFor(() => expect(popup.showException).toHaveBeenCalledTimes(1));
      expect(request).toHaveBeenCalledTimes(1);
      // The held answer was for one call only, so this attempt gets the default success and brings
      // the count to two.
      await act(page, popup);
      await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2));
    },
  );
});
