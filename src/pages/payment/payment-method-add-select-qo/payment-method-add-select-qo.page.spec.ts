/*
 * Exercises the payment method page's class with stubbed providers: building the list on entry,
 * refreshing it on later entries, and handing on or refusing a tap. `setUp` holds one order that
 * the stubs read and replace, so a refresh changes what the page sees next. Tests call `enter`
 * themselves before looking at the list, because creating the component does not build it.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Order } from '../../../models/order';
import type { IndividualQuote } from '../../../models/quote';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { OrderProvider } from '../../../providers/order/order';
import { PopupProvider } from '../../../providers/popup/popup';
import { PriceCalculatorProvider } from '../../../providers/price-calculator/price-calculator';
import { ResourceProvider } from '../../../providers/resource/resource';
import { SendFlowProvider } from '../../../providers/send-flow/send-flow';
import { PaymentMethodAddSelectQoPage } from './payment-method-add-select-qo.page';

const offer = (paymentMethod: string, extra = {}): IndividualQuote => ({
  paymentMethod,
  deliveryMethod: 'BankAccount',
  transferFee: 'USD 1.00',
  ...extra,
});

function setUp(
  inputs: Record<string, unknown>,
  refresh: () => Promise<unknown> = async () => null,
) {
  // The same object serves as the quote's entry and the selected quote, so the list starts with
  // DebitCard on top and BankTransfer below.
  const card = offer('DebitCard');
  let order: Order = {
    currencyFrom: 'USD',
    quote: { quoteId: 'Q1', individualQuotes: [card, offer('BankTransfer')] },
    selectedQuote: card,
  };
  const orders = {
    getCurrentOrder: vi.fn(() => order),
    setCurrentOrder: vi.fn((next: Order) => (order = next)),
  };
  const calculator = {
    refreshQuote: vi.fn(refresh),
    updateOrderWithTotals: vi.fn((target: Order) => {
      // Stands in for a refreshed quote that has lost BankTransfer; the order is changed in place,
      // and the refresh result itself is not read.
      target.quote = { quoteId: 'Q2', individualQuotes: [offer('DebitCard')] };
      target.selectedQuote = target.quote.individualQuotes![0];
    }),
  };
  const flow = { selectPaymentMethod: vi.fn() };
  const popup = { showToast: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: OrderProvider, useValue: orders },
      { provide: PriceCalculatorProvider, useValue: calculator },
      { provide: SendFlowProvider, useValue: flow },
      { provide: PopupProvider, useValue: popup },
      { provide: ResourceProvider, useValue: { getCurrenciesDataStatic: () => null } },
    ],
  });
  // The empty template and imports keep the child components out, so only the class logic runs.
  TestBed.overrideComponent(PaymentMethodAddSelectQoPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(PaymentMethodAddSelectQoPage);
  // Inputs are set before the first change detection, as a parent's bindings would be.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return { page: fixture.componentInstance, calculator, flow, popup, orders };
}

describe('PaymentMethodAddSelectQoPage', () => {
  beforeEach(() => resetLogger());

  it('builds the first entry without a request and refreshes the methods on every later one', async () => {
    // Any truthy result will do here, since the page only tests that there is one before updating
    // the order.
    const { page, calculator, orders } = setUp({}, async () => ({ quote: {} }));
    await page.enter();
    expect(calculator.refreshQuote).not.toHaveBeenCalled();
    expect(page.list.paymentMethods.map((entry) => entry.paymentMethod)).toEqual(['BankTransfer']);
    await page.enter();
    expect(calculator.refreshQuote).toHaveBeenCalledWith(expect.anything(), true);
    // Two entries but one store: the first entry reads the order without writing it back.
    expect(orders.setCurrentOrder).toHaveBeenCalledTimes(1);
    // The refreshed quote holds only DebitCard, which is also selected, so nothing remains to
    // change to.
    expect(page.list.paymentMethods).toEqual([]);
    expect(page.initialized).toBe(true);
  });

  it('builds from the unchanged order when the refresh fails', async () => {
    // The rejection is caught inside the page, so `enter` still resolves and the list comes from
    // the order it already had.
    const { page } = setUp({}, async () => Promise.reject(new Error('offline')));
    await page.enter();
    await page.enter();
    expect(page.list.paymentMethods.map((entry) => entry.paymentMethod)).toEqual(['BankTransfer']);
    expect(page.initialized).toBe(true);
  });

  it.each([
    ['the send flow only', { sendFlowSelect: true }, true, false],
    ['the callback only', { onSelect: vi.fn() }, false, true],
    ['both, the flow first', { sendFlowSelect: true, onSelect: vi.fn() }, true, true],
    // Opened with neither, the flow still leads on rather than leaving the loader for good.
    ['neither: the send flow', {}, true, false],
  ])('hands an accepted tap to %s', async (_case, inputs, toFlow, toCallback) => {
    // One entry is enough: it builds the list without a refresh, and BankTransfer is then the
    // usable entry to tap.
    const { page, flow } = setUp(inputs);
    await page.enter();
    page.selectPaymentMethod(page.list.paymentMethods[0]);
    expect(flow.selectPaymentMethod).toHaveBeenCalledTimes(toFlow ? 1 : 0);
    const onSelect = (inputs as { onSelect?: ReturnType<typeof vi.fn> }).onSelect;
    // Two of the cases pass no callback, so there is no mock to check.
    if (onSelect) {
      expect(onSelect).toHaveBeenCalledTimes(toCallback ? 1 : 0);
    }
    // After an accepted tap the loader takes over again; the list returns with the next `enter`.
    expect(page.initialized).toBe(false);
  });

  it('refuses an unusable tap with the toast and keeps the list', async () => {
    const { page, flow, popup } = setUp({ sendFlowSelect: true });
    await page.enter();
    // Set after the list was built: the refusal is worked out from the entry at the moment of the
    // tap, not from the card made earlier.
    page.list.paymentMethods[0].unavailableReason = { code: 'FixedAmountAboveMaxAmount' };
    page.selectPaymentMethod(page.list.paymentMethods[0]);
    // No translations are loaded, so the toast text is the key itself.
    expect(popup.showToast).toHaveBeenCalledWith(
      'page.reviewTransferPage.selectAnotherPaymentMethod',
      3000,
    );
    expect(flow.selectPaymentMethod).not.toHaveBeenCalled();
    // A refused tap returns early, so the loader does not replace the list and another method can
    // be chosen.
    expect(page.initialized).toBe(true);
  });
});
