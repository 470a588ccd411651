/** How the queue waits for the next frame (in the app, for that frame's layout). */
export interface FrameClock {
  request(callback: () => void): number;
  cancel(handle: number): void;
}

/**
 * Gathers visibility tests into batches, so the document lays out once for each batch. Tests
 * after a press wait for the next frame: the press's handlers finish redrawing first (a keypad's
 * done key updates every converter card), and the layout is the frame's own. A tracker's first test runs at the end of the turn that built it, before any
 * transition bringing its view in has drawn a frame. An item is tested at most once a frame.
 */
export class VisibilityTestQueue<T> {
  private readonly due = new Set<T>();
  private readonly dueNow = new Set<T>();
  private frame: number | null = null;
  private nowQueued = false;

  constructor(
    private readonly clock: FrameClock,
    private readonly run: (batch: T[]) => void,
  ) {}

  /** Asks for a test of the item at the next frame. */
  request(item: T): void {
    if (this.dueNow.has(item)) {
      return;
    }
    this.due.add(item);
    this.frame ??= this.clock.request(() => this.onFrame());
  }

  /** Asks for a test of the item at the end of this turn. */
  requestNow(item: T): void {
    this.cancel(item);
    this.dueNow.add(item);
    if (!this.nowQueued) {
      this.nowQueued = true;
      queueMicrotask(() => this.runNow());
    }
  }

  /** Drops the item; a queue left with nothing to test waits for no frame. */
  cancel(item: T): void {
    this.due.delete(item);
    this.dueNow.delete(item);
    if (this.frame !== null && this.due.size === 0) {
      this.clock.cancel(this.frame);
      this.frame = null;
    }
  }

  private runNow(): void {
    this.nowQueued = false;
    const batch = [...this.dueNow];
    this.dueNow.clear();
    if (batch.length) {
      this.run(batch);
    }
  }

  private onFrame(): void {
    this.frame = null;
    const batch = [...this.due];
    this.due.clear();
    if (batch.length) {
      this.run(batch);
    }
  }
}
