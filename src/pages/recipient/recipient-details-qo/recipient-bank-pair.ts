/*
 * Links the bank's currency to its country and reports each new pair through updateFields, which
 * asks for the field definitions. A picked currency loads the countries that accept it, builds the
 * picker parameters and, on a reset, chooses a default country. That default goes to the country
 * picker if one is drawn, or else straight to selectCountry. The state's lastCountry guards
 * against asking twice for the same country, and countriesLoaded is false while a reset is under
 * way.
 */
import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { CurrencyPickerHost } from '../../../components/qo-currency/currency-picker-host';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import type { CountryOption } from '../../../models/country-option';
import type { SelectPickerItem } from '../../../models/select-picker-params';
import { RecipientProvider } from '../../../providers/recipient/recipient';
import { ResourceProvider } from '../../../providers/resource/resource';
import { instantText } from '../../../providers/translation/instant-text';
import { defaultCountryChoice, favouriteCountries } from './bank-countries';
import type { RecipientFormState } from './recipient-form-state';
import type { RecipientFormViews } from './recipient-form-views';

/** What the bank country and currency read and set of the form. */
export type BankPairState = Pick<
  RecipientFormState,
  | 'recipient'
  | 'edit'
  | 'lastCountry'
  | 'defaultCountry'
  | 'countriesLoaded'
  | 'countryParams'
  | 'currencyParams'
>;

/**
 * The bank country and currency: the currency picker, the countries that take the currency
 * (favourites first) with a default chosen, and each country chosen asks for its definitions.
 */
export class RecipientBankPair {
  private readonly translate = inject(TranslateService);
  private readonly resourceProvider = inject(ResourceProvider);
  private readonly recipientProvider = inject(RecipientProvider);

  constructor(
    private readonly state: BankPairState,
    private readonly views: Pick<
      RecipientFormViews,
      'refresh' | 'updateView' | 'countryRef' | 'currencyRef'
    >,
    /** Asks for the definitions of the country (the picker's without one) and the currency. */
    private readonly updateFields: (country?: string | null) => void,
  ) {}

  /** The currency picker, the top currencies first. */
  initCurrencyParams(): void {
    this.state.currencyParams = {
      ...CurrencyPickerHost.getCurrencyParams(this.resourceProvider, this.translate, false, true),
      favoritePromise: this.resourceProvider.getTopCurrencies(),
    };
  }

  /** A currency picked: its countries, then its definitions; viewing a saved one keeps the country. */
  selectCurrency(): void {
    // False just for a saved recipient that is not being edited; a new recipient, or a saved one
    // in edit mode, gets a default country.
    const reset = !(this.state.recipient && !this.state.edit);
    // updateCountries handles a failed load itself, so the definitions are still asked for after
    // one.
    void this.updateCountries(reset).then(() => this.updateFields());
  }

  /** The countries of the currency; with `reset`, a default country is chosen among them. */
  async updateCountries(reset = true, currency: string | null = null): Promise<void> {
    const state = this.state;
    // A currency passed in wins over the picker's value. With neither there is nothing to list,
    // and the state stays untouched.
    const code = currency ?? (this.views.currencyRef()?.getValue() as string | null) ?? null;
    if (!code) {
      return;
    }
    if (reset) {
      // Stays false until a default is chosen or the load fails; both ways out set it back to
      // true.
      state.countriesLoaded = false;
      this.views.refresh();
    }
    this.resourceProvider.initCountryTranslations();
    let allowed: CountryOption[];
    try {
      const countries = (await this.resourceProvider.getCountries()) ?? [];
      // The one promise feeds the picker, the favourites and the wait below, so the allowed
      // countries are requested once per call.
      const allowedPromise = this.recipientProvider.getTrmCountries(code, countries);
      const favourites = this.favouritesOf(allowedPromise, code);
      // The full list goes in as items and the allowed countries as a promise, so the parameters
      // can be built before the allowed list has arrived.
      state.countryParams = {
        header: instantText(this.translate, 'page.countrySelectPage.title'),
        placeholder: instantText(
          this.translate,
          'page.countrySelectPage.searchBarForm.searchBarField',
        ),
        useIcons: true,
        itemFieldIcon: 'value',
        itemFieldIconPrefix: 'custom-icon-country-',
        itemFieldSelectedIconPrefix: 'custom-icon-country-full-',
        items: countries as SelectPickerItem[],
        itemsPromise: allowedPromise,
        favoritePromise: favourites,
        showHeader: true,
      };
      allowed = await allowedPromise;
      this.views.refresh();
      // Without a reset the picker gets its new list, but the country, the default and
      // countriesLoaded are left as they are.
      if (!reset) {
        return;
      }
      await this.chooseDefaultCountry(allowed, await favourites, code);
    } catch (error) {
      // A failure removes the picker parameters and still marks the countries as loaded, so that
      // the form does not stay blocked, and the user sees the error.
      state.countryParams = null;
      state.countriesLoaded = true;
      PopupComponent.showException(
        this,
        error,
        instantText(this.translate, 'page.countrySelectPage.failedToGetCountryError'),
      );
      this.views.refresh();
    }
  }

  /** A country chosen (the picker's without one); the same country again asks nothing unless forced. */
  selectCountry(country: string | null = null, force = false): void {
    const code = country ?? (this.views.countryRef()?.getValue() as string | null) ?? null;
    if (code && (code !== this.state.lastCountry || force)) {
      // Stored before the definitions are asked for, so whatever updateFields reads from the state
      // already sees the new country. After DE, another DE stops at the check above, while AT
      // passes.
      this.state.lastCountry = code;
      this.updateFields(code);
    }
  }

  private async favouritesOf(
    allowed: Promise<CountryOption[]>,
    currency: string,
  ): Promise<CountryOption[]> {
    // The three sources load side by side, and if one fails the whole call rejects. The currency
    // table is imported on demand, so it is not loaded until favourites are needed.
    const [list, top, table] = await Promise.all([
      allowed,
      this.resourceProvider.getTopCountries(),
      import('../../../providers/rates/data/default-currencies').then((m) => m.DEFAULT_CURRENCIES),
    ]);
    return favouriteCountries(list, top ?? [], table, currency);
  }

  private async chooseDefaultCountry(
    allowed: CountryOption[],
    favourites: CountryOption[],
    currency: string,
  ): Promise<void> {
    const state = this.state;
    // The view is updated before the picker is looked up, so that a picker drawn from the new
    // parameters can be found.
    this.views.updateView();
    const picker = this.views.countryRef();
    const current = (picker?.getValue() as string | null) ?? null;
    let choice = defaultCountryChoice(current, state.defaultCountry, allowed, favourites);
    // A saved recipient's country wins when its currency is the one being listed: saved as AT with
    // EUR, listing EUR gives AT, while listing USD keeps the choice made from the lists. A
    // recipient without a country keeps that choice too.
    if (state.recipient && state.recipient.currency === currency) {
      choice = state.recipient.country ?? choice;
    }
    // Kept in the state because the next call passes it to defaultCountryChoice as the earlier
    // default.
    state.defaultCountry = choice;
    // With a picker drawn, the choice is set there, so it shows what was chosen. Without one,
    // selectCountry is called directly. With no choice at all neither runs, yet the countries
    // still count as loaded.
    if (choice && picker) {
      await picker.setValue(choice);
    } else if (choice) {
      this.selectCountry(choice);
    }
    state.countriesLoaded = true;
    this.views.refresh();
  }
}
