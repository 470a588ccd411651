/*
 * Pins down how runContinue treats whatever an opener passes: values that are not functions are
 * ignored without a log entry, a function runs once, and failures end in the log instead of
 * reaching the caller.
 */
import { LogLevel } from '../../models/log-level';
import { Logger } from '../../providers/logger/logger';
import { resetLogger } from '../../providers/logger/logger.testing';
import { runContinue } from './continue-callback';

describe('runContinue', () => {
  // The log is static, so entries of an earlier test would spoil the counts here.
  beforeEach(() => resetLogger());

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null, as the registry key declares it', null],
    ['not a function', { onContinue: true }],
  ])('does nothing when the callback is %s', (_case, onContinue) => {
    expect(() => runContinue('Page', onContinue)).not.toThrow();
    expect(Logger.entries).toHaveLength(0);
  });

  it('calls a given callback once', () => {
    const onContinue = vi.fn();
    runContinue('Page', onContinue);
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('logs a callback that throws or rejects', async () => {
    runContinue('Page', () => {
      throw new Error('boom');
    });
    runContinue('Page', () => Promise.reject(new Error('late')));
    // The throw is logged at once, but the rejection only in a promise callback, so the test has
    // to yield before reading the log.
    await Promise.resolve();
    await Promise.resolve();
    const failures = Logger.entries.filter((entry) => entry.level === LogLevel.Exception);
    expect(failures.map((entry) => entry.message)).toEqual([
      'Continuation failed',
      'Continuation failed',
    ]);
  });
});
