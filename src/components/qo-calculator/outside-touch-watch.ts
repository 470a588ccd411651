/** Events that start a touch; the mouse stands in for a finger in a desktop browser. */
const START_EVENTS = ['touchstart', 'mousedown'] as const;

/**
 * Swallows the next touch outside an element and reports it once. Armed on the next display
 * frame, so the touch that opened the element does not count. There is at most one armed watch:
 * arming again replaces it, and `disarm` must run on every close, or the user's next touch
 * anywhere would be swallowed.
 */
export class OutsideTouchWatch {
  private frame: number | null = null;
  private listener: ((event: Event) => void) | null = null;

  constructor(private readonly root: Document = document) {}

  /** Whether a touch outside is being waited for (or will be, from the next frame). */
  get armed(): boolean {
    return this.frame !== null || this.listener !== null;
  }

  /** From the next frame on, the next touch outside `inside` is stopped and `onOutside` runs. */
  arm(inside: HTMLElement, onOutside: () => void): void {
    this.disarm();
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.listen(inside, onOutside);
    });
  }

  /** Stops waiting; nothing is swallowed afterwards. */
  disarm(): void {
    if (this.frame !== null) {
      cancelAnimationFrame(this.frame);
      this.frame = null;
    }
    const listener = this.listener;
    if (listener) {
      this.listener = null;
      for (const type of START_EVENTS) {
        this.root.removeEventListener(type, listener, { capture: true });
      }
    }
  }

  private listen(inside: HTMLElement, onOutside: () => void): void {
    const listener = (event: Event): void => {
      if (event.target instanceof Node && inside.contains(event.target)) {
        return;
      }
      event.stopPropagation();
      if (event.cancelable) {
        event.preventDefault();
      }
      this.disarm();
      onOutside();
    };
    this.listener = listener;
    // Captured before the page sees it; not passive, so the click that would follow is prevented.
    for (const type of START_EVENTS) {
      this.root.addEventListener(type, listener, { capture: true, passive: false });
    }
  }
}
