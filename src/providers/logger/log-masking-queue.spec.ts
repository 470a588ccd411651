/*
 * Checks the logger's late masking against a reference that masks at once. eagerTexts works out
 * the texts a record should end up with, and the last test gives it and the logger the same CALLS,
 * so both must agree character for character. The other groups cover masking on first read,
 * details built by a callback and idle-time slices. AppConfig and the masking queue are module
 * state shared by the tests, so the hooks reset or restore what a test changes.
 */
import { AppConfig, Environment } from '../../config/app-config';
import { LogEntry } from '../../models/log-entry';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { ConfigProvider } from '../config/config';
import type { HttpProvider } from '../http/http';
import { LogUploadBatch, uploadStore } from './log-upload';
import { LogMaskingQueue } from './log-masking-queue';
import { maskLog } from '../route/mask-log';
import { LogSanitizer } from './log-sanitizer';
import { Logger, maskedLater } from './logger';
import { resetLogger } from './logger.testing';

const SOURCE = { name: 'TestSource' };
/**
 * Read at import, before a beforeEach overwrites AppConfig, so that afterEach can put the values
 * back.
 */
const shippedEnv = AppConfig.env;
const shippedConsole = AppConfig.enableLogToConsole;
const shippedPhp = AppConfig.phpApiBaseUrl;

/** The texts as the logger stored them when it masked every record on the log call. */
function eagerTexts(message: unknown, details: unknown): [string | null, string | null] {
  const MAX = 10000;
  // Masking reads four times what is stored, so a text that shrinks when masked can still fill the
  // 10,000 characters.
  const PREFIX = 4 * MAX;
  const cut = (text: string) => (text.length > MAX ? `${text.slice(0, MAX)}...` : text);
  const mask = (text: string): string => {
    try {
      return text.includes('{') ? LogSanitizer.sanitize(text) : text;
    } catch {
      // When the sanitizer throws, the whole text is replaced, so no unmasked part of it is
      // stored.
      return 'Unable to mask';
    }
  };
  const safe = (text: string | null): string | null => {
    if (text === null) {
      return null;
    }
    if (text.length <= PREFIX) {
      return cut(mask(text));
    }
    const masked = mask(text.slice(0, PREFIX));
    // The dots mark that text was left out even when the masked prefix is short. The prefix of the
    // 50,000-character password masks to `{"password": "*****"`, 20 characters, and gets them
    // here; a masked prefix over 10,000 characters gets them from cut.
    return masked.length > MAX ? cut(masked) : `${masked}...`;
  };
  const toText = (value: unknown, failure: string): string | null => {
    if (value === null || value === undefined || typeof value === 'string') {
      return value ?? null;
    }
    try {
      return JSON.stringify(value, null, 2) ?? null;
    } catch {
      return failure;
    }
  };
  const detailsText = toText(details, 'Unable to stringify details');
  // Details of '{}' end as null whether they came from an empty object or as text; a message gets
  // no such test.
  return [
    safe(toText(message, 'Unable to stringify message')),
    detailsText === '{}' || detailsText === 'null' ? null : safe(detailsText),
  ];
}

function circular(): object {
  const value: Record<string, unknown> = { password: 'p' };
  value['self'] = value;
  return value;
}

const longAnswer = (): string => {
  const members = Array.from({ length: 3000 }, (_, index) => `  "note${index}": "n ${index}",`);
  // The opening has 2 + 39,980 + 30 = 40,012 characters, the last 14 being the password so far.
  // The 40,000-character prefix therefore ends two characters into the password, with its closing
  // quote cut off.
  const opening = '{\n' + members.join('\n').slice(0, 39_980) + '\n  "password": "hunter2hunter2';
  return `${opening}hunter2", "rest": "${'r'.repeat(60_000)}"}`;
};

/** Calls whose masking differs in kind: secrets at depth, pairs, nested JSON, cuts, failures. */
const CALLS: [string, unknown, unknown][] = [
  ['plain text', 'Push enter SigninPage', null],
  ['secret in the message', 'Sent {"password":"hunter2"}', { token: 'abc', cvv: 123, amount: 5 }],
  [
    'account number and name/value pairs',
    'POST /recipients',
    { accountNumber: '12345678', fields: [{ name: 'IBAN', value: 'GB29NWBK60161331926819' }] },
  ],
  ['JSON inside a text value', 'OpenModal', JSON.stringify(JSON.stringify({ password: 'x' }))],
  ['a cut body', 'Received', '{"firstName": "Ann", "lastName": "Le'],
  ['a long answer masked from its prefix', 'long answer', longAnswer()],
  ['a long secret', 'secrets', `{"password": "${'p'.repeat(50_000)}"}`],
  ['a text just over the cut', 'x'.repeat(10_001), 'y'.repeat(10_001)],
  ['values that cannot be text', circular(), circular()],
  ['empty details', 'm', {}],
];

let posted: LogUploadBatch[];

const http = {
  getAuthEmail: () => 'ana@example.com',
  post: (_url: string, batch: LogUploadBatch) => {
    posted.push(batch);
    return Promise.resolve();
  },
  postExtern: () => Promise.resolve(),
} as unknown as HttpProvider;

beforeEach(() => {
  ConfigProvider.resetSettings();
  resetLogger();
  posted = [];
  AppConfig.env = Environment.DEV;
  AppConfig.enableLogToConsole = false;
});

afterEach(() => {
  AppConfig.env = shippedEnv;
  AppConfig.enableLogToConsole = shippedConsole;
  AppConfig.phpApiBaseUrl = shippedPhp;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('Logger masking when a record is read', () => {
  it('masks nothing on the log call, once on the first read', () => {
    const sanitize = vi.spyOn(LogSanitizer, 'sanitize');
    const entry = Logger.info(SOURCE, 'Sent {"password":"hunter2"}', { token: 'abc' })!;
    expect(sanitize).not.toHaveBeenCalled();

    expect(entry.message).toBe('Sent {"password":"*****"}');
    expect(entry.details).toBe('{\n  "token": "*****"\n}');
    expect(JSON.stringify(entry)).not.toContain('abc');
    // The first read settled the record: both texts were masked and the getters gave way to plain
    // values. Reading again must therefore add no sanitize call.
    const calls = sanitize.mock.calls.length;
    void entry.message;
    expect(sanitize).toHaveBeenCalledTimes(calls);
  });

  it('logs an object as it was at the call, not as it is later changed', () => {
    const body = { amount: 5, password: 'first', tags: ['a'] };
    const entry = Logger.info(SOURCE, 'POST /transfer', body)!;
    body.amount = 6;
    body.password = 'second';
    // Changing a nested array makes a shallow copy taken at the call fail as well.
    body.tags.push('b');

    expect(JSON.parse(entry.details!)).toEqual({ amount: 5, password: '*****', tags: ['a'] });
  });

  it('counts the masked size, as the upload check reads it', () => {
    Logger.parentSessionId = 'p1';
    const secret = Logger.info(SOURCE, 'Sent {"pin":1}', '{"password": "hunter2hunter2"}')!;
    const [message, details] = eagerTexts('Sent {"pin":1}', '{"password": "hunter2hunter2"}');
    // Both texts count as masked: 150 + 20 + 21 + 2 = 193, the 2 matching the length of 'p1'.
    // Unmasked they have 14 and 30 characters, which would give 196.
    expect(Logger.currentLogSize).toBe(150 + message!.length + details!.length + 2);
    expect(Logger.getEstimatedEntrySize(secret)).toBe(Logger.currentLogSize);
  });
});

describe('Logger details built when read', () => {
  const limit = 40_001;
  const answer = () => ({
    recipients: Array.from({ length: 400 }, (_, index) => ({
      id: `R-${index}`,
      password: `pw-${index}`,
      fields: [{ name: 'FirstName', value: `Ann ${index}` }],
    })),
  });

  it.each<[string, () => unknown]>([
    ['a large answer', answer],
    ['a text', () => '{"Token": "t-1", "note": "n"}'],
    ['nothing', () => null],
    ['a number', () => 7],
    ['a value JSON cannot copy', circular],
  ])('stores what masking at the call stored: %s', (_case, value) => {
    const mask = vi.fn((given: unknown) => maskLog(given, false, limit));
    const late = Logger.info(SOURCE, 'Received', maskedLater(value(), mask))!;
    // A second value() keeps the two records from sharing an object, and calling maskLog directly
    // leaves the spy's count to the late record.
    const eager = Logger.info(SOURCE, 'Received', maskLog(value(), false, limit))!;

    expect(late.details).toBe(eager.details);
    expect(mask).toHaveBeenCalledTimes(1);
  });

  it('builds nothing on the call and logs the answer as it was then', () => {
    const body = answer();
    const mask = vi.fn((given: unknown) => maskLog(given, false, limit));
    const entry = Logger.info(SOURCE, 'Received', maskedLater(body, mask))!;
    const before = maskLog(body, false, limit);
    body.recipients[0]!.id = 'changed';
    expect(mask).not.toHaveBeenCalled();

    expect(entry.details).toBe(Logger.info(SOURCE, 'Received', before)!.details);
    expect(entry.details).not.toContain('changed');
  });

  it('gives a log veto the masked text on demand', () => {
    const seen: unknown[] = [];
    // The assertion below reads seen without waiting, so this callback has to run inside the log
    // call.
    Logger.callbacks.push((_source, _level, _event, _message, details) => {
      seen.push(Logger.maskFuzzy(details));
      return true;
    });
    Logger.info(
      SOURCE,
      'Received',
      maskedLater({ token: 'abc' }, (given) => maskLog(given)),
    );
    expect(seen).toEqual([Logger.maskFuzzy(maskLog({ token: 'abc' }))]);
    expect(seen[0]).toContain('*****');
  });
});

describe('Logger masking in idle time', () => {
  let idle: IdleRequestCallback[];

  function runIdle(timeRemaining: number): void {
    // The list is emptied before the callbacks run, so that afterwards it holds just the requests
    // the slices made themselves.
    const asked = idle;
    idle = [];
    asked.forEach((callback) =>
      callback({ didTimeout: false, timeRemaining: () => timeRemaining }),
    );
  }

  beforeEach(() => {
    idle = [];
    // Must be in place before a record is logged: the queue looks for requestIdleCallback as it
    // adds a record, and asks for nothing when there is none.
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
  });

  it('masks queued records while the idle period lasts, one at least, and asks again', () => {
    const records = [1, 2, 3].map((index) => Logger.info(SOURCE, `{"pin": ${index}}`)!);
    // Three records share one request, because the queue does not ask again until the slice has
    // started.
    expect(idle).toHaveLength(1);
    const sanitize = vi.spyOn(LogSanitizer, 'sanitize');

    // With no time left the first record is still masked; the check before the second finds 0 ms,
    // under the 2 ms reserve, and stops.
    runIdle(0);
    expect(sanitize).toHaveBeenCalledTimes(1);
    expect(LogMaskingQueue.pending).toBe(2);
    expect(idle).toHaveLength(1);

    // 50 ms is above the reserve, so the two remaining records are masked and the empty queue
    // makes no new request.
    runIdle(50);
    expect(LogMaskingQueue.pending).toBe(0);
    expect(idle).toHaveLength(0);
    sanitize.mockClear();
    expect(records.map((entry) => entry.message)).toEqual([1, 2, 3].map(() => '{"pin": "*****"}'));
    expect(sanitize).not.toHaveBeenCalled();
  });
});

describe('Logger upload of records masked late', () => {
  it('sends exactly what masking on the log call sent', async () => {
    ConfigProvider.mergeSettings({ logSendCap: 1_000_000, disableAPILogs: false });
    AppConfig.phpApiBaseUrl = '';
    let parent: LogEntry | undefined;
    for (const [, message, details] of CALLS) {
      parent = Logger.log(
        parent ?? SOURCE,
        LogLevel.Notice,
        LogEvent.CommunicationSend,
        message,
        details,
      );
    }
    // Logging alone has masked none of the records, so their masking is left to the upload.
    expect(LogMaskingQueue.pending).toBe(CALLS.length);

    uploadStore(http);
    await vi.waitFor(() => expect(posted).not.toEqual([]));

    // The first message of a batch is not one of the logged calls, so it is left out of the
    // comparison.
    const sent = posted.flatMap((batch) => batch.messages.slice(1));
    expect(sent).toHaveLength(CALLS.length);
    CALLS.forEach(([name, message, details], index) => {
      const uploaded = JSON.parse(sent[index]!.message) as Record<string, unknown>;
      const [maskedMessage, maskedDetails] = eagerTexts(message, details);
      // Overwriting a spread key keeps its position, so comparing strings also covers the place of
      // both texts and their escaping. The other fields come from the upload itself and are
      // compared with themselves.
      const expected = JSON.stringify({
        ...uploaded,
        message: maskedMessage,
        details: maskedDetails,
      });
      expect(sent[index]!.message, name).toBe(expected);
    });
  });
});
