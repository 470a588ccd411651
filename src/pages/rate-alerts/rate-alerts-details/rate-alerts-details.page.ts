import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  OnDestroy,
  OnInit,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { QoCalculatorComponent } from '../../../components/qo-calculator/qo-calculator.component';
import { QoChartComponent } from '../../../components/qo-chart/qo-chart.component';
import { QoCurrencyComponent } from '../../../components/qo-currency/qo-currency.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { AnalyticsEvent } from '../../../models/analytics-event';
import type { RateAlert } from '../../../models/rate-alert';
import { QoDecimalPipe } from '../../../pipes/qo-decimal/qo-decimal.pipe';
import { AdProvider } from '../../../providers/ad/ad';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { FormatUtils } from '../../../providers/format-utils/format-utils';
import { MONTH_NAMES } from '../../../providers/format-utils/month-names';
import { HttpProvider } from '../../../providers/http/http';
import { ResourceProvider } from '../../../providers/resource/resource';
import { registerRateAlertsIcons } from '../rate-alerts-icons';
import { rateOfAmounts, receiveForLine } from './rate-alert-amounts';
import { RateAlertSaving } from './rate-alert-saving';
import { wantKeypad } from '../../../components/qo-calculator/keypad-request';

const SEND_PATTERN = '1.2-4';
const RECEIVE_PATTERN = '1.4-4';
const RATE_UPDATE_MS = 300;
const HISTORY_DAYS = 10;
const WEEK_PERIOD = 1;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Creates a rate alert, or changes or deletes one: the pair, the two amounts on the app's
 * keypad and the desired rate as a line over ten days of the pair's rates, all kept in step.
 */
@Component({
  selector: 'page-rate-alerts-details',
  templateUrl: './rate-alerts-details.page.html',
  styleUrl: './rate-alerts-details.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    TranslatePipe,
    QoChartComponent,
    QoCurrencyComponent,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulHeaderComponent,
  ],
})
export class RateAlertsDetailsPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly analyticsProvider = inject(AnalyticsProvider);
  private readonly httpProvider = inject(HttpProvider);
  private readonly adProvider = inject(AdProvider);
  private readonly resourceProvider = inject(ResourceProvider);
  private readonly decimal = inject(QoDecimalPipe);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly saving = new RateAlertSaving(this);

  /** Send currency of a new alert. */
  readonly currencyFrom = input<string | null | undefined>(null);
  /** Receive currency of a new alert. */
  readonly currencyTo = input<string | null | undefined>(null);
  /** The alert to change; none creates one. */
  readonly alert = input<RateAlert | null | undefined>(null);
  /** Where the creation began; given (even empty), the page reports that it started. */
  readonly raProcessStartLocation = input<string | null | undefined>(undefined);

  readonly chart = viewChild<QoChartComponent>('chart');
  readonly currencySendField = viewChild<QoCurrencyComponent>('currency_code_send');
  readonly currencyReceiveField = viewChild<QoCurrencyComponent>('currency_code_receive');

  currency_send = '';
  currency_receive = '';
  sendValue = '';
  receiveValue = '';
  loaded = false;
  alertChanged = false;
  selectedAmountFrom = false;
  selectedAmountTo = false;
  lastUpdated = '';
  isQomt: boolean | undefined = false;
  changeTimeout: ReturnType<typeof setTimeout> | null = null;
  /** Set from a currency change until a load of the new pair succeeds; Save waits for it. */
  pairPending = false;
  /** Set once the page is closed: late keypad and timer callbacks change nothing. */
  closed = false;

  protected readonly keys = 'page.rateAlertDashboardPage';
  protected readonly form = `${this.keys}.modifyRateAlertPageContainer.rateAlertAmoutForm`;
  protected readonly form2 = `${this.keys}.modifyRateAlertPageContainer`;

  constructor() {
    registerRateAlertsIcons();
    wantKeypad();
  }

  /** Whether the page changes an existing alert. */
  get editMode(): boolean {
    return Boolean(this.alert());
  }

  ngOnInit(): void {
    const alert = this.alert();
    this.currency_send = alert?.fromCurrency ?? this.currencyFrom() ?? '';
    this.currency_receive = alert?.toCurrency ?? this.currencyTo() ?? '';
    if (alert) {
      this.sendValue = this.local(alert.fromAmount, SEND_PATTERN);
      this.receiveValue = this.local(alert.toAmount, RECEIVE_PATTERN);
    } else {
      this.sendValue = '1';
    }
    const location = this.raProcessStartLocation();
    if (location !== undefined && location !== null) {
      void this.triggerEvent(location);
    }
  }

  ngAfterViewInit(): void {
    this.setCurrencies();
    this.chart()?.selectChart(WEEK_PERIOD, new Date(Date.now() - HISTORY_DAYS * DAY_MS));
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.cancelRateUpdate();
    QoCalculatorComponent.hideGlobal();
  }

  /** The plain send amount: "." as decimal sign, no group separators. */
  plainSend(): string {
    return FormatUtils.convertAmountFromLocal(this.decimal, this.sendValue);
  }

  plainReceive(): string {
    return FormatUtils.convertAmountFromLocal(this.decimal, this.receiveValue);
  }

  /** Every arrival of chart data: the first one places the line, a new pair's sets the amount. */
  parseChartData(): void {
    const chart = this.chart();
    if (!chart || this.closed) {
      return;
    }
    if (this.pairPending) {
      this.pairPending = false;
      this.receiveValue = this.local(
        (chart.lastRate ?? 0) * Number(this.plainSend()),
        RECEIVE_PATTERN,
      );
    } else if (!this.loaded) {
      const rate = this.receiveValue
        ? rateOfAmounts(this.plainSend(), this.plainReceive(), 5)
        : ((chart.maxRate + chart.minRate) / 2).toFixed(5);
      if (!this.receiveValue && rate !== null) {
        this.receiveValue = this.local(rate, RECEIVE_PATTERN);
      }
      if (rate !== null) {
        chart.showChartValue(rate);
      }
    }
    this.loaded = true;
    this.lastUpdated = FormatUtils.formatShortDate(MONTH_NAMES, new Date());
    this.refresh();
  }

  /** Opens the keypad on one amount; the field follows every key and takes the result. */
  showCalculator(event: Event, receive: boolean): void {
    event.stopPropagation();
    event.preventDefault();
    this.selectedAmountFrom = !receive;
    this.selectedAmountTo = receive;
    const plain = receive ? this.plainReceive() : this.plainSend();
    const start = FormatUtils.convertAmountToLocal(this.decimal, plain, false);
    QoCalculatorComponent.showGlobal(
      start,
      (line) => this.typed(receive, line),
      (result) => this.finishAmount(receive, result),
      true,
    );
    this.refresh();
  }

  private typed(receive: boolean, line: string): void {
    if (this.closed) {
      return;
    }
    if (receive) {
      this.receiveValue = line;
    } else {
      this.sendValue = line;
    }
    this.refresh();
  }

  private finishAmount(receive: boolean, result: string): void {
    if (this.closed) {
      return;
    }
    if (receive) {
      this.receiveValue = this.local(result, RECEIVE_PATTERN);
    } else {
      this.sendValue = this.local(result, SEND_PATTERN);
    }
    this.changedValues();
    this.selectedAmountFrom = false;
    this.selectedAmountTo = false;
    this.refresh();
  }

  /** An amount changed: the line follows 300 ms after the last change. */
  changedValues(): void {
    this.alertChanged = true;
    this.cancelRateUpdate();
    this.changeTimeout = setTimeout(() => {
      this.changeTimeout = null;
      const rate = rateOfAmounts(this.plainSend(), this.plainReceive(), 4);
      const chart = this.chart();
      if (this.closed || !chart || rate === null || chart.chartValue === rate) {
        return;
      }
      chart.showChartValue(rate, false);
    }, RATE_UPDATE_MS);
  }

  private cancelRateUpdate(): void {
    if (this.changeTimeout !== null) {
      clearTimeout(this.changeTimeout);
      this.changeTimeout = null;
    }
  }

  /** The user moved the line: the receive amount follows for the unchanged send amount. */
  onChangeChartValue(rate: number | string): void {
    if (this.closed) {
      return;
    }
    const receive = receiveForLine(rate, this.plainSend(), this.plainReceive());
    if (receive !== null) {
      this.receiveValue = this.local(receive, RECEIVE_PATTERN);
    }
    const alert = this.alert();
    if (alert && Number(this.plainReceive()) !== Number(alert.toAmount)) {
      this.alertChanged = true;
    }
    this.refresh();
  }

  changeSendCurrency(code: string): Promise<void> {
    return this.changeCurrency('send', code);
  }

  changeReceiveCurrency(code: string): Promise<void> {
    return this.changeCurrency('receive', code);
  }

  private async changeCurrency(side: 'send' | 'receive', code: string): Promise<void> {
    this.alertChanged = true;
    const current = side === 'send' ? this.currency_send : this.currency_receive;
    if (code === current) {
      this.refresh();
      return;
    }
    if (side === 'send') {
      this.currency_send = code;
    } else {
      this.currency_receive = code;
    }
    await this.reloadPair();
  }

  /** Flips the pair; the amounts stay, the receive amount follows the new pair's rate. */
  async switch(): Promise<void> {
    this.alertChanged = true;
    [this.currency_send, this.currency_receive] = [this.currency_receive, this.currency_send];
    this.setCurrencies();
    await this.reloadPair();
  }

  /**
   * Loads the pair's history; the receive amount comes from its latest rate once that load
   * succeeds (see `parseChartData`). Until then Save is held back.
   */
  private async reloadPair(): Promise<void> {
    const chart = this.chart();
    if (!chart) {
      return;
    }
    chart.setResetDesiredValue();
    chart.currencySend = this.currency_send;
    chart.currencyReceive = this.currency_receive;
    this.pairPending = true;
    this.refresh();
    await chart.update();
    this.refresh();
  }

  /** Whether Create or Save may be tapped. */
  canSave(): boolean {
    if (this.pairPending || this.saving.busy || !this.receiveValue) {
      return false;
    }
    return !this.editMode || this.alertChanged;
  }

  /** Whether the footer shows: once data came, or when the first load failed (retry offered). */
  footerShown(): boolean {
    return this.loaded || this.chart()?.loadFailed === true;
  }

  save(): Promise<void> {
    return this.canSave() ? this.saving.save() : Promise.resolve();
  }

  deleteAlert(): Promise<void> {
    return this.saving.confirmDelete();
  }

  processDelete(): Promise<void> {
    return this.saving.processDelete();
  }

  /** The pair and plain amounts as the analytics events and the request carry them. */
  figures(): { fromCurrency: string; toCurrency: string; fromAmount: string; toAmount: string } {
    return {
      fromCurrency: this.currency_send,
      toCurrency: this.currency_receive,
      fromAmount: this.plainSend(),
      toAmount: this.plainReceive(),
    };
  }

  private setCurrencies(): void {
    void this.currencySendField()?.setValue(this.currency_send);
    void this.currencyReceiveField()?.setValue(this.currency_receive);
  }

  private async triggerEvent(location: string): Promise<void> {
    if (this.adProvider.qomtValueSet) {
      this.isQomt = this.adProvider.isQomt;
    }
    if (this.isQomt === undefined) {
      this.isQomt = await this.adProvider.checkIsQomt(this.resourceProvider).catch(() => undefined);
    }
    await this.analyticsProvider.trackEvent({
      eventName: AnalyticsEvent.RateAlertCreationStarted,
      analyticsData: { email: this.httpProvider.getAuthEmail(), location, qomt: this.isQomt },
    });
  }

  private local(value: string | number, pattern: string): string {
    return FormatUtils.convertAmountToLocal(this.decimal, value, true, pattern);
  }

  refresh(): void {
    if (!this.closed) {
      this.changeDetector.markForCheck();
    }
  }
}
