/** One success or failure popup drawn over the pages. */
export interface InPagePopup {
  /** Shown as sanitised HTML. */
  message: string;
  success: boolean;
  /** Shown as sanitised HTML. */
  title: string;
  /** 1 while shown, 0 while fading out. */
  opacity: number;
  /** The pending automatic hide, or none. */
  timeout: ReturnType<typeof setTimeout> | null;
}

const SUCCESS_MS = 1000;
// Failures stay until tapped in practice: 200 seconds, not 2.
const FAILURE_MS = 200_000;
const LONGER_MS = 1000;

/**
 * How long a popup stays: the given time, or for 0 the default of its kind plus a second for a
 * message longer than 10 characters and another for one longer than 20. Negative: until tapped.
 */
export function popupTimeout(message: string, success: boolean, timeout: number): number {
  if (timeout !== 0) {
    return timeout;
  }
  const base = success ? SUCCESS_MS : FAILURE_MS;
  const length = message.length;
  return base + (length > 10 ? LONGER_MS : 0) + (length > 20 ? LONGER_MS : 0);
}
