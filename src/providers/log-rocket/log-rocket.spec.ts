/*
 * Drives LogRocketProvider with a fake replay host that records its calls, so no script is loaded.
 * The provider works through shared state: the configured base address, the static host, the
 * logger's replay and the started replay. Each test therefore sets these up first and puts back or
 * clears what would leak into the next. Calls made through a promise are awaited by polling the
 * recorded list.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { FakeSessionReplay } from '../../platform/session-replay.fake';
import { startedReplay } from '../http/measurement-forwarding';
import { Logger } from '../logger/logger';
import { resetLogger } from '../logger/logger.testing';
import { LogRocketProvider } from './log-rocket';

describe('LogRocketProvider', () => {
  const shippedBase = AppConfig.remittanceApiBaseUrl;
  let replay: FakeSessionReplay;
  let provider: LogRocketProvider;

  beforeEach(() => {
    resetLogger();
    AppConfig.remittanceApiBaseUrl = 'https://api.example/remittance/';
    replay = new FakeSessionReplay();
    // Must be in place before init, which reads the static host at that moment.
    LogRocketProvider.host = replay;
    provider = TestBed.inject(LogRocketProvider);
  });
  afterEach(() => {
    AppConfig.remittanceApiBaseUrl = shippedBase;
    // init fills both of these; left set, later tests would still send their lines to this replay.
    Logger.logRocket = null;
    startedReplay.current = null;
  });

  // An address matches when it contains the base followed by a listed path. So orders/list matches
  // through 'order', while the same path on another host does not.
  it.each([
    ['https://api.example/remittance/order/validate', true],
    ['https://api.example/remittance/orders/list', true],
    ['https://api.example/remittance/moneytransfercalculator/calculate/v2', true],
    ['https://api.example/remittance/customer/profile', false],
    ['https://other.example/order', false],
  ])('mirrors the body of %s: %s', (url, mirrored) => {
    expect(provider.tologApiCall(url)).toBe(mirrored);
  });

  it('rebuilds the list after the base address changed', () => {
    // The list remembers the base it was built for; the next check sees the difference and builds
    // it anew, so the old address stops matching.
    AppConfig.remittanceApiBaseUrl = 'https://b.example/r/';
    expect(provider.tologApiCall('https://b.example/r/order')).toBe(true);
    expect(provider.tologApiCall('https://api.example/remittance/order')).toBe(false);
  });

  it('starts once, takes over the log lines and the request forwarding', async () => {
    await provider.init();
    // The second call returns at once, so the library is initialised a single time.
    await provider.init();

    expect(replay.calls.filter(([call]) => call === 'init')).toHaveLength(1);
    expect(Logger.logRocket).toBe(replay);
    expect(startedReplay.current).toBe(provider);
    provider.toLogRocketConsole(LogLevel.Notice, LogEvent.CommunicationSend, 'https://x/order', {
      a: 1,
    });
    expect(replay.calls.at(-1)).toEqual([
      'log',
      `Logging to LogRocket Console: Level: ${LogLevel.Notice}`,
      ` / Event: ${LogEvent.CommunicationSend}`,
      ` / Scope: ${Logger.scope} / Message: POST https://x/order`,
      { a: 1 },
    ]);
  });

  it('identifies with the five session traits over the caller’s', async () => {
    await provider.init();
    // Set after init on purpose: the traits are read when identify is called. They are spread
    // last, so 's-1' replaces 'mine', while name has no session counterpart and stays.
    Logger.sessionId = 's-1';
    provider.identify('c-1', { sessionId: 'mine', country: 'XX', name: 'kept' });
    await vi.waitFor(() => expect(replay.calls.at(-1)?.[0]).toBe('identify'));

    expect(replay.calls.at(-1)).toEqual([
      'identify',
      'c-1',
      expect.objectContaining({
        name: 'kept',
        sessionId: 's-1',
        country: AppConfig.region.defaultCountryFrom,
        version: 'Unknown',
      }),
    ]);
  });

  it('switches recording only once started', async () => {
    // Before init this is dropped, not kept for later.
    provider.setDisabled(true);
    expect(replay.calls).toEqual([]);
    await provider.init();
    provider.setDisabled(true);
    provider.setDisabled(false);
    await vi.waitFor(() => expect(replay.calls.at(-1)).toEqual(['setRecording', true]));
    // The flag is inverted on its way to the library: disabled true becomes recording false. The
    // two calls also arrive in the order they were made.
    expect(replay.calls.slice(-2)).toEqual([
      ['setRecording', false],
      ['setRecording', true],
    ]);
  });
});
