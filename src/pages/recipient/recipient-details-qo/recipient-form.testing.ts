/*
 * Sets up the test bed and the navigation parameters for specs of the recipient form.
 * provideRecipientFormServices registers plain objects under the real provider tokens and returns
 * the same objects, so a test steers an answer by replacing a member. Requests such as the field
 * and country lists stay pending until a test does so, which keeps late answers from changing the
 * state under test. keyParams draws on the same test bed, so it must run after any configuration
 * of it.
 */
import { vi } from 'vitest';
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Order } from '../../../models/order';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { CustomerProvider } from '../../../providers/customer/customer';
import { LoadingProvider } from '../../../providers/loading/loading';
import { OrderProvider } from '../../../providers/order/order';
import { PriceCalculatorProvider } from '../../../providers/price-calculator/price-calculator';
import { RatesProvider } from '../../../providers/rates/rates';
import { RecipientProvider } from '../../../providers/recipient/recipient';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { RoutePages, type RouteKey } from '../../../providers/route/route-pages';

/** The services the recipient form's parts reach, as plain objects a test can change. */
export interface RecipientFormServices {
  recipients: Record<string, unknown>;
  orders: Record<string, unknown> & { order: Order };
  route: Record<string, unknown>;
  resources: Record<string, unknown>;
  customer: { firstName: string; lastName: string } | undefined;
  analytics: { trackEvent: ReturnType<typeof vi.fn> };
}

/**
 * Gives a promise that never settles, so code awaiting it stops there without an error.
 */
const never = () => new Promise<never>(() => undefined);

/**
 * A test bed with recording stand-ins for every service the form's parts inject: nothing
 * answers unless the test says so, the order is a plain record the order service keeps.
 */
export function provideRecipientFormServices(extra: Provider[] = []): RecipientFormServices {
  // The functions below refer back to this constant when they are called, not while it is being
  // built, so they see later changes.
  const services: RecipientFormServices = {
    recipients: {
      setPendingErrors: vi.fn(),
      getPendingErrors: () => null,
      getFields: vi.fn(never),
      getTrmCountries: vi.fn(never),
      getRecipient: vi.fn(never),
      // Refuses a name with "and" between two blanks, in either case: "Ana AND Luis" gives false,
      // while "Andrea" gives true.
      checkRecipientName: (name: string) => !/ AND /i.test(name),
    },
    orders: {
      order: { currencyTo: 'EUR', countryTo: 'DE', recipient: { fullName: 'Rosa Weber' } },
      // Looks the order up on each call, so an order stored by setCurrentOrder or assigned by the
      // test is returned next time.
      getCurrentOrder: () => services.orders.order,
      setCurrentOrder: vi.fn((order: Order) => (services.orders.order = order)),
    },
    route: { push: vi.fn(async () => undefined), pop: vi.fn(async () => undefined) },
    resources: {
      getTransferReasons: vi.fn(never),
      getTopCurrencies: never,
      getTopCountries: never,
      getCurrencies: never,
      getTradableCurrencies: never,
      getCountries: never,
      getIndustryCategories: never,
      getIndustryTypes: never,
      initCountryTranslations: vi.fn(),
    },
    customer: { firstName: 'Ana', lastName: 'Ruiz' },
    analytics: { trackEvent: vi.fn(async () => undefined) },
  };
  // useValue hands over these very objects. Replace a member such as resources['getFields'], not
  // the whole resources object, or the injected service keeps the old one. The customer is the
  // exception, as it is read anew on each call.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: RecipientProvider, useValue: services.recipients },
      { provide: OrderProvider, useValue: services.orders },
      { provide: RouteProvider, useValue: services.route },
      { provide: ResourceProvider, useValue: services.resources },
      { provide: CustomerProvider, useValue: { getCustomer: async () => services.customer } },
      { provide: LoadingProvider, useValue: { show: vi.fn(), hide: vi.fn(async () => null) } },
      { provide: AnalyticsProvider, useValue: services.analytics },
      { provide: PriceCalculatorProvider, useValue: {} },
      { provide: RatesProvider, useValue: {} },
      ...extra,
    ],
  });
  return services;
}

/** The parameters a registry key opens the form with, the caller's over the key's. */
export async function keyParams(
  key: RouteKey,
  params: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  // The keys must be loaded before the entry is read on the next line.
  await RoutePages.loadKeys();
  return { ...(TestBed.inject(RoutePages)[key].params ?? {}), ...params };
}

/** Lets the awaited answers of the stand-ins arrive. */
export const settle = () => new Promise((resolve) => setTimeout(resolve));
