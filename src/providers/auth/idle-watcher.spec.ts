/*
 * Tests IdleWatcher on a stub event target: which listeners it adds and removes, and how a hold
 * delays the time-out on fake timers.
 */
import { holdIdle, IDLE_INTERRUPTS, IdleWatcher } from './idle-watcher';

describe('IdleWatcher', () => {
  it('listens passively to every input kind and lets go of them when stopped', () => {
    const target = { addEventListener: vi.fn(), removeEventListener: vi.fn() };
    const watcher = new IdleWatcher(1, 600, target);
    watcher.watch(() => undefined);
    expect(target.addEventListener.mock.calls.map(([name, , options]) => [name, options])).toEqual(
      IDLE_INTERRUPTS.map((name) => [name, { passive: true, capture: true }]),
    );
    watcher.stop();
    expect(target.removeEventListener).toHaveBeenCalledTimes(IDLE_INTERRUPTS.length);
  });

  it('does not time out while held, and counts the full time again from the release', () => {
    vi.useFakeTimers();
    try {
      const target = { addEventListener: vi.fn(), removeEventListener: vi.fn() };
      const fired = vi.fn();
      new IdleWatcher(1, 1, target).watch(fired);
      const release = holdIdle();
      vi.advanceTimersByTime(10_000);
      expect(fired).not.toHaveBeenCalled();
      release();
      // A second release must change nothing: counted again, it would take the holds to -1, and
      // the next hold would then block nothing.
      release();
      // The full time is 1 + 1 seconds. Released at 10,000 ms, the watcher may fire at 12,000 and
      // not at 11,999.
      vi.advanceTimersByTime(1_999);
      expect(fired).not.toHaveBeenCalled();
      vi.advanceTimersByTime(2_001);
      expect(fired).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
