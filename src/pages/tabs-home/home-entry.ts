import { inject, Injector } from '@angular/core';
import { HttpProvider } from '../../providers/http/http';
import { Logger } from '../../providers/logger/logger';
import type { ChosenCountry, OrderProvider } from '../../providers/order/order';
import { runningOrderService } from '../../providers/order/running-order-service';
import type { ResourceProvider } from '../../providers/resource/resource';
import { RouteProvider } from '../../providers/route/route';
import { HomeTab, knownCurrency } from './tab-selection';

/** How long after a widget send the converter still keeps the default order. */
const WIDGET_SEND_MS = 500;

/** What the entry steps read and change of the home page. */
export interface HomeEntryPage {
  readonly inTour: boolean;
  isIterablShow: boolean;
  currency_send: string;
  currency_receive: string;
  marketingNotification(): boolean | null;
  ischart(): unknown;
  issend(): unknown;
  from(): string | null;
  to(): string | null;
  source(): string | null;
  page(): string | null;
  showTab(index: number): void;
  showMarketingToast(): void;
  releaseHeldLinks(): void;
}

/**
 * The home page's steps around each entry (links that pick a pair, start a transfer or pick a
 * tab) and the start of a transfer. Must be created in an injection context.
 */
export class HomeEntry {
  private readonly injector = inject(Injector);
  private readonly route = inject(RouteProvider);

  constructor(private readonly home: HomeEntryPage) {}

  /** The reference data, which only links and transfers read: the home page needs none. */
  private async resources(): Promise<ResourceProvider> {
    const { ResourceProvider } = await import('../../providers/resource/resource');
    return this.injector.get(ResourceProvider);
  }

  /** The order service loads with the first transfer or link that needs it. */
  async orders(): Promise<OrderProvider> {
    const { OrderProvider } = await import('../../providers/order/order');
    return this.injector.get(OrderProvider);
  }

  /** Before each entry the price check's quote refresh stops (none runs before the service exists). */
  beforeEntry(): void {
    runningOrderService.current?.clearQuoteRefreshInterval();
  }

  /** After each entry, with the same parameters every time. */
  async afterEntry(): Promise<void> {
    const home = this.home;
    if (home.marketingNotification() === true) {
      home.showMarketingToast();
    }
    if (home.inTour) {
      return;
    }
    if (home.ischart()) {
      await this.chartLink();
    } else if (home.issend()) {
      await this.sendLink();
    } else if (home.source() === 'deeplink') {
      this.deepLink(home.page());
    }
    home.releaseHeldLinks();
  }

  /**
   * Starts a transfer: the current order gets the default sending currency and the receiving
   * currency chosen last; a destination picked on the way sets the receiving currency.
   */
  async openSendMoney(source?: string, params?: Record<string, unknown>): Promise<void> {
    const [orders, resource] = await Promise.all([this.orders(), this.resources()]);
    const order = orders.getDefaultOrder();
    order.currencyFrom = await orders.getDefaultCurrencyFrom();
    await orders.ready;
    if (orders.recentCurrencyTo) {
      order.currencyTo = orders.recentCurrencyTo;
    }
    orders.setCurrentOrder(order);
    await orders.openCheckPrices(
      source,
      HttpProvider.hasAuthCustomerId(),
      null,
      params ?? {},
      null,
      (country) => this.countryChosen(orders, resource, country),
      true,
    );
  }

  private countryChosen(
    orders: OrderProvider,
    resource: ResourceProvider,
    country: ChosenCountry,
  ): void {
    const currency = resource.getISOCountryDetail(country.value)?.currency;
    const order = orders.getCurrentOrder();
    if (currency && order) {
      order.currencyTo = currency;
      orders.setCurrentOrder(order);
    }
  }

  /** The pair of a chart link goes into the default order; unknown currencies are left out. */
  private async chartLink(): Promise<void> {
    const { from, to } = await this.linkPair();
    const orders = await this.orders();
    const order = orders.getDefaultOrder();
    this.home.currency_send = from;
    this.home.currency_receive = to;
    if (from) {
      order.currencyFrom = from;
    }
    if (to) {
      order.currencyTo = to;
    }
    orders.setDefaultOrder(order);
  }

  /** A send link: the pair with an amount of 1 becomes the order, then the price check opens. */
  private async sendLink(): Promise<void> {
    const home = this.home;
    home.isIterablShow = true;
    try {
      const { from, to } = await this.linkPair();
      const orders = await this.orders();
      const order = orders.getDefaultOrder();
      if (from) {
        order.currencyFrom = from;
      }
      if (to) {
        order.currencyTo = to;
      }
      order.amountFrom = 1;
      const prepared = orders.prepareOrder(from, to, 1);
      orders.setDefaultOrder(order);
      orders.setCurrentOrder(order);
      prepared.catch((error: unknown) => Logger.trace(this, 'Prepare order failed', error));
      await this.route.waitForTransitions();
      await orders.openCheckPrices('Widget', HttpProvider.hasAuthCustomerId());
    } finally {
      setTimeout(() => (home.isIterablShow = false), WIDGET_SEND_MS);
    }
  }

  private deepLink(page: string | null): void {
    if (page === 'sendMoney') {
      void this.openSendMoney('DeepLink');
    } else if (page === 'trackActivity') {
      this.home.showTab(HomeTab.Activity);
    } else if (page === 'rateAlert') {
      this.home.showTab(HomeTab.Alerts);
    }
  }

  /** The link's `from` and `to`, each "" when absent or not a currency the app knows. */
  private async linkPair(): Promise<{ from: string; to: string }> {
    const metadata = await this.resources()
      .then((resource) => resource.getCurrenciesData())
      .catch(() => ({}));
    const known = (code: string) => Object.hasOwn(metadata, code);
    return {
      from: knownCurrency(this.home.from(), known),
      to: knownCurrency(this.home.to(), known),
    };
  }
}
