/*
 * Drives the receiving-bank page through its entry hook, init and continue, with stubs for the
 * order, payment and route providers. The order lives in a variable inside setUp that the stubs
 * and the tests both read and replace, which lets a test change the order between two page
 * entries. A handed-over list is taken synchronously, while a requested one needs settle() before
 * the page can be checked.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import type { Order } from '../../../models/order';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { OrderProvider } from '../../../providers/order/order';
import { PaymentProvider } from '../../../providers/payment/payment';
import { RouteProvider } from '../../../providers/route/route';
import { PaymentBankTransferPage } from './payment-bank-transfer.page';

const bank = (id: number, name: string) => ({ settlementInstructionId: id, bankName: name });
const HANDED = [bank(301, 'Sandbox National Bank'), bank(302, 'Lone Star Bank')];

function setUp(inputs: Record<string, unknown>) {
  let order: Order = { currencyFrom: 'USD', currencyTo: 'MXN' };
  const orders = {
    getCurrentOrder: vi.fn(() => order),
    setCurrentOrder: vi.fn((next: Order) => (order = next)),
  };
  // Only CAD has banks here; other currencies get an empty list, which is still a valid answer and
  // ends the loading.
  const payment = {
    getBankProviders: vi.fn(async (currency: string) => ({
      data: currency === 'CAD' ? [bank(401, 'Maple Trust'), bank(402, 'Northern Savings')] : [],
    })),
  };
  const route = { pop: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: OrderProvider, useValue: orders },
      { provide: PaymentProvider, useValue: payment },
      { provide: RouteProvider, useValue: route },
    ],
  });
  TestBed.overrideComponent(PaymentBankTransferPage, { set: { template: '', imports: [] } });
  const translate = TestBed.inject(TranslateService);
  // The translation has to be in use before the first change detection, because ngOnInit builds
  // the message then and does not rebuild it when a translation arrives later.
  translate.setTranslation('en', {
    page: { paymentMethodBankTransferPage: { setUpBankTransferMessageText: 'Pay {fromCurrency}' } },
  });
  translate.use('en');
  const fixture = TestBed.createComponent(PaymentBankTransferPage);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const page = fixture.componentInstance;
  return {
    page,
    payment,
    route,
    // Getters rather than plain values: the order variable is reassigned, so a value copied here
    // would go stale.
    order: () => order,
    setOrder: (next: Order) => (order = next),
    value: () => page.bankForm.controls.provider.value,
  };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the stubbed requests and the code
 * awaiting them have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PaymentBankTransferPage', () => {
  beforeEach(() => resetLogger());

  it('takes the handed-over banks without a request and keeps the order’s listed bank on entry', async () => {
    const { page, payment, value, setOrder } = setUp({ providers: HANDED });
    page.ionViewWillEnter();
    // init never reaches its await with a handed-over list, so the first bank is already selected
    // without settle().
    expect(payment.getBankProviders).not.toHaveBeenCalled();
    expect(value()).toBe('301');
    setOrder({ currencyFrom: 'USD', currencyTo: 'MXN', bankProvider: '302' });
    page.ionViewWillEnter();
    // The hook takes bankProvider from the order it kept at the previous entry and replaces that
    // order at its end. The first entry therefore picks up the new order, and the second puts
    // "302" into the control.
    page.ionViewWillEnter();
    expect(value()).toBe('302');
  });

  it('loads the new send currency’s banks after a change, over a handed-over list, with new codes', async () => {
    const { page, payment, value, setOrder } = setUp({ providers: HANDED });
    page.ionViewWillEnter();
    setOrder({ currencyFrom: 'CAD', currencyTo: 'INR' });
    page.ionViewWillEnter();
    await settle();
    expect(payment.getBankProviders).toHaveBeenCalledWith('CAD');
    expect(page.banks.map((entry) => entry.bankName)).toEqual(['Maple Trust', 'Northern Savings']);
    // The control still held "301", which is not among 401 and 402, so the first bank of the new
    // list replaces it.
    expect(value()).toBe('401');
    expect(page['message']).toBe('Pay <span class="currency">CAD</span>');
  });

  it('stores the bank transfer and goes back without a continuation', async () => {
    const { page, route, order } = setUp({ providers: HANDED });
    page.bankForm.controls.provider.setValue('302');
    page.continue();
    expect(order()).toMatchObject({
      paymentMethod: 'BankTransfer',
      bankProvider: '302',
      bankProviderName: 'Lone Star Bank',
    });
    expect(route.pop).toHaveBeenCalledTimes(1);
  });

  it('keeps the loader when the bank answer holds no list', async () => {
    const { page, payment, route } = setUp({});
    await settle();
    // The first init has already succeeded with an empty list, so this answer tests a later load:
    // null is not an array, init throws into its own catch and loading stays true.
    payment.getBankProviders.mockResolvedValueOnce({ data: null } as never);
    await page.init();
    expect(page.loading).toBe(true);
    page.continue();
    expect(route.pop).not.toHaveBeenCalled();
  });

  it('stores nothing while no bank can be chosen', async () => {
    // An empty array still counts as handed over. The control stays null, the required validator
    // makes the form invalid, and continue() returns before touching the order.
    const { page, route, order } = setUp({ providers: [] });
    page.continue();
    expect(order().paymentMethod).toBeUndefined();
    expect(route.pop).not.toHaveBeenCalled();
  });
});
