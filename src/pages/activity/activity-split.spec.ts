/*
 * Runs the split on small literal lists and compares order numbers, covering the sorting, the
 * awaited new order and the marks of orders cancelled on the page. The hiding rule for the pending
 * section is checked on its own below.
 */
import type { OrderSummary } from '../../models/order-mapper';
import { isPendingHidden, splitOrders } from './activity-split';

const order = (orderNumber: string, orderStatus: string): OrderSummary => ({
  orderNumber,
  orderStatus,
});
/**
 * Pending and completed orders alternate, so a split that lost the service's order would show.
 * 'Canceled' and 'ReadyForPickup' count as completed here, not just 'Completed'.
 */
const LIST = [
  order('A', 'InProgress'),
  order('B', 'Completed'),
  order('C', 'Unfunded'),
  order('D', 'Canceled'),
  order('E', 'InReview'),
  order('F', 'ReadyForPickup'),
];
const numbers = (list: OrderSummary[]) => list.map((o) => o.orderNumber);

describe('splitOrders', () => {
  it('splits in the service order', () => {
    const split = splitOrders(LIST, null, [], new Map());
    expect(numbers(split.pendingOrders)).toEqual(['A', 'C', 'E']);
    expect(numbers(split.completedOrders)).toEqual(['B', 'D', 'F']);
    expect(split.hasOrders).toBe(true);
  });

  // With nothing to loop over, the awaited number 'C' comes back unchanged, ready for the next
  // load.
  it('has no orders for an empty list', () => {
    expect(splitOrders([], 'C', [], new Map())).toMatchObject({
      hasOrders: false,
      newOrder: null,
      newOrderNumber: 'C',
    });
  });

  // C is pending, so it is returned and the awaited number becomes null. B goes through the
  // completed branch, which never looks at that number, so 'B' stays awaited, just like the
  // unlisted 'Z'.
  it.each([
    ['a pending new order is taken once', 'C', 'C', null],
    ['a completed one is never highlighted', 'B', null, 'B'],
    ['an unlisted one is still awaited', 'Z', null, 'Z'],
  ])('%s', (_name, wanted, found, awaited) => {
    const split = splitOrders(LIST, wanted, [], new Map());
    expect(split.newOrder?.orderNumber ?? null).toBe(found);
    expect(split.newOrderNumber).toBe(awaited);
  });

  it('keeps a cancelled order out of pending while listed pending, and drops its copy once completed', () => {
    const copy = order('A', 'Canceled');
    const marks = new Map<unknown, true>([['A', true]]);
    // The list still has A as 'InProgress'; the mark, matched by order number, is what keeps it
    // out of pending.
    const still = splitOrders(LIST, null, [copy], marks);
    expect(numbers(still.pendingOrders)).toEqual(['C', 'E']);
    expect(still.cancelledOrder).toEqual([copy]);
    expect(still.cancelledOrderNr.has('A')).toBe(true);

    const done = splitOrders([order('A', 'Canceled')], null, [copy], marks);
    expect(numbers(done.completedOrders)).toEqual(['A']);
    expect(done.cancelledOrder).toEqual([]);
    expect(done.cancelledOrderNr.size).toBe(0);
    // The split changes its own copy of the map, so the caller's marks survive the call.
    expect(marks.has('A')).toBe(true);
  });
});

describe('isPendingHidden', () => {
  // An empty pending list counts as hidden. In the last row C has no mark, so one uncancelled
  // order is enough to keep the section.
  it.each<[string[], string[], boolean]>([
    [[], [], true],
    [['A'], [], false],
    [['A'], ['A'], true],
    [['A', 'C'], ['A'], false],
  ])('pending %j, cancelled %j -> %s', (pending, cancelled, hidden) => {
    const marks = new Map<unknown, true>(cancelled.map((n) => [n, true]));
    expect(
      isPendingHidden(
        pending.map((n) => order(n, 'InProgress')),
        marks,
      ),
    ).toBe(hidden);
  });
});
