/*
 * Decides when the recipient form may be submitted and turns its sections into one record. A
 * continue runs inside the shared submission guard, draws the fields still waiting, checks the
 * button rule again, and then fills a record and a map of named values: personal data first, then
 * the country pair, then the address and bank forms. The map becomes the record's field list just
 * before the chain takes over. The record is the object the form state already holds, if there is
 * one, so changes show there at once. A failed pricing ends the run before the chain is reached.
 */
import { inject } from '@angular/core';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { AnalyticsEvent } from '../../../models/analytics-event';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { LoadingProvider } from '../../../providers/loading/loading';
import { OrderProvider } from '../../../providers/order/order';
import { PriceCalculatorProvider } from '../../../providers/price-calculator/price-calculator';
import type { SubmissionGuard } from '../../../providers/submission-guard/submission-guard';
import type { RecipientAddChain } from './recipient-add-chain';
import type { RecipientFormState } from './recipient-form-state';
import {
  chosenCurrency,
  saveForms,
  type RecipientFormViews,
  type SaveSections,
} from './recipient-form-views';
import { startValueMap, toFields, type WorkingRecipient } from './recipient-saving';
import {
  OTHER_REASON,
  translateOption,
  withTransferReason,
  type TransferReasonValues,
} from './transfer-reason';

/** What the continue reads and sets of the form. */
export type ContinueState = SaveSections &
  Pick<
    RecipientFormState,
    | 'recipient'
    | 'newRecipient'
    | 'missingFields'
    | 'recipientValues'
    | 'ownAccount'
    | 'business'
    | 'getBusinessValue'
    | 'countryTo'
    | 'currencyTo'
    | 'lastCountry'
    | 'deliveryMethod'
    | 'transferReasons'
    | 'translatedOptions'
    | 'order'
    | 'addressCountry'
    | 'showCountry'
    | 'fieldsLoading'
    | 'fieldsInitialized'
    | 'countriesLoaded'
    | 'missingCountryAddress'
    | 'enriching'
  >;

/**
 * The Save and Continue buttons: the rule that frees them, and a continue that gathers the
 * sections' values into the record (a new bank country priced first) and hands it on.
 */
export class RecipientContinue {
  private readonly orderProvider = inject(OrderProvider);
  private readonly priceCalculator = inject(PriceCalculatorProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly analytics = inject(AnalyticsProvider);

  constructor(
    private readonly state: ContinueState,
    private readonly views: Pick<
      RecipientFormViews,
      'countryRef' | 'currencyRef' | 'formBankRef' | 'formAdditionalRef' | 'formAddressRef'
    >,
    private readonly chain: Pick<RecipientAddChain, 'goOn'>,
    /** Shared with the delete: one of them runs at a time. */
    private readonly submission: SubmissionGuard,
  ) {}

  /**
   * Loading flags are tested before the forms, because a form whose definitions are still on their
   * way may look valid with fields missing. A name marked as invalid by the state is not tested
   * here, so it does not hold the button back.
   */
  isDisabled(): boolean {
    const state = this.state;
    if (
      state.fieldsLoading ||
      !state.fieldsInitialized ||
      !state.countriesLoaded ||
      state.missingCountryAddress ||
      state.enriching
    ) {
      return true;
    }
    // Angular's valid is true for the VALID status alone, so a pending or disabled form among
    // these also holds the button back.
    if (saveForms(state, this.views).some((form) => !form.valid)) {
      return true;
    }
    // The pair is asked for just where the country section shows; elsewhere a missing currency or
    // country does not matter.
    return state.showCountry && (!chosenCurrency(state, this.views) || !state.lastCountry);
  }

  /** The Save and Continue buttons; a tap while one runs does nothing. */
  async continue(): Promise<void> {
    await this.submission.run(() => this.continueOnce());
  }

  private async continueOnce(): Promise<void> {
    const { state, views } = this;
    // A tap can come while a long form still draws its lower fields, whose checks come with them.
    for (const form of [views.formBankRef(), views.formAdditionalRef(), views.formAddressRef()]) {
      form?.drawAllFields();
    }
    // The check comes after the drawing on purpose: a field drawn a moment ago may have brought a
    // validator that its value fails, and the button was still free when it was tapped.
    if (this.isDisabled()) {
      return;
    }
    // A saved recipient wins over one being added, and a fresh object serves when there is
    // neither. What is chosen here is changed in place.
    const record: WorkingRecipient = state.recipient ?? state.newRecipient ?? {};
    const map = startValueMap(record, state.missingFields, state.recipientValues);
    // The saved recipient names its pair currency and country, while the record is handed on with
    // currencyCode and bankCountryCode, so both are copied across.
    if (state.missingFields && state.recipient) {
      record.currencyCode = state.recipient.currency;
      record.bankCountryCode = state.recipient.country;
    }
    this.gatherPersonal(record, map);
    if (state.showTransferReason) {
      this.storeTransferReason();
    }
    // A failed pricing has already shown its message; returning here keeps the chain from going on
    // with a country the order has no totals for.
    if (state.showCountry && !(await this.gatherCountry(record))) {
      return;
    }
    // Runs last because a later set replaces an earlier one of the same name: what the forms hold
    // wins over the start values in the map.
    this.gatherForms(map);
    record.fields = toFields(map);
    await this.chain.goOn(record);
  }

  private gatherPersonal(record: WorkingRecipient, map: Map<string, unknown>): void {
    const state = this.state;
    if (state.showPersonal) {
      // Business excludes own account. With ownAccount and business both true the record gets
      // false here and the map gets 'NO' below; a null business counts as not business.
      record.isOwnAccount = state.ownAccount && !state.business;
      record.isBusiness = state.business;
      map.set('ACCOUNT_NAME', state.formGroup.get('fullName')?.value);
      map.set('NICKNAME', state.formGroup.get('nickname')?.value);
      map.set('IS_BUSINESS', state.getBusinessValue());
      map.set('IS_OWN_ACCOUNT', state.ownAccount && !state.business ? 'YES' : 'NO');
    }
    if (state.showIndustryDetails && state.business) {
      map.set('INDUSTRY_TYPE', state.formGroupIndustry.controls.industryType.value);
    }
  }

  private storeTransferReason(): void {
    const state = this.state;
    const values = state.formGroup.getRawValue() as unknown as TransferReasonValues;
    const chosen = state.transferReasons?.find((reason) => reason.value === values.transferReason);
    // The free-text reason uses what was typed. Other reasons use the translated text of the
    // chosen entry, or the raw value if the list does not contain it.
    const reasonText =
      values.transferReason === OTHER_REASON
        ? values.transferReasonText
        : translateOption(state.translatedOptions, chosen?.text ?? values.transferReason);
    void this.analytics.trackEvent(
      state.deliveryMethod === 'CashPayout'
        ? {
            eventName: AnalyticsEvent.RecipientReasonForTransfer,
            analyticsData: { transferReason: reasonText, recipientPayoutMethod: 'Cash' },
          }
        : {
            eventName: AnalyticsEvent.RecipientInfoAdded,
            analyticsData: {
              location: 'sendMoney',
              recipientCountry: state.countryTo ?? this.views.countryRef()?.getValue() ?? null,
            },
          },
    );
    state.order = withTransferReason(
      state.order ?? this.orderProvider.getCurrentOrder() ?? {},
      values,
    );
    this.orderProvider.setCurrentOrder(state.order);
  }

  /** The pair of the record; a new bank country is priced first. False when that failed. */
  private async gatherCountry(record: WorkingRecipient): Promise<boolean> {
    const state = this.state;
    // The picker's currency is kept in the state, so that later readers of currencyTo, such as the
    // address event, see the same one.
    if (!state.currencyTo) {
      state.currencyTo = (this.views.currencyRef()?.getValue() as string | null) ?? null;
    }
    record.currencyCode = state.currencyTo;
    record.bankCountryCode =
      state.countryTo ?? (this.views.countryRef()?.getValue() as string) ?? null;
    const order = this.orderProvider.getCurrentOrder() ?? {};
    // An order already on this country needs no new totals. With 'DE' on both sides the method
    // ends here; with no order the country is undefined and pricing runs.
    if (order.countryTo === record.bankCountryCode) {
      return true;
    }
    this.loadingProvider.show();
    try {
      order.countryTo = record.bankCountryCode;
      const totals = await this.priceCalculator.calculateOrderTotals(order, null, 'recipient');
      this.priceCalculator.updateOrderWithTotals(order, totals);
      this.orderProvider.setCurrentOrder(order);
    } catch (error) {
      PopupComponent.showException(this, error, 'Failed to change country');
      return false;
    } finally {
      // In finally, so the loading display goes away after a failure as well as after success.
      void this.loadingProvider.hide();
    }
    return true;
  }

  private gatherForms(map: Map<string, unknown>): void {
    const { state, views } = this;
    const address = views.formAddressRef();
    if (state.showAddressDetails && address) {
      for (const [name, value] of Object.entries(address.getPayload())) {
        map.set(name, value);
      }
      // Set after the payload, so the country control wins over a country the address form may
      // carry.
      map.set('ADDRESS_COUNTRY_CODE', state.addressCountry.value);
      void this.analytics.trackEvent({
        eventName: AnalyticsEvent.RecipientLocationAdded,
        analyticsData: {
          country: state.addressCountry.value,
          currency: state.currencyTo,
          address: map.get('ADDRESS_LINE1'),
        },
      });
    }
    const bank = views.formBankRef();
    if (state.showBankDetails && bank) {
      for (const [name, value] of Object.entries(bank.getPayload())) {
        // Blanks go from the IBAN alone: 'DE89 3704 0044' becomes 'DE8937040044', and null or
        // undefined becomes an empty string. Other fields may need their inner blanks, as a bank
        // name does.
        map.set(name, name === 'IBAN' ? String(value ?? '').replace(/\s+/g, '') : value);
      }
      // The additional form counts only together with a shown bank form, and its values replace
      // bank values of the same name.
      for (const [name, value] of Object.entries(views.formAdditionalRef()?.getPayload() ?? {})) {
        map.set(name, value);
      }
      void this.analytics.trackEvent({
        eventName: AnalyticsEvent.RecipientBankDetailsAdded,
        analyticsData: { recipient_bank_id: '' },
      });
    }
  }
}
