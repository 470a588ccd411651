/*
 * Follows a picked country through the destination choice with mocked routing, order and resource
 * providers. The tests cover the fork on the number of delivery methods, where several lead to the
 * delivery page and one closes the picker, and the flags that turn off saving and the currency
 * change. Results are read from the shared state object and from the calls the mocks recorded.
 */
import { TestBed } from '@angular/core/testing';
import type { DestinationCountry } from '../../models/destination-country';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { OrderProvider } from '../../providers/order/order';
import { ResourceProvider } from '../../providers/resource/resource';
import { RouteProvider } from '../../providers/route/route';
import { DestinationChoice, DestinationChoiceState } from './destination-choice';

function choice() {
  const state: DestinationChoiceState = {
    order: { currencyFrom: 'USD', currencyTo: 'EUR' },
    country: 'US',
    destCountry: null,
    destCountryValue: null,
    countryImage: null,
    deliveryMethods: [],
    pendingCalculate: null,
    afterSignInCalculating: false,
    selectCurrencyTo: vi.fn(async () => undefined),
  };
  const route = {
    pages: { SendDeliveryMethodPage: { page: 'SendDeliveryMethodPage' } },
    pushOrReplace: vi.fn(async () => undefined),
    // With no modal open, the replace argument alone decides whether the picker is popped for a
    // single method.
    getCurrentModal: () => null,
    pop: vi.fn(async () => undefined),
  };
  const orders = {
    saveDestinationCountry: vi.fn(async () => undefined),
    setCurrentOrder: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: RouteProvider, useValue: route },
      { provide: OrderProvider, useValue: orders },
      { provide: AnalyticsProvider, useValue: { trackEvent: async () => undefined } },
      {
        provide: ResourceProvider,
        useValue: {
          // Knows the upper-case code only, so the currency is found for 'mx' only if the class
          // upper-cases the value before the lookup.
          getISOCountryDetail: (code: string) => (code === 'MX' ? { currency: 'MXN' } : null),
        },
      },
    ],
  });
  // The injection context is needed because the class fills its provider fields with inject()
  // during construction.
  const part = TestBed.runInInjectionContext(() => new DestinationChoice(state));
  return { state, part, route, orders };
}

/**
 * The value is lower case and the country code upper case, which lets the assertions tell which of
 * the two was written to the state.
 */
const mexico = (deliveryMethods: unknown[]): DestinationCountry =>
  ({ value: 'mx', text: 'Mexico', countryCode: 'MX', deliveryMethods }) as DestinationCountry;

describe('DestinationChoice', () => {
  it('opens the delivery page for several methods and writes the chosen one into the order', async () => {
    const { state, part, route, orders } = choice();
    // One method is a plain string and the other an object with a method field; both forms must
    // come out as names.
    await part.countryChosen(mexico(['BankAccount', { method: 'CashPayout' }]), true);
    const [replace, page, params] = route.pushOrReplace.mock.calls[0] as unknown as [
      boolean,
      { page: string },
      { deliveryMethods: string[]; onContinue: (method: string | null) => void },
    ];
    expect([replace, page.page, params.deliveryMethods]).toEqual([
      true,
      'SendDeliveryMethodPage',
      ['BankAccount', 'CashPayout'],
    ]);
    // The mocked page never opens, so the test plays its part by calling the callback that was
    // passed in the page parameters.
    params.onContinue('CashPayout');
    expect(state.order.deliveryMethod).toBe('CashPayout');
    expect(orders.setCurrentOrder).toHaveBeenCalledWith(state.order);
    expect(route.pop).not.toHaveBeenCalled();
  });

  it('closes the picker for one method, remembers the destination and takes its currency', async () => {
    const { state, part, route, orders } = choice();
    await part.countryChosen(mexico(['BankAccount']), false);
    // A single method leaves nothing to choose, so the picker closes without a delivery page.
    expect(route.pop).toHaveBeenCalledTimes(1);
    expect(route.pushOrReplace).not.toHaveBeenCalled();
    expect([state.destCountry, state.destCountryValue, state.order.countryTo]).toEqual([
      'Mexico',
      'mx',
      'mx',
    ]);
    // The saved country keeps its lower-case form, while MXN comes from the lookup by 'MX'.
    expect(orders.saveDestinationCountry).toHaveBeenCalledWith('Quote', 'mx', 'MXN');
    expect(state.selectCurrencyTo).toHaveBeenCalledWith('MXN');
  });

  it('takes a destination from the entry without saving it or changing the currency', async () => {
    const { state, part, orders } = choice();
    // The two false arguments switch off the currency change and the saving, in that order; the
    // destination itself is still set.
    await part.selectCountry(mexico([]), false, false);
    expect(state.destCountryValue).toBe('mx');
    expect(orders.saveDestinationCountry).not.toHaveBeenCalled();
    expect(state.selectCurrencyTo).not.toHaveBeenCalled();
  });
});
