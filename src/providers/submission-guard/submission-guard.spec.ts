/*
 * Checks that overlapping submissions collapse into one and that the guard is free again after a
 * success, a failure or an explicit `end`.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../deferred/deferred';
import { SubmissionGuard } from './submission-guard';

describe('one submission at a time', () => {
  it('drops a second call made in the same task, before the first has awaited anything', async () => {
    const guard = new SubmissionGuard();
    const gate = deferred();
    let runs = 0;
    const work = async () => {
      runs += 1;
      await gate.promise;
      return 'sent';
    };
    const first = guard.run(work);
    // `run` takes the guard and calls `work` before its first await, so the first call already
    // holds it here and this one resolves to undefined without raising `runs`.
    const second = guard.run(work);
    expect(runs).toBe(1);
    expect(guard.busy).toBe(true);
    gate.resolve();
    expect(await first).toBe('sent');
    expect(await second).toBeUndefined();
    expect(guard.busy).toBe(false);
  });

  it('frees itself after a failure, so the customer can try again', async () => {
    const guard = new SubmissionGuard();
    await expect(guard.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    // Runs only because the `finally` in `run` freed the guard after the rejection.
    expect(await guard.run(() => 'again')).toBe('again');
  });

  it('holds across begin and end for a submission that outlives one call', () => {
    const guard = new SubmissionGuard();
    expect(guard.begin()).toBe(true);
    expect(guard.begin()).toBe(false);
    guard.end();
    expect(guard.begin()).toBe(true);
  });
});
