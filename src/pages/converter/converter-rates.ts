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
