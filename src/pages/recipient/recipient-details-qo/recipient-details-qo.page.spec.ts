import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavParams } from '@ionic/angular/nav-params';
import { provideTranslateService } from '@ngx-translate/core';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import type { Order } from '../../../models/order';
import type { Recipient } from '../../../models/recipient';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { CustomerProvider } from '../../../providers/customer/customer';
import { deferred } from '../../../providers/deferred/deferred';
import { LoadingProvider } from '../../../providers/loading/loading';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { OrderProvider } from '../../../providers/order/order';
import { PriceCalculatorProvider } from '../../../providers/price-calculator/price-calculator';
import { RatesProvider } from '../../../providers/rates/rates';
import { RecipientProvider } from '../../../providers/recipient/recipient';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { RoutePages } from '../../../providers/route/route-pages';
import type { RouteKey } from '../../../providers/route/route-pages';
import { RecipientDetailsQoPage } from './recipient-details-qo.page';

const REASONS = [
  { value: 'FAM_SUPPORT', text: 'Family support' },
  { value: 'PRIV_OTHER', text: 'Other' },
];

interface Sheet {
  buttons: { text: string; handler: () => void }[];
}

describe('RecipientDetailsQoPage', () => {
  let order: Order;
  let customer: { firstName: string; lastName: string } | undefined;
  let sheets: Sheet[];

  beforeEach(async () => {
    resetLogger();
    await RoutePages.loadKeys();
    order = { currencyTo: 'EUR', countryTo: 'DE', recipient: { fullName: 'Rosa Weber' } };
    customer = { firstName: 'Ana', lastName: 'Ruiz' };
    sheets = [];
  });

  /** The page as a registry key opens it, the caller's parameters over the key's. */
  function open(key: RouteKey, params: Record<string, unknown> = {}) {
    const never = new Promise<never>(() => undefined);
    const navParams = new NavParams({});
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: NavParams, useValue: navParams },
        {
          provide: RecipientProvider,
          useValue: {
            setPendingErrors: vi.fn(),
            getPendingErrors: () => null,
            getFields: vi.fn(() => never),
            getTrmCountries: vi.fn(() => never),
            checkRecipientName: (name: string) => !/ AND /i.test(name),
          },
        },
        {
          provide: OrderProvider,
          useValue: { getCurrentOrder: () => order, setCurrentOrder: vi.fn((o) => (order = o)) },
        },
        { provide: RouteProvider, useValue: { push: vi.fn(), pop: vi.fn() } },
        {
          provide: ResourceProvider,
          useValue: {
            getTransferReasons: vi.fn(async () => REASONS),
            getTopCurrencies: () => never,
            getCurrencies: () => never,
            getTradableCurrencies: () => never,
            getCountries: () => never,
            getIndustryCategories: () => never,
            initCountryTranslations: vi.fn(),
          },
        },
        { provide: CustomerProvider, useValue: { getCustomer: async () => customer } },
        { provide: LoadingProvider, useValue: { show: vi.fn(), hide: vi.fn(async () => null) } },
        { provide: AnalyticsProvider, useValue: { trackEvent: vi.fn(async () => undefined) } },
        { provide: PriceCalculatorProvider, useValue: {} },
        { provide: RatesProvider, useValue: {} },
      ],
    });
    TestBed.overrideComponent(RecipientDetailsQoPage, { set: { template: '', imports: [] } });
    navParams.data = { ...(TestBed.inject(RoutePages)[key].params ?? {}), ...params };
    const page = TestBed.createComponent(RecipientDetailsQoPage).componentInstance;
    Object.defineProperty(page, 'actionSheets', {
      value: {
        create: vi.fn(async (options: Sheet) => {
          sheets.push(options);
          return { present: vi.fn(async () => undefined) };
        }),
      },
    });
    page.ngOnInit();
    return page;
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve));

  describe('sections per registry key', () => {
    // Sections: P personal, C country, B bank, A address, I industry, R reason, L location info.
    it.each<[RouteKey, string, string[], number, boolean]>([
      ['RecipientDetailsPage', 'PCBA', ['fullName', 'nickname'], 1, true],
      ['RecipientAddPage', 'P', ['fullName', 'nickname'], 1, true],
      ['RecipientAddBankPage', 'CB', [], 0, true],
      ['RecipientAddIndustryPage', 'I', [], 2, true],
      ['RecipientAddAddressPage', 'A', [], 0, false],
      ['RecipientAddCountryPage', 'C', [], 0, true],
      [
        'SendTransferReasonPage',
        'R',
        [
          'transferReason',
          'transferReasonText',
          'paymentReference',
          'paymentReferenceType',
          'paymentReferenceValue',
        ],
        1,
        true,
      ],
      ['RecipientLocationInfoPage', 'L', [], 0, true],
    ])('%s shows %s', (key, sections, controls, saveForms, buttons) => {
      const page = open(key);
      const shown = [
        ['P', page.showPersonal],
        ['C', page.showCountry],
        ['B', page.showBankDetails],
        ['A', page.showAddressDetails],
        ['I', page.showIndustryDetails],
        ['R', page.showTransferReason],
        ['L', page.showLocationInfo],
      ]
        .filter(([, on]) => on)
        .map(([letter]) => letter)
        .join('');
      expect(shown).toBe(sections);
      expect(Object.keys(page.formGroup.controls)).toEqual(controls);
      expect(page.getSaveForms()).toHaveLength(saveForms);
      expect(page.showButtons).toBe(buttons);
    });

    it('the name step of a transfer also holds the reason, and only the reason step asks for reasons', async () => {
      const resources = () => TestBed.inject(ResourceProvider).getTransferReasons;
      const named = open('RecipientAddPage', { showTransferReason: true, currency: 'INR' });
      expect(Object.keys(named.formGroup.controls)).toContain('paymentReferenceValue');
      expect(resources()).toHaveBeenCalledExactlyOnceWith('INR');
      TestBed.resetTestingModule();
      open('RecipientAddBankPage');
      expect(resources()).not.toHaveBeenCalled();
    });
  });

  describe('the name and nickname keys', () => {
    const typed = (page: RecipientDetailsQoPage, key: string, pattern: string) => {
      const event = { key, preventDefault: vi.fn() } as unknown as KeyboardEvent;
      const kept = page.checkKey(event, pattern);
      expect(vi.mocked(event.preventDefault).mock.calls.length).toBe(kept ? 0 : 1);
      return kept;
    };

    it.each([
      ['a', true, true],
      ['Z', true, true],
      ['7', true, true],
      [' ', true, true],
      ["'", true, true],
      ['/', true, true],
      ['&', false, true],
      ['@', false, true],
      ['#', false, false],
      ['é', false, false],
      ['_', false, false],
      ['Backspace', true, true],
      ['ArrowLeft', true, true],
    ])('"%s": name %s, nickname %s', (key, name, nickname) => {
      const page = open('RecipientAddPage');
      const patterns = page as unknown as { fullNameRegEx: string; nicknameRegEx: string };
      expect(typed(page, key, patterns.fullNameRegEx)).toBe(name);
      expect(typed(page, key, patterns.nicknameRegEx)).toBe(nickname);
    });
  });

  describe('the button rule', () => {
    type State = Partial<
      Pick<
        RecipientDetailsQoPage,
        | 'fieldsLoading'
        | 'fieldsInitialized'
        | 'countriesLoaded'
        | 'missingCountryAddress'
        | 'enriching'
        | 'invalidName'
        | 'showCountry'
        | 'currencyTo'
        | 'lastCountry'
      >
    > & { name?: string };

    it.each<[string, State, boolean]>([
      ['a valid name', {}, false],
      ['a rejected name does not count', { name: 'Ana AND Luis', invalidName: true }, false],
      ['an empty name', { name: '' }, true],
      ['a name with a refused character', { name: 'Ana_Ruiz' }, true],
      ['definitions loading', { fieldsLoading: true }, true],
      ['definitions not yet taken', { fieldsInitialized: false }, true],
      ['countries loading', { countriesLoaded: false }, true],
      ['an address country missing', { missingCountryAddress: true }, true],
      ['a bank lookup running', { enriching: true }, true],
      [
        'the country section with currency and country',
        { showCountry: true, currencyTo: 'EUR', lastCountry: 'DE' },
        false,
      ],
      ['the country section without a currency', { showCountry: true, lastCountry: 'DE' }, true],
      ['the country section without a country', { showCountry: true, currencyTo: 'EUR' }, true],
    ])('%s', (_case, state, disabled) => {
      const page = open('RecipientAddPage');
      const { name = 'Ana Ruiz', ...flags } = state;
      page.formGroup.controls['fullName'].setValue(name);
      Object.assign(page, { currencyTo: null, lastCountry: null }, flags);
      expect(page.isDisabled()).toBe(disabled);
    });

    it('a continue while disabled does nothing', async () => {
      const page = open('RecipientAddPage');
      await page.continue();
      expect(TestBed.inject(RouteProvider).push).not.toHaveBeenCalled();
    });

    it('a continue draws the bank fields still waiting, whose checks then hold it back', async () => {
      const page = open('RecipientAddBankPage');
      Object.assign(page, {
        ...{ countryTo: 'DE', currencyTo: 'EUR', lastCountry: 'DE' },
        ...{ fieldsLoading: false, fieldsInitialized: true, countriesLoaded: true },
      });
      const bank = new FormGroup({ BANK_DETAIL_20: new FormControl('x'.repeat(40)) });
      // A lower field adds its length check to its control only once it is drawn.
      const drawAllFields = vi.fn(() => {
        const lower = bank.controls.BANK_DETAIL_20;
        lower.addValidators(Validators.maxLength(35));
        lower.updateValueAndValidity();
      });
      Object.defineProperty(page, 'formBankRef', {
        value: () => ({ form: bank, drawAllFields, getPayload: () => bank.getRawValue() }),
      });
      expect(page.isDisabled()).toBe(false);
      await page.continue();
      expect(drawAllFields).toHaveBeenCalledTimes(1);
      expect(page.isDisabled()).toBe(true);
      expect(TestBed.inject(RouteProvider).push).not.toHaveBeenCalled();
    });
  });

  describe('the payment reference kinds', () => {
    async function chooseKind(page: RecipientDetailsQoPage, index: number) {
      page.onPaymentReference(true);
      await settle();
      sheets.at(-1)!.buttons[index].handler();
      await settle();
    }

    const reference = (page: RecipientDetailsQoPage) => ({
      type: page.formGroup.controls['paymentReferenceType'].value,
      value: page.formGroup.controls['paymentReferenceValue'].value,
      follows: page.isFullNamePaymentRefrence,
    });

    it('offers the three kinds in order', async () => {
      const page = open('SendTransferReasonPage');
      page.onPaymentReference(true);
      await settle();
      expect(sheets[0].buttons.map((button) => button.text)).toEqual([
        'page.sendMoneyRecipientQoPage.paymentReferenceContainer.recipientNameAutoFillOptions.myName',
        'page.sendMoneyRecipientQoPage.paymentReferenceContainer.recipientNameAutoFillOptions.recipientName',
        'page.sendMoneyRecipientQoPage.paymentReferenceContainer.recipientNameAutoFillOptions.invoiceOrderNumber',
      ]);
    });

    it.each([
      ['my name', 0, { type: '0', value: 'Ana Ruiz', follows: false }, true],
      ["the order recipient's name", 1, { type: '1', value: 'Rosa Weber', follows: true }, true],
      ['a free text, empty and asked', 2, { type: '2', value: '', follows: false }, false],
    ])('%s', async (_case, index, expected, valid) => {
      const page = open('SendTransferReasonPage');
      page.formGroup.controls['transferReason'].setValue('FAM_SUPPORT');
      await chooseKind(page, index);
      expect(reference(page)).toEqual(expected);
      expect(page.formGroup.controls['paymentReferenceValue'].enabled).toBe(true);
      expect(page.formGroup.valid).toBe(valid);
    });

    it('without the customer only the label changes', async () => {
      customer = undefined;
      const page = open('SendTransferReasonPage');
      await chooseKind(page, 2);
      page.formGroup.controls['paymentReferenceValue'].setValue('INV 42');
      // A tap on the chosen kind opens the choice again.
      await page.showPaymentReferenceType();
      sheets.at(-1)!.buttons[0].handler();
      await settle();
      expect(page.paymentReferenceText).toBe(
        'page.sendMoneyRecipientQoPage.paymentReferenceContainer.recipientNameAutoFillOptions.myName',
      );
      expect(reference(page)).toEqual({ type: '2', value: 'INV 42', follows: false });
    });

    it('turned off, no kind is set and no choice opens', async () => {
      const page = open('SendTransferReasonPage');
      await chooseKind(page, 2);
      page.onPaymentReference(false);
      await settle();
      expect(sheets).toHaveLength(1);
      expect(page.formGroup.controls['paymentReferenceType'].value).toBeNull();
      expect(page.formGroup.controls['paymentReferenceValue'].errors).toBeNull();
    });

    it("on the name step the recipient's name kind follows the name typed", async () => {
      const page = open('RecipientAddPage', { showTransferReason: true });
      page.formGroup.controls['fullName'].setValue('Rosa');
      await chooseKind(page, 1);
      page.formGroup.controls['fullName'].setValue('Rosa Weber');
      page.nameChanged();
      expect(reference(page)).toEqual({ type: '1', value: 'Rosa Weber', follows: true });
    });
  });

  describe('the reason step', () => {
    it.each([
      [
        'a cash transfer to an open-payment country goes to the location information',
        'CashPayout',
        true,
        'onLocationInfo',
      ],
      ['a cash transfer elsewhere goes on', 'CashPayout', false, 'onUpdated'],
      ['a bank transfer goes on', 'BankDeposit', true, 'onUpdated'],
    ])('%s, the reason on the order', async (_case, method, open_, called) => {
      order.deliveryMethod = method;
      const callbacks = { onUpdated: vi.fn(), onLocationInfo: vi.fn() };
      const page = open('SendTransferReasonPage', {
        ...callbacks,
        deliveryMethod: method,
        isOpenPaymentCountry: open_,
      });
      await settle();
      page.formGroup.controls['transferReason'].setValue('FAM_SUPPORT');
      await page.continue();
      expect(callbacks[called as keyof typeof callbacks]).toHaveBeenCalledTimes(1);
      expect(
        Object.values(callbacks).reduce((sum, callback) => sum + callback.mock.calls.length, 0),
      ).toBe(1);
      expect(order).toMatchObject({ transferReason: 'FAM_SUPPORT', transferReasonText: null });
    });
  });

  describe('one submission per tap', () => {
    const SAVED: Recipient = { id: 'R-31', fullName: 'Ana Ruiz', country: 'DE', currency: 'EUR' };
    const NEW = {
      currencyCode: 'EUR',
      bankCountryCode: 'DE',
      fields: [{ name: 'ACCOUNT_NAME', value: 'Lena Weber' }],
    };
    type Request = 'addRecipientWithFields' | 'updateRecipientWithFields' | 'deleteRecipient';

    /** The page with the server calls a save or a delete makes, each one answering `answer`. */
    function ready(key: RouteKey, params: Record<string, unknown>, saved: Recipient | null) {
      const page = open(key, params);
      const answer = deferred<unknown>();
      const calls = {
        addRecipientWithFields: vi.fn(() => answer.promise),
        updateRecipientWithFields: vi.fn(() => answer.promise),
        deleteRecipient: vi.fn(() => answer.promise),
      };
      Object.assign(TestBed.inject(RecipientProvider), calls, {
        getRecipients: vi.fn(async () => []),
        setDeletedRecipientNumber: vi.fn(),
      });
      if (saved) {
        page.recipient = saved;
        page.formGroup.controls['fullName'].setValue('Ana Ruiz');
      }
      return { page, calls, answer };
    }

    beforeEach(() => {
      vi.spyOn(PopupComponent, 'showSuccess').mockImplementation(() => undefined);
      vi.spyOn(PopupComponent, 'showException').mockImplementation(() => undefined);
    });
    afterEach(() => vi.restoreAllMocks());

    it.each<
      [
        string,
        RouteKey,
        Record<string, unknown>,
        Recipient | null,
        Request,
        'continue' | 'processDelete',
      ]
    >([
      [
        'the last step of a new recipient',
        'RecipientAddAddressPage',
        { newRecipient: NEW, onCreated: () => undefined },
        null,
        'addRecipientWithFields',
        'continue',
      ],
      [
        'the save of a saved recipient',
        'RecipientAddPage',
        {},
        SAVED,
        'updateRecipientWithFields',
        'continue',
      ],
      [
        'the delete of a saved recipient',
        'RecipientAddPage',
        {},
        SAVED,
        'deleteRecipient',
        'processDelete',
      ],
    ])(
      '%s is sent once while it runs, and again after a failure',
      async (_case, key, params, saved, request, action) => {
        const { page, calls, answer } = ready(key, params, saved);
        const first = page[action]();
        const second = page[action]();
        answer.reject({ status: 500 });
        await Promise.all([first, second]);
        expect(calls[request]).toHaveBeenCalledTimes(1);
        expect(PopupComponent.showException).toHaveBeenCalledTimes(1);
        await page[action]();
        expect(calls[request]).toHaveBeenCalledTimes(2);
      },
    );
  });
});
