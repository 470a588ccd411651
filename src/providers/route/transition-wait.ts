/** Resolves once the promise has settled, whether it was kept or broken; at once for none. */
export function settled(promise: Promise<unknown> | null | undefined): Promise<void> {
  return promise ? promise.then(noop, noop) : Promise.resolve();
}

function noop(): void {
  // Only the settling matters.
}
