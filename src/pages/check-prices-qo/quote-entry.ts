/*
 * Prepares the price check each time its page is entered. The enter method takes the current or
 * default order, puts it into the shared state and then changes that same object step by step:
 * destination first, then currencies, then details from the customer's orders. The steps are
 * awaited in turn because later ones read what earlier ones settled. Pricing starts last and is
 * not awaited, so enter() can finish before a price is there.
 */
import { ChangeDetectorRef, inject } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import type { Order } from '../../models/order';
import { StorageType } from '../../models/storage-type';
import { AuthProvider } from '../../providers/auth/auth';
import { CustomerProvider } from '../../providers/customer/customer';
import { LogRocketProvider } from '../../providers/log-rocket/log-rocket';
import { Logger } from '../../providers/logger/logger';
import { OrderProvider } from '../../providers/order/order';
import { RatesProvider } from '../../providers/rates/rates';
import { ResourceProvider } from '../../providers/resource/resource';
import { RouteProvider } from '../../providers/route/route';
import { StorageProvider } from '../../providers/storage/storage';
import type { DestinationChoice } from './destination-choice';

/** The amount a new price check starts with on the send side. */
export const DEFAULT_SEND_AMOUNT = 1000;

/**
 * Resolves inside the next animation frame callback, giving the browser a chance to get on with
 * rendering first.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The send-currency picker as the entry reads it. */
interface SendPicker {
  /**
   * An empty value here is what lets enterOrders fill in the currency of an earlier order.
   */
  selectedValue(): unknown;
  setValue(code: string): unknown;
}

/** What the entry reads and writes of the price check. */
export interface QuoteEntryState {
  order: Order;
  pageLeft: boolean;
  firstEnter: boolean;
  loggedIn: boolean;
  contactUsBtnClass: string;
  /**
   * Read again after selectCountry has run: if it is still empty, the picker opens.
   */
  destCountryValue: string | null;
  /**
   * Only the exact value true makes enter() use the two currency parameters; other truthy values
   * do not.
   */
  readonly rateAlertTriggered: () => unknown;
  readonly sendCurrencyParam: () => string | null | undefined;
  readonly receiveCurrencyParam: () => string | null | undefined;
  readonly selectedCountry: () => string | null | undefined;
  readonly currencyFrom: () => SendPicker | undefined;
  readonly zulContent: () => { scrollToTop(): unknown } | undefined;
  text(key: string): string;
  fillFields(scheduleUpdate: boolean): void;
  updateCurrencies(): Promise<void>;
  orderChanged(): boolean;
  updateOrder(): Promise<boolean>;
  refreshRate(orderText: string): Promise<void>;
  readonly destination: Pick<DestinationChoice, 'selectCountry' | 'chooseCountry'>;
}

/** The price check's entry: the order, its destination and currencies, then a price. */
export class QuoteEntry {
  private readonly logRocketProvider = inject(LogRocketProvider);
  private readonly orderProvider = inject(OrderProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly resourceProvider = inject(ResourceProvider);
  private readonly storageProvider = inject(StorageProvider);
  private readonly ratesProvider = inject(RatesProvider);
  private readonly customerProvider = inject(CustomerProvider);
  private readonly changeDetector = inject(ChangeDetectorRef);

  constructor(private readonly state: QuoteEntryState) {}

  /**
   * Runs on each page entry. While firstEnter is set it also clears the order's aborted flag and
   * last action.
   */
  async enter(): Promise<void> {
    const state = this.state;
    if (AuthProvider.isLoggedIn()) {
      this.logRocketProvider.setDisabled(false);
    }
    state.pageLeft = false;
    state.contactUsBtnClass =
      state.text('page.accountLockedErrorsPage.contactUsButton').length > 15
        ? 'no-margin-translations'
        : 'no-margin';
    let order: Order = this.orderProvider.getCurrentOrder() ?? this.orderProvider.getDefaultOrder();
    // An order already sent is not edited again; the entry starts over from the default one.
    if (order.orderSent) {
      order = this.orderProvider.getDefaultOrder();
    }
    // Replaces an empty string as well as null, so a country already on the order is kept.
    order.countryTo ||= state.destCountryValue;
    state.order = order;
    // The default goes in only when both sides are empty, since an order may be fixed on the
    // receive side with no send amount.
    if (!hasAmount(order.amountFrom) && !hasAmount(order.amountTo)) {
      order.amountFrom = DEFAULT_SEND_AMOUNT;
    }
    if (state.rateAlertTriggered() === true) {
      // A missing parameter leaves the order's own currency in place.
      order.currencyFrom = state.sendCurrencyParam() ?? order.currencyFrom;
      order.currencyTo = state.receiveCurrencyParam() ?? order.currencyTo;
    }
    state.fillFields(state.firstEnter);
    // Must come before the currencies: the remembered country is looked up by the order's receive
    // currency, which enterCurrencies may replace.
    await this.enterDestination(order);
    await this.enterCurrencies(order);
    if (state.firstEnter) {
      order.orderAborted = false;
      order.lastAction = null;
    }
    this.orderProvider.setCurrentOrder(order);
    void state.updateCurrencies();
    await this.enterOrders(order);
    state.zulContent()?.scrollToTop();
    // Runs only up to its first await here, so firstEnter is already false when the price is
    // fetched.
    void this.afterEntry();
    state.firstEnter = false;
    // Fields written after an await do not mark an OnPush view for checking by themselves.
    this.changeDetector.markForCheck();
  }

  /**
   * Waits for a frame and for page transitions, then recalculates a changed order or just
   * refreshes the rate of an unchanged one.
   */
  private async afterEntry(): Promise<void> {
    await nextFrame();
    await this.routeProvider.waitForTransitions();
    if (this.state.orderChanged()) {
      await this.state.updateOrder();
    } else {
      await this.state.refreshRate(JSON.stringify(this.state.order));
    }
  }

  private async enterDestination(order: Order): Promise<void> {
    const state = this.state;
    if (!state.destCountryValue) {
      // The country from the way in comes first, and storage is read only when that is empty.
      // Either one overrides the country already on the order.
      const chosen = state.selectedCountry() || (await this.rememberedCountry(order.currencyTo));
      if (chosen) {
        order.countryTo = chosen;
      }
    }
    if (order.countryTo) {
      try {
        const list = await this.resourceProvider.getDestinationCountry(AuthProvider.isLoggedIn());
        // Upper-casing both sides lets a remembered "de" find the entry "DE". A country missing
        // from the list selects nothing.
        const wanted = order.countryTo.toUpperCase();
        const entry = list.find((item) => String(item.value).toUpperCase() === wanted);
        if (entry) {
          await state.destination.selectCountry(entry, false, false);
        }
      } catch (error) {
        // A failed lookup is logged and not rethrown, so the picker below can still open and the
        // entry carries on.
        Logger.exception(state, error, LogEvent.PageException, 'Failed to get destination country');
      }
    }
    if (!state.destCountryValue) {
      await this.routeProvider.waitForTransitions();
      state.destination.chooseCountry(true);
    }
  }

  /**
   * Gives the country stored for a receive currency, or null when nothing usable is there. For
   * {"EUR":"de"} and EUR it gives "de", leaving the case to the caller.
   */
  private async rememberedCountry(currencyTo: string | null | undefined): Promise<string | null> {
    if (!currencyTo) {
      return null;
    }
    try {
      const text = await this.storageProvider.get(StorageType.DestinationCountries);
      const map: unknown = text ? JSON.parse(text) : null;
      // The own-property check keeps inherited names such as "toString" from being read as a
      // stored country.
      const value =
        map && typeof map === 'object' && Object.hasOwn(map, currencyTo)
          ? (map as Record<string, unknown>)[currencyTo]
          : null;
      return typeof value === 'string' && /^[A-Za-z]{2}$/.test(value) ? value : null;
    } catch {
      return null;
    }
  }

  /**
   * Settles the send currency first, because the default receive currency is asked for by the send
   * currency.
   */
  private async enterCurrencies(order: Order): Promise<void> {
    const resources = this.resourceProvider;
    const from = order.currencyFrom
      ? await resources.getTradableCurrency(order.currencyFrom)
      : null;
    // Covers both a missing currency and one that cannot be sold. Without a default, the order's
    // own value stays.
    if (!from?.CanSell) {
      order.currencyFrom =
        (await this.orderProvider.getDefaultCurrencyFrom()) ?? order.currencyFrom;
    }
    if (order.currencyTo) {
      const to = await resources.getTradableCurrency(order.currencyTo);
      if (!to?.CanBuy) {
        order.currencyTo = null;
      }
    }
    // A receive currency cleared above, or equal to the send currency, is replaced by the default.
    if (!order.currencyTo || order.currencyTo === order.currencyFrom) {
      order.currencyTo = await this.orderProvider.getDefaultCurrencyTo(order.currencyFrom ?? '');
    }
    if (!order.currencyTo) {
      const defaults = this.ratesProvider.getDefaultCurrenciesForCountry(
        AppConfig.region.defaultCountryFrom,
      );
      // The second default is used, so a list with fewer than two entries leaves the currency
      // empty.
      if (defaults.length > 1) {
        order.currencyTo = defaults[1];
      }
    }
  }

  /**
   * For a logged-in customer, takes country and send currency from the first order returned, but
   * only while the send picker exists and is empty.
   */
  private async enterOrders(order: Order): Promise<void> {
    const state = this.state;
    if (!AuthProvider.isLoggedIn()) {
      state.loggedIn = false;
      return;
    }
    state.loggedIn = true;
    try {
      const orders = await this.customerProvider.getOrders();
      const first = orders?.[0] as Record<string, unknown> | undefined;
      const picker = state.currencyFrom();
      if (first && picker && !picker.selectedValue()) {
        order.countryTo = (first['countryTo'] as string | undefined) ?? order.countryTo;
        const currency = first['currencyFrom'] as string | undefined;
        if (currency) {
          order.currencyFrom = currency;
          void picker.setValue(currency);
        }
      }
    } catch (error) {
      // Without the order history the entry still completes; the order keeps what it had.
      Logger.exception(state, error, LogEvent.PageException, 'Failed to get orders');
    }
  }
}

/** Whether an order's amount is set and not zero. */
export function hasAmount(value: unknown): boolean {
  // Null, undefined, empty text, 0 and "0" count as no amount. Text that is not a number, such as
  // "1,000", becomes NaN, which differs from 0 and so counts as set.
  return value !== null && value !== undefined && value !== '' && Number(value) !== 0;
}
