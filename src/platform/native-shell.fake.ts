import type { NativeShell } from './native-shell';

/** A shell for tests: a browser until `native` is set; ready at once unless held. */
export class FakeNativeShell implements NativeShell {
  /** Whether the app runs inside the shell. */
  native = false;
  exits = 0;
  private ready: Promise<void> = Promise.resolve();
  private release: (() => void) | null = null;

  isNativeShell(): boolean {
    return this.native;
  }

  platformReady(): Promise<void> {
    return this.ready;
  }

  exitApp(): void {
    this.exits += 1;
  }

  /** Keeps `platformReady` pending until `fireReady`. */
  holdReady(): void {
    this.ready = new Promise<void>((resolve) => (this.release = resolve));
  }

  fireReady(): void {
    this.release?.();
  }
}
