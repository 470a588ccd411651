/*
 * Checks that idle callbacks asked for before a promise settles are held and later handed to the
 * browser. IdleQueue stands in for the browser: its view is what holdIdleCallbacks patches, and
 * what reaches its asked list is what the browser was really asked for. The helper held builds
 * that queue with a release the test triggers and a clock it moves by hand. A test asks through
 * queue.view, releases, then calls idle to run what arrived.
 */
import { holdIdleCallbacks, IDLE_HOLD_LIMIT_MS } from './idle-callback-hold';

/** A window whose idle queue runs only when the test says the browser is idle. */
class IdleQueue {
  /**
   * Requests that got through to the browser and have neither run nor been cancelled.
   */
  readonly asked: { handle: number; callback: IdleRequestCallback; timeout?: number }[] = [];
  readonly cancelled: number[] = [];
  /**
   * Counts up from 1, so a handle's sign tells who gave it: held callbacks get negative ones.
   */
  private nextHandle = 1;

  /**
   * Arrow functions keep this on the queue even though holdIdleCallbacks binds them to the view.
   */
  readonly view = {
    requestIdleCallback: (callback: IdleRequestCallback, options?: IdleRequestOptions) => {
      const handle = this.nextHandle++;
      this.asked.push({ handle, callback, timeout: options?.timeout });
      return handle;
    },
    cancelIdleCallback: (handle: number) => {
      this.cancelled.push(handle);
      const index = this.asked.findIndex((entry) => entry.handle === handle);
      if (index >= 0) {
        this.asked.splice(index, 1);
      }
    },
  };

  idle(): void {
    // Emptying the list before the calls leaves a callback asked for during this idle period to
    // the next one.
    const due = this.asked.splice(0);
    due.forEach((entry) => entry.callback({ didTimeout: false, timeRemaining: () => 50 }));
  }
}

function held() {
  const queue = new IdleQueue();
  let release: () => void = () => undefined;
  let clock = 0;
  const shown = new Promise<void>((resolve) => (release = resolve));
  holdIdleCallbacks(queue.view, shown, () => clock);
  // The hold attached its own reaction to shown first, so it has passed the callbacks on by the
  // time this await continues.
  const settle = async () => {
    await shown;
    await Promise.resolve();
  };
  return {
    queue,
    release: async () => {
      release();
      await settle();
    },
    tick: (ms: number) => (clock += ms),
  };
}

describe('holdIdleCallbacks', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps callbacks from the browser until the release, then hands them on in order', async () => {
    const { queue, release } = held();
    const ran: string[] = [];
    queue.view.requestIdleCallback(() => ran.push('keyboard'));
    queue.view.requestIdleCallback(() => ran.push('taps'));
    queue.idle();
    expect(ran).toEqual([]);
    expect(queue.asked).toHaveLength(0);

    await release();
    queue.idle();
    expect(ran).toEqual(['keyboard', 'taps']);
  });

  it('asks the browser directly once released', async () => {
    const { queue, release } = held();
    await release();
    const handle = queue.view.requestIdleCallback(() => undefined);
    expect(handle).toBeGreaterThan(0);
    expect(queue.asked.map((entry) => entry.handle)).toEqual([handle]);
  });

  // A held handle must stay valid across the release: before it the callback is dropped from the
  // hold, after it the negative handle is translated to the browser's.
  it.each([
    ['before the release', false],
    ['after the release, before it ran', true],
  ])('cancels a held callback %s', async (_, releasedFirst) => {
    const { queue, release } = held();
    const ran = vi.fn();
    const handle = queue.view.requestIdleCallback(ran);
    expect(handle).toBeLessThan(0);
    if (releasedFirst) {
      await release();
      queue.view.cancelIdleCallback(handle);
    } else {
      queue.view.cancelIdleCallback(handle);
      await release();
    }
    queue.idle();
    expect(ran).not.toHaveBeenCalled();
  });

  it('passes a browser handle on to the browser when cancelled', async () => {
    const { queue, release } = held();
    await release();
    const handle = queue.view.requestIdleCallback(() => undefined);
    queue.view.cancelIdleCallback(handle);
    expect(queue.cancelled).toEqual([handle]);
    expect(queue.asked).toHaveLength(0);
  });

  // With 200 ms gone, 500 leaves 300, and 100 would leave -100, which is raised to 1. No time-out
  // and a time-out of 0 both arrive without one.
  it('counts a time-out from the first ask, never below 1 ms, and adds none', async () => {
    const { queue, release, tick } = held();
    queue.view.requestIdleCallback(() => undefined, { timeout: 500 });
    queue.view.requestIdleCallback(() => undefined, { timeout: 100 });
    queue.view.requestIdleCallback(() => undefined);
    queue.view.requestIdleCallback(() => undefined, { timeout: 0 });
    tick(200);
    await release();
    expect(queue.asked.map((entry) => entry.timeout)).toEqual([300, 1, undefined, undefined]);
  });

  it('hands the callbacks on at the limit when the start page never shows', () => {
    // Fake timers must be in place before the hold starts, since it sets its limit timer at once.
    vi.useFakeTimers();
    const queue = new IdleQueue();
    holdIdleCallbacks(queue.view, new Promise(() => undefined), () => 0);
    const ran = vi.fn();
    queue.view.requestIdleCallback(ran);
    vi.advanceTimersByTime(IDLE_HOLD_LIMIT_MS - 1);
    expect(queue.asked).toHaveLength(0);
    vi.advanceTimersByTime(1);
    queue.idle();
    expect(ran).toHaveBeenCalledOnce();
  });

  it('hands them on when the start fails', async () => {
    const queue = new IdleQueue();
    // The hold passes callbacks on for a rejection as well, which also keeps this one from being
    // reported as unhandled.
    const failed = Promise.reject(new Error('no start page'));
    holdIdleCallbacks(queue.view, failed, () => 0);
    const ran = vi.fn();
    queue.view.requestIdleCallback(ran);
    await failed.catch(() => undefined);
    await Promise.resolve();
    queue.idle();
    expect(ran).toHaveBeenCalledOnce();
  });

  it('leaves a browser without idle callbacks as it is', () => {
    const view = {} as Pick<Window, 'requestIdleCallback' | 'cancelIdleCallback'>;
    holdIdleCallbacks(view, Promise.resolve());
    expect(view).toEqual({});
  });
});
