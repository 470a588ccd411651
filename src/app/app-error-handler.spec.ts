/*
 * Checks what the global error handler does with each kind of thrown value: the lines it stores in
 * the logger, the value it prints to the console and the event it sends to the tracker. The
 * logger's entries are static and shared, so they are reset before each test. The tracker is a
 * stub that collects events in `tracked`, and the console is a spy that stays silent. `lines`
 * flattens the stored entries into plain arrays, so one comparison covers both their content and
 * their order.
 */
import { TestBed } from '@angular/core/testing';
import { LogEvent } from '../models/log-event';
import { LogLevel } from '../models/log-level';
import { TrackedEvent } from '../providers/http/measurement-forwarding';
import { Logger } from '../providers/logger/logger';
import { resetLogger } from '../providers/logger/logger.testing';
import { AppErrorHandler, ERROR_TRACKER } from './app-error-handler';

/** Level, event, message, details and the parent's message of every stored line. */
const lines = () =>
  Logger.entries.map((entry) => [
    entry.level,
    entry.event,
    entry.message,
    entry.details,
    entry.parent?.message ?? null,
  ]);

describe('AppErrorHandler', () => {
  let tracked: TrackedEvent[];
  let handler: AppErrorHandler;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    resetLogger();
    tracked = [];
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: ERROR_TRACKER, useValue: { trackEvent: (e: TrackedEvent) => tracked.push(e) } },
      ],
    });
    handler = TestBed.inject(AppErrorHandler);
  });

  afterEach(() => consoleError.mockRestore());

  it('logs an Error without details and its message and stack as children', () => {
    const error = new Error('Boom');
    // A fixed stack keeps the expected details independent of the engine and of file paths.
    error.stack = 'Error: Boom\n    at page';

    handler.handleError(error);

    expect(lines()).toEqual([
      [LogLevel.Error, LogEvent.UnhandledException, 'Unknown unhandled exception', null, null],
      [
        LogLevel.Context,
        LogEvent.ExceptionMessage,
        'Unhandled exception message',
        'Boom',
        'Unknown unhandled exception',
      ],
      [
        LogLevel.Context,
        LogEvent.ExceptionStack,
        'Unhandled exception stack',
        'Error: Boom\n    at page',
        'Unknown unhandled exception',
      ],
    ]);
    expect(consoleError).toHaveBeenCalledWith(error);
    expect(tracked).toEqual([{ eventName: 'error', analyticsData: error }]);
  });

  it('logs a self-referencing object as "Unable to parse exception" and still reports it', () => {
    const cyclic: Record<string, unknown> = { code: 7 };
    // JSON.stringify throws on a cycle, which is why the details hold the fallback text. The
    // tracker still gets the object itself.
    cyclic['self'] = cyclic;

    handler.handleError(cyclic);

    expect(lines()).toEqual([
      [
        LogLevel.Error,
        LogEvent.UnhandledException,
        'Unknown unhandled exception',
        'Unable to parse exception',
        null,
      ],
    ]);
    expect(tracked).toEqual([{ eventName: 'error', analyticsData: cyclic }]);
  });

  it('logs an uncaught request failure with its fields as JSON and no children', () => {
    const failure = { status: 500, errorCode: 'ServerError' };

    handler.handleError(failure);

    // The details are compared as text, so the two-space indentation is part of what is expected.
    expect(lines()).toEqual([
      [
        LogLevel.Error,
        LogEvent.UnhandledException,
        'Unknown unhandled exception',
        JSON.stringify(failure, null, 2),
        null,
      ],
    ]);
    expect(tracked).toEqual([{ eventName: 'error', analyticsData: failure }]);
  });

  it('handles each error of a list in order', () => {
    const first = new Error('first');
    const second = { status: 404 };

    handler.handleError([first, second]);

    expect(consoleError.mock.calls).toEqual([[first], [second]]);
    expect(lines().filter(([level]) => level === LogLevel.Error)).toHaveLength(2);
    // Entry 0 is the first error's own line and entry 1 its message child, so 'first' here shows
    // that the children directly follow their parent, ahead of the second error's line.
    expect(Logger.entries[1].details).toBe('first');
    expect(tracked.map((event) => event.analyticsData)).toEqual([first, second]);
  });

  it.each([null, undefined])('logs one line and nothing else when given %s', (nothing) => {
    handler.handleError(nothing);

    expect(lines()).toEqual([
      [LogLevel.Error, LogEvent.UnhandledException, 'Unknown unhandled exception', null, null],
    ]);
    expect(consoleError).not.toHaveBeenCalled();
    expect(tracked).toEqual([]);
  });

  it('logs the children without a parent when the Error line is vetoed', () => {
    // A callback that returns false keeps a line from being stored. With the Error line refused,
    // the children have no parent to point to, so the last column is null.
    Logger.callbacks.push((_source, level) => level !== LogLevel.Error);

    handler.handleError(new Error('Boom'));

    expect(lines().map(([level, , message, , parent]) => [level, message, parent])).toEqual([
      [LogLevel.Context, 'Unhandled exception message', null],
      [LogLevel.Context, 'Unhandled exception stack', null],
    ]);
  });

  it('never throws, even when the tracker and a getter fail', () => {
    // The shared setup has already injected a handler, and TestBed refuses new providers after
    // that, so it is reset before the throwing tracker is registered.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ERROR_TRACKER,
          useValue: {
            trackEvent: () => {
              throw new Error('tracker down');
            },
          },
        },
      ],
    });
    const failing = TestBed.inject(AppErrorHandler);
    // The getter is an enumerable property of the object, so turning the object into JSON throws
    // just as reading `message` does.
    const hostile = {
      get message(): string {
        throw new Error('getter');
      },
    };

    expect(() => failing.handleError(hostile)).not.toThrow();
    // One line with the fallback details is still stored, although both the value and the tracker
    // throw.
    expect(lines().map(([, , message, details]) => [message, details])).toEqual([
      ['Unknown unhandled exception', 'Unable to parse exception'],
    ]);
  });
});
