/*
 * Drives the remote-settings poll of `ConfigProvider` on fake timers, with a scripted `postExtern`
 * in place of the network. A test queues answers, calls `startConfig` and moves the clock; the
 * poll sends its request, passes the answer to the mapper that merges it, and sets the next timer
 * from the merged settings. Settings, logger and base URL are static state shared between tests,
 * so each test starts by setting them again.
 */
import { AppConfig } from '../../config/app-config';
import type { HttpProvider } from '../http/http';
import { Logger } from '../logger/logger';
import { resetLogger } from '../logger/logger.testing';
import { ConfigProvider } from './config';

interface Poll {
  url: string;
  body: Record<string, unknown>;
}

/** Answers each "config.php" post with the next of `answers` (an Error rejects). */
function pollingHttp(answers: unknown[]) {
  const polls: Poll[] = [];
  const http = {
    postExtern: async (
      url: string,
      body: Record<string, unknown>,
      _headers: unknown,
      _type: unknown,
      mapper: (answer: unknown) => unknown,
    ) => {
      // The copy through JSON fixes the body as it is at this moment, so later changes to the
      // request cannot alter a recorded poll.
      polls.push({ url, body: JSON.parse(JSON.stringify(body)) as Record<string, unknown> });
      // A poll beyond the queued answers gets {}, which has no `settings` member and so merges
      // nothing.
      const answer = answers.shift() ?? {};
      if (answer instanceof Error) {
        throw answer;
      }
      return mapper(answer);
    },
  };
  return { http: http as unknown as HttpProvider, polls };
}

describe('ConfigProvider.startConfig', () => {
  const shipped = AppConfig.phpApiBaseUrl;

  beforeEach(() => {
    vi.useFakeTimers();
    resetLogger();
    ConfigProvider.resetSettings();
    AppConfig.phpApiBaseUrl = 'https://config.example/';
  });

  afterEach(() => {
    // Each finished poll leaves a timer for the next one, so pending timers are dropped while the
    // fake clock is still installed.
    vi.clearAllTimers();
    vi.useRealTimers();
    ConfigProvider.resetSettings();
    AppConfig.phpApiBaseUrl = shipped;
  });

  it('never polls when the configuration service is unknown at start', async () => {
    AppConfig.phpApiBaseUrl = '';
    const { http, polls } = pollingHttp([]);
    ConfigProvider.startConfig(http);
    // Setting the address only after the call shows that `startConfig` alone decides: five minutes
    // pass without a request or a timer.
    AppConfig.phpApiBaseUrl = 'https://config.example/';
    await vi.advanceTimersByTimeAsync(300_000);
    expect(polls).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends the settings and the session, merges the answer key by key', async () => {
    Logger.user = 'ana@example.com';
    Logger.uuid = 'Virtual1';
    Logger.sessionId = 'session-2';
    Logger.parentSessionId = 'session-1';
    const { http, polls } = pollingHttp([{ settings: { logMinimumLevel: 'Error' } }]);
    ConfigProvider.startConfig(http);
    // Moving the clock by 0 ms lets pending promises settle, so the first answer is merged before
    // the checks.
    await vi.advanceTimersByTimeAsync(0);

    expect(polls[0]!.url).toBe('https://config.example/config.php');
    expect(polls[0]!.body).toMatchObject({
      user: 'ana@example.com',
      deviceid: 'Virtual1',
      sessionId: 'session-2',
      parentSessionId: 'session-1',
      appVersion: Logger.appVersion,
      settings: { logMinimumLevel: 'Trace', configTimerMs: 60000 },
    });
    expect(ConfigProvider.settings.logMinimumLevel).toBe('Error');
    expect(ConfigProvider.settings.configTimerMs).toBe(60000);
  });

  it('polls again 5,000 ms after an answer that sets the period to 5,000 ms', async () => {
    const { http, polls } = pollingHttp([{ settings: { configTimerMs: 5000 } }]);
    ConfigProvider.startConfig(http);
    await vi.advanceTimersByTimeAsync(4999);
    expect(polls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(polls).toHaveLength(2);
  });

  it('waits the served period before the next poll, and keeps polling after a failure', async () => {
    const { http, polls } = pollingHttp([
      { settings: { configTimerMs: 15_000 } },
      new Error('offline'),
      { other: true },
    ]);
    const trace = vi.spyOn(Logger, 'trace');
    ConfigProvider.startConfig(http);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(polls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(polls).toHaveLength(2);
    expect(trace).toHaveBeenCalledWith(
      'ConfigProvider',
      'Failed to get configuration in configuration provider',
      expect.any(Error),
    );
    // The polls run at 0, 15,000 (failing) and 30,000 ms: a failure keeps the served period and
    // still sets a timer.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(polls).toHaveLength(3);
    expect(ConfigProvider.settings.configTimerMs).toBe(15_000);
    expect(vi.getTimerCount()).toBe(1);
  });
});
