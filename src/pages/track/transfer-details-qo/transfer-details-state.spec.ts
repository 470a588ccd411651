/*
 * Pins down the pure rules behind the transfer page: payment type and step count, the
 * status-to-step table, the predicates for notices and buttons, dates, the waiting message and the
 * cash summary. The functions take plain orders and return values, so no page or provider is set
 * up. Small base orders are spread and given a status per case, and the previous type or step is
 * passed in by hand where a rule may keep it.
 */
import type { Order } from '../../../models/order';
import {
  allowCashPickupModification,
  type CashSummary,
  cashSummaryOf,
  allowResend,
  isOrderComplete,
  localDisplayDate,
  showNotifyBar,
  stepOf,
  trackShape,
  waitingMessageParts,
} from './transfer-details-state';

/**
 * The card payment is deliberate: for bank and cash orders it must not produce a payment type,
 * which is reserved for wallets.
 */
const bank: Order = { deliveryMethod: 'BankAccount', paymentMethod: 'DebitCard' };
const cash: Order = { deliveryMethod: 'CashPayout', paymentMethod: 'DebitCard' };
/**
 * A factory, because the payment method decides a wallet's type and number of steps.
 */
const wallet = (paymentMethod?: string): Order => ({
  deliveryMethod: 'MobileWallet',
  paymentMethod,
});

describe('payment type and number of steps', () => {
  // PrepaidCARD is matched by the case-insensitive search for "card", not by an exact name.
  // BankTransfer and a missing method set no type and fall back to four steps.
  it.each([
    ['CreditCard', 'CC/DC', 2],
    ['DebitCard', 'CC/DC', 2],
    ['PrepaidCARD', 'CC/DC', 2],
    ['DirectDebit', 'ACH', 3],
    ['BankTransfer', undefined, 4],
    [undefined, undefined, 4],
  ])('a wallet paid by %s: %s with %i steps', (method, type, steps) => {
    expect(trackShape(wallet(method), undefined)).toEqual({
      paymentType: type,
      totalSteps: steps,
    });
  });

  // The delivery method is tested first, so CreditCard, worth two steps for a wallet, still gives
  // four for a bank deposit.
  it('a bank deposit or cash payout walks four steps whatever it is paid with', () => {
    expect(trackShape({ ...bank, paymentMethod: 'CreditCard' }, undefined)).toEqual({
      paymentType: undefined,
      totalSteps: 4,
    });
    expect(trackShape({ ...cash, paymentMethod: 'DirectDebit' }, undefined).totalSteps).toBe(4);
  });

  // BankTransfer determines no type, so the ACH passed in as the previous one comes back.
  it('a payment type once set is kept when a reload does not set one', () => {
    expect(trackShape(wallet('BankTransfer'), 'ACH').paymentType).toBe('ACH');
  });
});

describe('step table', () => {
  // [status, bank deposit, cash payout, card-paid wallet, direct-debit wallet]
  it.each([
    ['Cancelled', 2, 2, 2, 2],
    ['PendingCancellation', 2, 2, 2, 2],
    ['UnclearedFundsRecieved', 1, 0, 1, 1],
    ['UnclearedFundsReceived', 1, 0, 1, 1],
    ['UnclearedFunds', 1, 0, 1, 1],
    ['AwaitingBalance', 1, 0, 1, 1],
    ['BalanceReceived', 2, 2, 1, 2],
    ['AwaitingVerfication', 2, 2, 1, 2],
    ['AwaitingVerification', 2, 2, 1, 2],
    ['AwaitingFundsInvestigation', 2, 2, 1, 2],
    ['FundsUnderInvestigation', 2, 2, 1, 2],
    ['PaymentReceived', 2, 2, 1, 2],
    ['ReadyForRelease', 2, 2, 1, 2],
    ['AwaitingRelease', 2, 2, 1, 2],
    ['AwaitingRecipientDetails', 3, 3, 3, 3],
    ['HoldOnAccount', 3, 3, 3, 3],
    ['ReadyForPickup', 3, 3, 3, 3],
    ['Completed', 4, 4, 2, 3],
    ['Complete', 4, 4, 2, 3],
  ])('%s: bank %i, cash %i, card wallet %i, direct-debit wallet %i', (status, ...steps) => {
    // The order of these pairs must match the table's columns, as the results are compared by
    // position. The type is given directly, so this table tests stepOf without relying on
    // trackShape.
    const cases: [Order, 'CC/DC' | 'ACH' | undefined][] = [
      [bank, undefined],
      [cash, undefined],
      [wallet('DebitCard'), 'CC/DC'],
      [wallet('DirectDebit'), 'ACH'],
    ];
    // Starts from step 0. PaymentReceived, for example, gives 2, 2, 1, 2: only the CC/DC wallet
    // stays on step 1, because its track has just two steps and the second is completion.
    expect(
      cases.map(([order, type]) => stepOf({ ...order, orderDetailStatus: status }, type, 0)),
    ).toEqual(steps);
  });

  // A missing status is read as an empty string, which is in none of the lists, so it keeps the
  // previous step like an unknown name does.
  it('a status outside the table keeps the step before it', () => {
    expect(stepOf({ ...bank, orderDetailStatus: 'AwaitingPayout' }, undefined, 3)).toBe(3);
    expect(stepOf({ ...bank, orderDetailStatus: undefined }, undefined, 0)).toBe(0);
  });
});

describe('predicates', () => {
  it.each([
    ['Completed', true],
    ['Complete', true],
    ['completed', false],
    ['ReadyForPickup', false],
  ])('isOrderComplete(%s) is %s', (status, complete) => {
    // The comparison is case-sensitive, so "completed" in lower case does not count as complete.
    expect(isOrderComplete({ orderDetailStatus: status })).toBe(complete);
  });

  it('the refund notice: a cancelled transfer that is not cash and has a payment type', () => {
    // Spread after the base order, so its status is the one that applies.
    const cancelled = { orderDetailStatus: 'Cancelled' };
    expect(showNotifyBar({ ...wallet('DebitCard'), ...cancelled }, 'CC/DC')).toBe(true);
    expect(showNotifyBar({ ...wallet('DirectDebit'), ...cancelled }, 'ACH')).toBe(true);
    // A bank deposit fails for lack of a payment type, while the cash order below fails by its
    // delivery method even though a type is passed.
    expect(showNotifyBar({ ...bank, ...cancelled }, undefined)).toBe(false);
    expect(showNotifyBar({ ...cash, ...cancelled }, 'CC/DC')).toBe(false);
    expect(showNotifyBar({ ...wallet('DebitCard'), orderDetailStatus: 'Completed' }, 'CC/DC')).toBe(
      false,
    );
  });

  // A missing order counts as open, so null at step 0 is allowed. Completed is refused by its
  // step, 4 not being below 4, whereas the two cancelled statuses are refused by name although
  // step 2 would pass.
  it.each([
    [null, 0, true],
    [{ ...cash, orderDetailStatus: 'ReadyForPickup' }, 3, true],
    [{ ...cash, orderDetailStatus: 'Completed' }, 4, false],
    [{ ...cash, orderDetailStatus: 'Cancelled' }, 2, false],
    [{ ...cash, orderDetailStatus: 'PendingCancellation' }, 2, false],
  ])('cash pick-up modification of %o at step %i: %s', (order, step, allowed) => {
    expect(allowCashPickupModification(order, step)).toBe(allowed);
  });

  // For cash, sending again is the counterpart of modification: ReadyForPickup at step 3 can still
  // be modified, so no resend; Completed at step 4 cannot, so resend is offered. A cancelled cash
  // payout is excluded separately, while a cancelled bank deposit or wallet may be sent again.
  it.each([
    ['no order', null, 0, false],
    ['any pending cancellation', { ...bank, orderDetailStatus: 'PendingCancellation' }, 2, false],
    ['an open cash payout', { ...cash, orderDetailStatus: 'ReadyForPickup' }, 3, false],
    ['a cancelled cash payout', { ...cash, orderDetailStatus: 'Cancelled' }, 2, false],
    [
      'a bank transfer awaiting its balance',
      { ...bank, paymentMethod: 'BankTransfer', orderDetailStatus: 'AwaitingBalance' },
      1,
      false,
    ],
    ['a completed cash payout', { ...cash, orderDetailStatus: 'Completed' }, 4, true],
    ['a cancelled bank deposit', { ...bank, orderDetailStatus: 'Cancelled' }, 2, true],
    ['a cancelled wallet', { ...wallet('DebitCard'), orderDetailStatus: 'Cancelled' }, 2, true],
  ])('send again for %s: %s', (_name, order, step, allowed) => {
    expect(allowResend(order, step)).toBe(allowed);
  });
});

describe('display dates', () => {
  it('a server UTC text becomes the local date of that instant', () => {
    // Months count from zero in Date.UTC, so 11 is December. The late hour makes the local date
    // move to the next day in zones east of UTC, which a plain cut of the text would miss.
    const instant = new Date(Date.UTC(2026, 11, 20, 23, 30, 0));
    // The expected text is formatted from the same instant on the same machine, so the test holds
    // in whichever time zone it runs.
    expect(localDisplayDate('2026-12-20 23:30:00', 'en-US')).toBe(
      instant.toLocaleDateString('en-US', { month: '2-digit', day: '2-digit', year: 'numeric' }),
    );
  });

  // The very value comes back: null stays null and undefined stays undefined, neither turned into
  // an empty string, and unreadable text is shown as received.
  it.each([[''], [null], [undefined], ['not a date']])('%o is left as it is', (text) => {
    expect(localDisplayDate(text)).toBe(text);
  });
});

describe('bank-payment waiting message', () => {
  // Both brackets are turned into one separator and the message is split there: "Waiting. [Why?]
  // More." gives "Waiting. ", "Why?" and " More.", of which the last is not returned. The space
  // before the bracket stays in the text. A wire text takes the place of the link even when the
  // message has its own.
  it.each([
    ['Waiting. [Why?] More.', null, 'Waiting. ', 'Why?'],
    ['Waiting for your payment.', null, 'Waiting for your payment.', undefined],
    ['Waiting for your payment.', 'Wire?', 'Waiting for your payment.', 'Wire?'],
    ['Waiting. [Why?]', 'Wire?', 'Waiting. ', 'Wire?'],
  ])('%s (wire %s): text %s, link %s', (message, wire, text, link) => {
    expect(waitingMessageParts(message, wire)).toEqual({ text, link });
  });
});

describe('cash summary', () => {
  // The columns are detail status, activity status and expected summary. The detail status picks
  // the notice, while a Completed activity marks the money as sent and ends the next steps.
  // ReadyForPickup with activity Completed therefore has no notice, is sent and offers no next
  // steps. Cancelled counts as sent by its detail status alone.
  it.each<[string, string, CashSummary]>([
    [
      'AwaitingConfirmation',
      'InProgress',
      { notice: 'changeRequest', sent: false, nextSteps: true },
    ],
    ['Cancelled', 'Cancelled', { notice: 'refund', sent: true, nextSteps: false }],
    [
      'PendingCancellation',
      'PendingCancellation',
      { notice: 'pendingCancellation', sent: false, nextSteps: false },
    ],
    ['ReadyForPickup', 'ReadyForPickup', { notice: null, sent: false, nextSteps: true }],
    ['ReadyForPickup', 'Completed', { notice: null, sent: true, nextSteps: false }],
    [
      'AwaitingConfirmation',
      'Completed',
      { notice: 'changeRequest', sent: true, nextSteps: false },
    ],
  ])('%s, activity %s', (detail, activity, summary) => {
    expect(
      cashSummaryOf({ ...cash, orderDetailStatus: detail, orderActivityStatus: activity }),
    ).toEqual(summary);
  });
});
