/*
 * Changes a chart's currency pair, shares its picture and starts a rate alert, all on state owned
 * by the page passed to the constructor. A pair change drops the remembered values, writes the new
 * codes to the page and the chart, stores them and ends with the page's refresh().
 * changeCurrency() passes over to switch() when the chosen code is already on the other side,
 * which keeps the two sides different. Sharing and alert creation only read the page's pair.
 */
import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { QoChartComponent } from '../../components/qo-chart/qo-chart.component';
import type { QoCurrencyComponent } from '../../components/qo-currency/qo-currency.component';
import { AppConfig } from '../../config/app-config';
import { AnalyticsEvent } from '../../models/analytics-event';
import { LogEvent } from '../../models/log-event';
import type { Order } from '../../models/order';
import type { ChartSeries } from '../../models/chart-answer';
import { StorageType } from '../../models/storage-type';
import { SHARE_SHEET } from '../../platform/share-sheet';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { AuthProvider } from '../../providers/auth/auth';
import { CustomerProvider } from '../../providers/customer/customer';
import { HttpProvider } from '../../providers/http/http';
import { Logger } from '../../providers/logger/logger';
import { OrderProvider } from '../../providers/order/order';
import { PopupProvider } from '../../providers/popup/popup';
import { RouteProvider } from '../../providers/route/route';
import { StorageProvider } from '../../providers/storage/storage';
import { shareMessage, shareLink } from './charts-share';

/** The alerts tab of the home page. */
const ALERTS_TAB = 4;

/** What the actions read and write of the charts page. */
export interface ChartsActionsState {
  /**
   * Either code may be null. The pickers and the share text then get an empty string, while the
   * chart and the storage get the null itself.
   */
  currency_send: string | null;
  currency_receive: string | null;
  /**
   * Belongs to the current pair. Both ways of changing the pair set it to null, so that values of
   * the old pair are not taken for the new one.
   */
  lastChartValuesPromise: Promise<ChartSeries> | null;
  readonly isQomt: boolean | undefined;
  /** The chart, once drawn. */
  chart():
    Pick<QoChartComponent, 'currencySend' | 'currencyReceive' | 'update' | 'getImage'> | undefined;
  currencyCodeSend(): Pick<QoCurrencyComponent, 'setValue'> | undefined;
  currencyCodeReceive(): Pick<QoCurrencyComponent, 'setValue'> | undefined;
  refresh(): void;
}

/** What the charts page does with its pair: changes and swaps, share and a new rate alert. */
export class ChartsActions {
  private readonly orderProvider = inject(OrderProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly popupProvider = inject(PopupProvider);
  private readonly analyticsProvider = inject(AnalyticsProvider);
  private readonly httpProvider = inject(HttpProvider);
  private readonly customerProvider = inject(CustomerProvider);
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly translate = inject(TranslateService);
  private readonly storageProvider = inject(StorageProvider);

  /**
   * The fields above call inject(), so an instance has to be created inside an injection context,
   * such as a field initialiser of the page.
   */
  constructor(private readonly page: ChartsActionsState) {}

  defaultOrder(): Order {
    return this.orderProvider.getDefaultOrder();
  }

  /** A new code on one side; the other side's code swaps the pair, the same code does nothing. */
  changeCurrency(side: 'send' | 'receive', code: string): void {
    const page = this.page;
    const own = side === 'send' ? page.currency_send : page.currency_receive;
    const other = side === 'send' ? page.currency_receive : page.currency_send;
    // With EUR to USD, choosing USD on the send side gives USD to EUR instead of USD to USD.
    if (code === other) {
      this.switch();
      return;
    }
    // A picker that reports back a code already in place ends here, without a redraw or a write to
    // storage.
    if (code === own) {
      return;
    }
    page.lastChartValuesPromise = null;
    // Undefined until the chart is drawn. The page's code is set either way, so the choice is not
    // lost.
    const chart = page.chart();
    if (side === 'send') {
      page.currency_send = code;
      if (chart) {
        chart.currencySend = code;
      }
    } else {
      page.currency_receive = code;
      if (chart) {
        chart.currencyReceive = code;
      }
    }
    // The chart must have its new code before this call. Neither the redraw nor the storage write
    // is awaited, so refresh() runs without waiting for them.
    void chart?.update();
    const key = side === 'send' ? StorageType.ChartCurrencyFrom : StorageType.ChartCurrencyTo;
    void this.storageProvider.set(key, code);
    page.refresh();
  }

  /**
   * Exchanges both sides in one go. Both codes are read into locals first, since writing one side
   * straight to the page would lose the value the other side needs.
   */
  switch(): void {
    const page = this.page;
    page.lastChartValuesPromise = null;
    const send = page.currency_receive;
    const receive = page.currency_send;
    void page.currencyCodeSend()?.setValue(send ?? '');
    void page.currencyCodeReceive()?.setValue(receive ?? '');
    page.currency_send = send;
    page.currency_receive = receive;
    const chart = page.chart();
    // Both codes are set before the single update(), so the chart is not drawn for a half-swapped
    // pair such as USD to USD.
    if (chart) {
      chart.currencySend = send;
      chart.currencyReceive = receive;
      void chart.update();
    }
    void this.storageProvider.set(StorageType.ChartCurrencyFrom, send);
    void this.storageProvider.set(StorageType.ChartCurrencyTo, receive);
    page.refresh();
  }

  /** The chart's picture with the pair's message and its web page, to the share sheet. */
  async share(): Promise<void> {
    const page = this.page;
    const chart = page.chart();
    // Without a chart there is no picture to share, so the customer gets an error popup and the
    // sheet stays closed.
    if (!chart) {
      this.popupProvider.showError(
        this.translate.instant('page.chartsPage.failedToShareText') as string,
      );
      return;
    }
    Logger.info(page, 'Share image');
    const image = chart.getImage();
    // A failed language lookup must not stop the sharing: it becomes null, and the link is built
    // with that.
    const language = await this.customerProvider.getLanguage().catch(() => null);
    const from = page.currency_send ?? '';
    const to = page.currency_receive ?? '';
    const template = this.translate.instant('page.chartsPage.shareChartMessageText') as string;
    try {
      await this.shareSheet.share({
        message: shareMessage(template, from, to),
        subject: '',
        files: [image],
        url: shareLink(AppConfig.urlQo, language, from, to),
      });
    } catch (error) {
      // A cancelled sheet is no failure to tell.
      Logger.info(page, 'Share sheet closed', error);
    }
  }

  /**
   * Starts a rate alert for the current pair. The tracking call is not awaited, so it does not
   * hold up the navigation.
   */
  async createAlert(): Promise<void> {
    const page = this.page;
    void this.triggerEvent();
    // Set before either page opens. The parameters for the logged-out way carry no currencies, so
    // there the default order is where this method leaves the pair.
    this.orderProvider.setDefaultOrder({
      currencyFrom: page.currency_send,
      currencyTo: page.currency_receive,
    });
    const pages = this.routeProvider.pages;
    try {
      if (AuthProvider.isLoggedIn()) {
        await this.routeProvider.openModal(pages.RateAlertsDetailsPage, {
          currencyFrom: page.currency_send,
          currencyTo: page.currency_receive,
        });
      } else {
        await this.routeProvider.setRoot(pages.TabsHomePage, {
          tabIndex: ALERTS_TAB,
          triggerEvent: false,
          raProcessStartLocation: 'charts',
        });
      }
    } catch (error) {
      Logger.exception(page, error, LogEvent.PageException, 'Failed to open rate alert');
    }
  }

  /**
   * Counts a started alert only for a logged-in customer; otherwise it resolves at once without
   * sending an event.
   */
  private triggerEvent(): Promise<void> {
    if (!AuthProvider.isLoggedIn()) {
      return Promise.resolve();
    }
    return this.analyticsProvider.trackEvent({
      eventName: AnalyticsEvent.RateAlertCreationStarted,
      analyticsData: {
        email: this.httpProvider.getAuthEmail(),
        location: 'charts',
        qomt: this.page.isQomt,
      },
    });
  }
}
