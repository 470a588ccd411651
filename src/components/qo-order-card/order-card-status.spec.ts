/*
 * Table-driven checks of the pure functions that turn an order into the text, colour, icon,
 * recipient name and amount on its card. Text depends on the brand as well as on the order and its
 * kind, while colour and icon take no brand. Most status cases derive the kind from the order
 * through `listed`; the parked and unsent orders set it by hand, because `listed` leaves those
 * flags false.
 */
import { AppBrand } from '../../config/app-config';
import {
  type OrderCardFields,
  type OrderCardKind,
  recipientName,
  shownAmount,
  statusColor,
  statusIcon,
  statusText,
} from './order-card-status';

const D = 'page.yourMoneyTransferDashboardPage';
const TIMER = 'custom-icon-qo-timer-outline';
const IN_PROGRESS = new Set(['Pending', 'AwaitingVerification', 'Confirmed']);
/**
 * The kind of an ordinary order, neither parked nor unsent. Either status field can make it count
 * as in progress; a missing `orderStatus` becomes the string "undefined", which is not in the set.
 */
const listed = (order: OrderCardFields): OrderCardKind => ({
  stored: false,
  pending: false,
  inProgress:
    IN_PROGRESS.has(String(order.orderStatus)) || order.orderActivityStatus === 'InProgress',
});

describe('order card status', () => {
  // Columns are the case name, the order, the expected translation key, the colour and the icon.
  // Some rows pit two rules against each other: `Confirmed` with `PendingCancellation` counts as
  // in progress through `listed`, yet must read as pending cancellation in "warning".
  it.each<[string, OrderCardFields, string | undefined, string, string]>([
    [
      'a bank transfer still to pay',
      { orderStatus: 'Pending', paymentMethod: 'BankTransfer' },
      `${D}.moneyTransferInProgressContainer.actionRequiredText`,
      'coral',
      TIMER,
    ],
    [
      'waiting for confirmation',
      { orderStatus: 'AwaitingConfirmation' },
      `${D}.pendingText`,
      'blue-gray',
      TIMER,
    ],
    [
      'waiting for recipient details',
      { orderStatus: 'AwaitingRecipientDetails' },
      `${D}.moneyTransferInProgressContainer.actionRequiredText`,
      'blue-gray',
      TIMER,
    ],
    [
      'completed but ready for pick-up',
      { orderStatus: 'Completed', orderActivityStatus: 'ReadyForPickup' },
      'page.trackTransferPage.cashPickupTrackStatusContainer.readyForPickupText',
      'success',
      'custom-icon-qo-checkmark',
    ],
    [
      'pending cancellation',
      { orderStatus: 'Confirmed', orderActivityStatus: 'PendingCancellation' },
      `${D}.pendingCancellationText`,
      'warning',
      'custom-icon-qo-warning-alt',
    ],
    [
      'in progress',
      { orderStatus: 'Confirmed' },
      `${D}.moneyTransferInProgressContainer.inProgressText`,
      'coral',
      'custom-icon-qo-send',
    ],
    [
      'completed',
      { orderStatus: 'Completed' },
      `${D}.completedText`,
      'success',
      'custom-icon-qo-checkmark',
    ],
    [
      'cancelled',
      { orderStatus: 'Cancelled' },
      `${D}.cancelledText`,
      'light-red',
      'custom-icon-qo-close',
    ],
    [
      'cancelled, spelt "Canceled"',
      { orderStatus: 'Canceled' },
      `${D}.cancelledText`,
      'light-red',
      'custom-icon-qo-close',
    ],
    ['without a status', {}, undefined, 'blue-gray', ''],
  ])('brand QO, %s: text, colour and icon', (_case, order, key, color, icon) => {
    const kind = listed(order);
    // The row without a status has no key, and then the result must carry neither `key` nor
    // `text`.
    expect(statusText(AppBrand.QO, order, kind)).toEqual(key ? { key } : {});
    expect(statusColor(order, kind)).toBe(color);
    expect(statusIcon(order, kind)).toBe(icon);
  });

  // Both statuses have a text of their own, so this pins the precedence between them.
  it('shows the action-required text over pending cancellation', () => {
    const order = { orderStatus: 'HoldOnAccount', orderActivityStatus: 'PendingCancellation' };
    expect(statusText(AppBrand.QO, order, listed(order)).key).toBe(
      `${D}.moneyTransferInProgressContainer.actionRequiredText`,
    );
  });

  // The rows run in order of precedence: the first has both `textKey` and `text` and the key wins,
  // the second has only `text`, and the third has neither and falls back to the general key.
  it.each<[string, OrderCardFields['activityDetails'], { key?: string; text?: string }]>([
    ['its text key', { textKey: 'x.key', text: 'Own text' }, { key: 'x.key' }],
    ['its own text', { text: 'Own text' }, { text: 'Own text' }],
    ['the general text', {}, { key: `${D}.moneyTransferPendingContainer.informationRequiredText` }],
  ])('the parked order shows %s, in "error" with the timer', (_case, activityDetails, text) => {
    const kind = { stored: true, pending: false, inProgress: true };
    // `Completed` would give "success" and a checkmark in an ordinary order; the `stored` flag has
    // to override both.
    const order = { orderStatus: 'Completed', activityDetails };
    expect(statusText(AppBrand.QO, order, kind)).toEqual(text);
    expect([statusColor(order, kind), statusIcon(order, kind)]).toEqual(['error', TIMER]);
  });

  it('the unsent order reads "Continue" in brand QO and its status text in brand KIV', () => {
    const kind = { stored: false, pending: true, inProgress: false };
    const order = { orderStatus: 'Completed' };
    // "Continue" is returned as literal `text`, not as a translation key.
    expect(statusText(AppBrand.QO, order, kind)).toEqual({ text: 'Continue' });
    expect(statusText(AppBrand.KIV, {}, kind)).toEqual({});
    // Here too the kind outranks the status: a completed order that is `pending` gets the timer
    // rather than the checkmark.
    expect([statusColor(order, kind), statusIcon(order, kind)]).toEqual(['blue-gray', TIMER]);
  });

  // `InReview` shares the in-progress text but not its look: it is missing from `IN_PROGRESS`, so
  // the kind is not in progress and colour and icon stay at the "blue-gray" and empty values that
  // an order without a status gets.
  it.each([
    ['Unfunded', 'page.activityPage.orderStatusUnfundedText', 'blue-gray', ''],
    ['InReview', `${D}.moneyTransferInProgressContainer.inProgressText`, 'blue-gray', ''],
    [
      'Completed',
      'page.activityPage.orderStatusTransferCompletedText',
      'success',
      'custom-icon-qo-checkmark',
    ],
    [
      'Canceled',
      'page.activityPage.orderStatusTransferCanceledText',
      'light-red',
      'custom-icon-qo-close',
    ],
    ['Expired', 'page.activityPage.orderStatusTransferExpiredText', 'blue-gray', ''],
  ])('brand KIV, status %s', (orderStatus, key, color, icon) => {
    const order = { orderStatus };
    const kind = listed(order);
    expect(statusText(AppBrand.KIV, order, kind)).toEqual({ key });
    expect([statusColor(order, kind), statusIcon(order, kind)]).toEqual([color, icon]);
  });

  // A null order must not throw, and gives the same results as an order without a status.
  it('gives nothing for no order', () => {
    const kind = { stored: false, pending: false, inProgress: false };
    expect(statusText(AppBrand.QO, null, kind)).toEqual({});
    expect([statusColor(null, kind), statusIcon(null, kind)]).toEqual(['blue-gray', '']);
  });
});

describe('order card name and amount', () => {
  // `fullName` wins over the separate parts. A missing last name leaves no trailing space, and a
  // missing recipient gives null rather than an empty string.
  it.each([
    [{ fullName: 'Ana María López', firstName: 'Ana' }, 'Ana María López'],
    [{ firstName: 'Ana', lastName1: 'López' }, 'Ana López'],
    [{ firstName: 'Ana' }, 'Ana'],
    [undefined, null],
  ])('recipient %j reads %j', (recipient, name) => {
    expect(recipientName(recipient)).toBe(name);
  });

  // The receiving side is preferred: 1720.5 MXN is shown although 100 USD is present too. An
  // `amountTo` of 0 falls back to the sending side, and when that is zero as well, even as the
  // string '0', the result is null.
  it.each([
    [
      { amountFrom: 100, currencyFrom: 'USD', amountTo: 1720.5, currencyTo: 'MXN' },
      { amount: 1720.5, currency: 'MXN' },
    ],
    [
      { amountFrom: 100, currencyFrom: 'USD', amountTo: 0, currencyTo: 'MXN' },
      { amount: 100, currency: 'USD' },
    ],
    [{ amountFrom: '0', amountTo: null }, null],
  ])('%j shows %j', (order, shown) => {
    expect(shownAmount(order)).toEqual(shown);
  });
});
