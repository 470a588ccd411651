import { AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import type { RatesResult } from '../../models/rates-result';
import { StorageType } from '../../models/storage-type';
import { Logger } from '../../providers/logger/logger';
import type { QoPluginProvider } from '../../providers/qo-plugin/qo-plugin';
import type { RatesProvider } from '../../providers/rates/rates';
import type { StorageProvider } from '../../providers/storage/storage';
import {
  CONVERTER_LOG_SOURCE,
  ConverterCurrencyEntry,
  FALLBACK_CURRENCIES,
  newEntry,
  parseEntries,
} from './converter-list';

/** The record kept under `ConverterState`; any field may be missing. */
export interface ConverterState {
  baseValue?: string;
  migratedAlready?: boolean;
  currencies?: ConverterCurrencyEntry[];
  lastRateResult?: RatesResult | null;
}

/** Where the start reads from: the store, the earlier native app and the region's defaults. */
export interface ConverterStartSources {
  get(key: StorageType): Promise<string | null>;
  set(key: StorageType, value: string): void;
  /** The earlier native app's values; null when it left none or cannot be asked. */
  legacyBaseAmount(): Promise<string | number | null>;
  legacyCurrencyList(): Promise<string[] | null>;
  legacyBaseCurrency(): Promise<string | null>;
  /** The region's default currencies in order (home, counter, maybe a third). */
  defaultCurrencies(): Promise<readonly string[]>;
  /** Reports a step that failed and was passed over. */
  failed(message: string, error: unknown, details: unknown): void;
  /** Reports a stage of the start. */
  stage(text: string): void;
  /** Reports an informative line. */
  info(message: string, details: unknown): void;
}

/** What the start hands the page. */
export interface ConverterStart {
  state: ConverterState;
  /** The amount to start from, or null to keep the page's default. */
  baseValue: string | null;
  entries: ConverterCurrencyEntry[];
  lastRateResult: RatesResult | null;
  /** Currency of the first entry, or the earlier app's base currency. */
  baseCurrency: string;
}

const asRecord = (value: unknown): Record<string, unknown> | null =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;

/** A stored answer is usable when it is a record; one without a rates map counts as empty. */
function asRatesResult(value: unknown): RatesResult | null {
  const record = asRecord(value);
  if (!record) {
    return null;
  }
  return { ...record, rates: asRecord(record['rates']) ?? {} } as RatesResult;
}

function parseState(text: string | null, sources: ConverterStartSources): ConverterState {
  try {
    const record = asRecord(text ? JSON.parse(text) : null);
    if (!record) {
      return {};
    }
    const currencies = Array.isArray(record['currencies'])
      ? parseEntries(JSON.stringify(record['currencies']))
      : null;
    return {
      baseValue: record['baseValue'] == null ? undefined : String(record['baseValue']),
      migratedAlready: record['migratedAlready'] === true ? true : undefined,
      currencies: currencies ?? undefined,
      lastRateResult: asRatesResult(record['lastRateResult']),
    };
  } catch (error) {
    sources.failed('Failed to parse converter state', error, text);
    return {};
  }
}

/** The amount text of a found amount above 0 ("1000.00" gives "1000"), else null. */
function positiveAmount(value: string | number | null | undefined): string | null {
  const amount = Number(value);
  return value != null && value !== '' && Number.isFinite(amount) && amount > 0
    ? String(amount)
    : null;
}

/** The amount: the state's, the separate key's, else (only when none is stored) the earlier app's. */
async function readBaseValue(state: ConverterState, sources: ConverterStartSources) {
  const stored = state.baseValue ?? (await sources.get(StorageType.ConverterBaseValue));
  if (stored != null) {
    return positiveAmount(stored);
  }
  return positiveAmount(await sources.legacyBaseAmount().catch(() => null));
}

async function readSeparateKeys(sources: ConverterStartSources) {
  let entries: ConverterCurrencyEntry[] | null = null;
  let lastRateResult: RatesResult | null = null;
  const list = await sources.get(StorageType.ConverterCurrencies);
  try {
    entries = parseEntries(list);
    const rates = await sources.get(StorageType.LastRatesResult);
    lastRateResult = asRatesResult(rates ? JSON.parse(rates) : null);
  } catch (error) {
    sources.failed('Failed to parse converter currencies', error, list);
  }
  return { entries, lastRateResult };
}

async function legacyEntries(
  sources: ConverterStartSources,
): Promise<ConverterCurrencyEntry[] | null> {
  try {
    const codes = await sources.legacyCurrencyList();
    if (!codes?.length) {
      return null;
    }
    const entries = codes.filter((code) => typeof code === 'string').map((code) => newEntry(code));
    sources.info('Loaded migration currencies', entries);
    return entries;
  } catch (error) {
    sources.failed('Failed to get migrated currencies', error, null);
    return null;
  }
}

/**
 * The converter's start: the state record first, the separate keys for what it lacks, the
 * earlier native app's values once, then the region's defaults, then a fixed four.
 */
export async function readConverterStart(sources: ConverterStartSources): Promise<ConverterStart> {
  sources.stage('Init currencies ');
  const state = parseState(await sources.get(StorageType.ConverterState), sources);
  const migrated =
    state.migratedAlready ?? (await sources.get(StorageType.MigratedAlready)) === 'true';
  sources.stage('Init currencies in-between ');
  const baseValue = await readBaseValue(state, sources);
  sources.stage('Init currencies in-between2 ');
  let entries = state.currencies ?? null;
  let lastRateResult = state.lastRateResult ?? null;
  if (!state.currencies) {
    ({ entries, lastRateResult } = await readSeparateKeys(sources));
  }
  sources.stage('Init currencies in-between3 ');
  if (!entries?.length) {
    entries = await legacyEntries(sources);
  }
  sources.stage('Init currencies in-between4 ');
  if (!entries?.length) {
    const defaults = await sources.defaultCurrencies();
    entries = (defaults.length ? defaults : FALLBACK_CURRENCIES).map((code) => newEntry(code));
  }
  let baseCurrency = entries[0].value;
  sources.stage('Init currencies in-between5 ');
  if (!migrated) {
    const legacyBase = await sources.legacyBaseCurrency().catch(() => null);
    if (legacyBase) {
      baseCurrency = legacyBase;
      const index = entries.findIndex((entry) => entry.value === legacyBase);
      if (index > 0) {
        entries.unshift(...entries.splice(index, 1));
      }
    }
  }
  sources.set(StorageType.MigratedAlready, 'true');
  state.migratedAlready = true;
  sources.set(StorageType.ConverterState, JSON.stringify(state));
  sources.stage('Init currencies in-between6 ');
  return { state, baseValue, entries, lastRateResult, baseCurrency };
}

/** What the start needs of the converter page. */
export interface ConverterStartHost {
  converterState: ConverterState;
  currencies: ConverterCurrencyEntry[];
  baseValue: string | number;
  selectedValue: string | number;
  baseCurrency: string;
  selectedCurrency: string;
  recentCurrency: string | null;
  lastRateResult: RatesResult | null;
  lastUpdated: string | null;
  loaded: boolean;
  refreshing: boolean;
  readonly showAutoUpdate: boolean;
  readonly tourOn: boolean;
  readonly destroyed: boolean;
  readonly storageProvider: Pick<StorageProvider, 'get'>;
  readonly qo: Pick<QoPluginProvider, 'getBaseAmount' | 'getCurrencyList' | 'getBaseCurrency'>;
  readonly ratesProvider: Pick<
    RatesProvider,
    'defaultCurrenciesPromise' | 'getDefaultCurrenciesForCountry' | 'triangulateRate'
  >;
  /** Resolves once the page was first entered. */
  readonly firstEntry: Promise<void>;
  store(key: StorageType, value: string): void;
  stage(text: string): void;
  refreshSelectedItems(): string[];
  redraw(): void;
  prepareOrder(): Promise<void>;
  checkAutoRefresh(): Promise<void>;
  reload(): Promise<void>;
  showTour(): void;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Restores the list, the amount and the last answer, then shows them after the first entry. */
export async function startConverter(host: ConverterStartHost): Promise<void> {
  const start = await readConverterStart({
    get: (key) => host.storageProvider.get(key),
    set: (key, value) => host.store(key, value),
    legacyBaseAmount: () => host.qo.getBaseAmount(),
    legacyCurrencyList: () => host.qo.getCurrencyList(),
    legacyBaseCurrency: () => host.qo.getBaseCurrency(),
    defaultCurrencies: async () => {
      await host.ratesProvider.defaultCurrenciesPromise;
      return host.ratesProvider.getDefaultCurrenciesForCountry(AppConfig.region.defaultCountryFrom);
    },
    failed: (message, error, details) =>
      Logger.exception(CONVERTER_LOG_SOURCE, error, LogEvent.PageException, message, details),
    stage: (text) => host.stage(text),
    info: (message, details) => Logger.info(CONVERTER_LOG_SOURCE, message, details),
  });
  host.converterState = start.state;
  if (start.baseValue) {
    host.baseValue = host.selectedValue = start.baseValue;
  }
  host.currencies = start.entries;
  host.lastRateResult = start.lastRateResult;
  host.baseCurrency = host.selectedCurrency = start.baseCurrency;
  if (host.currencies.length >= 2) {
    host.recentCurrency = host.currencies[1].value;
  }
  const rates = host.lastRateResult?.rates;
  if (rates && Object.keys(rates).length) {
    host.lastUpdated = host.lastRateResult?.updated ?? null;
    host.currencies.forEach((entry) => {
      entry.rate = host.ratesProvider.triangulateRate(rates, host.selectedCurrency, entry.value);
    });
  }
  host.stage('Init currencies waiting for init promise ');
  await host.firstEntry;
  if (host.destroyed) {
    return;
  }
  host.loaded = true;
  host.refreshSelectedItems();
  host.redraw();
  host.stage('Init currencies loaded ');
  void host.prepareOrder();
  await host.checkAutoRefresh();
  if (!host.showAutoUpdate) {
    host.refreshing = false;
  }
  await nextFrame();
  void host.reload();
  if (host.tourOn) {
    host.showTour();
  }
}
