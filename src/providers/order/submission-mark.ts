import { LogEvent } from '../../models/log-event';
import type { Order, SubmissionInFlight } from '../../models/order';
import { StorageType } from '../../models/storage-type';
import { ConfigProvider } from '../config/config';
import { CustomerProvider } from '../customer/customer';
import { Logger } from '../logger/logger';
import { readBackSubmission, type SubmittedTransfer } from '../order-transfer/submission-read-back';
import type { StorageProvider } from '../storage/storage';

/** What settling an interrupted submission reads and changes of the order service. */
export interface MarkedOrders {
  readonly order: Order | null;
  getDefaultOrder(): Order;
  setCurrentOrder(order: Order | null): void;
  findSubmitted(mark: SubmissionInFlight): Promise<SubmittedTransfer | null>;
}

/** A stored submission mark, or null for none or anything that is not one. */
export function readMark(text: string | null): SubmissionInFlight | null {
  try {
    const value: unknown = text ? JSON.parse(text) : null;
    const mark = value as Partial<SubmissionInFlight> | null;
    return mark && typeof mark.key === 'string' && typeof mark.sentAt === 'number'
      ? { key: mark.key, sentAt: mark.sentAt, profileId: mark.profileId ?? null }
      : null;
  } catch {
    return null;
  }
}

/**
 * The mark of a final submission under way, kept apart from the pending order (which a new
 * sign-in drops) so that a run that ends before the answer leaves it behind.
 */
export class SubmissionMark {
  constructor(
    private readonly storage: Pick<StorageProvider, 'get' | 'set'>,
    private readonly orders: MarkedOrders,
  ) {}

  /** Keeps `mark`; null: its outcome is known. */
  async keep(mark: SubmissionInFlight | null): Promise<void> {
    try {
      await this.storage.set(StorageType.SubmissionInFlight, mark ? JSON.stringify(mark) : '');
    } catch (error) {
      Logger.exception(this, error, LogEvent.ProviderException, 'Failed to keep the mark');
    }
  }

  /**
   * A final submission of an earlier run never had its answer: once its profile is signed in,
   * the server says what became of it. A created transfer becomes the current order, sent and
   * new, as the finish page would have left it; while nothing is certain the mark stays and the
   * finish page asks again before submitting.
   */
  async settleInterrupted(): Promise<void> {
    const mark = readMark(await this.storage.get(StorageType.SubmissionInFlight));
    if (!mark || mark.profileId !== CustomerProvider.profileId) {
      return;
    }
    const over = Date.now() - mark.sentAt > ConfigProvider.settings.connectionTimeout * 1000;
    const outcome = await readBackSubmission(() => this.orders.findSubmitted(mark), over);
    Logger.info(this, `Interrupted submission read back: ${outcome.state}`);
    if (outcome.state === 'unknown') {
      return;
    }
    void this.keep(null);
    const current = this.orders.order;
    if (current && current.submissionInFlight?.key !== mark.key) {
      return;
    }
    const order: Order = {
      ...(current ?? this.orders.getDefaultOrder()),
      submissionInFlight: null,
    };
    if (outcome.state === 'created') {
      Object.assign(order, {
        orderNumber: outcome.transfer.orderNumber,
        pin: outcome.transfer.pin,
        newOrder: true,
        orderSent: true,
      });
    }
    if (current || outcome.state === 'created') {
      this.orders.setCurrentOrder(order);
    }
  }
}
