/** How long idle callbacks wait for the start page at most: a start that never shows one still gets them. */
export const IDLE_HOLD_LIMIT_MS = 3000;

type IdleWindow = Pick<Window, 'requestIdleCallback' | 'cancelIdleCallback'>;

interface HeldCallback {
  callback: IdleRequestCallback;
  timeout: number | undefined;
  askedAt: number;
}

/**
 * Idle callbacks asked for before `release` settles wait for it, then go to the browser as asked
 * (a time-out counts from the first ask). The browser finds the main thread idle while the stores
 * answer, and the app shell's idle work then reads the viewport: that read lays out the half-built
 * start page before its first frame, and the frame lays it out again.
 *
 * Held callbacks get negative handles, which no browser hands out; cancelling one works before and
 * after the release.
 */
export function holdIdleCallbacks(
  view: IdleWindow,
  release: Promise<unknown>,
  now: () => number = () => performance.now(),
): void {
  const request = view.requestIdleCallback?.bind(view);
  const cancel = view.cancelIdleCallback?.bind(view);
  if (typeof request !== 'function' || typeof cancel !== 'function') {
    return;
  }
  const held = new Map<number, HeldCallback>();
  /** Held handles the release passed on, to the browser's handles. */
  const passed = new Map<number, number>();
  let nextHandle = -1;
  let released = false;

  view.requestIdleCallback = (callback, options) => {
    const handle = nextHandle;
    nextHandle -= 1;
    held.set(handle, { callback, timeout: options?.timeout, askedAt: now() });
    return handle;
  };
  view.cancelIdleCallback = (handle) => {
    if (held.delete(handle)) {
      return;
    }
    const browserHandle = passed.get(handle);
    passed.delete(handle);
    cancel(browserHandle ?? handle);
  };

  const passOn = () => {
    if (released) {
      return;
    }
    released = true;
    clearTimeout(limit);
    view.requestIdleCallback = request;
    for (const [handle, { callback, timeout, askedAt }] of held) {
      // A time-out of 0 (or none) asks for no deadline.
      const options =
        timeout !== undefined && timeout > 0
          ? { timeout: Math.max(1, timeout - (now() - askedAt)) }
          : undefined;
      const browserHandle = request((deadline) => {
        passed.delete(handle);
        callback(deadline);
      }, options);
      passed.set(handle, browserHandle);
    }
    held.clear();
  };
  const limit = setTimeout(passOn, IDLE_HOLD_LIMIT_MS);
  release.then(passOn, passOn);
}
