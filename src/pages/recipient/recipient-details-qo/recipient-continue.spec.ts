/*
 * Runs RecipientContinue against a real form state and faked views, services and chain. Most cases
 * open the state from a route key, set what the case needs, then ask isDisabled or call continue
 * and look at what reached goOn. The table of flags checks the button rule one cause at a time.
 * The reason step swaps the goOn mock for a real RecipientAddChain, so there the outcome is read
 * from the route's callbacks and from the order.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { ZulDynamicFormComponent } from '../../../components/zul-dynamic-form/zul-dynamic-form.component';
import { resetLogger } from '../../../providers/logger/logger.testing';
import type { RouteKey } from '../../../providers/route/route-pages';
import { SubmissionGuard } from '../../../providers/submission-guard/submission-guard';
import { RecipientAddChain } from './recipient-add-chain';
import { RecipientContinue } from './recipient-continue';
import {
  keyParams,
  provideRecipientFormServices,
  settle,
  type RecipientFormServices,
} from './recipient-form.testing';
import { RecipientFormState } from './recipient-form-state';
import { fakeViews } from './recipient-form-views.fake';
import type { RecipientFormViews } from './recipient-form-views';
import type { WorkingRecipient } from './recipient-saving';

/** A drawn dynamic form over the group. */
function drawn(group: FormGroup, drawAllFields = vi.fn()) {
  // Stands in for a drawn form with just the three members the continue reads: its group for
  // validity, the drawing call and the payload. The cast hides the rest, so a continue that starts
  // using another member fails here at run time, not at compile time.
  return {
    form: group,
    drawAllFields,
    getPayload: () => group.getRawValue(),
  } as unknown as ZulDynamicFormComponent;
}

describe('RecipientContinue', () => {
  let services: RecipientFormServices;
  let goOn: ReturnType<typeof vi.fn<(record: WorkingRecipient) => Promise<void>>>;

  beforeEach(() => {
    resetLogger();
    services = provideRecipientFormServices();
    goOn = vi.fn(async () => undefined);
  });

  // Opens the state as the route would and puts the buttons on top of it. A case gets the state
  // back so that it can change flags after opening, since isDisabled reads them afresh at each
  // call.
  async function open(
    key: RouteKey,
    params: Record<string, unknown> = {},
    views: RecipientFormViews = fakeViews(),
  ) {
    const state = new RecipientFormState();
    state.open(await keyParams(key, params));
    // Without this the button rule returns true at its first check, and no case could reach the
    // checks behind it.
    state.fieldsInitialized = true;
    // RecipientContinue calls inject() in its field initialisers, which throws outside an
    // injection context.
    const buttons = TestBed.runInInjectionContext(
      () => new RecipientContinue(state, views, { goOn }, new SubmissionGuard()),
    );
    return { state, buttons };
  }

  describe('the button rule', () => {
    type Flags = Partial<
      Pick<
        RecipientFormState,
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

    it.each<[string, Flags, boolean]>([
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
    ])('%s', async (_case, flags, disabled) => {
      const { state, buttons } = await open('RecipientAddPage');
      // The name belongs to a form control and the other flags to the state, so they are split
      // here. A row that gives no name gets a valid one, which leaves its own flag as the sole
      // reason for the result.
      const { name = 'Ana Ruiz', ...rest } = flags;
      state.formGroup.controls['fullName'].setValue(name);
      // Currency and country are emptied first and the row's flags laid over them, so a row such
      // as the one with just lastCountry 'DE' really has no currency.
      Object.assign(state, { currencyTo: null, lastCountry: null }, rest);
      expect(buttons.isDisabled()).toBe(disabled);
    });

    it('the country section takes the currency of the picker when none was given', async () => {
      const picker = { getValue: () => 'EUR' };
      const views = { ...fakeViews(), currencyRef: () => picker } as unknown as RecipientFormViews;
      const { state, buttons } = await open('RecipientAddPage', {}, views);
      state.formGroup.controls['fullName'].setValue('Ana Ruiz');
      // With currencyTo null, the 'EUR' of the picker is the one source left; the button is free
      // because that value counts as a chosen currency.
      Object.assign(state, { showCountry: true, currencyTo: null, lastCountry: 'DE' });
      expect(buttons.isDisabled()).toBe(false);
    });
  });

  it('a continue while disabled does nothing', async () => {
    // Nothing is typed in, and the empty name alone keeps the button disabled.
    const { buttons } = await open('RecipientAddPage');
    await buttons.continue();
    expect(goOn).not.toHaveBeenCalled();
  });

  it('a continue draws the bank fields still waiting, whose checks then hold it back', async () => {
    // Forty characters pass while the control has no length check and fail once the limit of 35
    // arrives, so drawing the field is what turns the form invalid.
    const bank = new FormGroup({ BANK_DETAIL_20: new FormControl('x'.repeat(40)) });
    // A lower field adds its length check to its control only once it is drawn.
    const drawAllFields = vi.fn(() => {
      const lower = bank.controls.BANK_DETAIL_20;
      lower.addValidators(Validators.maxLength(35));
      lower.updateValueAndValidity();
    });
    const views = fakeViews({ formBankRef: drawn(bank, drawAllFields) });
    const { state, buttons } = await open('RecipientAddBankPage', {}, views);
    Object.assign(state, { countryTo: 'DE', currencyTo: 'EUR', lastCountry: 'DE' });
    // Proves the form passes before the tap. Otherwise the later refusal could come from something
    // other than the drawing.
    expect(buttons.isDisabled()).toBe(false);
    await buttons.continue();
    expect(drawAllFields).toHaveBeenCalledTimes(1);
    expect(buttons.isDisabled()).toBe(true);
    expect(goOn).not.toHaveBeenCalled();
  });

  it("gathers the name step's entries, then the bank's with the IBAN's blanks taken out", async () => {
    const bank = new FormGroup({
      IBAN: new FormControl('DE89 3704 0044 0532 0130 00'),
      BANK_NAME: new FormControl('Commerzbank'),
    });
    const views = fakeViews({ formBankRef: drawn(bank) });
    const earlier: WorkingRecipient = {
      fields: [
        { name: 'ACCOUNT_NAME', value: 'Lena Weber' },
        { name: 'IS_OWN_ACCOUNT', value: 'NO' },
      ],
    };
    const { state, buttons } = await open(
      'RecipientAddBankPage',
      { newRecipient: earlier, country: 'DE', currency: 'EUR' },
      views,
    );
    await buttons.continue();
    // The record is read from the mock because goOn is the last step of a continue and receives
    // the finished record.
    const record = goOn.mock.calls[0][0];
    expect(record).toMatchObject({ currencyCode: 'EUR', bankCountryCode: 'DE' });
    // toEqual on the list also fixes the order: entries of the earlier step stay in front and the
    // bank's follow as the form lists them. The IBAN loses its five blanks, while other values
    // pass unchanged.
    expect(record.fields).toEqual([
      { name: 'ACCOUNT_NAME', value: 'Lena Weber' },
      { name: 'IS_OWN_ACCOUNT', value: 'NO' },
      { name: 'IBAN', value: 'DE89370400440532013000' },
      { name: 'BANK_NAME', value: 'Commerzbank' },
    ]);
    // Identity, not equality: the continue fills the record the state already holds and does not
    // work on a copy.
    expect(state.newRecipient).toBe(record);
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
    ])('%s, the reason on the order', async (_case, method, openPayment, called) => {
      // The delivery method is set on the order as well as in the route parameters below, so both
      // sources agree for the case.
      services.orders.order.deliveryMethod = method;
      const callbacks = { onUpdated: vi.fn(), onLocationInfo: vi.fn() };
      const state = new RecipientFormState();
      state.open(
        await keyParams('SendTransferReasonPage', {
          ...callbacks,
          deliveryMethod: method,
          isOpenPaymentCountry: openPayment,
        }),
      );
      state.fieldsInitialized = true;
      const views = fakeViews();
      const save = { saveRecipient: vi.fn(async () => undefined) };
      const buttons = TestBed.runInInjectionContext(() => {
        // The real chain decides which callback runs; saving is mocked so that the case can show
        // that this step saves nothing.
        const chain = new RecipientAddChain(state, views, save);
        return new RecipientContinue(state, views, chain, new SubmissionGuard());
      });
      await settle();
      state.formGroup.controls['transferReason'].setValue('FAM_SUPPORT');
      await buttons.continue();
      expect(callbacks[called as keyof typeof callbacks]).toHaveBeenCalledTimes(1);
      // The sum over both callbacks is 1, so the expected one ran and the other did not.
      expect(
        Object.values(callbacks).reduce((sum, callback) => sum + callback.mock.calls.length, 0),
      ).toBe(1);
      expect(save.saveRecipient).not.toHaveBeenCalled();
      expect(services.orders.order).toMatchObject({
        transferReason: 'FAM_SUPPORT',
        transferReasonText: null,
      });
    });
  });
});
