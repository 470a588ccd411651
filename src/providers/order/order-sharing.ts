/*
 * Turns a finished transfer into a text to share and opens maps for its recipient and pick-up
 * point. The text depends on the delivery method first and the cash network second, and a
 * point-to-point pick-up may need its coordinates read before the map link can be built. The two
 * map methods report a failed lookup in a popup, while the shared text falls back to the
 * recipient's city and logs the failure. Coordinates found for sharing are written back to the
 * order; those read for the in-app map are not.
 */
import { AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import type { Order, OrderAgentLocation } from '../../models/order';
import { QuoteDeliveryMethod } from '../../models/transfer-methods';
import { GEOCODER, type Geocoder } from '../../platform/geocoder';
import { SHARE_SHEET } from '../../platform/share-sheet';
import { AgentProvider } from '../agent/agent';
import { AnalyticsProvider } from '../analytics/analytics';
import { DECIMAL_FORMATTER } from '../format-utils/decimal-format';
import { LoadingProvider } from '../loading/loading';
import { Logger } from '../logger/logger';
import { PopupProvider } from '../popup/popup';
import type { OrderProvider } from './order';

/** The web map whose search the shared text links to. */
const MAP_SEARCH_URL = 'https://maps.google.com/';

/**
 * Judges by latitude alone. Null, undefined and '' count as missing, while 0 is a real latitude
 * and counts as present.
 */
const hasCoordinates = (location: OrderAgentLocation | null | undefined) =>
  location?.latitude !== null && location?.latitude !== undefined && location.latitude !== '';

/** The map search address for a place; the place is a query value, never part of the path. */
export function mapSearchLink(place: string): string {
  // URLSearchParams does the escaping: "Austin,TX" becomes q=Austin%2CTX, and an & in a place name
  // cannot start a second parameter.
  return `${MAP_SEARCH_URL}?${new URLSearchParams({ q: place }).toString()}`;
}

/** The maker's pick-up locations page, as the shared texts name it: host and path, no scheme. */
export function locationsAddress(): string {
  // The host part keeps a non-default port and drops any path of the configured address. URL
  // throws when that address is not absolute.
  return `${new URL(AppConfig.urlQo).host}/locations`;
}

/** Sharing a finished transfer's pick-up details, and the maps of recipient and location. */
export class OrderSharing {
  constructor(private readonly host: OrderProvider) {}

  private get loading() {
    return this.host.injector.get(LoadingProvider);
  }

  private get popup() {
    return this.host.injector.get(PopupProvider);
  }

  async shareOrder(order: Order, location: string): Promise<void> {
    const injector = this.host.injector;
    void injector.get(AnalyticsProvider).trackEvent({
      eventName: 'Transfer Details Shared',
      analyticsData: {
        location,
        contractNumber: order.orderNumber ?? null,
        transactionId: order.kivOrderNumber ?? null,
      },
    });
    const text = await this.shareText(order);
    const sheet = injector.get(SHARE_SHEET);
    if (sheet.available) {
      await sheet.shareText(text);
      return;
    }
    Logger.warning(this, LogEvent.Unknown, 'Shared text', text);
  }

  /** Opens the locations page around the recipient's place, with the order's agent. */
  async showRecipientLocations(mapComponent: Geocoder | null, order: Order): Promise<void> {
    const query = new URLSearchParams({ source: 'app', zoom: '13' });
    const recipient = order.recipient;
    if (recipient?.country) {
      query.set('code', recipient.country);
    }
    // Both state and city are needed for a search. It is awaited because locateRecipient adds lat
    // and lon to this same query object, which is turned into text below.
    if (recipient?.state && recipient.city) {
      await this.locateRecipient(mapComponent ?? this.host.injector.get(GEOCODER), order, query);
    }
    const agentId = order.agentTo?.id;
    // The agent is left out only when isOpenPaymentCountry is exactly true; an unset flag still
    // sends it.
    if (agentId !== null && agentId !== undefined && order.isOpenPaymentCountry !== true) {
      query.set('agentId', String(agentId));
    }
    // Reached even when the place was not found, since locateRecipient handles its own errors; the
    // page then opens without coordinates.
    this.host.routeProvider.openHref('', `${AppConfig.urlLocations}?${query.toString()}`);
  }

  /** Opens the pick-up location on the map, reading its coordinates first when it has none. */
  async showAgentLocation(order: Order): Promise<void> {
    let location: OrderAgentLocation | null | undefined = order.agentToLocation;
    if (!hasCoordinates(location)) {
      this.loading.show();
      try {
        location = (await this.host.injector
          .get(AgentProvider)
          .getOrderLocationDetails(order)) as OrderAgentLocation | null;
      } catch (error) {
        // The overlay is taken down before the popup is shown, and the return keeps the map from
        // opening.
        await this.loading.hide();
        this.popup.showException(this, error, 'Unable to get location details');
        return;
      }
      await this.loading.hide();
    }
    // Covers an empty answer from the read, which raises no exception of its own.
    if (!location) {
      this.popup.showError('Failed to get location details');
      return;
    }
    const route = this.host.routeProvider;
    await route.openModal(route.pages.LocationSelectListPage, {
      selectedLocation: location,
      disableSelect: true,
    });
  }

  private async locateRecipient(map: Geocoder, order: Order, query: URLSearchParams) {
    const recipient = order.recipient ?? {};
    this.loading.show();
    try {
      await map.waitForInitialization();
      const countries = (await this.host.resourceProvider.getCountries()) ?? [];
      // Translates the country code into its display name, because the search results carry names.
      // An unknown code gives '', which is contained in any text, so the first result with a
      // place_name is then taken.
      const name = countries.find((country) => country.value === recipient.country)?.text ?? '';
      const results = await map.search(
        `${recipient.city},${recipient.state}`,
        null,
        {
          types: ['place', 'region', 'locality'],
        },
        false,
      );
      const match = (results ?? []).find((result) => result.place_name?.includes(name));
      if (match) {
        // The centre is ordered longitude, latitude: [-99.13, 19.43] gives lat=19.43 and
        // lon=-99.13.
        query.set('lat', String(match.center[1]));
        query.set('lon', String(match.center[0]));
      } else {
        this.popup.showError('Unable to locate recipient');
      }
    } catch (error) {
      this.popup.showException(this, error, 'Failed to locate recipient');
    } finally {
      await this.loading.hide();
    }
  }

  private async shareText(order: Order): Promise<string> {
    const translate = this.host.translate;
    const decimal = this.host.injector.get(DECIMAL_FORMATTER);
    // The keys are the placeholder names handed to the translations. CCY carries its own leading
    // space, so MXN is passed as " MXN".
    const values: Record<string, unknown> = {
      recipientfirstname: order.recipient?.fullName ?? '',
      XXX: decimal.transform(order.amountTo, order.currencyToFormat ?? undefined) ?? '',
      CCY: ` ${order.currencyTo ?? ''}`,
      pin: order.kivOrderPin ?? '',
    };
    // Reads values when it is called, so the agent name added for an open network must be set
    // before the text is built.
    const text = (key: string) => String(translate.instant(key, values));
    // Tested before the cash networks, so a wallet transfer gets its text with no map link or
    // locations address.
    if (order.deliveryMethod === QuoteDeliveryMethod.MobileWallet) {
      return text('page.mobWalletTransferCreatedPage.mobileWalletTextMessage');
    }
    if (order.kivCashNetwork === 'PointToPoint') {
      const place = await this.pickupPlace(order);
      return `${text('page.cashPickupTransferCreatedPage.cPOTextMessage3')}\n${mapSearchLink(place)}`;
    }
    if (order.kivCashNetwork === 'OpenNetwork') {
      values['payoutagentlocationname'] = order.kivCorrespondent?.name ?? '';
      return `${text('page.cashPickupTransferCreatedPage.cPOTextMessage2')}\n${locationsAddress()}`;
    }
    return `${text('page.cashPickupTransferCreatedPage.cPOTextMessage1')}\n${locationsAddress()}`;
  }

  /** The pick-up point as coordinates, read when the location has none; else the recipient's city. */
  private async pickupPlace(order: Order): Promise<string> {
    const agentId = order.agentTo?.id;
    const location = order.agentToLocation;
    // The read needs an agent and a location that lacks coordinates. In other cases no request is
    // made.
    if (agentId !== null && agentId !== undefined && location && !hasCoordinates(location)) {
      this.loading.show();
      try {
        const locations = await this.host.injector.get(AgentProvider).getAgentLocations(agentId, {
          City: location.locationCity,
          State: location.locationState,
          CountryCode: order.countryTo,
          CurrencyCode: order.currencyTo,
          Amount: order.amountTo,
        });
        // Compared as text, so the id 12 matches '12'.
        const found = locations.find(
          (entry) => String(entry.locationId) === String(location.locationId),
        );
        if (found) {
          // Replaces the order's location, so the lines below use the new coordinates and a later
          // share can skip the read.
          order.agentToLocation = found as OrderAgentLocation;
        }
      } catch (error) {
        Logger.exception(
          this,
          error,
          LogEvent.ProviderException,
          'Failed to get agent location coordinates',
        );
      } finally {
        await this.loading.hide();
      }
    }
    // Taken from the order again, because the read above may have replaced the location.
    const point = order.agentToLocation;
    if (hasCoordinates(point)) {
      return `${point?.latitude},${point?.longitude}`;
    }
    const recipient = order.recipient;
    // "Austin,TX" for a full address, ",TX" when the city is missing, and '' without a recipient.
    return recipient ? `${recipient.city ?? ''},${recipient.state ?? ''}` : '';
  }
}
