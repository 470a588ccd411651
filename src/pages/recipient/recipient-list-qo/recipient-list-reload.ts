import type { EntryAnimationTracker } from '../../../models/entry-animation-tracker';

/**
 * The forced reload of the recipient list: one at a time, and its lists applied only once every
 * running row animation has ended, so a fading row is never swapped out mid-animation.
 */
export class RecipientListReload<T> {
  /** Whether a forced reload is running. */
  reloading = false;

  constructor(
    private readonly tracker: EntryAnimationTracker,
    private readonly read: () => Promise<T>,
    private readonly apply: (lists: T) => void,
  ) {}

  /** Starts a reload unless one runs; rejects with the read's failure. */
  async run(): Promise<void> {
    if (this.reloading) {
      return;
    }
    this.reloading = true;
    let lists: T;
    try {
      lists = await this.read();
    } finally {
      this.reloading = false;
    }
    if (this.tracker.promise) {
      await this.tracker.promise;
    }
    this.apply(lists);
  }
}
