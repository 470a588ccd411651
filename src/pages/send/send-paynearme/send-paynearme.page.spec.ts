/*
 * Covers the two ways into the page: with an order given it just goes back, and without one it
 * takes the provider's current order and ends the send flow. `open` collects stored orders,
 * registered back actions and navigation calls in arrays that the tests inspect. The last cases
 * check which addresses give a frame, an error or neither.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { AppConfig } from '../../../config/app-config';
import type { Order } from '../../../models/order';
import { HARDWARE_BACK } from '../../../platform/hardware-back';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import { openSendPage } from '../send-pages.testing';
import { CASH_PAYMENT_ORIGINS } from './payment-frame-address';
import { SendPayNearMePage } from './send-paynearme.page';

function open(inputs: Record<string, unknown>) {
  // The card code is filled in here so that a test can see it gone from the stored order.
  const current: Order = { orderNumber: 'KV1', cardAccount: { accountId: '1', cvn: '999' } };
  const stored: Order[] = [];
  const backActions: (() => unknown)[] = [];
  const bed = openSendPage(SendPayNearMePage, inputs, [
    {
      provide: OrderProvider,
      useValue: {
        getCurrentOrder: () => current,
        setCurrentOrder: (order: Order) => stored.push(order),
      },
    },
    {
      provide: HARDWARE_BACK,
      useValue: {
        register: (_priority: number, action: () => unknown) => {
          backActions.push(action);
          // Releasing takes the action out of the list, so the list's length tells whether the
          // page still holds the back key.
          return () => backActions.splice(backActions.indexOf(action), 1);
        },
      },
    },
  ]);
  // setRoot is added after the page was created. This works because the page holds the same route
  // object and looks the method up only when it leaves.
  const route = TestBed.inject(RouteProvider) as unknown as Record<string, unknown>;
  route['setRoot'] = async (target: { page: string }) =>
    void bed.trail.push(`setRoot ${target.page}`);
  return { ...bed, current, stored, backActions };
}

describe('SendPayNearMePage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opened with an order: the button goes back and the order stays as it was', async () => {
    // The static stub keeps the header's real navigation from running; afterEach restores it.
    const back = vi.spyOn(ZulHeaderComponent, 'back').mockReturnValue(true);
    const order: Order = { orderNumber: 'KV2' };
    const { page, stored, backActions } = open({ order });
    expect(page.sendFlow).toBe(false);
    expect(backActions).toHaveLength(0);
    await page.back();
    expect(back).toHaveBeenCalledOnce();
    expect(stored).toEqual([]);
    expect(order).toEqual({ orderNumber: 'KV2' });
  });

  it.each([
    ['the button', (page: SendPayNearMePage) => page.back()],
    ['the device back key', (_page: SendPayNearMePage, keys: (() => unknown)[]) => keys[0]()],
  ])(
    'in the send flow %s marks the current order sent, without its card code',
    async (_n, leave) => {
      const { page, stored, trail, backActions } = open({});
      expect(page.sendFlow).toBe(true);
      await leave(page, backActions);
      // The key's action returns nothing to await, so one more microtask turn lets work started by
      // back() go on.
      await Promise.resolve();
      expect(stored).toHaveLength(1);
      expect(stored[0]).toMatchObject({ orderNumber: 'KV1', newOrder: true, orderSent: true });
      expect(stored[0].cardAccount?.cvn).toBeNull();
      expect(trail).toEqual(['setRoot TabsHomeActivityPage']);
      // The page is not destroyed in this test, so the empty list shows that back() itself
      // released the key.
      expect(backActions).toHaveLength(0);
    },
  );

  // The first row takes its origin from the same setting and fallback as the page, so it holds for
  // a build with its own list. A null address is no refusal: neither frame nor error.
  it.each<[unknown, boolean, boolean]>([
    [
      `${(AppConfig.cashPaymentFrameOrigins ?? CASH_PAYMENT_ORIGINS)[0]}/pay?order=KV1`,
      true,
      false,
    ],
    ['https://elsewhere.example/pay', false, true],
    [null, false, false],
  ])('the address %s: frame %s, error %s', (address, framed, refused) => {
    const { page } = open({ order: { externalPaymentUrl: address } });
    expect(page.hrefSafe !== null).toBe(framed);
    expect(page.refused).toBe(refused);
  });
});
