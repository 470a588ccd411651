/*
 * Decides which page a user reaches when starting a price check, and remembers the destinations
 * chosen on the way. The checks run in a fixed order: permission to send, then a parked order,
 * then a destination that is given or remembered. When no destination is known the picker opens,
 * and its choice continues through the parked-order check again and possibly a delivery method
 * page. The current order, the recent currencies and the navigation all belong to the host
 * provider, so state changed here is seen by its other users.
 */
import { AppBrand, AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import type { NavInfo } from '../../models/nav-info';
import type { SelectPickerItem, SelectPickerParams } from '../../models/select-picker-params';
import { StorageType } from '../../models/storage-type';
import { QuoteDeliveryMethod } from '../../models/transfer-methods';
import { AnalyticsProvider } from '../analytics/analytics';
import { CustomerProvider } from '../customer/customer';
import { LoadingProvider } from '../loading/loading';
import { Logger } from '../logger/logger';
import { PopupProvider } from '../popup/popup';
import type { RouteParams } from '../route/route';
import { DestinationMemory } from './destination-memory';
import type { OrderProvider } from './order';

/** A destination the user picked: its two-letter code and whatever else the list carries. */
export type ChosenCountry = SelectPickerItem & {
  value: string;
  countryCode?: string;
  currency?: string;
  deliveryMethods?: readonly string[] | null;
};

type CountryCallback = ((country: ChosenCountry) => void) | null;

const OPEN_FAILED = 'page.checkPricesQoPage.openFailedText';

/**
 * The one way into the price check: may the user send, does a parked order block a new one,
 * which destination to preselect, else the destination picker; and the memory of choices.
 */
export class CheckPricesEntry {
  private readonly memory: DestinationMemory;

  constructor(private readonly host: OrderProvider) {
    this.memory = new DestinationMemory(host.storageProvider);
  }

  /**
   * Fetched from the host's injector at each use, so constructing this class does not request the
   * service.
   */
  private get loading(): LoadingProvider {
    return this.host.injector.get(LoadingProvider);
  }

  private get analytics(): AnalyticsProvider {
    return this.host.injector.get(AnalyticsProvider);
  }

  /**
   * Shows the loading indicator, picks a target page and opens it, or hands over to the picker and
   * returns early. A failure while deciding ends in a popup and the promise still resolves; a
   * failure while opening the chosen page rejects to the caller.
   */
  async openCheckPrices(
    location: string | null | undefined,
    loggedIn: boolean,
    country: string | null = null,
    params: RouteParams = {},
    replacePage: NavInfo | null = null,
    onSelect: CountryCallback = null,
    setDefault = false,
    disableLogRocket = false,
    currency: string | null = null,
  ): Promise<void> {
    const pages = this.host.routeProvider.pages;
    this.loading.show();
    let target: NavInfo;
    let targetParams = params;
    let order;
    try {
      order = this.host.getCurrentOrder() ?? {};
      // Permission comes first, so a user who may not send sees the unsupported page even with a
      // parked order.
      if (!(await this.maySend())) {
        target = pages.CountryNotSupportedPage;
      } else if (await this.host.hasStoredOrder()) {
        Logger.info(this, 'Has a pending transfer');
        target = pages.PendingTransferPage;
      } else {
        // A given currency switches the remembered destination off: currency 'MXN' without a
        // country leads to the picker with the MXN countries as favourites. Without a currency, a
        // missing country is looked up from earlier choices.
        country = currency ? country : (country ?? (await this.knownDestination(order)));
        if (!country) {
          Logger.info(this, 'No destination country');
          // Wraps the caller's callback so that the choice is also stored before the picker moves
          // on to the next page.
          const chosen = (picked: ChosenCountry) =>
            this.countryPicked(location, picked, onSelect, setDefault);
          const pickerCurrency = currency ?? order.currencyTo ?? '';
          this.openCountryPicker(
            pickerCurrency,
            loggedIn,
            params,
            replacePage,
            disableLogRocket,
            chosen,
          );
          // The picker path ends here. Recent currencies and the default country are handled when
          // a choice is made, not now.
          await this.loading.hide();
          return;
        }
        Logger.info(this, `Selected destination country: ${country}`);
        // Copies the params so the caller's object is untouched; a selectedCountry already in them
        // is replaced.
        targetParams = { ...params, selectedCountry: country };
        target = pages.CheckPricesPage;
      }
    } catch (error) {
      // The indicator is taken down before the popup appears, so that it does not stay up after
      // the early return.
      await this.loading.hide();
      this.host.injector
        .get(PopupProvider)
        .showException(this, error, String(this.host.translate.instant(OPEN_FAILED)));
      return;
    }
    await this.loading.hide();
    this.saveRecentCurrencies(order.currencyFrom, order.currencyTo);
    // Applies whichever page was chosen, so a country passed in becomes the default even when a
    // parked order comes first.
    if (setDefault && country) {
      this.host.setDefaultCountryCurrency(country);
    }
    await this.open(target, targetParams, replacePage);
  }

  /**
   * The destination picker over the send flow's countries, with those of `currency` as
   * favourites. A choice goes to `onSelect`, then (unless `selectOnly`) on to `selectCountry`.
   */
  openCountryPicker(
    currency: string,
    loggedIn: boolean,
    params: RouteParams,
    replacePage: NavInfo | null,
    disableLogRocket = false,
    onSelect: CountryCallback = null,
    selectOnly = false,
  ): void {
    const translate = this.host.translate;
    const items = this.host.resourceProvider.getDestinationCountry(loggedIn, true);
    // Derived from the same promise as the full list, so the countries are requested once.
    const favourites = items.then((list) => list.filter((entry) => entry.currency === currency));
    // The picker shows its own error state when the list fails; the pending copy must not warn.
    favourites.catch(() => undefined);
    // The params are spread first, so the picker's own settings below win over members of the same
    // name.
    const picker: SelectPickerParams = {
      ...params,
      title: String(translate.instant('page.whereWouldYouLikeToSendPage.title')),
      placeholder: String(translate.instant('page.countrySelectPage.searchBarForm.searchBarField')),
      useIcons: true,
      showHeader: true,
      itemFieldIcon: 'value',
      itemFieldIconPrefix: 'custom-icon-country-',
      items: null,
      itemsPromise: items,
      favoritePromise: favourites,
      errorTitle: String(
        translate.instant('page.whereWouldYouLikeToSendPage.countryUnavailableText'),
      ),
      disableLogRocket,
      backNavigation: true,
      onSelect: (item) => {
        if (!isChosenCountry(item)) {
          return;
        }
        // The callback runs before any navigation, so what it stores is in place when the next
        // page opens.
        onSelect?.(item);
        if (!selectOnly) {
          void this.selectCountry(item, params);
        }
      },
    };
    const route = this.host.routeProvider;
    const target = route.pages.SelectPickerPage;
    const opening = replacePage
      ? route.replace(target, picker, replacePage)
      : route.openModal(target, picker);
    // This method returns before the page has opened, so a navigation failure cannot reach the
    // caller and is logged here.
    opening.catch((error: unknown) =>
      Logger.exception(this, error, LogEvent.ProviderException, 'Failed to open country picker'),
    );
  }

  /** After a choice in the picker: the parked order, the delivery methods, else the price check. */
  async selectCountry(country: ChosenCountry, params: RouteParams = {}): Promise<void> {
    const route = this.host.routeProvider;
    const pages = route.pages;
    const next = { ...params, selectedCountry: country.value, isPickerOpened: true };
    try {
      // Needed although openCheckPrices has already looked: openCountryPicker can be called
      // directly and makes no such check, and an order may have been parked while the picker was
      // open.
      if (await this.host.hasStoredOrder()) {
        Logger.info(this, 'Has a pending transfer');
        await route.replace(pages.PendingTransferPage, next);
        return;
      }
      // A choice is offered from two methods upwards; with one method, or with no list at all, the
      // price check opens directly.
      const methods = country.deliveryMethods ?? [];
      // The second brand's price check asks for the payout with the payment method itself.
      if (methods.length > 1 && AppConfig.appBrand !== AppBrand.KIV) {
        await this.chooseDeliveryMethod(country, methods, next);
        return;
      }
      await route.replace(pages.CheckPricesPage, next);
    } finally {
      // Runs on the early returns and on a failed navigation too, so no path leaves the indicator
      // showing.
      await this.loading.hide();
    }
  }

  /** Remembers the destination chosen for a receiving currency; reports the choice. */
  async saveDestinationCountry(
    location: string | null | undefined,
    country: string,
    currency: string,
  ): Promise<void> {
    // Reporting is not awaited, so storing the destination does not depend on when the event is
    // delivered.
    void this.analytics.trackEvent({
      eventName: 'Destination Country Selected',
      analyticsData: {
        location: location ?? null,
        destinationCountry: country,
        email: this.host.httpProvider.getAuthEmail() || AnalyticsProvider.getAnonymousEmail(),
      },
    });
    await this.memory.remember(currency, country);
  }

  saveRecentCurrencies(
    currencyFrom: string | null | undefined,
    currencyTo: string | null | undefined,
  ): void {
    // The values in memory are overwritten even with null, while the stored currency is written
    // only when there is one. An order without currencies therefore clears the first and keeps the
    // second.
    this.host.recentCurrencyFrom = currencyFrom ?? null;
    this.host.recentCurrencyTo = currencyTo ?? null;
    if (currencyTo) {
      void this.host.storageProvider.set(StorageType.RecentCurrencyTo, currencyTo);
    }
  }

  /** The region sends, or a named customer whose account is not restricted may. */
  private async maySend(): Promise<boolean> {
    const supported = await this.host.resourceProvider.getSupportedCountries();
    const home = AppConfig.region.defaultCountryFrom;
    // A supported home region is enough by itself; the customer is then not fetched.
    if (supported?.some((entry) => entry.value === home)) {
      return true;
    }
    // Without a profile id there is no customer to ask about, and the answer is no.
    if (!CustomerProvider.profileId) {
      return false;
    }
    const customer = await this.host.injector.get(CustomerProvider).getCustomer();
    const profile = customer?.profile;
    // A missing profile gives false, because the first name is required as well as the absence of
    // a restriction.
    return Boolean(profile?.['firstName']) && !profile?.accountRestricted;
  }

  /** The destination remembered for the receiving currency, else that of the last order's pair. */
  private async knownDestination(order: {
    currencyFrom?: string | null;
    currencyTo?: string | null;
  }): Promise<string | null> {
    // A failed read of the memory is logged and treated like nothing remembered, so the last order
    // still gets its chance.
    try {
      const remembered = await this.memory.countryOf(order.currencyTo);
      if (remembered) {
        Logger.info(this, 'Currency pair matches previous selection hence select previous country');
        return remembered;
      }
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.ProviderException,
        'Failed to determine default country',
      );
    }
    // Both currencies must match exactly. After a last order USD to MXN for MX, a current USD to
    // MXN order gives MX, while EUR to MXN gives null and so leads to the picker.
    const last = this.host.lastOrder;
    if (
      last?.countryTo &&
      last.currencyTo === order.currencyTo &&
      last.currencyFrom === order.currencyFrom
    ) {
      Logger.info(this, 'Currency pair matches last order hence selected country from last order');
      return last.countryTo;
    }
    return null;
  }

  private countryPicked(
    location: string | null | undefined,
    country: ChosenCountry,
    onSelect: CountryCallback,
    setDefault: boolean,
  ): void {
    if (setDefault) {
      this.host.setDefaultCountryCurrency(country.value);
    }
    onSelect?.(country);
    // Read after the default and the callback have run, so a change they make to the current order
    // is included in what is saved.
    const order = this.host.getCurrentOrder() ?? {};
    this.saveRecentCurrencies(order.currencyFrom, order.currencyTo);
    // Destinations are remembered per receiving currency, so without one there is no key to store
    // under. A failed write is logged and does not hold up the navigation.
    if (order.currencyTo) {
      this.saveDestinationCountry(location, country.value, order.currencyTo).catch(
        (error: unknown) =>
          Logger.exception(this, error, LogEvent.ProviderException, 'Failed to store country'),
      );
    }
  }

  private async chooseDeliveryMethod(
    country: ChosenCountry,
    methods: readonly string[],
    params: RouteParams,
  ): Promise<void> {
    // Turns the entry point carried in the params into the reported location: 'tabs' gives 'Bottom
    // Nav', 'cta' gives 'Sent CTA', and everything else leaves it undefined.
    const source = (params['analyticsQuoteAccessed'] as { source?: unknown } | undefined)?.source;
    const location = source === 'tabs' ? 'Bottom Nav' : source === 'cta' ? 'Sent CTA' : undefined;
    const home = AppConfig.region.defaultCountryFrom;
    const countryCode = country.countryCode ?? country.value;
    Logger.info(this, 'Redirect to Delivery Method Selection');
    void this.analytics.trackEvent({
      eventName: 'Quote Payout Method Selection Started',
      analyticsData: {
        senderCountry: home,
        destinationCountry: countryCode,
        isCashPickupAvailable: methods.includes(QuoteDeliveryMethod.CashPayout),
        isBankDepositAvailable: methods.includes(QuoteDeliveryMethod.BankAccount),
        isWalletDeliveryAvailable: methods.includes(QuoteDeliveryMethod.MobileWallet),
        location,
      },
    });
    const route = this.host.routeProvider;
    await route.replace(route.pages.SendDeliveryMethodPage, {
      deliveryMethods: methods,
      fromCountry: home,
      destinationCountry: countryCode,
      selectedMethod: null,
      onComingFlow: location,
      newQuote: true,
      // Called later by the delivery method page. The method must be on the order before the price
      // check opens, and setCurrentOrder is needed because the order may be a new object. Without
      // a method the user stays where they are and only the log line is written.
      onContinue: (method?: string | null) => {
        if (method) {
          const order = this.host.getCurrentOrder() ?? {};
          order.deliveryMethod = method;
          this.host.setCurrentOrder(order);
          void route.replace(route.pages.CheckPricesPage, params);
        }
        Logger.info(this, `Delivery Method Selected :${method ?? ''}`);
      },
    });
  }

  private async open(target: NavInfo, params: RouteParams, replacePage: NavInfo | null) {
    const route = this.host.routeProvider;
    // With a page to replace, the target takes its place; otherwise it opens as a modal.
    if (replacePage) {
      await route.replace(target, params, replacePage);
      return;
    }
    await route.openModal(target, params);
  }
}

/** A picker item that names a country. */
function isChosenCountry(item: unknown): item is ChosenCountry {
  // Tolerates null and items without a value. Only the code is checked, so currency, country code
  // and delivery methods may still be absent and callers must allow for that.
  const value = (item as { value?: unknown } | null)?.value;
  return typeof value === 'string' && value !== '';
}
