import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { LogLevel } from '../../models/log-level';
import { ConfigProvider } from '../config/config';
import { Logger } from '../logger/logger';
import { resetLogger } from '../logger/logger.testing';
import { LoadingProvider } from './loading';

describe('LoadingProvider time-outs', () => {
  let overlays: { cssClass: unknown; dismissed: boolean }[];
  let loading: LoadingProvider;

  const flush = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  const cancelled = () => Logger.entries.filter((entry) => entry.level === LogLevel.Critical);

  beforeEach(() => {
    vi.useFakeTimers();
    resetLogger();
    ConfigProvider.resetSettings();
    overlays = [];
    const controller = {
      create: async (options: { cssClass: unknown }) => {
        const overlay = { cssClass: options.cssClass, dismissed: false };
        overlays.push(overlay);
        return { present: async () => undefined, dismiss: async () => (overlay.dismissed = true) };
      },
    };
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingController, useValue: controller }],
    });
    loading = TestBed.inject(LoadingProvider);
  });

  afterEach(() => vi.useRealTimers());

  it('keeps one overlay for two shows and removes it after the time-out with a critical line', async () => {
    loading.show();
    loading.show();
    await flush(39_999);
    expect(overlays).toEqual([{ cssClass: ['kiv-loader', 'kiv-loader-1'], dismissed: false }]);
    await flush(1);
    expect(overlays[0].dismissed).toBe(true);
    expect(cancelled().map((entry) => entry.message)).toEqual(['Loading has been cancelled !']);
  });

  it('is kept alive by requests, but the emergency time-out removes it after twice the time-out', async () => {
    loading.show();
    await flush(30_000);
    loading.keepAlive();
    await flush(30_000);
    loading.keepAlive();
    await flush(19_999);
    expect(overlays[0].dismissed).toBe(false);
    await flush(1);
    expect(overlays[0].dismissed).toBe(true);
  });

  it('arms nothing on a keep-alive while no overlay is shown, and hide answers null', async () => {
    loading.keepAlive();
    expect(loading.hide()).toBeNull();
    await flush(100_000);
    expect(cancelled()).toEqual([]);
  });
});
