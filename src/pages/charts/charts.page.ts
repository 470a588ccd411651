/*
 * Holds the state of the rate chart screen and ties together its chart, currency pickers, store,
 * actions and rotation. Entering the page chooses a currency pair on the first or a forced enter,
 * hands it to the pickers and then applies the latest request to enlarge. Currency changes,
 * sharing and alerts go to the actions object, and the rotation object is installed for the life
 * of the page; both receive the page itself and work on its state. The chart reports its loads
 * back through updateChart and parseChartData, which mark the details as ready. Changes to plain
 * fields need refresh() afterwards to reach the view.
 */
import {
  ChangeDetectorRef,
  Component,
  inject,
  input,
  OnDestroy,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { QoChartComponent } from '../../components/qo-chart/qo-chart.component';
import { QoDotComponent, type RateDotColor } from '../../components/qo-dot/qo-dot.component';
import { QoCurrencyComponent } from '../../components/qo-currency/qo-currency.component';
import { VisibilityComponent } from '../../components/qo-visibility/qo-visibility.component';
import { ZulCardComponent } from '../../components/zul-card/zul-card.component';
import { ZulContentComponent } from '../../components/zul-content/zul-content.component';
import { ZulContentLoaderComponent } from '../../components/zul-content-loader/zul-content-loader.component';
import { ZulHeaderComponent } from '../../components/zul-header/zul-header.component';
import { AppConfig, Environment } from '../../config/app-config';
import type { ChartSeries } from '../../models/chart-answer';
import { LogEvent } from '../../models/log-event';
import { StorageType } from '../../models/storage-type';
import { QoDecimalPipe } from '../../pipes/qo-decimal/qo-decimal.pipe';
import { AdProvider } from '../../providers/ad/ad';
import { LogRocketProvider } from '../../providers/log-rocket/log-rocket';
import { Logger } from '../../providers/logger/logger';
import { ResourceProvider } from '../../providers/resource/resource';
import { StorageProvider } from '../../providers/storage/storage';
import { ChartsActions } from './charts-actions';
import { chartsEntry } from './charts-entry';
import { trendClass } from './charts-pair';
import { registerChartsIcons } from './charts-icons';
import { ChartsRotation } from './charts-rotation-source';
import { knownCurrency } from '../tabs-home/tab-selection';

/**
 * Last resort of choosePair, when link, store and default order give no sending currency.
 */
const DEFAULT_SEND = 'USD';
const DEFAULT_RECEIVE = 'EUR';

/**
 * The rate history of a currency pair (home tab 1): pickers and swap, the rate and its change,
 * the chart with its periods, high, low and average, share and a new rate alert. Held
 * sideways, the chart fills the screen.
 */
@Component({
  selector: 'page-charts',
  templateUrl: './charts.page.html',
  styleUrl: './charts.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    NgTemplateOutlet,
    IonButton,
    IonContent,
    IonHeader,
    IonIcon,
    TranslatePipe,
    QoDecimalPipe,
    QoChartComponent,
    QoCurrencyComponent,
    QoDotComponent,
    VisibilityComponent,
    ZulCardComponent,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulHeaderComponent,
  ],
})
export class ChartsPage implements OnDestroy {
  /** The next enter takes the default order's pair again; the converter sets it. */
  static get forceFirstEnter(): boolean {
    return chartsEntry.forceFirstEnter;
  }
  static set forceFirstEnter(flag: boolean) {
    chartsEntry.forceFirstEnter = flag;
  }

  private readonly storageProvider = inject(StorageProvider);
  private readonly resourceProvider = inject(ResourceProvider);
  private readonly adProvider = inject(AdProvider);
  private readonly logRocketProvider = inject(LogRocketProvider);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /**
   * Field initialisers run in order, so this object and the rotation below are built before the
   * fields further down have values. Their constructors may keep the page but must not read those
   * fields yet.
   */
  readonly actions = new ChartsActions(this);
  readonly rotation = new ChartsRotation(this);

  /** Send currency of a link. */
  readonly from = input<string | null>(null);
  /** Receive currency of a link. */
  readonly to = input<string | null>(null);

  currency_send: string | null = null;
  currency_receive: string | null = null;
  chartPeriod = 2;
  /**
   * Cleared only after the pair has been chosen, so an enter that fails before that is treated as
   * a first enter again next time.
   */
  firstEnter = true;
  inPage = false;
  /**
   * Whether the chart details can be shown; reset when a pair is chosen or the size changes, and
   * set again when the chart reports data.
   */
  loaded = false;
  enlarged = false;
  /**
   * The latest request to enlarge, also recorded while the page is hidden. It can differ from
   * enlarged until the next enter.
   */
  lastEnlarged = false;
  mirrored = false;
  settingsRotateCharts = true;
  readonly debugRotateButton = AppConfig.env !== Environment.PROD;
  fixedAlpha: number | null = null;
  /**
   * The most recent load, kept so that a newly created chart can use it. It must be dropped when
   * the pair changes under it, as a forced enter does.
   */
  lastChartValuesPromise: Promise<ChartSeries> | null = null;
  readonly minChartHeight = '250px';
  isQomt: boolean | undefined = false;

  readonly chart = viewChild<QoChartComponent>('chart');
  readonly currencyCodeSend = viewChild<QoCurrencyComponent>('currency_code_send');
  readonly currencyCodeReceive = viewChild<QoCurrencyComponent>('currency_code_receive');

  private readonly decimal = inject(QoDecimalPipe);
  /**
   * The tail of the queue of enters; each new enter is chained to it.
   */
  private entering: Promise<void> = Promise.resolve();

  constructor() {
    registerChartsIcons();
    // Runs in the constructor body, when the fields above have their initial values.
    this.rotation.install();
  }

  ngOnDestroy(): void {
    this.rotation.uninstall();
  }

  /** Enters run one after the other, so a quick second one cannot choose the pair over the first. */
  didEnter(): Promise<void> {
    // The catch sits inside the stored chain, so a failed enter is logged and the next one still
    // runs.
    this.entering = this.entering
      .then(() => this.enter())
      .catch((error: unknown) => {
        Logger.exception(this, error, LogEvent.PageException, 'Charts enter failed');
      });
    return this.entering;
  }

  private async enter(): Promise<void> {
    Logger.info(this, 'Charts entered');
    this.logRocketProvider.setDisabled(true);
    await this.refreshQomt();
    // Must come before setEnlarged below, which changes nothing visible while the page counts as
    // hidden.
    this.inPage = true;
    if (this.firstEnter || ChartsPage.forceFirstEnter) {
      // Copied before it is cleared, as choosePair and the reload still need to know. Clearing
      // ahead of the await means one request serves a single enter.
      const forced = ChartsPage.forceFirstEnter;
      ChartsPage.forceFirstEnter = false;
      this.loaded = false;
      await this.choosePair(forced);
      this.setPickers();
      // Not awaited, so the enter does not wait for the store. Until the answer arrives
      // settingsRotateCharts keeps its earlier value, true on a new page.
      void this.checkSettingsRotateCharts();
      if (forced) {
        // The kept series belongs to the previous pair.
        this.lastChartValuesPromise = null;
        requestAnimationFrame(() => this.reloadForPair());
      }
    }
    this.firstEnter = false;
    // Applies what was asked while the page was hidden: if the device was turned upright
    // meanwhile, an enlarged chart returns to normal here.
    this.setEnlarged(this.lastEnlarged);
    this.refresh();
  }

  /** A chart that last loaded another pair loads the page's; one created meanwhile loads by itself. */
  private reloadForPair(): void {
    const chart = this.chart();
    const send = this.currency_send;
    const receive = this.currency_receive;
    // With EUR and CHF chosen, a chart whose requestedPair is already "EUR/CHF" is left alone,
    // which avoids loading the same pair twice.
    if (!chart || !send || !receive || chart.requestedPair === `${send}/${receive}`) {
      return;
    }
    chart.currencySend = send;
    chart.currencyReceive = receive;
    void chart.update();
  }

  didLeave(): void {
    Logger.info(this, 'Charts left');
    this.inPage = false;
  }

  private async refreshQomt(): Promise<void> {
    if (this.adProvider.qomtValueSet) {
      this.isQomt = this.adProvider.isQomt;
    }
    // A failed check leaves the value undefined, so a later enter can ask again.
    if (this.isQomt === undefined) {
      this.isQomt = await this.adProvider.checkIsQomt(this.resourceProvider).catch(() => undefined);
    }
  }

  /** The pair from the link, the store, the default order, else USD to EUR; the stored period. */
  private async choosePair(forced: boolean): Promise<void> {
    // If the list cannot be loaded it counts as empty: no link code is then listed, and the choice
    // goes on with the stored pair.
    const metadata = await this.resourceProvider.getCurrenciesData().catch(() => ({}));
    // Tests own keys only, so a link code such as "constructor" does not pass as a currency
    // through the object's prototype.
    const listed = (code: string) => Object.hasOwn(metadata, code);
    const stored = (key: StorageType) => this.storageProvider.get(key);
    // Each side falls back by itself. A link with only GBP as sender gives GBP here, while the
    // receiver may still come from the store or the default order.
    this.currency_send =
      knownCurrency(this.from(), listed) || (await stored(StorageType.ChartCurrencyFrom));
    this.currency_receive =
      knownCurrency(this.to(), listed) || (await stored(StorageType.ChartCurrencyTo));
    const period = await this.storageProvider.get(StorageType.ChartPeriod);
    if (period) {
      const index = Number.parseInt(period, 10);
      // The chart knows periods 0 to 6. Text that is no number parses to NaN, which fails both
      // comparisons, so the current period stays.
      if (index >= 0 && index <= 6) {
        this.changeDate(index);
        // A chart that already exists has its own period index, which has to follow.
        const chart = this.chart();
        if (chart) {
          chart.periodIndex = index;
        }
      }
    }
    const order = this.actions.defaultOrder();
    // A forced enter overwrites what link and store gave, while an ordinary one only fills the
    // gaps.
    if (forced) {
      this.currency_send = order.currencyFrom ?? null;
      this.currency_receive = order.currencyToOrig ?? null;
      // Written before the USD and EUR defaults are applied, so those defaults do not end up in
      // the store.
      void this.storageProvider.set(StorageType.ChartCurrencyFrom, this.currency_send);
      void this.storageProvider.set(StorageType.ChartCurrencyTo, this.currency_receive);
    } else {
      this.currency_send ||= order.currencyFrom ?? null;
      this.currency_receive ||= order.currencyToOrig ?? null;
    }
    this.currency_send ||= DEFAULT_SEND;
    this.currency_receive ||= DEFAULT_RECEIVE;
  }

  private setPickers(): void {
    // The pickers exist once the view has been checked with the pair.
    this.refresh();
    // refresh() only marks the view. This renders it now, so that the picker queries below can
    // find their components.
    this.changeDetector.detectChanges();
    void this.currencyCodeSend()?.setValue(this.currency_send ?? '');
    void this.currencyCodeReceive()?.setValue(this.currency_receive ?? '');
  }

  changeSendCurrency(code: string): void {
    this.actions.changeCurrency('send', code);
  }

  changeReceiveCurrency(code: string): void {
    this.actions.changeCurrency('receive', code);
  }

  switch(): void {
    this.actions.switch();
  }

  changeDate(index: number): void {
    this.chartPeriod = index;
    // Kept as decimal text, "3" for index 3, which choosePair parses on a later first enter.
    void this.storageProvider.set(StorageType.ChartPeriod, String(index));
  }

  /** A chart began a load: its promise serves the next chart, and its success shows the details. */
  updateChart(): void {
    requestAnimationFrame(() => {
      // Read a frame after the call and not at once; without a chart or a running load there is
      // nothing to keep.
      const promise = this.chart()?.updatePromise;
      if (!promise) {
        return;
      }
      this.lastChartValuesPromise = promise;
      promise
        .then((series) => {
          // An empty series leaves loaded as it was, so the details do not appear for a load that
          // brought no points.
          if (series.aS.length) {
            this.loaded = true;
            this.refresh();
          }
        })
        .catch(() => undefined);
    });
  }

  /**
   * Marks the details as ready without looking at a series, unlike updateChart, which waits for
   * the load and checks its length.
   */
  parseChartData(): void {
    this.loaded = true;
    this.refresh();
  }

  setEnlarged(flag: boolean, note = ''): void {
    // Recorded before the check below, so a request made while the page is hidden is not lost;
    // enter() passes it in again.
    this.lastEnlarged = flag;
    if (this.inPage && flag !== this.enlarged) {
      Logger.info(this, `Change chart enlarged to ${flag}${note}`);
      this.enlarged = flag;
      // The details wait until the chart reports data again at its new size.
      this.loaded = false;
      this.refresh();
    }
  }

  async checkSettingsRotateCharts(): Promise<void> {
    // Only a stored "0" switches rotation off; with nothing stored it is on.
    this.settingsRotateCharts =
      (await this.storageProvider.get(StorageType.SettingsRotateCharts)) !== '0';
  }

  rotate(): void {
    void this.rotation.rotate();
  }

  share(): void {
    void this.actions.share();
  }

  createAlert(): void {
    void this.actions.createAlert();
  }

  getRateChange(): string {
    const chart = this.chart();
    if (!chart) {
      return '';
    }
    const text = this.decimal.transform(chart.rateChange, '1.4-4') ?? '';
    // A negative number already carries its minus, so only zero and above get a sign: 0.0123 reads
    // "+0.0123" and -0.5 reads "-0.5000".
    return chart.rateChange >= 0 ? `+${text}` : text;
  }

  getRateChangePercent(): string {
    return this.chart()?.getRateChangePercent() ?? '';
  }

  getRateChangeCss(): string {
    return trendClass(this.chart()?.rateChangePercent);
  }

  getAverageRate(): number {
    const chart = this.chart();
    // The midpoint of the extremes, not the mean of the points: a high of 1.2 and a low of 1.0
    // give 1.1. Without a chart it is 0.
    return chart ? (chart.maxRate + chart.minRate) / 2 : 0;
  }

  getDotColor(): RateDotColor | '' {
    const chart = this.chart();
    if (!chart) {
      return '';
    }
    // Blue while the chart shows a value; otherwise the chart decides the colour.
    return chart.visibleChartValue ? 'blue' : chart.dotColor;
  }

  refresh(): void {
    // Schedules a check and does not render at once, so it can be called repeatedly or from
    // asynchronous callbacks.
    this.changeDetector.markForCheck();
  }
}
