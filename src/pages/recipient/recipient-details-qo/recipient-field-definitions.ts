import { inject } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { LogEvent } from '../../../models/log-event';
import type { Recipient } from '../../../models/recipient';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { RecipientProvider } from '../../../providers/recipient/recipient';
import { DefaultMissingTranslationHandler } from '../../../providers/translation/default-missing-translation-handler';
import { textLookup } from '../../../providers/translation/instant-text';
import { parseFields, type ParsedFields } from './recipient-field-parsing';
import type { FieldsAnswer, RecipientFormState } from './recipient-form-state';
import { chosenCurrency, type RecipientFormViews } from './recipient-form-views';
import { fieldList } from './recipient-saving';

/** What the definitions read and set of the form. */
export type FieldDefinitionsState = Pick<
  RecipientFormState,
  | 'recipient'
  | 'newRecipient'
  | 'countryTo'
  | 'currencyTo'
  | 'business'
  | 'getBusinessValue'
  | 'errors'
  | 'edit'
  | 'loading'
  | 'showButtons'
  | 'showBankDetails'
  | 'showAddressDetails'
  | 'showIndustryDetails'
  | 'addressCountry'
  | 'recipientBankValues'
  | 'fieldsPromise'
  | 'lastFields'
  | 'lastCountry'
  | 'fieldsLoading'
  | 'fieldsPromiseLoading'
  | 'fieldsInitialized'
  | 'fieldsFailed'
  | 'allowedFieldNames'
  | keyof ParsedFields
>;

/** What the other sections do when the definitions arrive or are refused. */
export interface FieldDefinitionHooks {
  /** The definitions of a saved business ask for its industry. */
  industryNeeded(): void;
  /** The sections' fields were just replaced. */
  fieldsTaken(): void;
  /** The address step starts on the bank country. */
  addressCountryChosen(code: string | null): void;
  /** The given pair has no definitions: the customer picks the country. */
  pairRefused(currency: string | null): void;
}

/**
 * The server's field definitions of the bank country and currency: asked per pair, an answer
 * for a pair no longer chosen dropped, split into the bank, additional and address sections,
 * with the fields a saved recipient was refused for marked while they keep that value.
 */
export class RecipientFieldDefinitions {
  private readonly translate = inject(TranslateService);
  private readonly recipientProvider = inject(RecipientProvider);
  private readonly orderProvider = inject(OrderProvider);

  constructor(
    private readonly state: FieldDefinitionsState,
    private readonly views: Pick<
      RecipientFormViews,
      | 'refresh'
      | 'updateView'
      | 'pageLoaded'
      | 'countryRef'
      | 'currencyRef'
      | 'formBankRef'
      | 'formAdditionalRef'
      | 'formAddressRef'
    >,
    private readonly hooks: FieldDefinitionHooks,
  ) {}

  /** Asks for the definitions of the country (the picker's without one) and the currency. */
  updateFields(country: string | null = null): void {
    const state = this.state;
    const code =
      country ?? (this.views.countryRef()?.getValue() as string | null) ?? state.lastCountry;
    const currency = chosenCurrency(state, this.views);
    if (!code || !currency) {
      return;
    }
    const key = code + currency;
    if (key === state.lastFields) {
      return;
    }
    state.lastFields = key;
    state.fieldsPromise = this.recipientProvider.getFields(code, currency) as Promise<FieldsAnswer>;
    if (state.recipient) {
      void this.loadSavedFields(state.recipient, key, code, currency);
    } else {
      void this.initFields();
    }
  }

  /** Takes the definitions asked last, for a new recipient. */
  async initFields(): Promise<void> {
    const state = this.state;
    state.fieldsPromiseLoading = true;
    const taken = await this.answerOf(state.lastFields, (error) => this.fieldsFailedFor(error));
    if (!taken) {
      return;
    }
    this.finishFields(taken.answer, state.lastCountry);
    if (state.showAddressDetails && (state.addressFields?.length ?? 0) === 0) {
      state.showAddressDetails = false;
      state.showBankDetails = true;
      state.showButtons = true;
    }
    if (state.showAddressDetails) {
      await this.views.pageLoaded;
      if (!state.addressCountry.value) {
        state.addressCountry.setValue(state.lastCountry);
        this.hooks.addressCountryChosen(state.lastCountry);
      }
    }
    state.fieldsPromiseLoading = false;
    state.fieldsInitialized = true;
    this.views.refresh();
  }

  /** Asks for the definitions of the current pair again after a failure. */
  retryFields(): void {
    const state = this.state;
    state.fieldsFailed = false;
    const key = state.lastFields;
    state.lastFields = null;
    if (key && state.lastCountry) {
      this.updateFields(state.lastCountry);
    } else if (state.fieldsPromise) {
      void this.initFields();
    }
  }

  private async loadSavedFields(
    recipient: Recipient,
    key: string,
    country: string,
    currency: string,
  ): Promise<void> {
    const state = this.state;
    state.fieldsLoading = true;
    const taken = await this.answerOf(key, (error) => {
      state.fieldsLoading = false;
      state.loading = false;
      state.fieldsFailed = true;
      PopupComponent.showException(this, error, 'Failed to get recipient fields');
      this.views.refresh();
    });
    if (!taken) {
      return;
    }
    this.finishFields(taken.answer, recipient.addressCountry ?? null);
    state.loading = false;
    state.fieldsLoading = false;
    state.fieldsInitialized = true;
    if (state.edit && (country !== recipient.country || currency !== recipient.currency)) {
      state.recipientBankValues = {};
    }
    this.views.updateView();
    if (!state.addressCountry.value && recipient.addressCountry) {
      state.addressCountry.setValue(recipient.addressCountry);
    }
    this.views.refresh();
  }

  /**
   * The answer asked for the pair `key`; null when it failed (told to `failed`) or when another
   * pair has been asked for since: an answer for a pair no longer the last is dropped.
   */
  private async answerOf(
    key: string | null,
    failed: (error: unknown) => void,
  ): Promise<{ answer: FieldsAnswer } | null> {
    const state = this.state;
    state.fieldsFailed = false;
    this.views.refresh();
    let answer: FieldsAnswer;
    try {
      answer = await (state.fieldsPromise as Promise<FieldsAnswer>);
    } catch (error) {
      if (key === state.lastFields) {
        failed(error);
      }
      return null;
    }
    return key === state.lastFields ? { answer } : null;
  }

  private fieldsFailedFor(error: unknown): void {
    const state = this.state;
    const first = (error as { errorCode?: unknown } | null)?.errorCode;
    if (state.countryTo && first === 'RECIPIENT001') {
      Logger.warning(
        this,
        LogEvent.PageException,
        'Invalid country/currency pair - allowing manual country selection',
      );
      state.fieldsPromiseLoading = false;
      state.countryTo = null;
      state.lastFields = null;
      this.views.refresh();
      this.hooks.pairRefused(state.currencyTo);
      return;
    }
    PopupComponent.showException(this, error, 'Failed to initialize recipient fields');
    state.fieldsFailed = true;
    state.fieldsPromiseLoading = false;
    this.views.refresh();
  }

  private finishFields(answer: FieldsAnswer, addressCountry: string | null): void {
    const state = this.state;
    const parsed = this.parse(answer, addressCountry);
    Object.assign(state, parsed);
    if (parsed.requireIndustryDetails && state.recipient) {
      state.showIndustryDetails = true;
      this.hooks.industryNeeded();
    }
    if (state.recipient) {
      state.showAddressDetails = parsed.addressFields.length > 0;
    }
    this.hooks.fieldsTaken();
    const record = state.recipient ?? state.newRecipient;
    if (record && Array.isArray(record.fields)) {
      record.fields = fieldList(record).filter((entry) => state.allowedFieldNames.has(entry.name));
    }
    if (state.errors.length > 0) {
      this.views.updateView();
      for (const form of [
        this.views.formBankRef(),
        this.views.formAdditionalRef(),
        this.views.formAddressRef(),
      ]) {
        if (form) {
          this.checkErrorFields(form.form);
        }
      }
    }
  }

  private parse(answer: FieldsAnswer, addressCountry: string | null): ParsedFields {
    const state = this.state;
    // A definition without a text of its own is no missing translation worth a log line.
    const logging = DefaultMissingTranslationHandler.logMissingTranslations;
    DefaultMissingTranslationHandler.logMissingTranslations = false;
    try {
      return parseFields(
        Array.isArray(answer?.fieldDefinitions) ? answer.fieldDefinitions : [],
        {
          addressCountry,
          bankCountry: (this.views.countryRef()?.getValue() as string | null) ?? state.lastCountry,
          currency: chosenCurrency(state, this.views),
          businessValue: state.getBusinessValue(),
          business: state.business,
          savedRecipient: Boolean(state.recipient),
          industryShown: state.showIndustryDetails,
        },
        {
          mapField: (definition) => this.orderProvider.mapTransferField(definition),
          translatedEntry: (definition, parent, group, nullIfMissing) =>
            this.recipientProvider.getTranslatedField(definition, parent, group, nullIfMissing),
          text: textLookup(this.translate),
        },
      );
    } finally {
      DefaultMissingTranslationHandler.logMissingTranslations = logging;
    }
  }

  /** While a control still holds the value it was refused with, it carries `failed`. */
  private checkErrorFields(form: FormGroup): void {
    for (const error of this.state.errors) {
      const control = form.get(error.id);
      if (!control) {
        continue;
      }
      if (!('startValue' in error)) {
        error.startValue = control.value;
      }
      const mark = () => {
        if (control.value === error.startValue) {
          control.setErrors({ ...(control.errors ?? {}), failed: true });
          control.markAsTouched();
        }
      };
      mark();
      control.valueChanges.subscribe(mark);
    }
  }
}
