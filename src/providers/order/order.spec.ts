import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { NavInfo } from '../../models/nav-info';
import { StorageType } from '../../models/storage-type';
import { AnalyticsProvider } from '../analytics/analytics';
import { AuthProvider } from '../auth/auth';
import { HttpProvider } from '../http/http';
import { LoadingProvider } from '../loading/loading';
import { Logger } from '../logger/logger';
import { resetLogger } from '../logger/logger.testing';
import { ResourceProvider } from '../resource/resource';
import { DismissCallback, RouteProvider } from '../route/route';
import { StorageProvider } from '../storage/storage';
import { FakeStorage } from '../storage/storage.fake';
import { OrderProvider } from './order';

interface Opened {
  how: string;
  page: string;
  params?: Record<string, unknown>;
}

describe('OrderProvider', () => {
  let storage: FakeStorage;
  let opened: Opened[];
  let dismissPicker: DismissCallback | null;
  let supported: { value: string }[] | null;
  let events: string[];
  let orders: OrderProvider;
  const home = () => AppConfig.region.defaultCountryFrom;

  beforeEach(() => {
    resetLogger();
    storage = new FakeStorage();
    opened = [];
    events = [];
    dismissPicker = null;
    supported = [{ value: home() }];
    const pages = new Proxy({}, { get: (_, key) => ({ page: String(key), params: {} }) });
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageProvider, useValue: storage },
        { provide: LoadingProvider, useValue: { show: vi.fn(), hide: vi.fn(async () => true) } },
        { provide: HttpProvider, useValue: { getAuthEmail: () => 'ann@example.com' } },
        { provide: AuthProvider, useValue: { attachOrderService: vi.fn() } },
        {
          provide: AnalyticsProvider,
          useValue: {
            trackEvent: async (event: { eventName: string }) => events.push(event.eventName),
          },
        },
        {
          provide: ResourceProvider,
          useValue: {
            getSupportedCountries: async () => supported,
            getDestinationCountry: async () => [{ value: 'CA', text: 'Canada' }],
            getTradableCurrency: async (code: string) =>
              code === 'JPY' ? { value: 'JPY', AmountPrecision: 0 } : null,
            getTradableCurrencies: async (sell: boolean) =>
              sell
                ? [{ value: 'EUR' }, { value: AppConfig.region.defaultCurrencyFrom }]
                : [{ value: 'MXN' }, { value: 'JPY' }],
          },
        },
        {
          provide: RouteProvider,
          useValue: {
            pages,
            openModal: async (
              target: NavInfo,
              params: Record<string, unknown>,
              onDismiss?: DismissCallback,
            ) => {
              opened.push({ how: 'modal', page: target.page, params });
              dismissPicker = onDismiss ?? null;
            },
            replace: async (target: NavInfo, params: Record<string, unknown>) => {
              opened.push({ how: 'replace', page: target.page, params });
            },
          },
        },
      ],
    });
    orders = TestBed.inject(OrderProvider);
  });

  describe('openCheckPrices', () => {
    it('opens the unsupported-region page when the home country cannot send', async () => {
      supported = [{ value: 'XX' }];
      await orders.openCheckPrices('Bottom Nav', false);
      expect(opened.map((o) => o.page)).toEqual(['CountryNotSupportedPage']);
    });

    it('opens the pending-transfer page while an order is parked', async () => {
      await storage.set(StorageType.StoredOrder, '{"lastAction":"x"}');
      await orders.openCheckPrices('Bottom Nav', false);
      expect(opened.map((o) => o.page)).toEqual(['PendingTransferPage']);
    });

    it('opens the price check for the destination last chosen for the receiving currency', async () => {
      await storage.set(StorageType.DestinationCountries, '{"MXN":"MX"}');
      orders.setCurrentOrder({ currencyTo: 'MXN' });
      await orders.openCheckPrices('Bottom Nav', true, null, { extra: 1 }, { page: 'Origin' });
      expect(opened).toEqual([
        {
          how: 'replace',
          page: 'CheckPricesPage',
          params: { extra: 1, location: 'Bottom Nav', selectedCountry: 'MX' },
        },
      ]);
      expect(await storage.get(StorageType.RecentCurrencyTo)).toBe('MXN');
      expect(events).toEqual(['Destination Country Selected']);
    });

    it('asks for a destination, then hands it over and opens the price check for it', async () => {
      const chosen = vi.fn((country: { value: string }) =>
        orders.setCurrentOrder({ ...orders.getCurrentOrder(), currencyTo: `${country.value}D` }),
      );
      await orders.openCheckPrices(undefined, false, null, {}, null, chosen, true);
      expect(opened).toEqual([expect.objectContaining({ how: 'modal', page: 'SelectPickerPage' })]);
      expect(opened[0].params?.['title']).toBe('page.whereWouldYouLikeToSendPage.title');

      dismissPicker!({ value: 'CA', text: 'Canada' });
      await vi.waitFor(() => expect(opened).toHaveLength(2));
      expect(chosen).toHaveBeenCalledWith({ value: 'CA', text: 'Canada' });
      expect(opened[1]).toEqual({
        how: 'modal',
        page: 'CheckPricesPage',
        params: { location: undefined, selectedCountry: 'CA' },
      });
      expect(orders.getDefaultOrder().countryTo).toBe('CA');
      expect(JSON.parse((await storage.get(StorageType.DestinationCountries))!)).toEqual({
        CAD: 'CA',
      });
    });

    it.each([null, undefined, {}, { value: '' }])(
      'a picker closed with %j opens nothing more',
      async (data) => {
        await orders.openCheckPrices('Bottom Nav', false);
        dismissPicker!(data);
        await new Promise((resolve) => setTimeout(resolve));
        expect(opened).toHaveLength(1);
      },
    );
  });

  describe('the order records', () => {
    it('prepares the default order for a pair, with a receiving currency that can be bought', async () => {
      await orders.prepareOrder('USD', 'XXX', 12.345);
      expect(orders.getDefaultOrder()).toEqual({
        currencyFrom: 'USD',
        currencyTo: 'MXN',
        currencyToOrig: 'XXX',
        shouldCalcAmountFrom: false,
        amountFrom: 12.35,
      });
      await orders.prepareOrder('USD', 'JPY', 1234.5, true);
      expect(orders.getDefaultOrder()).toMatchObject({ currencyTo: 'JPY', amountTo: 1235 });
    });

    it("prefers the region's own sending currency", async () => {
      expect(await orders.getDefaultCurrencyFrom()).toBe(AppConfig.region.defaultCurrencyFrom);
    });

    it('parks the current order for the activity list and empties the pending one', async () => {
      orders.setCurrentOrder({ currencyFrom: 'USD' });
      expect(await storage.get(StorageType.PendingOrder)).toContain('USD');
      await orders.storeOrder('OnfidoPendingPage', 'In progress', 'Wait', { id: 7 });
      const parked = JSON.parse((await storage.get(StorageType.StoredOrder))!);
      expect(parked).toMatchObject({
        currencyFrom: 'USD',
        userName: 'ann@example.com',
        lastAction: 'Wait',
        activityDetails: { page: 'OnfidoPendingPage', title: 'In progress', text: 'Wait', id: 7 },
      });
      expect(await storage.get(StorageType.PendingOrder)).toBe('');
    });

    it('takes the pending order back at start; an unreadable one is logged and dropped', async () => {
      await storage.set(StorageType.PendingOrder, '{"currencyTo":"EUR"}');
      await orders.initializeOrders();
      expect(orders.getCurrentOrder(false)).toEqual({ currencyTo: 'EUR' });
      await storage.set(StorageType.PendingOrder, '{broken');
      await orders.initializeOrders();
      expect(orders.getCurrentOrder(false)).toBeNull();
      expect(Logger.entries.map((e) => e.message)).toContain(
        'Failed to get pending order from storage',
      );
    });

    it('sign-out forgets the current order but not the default one', () => {
      orders.setDefaultOrder({ currencyFrom: 'GBP' });
      orders.setCurrentOrder({ currencyFrom: 'USD' });
      orders.logout();
      expect(orders.getCurrentOrder(false)).toBeNull();
      expect(orders.getCurrentOrder()).toEqual({ currencyFrom: 'GBP' });
    });
  });
});
