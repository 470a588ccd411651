/** Rows added per batch. */
export const BATCH_SIZE = 10;
/** Pause between two batches. */
export const BATCH_DELAY_MS = 100;

/**
 * Shows a long list a few rows at a time, so the first rows paint at once and the rest follow
 * without holding up input. At most one batch is ever pending.
 */
export class RowBatcher<T> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The rows of the batches still to come, in list order. */
  private remaining: T[] = [];

  /** `addRows` gets each batch in list order. */
  constructor(private readonly addRows: (rows: T[]) => void) {}

  /** Whether rows are still to come. */
  get pending(): boolean {
    return this.timer !== null;
  }

  /** Drops the pending batch, then shows `rows`: the first batch now, the others spaced out. */
  show(rows: readonly T[]): void {
    this.cancel();
    this.remaining = [...rows];
    this.next();
  }

  /** Puts `change(row)` in place of each row still to come, so later batches show it. */
  replace(change: (row: T) => T): void {
    this.remaining = this.remaining.map(change);
  }

  /** Drops the pending batch. */
  cancel(): void {
    this.remaining = [];
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  private next(): void {
    this.timer = null;
    if (this.remaining.length === 0) {
      return;
    }
    this.addRows(this.remaining.splice(0, BATCH_SIZE));
    if (this.remaining.length > 0) {
      this.timer = setTimeout(() => this.next(), BATCH_DELAY_MS);
    }
  }
}
