/*
 * Checks the logger through its public static members: which calls leave a record, what that
 * record holds, and how its texts are masked, cut and counted. Logger, ConfigProvider and
 * AppConfig keep static state that the tests share, so one hook resets it before each test and
 * another puts the environment and console flag back afterwards. A filter test changes settings
 * first, then logs through a helper that turns the returned record or undefined into a verdict.
 * The later groups read the returned record and the logger's counters directly.
 */
import { AppConfig, Environment } from '../../config/app-config';
import { RemoteSettings } from '../../config/remote-settings';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { ConfigProvider } from '../config/config';
import { Logger } from './logger';
import { resetLogger } from './logger.testing';

/**
 * Instances have no `name` property, so `sourceName` passes over its first rule and takes the
 * constructor's name.
 */
class SigninPage {}

/**
 * The string `name` is what gets stored as the record's source. The object was not made by the
 * logger, so records logged with it have no parent.
 */
const SOURCE = { name: 'TestSource' };
/**
 * Read while the module loads, before the first `beforeEach` overwrites both values; reading them
 * later would save the test values instead.
 */
const shippedEnv = AppConfig.env;
const shippedConsole = AppConfig.enableLogToConsole;

function settings(changes: Partial<RemoteSettings>): void {
  ConfigProvider.mergeSettings(changes);
}

/**
 * False means `Logger.log` returned undefined, which a veto, a filter or `logDisable` can each
 * cause. Tests that must tell these apart also look at `ignoredLogs`.
 */
function kept(level: LogLevel, event: LogEvent | null, message: unknown = 'text'): boolean {
  return Logger.log(SOURCE, level, event, message) !== undefined;
}

/**
 * JSON.stringify throws on an object that contains itself, which drives the logger into its
 * "Unable to ..." fallback texts.
 */
function circular(): object {
  const value: Record<string, unknown> = {};
  value['self'] = value;
  return value;
}

beforeEach(() => {
  ConfigProvider.resetSettings();
  // The reset assigns `currentLogSize`, whose setter first settles records still waiting to be
  // masked and then stores 0. A record from the previous test therefore cannot add its size to
  // this one.
  resetLogger();
  AppConfig.env = Environment.DEV;
  // With the console off, `log` hands the echo to `logRocket`, which the reset has just set to
  // null, so records are stored without being echoed.
  AppConfig.enableLogToConsole = false;
});

afterEach(() => {
  AppConfig.env = shippedEnv;
  AppConfig.enableLogToConsole = shippedConsole;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('Logger level filter', () => {
  // The minimum is inclusive: Trace passes a minimum of Trace. A minimum that names no level ranks
  // 100, above the 8 of Context, so "Verbose" drops even Context.
  it.each([
    ['Trace', LogLevel.Debug, false],
    ['Trace', LogLevel.Trace, true],
    ['Error', LogLevel.Warning, false],
    ['Error', LogLevel.Error, true],
    ['Error', LogLevel.Exception, true],
    ['Verbose', LogLevel.Context, false],
  ])('with minimum %s keeps %s: %s', (minimum, level, expected) => {
    settings({ logMinimumLevel: minimum });
    expect(kept(level, LogEvent.Unknown)).toBe(expected);
    // Each case logs once, so a dropped record leaves the counter at exactly 1.
    expect(Logger.ignoredLogs).toBe(expected ? 0 : 1);
  });

  // Taking the cases from the enum covers a level added later as well: its rank must not exceed
  // that of Context, or context records would be lost under that minimum.
  it.each(Object.values(LogLevel))('keeps Context records with minimum %s', (minimum) => {
    settings({ logMinimumLevel: minimum });
    expect(kept(LogLevel.Context, LogEvent.SelectCountry)).toBe(true);
  });

  // "constructor" is a key that plain objects inherit, so a rank table read without an own-key
  // check would yield a function here instead of 100.
  it.each([
    [LogLevel.Debug, 0],
    [LogLevel.Info, 3],
    [LogLevel.Context, 8],
    ['Verbose', 100],
    ['constructor', 100],
  ])('ranks %s as %i', (level, rank) => {
    expect(Logger.getLogLevelAsInt(level)).toBe(rank);
  });
});

describe('Logger event lists', () => {
  // An event matches when its name occurs anywhere in the setting's text, so listing
  // "CheckPricesPage" also hits CheckPrices. The only-list and the black list each beat the white
  // list, which in turn beats the minimum level. A record without an event passes a black list but
  // fails an only-list.
  it.each<[string, Partial<RemoteSettings>, LogLevel, LogEvent | null, boolean]>([
    [
      'white list beats the level',
      { logWhiteListEvents: 'SelectCountry', logMinimumLevel: 'Error' },
      LogLevel.Warning,
      LogEvent.SelectCountry,
      true,
    ],
    [
      'white-listed context',
      { logWhiteListEvents: 'SelectCountry', logMinimumLevel: 'Error' },
      LogLevel.Context,
      LogEvent.SelectCountry,
      true,
    ],
    ['black list', { logBlackListEvents: 'Payment,Popup' }, LogLevel.Error, LogEvent.Popup, false],
    [
      'black list beats white list',
      { logWhiteListEvents: 'Popup', logBlackListEvents: 'Popup' },
      LogLevel.Error,
      LogEvent.Popup,
      false,
    ],
    [
      'substring of a listed name',
      { logBlackListEvents: 'CheckPricesPage' },
      LogLevel.Warning,
      LogEvent.CheckPrices,
      false,
    ],
    ['no event on a black list', { logBlackListEvents: 'Popup' }, LogLevel.Info, null, true],
    ['only: no event', { logOnlyEvents: 'PaymentAccountPage' }, LogLevel.Info, null, false],
    [
      'only: substring',
      { logOnlyEvents: 'PaymentAccountPage' },
      LogLevel.Warning,
      LogEvent.Payment,
      true,
    ],
    [
      'only: other event',
      { logOnlyEvents: 'PaymentAccountPage' },
      LogLevel.Warning,
      LogEvent.Popup,
      false,
    ],
    [
      'only beats white list',
      { logWhiteListEvents: 'Popup', logOnlyEvents: 'Payment' },
      LogLevel.Error,
      LogEvent.Popup,
      false,
    ],
  ])('%s', (_case, changes, level, event, expected) => {
    settings(changes);
    expect(kept(level, event)).toBe(expected);
  });
});

describe('Logger message lists', () => {
  // Items are separated by commas and looked for in the message regardless of case. An empty item
  // is contained in every text: "Signed in" holds neither "a" nor "b", yet "a,,b" drops it. A
  // message that is not text is not matched, even though its JSON form would contain "a".
  it.each<[string, Partial<RemoteSettings>, unknown, boolean]>([
    ['black item in another case', { logBlackListMessages: 'token' }, 'Got TOKEN back', false],
    ['black item not contained', { logBlackListMessages: 'token' }, 'Signed in', true],
    ['empty item in the middle', { logBlackListMessages: 'a,,b' }, 'Signed in', false],
    ['empty item at the end', { logBlackListMessages: 'zzz,' }, 'Signed in', false],
    ['message that is not text', { logBlackListMessages: 'a,,b' }, { a: 1 }, true],
    [
      'white item beats the level',
      { logWhiteListMessages: 'payment', logMinimumLevel: 'Error' },
      'Payment done',
      true,
    ],
    [
      'white item not contained',
      { logWhiteListMessages: 'payment', logMinimumLevel: 'Error' },
      'Other',
      false,
    ],
    [
      'white item beats an event black list',
      { logWhiteListMessages: 'keep', logBlackListEvents: 'Popup' },
      'Keep me',
      true,
    ],
    [
      'black beats white',
      { logWhiteListMessages: 'pay', logBlackListMessages: 'pay' },
      'pay',
      false,
    ],
    ['only-messages has no rule', { logOnlyMessages: 'abc' }, 'xyz', true],
  ])('%s', (_case, changes, message, expected) => {
    settings(changes);
    // Level and event stay fixed, so the message decides. Warning lies below the minimum of Error
    // and Popup is the black-listed event, which leaves the white item as the sole reason those
    // records survive.
    expect(kept(LogLevel.Warning, LogEvent.Popup, message)).toBe(expected);
  });
});

describe('Logger vetoes and logDisable', () => {
  it('asks the callbacks in order with the arguments as given, before any filter', () => {
    const asked: string[] = [];
    const details = { a: 1 };
    // The comma expression notes the call and then returns the verdict.
    const first = vi.fn(() => (asked.push('first'), true));
    const second = vi.fn(() => (asked.push('second'), false));
    const third = vi.fn(() => true);
    Logger.callbacks = [first, second, third];

    expect(Logger.debug(SOURCE, 'hidden', details)).toBeUndefined();
    expect(first).toHaveBeenCalledWith(SOURCE, LogLevel.Debug, null, 'hidden', details);
    expect(asked).toEqual(['first', 'second']);
    // `some` stops at the first callback that returns false, so later callbacks do not see a
    // vetoed call.
    expect(third).not.toHaveBeenCalled();
    // A veto is counted in the same counter as a record dropped by the filters.
    expect(Logger.ignoredLogs).toBe(1);
    expect(Logger.entries).toEqual([]);
  });

  it('ignores every call while logDisable is set, counting nothing', () => {
    const callback = vi.fn(() => true);
    Logger.callbacks = [callback];
    settings({ logDisable: true });

    // `logDisable` is tested before the callbacks and the counters. An error is logged because
    // storing one would set `hasErrors`, so the flag staying false shows that the store was not
    // reached.
    expect(Logger.error(SOURCE, LogEvent.Payment, 'failed')).toBeUndefined();
    expect(Logger.hasErrors).toBe(false);
    expect(Logger.ignoredLogs).toBe(0);
    expect(callback).not.toHaveBeenCalled();
    expect(Logger.entries).toEqual([]);
  });
});

describe('Logger stored record', () => {
  it('is filled from the logger fields and numbered from 1, skipping dropped records', () => {
    Object.assign(Logger, {
      user: 'a@b.c',
      scope: 'SigninPage',
      sessionId: 's2',
      parentSessionId: 's1',
    });
    const first = Logger.info(new SigninPage(), 'hello', { a: 1 });
    // Under the reset settings Debug is below the minimum. The number advances only in `store`, so
    // this call uses none and the next record gets 2.
    Logger.debug(SOURCE, 'dropped');
    const second = Logger.warning(SOURCE, LogEvent.Popup, 'shown');

    expect(first).toEqual({
      seqNr: 1,
      level: LogLevel.Info,
      date: expect.any(Date),
      user: 'a@b.c',
      scope: 'SigninPage',
      event: null,
      source: 'SigninPage',
      message: 'hello',
      details: '{\n  "a": 1\n}',
      sessionId: 's2',
      parentSessionId: 's1',
      parent: null,
      childs: null,
    });
    expect(second?.seqNr).toBe(2);
    expect(Logger.seqNr).toBe(3);
    expect(Logger.entries).toEqual([first, second]);
  });

  // Details whose text is "{}" or "null" are stored as null, so an empty object leaves nothing
  // behind. That rule applies to details alone; a message goes on to masking as `toText` returned
  // it.
  it.each<[string, unknown, unknown, string | null, string | null]>([
    ['JSON texts', { a: 1 }, [1], '{\n  "a": 1\n}', '[\n  1\n]'],
    [
      'values that cannot be turned into JSON',
      circular(),
      circular(),
      'Unable to stringify message',
      'Unable to stringify details',
    ],
    ['empty details', 'm', {}, 'm', null],
    ['details "null"', 'm', 'null', 'm', null],
    ['no message', null, undefined, null, null],
  ])('turns values into text: %s', (_case, message, details, storedMessage, storedDetails) => {
    const entry = Logger.info(SOURCE, message, details);
    expect([entry?.message, entry?.details]).toEqual([storedMessage, storedDetails]);
  });

  // The limit of 10,000 is inclusive. One character more loses that character and gains three
  // dots, giving a stored length of 10,003.
  it.each([
    [10000, 'x'.repeat(10000)],
    [10001, `${'x'.repeat(10000)}...`],
  ])('cuts a text of %i characters', (length, stored) => {
    const entry = Logger.info(SOURCE, 'x'.repeat(length), 'x'.repeat(length));
    expect(entry?.message).toBe(stored);
    expect(entry?.details).toBe(stored);
  });

  it('masks a text far longer than is kept from a prefix, a member cut open to its end', () => {
    // 3000 members come to more than 60,000 characters, enough for the slice below to be full
    // length.
    const members = Array.from({ length: 3000 }, (_, index) => `  "note${index}": "n ${index}",`);
    // The prefix the masking reads ends inside this member's value.
    const opening = '{\n' + members.join('\n').slice(0, 39_980) + '\n  "password": "hunter2hunter2';
    // The password value starts after 2 + 39,980 + 16 = 39,998 characters and runs for 21, so its
    // position depends on the slice length above. Changing either can move the cut out of the
    // value.
    const body = `${opening}hunter2", "rest": "${'r'.repeat(60_000)}"}`;
    const entry = Logger.info(SOURCE, 'long answer', body);
    expect(entry?.details).toHaveLength(10_003);
    // Masking only a prefix must store the same text as masking the whole body and cutting
    // afterwards.
    expect(entry?.details).toBe(`${Logger.maskFuzzy(body).slice(0, 10_000)}...`);
    const kept = Logger.info(SOURCE, 'secrets', `{"password": "${'p'.repeat(50_000)}"}`);
    // The masked text is far below 10,000 characters, but the dots still show that the input was
    // cut. The mask closes its own quote, while the final brace was beyond the prefix.
    expect(kept?.details).toBe('{"password": "*****"...');
  });

  it('keeps no secret of a JSON message or details in the clear', () => {
    const entry = Logger.info(SOURCE, 'Sent {"password":"hunter2"}', {
      token: 'abc',
      cvv: 123,
      amount: 5,
    });
    expect(entry?.message).toBe('Sent {"password":"*****"}');
    // A masked number becomes a string, so `cvv` changes type while the unlisted `amount` stays a
    // number.
    expect(JSON.parse(entry!.details!)).toEqual({ token: '*****', cvv: '*****', amount: 5 });
  });

  it('masks details that hold JSON as a string, as a navigation line gives its parameters', () => {
    const seen: unknown[] = [];
    // Callbacks run before the record is built, so they receive the details unmasked. Returning
    // true matters, as false would drop the record.
    Logger.callbacks.push((_source, _level, _event, _message, details) => {
      seen.push(details);
      return true;
    });
    const given = JSON.stringify(
      JSON.stringify({ password: 'xxx', billingvalues: { billtoaddresscity: 'austin' } }, null, 2),
    );
    const entry = Logger.info(SOURCE, 'OpenModal enter D', given);

    expect(seen).toEqual([given]);
    // The value was stringified twice and masking keeps both layers, hence two parses.
    expect(JSON.parse(JSON.parse(entry!.details!) as string)).toEqual({
      password: '*****',
      billingvalues: { billtoaddresscity: '*****' },
    });
  });

  // A string `name` wins, which also covers functions. A plain object skips the constructor rule,
  // otherwise it would be named "Object". An object without a prototype makes `String` throw, so
  // its name comes from `Object.prototype.toString`.
  it.each<[string, unknown, string]>([
    ['nothing', null, ''],
    ['a name property', { name: 'HttpProvider' }, 'HttpProvider'],
    ['a class instance', new SigninPage(), 'SigninPage'],
    [
      'a function',
      function routeProvider() {
        return undefined;
      },
      'routeProvider',
    ],
    ['a text', 'Startup', 'Startup'],
    ['a plain object', { id: 1 }, '[object Object]'],
    ['an object without prototype', Object.create(null), '[object Object]'],
  ])('names the source from %s', (_case, source, name) => {
    expect(Logger.extractSourceInfo(source)).toBe(name);
  });

  it('links a record logged with a record as source', () => {
    const parent = Logger.info(SOURCE, 'request')!;
    const first = Logger.info(parent, 'response')!;
    const second = Logger.info(parent, 'retry')!;
    // The copy has the same fields but is a different object. Parents are recognised by identity
    // in a WeakSet, so it is logged as an ordinary source and does not join `childs`.
    const lookalike = Logger.info({ ...parent }, 'copy')!;

    expect(first.parent).toBe(parent);
    expect(parent.childs).toEqual([first, second]);
    expect(lookalike.parent).toBeNull();
  });

  // `logMaxSize` counts records, not characters, and room is made before the new record is pushed.
  it('drops the oldest records at logMaxSize and counts them as capped', () => {
    for (let index = 0; index < 1001; index += 1) {
      Logger.info(SOURCE, 'm');
    }
    expect(Logger.entries).toHaveLength(1000);
    expect(Logger.entries[0].seqNr).toBe(2);
    expect(Logger.cappedLogs).toBe(1);

    settings({ logMaxSize: 2 });
    Logger.info(SOURCE, 'm');
    expect(Logger.entries.map((entry) => entry.seqNr)).toEqual([1001, 1002]);
    // Lowering the limit to 2 makes the next call shift 999 of the 1000 records before it pushes
    // its own, so the count goes from 1 to 1000.
    expect(Logger.cappedLogs).toBe(1000);
  });

  it('grows the size estimate by every stored record and never lowers it', () => {
    // With room for one record, the second call evicts the first, yet the estimate below still
    // includes both.
    settings({ logMaxSize: 1 });
    Logger.parentSessionId = 'p1';
    const entry = Logger.info(SOURCE, 'abc', 'de')!;
    Logger.info(SOURCE, 'abc', 'de');

    // The base of 150, then "abc", "de" and the parent session id "p1" make 157.
    expect(Logger.getEstimatedEntrySize(entry)).toBe(150 + 3 + 2 + 2);
    expect(Logger.currentLogSize).toBe(2 * 157);
  });

  // Context passes a minimum of Error but does not set the flag, so the flag follows
  // `isErrorLevel` and not the rank.
  it.each([
    [LogLevel.Error, true],
    [LogLevel.Critical, true],
    [LogLevel.Exception, true],
    [LogLevel.Warning, false],
    [LogLevel.Context, false],
  ])('marks the store for upload for %s: %s', (level, hasErrors) => {
    Logger.log(SOURCE, level, LogEvent.Unknown, 'm');
    expect(Logger.hasErrors).toBe(hasErrors);
  });
});

describe('Logger.exception', () => {
  const error = new TypeError('bad input');
  // A fixed stack keeps the expected texts independent of file paths and the runtime's stack
  // format.
  error.stack = 'TypeError: bad input\n    at check';

  // Error text and details are joined by a blank line, and the joined text is trimmed at its outer
  // ends only. Null and undefined errors give the same placeholder.
  it.each<[string, unknown, unknown, string]>([
    ['no error, no details', undefined, null, 'Unknown exception'],
    ['no error with details', null, 'while paying', 'Unknown exception\r\n\r\nwhile paying'],
    [
      'an error object',
      error,
      null,
      'TypeError\r\nbad input\r\nTypeError: bad input\n    at check',
    ],
    [
      'an error with object details',
      error,
      { step: 2 },
      `TypeError\r\nbad input\r\n${error.stack}\r\n\r\n{\n  "step": 2\n}`,
    ],
    ['another value', { reason: 7 }, null, '{\n  "reason": 7\n}'],
    ['a value that cannot be turned into JSON', circular(), null, 'Unable to stringify exception'],
    ['a text with white space around', '  boom \n', null, 'boom'],
  ])('folds %s into the details', (_case, thrown, details, stored) => {
    const entry = Logger.exception(SOURCE, thrown, LogEvent.PageException, 'failed', details);
    expect(entry).toMatchObject({
      level: LogLevel.Exception,
      event: LogEvent.PageException,
      details: stored,
    });
  });
});

describe('Logger.maskFuzzy', () => {
  // Objects come out as compact JSON here, whereas `log` stores them indented. Text without a
  // brace is returned as it is, so "password=x" stays readable. When masking cannot follow a text,
  // the whole text is replaced, not just part of it.
  it.each<[string, unknown, unknown]>([
    ['nothing', null, ''],
    ['undefined', undefined, ''],
    ['an object', { password: 'x', a: 1 }, '{"password":"*****","a":1}'],
    ['a number', 42, 42],
    ['a text without a brace', 'password=x', 'password=x'],
    ['a JSON text', '{"pin":1234}', '{"pin":"*****"}'],
    ['a text around JSON', 'Body: {"token":"abc"}', 'Body: {"token":"*****"}'],
    ['a text it cannot follow', '{"note": "open, "password": "x"}', 'Unable to mask'],
    ['an object that cannot be turned into JSON', circular(), 'Unable to mask'],
  ])('masks %s', (_case, value, masked) => {
    expect(Logger.maskFuzzy(value)).toEqual(masked);
  });
});
