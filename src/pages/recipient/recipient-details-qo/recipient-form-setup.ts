/*
 * Turns the navigation parameters into a running form: the state reads them first, then its flags
 * decide which sections are started and which flags change again. A saved recipient and the
 * customer's own account each have an async routine that start sets off without waiting. These
 * routines share the one state object with start, so the order of writes around their first await
 * matters. Both end by refreshing the view.
 */
import { inject } from '@angular/core';
import { AppConfig } from '../../../config/app-config';
import { LogEvent } from '../../../models/log-event';
import type { Recipient } from '../../../models/recipient';
import { CustomerProvider } from '../../../providers/customer/customer';
import { Logger } from '../../../providers/logger/logger';
import { RecipientProvider } from '../../../providers/recipient/recipient';
import type { RecipientAddressSection } from './recipient-address-section';
import type { RecipientBankPair } from './recipient-bank-pair';
import type { RecipientFieldDefinitions } from './recipient-field-definitions';
import type { RecipientFormState } from './recipient-form-state';
import type { RecipientFormViews } from './recipient-form-views';
import type { RecipientIndustrySection } from './recipient-industry-section';
import type { RecipientReasonSection } from './recipient-reason-section';

/** What the start asks of the sections. */
export interface SetupSections {
  industry: Pick<RecipientIndustrySection, 'initIndustryParams' | 'showSavedIndustry'>;
  reason: Pick<RecipientReasonSection, 'initTransferReasons'>;
  pair: Pick<RecipientBankPair, 'initCurrencyParams' | 'updateCountries' | 'selectCountry'>;
  fields: Pick<RecipientFieldDefinitions, 'initFields'>;
  address: Pick<RecipientAddressSection, 'showAddressManually'>;
}

/**
 * The start of the recipient form: the sections the parameters switch on, a saved recipient
 * shown (viewed, fixed or completed), and the customer's own details for their own account.
 */
export class RecipientFormSetup {
  /**
   * Resolved while the object is being built, so the class must be created inside an injection
   * context.
   */
  private readonly recipientProvider = inject(RecipientProvider);
  private readonly customerProvider = inject(CustomerProvider);

  constructor(
    private readonly state: RecipientFormState,
    private readonly views: Pick<
      RecipientFormViews,
      'refresh' | 'updateView' | 'pageLoaded' | 'countryRef' | 'currencyRef'
    >,
    private readonly sections: SetupSections,
  ) {}

  /** Opens the form on the navigation parameters. */
  start(params: Readonly<Record<string, unknown>>): void {
    const { state, sections } = this;
    this.recipientProvider.setPendingErrors(null);
    // Has to come before everything below, which reads the show flags, the recipient, the currency
    // and the country from the state.
    state.open(params);
    if (state.showIndustryDetails) {
      sections.industry.initIndustryParams();
    }
    if (state.showTransferReason) {
      void sections.reason.initTransferReasons();
    }
    if (state.recipient) {
      // Runs up to its first await before returning, so the flags it changes already hold for the
      // checks further down, such as showCountry being switched off for an invalid name.
      this.startSavedRecipient(state.recipient);
    }
    if (params['myself'] === true) {
      state.ownAccount = true;
      void this.initMyself();
    }
    // With no definitions on their way there is nothing to wait for, so the fields count as
    // initialized at once.
    if (state.fieldsPromise) {
      void sections.fields.initFields();
    } else {
      state.fieldsInitialized = true;
    }
    sections.pair.initCurrencyParams();
    // A saved recipient is left out because initRecipient picks its currency and country itself
    // after the fetch; doing it here as well would load them twice. For a new one, a known country
    // is selected directly, and a currency alone first lists its countries.
    if (state.showCountry && !state.recipient) {
      if (state.countryTo) {
        sections.pair.selectCountry(state.countryTo, true);
      } else if (state.currencyTo) {
        void sections.pair.updateCountries(true, state.currencyTo);
      }
    }
  }

  private startSavedRecipient(recipient: Recipient): void {
    const state = this.state;
    // Must stay ahead of the branches: initRecipient sets loading to true before its first await,
    // and the branches that set it to false have to write after that.
    void this.initRecipient(recipient);
    // An invalid name outranks any errors passed along: country, bank and address sections are all
    // hidden, and the edit flag is not touched.
    if (state.showInvalidName) {
      state.invalidName = true;
      state.showDelete = false;
      state.showCountry = false;
      state.showBankDetails = false;
      state.showAddressDetails = false;
      state.loading = false;
    } else if (state.errors.length > 0) {
      state.edit = true;
      state.showDelete = false;
      // A known address country opens the address section. Without one the section is hidden,
      // unless an error names ADDRESS_COUNTRY_CODE, because then the user needs it to supply the
      // country.
      if (recipient.addressCountry) {
        this.sections.address.showAddressManually();
      } else {
        state.showAddressDetails = false;
        if (state.errors.some((error) => error.id === 'ADDRESS_COUNTRY_CODE')) {
          state.missingCountryAddress = true;
          state.showAddressDetails = true;
        }
      }
      if (state.showIndustryDetails) {
        state.loading = false;
      }
    } else {
      // Viewing disables both groups now, before the values arrive; initRecipient can still patch
      // them, since disabled controls accept values from code.
      state.edit = false;
      state.formGroup.disable();
      state.formGroupIndustry.disable();
      if (recipient.addressCountry) {
        this.sections.address.showAddressManually();
      } else {
        state.showAddressDetails = false;
      }
    }
  }

  /**
   * Loads the server values of a saved recipient and then brings pickers and form in line with its
   * record. A failed fetch is logged and treated as no values, so the rest still runs on the
   * record alone.
   */
  private async initRecipient(recipient: Recipient): Promise<void> {
    const { state, views } = this;
    state.loading = true;
    try {
      const fetched = await this.recipientProvider.getRecipient(recipient.id ?? '');
      state.recipientValues = { ...(fetched.fields ?? {}) };
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to get recipient');
      state.recipientValues = {};
    }
    // A separate copy, so that the IBAN filled in below does not leak into recipientValues.
    state.recipientBankValues = { ...state.recipientValues };
    if (!state.recipientBankValues['IBAN']) {
      state.recipientBankValues['IBAN'] = recipient.bankAccountNumber ?? '';
    }
    state.ownAccount = Boolean(recipient.isOwnAccount);
    state.business = recipient.isBusiness ?? null;
    // Not awaited, so the pickers need not wait for the industry. The server may send a number,
    // hence the conversion: 7 is passed as "7".
    if (state.recipientValues['INDUSTRY_TYPE']) {
      void this.sections.industry.showSavedIndustry(String(state.recipientValues['INDUSTRY_TYPE']));
    }
    views.updateView();
    // The pickers take the recipient's pair, and its countries and definitions load once.
    const currency = views.currencyRef();
    if (currency && recipient.currency) {
      await currency.setValue(recipient.currency, false);
    }
    // Awaited so that the countries of this currency have been updated before the country is set
    // in its picker.
    if (state.showCountry && recipient.currency) {
      await this.sections.pair.updateCountries(false, recipient.currency);
    }
    views.updateView();
    // Asked for only now, after the countries and a second updateView, instead of being read
    // together with the currency picker.
    const country = views.countryRef();
    if (country && recipient.country) {
      await country.setValue(recipient.country, false);
    }
    if (state.showCountry && recipient.country) {
      this.sections.pair.selectCountry(recipient.country);
    }
    // Missing names become empty strings. The reason values are added only when the group has
    // those controls; without them the patch holds the two names alone.
    state.formGroup.patchValue({
      fullName: recipient.fullName ?? '',
      nickname: recipient.nickname ?? '',
      ...(state.formGroup.get('transferReason')
        ? { transferReason: recipient.transferReason }
        : {}),
      ...(state.formGroup.get('transferReasonText')
        ? { transferReasonText: recipient.transferReasonText }
        : {}),
    });
    // Loading ends here only when neither picker exists; with one of them present this method
    // leaves the flag as it is.
    if (!views.currencyRef() && !views.countryRef()) {
      state.loading = false;
    }
    views.refresh();
  }

  private async initMyself(): Promise<void> {
    const { state, views } = this;
    state.loading = true;
    // A failed request becomes undefined, so it takes the same path as a missing customer: it is
    // logged, and loading still ends below.
    const customer = await this.customerProvider.getCustomer().catch(() => undefined);
    if (!customer) {
      Logger.error(this, LogEvent.PageException, 'Missing customer for init myself');
    } else if (state.showPersonal) {
      // Empty parts are dropped before joining, so a customer with only a first name gets no
      // trailing blank.
      state.formGroup.patchValue({
        fullName: [customer.firstName, customer.lastName].filter(Boolean).join(' '),
      });
    } else if (state.showAddressDetails) {
      // The address country is set only once the page has loaded, and the view is updated before
      // the address section opens.
      await views.pageLoaded;
      state.addressCountry.setValue(AppConfig.region.defaultCountryFrom);
      views.updateView();
      this.sections.address.showAddressManually();
      const extra = customer.extraFields as Record<string, unknown> | null | undefined;
      // Both the extra fields and an address are required, otherwise the saved values stay as they
      // are. The formatted address steps in only when addressLine1 is null or undefined; an empty
      // string is kept.
      if (extra && customer.address) {
        state.recipientValues = {
          ...state.recipientValues,
          ADDRESS_LINE1: extra['addressLine1'] ?? customer.address.formattedAddress,
          ADDRESS_LINE2: extra['place'],
        };
        // Copied again so that the bank values include the new address lines while remaining an
        // object of their own.
        state.recipientBankValues = { ...state.recipientValues };
      }
    }
    // Shared by every branch above, the missing customer included, so the form does not stay in
    // its loading state.
    state.loading = false;
    views.refresh();
  }
}
