import type { Order } from '../../models/order';
import { OrderStatus } from '../../models/order-status';

/** The kinds of order event; the value is the name. */
export enum OrderEventType {
  Cancelled = 'Cancelled',
  Confirmed = 'Confirmed',
  Created = 'Created',
  Paid = 'Paid',
  Sent = 'Sent',
  Expired = 'Expired',
  ConfirmationExpired = 'ConfirmationExpired',
}

/** One step of an order as the server sends it; `description` and `localDate` are ours. */
export interface OrderEvent {
  event?: string | null;
  date?: string | null;
  extraText?: string | null;
  description?: string;
  localDate?: string;
}

const TEXT_KEYS: Readonly<Record<string, string>> = {
  [OrderEventType.Cancelled]: 'kiv_form_tracktransfer_ordercancelled_title',
  [OrderEventType.Expired]: 'kiv_form_tracktransfer_expired_title',
  [OrderEventType.Created]: 'kiv_form_tracktransfer_ordercreated_title',
  [OrderEventType.Confirmed]: 'kiv_form_tracktransfer_orderconfirmed_title',
  [OrderEventType.Sent]: 'kiv_form_tracktransfer_ordersent_title',
  [OrderEventType.Paid]: 'kiv_form_tracktransfer_orderpaid_title',
};

export type Translate = (key: string, values?: Record<string, unknown>) => string;

export const hasDate = (record: OrderEvent): boolean => !!record.date;
export const isNotCancelled = (record: OrderEvent): boolean =>
  record.event !== OrderEventType.Cancelled;

/** The server's event list, or none when the field is not a list of records. */
export function eventsOf(order: Order | null | undefined): OrderEvent[] | null {
  const events = order?.['events'];
  return Array.isArray(events)
    ? events.filter((record): record is OrderEvent => typeof record === 'object' && !!record)
    : null;
}

/** The display text of a kind; a kind without a text of its own shows its name. */
export function eventText(kind: string, order: Order, translate: Translate): string {
  const key = TEXT_KEYS[kind];
  if (!key) {
    return kind;
  }
  const full = `page.trackReviewDetailsPage.${key}`;
  if (kind !== OrderEventType.Paid) {
    return translate(full);
  }
  const text = translate(full, { recipientFirstName: order.recipient?.firstName ?? '' }).trim();
  return text ? text[0].toUpperCase() + text.slice(1) : text;
}

/** The records shown, in the server's order, the expiry record added for an expired order. */
export function timelineEvents(order: Order, translate: Translate): OrderEvent[] | null {
  const events = eventsOf(order);
  if (!events) {
    return null;
  }
  const canceled = OrderStatus.Canceled as string;
  if (order.orderStatus === canceled || order.status === canceled) {
    return events.filter(hasDate);
  }
  if (
    order['shownOrderStatus'] === OrderStatus.Expired ||
    order.status === OrderStatus.ConfirmationExpired
  ) {
    const amountTo = Number(order.amountTo ?? 0);
    const expiry: OrderEvent = {
      event: OrderEventType.Expired,
      date: (order['confirmationExpirationTimeUtc'] as string | null | undefined) ?? null,
      extraText: translate(
        amountTo
          ? 'page.trackReviewDetailsPage.pNMExpiredAuthenticated'
          : 'page.trackReviewDetailsPage.pNMExpiredUnauthenticated',
      ),
    };
    return [...events.filter((record) => record.event === OrderEventType.Created), expiry];
  }
  return events.filter(isNotCancelled);
}
