import { LogEvent } from '../../models/log-event';
import { ConfigProvider } from '../config/config';
import type { HttpProvider } from '../http/http';
import { Logger } from './logger';
import { resetLogger } from './logger.testing';

describe('Logger session ids', () => {
  beforeEach(() => resetLogger());

  it('keeps the first session id of the run as the parent of every later one', () => {
    vi.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000);
    Logger.generateSessionId();
    expect(Logger.sessionId).toBe('1000-');
    expect(Logger.parentSessionId).toBeNull();

    Logger.uuid = 'device-1';
    Logger.generateSessionId();
    expect(Logger.sessionId).toBe('2000-device-1');
    expect(Logger.parentSessionId).toBe('1000-');
    vi.restoreAllMocks();
  });
});

describe('Logger.startLog', () => {
  const http = {} as HttpProvider;

  beforeEach(() => {
    vi.useFakeTimers();
    resetLogger();
    ConfigProvider.resetSettings();
    ConfigProvider.mergeSettings({
      logCheckTimerMs: 1000,
      logSendTimerMs: 5000,
      logMinimumLevel: 'Trace',
    });
  });

  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
    ConfigProvider.resetSettings();
  });

  it('empties the store one send interval after the first check that found records', () => {
    Logger.info('Spec', 'first');
    Logger.startLog(http);
    expect(Logger.entries).toHaveLength(1);
    vi.advanceTimersByTime(4000);
    expect(Logger.entries.length).toBeGreaterThan(0);
    vi.advanceTimersByTime(1000);
    expect(Logger.entries).toEqual([]);
    expect(Logger.seqNrLast).toBe(Logger.seqNr);
  });

  it('empties at the next check once an error was logged', () => {
    Logger.startLog(http);
    Logger.error('Spec', LogEvent.GeneralException, 'broken');
    vi.advanceTimersByTime(1000);
    expect(Logger.entries).toEqual([]);
    expect(Logger.hasErrors).toBe(false);
  });

  it('runs one loop only when started twice', () => {
    Logger.startLog(http);
    Logger.startLog(http);
    expect(vi.getTimerCount()).toBe(1);
  });
});
