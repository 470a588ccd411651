/*
 * Sends the add, update and delete of a cash or mobile wallet recipient on behalf of a form page,
 * which it reads through a host interface when an action runs. The public calls enter one shared
 * submission guard, then a private method checks the form where needed, shows the loading
 * indicator, calls a provider and hides the indicator again. A failed add or update is logged and
 * leaves the page open. A successful action leaves the page, except an add with a creation
 * callback, which hands the recipient over and leaves navigation to the callback's owner.
 */
import type { Injector } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import type { TranslateService } from '@ngx-translate/core';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { AnalyticsEvent } from '../../../models/analytics-event';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import { LogEvent } from '../../../models/log-event';
import type { NameValueField } from '../../../models/payment-account';
import type { Recipient } from '../../../models/recipient';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { MobileWalletProvider } from '../../../providers/mobile-wallet/mobile-wallet';
import { isSilentHttpError } from '../../../providers/http/request-stopped';
import { PopupProvider } from '../../../providers/popup/popup';
import type { RecipientProvider } from '../../../providers/recipient/recipient';
import type { RouteProvider } from '../../../providers/route/route';
import { SendFlowProvider } from '../../../providers/send-flow/send-flow';
import { SubmissionGuard } from '../../../providers/submission-guard/submission-guard';
import {
  beneficiaryChange,
  CHANGED_TOAST,
  changeOutcome,
  correctedRecipient,
  saveFields,
  walletBeneficiaryChange,
} from './cash-recipient-form';
import { instantText } from '../../../providers/translation/instant-text';

const MANAGEMENT = 'page.recipientManagementPage';
const DELETE_MODAL = `${MANAGEMENT}.deleteRecipientWarningModal`;
const FAILED_KEY = 'page.genericCatchAllErrorPage.somethingWentWrong';
/** The wallet entry every wallet body ends with. */
export const WALLET_METHOD: NameValueField = { name: 'PaymentMethod', value: 'MobileWallet' };

/** What the add, update and delete need of the form page. */
export interface CashRecipientHost {
  readonly recipientProvider: RecipientProvider;
  readonly routeProvider: RouteProvider;
  readonly translate: TranslateService;
  readonly injector: Injector;
  /**
   * Selects the wallet variant throughout: the extra payment entry, the recipient flag, the change
   * request, the delete call and the analytics location.
   */
  readonly wallet: boolean;
  readonly pageForm: FormGroup;
  readonly pageCountry: string | null;
  /**
   * The old and new destinations are only compared and reported to analytics here; the values that
   * are sent come from the form.
   */
  readonly oldDestinationCity: string | null;
  readonly oldDestinationState: string | null;
  readonly newDestinationCity: string | null;
  readonly newDestinationState: string | null;
  /**
   * Empty while a new recipient is being added; an update does nothing without one.
   */
  recipient(): Recipient | null | undefined;
  onCreated(): ((recipient: Recipient) => unknown) | null | undefined;
  isRecipientTab(): boolean | null | undefined;
  orderNumber(): string | number | null | undefined;
  isDisabled(): boolean;
  formValues(): Record<string, unknown>;
  currentFields(): FormFieldDescriptor[];
  /**
   * An update goes to the open transfer only if this is true and `correcting()` is false;
   * otherwise the saved recipient is changed.
   */
  changesOpenTransfer(): boolean;
  correcting(): boolean;
}

/**
 * Add, update and delete of the cash and wallet recipient forms, one at a time: a tap while one
 * is sent sends nothing.
 */
export class CashRecipientActions {
  /**
   * One guard for all three actions, so a delete cannot start while a save is still being sent,
   * nor the other way round.
   */
  private readonly submission = new SubmissionGuard();

  constructor(private readonly host: CashRecipientHost) {}

  /**
   * Looked up through the host's injector at each use, so this class can be built with a plain
   * `new` and needs only the host.
   */
  private get loading(): LoadingProvider {
    return this.host.injector.get(LoadingProvider);
  }

  private get analytics(): AnalyticsProvider {
    return this.host.injector.get(AnalyticsProvider);
  }

  private text(key: string): string {
    return instantText(this.host.translate, key);
  }

  /**
   * Pairs the server-defined fields with the current form values. Add and the update of a saved
   * recipient share it; an open transfer's change builds its own request.
   */
  private body(): { fields: NameValueField[] } {
    const extra = this.host.wallet ? [WALLET_METHOD] : [];
    return { fields: saveFields(this.host.currentFields(), this.host.formValues(), extra) };
  }

  /** Continue: the new recipient is sent, then handed on or parked for the list. */
  async save(): Promise<void> {
    await this.submission.run(() => this.add());
  }

  private async add(): Promise<void> {
    const host = this.host;
    // Checked before the analytics event and the loading indicator, so a tap on an incomplete form
    // leaves no trace.
    if (host.isDisabled()) {
      return;
    }
    void this.analytics.trackEvent({
      eventName: AnalyticsEvent.RecipientInfoAdded,
      analyticsData: {
        location: host.isRecipientTab() ? 'recipient-list' : 'sendMoney',
        recipientCountry: host.pageCountry,
      },
    });
    this.loading.show();
    const body = this.body();
    let recipient: Recipient;
    try {
      // Mapped from the same body that is sent, and inside the try: if the mapping throws, nothing
      // is sent and the user sees the error.
      recipient = host.recipientProvider.mapRecipient(body);
      const answer = await host.recipientProvider.addCashRecipientWithFields(body);
      // An answer with id 42 gives '42', and id 0 gives '0'. A null answer or a missing id gives
      // '' and so null.
      recipient.id = textOf((answer as { id?: unknown } | null)?.id) || null;
    } catch (error) {
      void this.loading.hide();
      this.failed(error, 'Failed to add cash recipient');
      return;
    }
    void this.loading.hide();
    if (host.wallet) {
      recipient.isMobileWalletRecipient = true;
    } else {
      recipient.isCashRecipient = true;
    }
    const onCreated = host.onCreated();
    // With a callback the recipient is neither parked nor the page popped; both are left to the
    // caller.
    if (onCreated) {
      onCreated(recipient);
      return;
    }
    // Parked before the navigation, so the list can find it on arrival.
    if (!host.recipient()) {
      host.recipientProvider.setNewRecipient(recipient);
    }
    host.routeProvider.popTo(host.routeProvider.pages.RecipientListPage);
  }

  /** Save: the saved recipient, or the open transfer's recipient, is changed. */
  async update(): Promise<void> {
    await this.submission.run(() => this.change());
  }

  private async change(): Promise<void> {
    const host = this.host;
    const recipient = host.recipient();
    // Angular does not count a disabled group as valid, so a page whose form is still disabled
    // stops here too.
    if (!host.pageForm.valid || !recipient) {
      return;
    }
    this.loading.show();
    // Taken once, before the request, because a correction needs the same values again after the
    // page has been popped.
    const values = host.formValues();
    const openTransfer = host.changesOpenTransfer() && !host.correcting();
    // Only the city decides: a change of state alone sends no event.
    if (host.oldDestinationCity !== host.newDestinationCity) {
      void this.analytics.trackEvent({
        eventName: AnalyticsEvent.PayoutLocationChanged,
        analyticsData: {
          newDestinationCity: host.newDestinationCity,
          newDestinationState: host.newDestinationState,
          oldDestinationCity: host.oldDestinationCity,
          oldDestinationState: host.oldDestinationState,
        },
      });
    }
    // Wallet changes are reported even when they only touch the saved recipient; cash changes only
    // for an open transfer.
    if (openTransfer || host.wallet) {
      void this.analytics.trackEvent({
        eventName: AnalyticsEvent.TransactionRecipientChangeRequested,
        analyticsData: {
          location: host.wallet ? 'MobileWalletRecipientDetails' : 'CashRecipientDetails',
        },
      });
    }
    try {
      if (openTransfer) {
        await this.changeOpenTransfer(recipient, values);
      } else {
        await host.recipientProvider.updateCashRecipientWithFields(recipient, this.body());
        // A saved recipient has one fixed success text; for an open transfer the answer decides
        // what is shown.
        PopupComponent.showSuccess(this.text(CHANGED_TOAST));
      }
    } catch (error) {
      void this.loading.hide();
      this.failed(error, 'Failed to update cash recipient');
      return;
    }
    void this.loading.hide();
    await host.routeProvider.pop();
    // Runs only after a successful update and once the page is gone: the send flow then continues
    // with the corrected recipient as its selected one.
    if (host.correcting()) {
      const corrected = correctedRecipient(recipient, values);
      host.injector.get(SendFlowProvider).selectedRecipient(corrected, false);
    }
  }

  /**
   * Puts the changed recipient on the open transfer. Errors thrown here are not caught but reach
   * `change()`, which hides the indicator and reports them.
   */
  private async changeOpenTransfer(
    recipient: Recipient,
    values: Record<string, unknown>,
  ): Promise<void> {
    const host = this.host;
    const request = host.wallet ? walletBeneficiaryChange(values) : beneficiaryChange(values);
    const answer = await host.recipientProvider.updateOnGoingCashRecipientWithFields(
      recipient,
      request as never,
      host.orderNumber() ?? '',
    );
    // Toast and error are handled independently, so an answer may lead to either, both or neither.
    // An error at this point is part of an answer, not a thrown failure, so `change()` carries on
    // as after a success.
    const outcome = changeOutcome(answer);
    if (outcome.toast) {
      PopupComponent.showSuccess(this.text(outcome.toast));
    }
    if (outcome.error) {
      void host.routeProvider.openModal(host.routeProvider.pages.TransferEditPage, {
        error: outcome.error,
      });
    }
  }

  /** Delete: asks first, then removes the recipient and hands its id to the list. */
  delete(): void {
    this.host.injector
      .get(PopupProvider)
      .showDialog(
        this.text(`${DELETE_MODAL}.confirmDeleteTitle`),
        this.text(`${DELETE_MODAL}.confirmDeleteSubtitle`),
        [
          { text: this.text(`${DELETE_MODAL}.genericCancelButton`), handler: () => true },
          {
            text: this.text(`${DELETE_MODAL}.okButton`),
            // Returns at once; the removal runs on by itself and reports its own result.
            handler: () => {
              void this.processDelete();
              return true;
            },
          },
        ],
      );
  }

  /**
   * The guard is entered here and not in `delete()`, so it is held for the confirmed removal but
   * not while the dialog waits for an answer.
   */
  async processDelete(): Promise<void> {
    await this.submission.run(() => this.remove());
  }

  private async remove(): Promise<void> {
    const host = this.host;
    // Read once up front, so the delete call and the list are given the same id even though the
    // page changes in between.
    const id = textOf(host.recipient()?.id);
    this.loading.show();
    try {
      if (host.wallet) {
        await host.injector.get(MobileWalletProvider).deleteMobileWalletRecipient(id);
      } else {
        await host.recipientProvider.deleteCashRecipient(id);
      }
      // Set after the server call succeeded but before the pop, so the id is already there when
      // the user is back on the list.
      host.recipientProvider.setDeletedRecipientNumber(id);
      await host.routeProvider.pop();
      PopupComponent.showSuccess(this.text(`${MANAGEMENT}.recipientDeletedSuccessMessage`));
    } catch (error) {
      PopupComponent.showException(
        this,
        error,
        this.text(`${MANAGEMENT}.failedToDeleteErrorMessage`),
      );
    } finally {
      // Covers success and failure alike, so the indicator stays up until the page has been popped
      // or the error has been shown.
      void this.loading.hide();
    }
  }

  /** Logged; the user also sees the error, unless the connection was lost (already told). */
  private failed(error: unknown, message: string): void {
    Logger.exception(this, error, LogEvent.PageException, message);
    if (isSilentHttpError(error)) {
      return;
    }
    PopupComponent.showError(this.text(FAILED_KEY));
  }
}

/**
 * Keeps null and undefined from becoming the words 'null' and 'undefined'; other values are
 * converted as they are, so 0 becomes '0'.
 */
function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
