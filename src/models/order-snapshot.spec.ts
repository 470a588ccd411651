/*
 * Checks that snapshots of an order are compared by content. Both cases change one object in
 * place, so they pass only because `take` stores a text and not a reference.
 */
import { OrderSnapshot } from './order-snapshot';

describe('OrderSnapshot', () => {
  it('lets only the newest work apply; an equal later order lets the earlier answer through', () => {
    const last = new OrderSnapshot();
    const order = { amountFrom: '100' };
    const first = last.take(order);
    order.amountFrom = '200';
    const second = last.take(order);
    expect([last.isCurrent(first), last.isCurrent(second)]).toEqual([false, true]);
    order.amountFrom = '100';
    expect(last.isCurrent(last.take(order)) && last.isCurrent(first)).toBe(true);
  });

  it('a change of any member is seen; invalidate makes all work stale and any order changed', () => {
    const last = new OrderSnapshot();
    const order = { recipient: { id: 1 } };
    const taken = last.take(order);
    expect(last.changed(order)).toBe(false);
    order.recipient.id = 2;
    expect(last.changed(order)).toBe(true);
    // Restores the text that was taken, so the change reported below comes from `invalidate`
    // alone.
    order.recipient.id = 1;
    last.invalidate();
    expect([last.isCurrent(taken), last.changed(order)]).toEqual([false, true]);
  });
});
