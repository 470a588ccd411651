import type { Order } from '../../models/order';

/** A deep copy of an order as data, its pending handles left out. */
export function copyOrder(order: Order): Order {
  return JSON.parse(
    JSON.stringify(order, (key, value: unknown) =>
      key === 'quotePromise' || key === 'transferResultPromise' ? undefined : value,
    ),
  ) as Order;
}
