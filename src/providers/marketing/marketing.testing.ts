import { Subject } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { installFakePopupHost, FakePopupHost } from '../popup/popup.testing';
import { TAG_LIBRARY } from '../../platform/tag-library';
import { CustomerProvider } from '../customer/customer';
import { HttpProvider } from '../http/http';
import { Logger } from '../logger/logger';
import { routeHarness, RouteHarness } from '../route/route.testing';
import { MarketingProvider } from './marketing';
import { MarketingMessage } from './marketing-message';

export const CONFIG_BASE = 'https://config.example/';
export const REMITTANCE_BASE = 'https://api.example/remittance/';

const SHIPPED = { php: AppConfig.phpApiBaseUrl, remittance: AppConfig.remittanceApiBaseUrl };

/** For specs: puts the configuration bases back; call in `afterEach`. */
export function restoreMarketingConfig(): void {
  AppConfig.phpApiBaseUrl = SHIPPED.php;
  AppConfig.remittanceApiBaseUrl = SHIPPED.remittance;
  CustomerProvider.userLanguage = null;
}

/** One external POST the fake client received; settle it with `answer` or `fail`. */
export interface ExternCall {
  url: string;
  body: Record<string, unknown>;
  answer(body: unknown): void;
  fail(error: unknown): void;
}

/** The parts of the HTTP client the marketing service uses, recording every call. */
export class FakeMarketingHttp {
  email: string | null = null;
  readonly extern: ExternCall[] = [];
  readonly posts: { url: string; body: unknown }[] = [];

  getAuthEmail(): string | null {
    return this.email;
  }

  postExtern(url: string, body: Record<string, unknown>): Promise<unknown> {
    return new Promise((resolve, reject) =>
      this.extern.push({ url, body, answer: resolve, fail: reject }),
    );
  }

  post(url: string, body: unknown): Promise<unknown> {
    this.posts.push({ url, body });
    return Promise.resolve(null);
  }

  /** The fetch requests, oldest first. */
  fetches(): ExternCall[] {
    return this.extern.filter((call) => call.url === `${CONFIG_BASE}marketing.php`);
  }

  /** The press reports, oldest first. */
  reports(): ExternCall[] {
    return this.extern.filter((call) => call.url === `${CONFIG_BASE}marketing_event.php`);
  }
}

/** The customer service as the marketing service sees it: a record held, loading or none. */
export class FakeMarketingCustomers {
  record: Record<string, unknown> | undefined = undefined;
  /** While set, the record is still loading: `getCustomer` waits for it. */
  loading: Promise<void> | null = null;
  private readonly arrivals = new Subject<Record<string, unknown>>();
  readonly customerLoaded = this.arrivals.asObservable();

  /** A load brings the record in. */
  arrive(record: Record<string, unknown>): void {
    this.record = record;
    this.arrivals.next(record);
  }

  hasCustomer(): boolean {
    return this.record !== undefined || this.loading !== null;
  }

  async getCustomer(): Promise<Record<string, unknown> | undefined> {
    await this.loading;
    return this.record;
  }
}

export interface MarketingHarness extends RouteHarness {
  marketing: MarketingProvider;
  http: FakeMarketingHttp;
  customers: FakeMarketingCustomers;
  popups: FakePopupHost;
  /** The tag-manager link events sent, in order. */
  links: Record<string, unknown>[];
  /** Starts the service and answers its first fetch with these messages. */
  start(messages: Partial<MarketingMessage>[]): Promise<void>;
}

/** A message with the fields every test needs; the rest laid over. */
export function message(fields: Partial<MarketingMessage>): Partial<MarketingMessage> {
  return { title: 'Title', content: 'Body', buttons: [], ...fields };
}

/** Lets queued promise callbacks run. */
export async function flush(): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    await Promise.resolve();
  }
}

/**
 * For specs: the service over a fake client and a real navigation service; call in `beforeEach`.
 * Seed pages before `start`: seeding resets the logger and with it the log hook.
 */
export function marketingHarness(): MarketingHarness {
  AppConfig.phpApiBaseUrl = CONFIG_BASE;
  AppConfig.remittanceApiBaseUrl = REMITTANCE_BASE;
  CustomerProvider.userLanguage = 'en-US';
  const http = new FakeMarketingHttp();
  const customers = new FakeMarketingCustomers();
  const links: Record<string, unknown>[] = [];
  const library = { link: (data: Record<string, unknown>) => void links.push(data) };
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpProvider, useValue: http },
      { provide: CustomerProvider, useValue: customers },
      { provide: TAG_LIBRARY, useValue: { library: () => library } },
    ],
  });
  const route = routeHarness();
  Logger.uuid = 'device-1';
  const marketing = TestBed.inject(MarketingProvider);
  const popups = installFakePopupHost();
  return Object.assign(route, {
    marketing,
    http,
    customers,
    popups,
    links,
    start: async (messages: Partial<MarketingMessage>[]) => {
      Logger.uuid ??= 'device-1';
      const started = marketing.startMarketing();
      http.fetches().at(-1)?.answer({ marketings: messages });
      await started;
    },
  });
}
