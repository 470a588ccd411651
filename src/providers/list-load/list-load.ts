import { LogEvent } from '../../models/log-event';
import { Logger } from '../logger/logger';

/** The pause before a failed list load is tried again. */
export const LIST_RETRY_MS = 10_000;
/** Retries after the first attempt; then the readers are told the lists cannot be had. */
export const LIST_RETRY_LIMIT = 3;

/** Releases the readers of one load. */
export interface ListLoadResolver {
  resolve: () => void;
  reject: (reason: unknown) => void;
}

/** 401 and 403: the session is refused, so a retry would be refused too. */
function refused(error: unknown): boolean {
  const status = (error as { status?: unknown } | null)?.status;
  return status === 401 || status === 403;
}

/**
 * The once-per-sign-in load of a service's lists behind one shared promise. A forced start while
 * a load runs joins it; a failure retries after 10 s with the first attempt's resolver, at most
 * `LIST_RETRY_LIMIT` times, after which (or at once on 401/403) the readers are rejected with
 * the last error instead of waiting for ever.
 */
export class ListLoad {
  initialized = false;
  initPromise: Promise<void> | null = null;
  private resolver: ListLoadResolver | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private generation = 0;

  constructor(
    private readonly source: unknown,
    /** Sends the requests and takes their answers into the service's lists. */
    private readonly load: () => Promise<void>,
  ) {}

  /**
   * Starts a load unless one completed (and not `force`) or one runs (and no resolver is given).
   * A given resolver is released together with the readers of the shared promise.
   */
  start(force = false, resolver: ListLoadResolver | null = null, attempt = 0): void {
    if ((this.initialized && !force) || (this.initPromise && !resolver)) {
      return;
    }
    if (!this.initPromise || !this.resolver) {
      this.initPromise = new Promise<void>((resolve, reject) => {
        this.resolver = { resolve, reject };
      });
      // Readers may come later or never; an unread rejection is not an app error.
      this.initPromise.catch(() => undefined);
    }
    const shared = this.resolver as ListLoadResolver;
    const release = resolver && resolver !== shared ? [resolver, shared] : [shared];
    const generation = this.generation;
    this.load().then(
      () => {
        if (generation === this.generation) {
          this.settle();
          this.initialized = true;
          release.forEach((waiting) => waiting.resolve());
        }
      },
      (error: unknown) => {
        if (generation === this.generation) {
          this.fail(error, resolver ?? shared, release, attempt);
        }
      },
    );
  }

  /** The shared load, started when none ran; null once the lists are loaded. */
  ensure(): Promise<void> | null {
    if (!this.initialized && !this.initPromise) {
      this.start();
    }
    return this.initialized ? null : this.initPromise;
  }

  /** Back to not loaded; a load still running is dropped and its readers are released. */
  reset(): void {
    this.generation += 1;
    this.initialized = false;
    this.stopRetry();
    this.resolver?.resolve();
    this.settle();
  }

  private settle(): void {
    this.initPromise = null;
    this.resolver = null;
  }

  private fail(
    error: unknown,
    carried: ListLoadResolver,
    release: ListLoadResolver[],
    attempt: number,
  ): void {
    if (refused(error) || attempt >= LIST_RETRY_LIMIT) {
      Logger.exception(this.source, error, LogEvent.ProviderException, 'Load failed');
      this.settle();
      release.forEach((waiting) => waiting.reject(error));
      return;
    }
    Logger.exception(this.source, error, LogEvent.ProviderException, 'Load failed, retrying');
    this.stopRetry();
    this.retry = setTimeout(() => {
      this.retry = null;
      this.start(true, carried, attempt + 1);
    }, LIST_RETRY_MS);
  }

  private stopRetry(): void {
    if (this.retry !== null) {
      clearTimeout(this.retry);
      this.retry = null;
    }
  }
}
