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
    const due = [...this.callbacks.values()];
    this.callbacks.clear();
    due.forEach((callback) => callback());
  }
}

describe('VisibilityTestQueue', () => {
  let frames: ManualFrames;
  let batches: string[][];
  let queue: VisibilityTestQueue<string>;

  const turn = () => new Promise<void>((resolve) => setTimeout(resolve));

  beforeEach(() => {
    frames = new ManualFrames();
    batches = [];
    queue = new VisibilityTestQueue(frames, (batch) => batches.push(batch));
  });

  it('runs the tests asked for in one turn as one batch, each once', async () => {
    queue.request('a');
    queue.request('b');
    queue.request('a');
    expect(batches).toEqual([]);
    await turn();
    expect(batches).toEqual([['a', 'b']]);
  });

  it('tests an item at most once a frame; another item still goes at once', async () => {
    queue.request('a');
    await turn();
    queue.request('a');
    queue.request('a');
    queue.request('b');
    await turn();
    expect(batches).toEqual([['a'], ['b']]);

    frames.frame();
    await turn();
    expect(batches).toEqual([['a'], ['b'], ['a']]);
    frames.frame();
    await turn();
    expect(batches).toHaveLength(3);
    expect(frames.waiting).toBe(0);
  });

  it('forgets a cancelled item and then waits for no frame', async () => {
    queue.request('a');
    await turn();
    queue.request('a');
    queue.request('b');
    queue.cancel('b');
    queue.cancel('a');
    expect(frames.waiting).toBe(0);
    frames.frame();
    await turn();
    expect(batches).toEqual([['a']]);
  });
});
