/*
 * Checks how RecipientBankPair picks a country for a currency and when it asks for field
 * definitions, which the tests see as calls to the updateFields mock. Two countries serve as both
 * the full and the allowed list, and there are no top countries. A test that needs a country or
 * currency picker passes a fake one to make; the others run without it.
 */
import { TestBed } from '@angular/core/testing';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { RecipientBankPair } from './recipient-bank-pair';
import { provideRecipientFormServices, type RecipientFormServices } from './recipient-form.testing';
import { RecipientFormState } from './recipient-form-state';
import { fakePicker, fakeViews } from './recipient-form-views.fake';

const COUNTRIES = [
  { value: 'AT', text: 'Austria' },
  { value: 'DE', text: 'Germany' },
];

describe('RecipientBankPair', () => {
  let services: RecipientFormServices;
  let updateFields: ReturnType<typeof vi.fn<(country?: string | null) => void>>;

  beforeEach(() => {
    resetLogger();
    services = provideRecipientFormServices();
    Object.assign(services.resources, {
      getCountries: vi.fn(async () => COUNTRIES),
      getTopCountries: vi.fn(async () => []),
    });
    services.recipients['getTrmCountries'] = vi.fn(async () => COUNTRIES);
    updateFields = vi.fn();
  });
  // Undoes the spy on the static showException, which would otherwise stay in place for later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  function make(views = fakeViews()) {
    const state = new RecipientFormState();
    state.open({ showCountry: true, showBankDetails: true });
    const pair = TestBed.runInInjectionContext(
      () => new RecipientBankPair(state, views, updateFields),
    );
    return { state, pair };
  }

  it('the same country again asks for nothing, unless forced', () => {
    const { state, pair } = make();
    // The first call stores DE as lastCountry, so the second finds no change; the forced one skips
    // that comparison.
    pair.selectCountry('DE');
    pair.selectCountry('DE');
    expect(updateFields).toHaveBeenCalledTimes(1);
    pair.selectCountry('DE', true);
    expect(updateFields).toHaveBeenCalledTimes(2);
    expect(state.lastCountry).toBe('DE');
  });

  it("a saved recipient's currency keeps its country as the default", async () => {
    const country = fakePicker();
    const { state, pair } = make(fakeViews({ countryRef: country }));
    // The recipient's currency equals the one passed in, so its country AT replaces the choice
    // made from the lists.
    state.recipient = { id: 'R-31', country: 'AT', currency: 'EUR' };
    await pair.updateCountries(true, 'EUR');
    expect(country.getValue()).toBe('AT');
    expect([state.defaultCountry, state.countriesLoaded]).toEqual(['AT', true]);
  });

  it('a failure leaves the picker out and frees the buttons', async () => {
    vi.spyOn(PopupComponent, 'showException').mockImplementation(() => undefined);
    // The load fails before any picker parameters are built. The state must still end as loaded,
    // or the form would keep waiting.
    services.resources['getCountries'] = vi.fn(async () => {
      throw { status: 503 };
    });
    const { state, pair } = make();
    await pair.updateCountries(true, 'EUR');
    expect([state.countryParams, state.countriesLoaded]).toEqual([null, true]);
    expect(PopupComponent.showException).toHaveBeenCalledTimes(1);
  });

  it('a currency picked lists its countries, then asks for the definitions of the picked pair', async () => {
    const { state, pair } = make(fakeViews({ currencyRef: fakePicker('EUR') }));
    pair.selectCurrency();
    // selectCurrency returns nothing to await, so the test polls until the last call is the one
    // without a country, made after the countries are done.
    await vi.waitFor(() => expect(updateFields.mock.calls.at(-1)).toEqual([]));
    expect(services.recipients['getTrmCountries']).toHaveBeenCalledWith('EUR', COUNTRIES);
    // Without a drawn picker the default country is chosen at once.
    expect(updateFields.mock.calls[0]).toEqual([state.defaultCountry]);
  });
});
