/*
 * Checks session ids, the timed upload loop and the cutting of stored records into batches. A fake
 * HttpProvider lists posts in call order, and small helpers parse the batch texts back into a
 * header and records. The loop tests step a fake clock past the expected send times, while the
 * batch tests call uploadStore directly. Logger, ConfigProvider and AppConfig hold static state,
 * so hooks reset what the tests change.
 */
import { AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import { ConfigProvider } from '../config/config';
import type { HttpProvider } from '../http/http';
import { loadUpload } from './log-check';
import { Logger } from './logger';
import { resetLogger } from './logger.testing';
import { LogUploadBatch, LogUploadHeader, MAX_BATCHES, uploadStore } from './log-upload';

interface Post {
  url: string;
  body: unknown;
}

/** Records the posts of the upload; `fail` makes the log API's post reject. */
function fakeHttp(fail = false) {
  const posts: Post[] = [];
  const http = {
    getAuthEmail: () => 'ana@example.com',
    post: async (url: string, body: unknown) => {
      // Recorded before the throw, so a failed post is listed too.
      posts.push({ url, body });
      if (fail) {
        throw { status: 500 };
      }
    },
    postExtern: async (url: string, body: unknown) => {
      // A copy: the header object is posted as it was at the time.
      posts.push({ url, body: JSON.parse(JSON.stringify(body)) });
    },
  };
  return { http: http as unknown as HttpProvider, posts };
}

const batches = (posts: Post[]) =>
  posts
    .filter((post) => post.url.endsWith('system/log'))
    .map((post) => post.body as LogUploadBatch);

/**
 * Message 0 is the header uploadStore puts in front. It became text before sendLogs sets
 * `entries`, so that member is null here. Dates come back as strings despite the cast.
 */
const headerOf = (batch: LogUploadBatch) =>
  JSON.parse(batch.messages[0]!.message) as LogUploadHeader;
const recordsOf = (batch: LogUploadBatch) =>
  batch.messages.slice(1).map((item) => JSON.parse(item.message) as Record<string, unknown>);

const SHIPPED_PHP = AppConfig.phpApiBaseUrl;

describe('Logger session ids', () => {
  beforeEach(() => resetLogger());
  afterEach(() => vi.useRealTimers());

  it('stamps the local time without leading zeros, the month from 0, then the uuid', () => {
    vi.useFakeTimers({ now: new Date(2025, 0, 4, 9, 5, 3, 7) });
    Logger.uuid = 'device-1';
    expect(Logger.getUniqueId()).toBe('2025-0-4-9-5-3-7-device-1');
  });

  it('keeps the first session id of the run as the parent of every later one', () => {
    // Month 10 is November: one millisecond later it is 1 December, 00:00, so the id's month reads
    // 11 and its time parts all read 0.
    vi.useFakeTimers({ now: new Date(2025, 10, 30, 23, 59, 59, 999) });
    Logger.generateSessionId();
    expect(Logger.sessionId).toBe('2025-10-30-23-59-59-999-');
    expect(Logger.parentSessionId).toBeNull();

    Logger.uuid = 'device-1';
    vi.advanceTimersByTime(1);
    Logger.generateSessionId();
    expect(Logger.sessionId).toBe('2025-11-1-0-0-0-0-device-1');
    expect(Logger.parentSessionId).toBe('2025-10-30-23-59-59-999-');
    vi.advanceTimersByTime(1);
    Logger.generateSessionId();
    // Still the first id, not the second: the parent is the start of the run, not the previous
    // session.
    expect(Logger.parentSessionId).toBe('2025-10-30-23-59-59-999-');
  });
});

describe('Logger.startLog', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    resetLogger();
    ConfigProvider.resetSettings();
    ConfigProvider.mergeSettings({ logMinimumLevel: 'Trace', disableAPILogs: false });
    await loadUpload();
  });

  afterEach(() => {
    // The loop's pending timer belongs to the fake clock, so it is cleared while that clock is
    // still installed.
    vi.clearAllTimers();
    vi.useRealTimers();
    ConfigProvider.resetSettings();
    AppConfig.phpApiBaseUrl = SHIPPED_PHP;
  });

  it('sends one interval after the first check that found records: header first, then the record', async () => {
    const { http, posts } = fakeHttp();
    Logger.deviceId = 'dev-9';
    Logger.info('Spec', 'first');
    Logger.startLog(http);
    expect(Logger.lastSend).not.toBeNull();
    // The send must fall after 9 s and no later than 10 s.
    await vi.advanceTimersByTimeAsync(9000);
    expect(posts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);

    const [batch] = batches(posts);
    expect(batch).toMatchObject({ country: 'US', deviceId: 'dev-9', username: 'ana@example.com' });
    // Compares the exact members and their order. `failedSendError` is absent because
    // JSON.stringify drops undefined, while `entries` stays since it is null.
    expect(Object.keys(headerOf(batch!))).toEqual([
      'ignoredLogs',
      'cappedLogs',
      'failedSends',
      'lastSend',
      'date',
      'dateLast',
      'uuid',
      'appVersion',
      'appInfo',
      'sequenceNrStart',
      'sequenceNrLast',
      'hasErrors',
      'entries',
    ]);
    expect(recordsOf(batch!).map((record) => record['message'])).toEqual(['first']);
    expect(Logger.entries.length).toBeLessThanOrEqual(1);
  });

  it('sends at the next check once an error was logged', async () => {
    const { http, posts } = fakeHttp();
    Logger.startLog(http);
    Logger.error('Spec', LogEvent.GeneralException, 'broken');
    await vi.advanceTimersByTimeAsync(1000);
    expect(batches(posts)).toHaveLength(1);
    // True here but false on Logger afterwards: uploadStore builds the header first, then
    // recomputes hasErrors from the records left in the store.
    expect(headerOf(batches(posts)[0]!).hasErrors).toBe(true);
    expect(Logger.hasErrors).toBe(false);
  });

  it('runs one loop only when started twice', () => {
    const { http } = fakeHttp();
    Logger.startLog(http);
    Logger.startLog(http);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('counts failed posts, waits the error interval after the limit and resets on success', async () => {
    ConfigProvider.mergeSettings({ logFailedSends: 1 });
    const failing = fakeHttp(true);
    Logger.error('Spec', LogEvent.GeneralException, 'broken');
    uploadStore(failing.http);
    // Advancing by 0 lets pending promise callbacks run, so the catch in sendLogs has counted the
    // failure.
    await vi.advanceTimersByTimeAsync(0);
    expect(Logger.failedSends).toBe(1);
    expect(Logger.failedSendError?.error).toBe('Failed to send logs');

    const working = fakeHttp();
    Logger.startLog(working.http);
    Logger.info('Spec', 'later');
    // With the limit of 1 reached, 59 s must pass without a batch; it is due by 61 s.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(batches(working.posts)).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    const [batch] = batches(working.posts);
    // The header was built before this post succeeded, so it still reports the earlier error; the
    // success then clears it.
    expect(headerOf(batch!).failedSendError).toMatchObject({ error: 'Failed to send logs' });
    expect(Logger.failedSends).toBe(0);
    expect(Logger.failedSendError).toBeNull();
  });

  it('leaves nothing with the log API switched off and no configuration service', async () => {
    ConfigProvider.mergeSettings({ disableAPILogs: true });
    const { http, posts } = fakeHttp();
    Logger.error('Spec', LogEvent.GeneralException, 'broken');
    Logger.startLog(http);
    await vi.advanceTimersByTimeAsync(1000);
    expect(posts).toEqual([]);
    // With both targets off, uploadStore still marks the record sent and takes it out of the
    // store.
    expect(Logger.entries.filter((entry) => entry.message === 'broken')).toEqual([]);
  });
});

describe('the upload batches', () => {
  beforeEach(() => {
    resetLogger();
    ConfigProvider.resetSettings();
    ConfigProvider.mergeSettings({
      logMinimumLevel: 'Trace',
      disableAPILogs: false,
      logSendCap: 1000,
    });
  });

  afterEach(() => {
    ConfigProvider.resetSettings();
    AppConfig.phpApiBaseUrl = SHIPPED_PHP;
  });

  it('cuts at the cap, sends an oversized record alone and keeps what does not fit into 20 batches', async () => {
    const { http, posts } = fakeHttp();
    // Longer than the cap of 1,000 by itself. cutBatches breaks only when the batch already holds
    // a record, so this one still leaves.
    Logger.info('Spec', 'x'.repeat(1500));
    // 43 records, numbered 0 to 42. Two fit under the cap and a third would pass it, so 19 batches
    // take 0 to 37.
    for (let index = 0; index < 2 * MAX_BATCHES + 3; index++) {
      Logger.info('Spec', `record ${index} ${'y'.repeat(200)}`);
    }
    // With no phpApiBaseUrl, sendLogs reaches http.post without awaiting anything, so the posts
    // are listed once uploadStore returns.
    uploadStore(http);
    await Promise.resolve();

    const sent = batches(posts);
    expect(sent).toHaveLength(MAX_BATCHES);
    expect(recordsOf(sent[0]!)).toHaveLength(1);
    expect(sent.slice(1).every((batch) => recordsOf(batch).length === 2)).toBe(true);
    // 1 + 19 * 2 records left; the other 5 wait for the next check.
    expect(Logger.entries.map((entry) => entry.message!.split(' ')[1])).toEqual([
      '38',
      '39',
      '40',
      '41',
      '42',
    ]);
    expect(Logger.currentLogSize).toBeGreaterThan(Logger.getEstimatedEntrySize(Logger.entries[0]!));
  });

  it('posts the check records to "log.php" once, before the log API, with their numbers', async () => {
    AppConfig.phpApiBaseUrl = 'https://config.example/';
    const { http, posts } = fakeHttp();
    const request = Logger.info('Spec', 'request');
    // A record given as source links the two as parent and child. Uploads carry numbers instead,
    // since links in both directions would make JSON.stringify throw.
    Logger.info(request, 'response');
    for (let index = 0; index < 5; index++) {
      // Two of these pass the cap of 1,000, so the seven records need several batches.
      Logger.info('Spec', 'z'.repeat(600));
    }
    uploadStore(http);
    await vi.waitFor(() => expect(batches(posts).length).toBeGreaterThan(1));

    const php = posts.filter((post) => post.url === 'https://config.example/log.php');
    expect(php).toHaveLength(1);
    expect(posts.indexOf(php[0]!)).toBe(0);
    const entries = (php[0]!.body as LogUploadHeader).entries!;
    expect(entries.map((entry) => entry.seqNr)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(entries[0]).toMatchObject({ seqNrChilds: '2', parent: null, childs: null, sent: true });
    expect(entries[1]).toMatchObject({ seqNrParent: 1 });
    // Found by content, not position: the first batch waits for "log.php", while the others go
    // straight to the log API and can be listed earlier.
    const first = batches(posts).find((batch) => recordsOf(batch)[0]!['seqNr'] === 1);
    expect(recordsOf(first!)[0]).toMatchObject({ seqNrChilds: '2', childs: null });
  });

  it('stamps records without a session id with the current one', async () => {
    const { http, posts } = fakeHttp();
    Logger.info('Spec', 'before any session');
    // Set after the record was logged: toUploaded fills in a missing id at upload time.
    Logger.sessionId = 'session-2';
    uploadStore(http);
    await Promise.resolve();
    expect(recordsOf(batches(posts)[0]!)[0]).toMatchObject({ sessionId: 'session-2' });
  });
});
