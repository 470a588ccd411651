/*
 * Checks how SharedLoad shares one request among callers, when it asks again, and what its waiters
 * get after a refusal, a reset or a skip. Time is faked, so a retry happens only when a test
 * advances the clock. Tests take pendingResult before they move on, because a finished, refused or
 * reset load no longer offers it.
 */
import { InvalidResponseError } from '../../models/answer-shape';
import { resetLogger } from '../logger/logger.testing';
import { LOAD_RETRY_MS, SharedLoad } from './customer-loads';

/**
 * Answers are used in order and the last one repeats, so a surplus request shows up in calls()
 * instead of failing for want of an answer.
 */
function load(answers: (() => Promise<unknown>)[]) {
  let calls = 0;
  const shared = new SharedLoad<string>(
    'test',
    () => answers[Math.min(calls++, answers.length - 1)](),
    (answer) => String(answer),
  );
  return { shared, calls: () => calls };
}

const ok = (value: string) => () => Promise.resolve(value);
const fail = (status: number) => () => Promise.reject({ status });

describe('SharedLoad', () => {
  beforeEach(() => {
    resetLogger();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('shares one request among the callers that join while it runs', async () => {
    const { shared, calls } = load([ok('record')]);
    shared.start();
    const first = shared.pendingResult;
    shared.start();
    expect(shared.pendingResult).toBe(first);
    expect(await first).toBe('record');
    expect(calls()).toBe(1);
  });

  it.each([
    [500, 2, 'record'],
    [0, 2, 'record'],
    [401, 1, undefined],
    [403, 1, undefined],
  ])(
    'after a failure %s asks %s times and releases the waiters with %s',
    async (status, asked, value) => {
      const { shared, calls } = load([fail(status), ok('record')]);
      shared.start();
      const waiting = shared.pendingResult;
      // The retry keeps the first resolver, so the promise taken before the failure gets the
      // second answer. After 401 or 403 no timer is set and the count stays at one.
      await vi.advanceTimersByTimeAsync(LOAD_RETRY_MS);
      expect(calls()).toBe(asked);
      expect(await waiting).toBe(value);
    },
  );

  it('asks again for an answer that cannot be read, as for a failed one', async () => {
    let calls = 0;
    const shared = new SharedLoad<string>(
      'test',
      () => Promise.resolve(calls++ === 0 ? 'unreadable' : 'record'),
      (answer) => {
        if (answer === 'unreadable') {
          throw new InvalidResponseError('items[0].recipientName');
        }
        return String(answer);
      },
    );
    shared.start();
    const waiting = shared.pendingResult;
    // Advancing by zero lets promise callbacks run without reaching the retry.
    await vi.advanceTimersByTimeAsync(0);
    expect(shared.loaded).toBe(false);
    await vi.advanceTimersByTimeAsync(LOAD_RETRY_MS);
    expect(calls).toBe(2);
    expect(await waiting).toBe('record');
  });

  it('drops an answer that arrives after a reset and releases its waiters', async () => {
    let answer: (value: string) => void = () => undefined;
    const shared = new SharedLoad<string>(
      'test',
      () => new Promise((done) => (answer = done)),
      String,
    );
    shared.start();
    const waiting = shared.pendingResult;
    shared.reset();
    // The reset raised the generation, so this answer no longer matches its load and is dropped
    // before it is mapped.
    answer('old customer');
    expect(await waiting).toBeUndefined();
    await vi.advanceTimersByTimeAsync(0);
    expect(shared.value).toBeUndefined();
    expect(shared.loaded).toBe(false);
  });

  it('marks the load done without a request when it is skipped', async () => {
    const { shared, calls } = load([ok('record')]);
    shared.start(false, null, true);
    expect(shared.loaded).toBe(true);
    expect(shared.pendingResult).toBeNull();
    expect(calls()).toBe(0);
  });
});
