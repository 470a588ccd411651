/*
 * Builds the options menu of a converter card and carries out its choices. Opening it records the
 * card's position and entry on the host, and the actions read them from there when clicked.
 * Sending and charts first prepare an order from that card and then move on, while an alert stores
 * the pair as the default order. The page's automatic order on leaving is turned off for the first
 * two, so the chosen pair is not replaced.
 */
import type { TranslateService } from '@ngx-translate/core';
import type { QoConverterCardComponent } from '../../components/qo-converter-card/qo-converter-card.component';
import type { OptionItem } from '../../components/qo-options-menu/option-item';
import type { ZulTabComponent } from '../../components/zul-tab/zul-tab.component';
import type { AnalyticsProvider } from '../../providers/analytics/analytics';
import { AuthProvider } from '../../providers/auth/auth';
import type { HttpProvider } from '../../providers/http/http';
import type { OrderProvider } from '../../providers/order/order';
import type { RouteProvider } from '../../providers/route/route';
import { chartsEntry } from '../charts/charts-entry';
import { registerConverterIcons } from './converter-icons';
import type { ConverterCurrencyEntry } from './converter-list';

const MENU_KEYS = 'page.converterPage.contextualNavigationContainer';

/** What a card's menu needs of the converter page. */
export interface ConverterMenuHost {
  currencies: ConverterCurrencyEntry[];
  selectedIndex: number;
  selectedCurrency: string;
  baseCurrency: string;
  /**
   * Position of the card whose menu was opened last. While it is null, sending and charts fall
   * back to the selected card.
   */
  optionsIndex: number | null;
  optionsCurrency: ConverterCurrencyEntry | null;
  autoPrepareOrder: boolean;
  isQomt: boolean;
  readonly translate: Pick<TranslateService, 'instant'>;
  readonly ad: { show(): Promise<unknown>; hide(): Promise<unknown> };
  readonly orderProvider: Pick<
    OrderProvider,
    'setCurrentOrder' | 'setDefaultOrder' | 'openCheckPrices'
  >;
  readonly analyticsProvider: Pick<AnalyticsProvider, 'trackEvent'>;
  readonly httpProvider: Pick<HttpProvider, 'getAuthEmail'>;
  readonly routeProvider: Pick<RouteProvider, 'pages' | 'openModal' | 'setRoot'>;
  tabControl(): ZulTabComponent | null | undefined;
  card(position: number): QoConverterCardComponent | undefined;
  pinToTop(position: number): void;
  updateCurrentValues(): void;
  prepareOrder(position?: number): Promise<void>;
}

/** A card's menu: pin to the top, and hand the pair to sending, the charts or a rate alert. */
export class ConverterMenu {
  constructor(private readonly host: ConverterMenuHost) {}

  /**
   * Opens the menu for the card at a position. Without a tab control or an entry there, it returns
   * before touching the recorded choice or the banner.
   */
  showMore(position: number): void {
    const host = this.host;
    const tabControl = host.tabControl();
    const entry = host.currencies[position];
    if (!tabControl || !entry) {
      return;
    }
    host.optionsIndex = position;
    host.optionsCurrency = entry;
    // Its icons are the menu's alone: the runtime learns them when a menu first opens.
    registerConverterIcons();
    const t = (key: string) => host.translate.instant(`${MENU_KEYS}.${key}`) as string;
    const items: OptionItem[] = [
      {
        text: t('pinToTopText'),
        icon: 'custom-icon-qo-chevron-up',
        click: () => {
          host.pinToTop(position);
          // The values are updated a frame later, after the pin has changed the order of the list.
          requestAnimationFrame(() => host.updateCurrentValues());
        },
      },
    ];
    // The send item is offered only for a tradable card; a card that is not found counts as not
    // tradable.
    if (host.card(position)?.isTradable) {
      items.push({
        text: t('sendMoneyNav'),
        icon: 'custom-icon-qo-send-alt',
        click: () => void this.showSendMoney(),
      });
    }
    items.push(
      {
        text: t('viewChartNav'),
        icon: 'custom-icon-qo-chart-line',
        click: () => void this.showCharts(),
      },
      {
        text: t('setUpAlertNav'),
        icon: 'custom-icon-qo-alert',
        click: () => void this.showCreateAlert(),
      },
    );
    void host.ad.hide();
    tabControl.toggleOptionsMenu(items, (chosen) => {
      // The banner returns only when the menu closes without a choice. After a choice it is left
      // to whatever the action opens.
      if (!chosen) {
        void host.ad.show();
      }
    });
  }

  async showSendMoney(): Promise<void> {
    const host = this.host;
    // Cleared before the first await, so that leaving the page in the meantime does not prepare an
    // order for the selected card instead. The next entry sets it again.
    host.autoPrepareOrder = false;
    host.orderProvider.setCurrentOrder(null);
    // Uses ?? rather than ||, because position 0 is a valid card: with the menu on 0 and card 2
    // selected, the order is prepared from 0.
    await host.prepareOrder(host.optionsIndex ?? host.selectedIndex);
    await host.orderProvider.openCheckPrices('Send CTA', AuthProvider.isLoggedIn(), null, {
      analyticsQuoteAccessed: { location: 'converter', source: 'show' },
    });
  }

  /** Hands the menu entry's pair to the charts tab, which takes it on its next entry. */
  async showCharts(): Promise<void> {
    const host = this.host;
    host.autoPrepareOrder = false;
    host.orderProvider.setCurrentOrder(null);
    await host.prepareOrder(host.optionsIndex ?? host.selectedIndex);
    // Set before the tab is switched, since the charts tab looks at it when it is entered.
    chartsEntry.forceFirstEnter = true;
    host.tabControl()?.showTab(1);
  }

  async showCreateAlert(): Promise<void> {
    const host = this.host;
    // The menu's entry wins over the selected currency, which serves only when no menu entry is
    // recorded.
    const currencyTo = host.optionsCurrency?.value ?? host.selectedCurrency;
    // Done before the login test because the path without a login passes no currencies along:
    // there the pair travels only in the default order.
    host.orderProvider.setDefaultOrder({ currencyFrom: host.baseCurrency, currencyTo });
    const loggedIn = AuthProvider.isLoggedIn();
    if (loggedIn) {
      await host.analyticsProvider.trackEvent({
        eventName: 'Rate Alert Creation Started',
        analyticsData: {
          email: host.httpProvider.getAuthEmail(),
          location: 'setup rate alert',
          qomt: host.isQomt,
        },
      });
      // With a login the pair is given directly to the details page, once the tracking call has
      // resolved.
      await host.routeProvider.openModal(host.routeProvider.pages.RateAlertsDetailsPage, {
        currencyFrom: host.baseCurrency,
        currencyTo,
      });
      return;
    }
    await host.routeProvider.setRoot(host.routeProvider.pages.TabsHomePage, {
      tabIndex: 4,
      triggerEvent: false,
      raProcessStartLocation: 'converter',
    });
  }
}
