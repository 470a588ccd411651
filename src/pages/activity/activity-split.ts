import { isCompletedStatus } from '../../components/zul-order-card/order-card-view';
import type { OrderSummary } from '../../models/order-mapper';

/** What one applied load leaves on the page. */
export interface ActivitySplit {
  pendingOrders: OrderSummary[];
  completedOrders: OrderSummary[];
  hasOrders: boolean;
  /** The just-created order, when this load first lists it as pending. */
  newOrder: OrderSummary | null;
  /** The number still awaited as the new order. */
  newOrderNumber: unknown;
  /** The cancelled copies still shown, and the marks still set. */
  cancelledOrder: OrderSummary[];
  cancelledOrderNr: ReadonlyMap<unknown, true>;
}

/**
 * Sorts the service's list into pending and completed, in its order. An order cancelled here
 * stays out of the pending list until a load lists it as completed, which drops its copy.
 */
export function splitOrders(
  list: readonly OrderSummary[],
  newOrderNumber: unknown,
  cancelledOrder: readonly OrderSummary[],
  cancelledOrderNr: ReadonlyMap<unknown, true>,
): ActivitySplit {
  const marks = new Map(cancelledOrderNr);
  const copies = [...cancelledOrder];
  const split: ActivitySplit = {
    pendingOrders: [],
    completedOrders: [],
    hasOrders: false,
    newOrder: null,
    newOrderNumber,
    cancelledOrder: copies,
    cancelledOrderNr: marks,
  };
  for (const order of list) {
    const number = order.orderNumber;
    if (isCompletedStatus(order.orderStatus)) {
      if (marks.has(number)) {
        marks.delete(number);
        const index = copies.findIndex((copy) => copy.orderNumber === number);
        if (index >= 0) {
          copies.splice(index, 1);
        }
      }
      split.completedOrders.push(order);
    } else {
      if (split.newOrderNumber != null && split.newOrderNumber === number) {
        split.newOrder = order;
        split.newOrderNumber = null;
      }
      if (!marks.has(number)) {
        split.pendingOrders.push(order);
      }
    }
    split.hasOrders = true;
  }
  return split;
}

/** Whether no pending order is left that was not cancelled on the page. */
export function isPendingHidden(
  pending: readonly OrderSummary[],
  cancelled: ReadonlyMap<unknown, true>,
): boolean {
  return !pending.some((order) => !cancelled.has(order.orderNumber));
}
