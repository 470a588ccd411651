/** How the queue waits for the next animation frame (outside change detection in the app). */
export interface FrameClock {
  request(callback: () => void): number;
  cancel(handle: number): void;
}

/**
 * Gathers the visibility tests asked for in one turn into one batch, so the document updates
 * its layout once for all of them, and tests each tracker at most once a frame: a tracker
 * asked again within the frame of its last test waits for the next frame.
 */
export class VisibilityTestQueue<T> {
  private readonly due = new Set<T>();
  private readonly nextFrame = new Set<T>();
  private readonly testedThisFrame = new Set<T>();
  private batchQueued = false;
  private frame: number | null = null;

  constructor(
    private readonly clock: FrameClock,
    private readonly run: (batch: T[]) => void,
  ) {}

  /** Asks for a test of the item: in this turn's batch, or at the next frame. */
  request(item: T): void {
    if (this.testedThisFrame.has(item)) {
      this.nextFrame.add(item);
      this.awaitFrame();
      return;
    }
    this.due.add(item);
    if (!this.batchQueued) {
      this.batchQueued = true;
      queueMicrotask(() => this.runDue());
    }
  }

  /** Drops the item; a queue left with nothing to wait for waits for no frame. */
  cancel(item: T): void {
    this.due.delete(item);
    this.nextFrame.delete(item);
    this.testedThisFrame.delete(item);
    if (this.frame !== null && this.nextFrame.size === 0 && this.testedThisFrame.size === 0) {
      this.clock.cancel(this.frame);
      this.frame = null;
    }
  }

  private runDue(): void {
    this.batchQueued = false;
    const batch = [...this.due];
    this.due.clear();
    if (batch.length === 0) {
      return;
    }
    batch.forEach((item) => this.testedThisFrame.add(item));
    this.awaitFrame();
    this.run(batch);
  }

  private awaitFrame(): void {
    if (this.frame === null) {
      this.frame = this.clock.request(() => this.onFrame());
    }
  }

  private onFrame(): void {
    this.frame = null;
    this.testedThisFrame.clear();
    const waiting = [...this.nextFrame];
    this.nextFrame.clear();
    waiting.forEach((item) => this.request(item));
  }
}
