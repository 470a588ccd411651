import { AppBrand, AppConfig } from '../../config/app-config';
import type { HttpError } from '../../models/http-error';
import { LogEvent } from '../../models/log-event';
import { deferred, Deferred } from '../deferred/deferred';
import type { HttpProvider } from '../http/http';
import { Logger } from '../logger/logger';
import { nextTask } from '../next-frame/next-frame';
import { type CurrencyMetadataAnswer, loadBuiltInMetadata } from './built-in-metadata-loader';
import { type MetadataCache, parseCachedMetadata } from './metadata-cache';
import { RESOURCE_SHARED_STATE as shared } from './resource-shared-state';
import type { ResourceRequests } from './resource-requests';

/** After stored answers were applied, the fresh copy is fetched this much later. */
export const REFRESH_DELAY_MS = 5000;
/** A failed load is tried again after this long. */
export const RETRY_DELAY_MS = 10000;

/** Applies the two answers of a load to the service's data; throws when they cannot be. */
export type ApplyAnswers = (country: string, responses: readonly unknown[]) => void;

/**
 * Makes ready what `ApplyAnswers` needs (the answer readers come in a chunk of their own); may
 * reject when that chunk cannot be loaded.
 */
export type PrepareAnswers = () => Promise<void>;

/** Makes the currency lists from a metadata answer alone; throws when it cannot be read. */
export type ApplyMetadata = (metadata: CurrencyMetadataAnswer) => void;

type ReleaseShared = (answer: unknown) => void;

function isRefused(error: unknown): boolean {
  const status = (error as Partial<HttpError> | null)?.status;
  return status === 401 || status === 403;
}

/**
 * Loads the reference data once per sending country: from the store when it holds this
 * country's answers (then refreshed in the background), else from the network, retrying until
 * it succeeds. All callers wait on one pending promise.
 */
export class ResourceLoader {
  /** The sending country of the latest load. */
  initCountry: string | null = null;
  /** True once answers (stored or fresh) have been applied; stays true for the run. */
  initialized = false;
  /** The background-refresh timer. */
  pendingMetadata: ReturnType<typeof setTimeout> | null = null;
  private init: Deferred<void> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** The retry of the failed load that waits for `retryTimer`. */
  private retryLoad: (() => void) | null = null;
  /** The metadata a load may use instead of requesting it. */
  private metadataInHand: CurrencyMetadataAnswer | null = null;
  /** The shipped metadata while its chunk loads: a first start's requests go out meanwhile. */
  private metadataComing: Promise<CurrencyMetadataAnswer | null> | null = null;

  constructor(
    private readonly source: object,
    private readonly http: HttpProvider,
    private readonly requests: ResourceRequests,
    private readonly cache: MetadataCache,
    private readonly applyAnswers: ApplyAnswers,
    private readonly applyMetadata: ApplyMetadata,
    private readonly prepareAnswers: PrepareAnswers = () => Promise.resolve(),
  ) {}

  /** What getters wait on while a load is pending; null when none is waited for. */
  get initPromise(): Promise<void> | null {
    return this.init?.promise ?? null;
  }

  /**
   * Starts a load for the current sending country unless its data is in hand (and `force` is
   * not set) or a load for it is already pending. Settles once the stored answers are applied
   * or the requests have started; never rejects.
   */
  initializeResources(force = false, ignoreCache = false): Promise<void> {
    const country = AppConfig.region.defaultCountryFrom;
    if (country === this.initCountry && ((this.initialized && !force) || this.initPromise)) {
      return Promise.resolve();
    }
    return this.startLoad(country, ignoreCache);
  }

  /** Starts a load when needed; the pending promise, or null when none is waited for. */
  ensureInitializedResources(): Promise<void> | null {
    void this.initializeResources();
    return this.initPromise;
  }

  /**
   * A failed load waiting for its retry is tried now (a user asks for what is missing); a load
   * under way or a load that succeeded is left alone. True when a new load started.
   */
  retryNow(): boolean {
    const retry = this.retryLoad;
    if (this.retryTimer === null || retry === null) {
      return false;
    }
    clearTimeout(this.retryTimer);
    retry();
    return true;
  }

  /**
   * Applies a load's answers when they belong to the latest country: stores them when asked
   * and releases the waiters. False when they were ignored; throws when they cannot be applied.
   * The answer readers must be ready (`prepareAnswers`).
   */
  resolveResources(country: string, responses: readonly unknown[], store = false): boolean {
    if (country !== this.initCountry) {
      return false;
    }
    this.applyAnswers(country, responses);
    if (store) {
      this.cache.write(country, responses);
    }
    this.initialized = true;
    this.releaseWaiters();
    return true;
  }

  private async startLoad(country: string, ignoreCache: boolean): Promise<void> {
    Logger.info(
      this.source,
      `Initial country has changed from ${this.initCountry ?? 'none'} to ${country}`,
    );
    this.cancelTimers();
    this.initCountry = country;
    if (!this.init && !ignoreCache) {
      this.init = deferred();
    }
    const releaseShared = this.registerSharedResult(country);
    const failed = (error: unknown) => {
      Logger.exception(this.source, error, LogEvent.ProviderException, 'Failed to load resources');
      releaseShared(null);
      this.handleFailure(country, ignoreCache, '', error);
    };
    try {
      if (await this.applyStored(country, ignoreCache, releaseShared)) {
        return;
      }
    } catch (error) {
      failed(error);
      return;
    }
    // Settles once the requests are under way; their answers are applied when they arrive.
    this.networkLoad(country, ignoreCache, releaseShared).catch(failed);
  }

  /**
   * Brand Qo: other services' requests for this country's system fields wait for this load and
   * get its first answer; a load that fails releases them without one, so they go out alone.
   */
  private registerSharedResult(country: string): ReleaseShared {
    if (AppConfig.appBrand !== AppBrand.QO) {
      return () => undefined;
    }
    const shared = deferred<unknown>();
    this.http.registerUrlCallback(this.requests.systemFieldsUrl(country), shared.promise);
    return shared.resolve;
  }

  /** True when this country's stored answers were applied and the load ends here. */
  private async applyStored(
    country: string,
    ignoreCache: boolean,
    releaseShared: ReleaseShared,
  ): Promise<boolean> {
    const stored = await this.cache.read();
    if (!stored) {
      this.metadataComing = this.builtInMetadata();
      return false;
    }
    Logger.info(this.source, 'Has cached metadata');
    try {
      const record = parseCachedMetadata(stored);
      const responses = Array.isArray(record?.responses) ? record.responses : [];
      // Brand Kiv's second answer is its send-to countries, not metadata.
      if (responses.length >= 2 && AppConfig.appBrand === AppBrand.QO) {
        this.metadataInHand = responses[1] as CurrencyMetadataAnswer;
      }
      if (ignoreCache) {
        Logger.info(this.source, 'Ignore cache for resources');
        return false;
      }
      Logger.info(this.source, `Check parsed metadata for key: ${record?.country} / ${country}`);
      if (!record || record.country !== country || !responses.length) {
        Logger.info(this.source, this.storedMiss(record?.country, country));
        return false;
      }
      Logger.info(this.source, 'Reading cached metadata now');
      await this.prepareAnswers();
      const applied = this.resolveResources(country, responses);
      releaseShared(responses[0]);
      if (applied) {
        this.scheduleRefresh();
      }
      return true;
    } catch (error) {
      Logger.exception(
        this.source,
        error,
        LogEvent.ProviderException,
        'Exception during initializing cached metadata',
      );
      return false;
    }
  }

  /** The shipped metadata; none when its chunk cannot be loaded, so the load requests it. */
  private async builtInMetadata(): Promise<CurrencyMetadataAnswer | null> {
    try {
      return await loadBuiltInMetadata();
    } catch (error) {
      Logger.exception(this.source, error, LogEvent.ProviderException, 'No built-in metadata');
      return null;
    }
  }

  private storedMiss(storedCountry: string | undefined, country: string): string {
    if (storedCountry === undefined) {
      return 'Unable to parse cached metadata';
    }
    return storedCountry === country
      ? 'Missing responses in cached metadata'
      : `Cached metadata has different key: ${storedCountry} / ${country}`;
  }

  private async networkLoad(
    country: string,
    ignoreCache: boolean,
    releaseShared: ReleaseShared,
  ): Promise<void> {
    const target = shared.metadataTargetVersion;
    let failure: unknown = null;
    // The readers load beside the requests; a reader that cannot load fails like a bad answer.
    const readers = this.prepareAnswers();
    readers.catch(() => undefined);
    const answers = await this.http.multipleCalls(
      [this.requests.getFirstAnswer(), this.secondAnswerWithMetadata()],
      null,
      (error) => (failure = error),
    );
    if (answers) {
      try {
        await readers;
        // The answers were read as they arrived: applying them is a task of its own.
        await nextTask();
        this.resolveResources(country, answers, true);
        releaseShared(answers[0]);
        return;
      } catch (error) {
        Logger.exception(this.source, error, LogEvent.ProviderException, 'Invalid resources');
        failure = error;
      }
    }
    releaseShared(null);
    this.handleFailure(country, ignoreCache, target, failure);
  }

  /** The second answer once the shipped metadata that may stand for it has loaded. */
  private async secondAnswerWithMetadata(): Promise<unknown> {
    const coming = this.metadataComing;
    if (coming) {
      this.metadataComing = null;
      this.metadataInHand = await coming;
    }
    return this.secondAnswer();
  }

  /** Brand Qo reuses the metadata in hand while its versions are the newest rates answer's. */
  private secondAnswer(): Promise<unknown> {
    if (AppConfig.appBrand !== AppBrand.QO) {
      return this.requests.getSecondAnswer();
    }
    if (this.metadataInHand && shared.metadataVersion === shared.metadataTargetVersion) {
      return Promise.resolve(this.metadataInHand);
    }
    if (shared.metadataTargetVersion !== '') {
      shared.metadataTargetVersion = shared.metadataVersion;
    }
    return this.requests.getSecondAnswer();
  }

  /**
   * A refused load (401, 403) is not retried and releases its waiters with the data in hand;
   * any other failure is retried, keeping the waiters. An earlier country's failure is ignored.
   */
  private handleFailure(country: string, ignoreCache: boolean, target: string, failure: unknown) {
    if (country !== this.initCountry) {
      return;
    }
    if (isRefused(failure)) {
      Logger.info(this.source, 'Resources refused, not retried');
      void this.releaseRefused(country);
      return;
    }
    this.retryLoad = () => {
      this.retryTimer = null;
      this.retryLoad = null;
      if (target !== '') {
        shared.metadataTargetVersion = target;
      }
      void this.startLoad(AppConfig.region.defaultCountryFrom, ignoreCache);
    };
    this.retryTimer = setTimeout(this.retryLoad, RETRY_DELAY_MS);
  }

  /** After the delay, and not before the first rates answer, fetch the fresh copy. */
  private scheduleRefresh(): void {
    this.pendingMetadata = setTimeout(() => {
      this.pendingMetadata = null;
      void shared.firstRatePromise.then(() => this.initializeResources(true, true));
    }, REFRESH_DELAY_MS);
  }

  /** A new load replaces the refresh and any retry of an earlier one. */
  private cancelTimers(): void {
    for (const timer of [this.pendingMetadata, this.retryTimer]) {
      if (timer !== null) {
        clearTimeout(timer);
      }
    }
    this.pendingMetadata = null;
    this.retryTimer = null;
    this.retryLoad = null;
  }

  /**
   * Before anything was applied, a refused load still gives the currencies of the metadata in
   * hand (else the built-in copy), so currency lists and symbols do not come up empty.
   */
  private async releaseRefused(country: string): Promise<void> {
    if (!this.initialized) {
      const metadata = this.metadataInHand ?? (await this.builtInMetadata());
      if (country !== this.initCountry) {
        return;
      }
      try {
        if (metadata) {
          this.applyMetadata(metadata);
        }
      } catch (error) {
        Logger.exception(this.source, error, LogEvent.ProviderException, 'Invalid resources');
      }
    }
    this.releaseWaiters();
  }

  private releaseWaiters(): void {
    const init = this.init;
    this.init = null;
    init?.resolve();
  }
}
