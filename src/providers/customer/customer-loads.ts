import { AppBrand, AppConfig } from '../../config/app-config';
import type { Customer } from '../../models/customer';
import type { CustomerEntity } from '../../models/customer-entity';
import { CustomerMapper } from '../../models/customer-mapper';
import { LogEvent } from '../../models/log-event';
import { OrderMapper, type OrderSummary } from '../../models/order-mapper';
import type { AnalyticsProvider } from '../analytics/analytics';
import type { HttpProvider } from '../http/http';
import { Logger } from '../logger/logger';

/** The pause before a failed load is tried again. */
export const LOAD_RETRY_MS = 10_000;

type Resolver<T> = (value: T | undefined) => void;

interface Pending<T> {
  promise: Promise<T | undefined>;
  resolve: Resolver<T>;
}

function pending<T>(): Pending<T> {
  let resolve: Resolver<T> = () => undefined;
  const promise = new Promise<T | undefined>((done) => (resolve = done));
  return { promise, resolve };
}

/** 401 and 403: the session is refused, so a retry would be refused too. */
function refused(error: unknown): boolean {
  const status = (error as { status?: unknown } | null)?.status;
  return status === 401 || status === 403;
}

/**
 * One shared load: the first caller starts it, later callers share its pending result, and a
 * failure retries after 10 s with the same resolver unless the session was refused. A refused
 * load and `reset` release the waiters with nothing; an answer of a load from before `reset` is
 * dropped.
 */
export class SharedLoad<T> {
  loaded = false;
  value: T | undefined;
  private current: Pending<T> | null = null;
  private generation = 0;
  private retry: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly source: unknown,
    private readonly request: () => Promise<unknown>,
    private readonly map: (answer: unknown) => T,
    private readonly onLoaded: (value: T) => void = () => undefined,
  ) {}

  get pendingResult(): Promise<T | undefined> | null {
    return this.current?.promise ?? null;
  }

  /** Starts a load when none has completed (or `force`) and none runs (or a resolver is given). */
  start(force = false, resolver: Resolver<T> | null = null, skip = false): void {
    if ((this.loaded && !force) || (this.current && !resolver)) {
      return;
    }
    if (skip) {
      this.finish(undefined);
      return;
    }
    this.current ??= pending<T>();
    const shared = this.current;
    const resolve: Resolver<T> = resolver ?? shared.resolve;
    const generation = this.generation;
    this.request().then(
      (answer) => {
        if (generation !== this.generation) {
          return;
        }
        // An answer that cannot be read fails the load like a failed request.
        let value: T;
        try {
          value = this.map(answer);
        } catch (error) {
          this.fail(error, resolve);
          return;
        }
        this.succeed(value, resolve, shared);
      },
      (error: unknown) => {
        if (generation === this.generation) {
          this.fail(error, resolve);
        }
      },
    );
  }

  /** Forgets the loaded value; waiters of a running load get nothing, its answer is dropped. */
  reset(): void {
    this.generation += 1;
    this.loaded = false;
    this.value = undefined;
    this.stopRetry();
    this.current?.resolve(undefined);
    this.current = null;
  }

  private succeed(value: T, resolve: Resolver<T>, shared: Pending<T>): void {
    this.current = null;
    this.loaded = true;
    this.value = value;
    resolve(value);
    shared.resolve(value);
    this.onLoaded(value);
  }

  private finish(value: T | undefined): void {
    const waiting = this.current;
    this.current = null;
    this.loaded = true;
    this.value = value;
    waiting?.resolve(value);
  }

  private fail(error: unknown, resolve: Resolver<T>): void {
    if (refused(error)) {
      const waiting = this.current;
      this.current = null;
      waiting?.resolve(undefined);
      return;
    }
    Logger.exception(this.source, error, LogEvent.ProviderException, 'Load failed, retrying');
    this.stopRetry();
    this.retry = setTimeout(() => {
      this.retry = null;
      this.start(true, resolve);
    }, LOAD_RETRY_MS);
  }

  private stopRetry(): void {
    if (this.retry !== null) {
      clearTimeout(this.retry);
      this.retry = null;
    }
  }
}

/** The customer record as loaded: the signed-in e-mail and user id replace the record's own. */
export function loadedCustomer(answer: unknown, http: HttpProvider): Customer {
  const customer = CustomerMapper.fromCustomerEntity(answer as CustomerEntity);
  customer.emailAddress = http.getAuthEmail();
  customer.id = http.getAuthUserId() ?? '';
  return customer;
}

/** The brand's order list mapped to order summaries. */
export function mapOrders(answer: unknown): OrderSummary[] {
  return AppConfig.appBrand === AppBrand.KIV
    ? OrderMapper.fromOrderSummariesEntity(answer)
    : OrderMapper.fromTransactions(answer);
}

/** Identifies a freshly loaded customer with analytics. */
export function identifyLoaded(analytics: AnalyticsProvider, customer: Customer): void {
  void analytics.identifyCustomer(customer);
}
