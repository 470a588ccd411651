/** The document's user input that counts as activity. */
export const IDLE_INTERRUPTS = [
  'touchstart',
  'touchmove',
  'pointerdown',
  'pointermove',
  'keydown',
  'wheel',
  'scroll',
] as const;

let holds = 0;
let releasedAt = 0;

/**
 * Keeps every idle time-out from firing until the returned release runs (an outside screen,
 * such as the document capture, takes input the page never sees); the count starts again then.
 */
export function holdIdle(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (!released) {
      released = true;
      holds -= 1;
      releasedAt = Date.now();
    }
  };
}

/** Drops every hold and its release time; each unit test starts from none. */
export function resetIdleHolds(): void {
  holds = 0;
  releasedAt = 0;
}

/**
 * Counts time since the last user input: idle after `idleSeconds`, time-out after `timeoutSeconds`
 * more of idleness; any input before that starts the count again. Input only notes the time (the
 * listeners are passive), the one timer checks it when it runs out.
 */
export class IdleWatcher {
  private lastInput = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private onTimeout: (() => void) | null = null;
  private readonly noteInput = (): void => {
    this.lastInput = Date.now();
  };

  constructor(
    private readonly idleSeconds: number,
    private readonly timeoutSeconds: number,
    private readonly target: Pick<Document, 'addEventListener' | 'removeEventListener'> = document,
  ) {}

  /** Starts watching; `onTimeout` runs once, when the time-out fires. */
  watch(onTimeout: () => void): void {
    this.stop();
    this.onTimeout = onTimeout;
    this.lastInput = Date.now();
    for (const name of IDLE_INTERRUPTS) {
      this.target.addEventListener(name, this.noteInput, { passive: true, capture: true });
    }
    this.arm(this.totalMs());
  }

  stop(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    if (this.onTimeout) {
      for (const name of IDLE_INTERRUPTS) {
        this.target.removeEventListener(name, this.noteInput, { capture: true });
      }
    }
    this.onTimeout = null;
  }

  private totalMs(): number {
    return (this.idleSeconds + this.timeoutSeconds) * 1000;
  }

  private arm(delay: number): void {
    this.timer = setTimeout(() => this.check(), delay);
  }

  private check(): void {
    if (holds > 0) {
      this.arm(this.totalMs());
      return;
    }
    const left = Math.max(this.lastInput, releasedAt) + this.totalMs() - Date.now();
    if (left > 0) {
      this.arm(left);
      return;
    }
    const fire = this.onTimeout;
    this.stop();
    fire?.();
  }
}
