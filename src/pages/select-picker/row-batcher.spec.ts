/*
 * Steps a RowBatcher through fake time and collects what it hands over in one array. The cases
 * cover the spacing of batches and what happens to waiting rows on a new list, a replacement or a
 * cancel.
 */
import { RowBatcher } from './row-batcher';

describe('RowBatcher', () => {
  let shown: number[];
  let batcher: RowBatcher<number>;
  const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);

  beforeEach(() => {
    vi.useFakeTimers();
    shown = [];
    // The callback reads the variable at call time, so a test can assign a fresh array to shown
    // and see only later batches.
    batcher = new RowBatcher<number>((batch) => shown.push(...batch));
  });

  afterEach(() => vi.useRealTimers());

  it('shows 25 rows as 10 at once, 10 after 100 ms and 5 after 200 ms', () => {
    batcher.show(rows(25));
    expect(shown).toHaveLength(10);
    vi.advanceTimersByTime(99);
    expect(shown).toHaveLength(10);
    vi.advanceTimersByTime(1);
    expect(shown).toHaveLength(20);
    vi.advanceTimersByTime(100);
    expect(shown).toEqual(rows(25));
    expect(batcher.pending).toBe(false);
  });

  it('drops the rest of the old list when a new one is shown', () => {
    batcher.show(rows(25));
    // Twenty old rows are out and five still wait on a timer; none of those may mix with rows 100
    // to 111.
    vi.advanceTimersByTime(100);
    shown = [];
    batcher.show(rows(12, 100));
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual(rows(12, 100));
  });

  it('shows a row replaced while it waited as its replacement', () => {
    batcher.show(rows(25));
    // Rows 0 to 9 were handed over already and keep their sign; only the waiting rows 10 to 24 are
    // changed.
    batcher.replace((row) => (row % 2 === 0 ? -row : row));
    vi.advanceTimersByTime(200);
    expect(shown.slice(8, 14)).toEqual([8, 9, -10, 11, -12, 13]);
    expect(shown).toHaveLength(25);
  });

  it('adds nothing for an empty list and stops on cancel', () => {
    batcher.show([]);
    expect(shown).toEqual([]);
    batcher.show(rows(15));
    batcher.cancel();
    vi.advanceTimersByTime(1000);
    expect(shown).toHaveLength(10);
  });
});
