/** A text no JSON serialisation equals: what `invalidate` leaves behind. */
const STALE = '\u0000stale';

/**
 * Newest wins for work on an order: each calculation or check keeps the order's JSON text from
 * when it started, and its answer applies only while that text is still the newest taken.
 * A later identical order lets the earlier answer through, as the text is the same.
 */
export class OrderSnapshot {
  private last: string | null = null;

  /** Takes the order's text as the newest and hands it back as the work's snapshot. */
  take(order: unknown): string {
    this.last = JSON.stringify(order);
    return this.last;
  }

  /** Whether work that started from `snapshot` may still apply its answer. */
  isCurrent(snapshot: string): boolean {
    return this.last === snapshot;
  }

  /** Whether the order differs from the newest text taken. */
  changed(order: unknown): boolean {
    return JSON.stringify(order) !== this.last;
  }

  /** Makes all work in flight stale, so the next change recalculates. */
  invalidate(): void {
    this.last = STALE;
  }
}
