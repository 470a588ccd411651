import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';
import { AppConfig } from '../../config/app-config';
import type { NavInfo } from '../../models/nav-info';
import type { Order } from '../../models/order';
import type { CalculateResult } from '../../models/quote';
import { AnalyticsProvider } from '../analytics/analytics';
import { AuthProvider } from '../auth/auth';
import { CustomerProvider } from '../customer/customer';
import { HttpProvider } from '../http/http';
import { LoadingProvider } from '../loading/loading';
import { PaymentProvider } from '../payment/payment';
import { PopupProvider } from '../popup/popup';
import { PriceCalculatorProvider } from '../price-calculator/price-calculator';
import { RatesProvider } from '../rates/rates';
import { RecipientProvider } from '../recipient/recipient';
import { ResourceProvider } from '../resource/resource';
import type { DismissCallback } from '../route/route';
import { RouteProvider } from '../route/route';
import { StorageProvider } from '../storage/storage';
import { FakeStorage } from '../storage/storage.fake';
import { OrderProvider } from './order';

/** A request of the fake HTTP client, with the caller's mapper. */
type HttpCall = (
  url: string,
  params?: unknown,
  mapper?: (body: unknown) => unknown,
) => Promise<unknown>;

/** A page the fake navigation opened. */
export interface Opened {
  how: 'modal' | 'replace' | 'push';
  page: string;
  params?: Record<string, unknown>;
  /**
   * Filled only for a direct `replace` whose third argument is an object; absent otherwise.
   */
  origin?: string;
}

/** What an order-service spec arranges and reads. */
export interface OrderBed {
  orders: OrderProvider;
  storage: FakeStorage;
  opened: Opened[];
  events: { eventName: string; analyticsData?: Record<string, unknown> }[];
  supported: { value: string }[] | null;
  destinations: Record<string, unknown>[];
  stack: string[];
  /**
   * The close callback of the latest modal; a spec calls it to play the page being dismissed.
   */
  dismiss: DismissCallback | null;
  calc: {
    refreshQuote: ReturnType<typeof vi.fn<(order: Order) => Promise<CalculateResult | null>>>;
    calculateOrderTotals: ReturnType<typeof vi.fn>;
    updateQuote: ReturnType<typeof vi.fn>;
    updateOrderWithTotals: ReturnType<typeof vi.fn>;
  };
  http: {
    /**
     * Has no default behaviour: until a spec programs it, a call gives undefined rather than a
     * promise, and the caller's mapper runs only if the spec's implementation runs it.
     */
    get: ReturnType<typeof vi.fn<HttpCall>>;
    post: ReturnType<typeof vi.fn<HttpCall>>;
    email: string | null;
  };
  popup: { errors: string[]; toasts: string[] };
  customer: { profile: Record<string, unknown> | null };
  payments: {
    cards: Record<string, unknown>[];
    banks: Record<string, unknown>[];
    authorize: ReturnType<typeof vi.fn<(...args: unknown[]) => Promise<boolean>>>;
  };
  recipient: ReturnType<typeof vi.fn>;
}

/** An order service over fakes of every neighbour; pages are their own registry names. */
export function orderBed(): OrderBed {
  // The cast is needed because `orders` is absent until the service is injected at the end.
  const bed = {
    storage: new FakeStorage(),
    opened: [],
    events: [],
    supported: [{ value: AppConfig.region.defaultCountryFrom }],
    destinations: [{ value: 'CA', countryCode: 'CA', text: 'Canada', currency: 'CAD' }],
    stack: [],
    dismiss: null,
    calc: {
      refreshQuote: vi.fn(async () => null),
      calculateOrderTotals: vi.fn(async () => ({ quote: { quoteId: 'q2' } })),
      updateQuote: vi.fn(async () => null),
      updateOrderWithTotals: vi.fn((order: Order, result: CalculateResult) => {
        // Changes the passed order in place, so the caller sees the new quote on the same object.
        order.quote = result.quote;
      }),
    },
    http: { get: vi.fn<HttpCall>(), post: vi.fn<HttpCall>(), email: 'ann@example.com' },
    popup: { errors: [], toasts: [] },
    customer: { profile: null },
    payments: {
      cards: [],
      banks: [],
      authorize: vi.fn<(...args: unknown[]) => Promise<boolean>>(async () => true),
    },
    recipient: vi.fn(async (id: string) => ({ id, firstName: 'Ana' })),
  } as unknown as OrderBed;
  // Any property read yields a target named after that property, so `pages.foo` has page 'foo'.
  // Each read creates a new object, so targets must be compared by `page`, not by identity.
  const pages = new Proxy({}, { get: (_, key) => ({ page: String(key), params: {} }) });
  const record =
    (how: Opened['how']) =>
    async (target: NavInfo, params?: Record<string, unknown>, origin?: unknown) => {
      const entry: Opened = { how, page: target.page, params };
      if (how === 'replace' && origin && typeof origin === 'object') {
        entry.origin = (origin as NavInfo).page;
      }
      // Runs before any await, so the entry is there even when the caller doesn't wait for the
      // navigation.
      bed.opened.push(entry);
      return true;
    };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: StorageProvider, useValue: bed.storage },
      {
        provide: LoadingProvider,
        useValue: { show: vi.fn(), showDelayed: vi.fn(), hide: vi.fn(async () => true) },
      },
      {
        provide: HttpProvider,
        useValue: { getAuthEmail: () => bed.http.email, get: bed.http.get, post: bed.http.post },
      },
      { provide: AuthProvider, useValue: { attachOrderService: vi.fn() } },
      {
        provide: AnalyticsProvider,
        useValue: {
          trackEvent: async (event: OrderBed['events'][number]) => bed.events.push(event),
        },
      },
      {
        provide: PopupProvider,
        useValue: {
          showError: (text: string) => bed.popup.errors.push(text),
          // Keeps only the text, in the same list as `showError`, so a spec can't tell the two
          // apart.
          showException: (_: unknown, __: unknown, text: string) => bed.popup.errors.push(text),
          showToast: (text: string) => bed.popup.toasts.push(text),
        },
      },
      { provide: PriceCalculatorProvider, useValue: bed.calc },
      {
        provide: RatesProvider,
        useValue: { getDefaultCurrenciesForCountry: () => ['USD', 'MXN'] },
      },
      {
        provide: CustomerProvider,
        useValue: {
          getCustomer: async () => ({ profile: bed.customer.profile }),
          // With no orders, `initLastOrder` finds no order number and leaves `lastOrder`
          // unchanged.
          getOrders: async () => [],
        },
      },
      {
        provide: PaymentProvider,
        useValue: {
          getPaymentAccounts: async () => ({
            cards: bed.payments.cards,
            bankAccounts: bed.payments.banks,
          }),
          getPaymentAccountsCards: async () => bed.payments.cards,
          getPaymentAccountsBanks: async () => bed.payments.banks,
          authorizeCard: bed.payments.authorize,
        },
      },
      { provide: RecipientProvider, useValue: { getRecipient: bed.recipient } },
      {
        provide: ResourceProvider,
        useValue: {
          getSupportedCountries: async () => bed.supported,
          getDestinationCountry: async () => bed.destinations,
          // Only CA and MX are known: `setDefaultCountryCurrency('CA')` sets CAD, while another
          // code gives undefined here and ends as null.
          getISOCountryDetail: (code: string) =>
            ({ CA: { currency: 'CAD' }, MX: { currency: 'MXN' } })[code],
          getCurrenciesData: async () => ({ USD: { decimals: 2 }, JPY: { decimals: 0 } }),
          // Covers the distinct cases: USD can only be sold, MXN and JPY only bought, EUR both but
          // without a precision; any other code gives null.
          getTradableCurrency: async (code: string) =>
            ({
              USD: { value: 'USD', CanSell: true, CanBuy: false, AmountPrecision: 2 },
              MXN: { value: 'MXN', CanSell: false, CanBuy: true, AmountPrecision: 2 },
              JPY: { value: 'JPY', CanSell: false, CanBuy: true, AmountPrecision: 0 },
              EUR: { value: 'EUR', CanSell: true, CanBuy: true },
            })[code] ?? null,
          // Order matters where the service falls back to the first tradable currency: EUR comes
          // first on both sides.
          getTradableCurrencies: async (sell: boolean) =>
            sell ? [{ value: 'EUR' }] : [{ value: 'EUR' }, { value: 'JPY' }],
        },
      },
      {
        provide: RouteProvider,
        useValue: {
          pages,
          callbacks: [],
          hasPage: (target: NavInfo) => bed.stack.includes(target.page),
          // Recorded as a push with a prefix, such as 'popTo:home'; `stack` itself stays as the
          // spec set it.
          popTo: (target: NavInfo) =>
            bed.opened.push({ how: 'push', page: `popTo:${target.page}` }),
          push: record('push'),
          replace: record('replace'),
          // Passes no origin on, so even a replace made this way is recorded without one.
          pushOrReplace: (replace: boolean, target: NavInfo, params?: Record<string, unknown>) =>
            record(replace ? 'replace' : 'push')(target, params),
          openHref: (_: string, address: string) => bed.opened.push({ how: 'push', page: address }),
          openModal: async (
            target: NavInfo,
            params: Record<string, unknown>,
            onDismiss?: DismissCallback,
          ) => {
            bed.opened.push({ how: 'modal', page: target.page, params });
            // A modal opened without a callback clears the previous one, so a stale callback can't
            // be fired.
            bed.dismiss = onDismiss ?? null;
          },
        },
      },
    ],
  });
  // Must follow the module setup, because the service injects its neighbours while it is
  // constructed. The constructor also starts reading the stored receiving currency, so a spec that
  // depends on `recentCurrencyTo` has to await `ready` first.
  bed.orders = TestBed.inject(OrderProvider);
  return bed;
}
