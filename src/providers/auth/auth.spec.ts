import { TestBed } from '@angular/core/testing';
import { LogEvent } from '../../models/log-event';
import { NavInfo } from '../../models/nav-info';
import { CLEARED_AT_SIGN_OUT, StorageType } from '../../models/storage-type';
import { HttpProvider } from '../http/http';
import { LoadingProvider } from '../loading/loading';
import { Logger } from '../logger/logger';
import { MarketingProvider } from '../marketing/marketing';
import { AnalyticsProvider } from '../analytics/analytics';
import { resetLogger } from '../logger/logger.testing';
import { RouteProvider } from '../route/route';
import { StorageProvider } from '../storage/storage';
import { AuthProvider } from './auth';

describe('AuthProvider.logoutUser', () => {
  let steps: string[];
  let setRoot: (target: NavInfo) => Promise<boolean>;
  let auth: AuthProvider;

  beforeEach(() => {
    resetLogger();
    steps = [];
    setRoot = async (target) => {
      steps.push(`root ${target.page}`);
      return true;
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpProvider, useValue: { resetAuthToken: () => steps.push('token dropped') } },
        {
          provide: LoadingProvider,
          useValue: {
            show: () => steps.push('overlay shown'),
            hide: async () => steps.push('overlay hidden'),
          },
        },
        {
          provide: StorageProvider,
          useValue: {
            remove: async (key: string) => steps.push(`signed-out removal of ${key}`),
            clearOnSignOut: async () => {
              CLEARED_AT_SIGN_OUT.forEach((key) => steps.push(`removed ${key}`));
            },
          },
        },
        {
          provide: MarketingProvider,
          useValue: { initialize: async (forced: boolean) => steps.push(`marketing ${forced}`) },
        },
        {
          provide: RouteProvider,
          useValue: {
            get pages() {
              return { TabsHomePage: { page: 'TabsHomePage' } };
            },
            setRoot: (target: NavInfo) => setRoot(target),
          },
        },
      ],
    });
    auth = TestBed.inject(AuthProvider);
  });

  it('drops the session and the stored refresh token behind the overlay, then sets home as root', async () => {
    await auth.logoutUser();
    expect(steps).toEqual([
      'overlay shown',
      'token dropped',
      `signed-out removal of ${StorageType.QoraRefreshToken}`,
      `removed ${StorageType.QoraRefreshToken}`,
      'root TabsHomePage',
      'overlay hidden',
    ]);
  });

  it('keeps the order when asked to', async () => {
    const orders = { logout: vi.fn() };
    auth.attachOrderService(orders);
    await auth.logoutUser({ page: 'TabsHomePage' }, false);
    expect(orders.logout).not.toHaveBeenCalled();
    await auth.logoutUser();
    expect(orders.logout).toHaveBeenCalledOnce();
  });

  it('sets the given root', async () => {
    await auth.logoutUser({ page: 'PreLoginPage' }, false);
    expect(steps).toContain('root PreLoginPage');
  });

  it('logs a failed root change and still hides the overlay', async () => {
    setRoot = () => Promise.reject(new Error('nav gone'));
    await auth.logoutUser();
    expect(steps.at(-1)).toBe('overlay hidden');
    const failure = Logger.entries.find((entry) => entry.message === 'Failed to logout');
    expect(failure?.event).toBe(LogEvent.ProviderException);
  });
});

describe('AuthProvider.logout', () => {
  it('clears the order, marketing state, refresh token and analytics address, keeping the token', async () => {
    const steps: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpProvider, useValue: { resetAuthToken: () => steps.push('token dropped') } },
        { provide: LoadingProvider, useValue: {} },
        { provide: RouteProvider, useValue: {} },
        {
          provide: StorageProvider,
          useValue: { remove: async (key: string) => steps.push(`removed ${key}`) },
        },
        {
          provide: MarketingProvider,
          useValue: { initialize: async (forced: boolean) => steps.push(`marketing ${forced}`) },
        },
      ],
    });
    const auth = TestBed.inject(AuthProvider);
    auth.initialized = true;
    auth.attachOrderService({ logout: () => steps.push('order forgotten') });
    AnalyticsProvider.email = 'ann@example.com';
    await auth.logout();
    await vi.waitFor(() => expect(steps).toContain('marketing true'));
    expect(steps).toEqual([
      'order forgotten',
      `removed ${StorageType.QoraRefreshToken}`,
      'marketing true',
    ]);
    expect(auth.initialized).toBe(false);
    expect(AnalyticsProvider.email).toBeNull();
  });
});
