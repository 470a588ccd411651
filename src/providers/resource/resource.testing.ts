import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AppBrand, AppConfig } from '../../config/app-config';
import { buildConfig } from '../../config/build-config';
import type { HttpError } from '../../models/http-error';
import type { SystemFieldsAnswer } from '../../models/system-fields';
import { HttpProvider } from '../http/http';
import { FakeStorage } from '../http/http.testing';
import { URL_CALLBACKS } from '../http/url-callbacks';
import { resetLogger } from '../logger/logger.testing';
import { RatesProvider } from '../rates/rates';
import { StorageProvider } from '../storage/storage';
import type { CurrencyMetadataAnswer } from './built-in-metadata-loader';
import { ResourceProvider } from './resource';
import { createResourceSharedState, RESOURCE_SHARED_STATE } from './resource-shared-state';

/** An HTTP failure with the status. */
export function httpError(status: number, url = ''): HttpError {
  return { status, error: null, headers: {}, url };
}

/** A small metadata answer with the given versions. */
export function metadataAnswer(versions: Record<string, string> = { list: 'v2' }) {
  const usd = { currencyCode: 'USD', currencyName: { de: 'US-Dollar', en: 'US Dollar' } };
  const mxn = {
    currencyCode: 'MXN',
    currencyName: { de: 'Mexikanischer Peso', en: 'Mexican Peso' },
  };
  const list = {
    USD: JSON.stringify({ ...usd, symbol: '$', decimals: 2 }),
    MXN: JSON.stringify(mxn),
  };
  return { metadataAssets: { list }, versions } satisfies CurrencyMetadataAnswer;
}

/** A system-fields answer with the calculator form and the option lists the getters read. */
export function systemFieldsAnswer(country = 'US'): SystemFieldsAnswer {
  const options = (...pairs: [string, string][]) => pairs.map(([value, text]) => ({ value, text }));
  return {
    formData: {
      MoneyTransferCalculatorForm: {
        formFields: [
          {
            id: 'Countries',
            fieldType: 'OptionList',
            options: options(
              ['', 'Choose'],
              ['MX', 'Mexico'],
              ['DE', 'Germany'],
              ['ZZ', 'Nowhere'],
            ),
          },
          {
            id: 'supportedCountries',
            options: options([country, country === 'US' ? 'United States' : 'Canada']),
          },
          { id: 'topCorridors', options: options(['MX', 'Mexico']) },
          { id: 'phoneCountries', options: options(['MX', '52'], ['DE', '49']) },
          {
            id: 'currencies',
            options: [
              {
                value: 'USD',
                text: 'US Dollar',
                jsonContent: '{"CanSell":true,"CanBuy":false,"AmountPrecision":2}',
              },
              {
                value: 'MXN',
                text: 'Peso',
                jsonContent: '{"CanSell":false,"CanBuy":true,"AmountPrecision":2,"value":"XXX"}',
              },
            ],
          },
          { id: 'topCurrencies', options: options(['MXN', 'Peso'], ['XAU', 'Gold']) },
        ],
      },
      additionalForm: {
        formFields: [
          { id: 'occupations', options: options(['Engineer', 'engineer'], ['Pilot', 'pilot']) },
        ],
      },
      sourceOfFundsForm: {
        formFields: [{ id: 'sourceoffunds', options: options(['Salary', 'salary']) }],
      },
    },
    documents: {
      termsAndConditionsVersionAvailable: `${country}-T3`,
      privacyPolicyVersionAvailable: `${country}-P2`,
      documentLinks: {
        [`${country}-T3`]: `https://legal.example/${country}/terms`,
        [`${country}-P2`]: `https://legal.example/${country}/privacy`,
      },
    },
  };
}

/** An answer the test settles by hand. */
export interface PendingAnswer {
  url: string;
  resolve(body: unknown): void;
  reject(error: unknown): void;
}

/**
 * The HTTP client's members the resource service uses. Requests wait until the test answers
 * them (`answer`), or are answered at once by `auto`. Registered URL callbacks answer like the
 * real client: a present value answers without a request.
 */
export class FakeResourceHttp {
  readonly pending: PendingAnswer[] = [];
  /** Every request that went out, by URL. */
  readonly sent: string[] = [];
  /** Answers requests at once when it returns something other than undefined. */
  auto: (url: string) => unknown = () => undefined;
  userId: string | null = null;
  multipleCalls = HttpProvider.prototype.multipleCalls;

  registerUrlCallback(url: string, promise: Promise<unknown>): void {
    URL_CALLBACKS.set(url, promise);
  }

  getAuthUserId(): string | null {
    return this.userId;
  }

  async get<R>(
    url: string,
    _params: object = {},
    mapper: ((body: unknown) => R) | null = null,
    _auth = true,
    _headers: unknown = null,
    skipUrlCallbacks = false,
  ): Promise<R> {
    const registered = skipUrlCallbacks ? undefined : URL_CALLBACKS.get(url);
    const shared = registered ? await registered : null;
    const body = shared ?? (await this.send(url));
    return mapper && body ? mapper(body) : (body as R);
  }

  /** Settles the oldest open request to `url` (a prefix is enough). */
  answer(url: string, body: unknown): void {
    this.take(url).resolve(body);
  }

  fail(url: string, error: unknown): void {
    this.take(url).reject(error);
  }

  /** URLs of requests not answered yet. */
  get open(): string[] {
    return this.pending.map((request) => request.url);
  }

  private send(url: string): Promise<unknown> {
    this.sent.push(url);
    const auto = this.auto(url);
    if (auto !== undefined) {
      return auto instanceof Error || (auto as HttpError)?.status
        ? Promise.reject(auto)
        : Promise.resolve(auto);
    }
    return new Promise((resolve, reject) => this.pending.push({ url, resolve, reject }));
  }

  private take(url: string): PendingAnswer {
    const index = this.pending.findIndex((request) => request.url.includes(url));
    if (index < 0) {
      throw new Error(`No open request to ${url}; open: ${this.open.join(', ')}`);
    }
    return this.pending.splice(index, 1)[0];
  }
}

/** The rates service's metadata call, recording each call; answers with `answer`. */
export class FakeRates {
  calls = 0;
  answer: () => Promise<CurrencyMetadataAnswer> = async () => metadataAnswer();
  getMetadataRequest = () => {
    this.calls += 1;
    return this.answer();
  };
}

export interface ResourceTestBed {
  resources: ResourceProvider;
  http: FakeResourceHttp;
  rates: FakeRates;
  storage: FakeStorage;
  translate: TranslateService;
}

/** A run's start: configuration, logger, shared results and the service's class-level state. */
export function resetResourceState(brand: AppBrand = AppBrand.QO): void {
  Object.assign(AppConfig, buildConfig(), { appBrand: brand });
  resetLogger();
  URL_CALLBACKS.clear();
  HttpProvider.currentLanguage = null;
  Object.assign(RESOURCE_SHARED_STATE, createResourceSharedState());
}

export function createResourceTestBed(brand: AppBrand = AppBrand.QO): ResourceTestBed {
  resetResourceState(brand);
  const http = new FakeResourceHttp();
  const rates = new FakeRates();
  const storage = new FakeStorage();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: HttpProvider, useValue: http },
      { provide: RatesProvider, useValue: rates },
      { provide: StorageProvider, useValue: storage },
    ],
  });
  return {
    resources: TestBed.inject(ResourceProvider),
    http,
    rates,
    storage,
    translate: TestBed.inject(TranslateService),
  };
}

/** The system-fields URL of a country in the test configuration. */
export function systemFieldsUrl(country: string): string {
  return `${AppConfig.remittanceApiBaseUrl}system/fields/${country}`;
}
