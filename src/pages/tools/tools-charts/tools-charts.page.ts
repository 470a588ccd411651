/*
 * Settles a start pair and then keeps three places in step: the page's own two codes, the currency
 * fields and the chart. The currency metadata is loaded first, and the chart is rendered only
 * after the pair is chosen. Later choices arrive from the fields, change one code and reload the
 * chart; a swap also writes the codes back to the fields.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  OnInit,
  viewChild,
} from '@angular/core';
import { QoChartComponent } from '../../../components/qo-chart/qo-chart.component';
import { LogEvent } from '../../../models/log-event';
import { Logger } from '../../../providers/logger/logger';
import { ResourceProvider } from '../../../providers/resource/resource';
import { ToolsCurrencyPairComponent } from '../tools-currency-pair.component';
import { TOOLS_DEFAULT_PAIR, toolsStartPair } from './tools-pair';

/** The charts tool: a currency pair with its rate chart over the periods. */
@Component({
  selector: 'page-tools-charts',
  imports: [QoChartComponent, ToolsCurrencyPairComponent],
  template: `<tools-currency-pair
      #pair
      (sendChange)="changeSendCurrency($event)"
      (receiveChange)="changeReceiveCurrency($event)"
      (swap)="swapCurrency()"
    />
    <br />
    @if (pairReady) {
      <qo-chart
        #chart
        data-testid="tools-chart"
        [currencySend]="currency_send"
        [currencyReceive]="currency_receive"
        dateButtons
      />
    }`,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToolsChartsPage implements OnInit {
  private readonly resourceProvider = inject(ResourceProvider);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Currency converted from, as the page was opened with it. */
  readonly from = input<unknown>(null);
  /** Currency converted to. */
  readonly to = input<unknown>(null);

  /**
   * Plain fields in an OnPush component, so code that changes them must also call markForCheck.
   */
  currency_send: string = TOOLS_DEFAULT_PAIR[0];
  currency_receive: string = TOOLS_DEFAULT_PAIR[1];
  /** The pair is settled; the chart starts with it. */
  pairReady = false;

  readonly pair = viewChild.required<ToolsCurrencyPairComponent>('pair');
  /**
   * Undefined until pairReady lets the template render the chart; the fields stand outside that
   * block, so their query can be required.
   */
  readonly chart = viewChild<QoChartComponent>('chart');

  ngOnInit(): void {
    void this.choosePair();
  }

  /**
   * A repeat of the current code is ignored: with USD held, 'USD' does nothing while 'GBP' reloads
   * the chart.
   */
  changeSendCurrency(code: string): void {
    if (code === this.currency_send) {
      return;
    }
    this.currency_send = code;
    this.reloadChart();
  }

  changeReceiveCurrency(code: string): void {
    if (code === this.currency_receive) {
      return;
    }
    this.currency_receive = code;
    this.reloadChart();
  }

  /**
   * USD/EUR becomes EUR/USD. Both codes change before the chart is told, so one reload covers the
   * swap.
   */
  swapCurrency(): void {
    [this.currency_send, this.currency_receive] = [this.currency_receive, this.currency_send];
    this.pair().setPair(this.currency_send, this.currency_receive);
    this.reloadChart();
  }

  /** Codes from outside count only when the app lists them. */
  private async choosePair(): Promise<void> {
    // A failed load is logged and leaves an empty list, so no code counts as listed and the
    // default pair is used.
    const metadata = await this.resourceProvider.getCurrenciesData().catch((error: unknown) => {
      Logger.exception(this, error, LogEvent.PageException, 'Currency metadata unavailable');
      return {};
    });
    // Own keys only, so an inherited name such as 'toString' does not pass as a currency.
    const listed = (code: string) => Object.hasOwn(metadata, code);
    [this.currency_send, this.currency_receive] = toolsStartPair(this.from(), this.to(), listed);
    this.pairReady = true;
    this.changeDetector.markForCheck();
    this.pair().setPair(this.currency_send, this.currency_receive);
  }

  private reloadChart(): void {
    this.changeDetector.markForCheck();
    const chart = this.chart();
    if (!chart) {
      return;
    }
    // Written straight to the chart because the template bindings deliver the new codes only at
    // the next change detection, while update() is called now.
    chart.currencySend = this.currency_send;
    chart.currencyReceive = this.currency_receive;
    void chart.update();
  }
}
