/*
 * Drives one reload object with promises held by the test, so each case decides when the read
 * answers and when the row animations end. The cases cover the wait on a tracker promise, the
 * direct path without one, the guard against a second read, and recovery after a failed read.
 */
import type { EntryAnimationTracker } from '../../../models/entry-animation-tracker';
import { deferred } from '../../../providers/deferred/deferred';
import { RecipientListReload } from './recipient-list-reload';
import type { RecipientLists } from './recipient-list-sections';

const fresh: RecipientLists = { bank: [{ id: 'new' }], global: null, cash: [], wallet: [] };

describe('RecipientListReload', () => {
  it('applies the fresh lists only once the running row animations have ended', async () => {
    const animations = deferred();
    const tracker: EntryAnimationTracker = { pending: [{}], promise: animations.promise };
    const apply = vi.fn();
    const reload = new RecipientListReload(tracker, async () => fresh, apply);

    const running = reload.run();
    // Two microtask turns let the read settle and run() reach its wait on the tracker. A check
    // made at once would pass even if that wait were gone.
    await Promise.resolve();
    await Promise.resolve();
    expect(apply).not.toHaveBeenCalled();
    animations.resolve();
    await running;
    expect(apply).toHaveBeenCalledExactlyOnceWith(fresh);
  });

  it('applies at once when no animation runs', async () => {
    const apply = vi.fn();
    await new RecipientListReload({}, async () => fresh, apply).run();
    expect(apply).toHaveBeenCalledExactlyOnceWith(fresh);
  });

  it('starts no second reload while one reads, and allows one after it', async () => {
    const answer = deferred<RecipientLists>();
    const read = vi.fn(() => answer.promise);
    const reload = new RecipientListReload({}, read, vi.fn());

    const first = reload.run();
    // This call returns at the guard, so it settles although the first read is still unanswered.
    await reload.run();
    expect(read).toHaveBeenCalledTimes(1);
    answer.resolve(fresh);
    await first;
    await reload.run();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('rejects with a failed read, applies nothing and lets the next entry reload', async () => {
    const apply = vi.fn();
    const read = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(fresh);
    const reload = new RecipientListReload({}, read, apply);

    // The flag is cleared in a finally block, so the rejected read does not block the run below.
    await expect(reload.run()).rejects.toThrow('down');
    expect(apply).not.toHaveBeenCalled();
    await reload.run();
    expect(apply).toHaveBeenCalledExactlyOnceWith(fresh);
  });
});
