/*
 * Checks how a failed submission is classed and how it is then read back. A scripted server stands
 * in for the real lookup and counts its reads, and the waits are replaced so no test sleeps. The
 * outcome depends on three inputs together: what each read answered, how many waits were given,
 * and whether absence may be concluded.
 */
import { describe, expect, it } from 'vitest';
import {
  isUncertainFailure,
  readBackSubmission,
  type SubmittedTransfer,
} from './submission-read-back';

const created: SubmittedTransfer = { orderNumber: 'QO700100', pin: 'QO700100' };
const noWait = () => Promise.resolve();
const notFound = Object.assign(new Error('not found'), { status: 404 });

/** A server that answers each read in turn: a transfer, none (null) or a failure. */
function reads(...answers: (SubmittedTransfer | null | Error)[]) {
  // Once the script is used up its last answer repeats, so reads(null) answers null to all three
  // reads of a three-wait run.
  let calls = 0;
  const find = () => {
    const answer = answers[Math.min(calls, answers.length - 1)];
    calls += 1;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
  return { find, calls: () => calls };
}

describe('which failed submissions may have reached the server', () => {
  it.each([
    ['a lost connection', { status: 0, errorCode: 'ConnectionError' }, true],
    ['a time-out', { status: 0, timedOut: true }, true],
    ['a gateway that lost the answer', { status: 504 }, true],
    ['an answer that could not be read', { status: 200, message: 'Invalid response: data' }, true],
    ['an expired quote', { status: 400, errorCode: 'QUOTE021' }, false],
    ['a declined card', { status: 402, errorCode: 'CardDeclined' }, false],
    ['a refused token', { status: 401 }, false],
  ])('%s: %s', (_name, error, uncertain) => {
    expect(isUncertainFailure(error)).toBe(uncertain);
  });
});

describe('reading back a submission whose answer was lost', () => {
  it('finds the created transfer, even when the first read does not see it yet', async () => {
    const server = reads(null, created);
    // The first read finds nothing and the second finds the transfer, so the third wait is never
    // used and the count stays at 2.
    expect(await readBackSubmission(server.find, true, [0, 0, 0], noWait)).toEqual({
      state: 'created',
      transfer: created,
    });
    expect(server.calls()).toBe(2);
  });

  it('concludes there is no transfer only when every read says so', async () => {
    expect(await readBackSubmission(reads(null).find, true, [0, 0, 0], noWait)).toEqual({
      state: 'absent',
    });
    // Two waits allow two reads: one null and one rejection. That is one absence out of two, which
    // is not enough to conclude anything; the third scripted answer is not reached.
    expect(
      await readBackSubmission(reads(null, notFound, null).find, true, [0, 0], noWait),
    ).toEqual({ state: 'unknown' });
  });

  it('never concludes absence for a request the server may still be working on', async () => {
    // Same answers and waits as the absent case above; the false flag alone turns the outcome into
    // unknown.
    expect(await readBackSubmission(reads(null).find, false, [0, 0, 0], noWait)).toEqual({
      state: 'unknown',
    });
  });

  it('tries a bounded number of times while the server cannot be asked', async () => {
    const server = reads(new Error('offline'));
    const waited: number[] = [];
    const outcome = await readBackSubmission(server.find, true, [10, 20, 40], async (ms) => {
      waited.push(ms);
    });
    expect(outcome).toEqual({ state: 'unknown' });
    expect(server.calls()).toBe(3);
    // The wait comes before each read, so three waits mean three reads and no pause after the
    // last.
    expect(waited).toEqual([10, 20, 40]);
  });
});
