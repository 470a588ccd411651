/*
 * Checks under a fake clock that a frame wait stays open until time moves, and that a task wait
 * ends even when that clock stands still.
 */
import { nextFrame, nextTask } from './next-frame';

describe('nextFrame', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  async function resolvedAfter(advance: () => void): Promise<[before: boolean, after: boolean]> {
    let done = false;
    void nextFrame().then(() => (done = true));
    // Advancing by 0 ms lets queued promise callbacks run without reaching a frame or the 16 ms
    // timer, so `before` turns true if the wait ends too early.
    await vi.advanceTimersByTimeAsync(0);
    const before = done;
    advance();
    await vi.advanceTimersByTimeAsync(0);
    return [before, done];
  }

  it('resolves on the next display frame', async () => {
    expect(await resolvedAfter(() => vi.advanceTimersToNextFrame())).toEqual([false, true]);
  });

  it('waits one frame time where the page has no display frames', async () => {
    vi.stubGlobal('requestAnimationFrame', undefined);

    expect(await resolvedAfter(() => vi.advanceTimersByTime(16))).toEqual([false, true]);
  });
});

describe('nextTask', () => {
  it('resolves in a later task, after the promise turns queued before it, whatever the clock', async () => {
    vi.useFakeTimers();
    const order: string[] = [];
    const waited = nextTask().then(() => order.push('task'));
    void Promise.resolve().then(() => order.push('turn'));
    try {
      // The fake clock is not advanced here, so a wait built on a timer would hang.
      await waited;
    } finally {
      vi.useRealTimers();
    }

    expect(order).toEqual(['turn', 'task']);
  });
});
