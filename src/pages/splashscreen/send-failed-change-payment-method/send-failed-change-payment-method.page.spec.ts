/*
 * Checks where the refused-payment page leads, using real route keys and a seeded page stack. Each
 * test puts the page on top of a stack, triggers change, back or cancel, waits for the navigation
 * to settle and compares the names left on the stack. The order provider is replaced by a
 * recorder, so a cancelled transfer shows up as a null in a list.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { CustomerProvider } from '../../../providers/customer/customer';
import { OrderProvider } from '../../../providers/order/order';
import { RoutePages } from '../../../providers/route/route-pages';
import { routeHarness, RouteHarness, settle } from '../../../providers/route/route.testing';
import { SendFailedChangePaymentMethodPage } from './send-failed-change-payment-method.page';

describe('SendFailedChangePaymentMethodPage', () => {
  let h: RouteHarness;
  // Every value passed to setCurrentOrder, in call order; emptied before each test.
  let orders: (object | null)[];

  beforeEach(async () => {
    // Awaited first so that the registry keys are loaded before the harness and the page look up
    // their targets.
    await RoutePages.loadKeys();
    orders = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: CustomerProvider, useValue: {} },
        { provide: AnalyticsProvider, useValue: { trackEvent: async () => undefined } },
        {
          provide: OrderProvider,
          useValue: { setCurrentOrder: (order: object | null) => void orders.push(order) },
        },
      ],
    });
    // The template and its imports are emptied because the tests call the component's methods
    // directly and look only at navigation and orders.
    TestBed.overrideComponent(SendFailedChangePaymentMethodPage, {
      set: { imports: [], template: '' },
    });
    // Last: the harness creates the navigation service, after which nothing may be configured.
    h = routeHarness();
  });

  // Seeds the given pages with the failed page on top, presses change and returns the resulting
  // stack, bottom first.
  async function pressChange(...stack: string[]): Promise<string[]> {
    await h.seed(...stack, 'SendFailedChangePaymentMethodPage');
    const fixture = TestBed.createComponent(SendFailedChangePaymentMethodPage);
    fixture.detectChanges();
    fixture.componentInstance.change();
    // change returns before its navigation is done, so the stack may be read only after this wait.
    await settle();
    return h.stack();
  }

  // Each row is a name, the stack below the failed page and the stack expected afterwards. In the
  // second row the summary is third from the bottom: it, the finish page and the failed page all
  // go, and the choice lands in third place.
  it.each<[string, string[], string[]]>([
    [
      'the method choice below: back to it',
      ['TabsHomePage', 'PaymentMethodAddSelectQoPage', 'SendSummaryQoPage', 'SendFinishPage'],
      ['TabsHomePage', 'PaymentMethodAddSelectQoPage'],
    ],
    [
      'the summary below: the choice takes its place and that of every page above it',
      ['TabsHomePage', 'CheckPricesQoPage', 'SendSummaryQoPage', 'SendFinishPage'],
      ['TabsHomePage', 'CheckPricesQoPage', 'PaymentMethodAddSelectQoPage'],
    ],
    [
      'neither below: the choice takes the place of this page alone',
      ['TabsHomePage', 'CheckPricesQoPage'],
      ['TabsHomePage', 'CheckPricesQoPage', 'PaymentMethodAddSelectQoPage'],
    ],
  ])('change with %s', async (_case, stack, expected) => {
    expect(await pressChange(...stack)).toEqual(expected);
  });

  it('the back arrow changes the method as the button does', async () => {
    await h.seed('TabsHomePage', 'SendSummaryQoPage', 'SendFailedChangePaymentMethodPage');
    const fixture = TestBed.createComponent(SendFailedChangePaymentMethodPage);
    fixture.detectChanges();
    // back is protected and normally reached from the template, hence the cast.
    (fixture.componentInstance as unknown as { back: () => void }).back();
    await settle();
    expect(h.stack()).toEqual(['TabsHomePage', 'PaymentMethodAddSelectQoPage']);
  });

  it('cancel drops the current order and goes home', async () => {
    await h.seed('TabsHomePage', 'SendSummaryQoPage', 'SendFailedChangePaymentMethodPage');
    const fixture = TestBed.createComponent(SendFailedChangePaymentMethodPage);
    fixture.detectChanges();
    fixture.componentInstance.cancel();
    await settle();
    // Exactly one call with null: the order is dropped once and no other order is set.
    expect(orders).toEqual([null]);
    expect(h.stack()).toEqual(['TabsHomePage']);
  });
});
