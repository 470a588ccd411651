/*
 * Covers the plain functions behind the timeline without rendering anything: which records an
 * order yields, which text a kind of event gets, and how dates read in a culture. The translator
 * is a stub that echoes keys, so the expected texts show which key and values were asked for.
 * Records are copied for each case, which keeps the shared list untouched.
 */
import { describe, expect, it } from 'vitest';
import type { Order } from '../../models/order';
import { eventText, timelineEvents } from './order-events';
import { formatOrderDate } from '../../providers/format-utils/order-date';

/**
 * Returns the last part of the key, followed by the values as JSON when there are any:
 * `page.x.title` with `{ a: 1 }` gives `title:{"a":1}`.
 */
const translate = (key: string, values?: Record<string, unknown>) =>
  values ? `${key.split('.').pop()}:${JSON.stringify(values)}` : (key.split('.').pop() ?? '');

/**
 * Confirmed is dated before Created to show that nothing sorts by date. The empty date of Sent and
 * the absent one of Paid both count as undated, so a cancelled order drops these two records,
 * while an order in process keeps them and drops Cancelled.
 */
const EVENTS = [
  { event: 'Created', date: '2026-03-01T10:00:00' },
  { event: 'Confirmed', date: '2026-03-01T09:00:00' },
  { event: 'Cancelled', date: '2026-03-02T10:00:00' },
  { event: 'Sent', date: '' },
  { event: 'Paid' },
];

/**
 * A null result from `timelineEvents` becomes undefined here through the optional call, which is
 * what the case without a list expects.
 */
const kinds = (order: Order) => timelineEvents(order, translate)?.map((record) => record.event);

describe('the timeline records', () => {
  // The case with both `Canceled` and `Expired` pins the precedence: cancellation is tested first,
  // so no expiry record is added.
  it.each<[string, Order, (string | null | undefined)[] | undefined]>([
    ['no events list', { orderStatus: 'Paid' }, undefined],
    [
      'cancelled by orderStatus',
      { orderStatus: 'Canceled' },
      ['Created', 'Confirmed', 'Cancelled'],
    ],
    [
      'cancelled by status, shown as expired',
      { status: 'Canceled', shownOrderStatus: 'Expired' },
      ['Created', 'Confirmed', 'Cancelled'],
    ],
    ['expired by shown status', { shownOrderStatus: 'Expired' }, ['Created', 'Expired']],
    ['expired by status', { status: 'ConfirmationExpired' }, ['Created', 'Expired']],
    ['any other order', { orderStatus: 'InProcess' }, ['Created', 'Confirmed', 'Sent', 'Paid']],
  ])('%s', (_name, order, expected) => {
    // The status `Paid` marks the one case that runs without an events list.
    const events = order.orderStatus === 'Paid' ? undefined : EVENTS.map((e) => ({ ...e }));
    expect(kinds({ ...order, events })).toEqual(expected);
  });

  // Both 0 and null end up as the number 0 and select the unauthenticated text; 100 selects the
  // other one.
  it.each([
    [100, 'pNMExpiredAuthenticated'],
    [0, 'pNMExpiredUnauthenticated'],
    [null, 'pNMExpiredUnauthenticated'],
  ])('an expired order with amountTo %s adds the expiry with %s', (amountTo, text) => {
    const order: Order = {
      shownOrderStatus: 'Expired',
      amountTo,
      confirmationExpirationTimeUtc: '2026-03-02T10:00:00',
      events: EVENTS.map((e) => ({ ...e })),
    };
    const last = timelineEvents(order, translate)!.at(-1)!;
    expect(last).toEqual({ event: 'Expired', date: '2026-03-02T10:00:00', extraText: text });
  });

  it('keeps the server order even when dates run backwards', () => {
    const order: Order = { events: [EVENTS[1], EVENTS[0]].map((e) => ({ ...e })) };
    expect(kinds(order)).toEqual(['Confirmed', 'Created']);
  });
});

describe('the event texts', () => {
  // The paid key is expected with a capital K because `eventText` raises the first letter of
  // whatever the translator returns, here the echoed key. A missing recipient gives an empty first
  // name, not undefined.
  it.each<[string, Order, string]>([
    ['Created', {}, 'kiv_form_tracktransfer_ordercreated_title'],
    ['ConfirmationExpired', {}, 'ConfirmationExpired'],
    ['Unknown', {}, 'Unknown'],
    [
      'Paid',
      { recipient: { firstName: 'luis' } },
      'Kiv_form_tracktransfer_orderpaid_title:{"recipientFirstName":"luis"}',
    ],
    ['Paid', {}, 'Kiv_form_tracktransfer_orderpaid_title:{"recipientFirstName":""}'],
  ])('%s', (kind, order, text) => {
    expect(eventText(kind, order, translate)).toBe(text);
  });

  // Trimming has to come first: the raw text starts with a space, and upper-casing that would
  // change nothing.
  it('upper-cases the first letter of a trimmed paid text', () => {
    expect(eventText('Paid', {}, () => '  luis got it ')).toBe('Luis got it');
  });
});

describe('order dates', () => {
  it.each([
    ['de-DE', /März/],
    ['en-US', /March/],
  ])('show in the culture %s', (culture, month) => {
    expect(formatOrderDate('2026-03-15T10:15:00', culture)).toMatch(month);
  });

  it('is empty for an empty or unreadable text', () => {
    expect(formatOrderDate('', 'en-US')).toBe('');
    expect(formatOrderDate('soon', 'en-US')).toBe('');
  });
});
