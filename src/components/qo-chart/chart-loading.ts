import { inject } from '@angular/core';
import type { ChartSeries } from '../../models/chart-answer';
import { LogEvent } from '../../models/log-event';
import { Logger } from '../../providers/logger/logger';
import { RatesProvider } from '../../providers/rates/rates';

/** Years of history one load asks for; every period is cut from it. */
const HISTORY_YEARS = 10;

/** What a load reads and writes of the chart. */
export interface ChartLoadHost {
  currencySend: string | null;
  currencyReceive: string | null;
  started: boolean;
  updatePromise: Promise<ChartSeries> | null;
  requestedPair: string | null;
  chartDate: number;
  loading: boolean;
  loadFailed: boolean;
  finishChart(series: ChartSeries): void;
  refresh(): void;
}

/** The loads of a chart's history: only the latest one's answer is drawn. */
export class ChartLoading {
  private readonly ratesProvider = inject(RatesProvider);
  private loadNumber = 0;

  /** `began` runs as each load of a pair begins. */
  constructor(
    private readonly chart: ChartLoadHost,
    private readonly began: () => void,
  ) {}

  /**
   * Loads the pair's history; resolves once the load has ended, true when it was drawn.
   * `updatePromise` rejects when the load fails or a later one replaces it.
   */
  update(): Promise<boolean> {
    const chart = this.chart;
    chart.started = true;
    const send = chart.currencySend;
    const receive = chart.currencyReceive;
    if (!send || !receive) {
      return Promise.resolve(false);
    }
    let settle!: (series: ChartSeries | Error) => void;
    const promise = new Promise<ChartSeries>((resolve, reject) => {
      settle = (value) => (value instanceof Error ? reject(value) : resolve(value));
    });
    // Whoever waits on it handles the failure; the chart shows its own.
    promise.catch(() => undefined);
    chart.updatePromise = promise;
    this.began();
    return this.getChart(send, receive, settle);
  }

  /** Takes over a load made elsewhere, as if it were the chart's own. */
  async takeOver(promise: Promise<ChartSeries>): Promise<void> {
    const load = ++this.loadNumber;
    try {
      const series = await promise;
      if (load === this.loadNumber) {
        this.chart.chartDate = Date.now();
        this.chart.finishChart(series);
      }
    } catch (error) {
      this.failLoad(load, error);
    }
  }

  /** Drops whatever load is out. */
  cancel(): void {
    this.loadNumber += 1;
  }

  /** One load of a pair; an answer of a load that a later one replaced is dropped. */
  private async getChart(
    send: string,
    receive: string,
    settle: (series: ChartSeries | Error) => void,
  ): Promise<boolean> {
    const chart = this.chart;
    const load = ++this.loadNumber;
    chart.currencySend = send;
    chart.currencyReceive = receive;
    chart.requestedPair = `${send}/${receive}`;
    chart.chartDate = Date.now();
    chart.loading = true;
    chart.loadFailed = false;
    try {
      const answer = await this.ratesProvider.getCharts(send, receive, HISTORY_YEARS);
      if (load !== this.loadNumber) {
        settle(new Error('Chart load replaced'));
        return false;
      }
      const series = this.ratesProvider.transformChartRates(answer);
      chart.finishChart(series);
      settle(series);
      return true;
    } catch (error) {
      this.failLoad(load, error);
      settle(error instanceof Error ? error : new Error('Chart load failed'));
      return false;
    }
  }

  private failLoad(load: number, error: unknown): void {
    if (load !== this.loadNumber) {
      return;
    }
    this.chart.loading = false;
    this.chart.loadFailed = true;
    Logger.warning(this.chart, LogEvent.ComponentException, 'Chart load failed', error);
    this.chart.refresh();
  }
}
