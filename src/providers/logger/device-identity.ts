/**
 * The device id and token the app headers carry are read after the start page is on screen. A
 * request that goes out before then starts that read itself and waits for it, so no request
 * leaves with empty device headers.
 */
let source: (() => Promise<void>) | null = null;

/**
 * Names the one read of the device identity (start-up sets it; it runs at most once); null
 * forgets it, as a fresh start has none.
 */
export function setDeviceIdentitySource(read: (() => Promise<void>) | null): void {
  source = read;
}

/** Resolves once the device identity is read, or at once when nothing is set to read it. */
export async function deviceIdentityReady(): Promise<void> {
  // A failed read leaves the headers as they are; the request is not held back by it.
  await source?.().catch(() => undefined);
}
