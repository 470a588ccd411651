/*
 * Checks where a logged record shows up: the console, a session-replay sink and the debug list.
 * Hooks reset the static logger, switch the console on and replace its methods by recorders, so a
 * test logs and then compares the ordered list of calls. Replay output is asked for through idle
 * callbacks, which those tests queue and run by hand. The AppConfig values changed here are put
 * back after each test.
 */
import { AppConfig, Environment } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { ConfigProvider } from '../config/config';
import { Logger, SessionReplayLog } from './logger';
import { resetLogger } from './logger.testing';

type Call = [string, ...unknown[]];

const SOURCE = { name: 'TestSource' };
const CONSOLE_METHODS = ['error', 'warn', 'log', 'group', 'groupCollapsed', 'groupEnd'] as const;
/**
 * Read when the module loads, before a hook changes AppConfig, so afterEach can restore the
 * starting values.
 */
const shippedEnv = AppConfig.env;
const shippedConsole = AppConfig.enableLogToConsole;

let consoleCalls: Call[];
let replayCalls: Call[];

/**
 * Feeds all methods into one array, so the order between different ones (group, warn, groupEnd)
 * can be compared.
 */
function spyOnConsole(): Call[] {
  const calls: Call[] = [];
  for (const method of CONSOLE_METHODS) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      calls.push([method, ...args]);
    });
  }
  return calls;
}

function startReplay(): Call[] {
  const calls: Call[] = [];
  const replay: SessionReplayLog = {
    log: (text) => calls.push(['log', text]),
    warn: (text) => calls.push(['warn', text]),
    error: (text) => calls.push(['error', text]),
  };
  Logger.logRocket = replay;
  return calls;
}

/**
 * The expected head line. Its number is fixed at [1], so it fits only the first record after a
 * reset, and the scope must match the one beforeEach sets.
 */
function line(level: LogLevel, event: LogEvent | null, message: string): string {
  return `[1] Level: ${level} / Event: ${event ?? 'null'} / Scope: SigninPage / Message: ${message}`;
}

beforeEach(() => {
  ConfigProvider.resetSettings();
  resetLogger();
  Logger.scope = 'SigninPage';
  AppConfig.env = Environment.DEV;
  AppConfig.enableLogToConsole = true;
  consoleCalls = spyOnConsole();
});

afterEach(() => {
  AppConfig.env = shippedEnv;
  AppConfig.enableLogToConsole = shippedConsole;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('Logger console output', () => {
  // Each row gives level, event, details and the exact calls. Error and Exception write flat
  // lines; the others open a group that must be closed even when null details leave it empty, as
  // the Context row shows.
  it.each<[LogLevel, LogEvent | null, unknown, Call[]]>([
    [
      LogLevel.Error,
      LogEvent.Payment,
      'd',
      [
        ['error', line(LogLevel.Error, LogEvent.Payment, 'm')],
        ['warn', 'd'],
      ],
    ],
    [
      LogLevel.Exception,
      LogEvent.PageException,
      null,
      [['error', line(LogLevel.Exception, LogEvent.PageException, 'm')]],
    ],
    [
      LogLevel.Warning,
      LogEvent.Popup,
      'd',
      [['group', line(LogLevel.Warning, LogEvent.Popup, 'm')], ['warn', 'd'], ['groupEnd']],
    ],
    [
      LogLevel.Info,
      null,
      'd',
      [['groupCollapsed', line(LogLevel.Info, null, 'm')], ['log', 'd'], ['groupEnd']],
    ],
    [
      LogLevel.Context,
      LogEvent.Cancel,
      null,
      [['groupCollapsed', line(LogLevel.Context, LogEvent.Cancel, 'm')], ['groupEnd']],
    ],
  ])('writes %s / %s with details %j', (level, event, details, expected) => {
    Logger.log(SOURCE, level, event, 'm', details);
    expect(consoleCalls).toEqual(expected);
  });

  it('numbers the line "<n> of <source n>" when the source is a record', () => {
    // seqNr is the number the next record takes, so the request gets 11 and the response 12.
    Logger.seqNr = 11;
    const request = Logger.info(SOURCE, 'request');
    // Emptied in place: the spies hold this very array, so assigning a new one would leave later
    // calls unseen.
    consoleCalls.length = 0;
    Logger.info(request, 'response');
    expect(String(consoleCalls[0][1])).toMatch(/^\[12 of 11\] Level: Info /);
  });

  it('writes nothing when the console is off and no session replay runs', () => {
    AppConfig.enableLogToConsole = false;
    Logger.error(SOURCE, LogEvent.Payment, 'failed', 'why');
    expect(consoleCalls).toEqual([]);
  });

  it('masks JSON in what it writes', () => {
    Logger.warning(SOURCE, LogEvent.Popup, '{"password":"hunter2"}', { cvv: 123 });
    // All calls are joined into one string, so a leak in any argument is caught, be it from the
    // message's JSON or the details object.
    const written = JSON.stringify(consoleCalls);
    expect(written).not.toContain('hunter2');
    expect(written).not.toContain('123');
  });
});

describe('Logger session-replay output', () => {
  let idle: IdleRequestCallback[];

  /** Runs the idle callbacks asked for so far, each with a long idle period. */
  function runIdle(): void {
    // The queue is swapped before the callbacks run, so one that asks for more idle time lands in
    // the new list and waits for the next runIdle.
    const asked = idle;
    idle = [];
    asked.forEach((callback) => callback({ didTimeout: false, timeRemaining: () => 50 }));
  }

  beforeEach(() => {
    replayCalls = startReplay();
    idle = [];
    // Stores the callback without running it. push returns the new length, which serves as a
    // numeric handle, and `idle` is looked up at call time, so the stub follows the reassignment
    // in runIdle.
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each<[LogLevel, string]>([
    [LogLevel.Critical, 'error'],
    [LogLevel.Warning, 'warn'],
    [LogLevel.Notice, 'log'],
  ])('sends %s to replay %s, the details as a second line', (level, method) => {
    AppConfig.enableLogToConsole = false;
    Logger.log(SOURCE, level, null, 'm', 'd');
    runIdle();
    expect(replayCalls).toEqual([
      [method, line(level, null, 'm')],
      [method, 'd'],
    ]);
    expect(consoleCalls).toEqual([]);
  });

  it.each<[LogLevel, string]>([
    [LogLevel.Error, 'error'],
    [LogLevel.Warning, 'warn'],
    [LogLevel.Trace, 'log'],
  ])('sends %s to console %s instead while the console is on', (level, method) => {
    Logger.log(SOURCE, level, null, 'm');
    // With a replay attached the console gets plain calls with no group around them, and gets them
    // before any idle callback has run.
    expect(consoleCalls).toEqual([[method, line(level, null, 'm')]]);
    runIdle();
    expect(replayCalls).toEqual([]);
  });

  it('masks message and details before they leave', () => {
    AppConfig.enableLogToConsole = false;
    Logger.info(SOURCE, 'Signed in {"access_token":"tok-1"}', { user: { firstName: 'Ann' } });
    runIdle();
    // `firstName` matches the lower-case list entry because names are compared without case. The
    // details keep their two-space layout, as only the value is replaced.
    expect(replayCalls).toEqual([
      ['log', line(LogLevel.Info, null, 'Signed in {"access_token":"*****"}')],
      ['log', '{\n  "user": {\n    "firstName": "*****"\n  }\n}'],
    ]);
  });

  it('echoes in idle time, in the order logged, also records read before', () => {
    AppConfig.enableLogToConsole = false;
    Logger.info(SOURCE, 'first');
    const second = Logger.warning(SOURCE, LogEvent.Popup, 'second');
    // Reading a message early must neither echo the record nor change its place in the order.
    expect(second?.message).toBe('second');
    expect(replayCalls).toEqual([]);

    runIdle();
    expect(replayCalls).toEqual([
      ['log', line(LogLevel.Info, null, 'first')],
      ['warn', line(LogLevel.Warning, LogEvent.Popup, 'second').replace('[1]', '[2]')],
    ]);
  });
});

describe('Logger debug list', () => {
  it('is not kept in PROD', () => {
    AppConfig.env = Environment.PROD;
    Logger.info(SOURCE, 'm');
    expect(Logger.debugEntries).toEqual([]);
    expect(Logger.entries).toHaveLength(1);
  });

  it('keeps the newest 1,000 records, newest first', () => {
    AppConfig.enableLogToConsole = false;
    for (let index = 0; index < 1001; index += 1) {
      Logger.info(SOURCE, 'm');
    }
    expect(Logger.debugEntries).toHaveLength(1000);
    // Numbers 1 to 1001 were logged; the limit drops number 1, so 1001 stands first and 2 last.
    expect(Logger.debugEntries[0].seqNr).toBe(1001);
    expect(Logger.debugEntries[999].seqNr).toBe(2);
  });

  it('gives one block per record, with a line for the details and none for a missing message', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 0, 4, 9, 5, 3, 7));
    Logger.info(SOURCE, 'first', 'more');
    // Takes number 2 but has neither message nor details, so the text goes from [3] to [1] with
    // just an empty line between.
    Logger.context(SOURCE, LogEvent.Cancel);
    Logger.warning(SOURCE, LogEvent.Popup, 'second');

    expect(Logger.getDebugText()).toBe(
      '09:05:03 [Warning][3]: second\r\n' +
        '\r\n' +
        '09:05:03 [Info][1]: first\r\n09:05:03 [Info][1]: more',
    );
  });
});
