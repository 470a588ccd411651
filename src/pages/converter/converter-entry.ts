/*
 * Runs the converter page's work when its tab is entered and left. Entering restarts the
 * countdown, reads the stored settings one after another, reloads rates that are due, then shows
 * the banner and updates the cards. Leaving ends what is running: countdown, pending retry, shake
 * watch and banner. The state lives on the host, so flags set here also steer the rate loads and
 * the card menu. An entry is split by several awaits, so the page can be left halfway through one.
 */
import type { QoConverterCardComponent } from '../../components/qo-converter-card/qo-converter-card.component';
import { AppConfig } from '../../config/app-config';
import { StorageType } from '../../models/storage-type';
import type { NativeShell } from '../../platform/native-shell';
import type { LogRocketProvider } from '../../providers/log-rocket/log-rocket';
import { Logger } from '../../providers/logger/logger';
import type { ResourceProvider } from '../../providers/resource/resource';
import type { StorageProvider } from '../../providers/storage/storage';
import { CONVERTER_LOG_SOURCE as SOURCE } from './converter-list';
import type { ConverterKeypad } from './converter-keypad';
import { type ConverterRates, reloadOnEntry } from './converter-rates';

/** After an entry the content is redrawn this much later, once its size has settled. */
const CONTENT_RESIZE_MS = 100;

/** What entering and leaving need of the converter page. */
export interface ConverterEntryHost {
  entered: boolean;
  /**
   * Set on leaving, even during a drag, and cleared on entering. A load that fails while this is
   * true schedules no retry.
   */
  hasLeft: boolean;
  /**
   * Turned on by each entry that is not ignored. The card menu turns it off when it hands over a
   * pair itself, so leaving does not prepare the order a second time.
   */
  autoPrepareOrder: boolean;
  resetBaseAmount: boolean;
  selectedValue: string | number;
  selectedIndex: number;
  isQomt: boolean;
  lastUpdated: string | null;
  readonly loaded: boolean;
  readonly tourOn: boolean;
  /**
   * Epoch milliseconds, since the log line subtracts it from Date.now().
   */
  readonly initDate: number;
  readonly lastUpdatedDate: Date | null;
  readonly lastCurrencyHash: string | null;
  readonly drag: { readonly dragging: boolean };
  readonly ad: { show(): Promise<unknown>; hide(): Promise<unknown> };
  readonly shell: Pick<NativeShell, 'platformReady'>;
  readonly logRocketProvider: Pick<LogRocketProvider, 'setDisabled'>;
  readonly storageProvider: Pick<StorageProvider, 'get'>;
  readonly resourceProvider: Pick<ResourceProvider, 'getSupportedCountries'>;
  isIterablShow(): boolean;
  currencyConverter(): readonly QoConverterCardComponent[];
  getFirstCurrencyIndex(): number;
  getCurrenciesHash(): string;
  /** Lets the start show the list: the page was entered. */
  releaseFirstEntry(): void;
  initAd(): void;
  pinToTop(position: number, force?: boolean): void;
  prepareOrder(): Promise<void>;
  later(action: () => void, ms: number): void;
  redraw(): void;
}

/**
 * Entering starts the refresh (and on the first entry, the list and the banner); leaving stops
 * it and hands the pair to the order service. A drag carried across the tab keeps both off.
 */
export class ConverterEntry {
  constructor(
    private readonly host: ConverterEntryHost,
    private readonly rates: ConverterRates,
    private readonly keypad: ConverterKeypad,
  ) {}

  async didEnter(): Promise<void> {
    const host = this.host;
    host.logRocketProvider.setDisabled(true);
    if (!host.entered) {
      Logger.info(SOURCE, `Converter first entered ${Date.now() - host.initDate}ms`);
      if (!host.tourOn) {
        void host.shell.platformReady().then(() => host.initAd());
      }
    } else {
      Logger.info(SOURCE, 'Converter entered');
    }
    // Read before the flag is set below, so the amount goes back to 1 only on a return, not on the
    // first entry.
    const enteredBefore = host.entered;
    host.hasLeft = false;
    if (host.drag.dragging) {
      Logger.info(SOURCE, 'Ignore enter');
      return;
    }
    Logger.info(SOURCE, 'Start converter refresh');
    host.autoPrepareOrder = host.entered = true;
    host.releaseFirstEntry();
    this.rates.pause.continueProgress();
    host.currencyConverter().forEach((card) => void card.refreshSettings());
    // Passing true lets a countdown with time left go on instead of starting over. It is not
    // awaited, so the steps below do not wait for the setting.
    void this.rates.checkAutoRefresh(true);
    const base1 = (await host.storageProvider.get(StorageType.SettingsRatesBaseAmount1)) === '1';
    if (host.resetBaseAmount && enteredBefore) {
      host.selectedValue = '1';
    }
    host.resetBaseAmount = base1;
    // A load 60,000 ms old, or a changed list, is replaced at once; at 59,999 ms with the same
    // codes the countdown is left to do it. Without a load date nothing is requested here.
    if (
      host.loaded &&
      reloadOnEntry(
        Date.now(),
        host.lastUpdatedDate?.getTime() ?? null,
        host.getCurrenciesHash(),
        host.lastCurrencyHash,
      )
    ) {
      void this.rates.reload();
    }
    await this.keypad.startShakeWatch();
    await this.readQomt();
    // The page may have been left during the awaits above; the banner would then come back after
    // didLeave had hidden it.
    if (!host.tourOn && !host.hasLeft) {
      void host.ad.show();
    }
    const pin =
      (await host.storageProvider.get(StorageType.SettingsPinActiveCurrencyToTop)) === '1';
    if (pin && host.selectedIndex !== host.getFirstCurrencyIndex()) {
      host.pinToTop(host.selectedIndex, true);
    }
    host.later(() => host.redraw(), CONTENT_RESIZE_MS);
    if (host.lastUpdatedDate) {
      host.lastUpdated = this.rates.formatUpdated(host.lastUpdatedDate);
    }
    // Brings the amount, perhaps just reset, into the cards from the last answer. Without an
    // answer it does nothing.
    this.rates.updateCurrentValues();
  }

  private async readQomt(): Promise<void> {
    const host = this.host;
    // Stays false while the countries load, and also when no list comes back.
    host.isQomt = false;
    const countries = await host.resourceProvider.getSupportedCountries();
    const home = AppConfig.region.defaultCountryFrom;
    host.isQomt = !!countries?.some((country) => country.value === home);
  }

  didLeave(): void {
    const host = this.host;
    Logger.info(SOURCE, 'Converter left');
    host.hasLeft = true;
    if (host.drag.dragging) {
      Logger.info(SOURCE, 'Ignore leave');
      return;
    }
    Logger.info(SOURCE, 'Stop converter refresh');
    this.rates.pause.stop();
    // Stopping the ring is not enough: a resume armed less than 500 ms ago would start it again,
    // so its timer is cleared too.
    this.rates.pause.cancel();
    if (host.autoPrepareOrder && !host.isIterablShow()) {
      void host.prepareOrder();
    }
    this.keypad.stopShake();
    this.rates.cancelRetry();
    void host.ad.hide();
  }
}
