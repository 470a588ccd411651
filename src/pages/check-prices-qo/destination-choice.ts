/*
 * Takes the customer from the country picker to a destination on the order and, where there is a
 * choice, to a delivery method. A picked country comes back through a callback, which opens the
 * delivery page or closes the picker and then writes the country to the state, saves it and
 * switches the receive currency. The delivery page can also be opened later from the price check
 * itself, with the methods held in the state. Both ways hand the page a callback that puts the
 * chosen method on the order.
 */
import { inject } from '@angular/core';
import type { PaymentMethodRecord } from '../../components/qo-payment-method-card/qo-payment-method-card.component';
import { countryFlagUrl } from '../../components/zul-icon/icon-drawing';
import type { DestinationCountry } from '../../models/destination-country';
import type { Order } from '../../models/order';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { AuthProvider } from '../../providers/auth/auth';
import { Logger } from '../../providers/logger/logger';
import { OrderProvider } from '../../providers/order/order';
import { ResourceProvider } from '../../providers/resource/resource';
import { RouteProvider } from '../../providers/route/route';
import { AFTER_SIGNIN_WAIT_MS } from './continue-road';

/** What the destination choice reads and writes of the price check. */
export interface DestinationChoiceState {
  order: Order;
  readonly country: string;
  destCountry: string | null;
  destCountryValue: string | null;
  countryImage: string | null;
  deliveryMethods: PaymentMethodRecord[];
  /**
   * The calculation in progress, or null when there is none; the delivery page waits for it before
   * it takes the final list of methods.
   */
  pendingCalculate: Promise<boolean> | null;
  afterSignInCalculating: boolean;
  selectCurrencyTo(code: string): Promise<void>;
}

/** The destination country and the delivery method: the picker, its choice and the delivery page. */
export class DestinationChoice {
  private readonly analytics = inject(AnalyticsProvider);
  private readonly orderProvider = inject(OrderProvider);
  private readonly resourceProvider = inject(ResourceProvider);
  private readonly routeProvider = inject(RouteProvider);

  constructor(private readonly state: DestinationChoiceState) {}

  /** The destination picker; the choice comes back here. */
  chooseCountry(replace = false): void {
    // The price check page is passed as the target only when replacing with no modal open;
    // otherwise the picker gets null.
    const target = replace ? this.routeProvider.pages.CheckPricesPage : null;
    this.orderProvider.openCountryPicker(
      this.state.order.currencyTo ?? '',
      AuthProvider.isLoggedIn(),
      {},
      target && !this.routeProvider.getCurrentModal() ? target : null,
      false,
      (entry) => void this.countryChosen(entry as DestinationCountry, replace),
      true,
    );
  }

  /** The picker's choice: several delivery methods open the delivery page in its place. */
  async countryChosen(entry: DestinationCountry, replace: boolean): Promise<void> {
    const state = this.state;
    const methods = (entry['deliveryMethods'] ?? []) as unknown[];
    // Entries may be plain strings or objects with a method field. 'BankAccount' and { method:
    // 'CashPayout' } become ['BankAccount', 'CashPayout']; an entry without a method becomes an
    // empty string and still counts towards the length below.
    const names = methods.map((method) =>
      typeof method === 'string' ? method : String((method as { method?: unknown })?.method ?? ''),
    );
    if (names.length > 1) {
      void this.analytics.trackEvent({
        eventName: 'Quote Payout Method Selection Started',
        analyticsData: {
          senderCountry: state.country,
          destinationCountry: entry.countryCode ?? entry.value,
          isCashPickupAvailable: names.includes('CashPayout'),
          isBankDepositAvailable: names.includes('BankAccount'),
          isWalletDeliveryAvailable: names.includes('MobileWallet'),
          location: 'Quote',
        },
      });
      Logger.info(state, 'Redirect to Delivery Method Selection On Country Selection');
      // Not awaited, so the destination below is set without waiting for the navigation to finish.
      void this.routeProvider.pushOrReplace(true, this.routeProvider.pages.SendDeliveryMethodPage, {
        deliveryMethods: names,
        fromCountry: state.country,
        destinationCountry: entry.countryCode ?? entry.value,
        selectedMethod: null,
        onComingFlow: 'Quote',
        // Continuing without a method keeps the one already on the order; the order is stored as
        // current either way.
        onContinue: (method: string | null | undefined) => {
          if (method) {
            state.order.deliveryMethod = method;
          }
          this.orderProvider.setCurrentOrder(state.order);
        },
      });
    } else if (!replace || this.routeProvider.getCurrentModal()) {
      // Reached with one method or none. With replace set and no modal open, nothing is popped
      // here.
      await this.routeProvider.pop();
    }
    await this.selectCountry(entry);
  }

  /**
   * Sets the destination on the state and the order in every case; the flags govern only the
   * currency change and the saving. A caller that merely restores a destination can pass false for
   * both, which leaves the current currency pair alone.
   */
  async selectCountry(entry: DestinationCountry, selectCurrency = true, save = true) {
    const state = this.state;
    const value = String(entry.value ?? '');
    state.destCountry = String(entry.text ?? '');
    state.destCountryValue = value;
    state.countryImage = countryFlagUrl(value, 'full');
    state.order.countryTo = value;
    // The lookup takes the upper-case code while the state and order keep the value as given: 'mx'
    // is looked up as 'MX'. A country without a known currency is neither saved nor allowed to
    // change the pair.
    const currency = this.resourceProvider.getISOCountryDetail(value.toUpperCase())?.currency;
    if (save && currency) {
      // Awaited before the currency changes, so a failed save rejects here and the currency
      // selection does not start.
      await this.orderProvider.saveDestinationCountry('Quote', value, currency);
    }
    if (selectCurrency && currency) {
      await state.selectCurrencyTo(currency);
    }
  }

  showDeliveryMethods(): void {
    const state = this.state;
    // With one method or none there is nothing to choose, so neither the event nor the page
    // follows.
    if (state.deliveryMethods.length <= 1) {
      return;
    }
    // A method counts as offered only if some entry carries it and is not marked as unsupported.
    const offered = (method: string) =>
      state.deliveryMethods.some(
        (entry) => entry.deliveryMethod === method && !entry.isNotSupported,
      );
    void this.analytics.trackEvent({
      eventName: 'Quote Payout Method Selection Started',
      analyticsData: {
        senderCountry: state.country,
        destinationCountry: state.destCountryValue,
        isCashPickupAvailable: offered('CashPayout'),
        isBankDepositAvailable: offered('BankAccount'),
        isWalletDeliveryAvailable: offered('MobileWallet'),
        location: 'Quote',
      },
    });
    Logger.info(state, 'Redirect to Delivery Method Selection From Quote');
    // The body runs when the page opens, so after a delay it picks up the calculation and methods
    // of that moment. The promise reads the list again once the calculation settles, and a failed
    // calculation still yields the list instead of rejecting.
    const open = () =>
      void this.routeProvider.openModal(this.routeProvider.pages.SendDeliveryMethodPage, {
        deliveryMethodsPromise: (state.pendingCalculate ?? Promise.resolve(true))
          .catch(() => false)
          .then(() => state.deliveryMethods),
        deliveryMethods: state.deliveryMethods,
        fromCountry: state.country,
        destinationCountry: state.destCountryValue,
        selectedMethod: state.order.deliveryMethod,
        onComingFlow: 'Quote',
        onContinue: (method: string | null | undefined) => {
          if (method) {
            state.order.deliveryMethod = method;
          }
        },
      });
    // While the calculation after sign-in is running, the page opens only after the shared wait
    // time.
    if (state.afterSignInCalculating) {
      setTimeout(open, AFTER_SIGNIN_WAIT_MS);
    } else {
      open();
    }
  }
}
