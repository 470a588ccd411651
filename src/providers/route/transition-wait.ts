/** Resolves once the promise has settled, whether it was kept or broken; at once for none. */
export function settled(promise: Promise<unknown> | null | undefined): Promise<void> {
  return promise ? promise.then(noop, noop) : Promise.resolve();
}

/** Resolves on the next display frame. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => resolve());
    } else {
      setTimeout(resolve, 16);
    }
  });
}

function noop(): void {
  // Only the settling matters.
}
