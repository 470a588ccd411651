/**
 * One submission per customer action. The flag is taken synchronously, before the first await,
 * so a second tap in the same task (or any later one while the first runs) is a no-op; an
 * overlay is only a look and never the guard.
 */
export class SubmissionGuard {
  private running = false;

  /** Whether a submission is under way. */
  get busy(): boolean {
    return this.running;
  }

  /** Takes the guard; false when a submission is already under way (the caller does nothing). */
  begin(): boolean {
    if (this.running) {
      return false;
    }
    this.running = true;
    return true;
  }

  /** Frees the guard once the submission has ended, however it ended. */
  end(): void {
    this.running = false;
  }

  /** Runs `work` unless a submission is under way; undefined for a call that was dropped. */
  async run<T>(work: () => Promise<T> | T): Promise<T | undefined> {
    if (!this.begin()) {
      return undefined;
    }
    try {
      return await work();
    } finally {
      this.end();
    }
  }
}
