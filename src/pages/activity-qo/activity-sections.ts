import type { EntryAnimationTracker } from '../../models/entry-animation-tracker';
import type { OrderSummary } from '../../models/order-mapper';
import { isCancelledStatus } from '../../models/order-status';

/** The four sections of the activity list, each in the server's order. */
export interface ActivitySections {
  pendingOrders: OrderSummary[];
  currentOrders: OrderSummary[];
  completedOrders: OrderSummary[];
  cancelledOrders: OrderSummary[];
}

/** Empty sections. */
export function emptySections(): ActivitySections {
  return { pendingOrders: [], currentOrders: [], completedOrders: [], cancelledOrders: [] };
}

/** Whether the transfer has a recipient with a full or a first name. */
export function hasValidRecipient(order: OrderSummary): boolean {
  const recipient = order.recipient;
  const filled = (value: unknown) => typeof value === 'string' && value !== '';
  return !!recipient && (filled(recipient['fullName']) || filled(recipient['firstName']));
}

/** The section a transfer belongs to; statuses are compared as exact texts. */
export function sectionOf(order: OrderSummary): keyof ActivitySections {
  const activity = order['orderActivityStatus'];
  if (activity === 'PendingCancellation') {
    return 'pendingOrders';
  }
  if (
    order.orderStatus === 'Completed' &&
    activity !== 'ReadyForPickup' &&
    activity !== 'InProgress'
  ) {
    return 'completedOrders';
  }
  return isCancelledStatus(order.orderStatus) ? 'cancelledOrders' : 'currentOrders';
}

/** A completed transfer without a recipient name is left out of the list. */
export function isHiddenTransfer(order: OrderSummary): boolean {
  return order.orderStatus === 'Completed' && !hasValidRecipient(order);
}

/** The next list load's number: 1 to 9,999, then 1 again. */
export function nextRequestNr(requestNr: number): number {
  const next = requestNr + 1;
  return next >= 10000 ? 1 : next;
}

/** A page that numbers its order loads, so that only the newest changes it. */
export interface NumberedOrderLoads {
  requestNr: number;
  readonly syncAnimations: EntryAnimationTracker;
}

/**
 * One load of the orders, handed over once the page's entry animations have ended; null when a
 * newer load has begun meanwhile, which is then the one to change the page. A failure rejects.
 */
export async function loadNewestOrders(
  page: NumberedOrderLoads,
  orders: () => Promise<OrderSummary[] | undefined>,
): Promise<{ list: OrderSummary[] | undefined } | null> {
  page.requestNr = nextRequestNr(page.requestNr);
  const number = page.requestNr;
  const list = await orders();
  if (page.syncAnimations.promise) {
    await page.syncAnimations.promise;
  }
  return page.requestNr === number ? { list } : null;
}
