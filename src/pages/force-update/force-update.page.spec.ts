import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { APP_VERSION } from '../../platform/app-version';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { OS_PLATFORM } from '../../platform/os-platform';
import { SYSTEM_BROWSER } from '../../platform/system-browser';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { HttpProvider } from '../../providers/http/http';
import { Logger } from '../../providers/logger/logger';
import { resetLogger } from '../../providers/logger/logger.testing';
import { ForceUpdatePage } from './force-update.page';

describe('ForceUpdatePage', () => {
  let tracked: { eventName: string; analyticsData: Record<string, unknown> }[];
  let opened: string[];

  function create(options: { native?: boolean; android?: boolean; email?: string | null } = {}) {
    resetLogger();
    tracked = [];
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HttpProvider,
          useValue: { version: '8.0.0.0', getAuthEmail: () => options.email ?? null },
        },
        {
          provide: AnalyticsProvider,
          useValue: { trackEvent: async (event: (typeof tracked)[number]) => tracked.push(event) },
        },
        { provide: APP_VERSION, useValue: { getVersionNumber: async () => '9.1.0' } },
        { provide: NATIVE_SHELL, useValue: { isNativeShell: () => options.native ?? false } },
        {
          provide: OS_PLATFORM,
          useValue: { isAndroid: () => options.android ?? false, isIos: () => !options.android },
        },
        { provide: SYSTEM_BROWSER, useValue: { open: (url: string) => opened.push(url) } },
      ],
    });
    TestBed.overrideComponent(ForceUpdatePage, { set: { imports: [], template: '' } });
    const fixture = TestBed.createComponent(ForceUpdatePage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it.each([
    [false, '8.0.0.0'],
    [true, '9.1.0'],
  ])(
    'on a device %s reports the version %s and the anonymous identity',
    async (native, version) => {
      create({ native });
      await vi.waitFor(() => expect(tracked).toHaveLength(1));
      expect(tracked[0]).toEqual({
        eventName: 'Force Update Pop Up Presented',
        analyticsData: { version, userId: AnalyticsProvider.getAnonymousEmail() },
      });
    },
  );

  it('back is ignored and logged', () => {
    const page = create();
    expect(page.handleBack()).toBe(true);
    expect(Logger.entries.map((entry) => entry.message)).toContain(
      'Ignore handle back for force update page',
    );
  });

  it.each([
    [true, AppConfig.market.androidUrl],
    [false, AppConfig.market.iosUrl],
  ])('android %s: every press reports and opens %s', (android, listing) => {
    const page = create({ android, email: 'ann@example.com' });
    page.submit();
    page.submit();
    expect(opened).toEqual([listing, listing]);
    const selected = tracked.filter((event) => event.eventName === 'Force Update Selected');
    expect(selected).toEqual([
      { eventName: 'Force Update Selected', analyticsData: { userId: 'ann@example.com' } },
      { eventName: 'Force Update Selected', analyticsData: { userId: 'ann@example.com' } },
    ]);
  });
});
