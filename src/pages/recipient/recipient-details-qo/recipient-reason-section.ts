/*
 * Loads the transfer reasons for a currency and fills the payment reference according to the kind
 * picked in an action sheet. Results go into the shared form state and its controls, followed by a
 * refresh of the views where they change what is shown. Turning the reference on clears the old
 * kind and opens the sheet, and the button tapped there sets label, kind and value. The flag for a
 * reference that is the recipient's name is kept here and read by the personal section when the
 * name changes.
 */
import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AnalyticsEvent } from '../../../models/analytics-event';
import { LogEvent } from '../../../models/log-event';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { CustomerProvider } from '../../../providers/customer/customer';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { lazyActionSheetController } from '../../../providers/overlays/lazy-overlay-controllers';
import { ResourceProvider } from '../../../providers/resource/resource';
import { instantText } from '../../../providers/translation/instant-text';
import type { RecipientFormState } from './recipient-form-state';
import type { RecipientFormViews } from './recipient-form-views';
import {
  PaymentReferenceType,
  reasonOptions,
  reasonTextsKey,
  reasonValuesOfOrder,
  referenceOn,
  translateOption,
} from './transfer-reason';

/**
 * Ends with a dot, as the option's name is appended directly.
 */
const REFERENCE_KEYS =
  'page.sendMoneyRecipientQoPage.paymentReferenceContainer.recipientNameAutoFillOptions.';

/** What the reason section reads and sets of the form. */
export type ReasonState = Pick<
  RecipientFormState,
  | 'formGroup'
  | 'currencyTo'
  | 'order'
  | 'transferReasons'
  | 'translatedOptions'
  | 'reasonsFailed'
  | 'paymentReferenceText'
  | 'isFullNamePaymentRefrence'
  | 'showPersonal'
>;

/**
 * The transfer reason and the payment reference of a transfer: the reasons of the currency,
 * the reference kinds (my name, the recipient's name, free text), and the locations link.
 */
export class RecipientReasonSection {
  private readonly translate = inject(TranslateService);
  private readonly resourceProvider = inject(ResourceProvider);
  private readonly orderProvider = inject(OrderProvider);
  private readonly customerProvider = inject(CustomerProvider);
  private readonly analytics = inject(AnalyticsProvider);
  readonly actionSheets = lazyActionSheetController();

  constructor(
    private readonly state: ReasonState,
    private readonly views: Pick<RecipientFormViews, 'refresh' | 'map'>,
  ) {}

  /** Loads the reasons of the transfer's currency and takes the order's choice. */
  async initTransferReasons(): Promise<void> {
    const state = this.state;
    // Reset on entry, so a retry starts without the failure of the attempt before.
    state.reasonsFailed = false;
    state.order = this.orderProvider.getCurrentOrder();
    // The page's own currency wins over the order's; with neither, the reasons are asked for with
    // null.
    const currency = state.currencyTo ?? state.order?.currencyTo ?? null;
    state.translatedOptions = reasonOptions(this.translate.instant(reasonTextsKey(currency)));
    try {
      const reasons = (await this.resourceProvider.getTransferReasons(currency)) ?? null;
      // A missing list is thrown into the same catch as a failed request, so both end in the
      // retry. An empty list is not missing and passes.
      if (!reasons) {
        throw new Error('No transfer reasons');
      }
      // Entries whose value is not a string are dropped, and a missing text falls back to the
      // value: { value: 'PRIV_OTHER' } becomes { value: 'PRIV_OTHER', text: 'PRIV_OTHER' }.
      state.transferReasons = reasons
        .filter((reason) => typeof reason.value === 'string')
        .map((reason) => ({
          value: String(reason.value),
          text: String(reason.text ?? reason.value),
        }));
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to load transfer reasons');
      // Returning here leaves the form's values and the reasons held so far untouched.
      state.reasonsFailed = true;
      this.views.refresh();
      return;
    }
    // Runs after the reasons are stored, since the order's choice is worked out against that list.
    state.formGroup.patchValue(reasonValuesOfOrder(state.order ?? {}, state.transferReasons));
    this.views.refresh();
  }

  translateOption(text: string): string {
    return translateOption(this.state.translatedOptions, text);
  }

  changedTransferReason(): void {
    // Angular does not rerun a control's validators when a sibling changes, so the text is checked
    // again by hand.
    this.state.formGroup.get('transferReasonText')?.updateValueAndValidity();
  }

  /** The reference toggle; "0" until switched, as the order keeps it. */
  onPaymentReference(checked?: boolean): void {
    const form = this.state.formGroup;
    // Without an argument the toggle keeps its value and only the kind is asked again.
    if (checked !== undefined) {
      form.get('paymentReference')?.setValue(checked);
    }
    // The kind is cleared before the value is validated again, so the check sees no kind. The
    // value itself is kept.
    form.get('paymentReferenceType')?.setValue(null);
    form.get('paymentReferenceValue')?.updateValueAndValidity();
    if (referenceOn(form.get('paymentReference')?.value)) {
      void this.showPaymentReferenceType();
    }
  }

  async showPaymentReferenceType(): Promise<void> {
    // Cleared before the sheet opens; the recipient's name button is the one that sets it again,
    // so the other two kinds do not follow the name.
    this.state.isFullNamePaymentRefrence = false;
    const text = (name: string) => instantText(this.translate, REFERENCE_KEYS + name);
    const sheet = await this.actionSheets.create({
      buttons: [
        { text: text('myName'), handler: () => void this.chooseMyName(text('myName')) },
        {
          text: text('recipientName'),
          handler: () => {
            this.state.isFullNamePaymentRefrence = true;
            // Where the personal section is shown, the name being typed counts; elsewhere it comes
            // from the recipient of the current order.
            const name = this.state.showPersonal
              ? this.state.formGroup.get('fullName')?.value
              : this.orderProvider.getCurrentOrder()?.recipient?.fullName;
            this.chooseReference(text('recipientName'), PaymentReferenceType.RecipientName, name);
          },
        },
        {
          text: text('invoiceOrderNumber'),
          handler: () =>
            this.chooseReference(text('invoiceOrderNumber'), PaymentReferenceType.FreeText, ''),
        },
      ],
    });
    await sheet.present();
  }

  showLocations(): void {
    const order = this.orderProvider.getCurrentOrder() ?? {};
    void this.analytics.trackEvent({
      eventName: AnalyticsEvent.AvailableLocationViewed,
      analyticsData: { payoutCountryType: 'Open Payment', destinationCountry: order.countryTo },
    });
    void this.orderProvider.showRecipientLocations(this.views.map() ?? null, order);
  }

  private async chooseMyName(label: string): Promise<void> {
    // The label changes at once, before the customer is fetched. If the fetch fails or gives
    // nothing, kind and value stay as they were.
    this.state.paymentReferenceText = label;
    this.views.refresh();
    const customer = await this.customerProvider.getCustomer().catch(() => undefined);
    if (!customer) {
      return;
    }
    // Missing parts are left out before joining, so a first name 'Ana' with no last name gives
    // 'Ana' without a trailing space.
    const name = [customer.firstName, customer.lastName].filter(Boolean).join(' ');
    this.chooseReference(label, PaymentReferenceType.MyName, name);
  }

  /**
   * Sets the kind before the value, so that the value is validated under its new kind. A null or
   * undefined name becomes '', and the value control is enabled in case it was disabled.
   */
  private chooseReference(label: string, type: PaymentReferenceType, value: unknown): void {
    this.state.paymentReferenceText = label;
    this.state.formGroup.get('paymentReferenceType')?.setValue(type);
    const control = this.state.formGroup.get('paymentReferenceValue');
    control?.setValue(String(value ?? ''));
    control?.enable();
    control?.updateValueAndValidity();
    this.views.refresh();
  }
}
