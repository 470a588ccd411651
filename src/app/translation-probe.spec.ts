/*
 * Drives the probe on fake timers against a translate stub whose answer depends on one flag. Each
 * test starts with the texts absent, flips the flag or leaves it, and moves the clock to see when
 * the callback runs and which try count is logged.
 */
import { Logger } from '../providers/logger/logger';
import { resetLogger } from '../providers/logger/logger.testing';
import { checkTranslation, PROBE_WAIT_MS } from './translation-probe';

const KEY = 'page.signInPage.title';

describe('checkTranslation', () => {
  let loaded: boolean;
  // Answers the key itself until loaded is set, which the probe reads as not loaded yet.
  const translate = { instant: (key: string) => (loaded ? 'Sign in' : key) };

  beforeEach(() => {
    resetLogger();
    loaded = false;
    vi.useFakeTimers();
  });

  afterEach(() => vi.useRealTimers());

  const messages = () => Logger.entries.map((entry) => entry.message);

  it('calls back at once when the texts are there', () => {
    loaded = true;
    const done = vi.fn();
    checkTranslation(translate, done);
    expect(done).toHaveBeenCalledWith(true);
    expect(messages()).toContain('Test translation successful (tries 0): Sign in');
  });

  it('waits for a late culture file', () => {
    const done = vi.fn();
    checkTranslation(translate, done);
    // Looks happen at 0, 50, 100 and 150 ms and all miss; the next, at 200 ms, is try 4.
    vi.advanceTimersByTime(PROBE_WAIT_MS * 3);
    expect(done).not.toHaveBeenCalled();
    loaded = true;
    vi.advanceTimersByTime(PROBE_WAIT_MS);
    expect(done).toHaveBeenCalledOnce();
    expect(messages()).toContain('Test translation successful (tries 4): Sign in');
  });

  it('gives up after 25 waits of 50 ms when the file never comes, and lets start-up go on', () => {
    const done = vi.fn();
    checkTranslation(translate, done);
    // 25 waits of 50 ms make 1250 ms. At 1249 ms try 24 was the last to run; the final millisecond
    // brings try 25, which schedules no further look.
    vi.advanceTimersByTime(PROBE_WAIT_MS * 25 - 1);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledExactlyOnceWith(true);
    expect(messages()).toContain(`Test translation failed (tries 25: ${KEY}`);
    vi.advanceTimersByTime(PROBE_WAIT_MS * 10);
    expect(done).toHaveBeenCalledOnce();
  });
});
