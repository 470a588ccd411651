/*
 * Decides what follows when a step of the recipient form is confirmed. goOn first handles a record
 * without fields on the transfer reason and location steps, which end in a callback from the route
 * parameters. Otherwise a record for a saved recipient goes straight to the save, and one for a
 * new recipient goes through nextStep, which pushes the next page, closes the modal or saves. The
 * order of the checks matters, because several flags can be set at once and the first match wins.
 */
import { inject } from '@angular/core';
import { AnalyticsEvent } from '../../../models/analytics-event';
import type { NavInfo } from '../../../models/nav-info';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import type { RecipientFormState } from './recipient-form-state';
import type { RecipientFormViews } from './recipient-form-views';
import type { RecipientSave } from './recipient-save';
import type { WorkingRecipient } from './recipient-saving';

/** What the chain reads of the form. */
export type AddChainState = Pick<
  RecipientFormState,
  | 'params'
  | 'recipient'
  | 'countryTo'
  | 'currencyTo'
  | 'lastCountry'
  | 'ownAccount'
  | 'business'
  | 'fieldsPromise'
  | 'isOpenPaymentCountry'
  | 'isEditRecipient'
  | 'requireIndustryDetails'
  | 'addressFields'
  | 'showPersonal'
  | 'showCountry'
  | 'showIndustryDetails'
  | 'showAddressDetails'
  | 'showTransferReason'
  | 'showLocationInfo'
>;

/**
 * Where a continue goes with the gathered record: the send flow's callbacks for the reason and
 * location steps, the next step of a new recipient (bank, industry, address), or the save.
 */
export class RecipientAddChain {
  private readonly routeProvider = inject(RouteProvider);
  private readonly orderProvider = inject(OrderProvider);
  private readonly analytics = inject(AnalyticsProvider);

  constructor(
    private readonly state: AddChainState,
    private readonly views: Pick<RecipientFormViews, 'formAddressRef'>,
    private readonly save: Pick<RecipientSave, 'saveRecipient'>,
  ) {}

  /** Goes on from this step with the record. */
  async goOn(record: WorkingRecipient): Promise<void> {
    const state = this.state;
    // Anything but an array counts as no fields, so a missing list takes the same path as an empty
    // one.
    const fields = Array.isArray(record.fields) ? record.fields : [];
    const callback = (name: string) => state.params[name] as (() => void) | null | undefined;
    if (fields.length === 0 && state.showTransferReason) {
      const order = this.orderProvider.getCurrentOrder();
      // Cash payout to an open payment country still needs a location, so it calls onLocationInfo;
      // every other order, or none at all, calls onUpdated.
      if (order?.deliveryMethod === 'CashPayout' && state.isOpenPaymentCountry) {
        callback('onLocationInfo')?.();
      } else {
        callback('onUpdated')?.();
      }
      return;
    }
    if (fields.length === 0 && state.showLocationInfo) {
      const onUpdated = callback('onUpdated');
      // The event is tracked just when there is a callback to continue with; without one the step
      // does nothing.
      if (onUpdated) {
        void this.analytics.trackEvent({
          eventName: AnalyticsEvent.PayoutLocationSelected,
          analyticsData: { payoutCountryType: 'Open Payment' },
        });
        onUpdated();
      }
      return;
    }
    // state.recipient is the saved recipient being worked on. With one set, no further step is
    // pushed, whichever step is open.
    if (!state.recipient) {
      await this.nextStep(record);
      return;
    }
    await this.save.saveRecipient(record);
  }

  private async nextStep(record: WorkingRecipient): Promise<void> {
    const state = this.state;
    const pages = this.routeProvider.pages;
    // Hands the whole context to the next page, the gathered record as newRecipient and the same
    // fieldsPromise included, since a pushed page gets its data through these parameters.
    const step = (target: NavInfo, country: string | null) =>
      this.routeProvider.push(target, {
        onCreated: state.params['onCreated'],
        newRecipient: record,
        currency: state.currencyTo,
        country,
        myself: state.ownAccount,
        business: state.business,
        fieldsPromise: state.fieldsPromise,
      });
    // The name step passes countryTo, while the later steps pass lastCountry, the bank country
    // chosen last.
    if (state.showPersonal) {
      await step(pages.RecipientAddBankPage, state.countryTo);
      return;
    }
    if (state.showCountry || state.showIndustryDetails) {
      // The second condition keeps the industry step from pushing itself again: once there, the
      // check falls through to the address fields.
      if (state.requireIndustryDetails && !state.showIndustryDetails) {
        await step(pages.RecipientAddIndustryPage, state.lastCountry);
        return;
      }
      // Missing address fields count as zero, so the bank or industry step then falls through to
      // the checks below and, unless editing, saves.
      if ((state.addressFields?.length ?? 0) > 0) {
        void this.analytics.trackEvent({
          eventName: AnalyticsEvent.RecipientAddressStarted,
          analyticsData: { recipientCountry: record.bankCountryCode },
        });
        await step(pages.RecipientAddAddressPage, state.lastCountry);
        return;
      }
    }
    if (state.isEditRecipient) {
      // The live form group goes back to the opener, which copies its control values; nothing is
      // saved here.
      await this.routeProvider.currentModal?.dismiss(this.views.formAddressRef()?.form);
      return;
    }
    if (state.showAddressDetails) {
      void this.analytics.trackEvent({
        eventName: AnalyticsEvent.RecipientAddressCompleted,
        analyticsData: { recipientCountry: record.bankCountryCode },
      });
    }
    await this.save.saveRecipient(record);
  }
}
