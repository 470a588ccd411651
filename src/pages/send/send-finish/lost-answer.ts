import { LogEvent } from '../../../models/log-event';
import type { Order, SubmissionInFlight } from '../../../models/order';
import { Logger } from '../../../providers/logger/logger';
import type { OrderProvider } from '../../../providers/order/order';
import {
  mayStillArrive,
  READ_BACK_WAITS_MS,
  readBackSubmission,
  type ReadBackOutcome,
} from '../../../providers/order-transfer/submission-read-back';

/** What the in-flight mark needs: the order service's store and read-back. */
export type SubmissionStore = Pick<
  OrderProvider,
  'setCurrentOrder' | 'findSubmitted' | 'keepSubmissionMark'
>;

/**
 * The final submission's in-flight mark, kept with the stored order from before the request
 * goes until its outcome is known, and the read-back of a submission whose answer was lost.
 */
export class LostAnswer {
  /** The waits before each read; specs shorten them. */
  static waits: readonly number[] = READ_BACK_WAITS_MS;

  private marked = false;

  constructor(
    private readonly source: object,
    private readonly orders: SubmissionStore,
    private readonly order: Order,
  ) {}

  /**
   * Marks the submission of `key` as sent, in the stored order too; null without a key. It
   * resolves once the mark is kept, so a run that ends right after the request still finds it.
   */
  async mark(key: unknown): Promise<SubmissionInFlight | null> {
    if (typeof key !== 'string' && typeof key !== 'number') {
      return null;
    }
    const mark = { key: String(key), sentAt: Date.now(), profileId: this.order.customerId ?? null };
    this.order.submissionInFlight = mark;
    this.marked = true;
    this.orders.setCurrentOrder(this.order);
    await this.orders.keepSubmissionMark(mark);
    return mark;
  }

  /** The outcome is known: the mark goes, from the stored order too. */
  clear(): void {
    if (this.order.submissionInFlight || this.marked) {
      this.order.submissionInFlight = null;
      this.marked = false;
      this.orders.setCurrentOrder(this.order);
      void this.orders.keepSubmissionMark(null);
    }
  }

  /**
   * Reads back what the server made of the submission. The mark stays while nothing is certain,
   * so a later start asks again; it goes once the server has said.
   */
  async readBack(mark: SubmissionInFlight, error: unknown): Promise<ReadBackOutcome> {
    Logger.warning(
      this.source,
      LogEvent.PageException,
      'No usable answer to the submission; reading the transfer back',
      error,
    );
    const outcome = await readBackSubmission(
      () => this.orders.findSubmitted(mark),
      !mayStillArrive(error),
      LostAnswer.waits,
    );
    Logger.info(this.source, `Read back the submission: ${outcome.state}`);
    if (outcome.state !== 'unknown') {
      this.clear();
    }
    return outcome;
  }
}
