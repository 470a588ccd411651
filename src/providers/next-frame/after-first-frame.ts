/** Longest wait for a frame: a page opened in a hidden tab paints none until it is shown. */
const FRAME_WAIT_MS = 200;

/**
 * Calls `callback` once the frame that follows has been produced, so the work it starts does
 * not hold that frame up; after FRAME_WAIT_MS when no frame comes.
 */
export function afterFirstFrame(callback: () => void): void {
  let called = false;
  const once = () => {
    if (!called) {
      called = true;
      callback();
    }
  };
  // A task after the frame's callbacks: the frame itself is drawn between the two.
  globalThis.requestAnimationFrame?.(() => setTimeout(once));
  setTimeout(once, FRAME_WAIT_MS);
}

/** Resolves once the frame that follows has been produced (see `afterFirstFrame`). */
export function frameDrawn(): Promise<void> {
  return new Promise((resolve) => afterFirstFrame(resolve));
}
