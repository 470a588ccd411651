import type { AppLifecycle } from './app-lifecycle';

/** Lets tests pause and resume the app. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly paused: (() => void)[] = [];
  private readonly resumed: (() => void)[] = [];

  onPause(listener: () => void): void {
    this.paused.push(listener);
  }

  onResume(listener: () => void): () => void {
    this.resumed.push(listener);
    return () => {
      const at = this.resumed.indexOf(listener);
      if (at >= 0) {
        this.resumed.splice(at, 1);
      }
    };
  }

  pause(): void {
    this.paused.forEach((listener) => listener());
  }

  resume(): void {
    [...this.resumed].forEach((listener) => listener());
  }
}
