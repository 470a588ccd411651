import {
  CountdownPause,
  LoadSequence,
  nextRetry,
  reloadOnEntry,
  RetrySchedule,
} from './converter-rates';

describe('nextRetry', () => {
  it('spaces retries 5 s further apart each time, 13 in all', () => {
    const delays: number[] = [];
    let retryTimer = 0;
    // Each result feeds the next call. An extra delay of exactly 60,000 is not past the limit, so
    // it still gives a 65,000 ms wait; the 65,000 reached after that ends the loop.
    for (let retry = nextRetry(retryTimer); retry; retry = nextRetry(retryTimer)) {
      delays.push(retry.delay);
      retryTimer = retry.retryTimer;
    }
    expect(delays).toEqual(
      [5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60, 65].map((s) => s * 1000),
    );
  });
});

describe('reloadOnEntry', () => {
  // The first case has a hash differing from null yet expects false: without an earlier load the
  // list is not even compared. The last shows that a changed list reloads after only one second.
  it.each([
    ['no load yet', 100_000, null, 'A,B', null, false],
    ['59.999 s after the load', 59_999, 0, 'A,B', 'A,B', false],
    ['a minute after the load', 60_000, 0, 'A,B', 'A,B', true],
    ['a changed list', 1_000, 0, 'A,B,C', 'A,B', true],
  ])('%s: %s', (_name, now, last, hash, lastHash, expected) => {
    expect(reloadOnEntry(now, last, hash, lastHash)).toBe(expected);
  });
});

describe('LoadSequence', () => {
  it('knows only the latest load as the newest', () => {
    const loads = new LoadSequence();
    const first = loads.begin();
    const second = loads.begin();
    expect([loads.isNewest(first), loads.isNewest(second)]).toEqual([false, true]);
  });
});

describe('CountdownPause', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The mocks flip isRunning as a real ring would, because a scroll is ignored while the ring
  // stands still. The refresh switch is read through a function, so a test can change it after the
  // pause was created.
  function ringAndPause(autoRefresh = true) {
    const ring = { isRunning: true, stop: vi.fn(), continue: vi.fn() };
    ring.stop.mockImplementation(() => (ring.isRunning = false));
    ring.continue.mockImplementation(() => (ring.isRunning = true));
    let auto = autoRefresh;
    const pause = new CountdownPause(
      () => ring,
      () => auto,
    );
    return { ring, pause, setAuto: (on: boolean) => (auto = on) };
  }

  it('resumes 500 ms after the later of the finger lift and the last scroll', () => {
    const { ring, pause } = ringAndPause();
    pause.startTouch();
    // The scroll stops the ring but arms no timer while the finger is down. That is why 2,000 ms
    // pass without a resume, and the 500 ms count only from the lift.
    pause.scrolled(false);
    expect(ring.stop).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2000);
    expect(ring.continue).not.toHaveBeenCalled();
    pause.finishTouch();
    vi.advanceTimersByTime(499);
    expect(ring.continue).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ring.continue).toHaveBeenCalledTimes(1);
  });

  // A drag returns before the ring is touched. A touch alone never marks a scroll, so lifting the
  // finger has nothing to resume.
  it.each([
    ['a scroll during a drag', (p: CountdownPause) => p.scrolled(true)],
    ['a touch without a scroll', (p: CountdownPause) => (p.startTouch(), p.finishTouch())],
  ])('%s leaves the ring alone', (_name, act) => {
    const { ring, pause } = ringAndPause();
    act(pause);
    vi.advanceTimersByTime(1000);
    expect([ring.stop.mock.calls.length, ring.continue.mock.calls.length]).toEqual([0, 0]);
  });

  it('does not resume when refresh is switched off meanwhile, nor once cancelled', () => {
    const { ring, pause, setAuto } = ringAndPause();
    pause.continueProgress();
    // The timer is already armed here, so this checks the second look at the setting, made when
    // the timer fires. The second half covers a timer cleared before it fires.
    setAuto(false);
    vi.advanceTimersByTime(500);
    setAuto(true);
    pause.continueProgress();
    pause.cancel();
    vi.advanceTimersByTime(500);
    expect(ring.continue).not.toHaveBeenCalled();
  });
});

describe('RetrySchedule', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Fails every load and answers the times at which the reloads ran. */
  function failingRun(failures: number, allowed = () => true) {
    const schedule = new RetrySchedule();
    const times: number[] = [];
    let left = failures;
    const load = () => {
      times.push(Date.now());
      // Compares before counting down, so failingRun(5) fails five loads and lets the sixth
      // succeed.
      if (left-- > 0) {
        schedule.failed(load, allowed());
      } else {
        schedule.succeeded();
      }
    };
    return { schedule, times, load };
  }

  it('retries 5, 10, 15, 20 and 25 s apart, and a success starts the spacing over', () => {
    const { schedule, times, load } = failingRun(5);
    // Starting the clock at 0 makes the recorded times equal to the elapsed time.
    vi.setSystemTime(0);
    load();
    vi.advanceTimersByTime(100_000);
    // The gaps add up: 5,000, then 10,000 more gives 15,000, then 30,000, 50,000 and 75,000, where
    // the sixth load succeeds.
    expect(times).toEqual([0, 5_000, 15_000, 30_000, 50_000, 75_000]);
    expect(schedule.retryTimer).toBe(0);
    schedule.failed(load, true);
    vi.advanceTimersByTime(5_000);
    // The clock stood at 100,000, so a first wait of 5,000 again proves the success reset the
    // spacing.
    expect(times.at(-1)).toBe(105_000);
  });

  it('stops after the 13th retry, and schedules none once the page was left', () => {
    const { times, load } = failingRun(20);
    load();
    // All 13 waits add up to 455 s, so ten minutes would show a further retry. The 14 loads are
    // the first one and its 13 retries.
    vi.advanceTimersByTime(10 * 60_000);
    expect(times).toHaveLength(14);
    const left = failingRun(3, () => false);
    left.load();
    vi.advanceTimersByTime(60_000);
    expect(left.times).toHaveLength(1);
  });
});
