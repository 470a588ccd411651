import type { TransferResult } from '../../../models/transfer-result';

/** Submissions at most, and the wait after each inconclusive one. */
export const POLL_ATTEMPTS = 5;
export const POLL_WAIT_MS = 5_000;

/** Where an answer leads: continue the queue, the finish page, the failed page, or ask again. */
export type PollOutcome = 'continue' | 'finish' | 'failed' | 'again';

/** The decision on one answer (null: the submission failed). */
export function pollOutcome(answer: TransferResult | null, hasContinue: boolean): PollOutcome {
  const data = answer?.data;
  const verified = data?.verified;
  if (verified === 'True') {
    return hasContinue ? 'continue' : 'finish';
  }
  if (verified === 'False' && hasContinue) {
    return 'continue';
  }
  if (data && verified !== 'Pending') {
    return 'failed';
  }
  return 'again';
}

/** What the poll needs of its page. */
export interface PollHost {
  submit(): Promise<TransferResult | null>;
  /** A verdict (or the attempts used up, 'pending'); the poll stops. */
  settle(outcome: Exclude<PollOutcome, 'again'> | 'pending'): void;
  /** A failed submission, logged by the page. */
  failed(error: unknown): void;
}

/**
 * Submits until a verdict, one submission at a time, waiting between inconclusive answers.
 * Once stopped (the page left), no further submission starts and a late answer settles nothing.
 */
export class IdentityPoll {
  private attempts = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;

  constructor(
    private readonly host: PollHost,
    private readonly hasContinue: boolean,
  ) {}

  get count(): number {
    return this.attempts;
  }

  async check(): Promise<void> {
    if (this.stopped) {
      return;
    }
    let answer: TransferResult | null = null;
    try {
      answer = await this.host.submit();
    } catch (error) {
      if (!this.stopped) {
        this.host.failed(error);
      }
    }
    if (this.stopped) {
      return;
    }
    const outcome = pollOutcome(answer, this.hasContinue);
    if (outcome !== 'again') {
      this.stopped = true;
      this.host.settle(outcome);
      return;
    }
    this.attempts += 1;
    if (this.attempts >= POLL_ATTEMPTS) {
      this.stopped = true;
      this.host.settle('pending');
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.check();
    }, POLL_WAIT_MS);
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}
