import { inject, Injectable, Injector } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import { NavInfo } from '../../models/nav-info';
import { Order, OrderActivityDetails } from '../../models/order';
import type { SelectPickerItem, SelectPickerParams } from '../../models/select-picker-params';
import { StorageType } from '../../models/storage-type';
import { AnalyticsProvider } from '../analytics/analytics';
import { AuthProvider } from '../auth/auth';
import { CustomerProvider } from '../customer/customer';
import { HttpProvider } from '../http/http';
import { LoadingProvider } from '../loading/loading';
import { Logger } from '../logger/logger';
import { ResourceProvider } from '../resource/resource';
import { RouteParams, RouteProvider } from '../route/route';
import { StorageProvider } from '../storage/storage';
import { DestinationMemory } from './destination-memory';
import { roundToPrecision } from './order-amounts';
import { runningOrderService } from './running-order-service';

export { SendMissingReason } from '../../models/order';
export type { Order } from '../../models/order';

const PICKER_TITLE = 'page.whereWouldYouLikeToSendPage.title';

/** A destination the user picked: its two-letter code and whatever else the list carries. */
export type ChosenCountry = SelectPickerItem & { value: string };

/**
 * The order: the app's working record of a transfer. Keeps the current and the default order,
 * parks an order for later and opens the price check for a destination.
 */
@Injectable({ providedIn: 'root' })
export class OrderProvider {
  private readonly storage = inject(StorageProvider);
  private readonly route = inject(RouteProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly resource = inject(ResourceProvider);
  private readonly http = inject(HttpProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly injector = inject(Injector);
  private readonly destinations = new DestinationMemory(this.storage);

  /** The last receiving currency the user chose; read from the store when the service starts. */
  recentCurrencyTo: string | null = null;
  /** The status of the customer's latest transfer, once read. */
  lastOrder: string | null = null;
  /** Why the current order cannot be sent yet, when known. */
  missingInformation: string | null = null;

  private currentOrder: Order | null = null;
  private defaultOrder: Order = {};
  private quoteRefreshTimer: ReturnType<typeof setInterval> | null = null;
  /** Resolves once the stored recent currency has been read. */
  readonly ready: Promise<void>;

  constructor() {
    inject(AuthProvider).attachOrderService(this);
    runningOrderService.current = this;
    this.ready = this.readRecentCurrency();
  }

  /** The current order itself (callers change it in place), else a copy of the default one. */
  getCurrentOrder(useDefault = true): Order | null {
    return this.currentOrder ?? (useDefault ? this.getDefaultOrder() : null);
  }

  /** Makes `order` current, stamped with the signed-in profile, and keeps it for the next run. */
  setCurrentOrder(order: Order): void {
    order.customerId = CustomerProvider.profileId;
    this.currentOrder = order;
    this.storage.set(StorageType.PendingOrder, JSON.stringify(order)).catch((error: unknown) => {
      Logger.exception(this, error, LogEvent.ProviderException, 'Failed to store pending order');
    });
  }

  getDefaultOrder(): Order {
    return { ...this.defaultOrder };
  }

  setDefaultOrder(order: Order): void {
    this.defaultOrder = order;
  }

  /**
   * Makes the default order the pair with `amount` as the sending amount (with `fixTo`, as the
   * receiving amount), rounded to the currency's decimals. A receiving currency that cannot be
   * bought gives way to one that can; the one asked for stays in `currencyToOrig`.
   */
  async prepareOrder(from: string, to: string, amount: number, fixTo = false): Promise<void> {
    const currencyTo = await this.buyableCurrency(to);
    const amountCurrency = await this.resource.getTradableCurrency(fixTo ? currencyTo : from);
    const rounded = roundToPrecision(amount, amountCurrency?.AmountPrecision);
    this.defaultOrder = {
      currencyFrom: from,
      currencyTo,
      currencyToOrig: to,
      shouldCalcAmountFrom: fixTo,
      ...(fixTo ? { amountTo: rounded } : { amountFrom: rounded }),
    };
  }

  /** The region's own currency when it can be sent, else the first that can, else none. */
  async getDefaultCurrencyFrom(): Promise<string | null> {
    const sellable = (await this.resource.getTradableCurrencies(true, false)) ?? [];
    const own = AppConfig.region.defaultCurrencyFrom;
    if (sellable.some((currency) => currency.value === own)) {
      return own;
    }
    return sellable[0]?.value ?? null;
  }

  /**
   * Starts a transfer from `location` (a source the price check reports): opens the page for a
   * region that cannot send or for a parked order, else the price check for the destination
   * (`country`, else the one last chosen for the receiving currency), asking for one first when
   * none is known. Pages open as modals, or replace `replacePage`.
   */
  async openCheckPrices(
    location: string | null | undefined,
    loggedIn: boolean,
    country: string | null = null,
    params: RouteParams = {},
    replacePage: NavInfo | null = null,
    onSelect: ((country: ChosenCountry) => void) | null = null,
    setDefault = false,
  ): Promise<void> {
    this.loading.show();
    try {
      if (!(await this.canSendFromRegion())) {
        await this.open(this.route.pages.CountryNotSupportedPage, {}, replacePage);
        return;
      }
      if (await this.storage.get(StorageType.StoredOrder)) {
        await this.open(this.route.pages.PendingTransferPage, {}, replacePage);
        return;
      }
      const known = country ?? (await this.destinations.countryOf(this.currencyTo()));
      if (known) {
        await this.openPriceCheck(location, known, params, replacePage, setDefault);
        return;
      }
      await this.pickDestination(location, loggedIn, params, replacePage, onSelect, setDefault);
    } catch (error) {
      Logger.exception(this, error, LogEvent.ProviderException, 'Failed to open price check');
    } finally {
      await this.loading.hide();
    }
  }

  /**
   * Parks the current order for later: the activity list shows it with `title` and `text`
   * until it is taken up again.
   */
  async storeOrder(
    page: string,
    title: string,
    text: string,
    extra: Record<string, unknown> | null = null,
  ): Promise<void> {
    const order = this.getCurrentOrder() ?? {};
    const details: OrderActivityDetails = { page, title, text, ...extra };
    order.customerId = CustomerProvider.profileId;
    order.userName = this.http.getAuthEmail();
    order.lastExchangeRate ??= null;
    order.lastAction = text;
    order.activityDetails = details;
    await this.storage.set(StorageType.StoredOrder, JSON.stringify(order));
    await this.storage.set(StorageType.PendingOrder, '');
  }

  /** Forgets the order state, then takes the current order back from the store. */
  async initializeOrders(): Promise<void> {
    this.logout();
    const stored = await this.storage.get(StorageType.PendingOrder);
    if (!stored) {
      return;
    }
    try {
      const order: unknown = JSON.parse(stored);
      if (order && typeof order === 'object' && !Array.isArray(order)) {
        this.currentOrder = order as Order;
      }
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.ProviderException,
        'Failed to get pending order from storage',
      );
    }
  }

  /** Keeps the status of the customer's newest order as the last order. */
  async initLastOrder(): Promise<void> {
    const orders = await this.injector.get(CustomerProvider).getOrders();
    const first = orders?.[0] as { status?: unknown } | undefined;
    this.lastOrder = typeof first?.status === 'string' ? first.status : null;
  }

  clearQuoteRefreshInterval(): void {
    if (this.quoteRefreshTimer !== null) {
      clearInterval(this.quoteRefreshTimer);
      this.quoteRefreshTimer = null;
    }
  }

  /** Forgets the current order, the missing-information marker and the last order. */
  logout(): void {
    this.currentOrder = null;
    this.missingInformation = null;
    this.lastOrder = null;
  }

  private currencyTo(): string | null | undefined {
    return this.getCurrentOrder()?.currencyTo;
  }

  private async readRecentCurrency(): Promise<void> {
    this.recentCurrencyTo = (await this.storage.get(StorageType.RecentCurrencyTo)) || null;
  }

  /** Sending needs the region's home country among the countries the service sends from. */
  private async canSendFromRegion(): Promise<boolean> {
    const supported = await this.resource.getSupportedCountries();
    const home = AppConfig.region.defaultCountryFrom;
    return supported?.some((country) => country.value === home) ?? false;
  }

  private async buyableCurrency(code: string): Promise<string> {
    const buyable = (await this.resource.getTradableCurrencies(false, true)) ?? [];
    if (!buyable.length || buyable.some((currency) => currency.value === code)) {
      return code;
    }
    return buyable[0].value;
  }

  private async pickDestination(
    location: string | null | undefined,
    loggedIn: boolean,
    params: RouteParams,
    replacePage: NavInfo | null,
    onSelect: ((country: ChosenCountry) => void) | null,
    setDefault: boolean,
  ): Promise<void> {
    const picker: SelectPickerParams = {
      title: PICKER_TITLE,
      showHeader: true,
      useIcons: true,
      itemFieldIcon: 'value',
      itemFieldIconPrefix: 'custom-icon-country-',
      itemsPromise: this.resource.getDestinationCountry(loggedIn, true),
    };
    await this.route.openModal(this.route.pages.SelectPickerPage, { ...picker }, (data) => {
      if (isChosenCountry(data)) {
        void this.destinationChosen(location, data, params, replacePage, onSelect, setDefault);
      }
    });
  }

  private async destinationChosen(
    location: string | null | undefined,
    country: ChosenCountry,
    params: RouteParams,
    replacePage: NavInfo | null,
    onSelect: ((country: ChosenCountry) => void) | null,
    setDefault: boolean,
  ): Promise<void> {
    try {
      onSelect?.(country);
      await this.openPriceCheck(location, country.value, params, replacePage, setDefault);
    } catch (error) {
      Logger.exception(this, error, LogEvent.ProviderException, 'Failed to open price check');
    }
  }

  private async openPriceCheck(
    location: string | null | undefined,
    country: string,
    params: RouteParams,
    replacePage: NavInfo | null,
    setDefault: boolean,
  ): Promise<void> {
    await this.saveRecentCurrencies(location, country);
    if (setDefault) {
      this.defaultOrder = { ...this.defaultOrder, countryTo: country };
    }
    const target = this.route.pages.CheckPricesPage;
    await this.open(target, { ...params, location, selectedCountry: country }, replacePage);
  }

  /** Keeps the receiving currency and its destination for the next transfer. */
  private async saveRecentCurrencies(
    location: string | null | undefined,
    country: string,
  ): Promise<void> {
    const currency = this.currencyTo();
    if (!currency) {
      return;
    }
    this.recentCurrencyTo = currency;
    await this.storage.set(StorageType.RecentCurrencyTo, currency);
    await this.destinations.remember(currency, country);
    void this.analytics.trackEvent({
      eventName: 'Destination Country Selected',
      analyticsData: {
        location: location ?? null,
        destinationCountry: country,
        email: this.http.getAuthEmail() ?? AnalyticsProvider.getAnonymousEmail(),
      },
    });
  }

  private async open(target: NavInfo, params: RouteParams, replacePage: NavInfo | null) {
    if (replacePage) {
      await this.route.replace(target, params, replacePage);
      return;
    }
    await this.route.openModal(target, params);
  }
}

/** A picker result that names a country. */
function isChosenCountry(data: unknown): data is ChosenCountry {
  const value = (data as { value?: unknown } | null)?.value;
  return typeof value === 'string' && value !== '';
}
