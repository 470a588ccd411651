/*
 * Sends a recipient to the server as an add, an update or a delete, and decides where the outcome
 * is shown. A save that succeeds ends in a callback from the page's params or in navigation. One
 * that fails first tries to mark controls on this page, then the submit button, then an earlier
 * step, and ends in a popup when none of them takes the error. Errors for an earlier step are
 * parked in the recipient provider, and that step picks them up by applying the pending errors.
 * Deletion takes the shared submission guard here, while saving leaves that to its caller.
 */
import { inject } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { LogEvent } from '../../../models/log-event';
import type { Recipient } from '../../../models/recipient';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { lazyAlertController } from '../../../providers/overlays/lazy-overlay-controllers';
import { RecipientProvider } from '../../../providers/recipient/recipient';
import { RouteProvider } from '../../../providers/route/route';
import type { SubmissionGuard } from '../../../providers/submission-guard/submission-guard';
import { instantText } from '../../../providers/translation/instant-text';
import type { RecipientFormState } from './recipient-form-state';
import { saveForms, type RecipientFormViews, type SaveSections } from './recipient-form-views';
import {
  createdRecipient,
  errorControlName,
  saveErrorRoute,
  serverErrorIds,
  withOtherFields,
  type WorkingRecipient,
} from './recipient-saving';

/**
 * Prefix of this section's translation keys; the dot at the end lets a key's name follow directly.
 */
const KEYS = 'page.recipientManagementPage.';

/** What saving reads and sets of the form. */
export type SaveState = SaveSections &
  Pick<
    RecipientFormState,
    | 'params'
    | 'recipient'
    | 'lastCountry'
    | 'otherFields'
    | 'bankFields'
    | 'addressFields'
    | 'showInvalidName'
  >;

/**
 * Saving a recipient: add or update with the server's errors routed back to the field or to
 * the step that shows it, and deletion after a confirmation.
 */
export class RecipientSave {
  private readonly translate = inject(TranslateService);
  private readonly recipientProvider = inject(RecipientProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  readonly alerts = lazyAlertController();

  constructor(
    private readonly state: SaveState,
    private readonly views: Pick<
      RecipientFormViews,
      | 'refresh'
      | 'countryRef'
      | 'currencyRef'
      | 'submitRef'
      | 'formBankRef'
      | 'formAdditionalRef'
      | 'formAddressRef'
    >,
    /** Shared with the continue: one of them runs at a time. */
    private readonly submission: SubmissionGuard,
  ) {}

  /** Adds the record, or saves the recipient the page shows; empty entries for unshown fields. */
  async saveRecipient(record: WorkingRecipient): Promise<void> {
    this.loadingProvider.show();
    // Changes the caller's record as well as the body sent, so a new recipient is later built from
    // the completed fields. Anything but an array counts as no fields.
    record.fields = withOtherFields(
      Array.isArray(record.fields) ? record.fields : [],
      this.state.otherFields.map((field) => field.id),
    );
    const body = { ...record, fields: record.fields };
    try {
      if (this.state.recipient) {
        await this.saveExisting(this.state.recipient, body);
      } else {
        const answer = await this.recipientProvider.addRecipientWithFields(body);
        // The list is reloaded in the background: the new recipient does not wait for it, and a
        // failed reload is ignored.
        void this.recipientProvider.getRecipients(true).catch(() => undefined);
        // Hidden before the caller or the navigation takes over. The finally below hides it again,
        // which also covers the update and the failures.
        void this.loadingProvider.hide();
        this.finishSave(createdRecipient(record, answer, this.state.lastCountry));
      }
    } catch (error) {
      this.saveFailed(error);
    } finally {
      void this.loadingProvider.hide();
    }
  }

  /** Hands a new recipient to the caller, else back to the list that shows it. */
  finishSave(record: WorkingRecipient): void {
    record.isCashRecipient = false;
    const onCreated = this.state.params['onCreated'] as ((created: Recipient) => void) | null;
    // A caller that passed onCreated decides where to go next, so nothing is stored and no page is
    // popped.
    if (onCreated) {
      onCreated(record as unknown as Recipient);
      return;
    }
    this.recipientProvider.setNewRecipient(record as unknown as Recipient);
    this.routeProvider.popTo(this.routeProvider.pages.RecipientListPage);
  }

  /** Marks the named control in each form; true when any was found. */
  applyErrorsToForm(id: string, forms: readonly FormGroup[]): boolean {
    let found = false;
    // Goes through all forms without stopping at the first match, so an id present in two of them
    // is marked in both.
    for (const form of forms) {
      const name = errorControlName(id, (candidate) => form.contains(candidate));
      const control = name ? form.get(name) : null;
      if (control) {
        // setErrors replaces the whole error object, so the control's present errors are copied in
        // first. forceError lasts until the control is validated again, for example when its value
        // changes.
        control.setErrors({ ...(control.errors ?? {}), forceError: true });
        control.markAsTouched();
        found = true;
      }
    }
    return found;
  }

  /** Shows the errors a later step parked for this one, once. */
  applyPendingErrors(): void {
    const ids = this.recipientProvider.getPendingErrors();
    // Null means nothing was parked. After showing, the store is set back to null, so entering the
    // step again does not mark the fields a second time.
    if (!ids) {
      return;
    }
    const forms = saveForms(this.state, this.views);
    for (const id of ids) {
      this.applyErrorsToForm(id, forms);
    }
    this.recipientProvider.setPendingErrors(null);
    this.views.refresh();
  }

  /** Asks to confirm the deletion of the recipient shown. */
  async delete(): Promise<void> {
    const text = (key: string) =>
      instantText(this.translate, `${KEYS}deleteRecipientWarningModal.${key}`);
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
    // While a save or another deletion holds the guard, this call sends nothing.
    await this.submission.run(() => this.remove());
  }

  private async saveExisting(recipient: Recipient, body: WorkingRecipient & { fields: unknown }) {
    const country = this.views.countryRef()?.getValue();
    const currency = this.views.currencyRef()?.getValue();
    // A selector that is not on the page cannot count as a change. For a recipient with DE and
    // EUR, choosing FR gives a changed pair and is sent as an add; with both selectors absent, or
    // still at DE and EUR, it is an update.
    const changedPair =
      (this.views.countryRef() && country !== recipient.country) ||
      (this.views.currencyRef() && currency !== recipient.currency);
    if (changedPair) {
      await this.recipientProvider.addRecipientWithFields(body as never);
    } else {
      await this.recipientProvider.updateRecipientWithFields(recipient, body as never);
    }
    // Awaited, unlike after an add, so the fresh list is there before the success message and the
    // return.
    await this.recipientProvider.getRecipients(true);
    PopupComponent.showSuccess(
      instantText(this.translate, `${KEYS}recipientChangesSavedSuccessMessage`),
    );
    // Writes the typed name into the recipient object itself, so whoever holds that object sees
    // it; without a value the old name stays.
    if (this.state.showInvalidName) {
      recipient.fullName = this.state.formGroup.get('fullName')?.value ?? recipient.fullName;
    }
    const onUpdated = this.state.params['onUpdated'] as (() => void) | null | undefined;
    // With onUpdated the caller takes over, and the page is not popped here.
    if (onUpdated) {
      onUpdated();
    } else {
      await this.routeProvider.pop();
    }
  }

  private saveFailed(error: unknown): void {
    const ids = serverErrorIds(error);
    const forms = saveForms(this.state, this.views);
    let visible = false;
    for (const id of ids) {
      // The call stands before the `||` on purpose of order: the other way round, the first id
      // found would short-circuit the rest and leave their controls unmarked.
      visible = this.applyErrorsToForm(id, forms) || visible;
    }
    const route = saveErrorRoute({
      ids,
      visibleOnPage: visible,
      // Passed as a function, so the button is not asked at this point; without a submit button
      // the answer is false.
      handledByButton: () => this.views.submitRef()?.handleError(error) ?? false,
      bankIds: (this.state.bankFields ?? []).map((field) => field.id),
      addressIds: (this.state.addressFields ?? []).map((field) => field.id),
    });
    if (route === 'page') {
      this.logShown(error, 'Failed to update recipient - error visible on page');
      return;
    }
    if (route === 'button') {
      return;
    }
    // Parked before going back, because the step reads the ids when it is entered.
    this.recipientProvider.setPendingErrors(ids);
    // Returns to an earlier page whose params carry the flag as exactly true, and tells whether
    // one was found. It is called only for the matching route, since a successful call already
    // navigates.
    const stepOf = (flagName: 'showBankDetails' | 'showAddressDetails') =>
      this.routeProvider.tryPopToNavInfo((navInfo) => navInfo.params?.[flagName] === true);
    if (route === 'bank' && stepOf('showBankDetails')) {
      this.logShown(error, 'Failed to update recipient - error visible on bank details page');
      return;
    }
    if (route === 'address' && stepOf('showAddressDetails')) {
      this.logShown(error, 'Failed to update recipient - error visible on address details page');
      return;
    }
    // No step took the ids, so they are withdrawn; otherwise a step entered later would show
    // errors of this failed attempt.
    this.recipientProvider.setPendingErrors(null);
    const key = this.state.recipient ? 'failedToUpdateErrorMessage' : 'failedToCreateErrorMessage';
    PopupComponent.showException(this, error, instantText(this.translate, KEYS + key));
  }

  private logShown(error: unknown, message: string): void {
    Logger.exception(this, error, LogEvent.PageException, message);
  }

  private async remove(): Promise<void> {
    const id = String(this.state.recipient?.id ?? '');
    this.loadingProvider.show();
    try {
      await this.recipientProvider.deleteRecipient(id);
      // Told to the provider before leaving, so the number is set by the time the page below
      // returns.
      this.recipientProvider.setDeletedRecipientNumber(id);
      await this.routeProvider.pop();
      PopupComponent.showSuccess(
        instantText(this.translate, `${KEYS}recipientDeletedSuccessMessage`),
      );
    } catch (error) {
      // Reached before the pop when the request fails, so the page stays open and the deletion can
      // be tried again.
      PopupComponent.showException(
        this,
        error,
        instantText(this.translate, `${KEYS}failedToDeleteErrorMessage`),
      );
    } finally {
      void this.loadingProvider.hide();
    }
  }
}
