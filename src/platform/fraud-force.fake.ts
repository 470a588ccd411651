/*
 * Stands in for the profiling plug-in in tests. Both start and blackbox log their name before
 * choosing an outcome, so rejected calls are recorded too, while a presence check adds no entry.
 */
import type { FraudForce } from './fraud-force';

/** Records every call; `present`, `startError`, `box` and `boxError` set what it answers. */
export class FakeFraudForce implements FraudForce {
  readonly calls: string[] = [];
  present = true;
  startError: unknown = null;
  box: string | null = 'native-box';
  boxError: unknown = null;

  isPresent(): boolean {
    return this.present;
  }

  async start(): Promise<unknown> {
    this.calls.push('start');
    if (this.startError) {
      throw this.startError;
    }
    return 'started';
  }

  async blackbox(): Promise<string | null> {
    this.calls.push('blackbox');
    if (this.boxError) {
      throw this.boxError;
    }
    return this.box;
  }
}
