/*
 * Table-driven checks of the pure list rules: which section a transfer goes to, when a nameless
 * one is hidden, and how load numbers wrap. The functions are called directly on small literals,
 * with no page or test bed.
 */
import type { OrderSummary } from '../../models/order-mapper';
import { hasValidRecipient, isHiddenTransfer, nextRequestNr, sectionOf } from './activity-sections';

const NAMED = { firstName: 'Ana' };

describe('activity sections', () => {
  // The first row fixes the precedence: the pending cancellation is tested before the status, so
  // even a 'Completed' transfer with it lands in pendingOrders.
  it.each<[string, OrderSummary, string]>([
    [
      'pending cancellation, whatever its status',
      { orderStatus: 'Completed', orderActivityStatus: 'PendingCancellation' },
      'pendingOrders',
    ],
    ['completed', { orderStatus: 'Completed' }, 'completedOrders'],
    [
      'completed but ready for pick-up',
      { orderStatus: 'Completed', orderActivityStatus: 'ReadyForPickup' },
      'currentOrders',
    ],
    [
      'completed but still in progress',
      { orderStatus: 'Completed', orderActivityStatus: 'InProgress' },
      'currentOrders',
    ],
    ['cancelled', { orderStatus: 'Cancelled' }, 'cancelledOrders'],
    [
      '"Canceled" with one l (the second brand\'s spelling)',
      { orderStatus: 'Canceled' },
      'cancelledOrders',
    ],
    ['without a status', {}, 'currentOrders'],
  ])('a transfer %s goes to %s', (_case, order, section) => {
    expect(sectionOf({ recipient: NAMED, ...order })).toBe(section);
  });

  // A last name alone does not count, as the third row shows. An invalid recipient hides only a
  // 'Completed' transfer; the 'Confirmed' one stays listed either way.
  it.each<[OrderSummary['recipient'], boolean]>([
    [{ fullName: 'Ana López' }, true],
    [{ firstName: 'Ana' }, true],
    [{ fullName: '', firstName: '', lastName1: 'López' }, false],
    [undefined, false],
  ])('recipient %j is valid: %s', (recipient, valid) => {
    expect(hasValidRecipient({ recipient })).toBe(valid);
    expect(isHiddenTransfer({ orderStatus: 'Completed', recipient })).toBe(!valid);
    expect(isHiddenTransfer({ orderStatus: 'Confirmed', recipient })).toBe(false);
  });

  // 9998 still steps to 9999, while 9999 + 1 reaches 10000 and turns into 1, so 0 is never handed
  // out.
  it('numbers loads 1 to 9,999 and then 1 again', () => {
    expect([nextRequestNr(0), nextRequestNr(9998), nextRequestNr(9999)]).toEqual([1, 9999, 1]);
  });
});
