/*
 * Creates the page with an emptied template and stubbed providers, calls its public methods
 * directly and checks what reaches the stubs. One list of calls can be shared by the continuation
 * and the analytics stub, so the order between the two can be read from the list. The order stub
 * carries fixed amounts and currencies, which the analytics test expects back under the event's
 * own field names.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import { PaymentBankTransferInfoPage } from './payment-bank-transfer-info.page';

function setUp(inputs: Record<string, unknown>, calls: string[] = []) {
  const analytics = {
    trackEvent: vi.fn(async (event: { eventName: string }) => void calls.push(event.eventName)),
  };
  const route = { pop: vi.fn(async () => true), openHref: vi.fn() };
  const order = {
    amountFrom: 1000,
    currencyFrom: 'USD',
    amountTo: 17000,
    currencyTo: 'MXN',
    countryTo: 'MX',
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AnalyticsProvider, useValue: analytics },
      { provide: RouteProvider, useValue: route },
      { provide: OrderProvider, useValue: { getCurrentOrder: () => order } },
    ],
  });
  // With no template and no imports, no child component renders and only the class's own logic
  // runs.
  TestBed.overrideComponent(PaymentBankTransferInfoPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(PaymentBankTransferInfoPage);
  for (const [name, value] of Object.entries(inputs)) {
    // Signal inputs cannot be written from outside the class, so they go through the component
    // reference, before the first change detection.
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return { page: fixture.componentInstance, analytics, route };
}

describe('PaymentBankTransferInfoPage', () => {
  it('leads on first, then reports the accepted instructions with the order', () => {
    const calls: string[] = [];
    const { page, analytics } = setUp({ onContinue: () => calls.push('continue') }, calls);
    page.continue();
    // No await is needed: an async stub runs its body at once up to the first await, so the event
    // name is already in the list when continue() returns.
    expect(calls).toEqual(['continue', 'Bank Transfer Instructions Accepted']);
    expect(analytics.trackEvent).toHaveBeenCalledWith({
      eventName: 'Bank Transfer Instructions Accepted',
      analyticsData: {
        sendAmount: 1000,
        sendCurrency: 'USD',
        senderCountry: expect.any(String),
        payoutCurrency: 'MXN',
        payoutAmount: 17000,
        destinationCountry: 'MX',
      },
    });
  });

  it('dismisses from a transfer’s details and opens the cancellation article on the help centre', () => {
    const { page, route } = setUp({ navigationFrom: 'Trasnfer-details' });
    page.dismiss();
    page.helpCancellationCost();
    expect(route.pop).toHaveBeenCalledTimes(1);
    expect(route.openHref).toHaveBeenCalledWith(
      'Qo',
      'https://help.qo-money.example/hc/articles/360019471597',
    );
  });
});
