import { AnalyticsEvent } from '../../models/analytics-event';
import { LogEvent } from '../../models/log-event';
import type { Order, OrderAgent, OrderAgentLocation } from '../../models/order';
import type { Recipient } from '../../models/recipient';
import { LocationProvider } from '../location/location';
import { Logger } from '../logger/logger';
import { MobileWalletProvider, type MobileWalletPartner } from '../mobile-wallet/mobile-wallet';
import { locationSearch } from './send-flow-parts';
import type { SendFlowProvider } from './send-flow';

const STATES_FAILED = 'page.orderReviewPage.loadPickupLocationsError';

/**
 * The payout detail after the recipient: the wallet partner and its validation, or the pick-up
 * agent list of the recipient's city; the second brand's location and bank-deposit choices.
 */
export class SendFlowPayout {
  constructor(private readonly flow: SendFlowProvider) {}

  private get route() {
    return this.flow.routeProvider;
  }

  /** The wallet partner (the recipient's own, else one picked), then the wallet validation page. */
  async walletStep(order: Order, newRecipient: boolean): Promise<void> {
    const wallets = this.flow.injector.get(MobileWalletProvider);
    const locationId = (order.recipient as Recipient | null | undefined)?.mobileWalletLocationId;
    if (!order.walletPartner && locationId !== null && locationId !== undefined) {
      this.flow.loading.show();
      try {
        const partners = await wallets.getMobileWalletPartners(order);
        order.walletPartner = partners.find((p) => String(p.id) === String(locationId)) ?? null;
      } catch (error) {
        // The picker below offers the partners instead.
        Logger.exception(
          this.flow,
          error,
          LogEvent.ProviderException,
          'Failed to find wallet partner',
        );
      }
      void this.flow.loading.hide();
    }
    const continuation = () => this.flow.selectPaymentAccount(newRecipient, false);
    const partner = order.walletPartner as MobileWalletPartner | null | undefined;
    if (partner) {
      await wallets.showMobileWalletDetails(order, partner, continuation);
      return;
    }
    await wallets.showMobileWalletPicker(order, (chosen) => {
      void wallets.showMobileWalletDetails(order, chosen, continuation);
    });
  }

  /** The agent list of the recipient's city and state (its name when the country lists it). */
  async selectLocation(newRecipient: boolean): Promise<void> {
    const order = this.flow.currentOrder();
    const recipient = (order.recipient ?? {}) as Recipient;
    this.flow.loading.show();
    let state: unknown = recipient.state;
    try {
      const states = await this.flow.injector
        .get(LocationProvider)
        .getStatesForCountry(order.countryTo ?? '');
      const named = states.find((entry) => entry['code'] === recipient.state)?.['name'];
      if (typeof named === 'string' && named) {
        state = named;
      }
    } catch (error) {
      this.flow.reportFailedLoad(
        error,
        'Failed to get states in send flow provider',
        STATES_FAILED,
      );
      return;
    }
    void this.flow.loading.hide();
    await this.route.push(this.route.pages.SendToLocationPage, {
      ...this.locationParams(order, locationSearch(recipient.city, state)),
      onSelect: (agent: OrderAgent, location: OrderAgentLocation | null) =>
        this.flow.selectedLocation(agent, location, newRecipient),
    });
  }

  /** The note about where an open-payment cash transfer can be collected, in place of the reason page. */
  async showLocationInfo(order: Order, newRecipient: boolean, replaceNext: boolean): Promise<void> {
    const recipient = order.recipient as Recipient | null | undefined;
    await this.route.replace(this.route.pages.RecipientLocationInfoPage, {
      firstName: recipient?.firstName,
      locationInfo: recipient?.city,
      onUpdated: () => this.flow.selectPaymentAccount(newRecipient, replaceNext),
    });
  }

  /** Takes the pick-up agent and location into the order, then the payment step. */
  selectedLocation(agent: OrderAgent, location: OrderAgentLocation | null, newRecipient: boolean) {
    const order = this.flow.currentOrder();
    if (order.deliveryMethod === 'CashPayout') {
      void this.flow.analytics.trackEvent({
        eventName: AnalyticsEvent.PayoutLocationSelected,
        analyticsData: {
          payoutCountryType: agent.isOpenPayment ? 'Open Network' : 'Point to Point',
          payoutAgentName: agent.name,
          payoutLocationId: location?.locationId ?? '',
          payoutLocationAddress: location?.locationAddress ?? '',
          payoutLocationName: location?.locationName ?? '',
        },
      });
    }
    order.agentTo = agent;
    order.agentToLocation = location;
    this.flow.orderProvider.setCurrentOrder(order);
    this.flow.selectPaymentAccount(newRecipient, false);
  }

  /** The second brand's step after the recipient: pick-up location, bank or the payment step. */
  async continueSecondBrand(
    newRecipient: boolean,
    replace: boolean,
    locationNeeded: boolean,
    order: Order,
  ): Promise<void> {
    const recipient = (order.recipient ?? {}) as Recipient;
    if (locationNeeded && !newRecipient) {
      await this.route.pushOrReplace(replace, this.route.pages.SendToLocationPage, {
        ...this.locationParams(order, locationSearch(recipient.city, recipient.state)),
        onSelect: (agent: OrderAgent, location: OrderAgentLocation | null) =>
          this.flow.selectedLocation(agent, location),
      });
      return;
    }
    if (order.deliveryMethodInternal !== 'BankDeposit' || newRecipient) {
      this.flow.selectPaymentAccount(newRecipient, replace);
      return;
    }
    await this.route.pushOrReplace(replace, this.route.pages.SendToBankDepositPage, {
      recipient,
      amount: order.amountFrom,
      currency: order.currencyTo,
      onSelect: (chosen: Recipient) => this.flow.selectBankDeposit(chosen),
    });
  }

  /** Whether the second brand's pick-up needs a location: office pick-up outside open payment, home delivery. */
  async locationNeeded(order: Order): Promise<boolean> {
    if (order.deliveryMethodInternal === 'HomeDelivery') {
      return true;
    }
    if (order.deliveryMethodInternal !== 'OfficePickup') {
      return false;
    }
    try {
      const country = await this.flow.resourceProvider.getCountryByValue(order.countryTo ?? '');
      return !(country as { isOpenPaymentCountry?: unknown } | null)?.isOpenPaymentCountry;
    } catch (error) {
      // Without the country record the agent list is shown: it lets the customer choose.
      Logger.exception(this.flow, error, LogEvent.ProviderException, 'Failed to get destination');
      return true;
    }
  }

  private locationParams(order: Order, search: string) {
    return {
      amount: order.amountTo,
      currency: order.currencyTo,
      country: order.countryTo,
      deliveryMethod: order.deliveryMethodInternal,
      search,
    };
  }
}
