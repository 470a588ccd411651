/*
 * Drives the queue with a frame clock moved by hand, so a test decides when a frame comes while
 * microtasks run on their own. The run callback records each batch and can ask for further items
 * in the middle of it; the tests compare the batches and the frame callbacks still waiting.
 */
import { FrameClock, VisibilityTestQueue } from './visibility-test-queue';

/** A frame clock the test advances by hand. */
class ManualFrames implements FrameClock {
  private callbacks = new Map<number, () => void>();
  private next = 1;

  get waiting(): number {
    return this.callbacks.size;
  }

  request(callback: () => void): number {
    this.callbacks.set(this.next, callback);
    return this.next++;
  }

  cancel(handle: number): void {
    this.callbacks.delete(handle);
  }

  frame(): void {
    // Copied and cleared before running, so a frame asked for by a callback waits for the next
    // call.
    const due = [...this.callbacks.values()];
    this.callbacks.clear();
    due.forEach((callback) => callback());
  }
}

describe('VisibilityTestQueue', () => {
  let frames: ManualFrames;
  let batches: string[][];
  /** Items the batch being run asks for again, as a tracker's handlers may. */
  let askedDuringRun: string[];
  let queue: VisibilityTestQueue<string>;

  // A timer fires after pending microtasks, so a batch wrongly run at the end of the turn would
  // show by then.
  const turn = () => new Promise<void>((resolve) => setTimeout(resolve));

  beforeEach(() => {
    frames = new ManualFrames();
    batches = [];
    askedDuringRun = [];
    queue = new VisibilityTestQueue(frames, (batch) => {
      batches.push(batch);
      // `splice(0)` empties the list while returning it; otherwise each batch would ask again and
      // the frames would never stop.
      askedDuringRun.splice(0).forEach((item) => queue.request(item));
    });
  });

  it('runs the tests asked for before a frame as one batch at that frame, each once', async () => {
    queue.request('a');
    queue.request('b');
    await turn();
    queue.request('a');
    await turn();
    expect(batches).toEqual([]);
    expect(frames.waiting).toBe(1);

    frames.frame();
    expect(batches).toEqual([['a', 'b']]);
    expect(frames.waiting).toBe(0);
  });

  it('tests an item at most once a frame: asked again while its batch runs, it waits a frame', () => {
    queue.request('a');
    askedDuringRun = ['a', 'b'];
    frames.frame();
    expect(batches).toEqual([['a']]);

    frames.frame();
    expect(batches).toEqual([['a'], ['a', 'b']]);
    frames.frame();
    expect(batches).toHaveLength(2);
    expect(frames.waiting).toBe(0);
  });

  it("runs a first test at the end of the turn, without waiting for the item's frame", async () => {
    queue.request('a');
    queue.request('b');
    // Moves 'a' out of the frame's set, and the request after it is ignored because 'a' is already
    // due now. Only 'b' is left for the frame.
    queue.requestNow('a');
    queue.request('a');
    await Promise.resolve();
    expect(batches).toEqual([['a']]);

    frames.frame();
    expect(batches).toEqual([['a'], ['b']]);
  });

  it('forgets a cancelled item and waits for no frame once nothing is left', () => {
    queue.request('a');
    queue.request('b');
    queue.cancel('b');
    expect(frames.waiting).toBe(1);
    queue.cancel('a');
    expect(frames.waiting).toBe(0);
    frames.frame();
    expect(batches).toEqual([]);

    queue.request('b');
    frames.frame();
    expect(batches).toEqual([['b']]);
  });
});
