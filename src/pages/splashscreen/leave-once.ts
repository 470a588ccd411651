/**
 * The `onLeave` callback of a consent page, called at most once whichever way the page is left
 * (an answer, a pop, the back button), so the waiting account checks go on exactly once.
 */
export class LeaveOnce {
  private callback: (() => void) | null | undefined;

  constructor(private readonly read: () => (() => void) | null) {}

  /** Whether a callback is still to be called. */
  pending(): boolean {
    return Boolean(this.take(false));
  }

  /** Calls the callback if it is still set, and forgets it. */
  call(): void {
    this.take(true)?.();
  }

  private take(forget: boolean): (() => void) | null {
    if (this.callback === undefined) {
      this.callback = this.read();
    }
    const callback = this.callback;
    if (forget) {
      this.callback = null;
    }
    return callback;
  }
}
