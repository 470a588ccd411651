import { nextFrame } from './next-frame';

describe('nextFrame', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  async function resolvedAfter(advance: () => void): Promise<[before: boolean, after: boolean]> {
    let done = false;
    void nextFrame().then(() => (done = true));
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
