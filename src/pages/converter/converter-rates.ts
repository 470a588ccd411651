import type { QoConverterCardComponent } from '../../components/qo-converter-card/qo-converter-card.component';
import type { QoProgressComponent } from '../../components/qo-progress/qo-progress.component';
import { LogEvent } from '../../models/log-event';
import type { RatesResult } from '../../models/rates-result';
import { StorageType } from '../../models/storage-type';
import { FormatUtils } from '../../providers/format-utils/format-utils';
import { MONTH_NAMES } from '../../providers/format-utils/month-names';
import { Logger } from '../../providers/logger/logger';
import type { RatesProvider } from '../../providers/rates/rates';
import type { StorageProvider } from '../../providers/storage/storage';
import { activeCodes, CONVERTER_LOG_SOURCE, type ConverterCurrencyEntry } from './converter-list';
import type { ConverterState } from './converter-start';

/** The countdown between automatic loads. */
export const REFRESH_MS = 60_000;
/** Each failed load adds this much to the next retry's delay. */
export const RETRY_STEP_MS = 5_000;
/** Past this extra delay no retry is scheduled. */
export const RETRY_LIMIT_MS = 60_000;
/** The countdown resumes this long after a touch, scroll or keypad ends. */
export const RESUME_DELAY_MS = 500;

/**
 * The retry after a failed load, given the extra delay reached so far: wait 5,000 ms more than
 * last time, up to 65,000 ms; null once the extra delay passed 60,000 ms.
 */
export function nextRetry(retryTimer: number): { delay: number; retryTimer: number } | null {
  if (retryTimer > RETRY_LIMIT_MS) {
    return null;
  }
  return { delay: RETRY_STEP_MS + retryTimer, retryTimer: retryTimer + RETRY_STEP_MS };
}

/** Whether entering again loads at once: a minute has passed, or the list changed. */
export function reloadOnEntry(
  now: number,
  lastLoad: number | null,
  hash: string,
  lastHash: string | null,
): boolean {
  if (lastLoad === null) {
    return false;
  }
  return now - lastLoad >= REFRESH_MS || hash !== lastHash;
}

/**
 * Numbers the loads, so only the newest one's answer is recorded: an older answer arriving last
 * would otherwise zero a card added since it was asked.
 */
export class LoadSequence {
  private latest = 0;

  begin(): number {
    this.latest += 1;
    return this.latest;
  }

  isNewest(load: number): boolean {
    return load === this.latest;
  }
}

/** What the pause needs of the countdown ring. */
export interface CountdownRing {
  readonly isRunning: boolean;
  stop(): void;
  continue(): void;
}

/**
 * Pauses the countdown while a finger is on the list, the list scrolls or the keypad is open,
 * and resumes it 500 ms after the last of them ended.
 */
export class CountdownPause {
  touchInProgress = false;
  scrollInProgress = false;
  private resumeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly ring: () => CountdownRing | undefined,
    private readonly autoRefresh: () => boolean,
  ) {}

  /** Resumes the ring 500 ms from now, unless a finger is down or refresh is off. */
  continueProgress(): void {
    this.cancel();
    if (this.touchInProgress || !this.autoRefresh()) {
      return;
    }
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = null;
      if (this.autoRefresh()) {
        this.ring()?.continue();
      }
    }, RESUME_DELAY_MS);
  }

  stop(): void {
    this.ring()?.stop();
  }

  cancel(): void {
    if (this.resumeTimer !== null) {
      clearTimeout(this.resumeTimer);
      this.resumeTimer = null;
    }
  }

  startTouch(): void {
    this.touchInProgress = true;
  }

  finishTouch(): void {
    this.touchInProgress = false;
    if (this.scrollInProgress) {
      this.scrollInProgress = false;
      this.continueProgress();
    }
  }

  /** A scroll of the list pauses a running ring (not during a drag). */
  scrolled(dragging: boolean): void {
    if (dragging || !this.ring()?.isRunning) {
      return;
    }
    this.scrollInProgress = true;
    this.stop();
    this.continueProgress();
  }
}

/** The retries after failed loads: 5 s, then 5 s more each time, until the extra passes 60 s. */
export class RetrySchedule {
  /** The extra delay of the next retry. */
  retryTimer = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** Schedules `reload` after a failure; nothing when `allowed` is false or the retries ran out. */
  failed(reload: () => void, allowed: boolean): void {
    this.cancel();
    const retry = allowed ? nextRetry(this.retryTimer) : null;
    if (!retry) {
      return;
    }
    this.retryTimer = retry.retryTimer;
    this.timer = setTimeout(() => {
      this.timer = null;
      reload();
    }, retry.delay);
  }

  succeeded(): void {
    this.retryTimer = 0;
  }

  cancel(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}

/** What the rate loads need of the converter page. */
export interface ConverterRatesHost {
  currencies: ConverterCurrencyEntry[];
  selectedIndex: number;
  selectedValue: string | number;
  baseValue: string | number;
  lastRateResult: RatesResult | null;
  lastUpdated: string | null;
  lastUpdatedDate: Date | null;
  lastCurrencyHash: string | null;
  showAutoUpdate: boolean;
  refreshing: boolean;
  hasLeft: boolean;
  converterState: ConverterState;
  readonly destroyed: boolean;
  readonly ratesProvider: Pick<RatesProvider, 'getRates'>;
  readonly storageProvider: Pick<StorageProvider, 'get'>;
  progress(): QoProgressComponent | undefined;
  currencyConverter(): readonly QoConverterCardComponent[];
  getFirstCurrencyIndex(): number;
  getCurrenciesHash(): string;
  store(key: StorageType, value: string): void;
  storeState(): void;
  storeBaseValue(value: string | number): void;
  saveCurrencies(): void;
  updateWidgetSettings(): unknown;
  prepareOrder(): Promise<void>;
  /** Asks for a check of the page: answers and stored settings arrive without one. */
  refresh(): void;
}

/**
 * The converter's rates: one request for every listed currency, handed to every card, the
 * answer kept for the next start, the countdown to the next load and the retries.
 */
export class ConverterRates {
  readonly pause: CountdownPause;
  private readonly loads = new LoadSequence();
  private readonly retries = new RetrySchedule();

  constructor(private readonly host: ConverterRatesHost) {
    this.pause = new CountdownPause(
      () => host.progress(),
      () => host.showAutoUpdate,
    );
  }

  /** Loads rates for every listed currency in one request and hands it to every card. */
  async reload(force = false): Promise<void> {
    const host = this.host;
    const rates = host.lastRateResult?.rates;
    if (!host.showAutoUpdate && !force && rates && Object.keys(rates).length) {
      return;
    }
    this.cancelRetry();
    host.refreshing = true;
    void host.prepareOrder();
    const codes = activeCodes(host.currencies);
    const index = host.selectedIndex;
    const load = this.loads.begin();
    const request = host.ratesProvider.getRates(codes);
    this.feedCards(request, () => index === host.selectedIndex && this.loads.isNewest(load));
    try {
      const answer = await request;
      if (host.destroyed || !this.loads.isNewest(load)) {
        return;
      }
      this.retries.succeeded();
      host.refreshing = false;
      this.finishedUpdate(answer);
      host.saveCurrencies();
      void host.prepareOrder();
    } catch (error) {
      Logger.exception(CONVERTER_LOG_SOURCE, error, LogEvent.PageException, 'Failed to get rates');
      this.retries.failed(() => void this.reload(), !host.hasLeft && !host.destroyed);
    }
    host.refresh();
  }

  cancelRetry(): void {
    this.retries.cancel();
  }

  /** Hands the request to every card; the first visible card's amount becomes the base amount. */
  private feedCards(request: Promise<RatesResult | null>, takeBase: () => boolean): void {
    const host = this.host;
    const first = host.getFirstCurrencyIndex();
    host.currencyConverter().forEach((card, position) => {
      card.selectedValue = host.selectedValue;
      card.update(request, null, host.lastRateResult).then(
        () => {
          if (position === first && takeBase()) {
            host.baseValue = card.getAmount();
            host.storeBaseValue(host.baseValue);
          }
        },
        () => undefined,
      );
    });
  }

  /**
   * Applies the last answer to every visible card without a request. The answer is in hand, so
   * the cards take it at once rather than a turn later.
   */
  updateCurrentValues(): void {
    const host = this.host;
    if (!host.lastRateResult) {
      return;
    }
    const first = host.getFirstCurrencyIndex();
    host.currencyConverter().forEach((card, position) => {
      if (host.currencies[position]?.removed) {
        return;
      }
      card.selectedValue = host.selectedValue;
      card.applyAnswer(host.lastRateResult);
      if (position === first) {
        host.baseValue = card.getAmount();
        host.storeBaseValue(host.baseValue);
      }
    });
    host.updateWidgetSettings();
  }

  finishedUpdate(answer: RatesResult | null): void {
    const host = this.host;
    host.lastUpdatedDate = new Date();
    host.lastUpdated = this.formatUpdated(host.lastUpdatedDate);
    host.lastCurrencyHash = host.getCurrenciesHash();
    if (host.showAutoUpdate) {
      host.progress()?.start();
    }
    const record: RatesResult = { ...(answer ?? { rates: {} }), updated: host.lastUpdated };
    if (!record.rates || typeof record.rates !== 'object') {
      record.rates = {};
    }
    host.lastRateResult = record;
    try {
      const text = JSON.stringify(record);
      host.store(StorageType.LastRatesResult, text);
      host.converterState.lastRateResult = record;
      host.storeState();
    } catch (error) {
      Logger.exception(
        CONVERTER_LOG_SOURCE,
        error,
        LogEvent.PageException,
        'Failed to store last rate result',
      );
    }
  }

  formatUpdated(date: Date): string {
    return FormatUtils.formatShortDate(MONTH_NAMES, date, true, true);
  }

  async checkAutoRefresh(resume = false): Promise<void> {
    const host = this.host;
    const setting = await host.storageProvider.get(StorageType.SettingsRatesAutoUpdate);
    const progress = host.progress();
    if (setting === '0') {
      progress?.stop();
      host.showAutoUpdate = false;
      host.refresh();
      return;
    }
    host.showAutoUpdate = true;
    host.refresh();
    if (resume && progress && progress.duration() > 0) {
      progress.continue();
    } else {
      progress?.start();
    }
  }
}
