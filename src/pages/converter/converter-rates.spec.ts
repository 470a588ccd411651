import { LoadSequence, nextRetry, reloadOnEntry } from './converter-rates';

describe('nextRetry', () => {
  it('spaces retries 5 s further apart each time, 13 in all', () => {
    const delays: number[] = [];
    let retryTimer = 0;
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
