/** How the queue waits for the next animation frame (outside change detection in the app). */
export interface FrameClock {
  request(callback: () => void): number;
  cancel(handle: number): void;
}

/**
 * Gathers the visibility tests asked for until the next animation frame into one batch, run at
 * the start of that frame: the document then lays out once for the tests and the frame's own
 * drawing, and a press's handlers finish redrawing before any test measures. An item is tested
 * at most once a frame; one asked for while its batch runs waits for the frame after.
 */
export class VisibilityTestQueue<T> {
  private readonly due = new Set<T>();
  private frame: number | null = null;

  constructor(
    private readonly clock: FrameClock,
    private readonly run: (batch: T[]) => void,
  ) {}

  /** Asks for a test of the item at the next frame. */
  request(item: T): void {
    this.due.add(item);
    this.frame ??= this.clock.request(() => this.onFrame());
  }

  /** Drops the item; a queue left with nothing to test waits for no frame. */
  cancel(item: T): void {
    this.due.delete(item);
    if (this.frame !== null && this.due.size === 0) {
      this.clock.cancel(this.frame);
      this.frame = null;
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
