/*
 * Decides whether a recipient may go on to payment and, if not, which page opens instead. The
 * class keeps no state of its own: routing, popups, tracking and the current order are reached
 * through the flow it was given, and a pass is marked on the recipient. A pass ends in the
 * caller's continuation, while an error without refusals ends in a popup and never calls it. The
 * tax-office road bypasses the continuation and moves to payment itself.
 */
import { AnalyticsEvent } from '../../models/analytics-event';
import type { Recipient } from '../../models/recipient';
import { AppsflyerEvent } from '../appsflyer/appsflyer-event';
import { refusalErrors, refusalSections } from './send-flow-parts';
import type { SendFlowProvider } from './send-flow';

/** Called with the replace flag once the recipient is valid. */
export type Continuation = (replace: boolean) => void;

const VALIDATION_ERROR = 'page.orderReviewPage.unableToValidateRecipientError';

/**
 * The checks of a bank recipient before it is paid: the name screening, then the server's
 * validation, whose refusals lead to the recipient form or to the tax-office pages.
 */
export class SendFlowValidation {
  constructor(private readonly flow: SendFlowProvider) {}

  private get route() {
    return this.flow.routeProvider;
  }

  private get pages() {
    return this.flow.routeProvider.pages;
  }

  /** The name screening and the server's check of a bank recipient. */
  async validateRecipient(
    recipient: Recipient,
    replace: boolean,
    continuation: Continuation,
  ): Promise<void> {
    this.flow.loading.show();
    try {
      // A business skips the screening, so a name such as 'Smith and Sons' still reaches the
      // server.
      if (
        !recipient.isBusiness &&
        !this.flow.recipientProvider.checkRecipientName(recipient.fullName)
      ) {
        await this.route.pushOrReplace(replace, this.pages.RecipientDetailsPage, {
          recipient,
          invalidName: true,
          missingFields: true,
          // Runs the whole check again on the edited recipient, now with `replace` true, so
          // whatever follows takes the form's place.
          onUpdated: () => void this.validateRecipient(recipient, true, continuation),
        });
        return;
      }
      await this.flow.recipientProvider.validateRecipient(String(recipient.id ?? ''));
      // Set before continuing, because a recipient already marked is not sent to the server again
      // when chosen a second time.
      recipient.validated = true;
      continuation(replace);
    } catch (error) {
      await this.routeRefusal(recipient, replace, continuation, error);
    } finally {
      // Runs on every path, including the early return after a refused name.
      void this.flow.loading.hide();
    }
  }

  private async routeRefusal(
    recipient: Recipient,
    replace: boolean,
    continuation: Continuation,
    error: unknown,
  ) {
    const errors = refusalErrors(error);
    if (!errors) {
      this.flow.popup.showException(
        this.flow,
        error,
        this.flow.translate.instant(VALIDATION_ERROR) as string,
      );
      return;
    }
    const sections = refusalSections(errors);
    // Tested first, so it wins over other refusals: 'AddressLine1' together with 'Remittance1'
    // opens the tax-office page.
    if (sections.taxOffice) {
      await this.openTaxOffice(recipient, replace, errors);
      return;
    }
    // The sections shown follow the refusals: with 'IndustryType' alone, the industry details are
    // on and the personal, country, bank and address parts stay off.
    await this.route.pushOrReplace(replace, this.pages.RecipientDetailsPage, {
      recipient,
      errors,
      missingFields: sections.industry,
      showIndustryDetails: sections.industry,
      showPersonal: sections.otherSections,
      showCountry: sections.otherSections,
      showBankDetails: sections.otherSections,
      showAddressDetails: sections.otherSections,
      onUpdated: () => {
        recipient.validated = true;
        continuation(replace);
      },
    });
  }

  private async openTaxOffice(recipient: Recipient, replace: boolean, errors: { id?: unknown }[]) {
    void this.flow.analytics.trackEvent({
      eventName: AnalyticsEvent.GlobalRecipientStarted,
      analyticsData: { globalRecipientName: 'ATO' },
    });
    await this.route.pushOrReplace(replace, this.pages.RecipientInfoAtoPage, {
      recipient,
      errors,
      onContinue: () =>
        void this.route.replace(this.pages.RecipientExtraFieldsPage, {
          recipient,
          onContinue: () => this.taxOfficeAccepted(recipient),
        }),
    });
  }

  private taxOfficeAccepted(recipient: Recipient): void {
    recipient.validated = true;
    const order = this.flow.currentOrder();
    // The order must carry the recipient, with pick-up choices cleared, before the payment step
    // starts.
    order.recipient = recipient;
    order.agentTo = null;
    order.agentToLocation = null;
    this.flow.orderProvider.setCurrentOrder(order);
    void this.flow.analytics.trackEvent({
      eventName: AnalyticsEvent.RecipientSelected,
      analyticsData: { globalRecipientName: 'ATO' },
    });
    void this.flow.appsflyer.trackEvent(AppsflyerEvent.SelectRecipient);
    this.flow.selectPaymentAccount(false, false);
  }
}
