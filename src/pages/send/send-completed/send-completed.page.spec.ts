import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Order } from '../../../models/order';
import { deferred } from '../../../providers/deferred/deferred';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import { TealiumProvider } from '../../../providers/tealium/tealium';
import { openSendPage } from '../send-pages.testing';
import { SendCompletedPage } from './send-completed.page';

function open() {
  const current: Order = {
    orderNumber: 'KV300001',
    pin: '707919',
    cardAccount: { accountId: '9001', cvn: '123' },
  };
  // Stays pending until a test resolves it, which makes the state before loading testable.
  const status = deferred<Order | null>();
  const stored: Order[] = [];
  const tracked: string[] = [];
  const bed = openSendPage(SendCompletedPage, {}, [
    {
      provide: OrderProvider,
      useValue: {
        getCurrentOrder: () => current,
        getOrderStatus: vi.fn(() => status.promise),
        setCurrentOrder: (order: Order) => stored.push(order),
      },
    },
    {
      provide: TealiumProvider,
      useValue: { trackEvent: (event: { eventName: string }) => tracked.push(event.eventName) },
    },
  ]);
  const route = TestBed.inject(RouteProvider) as unknown as Record<string, unknown>;
  // Replaces navigation with recording. The page holds this same injected instance, so its later
  // calls land in the trail.
  route['setRoot'] = async (target: { page: string }) =>
    void bed.trail.push(`setRoot ${target.page}`);
  // Adds two entries per call, the page name and then its parameters; the receipt test reads them
  // at index 0 and 1.
  route['push'] = async (target: { page: string }, params: unknown) =>
    void bed.trail.push(`push ${target.page}`, params as never);
  return { ...bed, current, status, stored, tracked };
}

describe('SendCompletedPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the order line from the current PIN and reads the status once', () => {
    const { page } = open();
    expect(page.pin).toBe('Order number: 707919');
    expect(TestBed.inject(OrderProvider).getOrderStatus).toHaveBeenCalledExactlyOnceWith(
      'KV300001',
    );
  });

  // Before loading, Done works on the current order, which has code 123 and no status. After
  // loading, it works on the record read back, with status Unfunded and no card.
  it.each([
    ['before the status loads', false],
    ['after the status loads', true],
  ])(
    'Done %s marks the order, stores it without card code and opens the activity tab',
    async (_n, loaded) => {
      const { page, status, stored, trail } = open();
      const readBack: Order = { orderNumber: 'KV300001', pin: '707919', orderStatus: 'Unfunded' };
      if (loaded) {
        status.resolve(readBack);
        await page.orderPromise;
        // One more microtask turn, so that init(), which awaits the same promise, has put the
        // loaded order in place before Done.
        await Promise.resolve();
      }
      await page.continue();
      expect(stored).toHaveLength(1);
      expect(stored[0]).toMatchObject({ newOrder: true, orderSent: true });
      expect(stored[0].orderStatus).toBe(loaded ? 'Unfunded' : undefined);
      // Accepts a missing card, a missing code or a null code alike; what matters is that 123 is
      // not stored.
      expect(stored[0].cardAccount?.cvn ?? null).toBeNull();
      expect(trail).toEqual(['setRoot TabsHomeActivityPage']);
    },
  );

  // The status is left unresolved here: the receipt opens at once and gets the promise itself.
  it('hands the pending status to the receipt', async () => {
    const { page, trail } = open();
    await page.viewReceipt();
    expect(trail[0]).toBe('push SendReceiptPage');
    expect(trail[1]).toEqual({ orderPromise: page.orderPromise });
  });

  it('reports each entry to the tag manager', () => {
    const { page, tracked } = open();
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    expect(tracked).toEqual(['send money order confirmation', 'send money order confirmation']);
  });
});
