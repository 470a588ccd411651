import type { ShakeSubscription, ShakeWatch } from './shake-watch';

/** Records every watch started and stopped; `shake()` fires the running watches. */
export class FakeShakeWatch implements ShakeWatch {
  available = true;
  readonly started: number[] = [];
  stopped = 0;
  private readonly running = new Set<() => void>();

  startWatch(sensitivity: number, onShake: () => void): ShakeSubscription {
    this.started.push(sensitivity);
    this.running.add(onShake);
    return {
      stop: () => {
        if (this.running.delete(onShake)) {
          this.stopped += 1;
        }
      },
    };
  }

  /** How many watches run now. */
  get watching(): number {
    return this.running.size;
  }

  shake(): void {
    [...this.running].forEach((onShake) => onShake());
  }
}
