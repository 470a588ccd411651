/*
 * Collects the values of the sections the current step shows into one working record, then pushes
 * the next step with it or sends it to the server. A continue goes from the validity check through
 * the gatherers, which mostly fill a shared map, to goOn, which picks between a page callback, the
 * next step and the save. A new recipient travels between the steps as the newRecipient parameter
 * and is added when no further step is due. After a refused save the error ids are marked on this
 * page's controls, or parked in the recipient provider for an earlier step to show.
 */
import { FormGroup } from '@angular/forms';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { AnalyticsEvent } from '../../../models/analytics-event';
import { LogEvent } from '../../../models/log-event';
import type { NavInfo } from '../../../models/nav-info';
import type { Recipient } from '../../../models/recipient';
import { lazyAlertController } from '../../../providers/overlays/lazy-overlay-controllers';
import { Logger } from '../../../providers/logger/logger';
import { SubmissionGuard } from '../../../providers/submission-guard/submission-guard';
import { RecipientDetailsFlow } from './recipient-details-flow';
import {
  createdRecipient,
  errorControlName,
  saveErrorRoute,
  serverErrorIds,
  startValueMap,
  toFields,
  withOtherFields,
  type WorkingRecipient,
} from './recipient-saving';
import {
  OTHER_REASON,
  translateOption,
  withTransferReason,
  type TransferReasonValues,
} from './transfer-reason';

const KEYS = 'page.recipientManagementPage.';

/**
 * The saving part of the recipient form: the button rule, the gathering of the sections'
 * values, the step chaining, add or update with the server's errors routed back to the field
 * or its step, and deletion.
 */
export abstract class RecipientDetailsSave extends RecipientDetailsFlow {
  protected readonly alerts = lazyAlertController();
  /** The continue (with its save) and the delete, one at a time: a tap while one runs does nothing. */
  private readonly submission = new SubmissionGuard();

  /** The form groups the buttons validate, in order. */
  getSaveForms(): FormGroup[] {
    const forms: FormGroup[] = [];
    // The main group goes in once, however many of these three sections are shown. An industry
    // step therefore validates two groups, this one and its own.
    if (this.showPersonal || this.showTransferReason || this.showIndustryDetails) {
      forms.push(this.formGroup);
    }
    if (this.showIndustryDetails) {
      forms.push(this.formGroupIndustry);
    }
    // A section that is shown but has no form component yet adds nothing here, so the loading
    // flags in isDisabled have to cover that gap.
    if (this.showBankDetails) {
      for (const form of [this.formBankRef(), this.formAdditionalRef()]) {
        if (form) {
          forms.push(form.form);
        }
      }
    }
    const address = this.formAddressRef();
    if (this.showAddressDetails && address) {
      forms.push(address.form);
    }
    return forms;
  }

  /**
   * Decides from the loading flags first, then from the shown forms. A form whose async checks are
   * still pending is not valid in Angular's terms, so it disables the buttons as an error would.
   */
  isDisabled(): boolean {
    if (
      this.fieldsLoading ||
      !this.fieldsInitialized ||
      !this.countriesLoaded ||
      this.missingCountryAddress ||
      this.enriching
    ) {
      return true;
    }
    if (this.getSaveForms().some((form) => !form.valid)) {
      return true;
    }
    // The pair matters only on a step with the country picker; elsewhere a missing currency or
    // country does not block.
    return this.showCountry && (!this.chosenCurrency() || !this.lastCountry);
  }

  /** The Save and Continue buttons. */
  async continue(): Promise<void> {
    await this.submission.run(() => this.continueOnce());
  }

  private async continueOnce(): Promise<void> {
    // A tap can come while a long form still draws its lower fields, whose checks come with them.
    for (const form of [this.formBankRef(), this.formAdditionalRef(), this.formAddressRef()]) {
      form?.drawAllFields();
    }
    // Has to come after the drawing: asked earlier, a mandatory field not drawn yet could not hold
    // the save back.
    if (this.isDisabled()) {
      return;
    }
    // No copy is taken: for a saved or carried-over recipient the gatherers write straight into
    // the held object.
    const record: WorkingRecipient = this.recipient ?? this.newRecipient ?? {};
    const map = startValueMap(record, this.missingFields, this.recipientValues);
    // The save reads the pair as currencyCode and bankCountryCode while a saved recipient holds it
    // as currency and country, so it is carried over here. A shown country section overwrites both
    // below.
    if (this.missingFields && this.recipient) {
      record.currencyCode = this.recipient.currency;
      record.bankCountryCode = this.recipient.country;
    }
    this.gatherPersonal(record, map);
    // Stored before the country is gathered, since gatherCountry reads the current order back and
    // stores it again with new totals.
    if (this.showTransferReason) {
      this.storeTransferReason();
    }
    // After failed pricing the customer stays on this step: the popup has been shown, and no
    // fields are written or sent.
    if (this.showCountry && !(await this.gatherCountry(record))) {
      return;
    }
    this.gatherForms(map);
    // The map holds one value per name, so whatever was gathered last replaces the start value of
    // the same name.
    record.fields = toFields(map);
    await this.goOn(record);
  }

  /**
   * Business wins over own account: with both flags true, isOwnAccount is false and IS_OWN_ACCOUNT
   * is 'NO'. The record flags and the map entries must agree, so change them together.
   */
  private gatherPersonal(record: WorkingRecipient, map: Map<string, unknown>): void {
    if (this.showPersonal) {
      record.isOwnAccount = this.ownAccount && !this.business;
      record.isBusiness = this.business;
      map.set('ACCOUNT_NAME', this.formGroup.get('fullName')?.value);
      map.set('NICKNAME', this.formGroup.get('nickname')?.value);
      map.set('IS_BUSINESS', this.getBusinessValue());
      map.set('IS_OWN_ACCOUNT', this.ownAccount && !this.business ? 'YES' : 'NO');
    }
    if (this.showIndustryDetails && this.business) {
      map.set('INDUSTRY_TYPE', this.formGroupIndustry.controls.industryType.value);
    }
  }

  /**
   * Puts the chosen reason on the order, not on the recipient record. The translated text serves
   * the analytics event alone; the order gets the form's raw values.
   */
  private storeTransferReason(): void {
    // getRawValue also includes disabled controls, which value would leave out.
    const values = this.formGroup.getRawValue() as unknown as TransferReasonValues;
    const chosen = this.transferReasons?.find((reason) => reason.value === values.transferReason);
    // The free text counts only for the "other" option. Any other choice is translated from its
    // option text, or from the bare value when the option is not in the list.
    const reasonText =
      values.transferReason === OTHER_REASON
        ? values.transferReasonText
        : translateOption(this.translatedOptions, chosen?.text ?? values.transferReason);
    void this.analytics.trackEvent(
      this.deliveryMethod === 'CashPayout'
        ? {
            eventName: AnalyticsEvent.RecipientReasonForTransfer,
            analyticsData: { transferReason: reasonText, recipientPayoutMethod: 'Cash' },
          }
        : {
            eventName: AnalyticsEvent.RecipientInfoAdded,
            analyticsData: {
              location: 'sendMoney',
              recipientCountry: this.countryTo ?? this.countryRef()?.getValue() ?? null,
            },
          },
    );
    this.order = withTransferReason(
      this.order ?? this.orderProvider.getCurrentOrder() ?? {},
      values,
    );
    this.orderProvider.setCurrentOrder(this.order);
  }

  /** The pair of the record; a new bank country is priced first. False when that failed. */
  private async gatherCountry(record: WorkingRecipient): Promise<boolean> {
    // A currency already set wins over the picker, and one read from the picker is kept for the
    // steps that follow.
    if (!this.currencyTo) {
      this.currencyTo = (this.currencyRef()?.getValue() as string | null) ?? null;
    }
    record.currencyCode = this.currencyTo;
    record.bankCountryCode = this.countryTo ?? (this.countryRef()?.getValue() as string) ?? null;
    const order = this.orderProvider.getCurrentOrder() ?? {};
    // With an unchanged bank country the order's totals still hold, so pricing is skipped.
    if (order.countryTo === record.bankCountryCode) {
      return true;
    }
    this.loadingProvider.show();
    try {
      // Set before the calculation, because the totals are worked out from this order object.
      order.countryTo = record.bankCountryCode;
      const totals = await this.priceCalculator.calculateOrderTotals(order, null, 'recipient');
      this.priceCalculator.updateOrderWithTotals(order, totals);
      this.orderProvider.setCurrentOrder(order);
    } catch (error) {
      PopupComponent.showException(this, error, 'Failed to change country');
      return false;
    } finally {
      void this.loadingProvider.hide();
    }
    return true;
  }

  /**
   * Address, bank and additional values are written in that order, so for a name found in more
   * than one form the later form wins.
   */
  private gatherForms(map: Map<string, unknown>): void {
    const address = this.formAddressRef();
    if (this.showAddressDetails && address) {
      for (const [name, value] of Object.entries(address.getPayload())) {
        map.set(name, value);
      }
      // Written after the payload, so the picked address country replaces an entry of that name
      // from the form.
      map.set('ADDRESS_COUNTRY_CODE', this.addressCountry.value);
      void this.analytics.trackEvent({
        eventName: AnalyticsEvent.RecipientLocationAdded,
        analyticsData: {
          country: this.addressCountry.value,
          currency: this.currencyTo,
          address: map.get('ADDRESS_LINE1'),
        },
      });
    }
    const bank = this.formBankRef();
    if (this.showBankDetails && bank) {
      for (const [name, value] of Object.entries(bank.getPayload())) {
        // An IBAN is often typed in groups, so all whitespace goes: 'AB12 3456' becomes
        // 'AB123456'. An empty control gives '' and not 'null'.
        map.set(name, name === 'IBAN' ? String(value ?? '').replace(/\s+/g, '') : value);
      }
      for (const [name, value] of Object.entries(this.formAdditionalRef()?.getPayload() ?? {})) {
        map.set(name, value);
      }
      void this.analytics.trackEvent({
        eventName: AnalyticsEvent.RecipientBankDetailsAdded,
        analyticsData: { recipient_bank_id: '' },
      });
    }
  }

  /**
   * Steps that leave the field list empty, such as the transfer reason or the payout location
   * alone, end in a callback of the opening page. Otherwise a saved recipient is saved at once,
   * and a new one moves through the steps.
   */
  private async goOn(record: WorkingRecipient): Promise<void> {
    const fields = Array.isArray(record.fields) ? record.fields : [];
    // The callbacks are optional page parameters; where one is absent, nothing is called.
    const callback = (name: string) => this.params[name] as (() => void) | null | undefined;
    if (fields.length === 0 && this.showTransferReason) {
      const order = this.orderProvider.getCurrentOrder();
      if (order?.deliveryMethod === 'CashPayout' && this.isOpenPaymentCountry) {
        callback('onLocationInfo')?.();
      } else {
        callback('onUpdated')?.();
      }
      return;
    }
    if (fields.length === 0 && this.showLocationInfo) {
      const onUpdated = callback('onUpdated');
      if (onUpdated) {
        void this.analytics.trackEvent({
          eventName: AnalyticsEvent.PayoutLocationSelected,
          analyticsData: { payoutCountryType: 'Open Payment' },
        });
        onUpdated();
      }
      return;
    }
    if (!this.recipient) {
      await this.nextStep(record);
      return;
    }
    await this.saveRecipient(record);
  }

  /**
   * The order of the checks is the order of the steps: personal, bank, industry, address, save.
   * For example, a bank step that needs the industry pushes that page; there showIndustryDetails
   * is true, so the next continue looks at the address fields, and with none of them the recipient
   * is saved.
   */
  private async nextStep(record: WorkingRecipient): Promise<void> {
    const pages = this.routeProvider.pages;
    // The next step gets the same record object and the same pending fieldsPromise, so it can
    // build on both without a new request.
    const step = (target: NavInfo, country: string | null) =>
      this.routeProvider.push(target, {
        onCreated: this.params['onCreated'],
        newRecipient: record,
        currency: this.currencyTo,
        country,
        myself: this.ownAccount,
        business: this.business,
        fieldsPromise: this.fieldsPromise,
      });
    if (this.showPersonal) {
      await step(pages.RecipientAddBankPage, this.countryTo);
      return;
    }
    if (this.showCountry || this.showIndustryDetails) {
      if (this.requireIndustryDetails && !this.showIndustryDetails) {
        await step(pages.RecipientAddIndustryPage, this.lastCountry);
        return;
      }
      if ((this.addressFields?.length ?? 0) > 0) {
        void this.analytics.trackEvent({
          eventName: AnalyticsEvent.RecipientAddressStarted,
          analyticsData: { recipientCountry: record.bankCountryCode },
        });
        await step(pages.RecipientAddAddressPage, this.lastCountry);
        return;
      }
    }
    // In this mode the result is the address form, handed to whoever opened the modal; nothing is
    // sent from here.
    if (this.isEditRecipient) {
      await this.routeProvider.currentModal?.dismiss(this.formAddressRef()?.form);
      return;
    }
    if (this.showAddressDetails) {
      void this.analytics.trackEvent({
        eventName: AnalyticsEvent.RecipientAddressCompleted,
        analyticsData: { recipientCountry: record.bankCountryCode },
      });
    }
    await this.saveRecipient(record);
  }

  async saveRecipient(record: WorkingRecipient): Promise<void> {
    this.loadingProvider.show();
    record.fields = withOtherFields(
      Array.isArray(record.fields) ? record.fields : [],
      this.otherFields.map((field) => field.id),
    );
    // A shallow copy: the request gets its own top level but shares the field list with the
    // record.
    const body = { ...record, fields: record.fields };
    try {
      if (this.recipient) {
        await this.saveExisting(this.recipient, body);
      } else {
        const answer = await this.recipientProvider.addRecipientWithFields(body);
        // The list is reloaded in the background. The recipient exists by now, so a failed reload
        // must not turn into a save error.
        void this.recipientProvider.getRecipients(true).catch(() => undefined);
        // Hidden before finishSave leaves the page; the finally block then hides a second time, so
        // hide must tolerate that.
        void this.loadingProvider.hide();
        this.finishSave(createdRecipient(record, answer, this.lastCountry));
      }
    } catch (error) {
      this.saveFailed(error);
    } finally {
      void this.loadingProvider.hide();
    }
  }

  /**
   * A saved recipient is updated only while its pair stands. With 'DE' saved and 'FR' in the
   * picker, a recipient is added instead. A picker that is not on the page counts as unchanged.
   */
  private async saveExisting(recipient: Recipient, body: WorkingRecipient & { fields: unknown }) {
    const country = this.countryRef()?.getValue();
    const currency = this.currencyRef()?.getValue();
    const changedPair =
      (this.countryRef() && country !== recipient.country) ||
      (this.currencyRef() && currency !== recipient.currency);
    if (changedPair) {
      await this.recipientProvider.addRecipientWithFields(body as never);
    } else {
      await this.recipientProvider.updateRecipientWithFields(recipient, body as never);
    }
    // Awaited, unlike after an add, so the list is fresh before the success message and the return
    // to the previous page.
    await this.recipientProvider.getRecipients(true);
    PopupComponent.showSuccess(
      this.translate.instant(`${KEYS}recipientChangesSavedSuccessMessage`) as string,
    );
    if (this.showInvalidName) {
      recipient.fullName = this.formGroup.get('fullName')?.value ?? recipient.fullName;
    }
    const onUpdated = this.params['onUpdated'] as (() => void) | null | undefined;
    if (onUpdated) {
      onUpdated();
    } else {
      await this.routeProvider.pop();
    }
  }

  /**
   * With an onCreated callback the opening page decides where to go next; without one the new
   * recipient is left in the provider and the list page is shown.
   */
  finishSave(record: WorkingRecipient): void {
    record.isCashRecipient = false;
    const onCreated = this.params['onCreated'] as ((created: Recipient) => void) | null;
    if (onCreated) {
      onCreated(record as unknown as Recipient);
      return;
    }
    this.recipientProvider.setNewRecipient(record as unknown as Recipient);
    this.routeProvider.popTo(this.routeProvider.pages.RecipientListPage);
  }

  private saveFailed(error: unknown): void {
    const ids = serverErrorIds(error);
    const forms = this.getSaveForms();
    let visible = false;
    for (const id of ids) {
      // The call stands before the "or" on purpose: the other way round, the first match would
      // short-circuit and leave the remaining ids unmarked.
      visible = this.applyErrorsToForm(id, forms) || visible;
    }
    const route = saveErrorRoute({
      ids,
      visibleOnPage: visible,
      handledByButton: () => this.submitRef()?.handleError(error) ?? false,
      bankIds: (this.bankFields ?? []).map((field) => field.id),
      addressIds: (this.addressFields ?? []).map((field) => field.id),
    });
    if (route === 'page') {
      Logger.exception(
        this,
        error,
        LogEvent.PageException,
        'Failed to update recipient - error visible on page',
      );
      return;
    }
    // The submit component has dealt with the error itself, so neither a popup nor a pop follows.
    if (route === 'button') {
      return;
    }
    // Parked before any pop, so that applyPendingErrors finds the ids on the step returned to.
    this.recipientProvider.setPendingErrors(ids);
    // Looks for an open step by the flag it was opened with. When there is none, the result is
    // falsy and the code falls through to the popup.
    const stepOf = (flagName: 'showBankDetails' | 'showAddressDetails') =>
      this.routeProvider.tryPopToNavInfo((navInfo) => navInfo.params?.[flagName] === true);
    if (route === 'bank' && stepOf('showBankDetails')) {
      Logger.exception(
        this,
        error,
        LogEvent.PageException,
        'Failed to update recipient - error visible on bank details page',
      );
      return;
    }
    if (route === 'address' && stepOf('showAddressDetails')) {
      Logger.exception(
        this,
        error,
        LogEvent.PageException,
        'Failed to update recipient - error visible on address details page',
      );
      return;
    }
    // No step took the ids, so they are withdrawn; left parked, they would be marked on some later
    // form.
    this.recipientProvider.setPendingErrors(null);
    const key = this.recipient ? 'failedToUpdateErrorMessage' : 'failedToCreateErrorMessage';
    PopupComponent.showException(this, error, this.translate.instant(KEYS + key) as string);
  }

  /** Marks the named control in each form; true when any was found. */
  applyErrorsToForm(id: string, forms: readonly FormGroup[]): boolean {
    let found = false;
    for (const form of forms) {
      // FormGroup.contains is false for a disabled control, so such a control is never marked.
      const name = errorControlName(id, (candidate) => form.contains(candidate));
      const control = name ? form.get(name) : null;
      if (control) {
        // Existing errors are kept beside forceError. Angular recomputes the errors when the value
        // changes, so the mark lasts until the next edit and blocks the buttons until then.
        control.setErrors({ ...(control.errors ?? {}), forceError: true });
        control.markAsTouched();
        found = true;
      }
    }
    return found;
  }

  /** Shows the errors a later step parked for this one, once. */
  protected applyPendingErrors(): void {
    // Needs the section forms to exist already: the ids are cleared below even when no control
    // matched.
    const ids = this.recipientProvider.getPendingErrors();
    if (!ids) {
      return;
    }
    const forms = this.getSaveForms();
    for (const id of ids) {
      this.applyErrorsToForm(id, forms);
    }
    this.recipientProvider.setPendingErrors(null);
    this.refresh();
  }

  /**
   * Only asks; the removal starts from the OK button's handler, after the alert has been presented
   * and this promise has settled.
   */
  async delete(): Promise<void> {
    const text = (key: string) =>
      this.translate.instant(`${KEYS}deleteRecipientWarningModal.${key}`) as string;
    const alert = await this.alerts.create({
      header: text('confirmDeleteTitle'),
      message: text('confirmDeleteSubtitle'),
      mode: 'ios',
      buttons: [
        { text: text('genericCancelButton'), role: 'cancel' },
        { text: text('okButton'), handler: () => void this.processDelete() },
      ],
    });
    await alert.present();
  }

  async processDelete(): Promise<void> {
    // Shares the guard with continue, so a delete confirmed during a running save does nothing.
    await this.submission.run(() => this.remove());
  }

  private async remove(): Promise<void> {
    const id = String(this.recipient?.id ?? '');
    this.loadingProvider.show();
    try {
      await this.recipientProvider.deleteRecipient(id);
      // The id is published only after the server accepted the deletion, and before the pop, so
      // the page underneath can already read it.
      this.recipientProvider.setDeletedRecipientNumber(id);
      await this.routeProvider.pop();
      PopupComponent.showSuccess(
        this.translate.instant(`${KEYS}recipientDeletedSuccessMessage`) as string,
      );
    } catch (error) {
      PopupComponent.showException(
        this,
        error,
        this.translate.instant(`${KEYS}failedToDeleteErrorMessage`) as string,
      );
    } finally {
      void this.loadingProvider.hide();
    }
  }
}
