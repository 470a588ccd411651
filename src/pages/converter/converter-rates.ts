/** The countdown between automatic loads. */
export const REFRESH_MS = 60_000;
/** Each failed load adds this much to the next retry's delay. */
export const RETRY_STEP_MS = 5_000;
/** Past this extra delay no retry is scheduled. */
export const RETRY_LIMIT_MS = 60_000;
/** The countdown resumes this long after a touch, scroll or keypad ends. */
export const RESUME_DELAY_MS = 500;

/**
 * The retry after a failed load, given the extra delay reached so far: wait 5,000 ms more than
 * last time, up to 65,000 ms; null once the extra delay passed 60,000 ms.
 */
export function nextRetry(retryTimer: number): { delay: number; retryTimer: number } | null {
  if (retryTimer > RETRY_LIMIT_MS) {
    return null;
  }
  return { delay: RETRY_STEP_MS + retryTimer, retryTimer: retryTimer + RETRY_STEP_MS };
}

/** Whether entering again loads at once: a minute has passed, or the list changed. */
export function reloadOnEntry(
  now: number,
  lastLoad: number | null,
  hash: string,
  lastHash: string | null,
): boolean {
  if (lastLoad === null) {
    return false;
  }
  return now - lastLoad >= REFRESH_MS || hash !== lastHash;
}

/**
 * Numbers the loads, so only the newest one's answer is recorded: an older answer arriving last
 * would otherwise zero a card added since it was asked.
 */
export class LoadSequence {
  private latest = 0;

  begin(): number {
    this.latest += 1;
    return this.latest;
  }

  isNewest(load: number): boolean {
    return load === this.latest;
  }
}

/** What the pause needs of the countdown ring. */
export interface CountdownRing {
  readonly isRunning: boolean;
  stop(): void;
  continue(): void;
}

/**
 * Pauses the countdown while a finger is on the list, the list scrolls or the keypad is open,
 * and resumes it 500 ms after the last of them ended.
 */
export class CountdownPause {
  touchInProgress = false;
  scrollInProgress = false;
  private resumeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly ring: () => CountdownRing | undefined,
    private readonly autoRefresh: () => boolean,
  ) {}

  /** Resumes the ring 500 ms from now, unless a finger is down or refresh is off. */
  continueProgress(): void {
    this.cancel();
    if (this.touchInProgress || !this.autoRefresh()) {
      return;
    }
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = null;
      if (this.autoRefresh()) {
        this.ring()?.continue();
      }
    }, RESUME_DELAY_MS);
  }

  stop(): void {
    this.ring()?.stop();
  }

  cancel(): void {
    if (this.resumeTimer !== null) {
      clearTimeout(this.resumeTimer);
      this.resumeTimer = null;
    }
  }

  startTouch(): void {
    this.touchInProgress = true;
  }

  finishTouch(): void {
    this.touchInProgress = false;
    if (this.scrollInProgress) {
      this.scrollInProgress = false;
      this.continueProgress();
    }
  }

  /** A scroll of the list pauses a running ring (not during a drag). */
  scrolled(dragging: boolean): void {
    if (dragging || !this.ring()?.isRunning) {
      return;
    }
    this.scrollInProgress = true;
    this.stop();
    this.continueProgress();
  }
}

/** The retries after failed loads: 5 s, then 5 s more each time, until the extra passes 60 s. */
export class RetrySchedule {
  /** The extra delay of the next retry. */
  retryTimer = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** Schedules `reload` after a failure; nothing when `allowed` is false or the retries ran out. */
  failed(reload: () => void, allowed: boolean): void {
    this.cancel();
    const retry = allowed ? nextRetry(this.retryTimer) : null;
    if (!retry) {
      return;
    }
    this.retryTimer = retry.retryTimer;
    this.timer = setTimeout(() => {
      this.timer = null;
      reload();
    }, retry.delay);
  }

  succeeded(): void {
    this.retryTimer = 0;
  }

  cancel(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}
