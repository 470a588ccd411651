/*
 * Checks which destination QuoteEntry settles on when the price check opens. The entry helper
 * builds a QuoteEntry over stubbed providers and a plain state object, and the cases run enter()
 * and look at the calls made on the destination mock. The order receives EUR, so only a record
 * stored under EUR can supply a remembered country.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CustomerProvider } from '../../providers/customer/customer';
import { LogRocketProvider } from '../../providers/log-rocket/log-rocket';
import { OrderProvider } from '../../providers/order/order';
import { RatesProvider } from '../../providers/rates/rates';
import { ResourceProvider } from '../../providers/resource/resource';
import { RouteProvider } from '../../providers/route/route';
import { StorageProvider } from '../../providers/storage/storage';
import { QuoteEntry, QuoteEntryState } from './quote-entry';

/** An entry whose order receives euros, with `stored` as the remembered destinations. */
function entry(stored: string | null, selectedCountry: string | null = null) {
  // The mock never sets destCountryValue, so enter() goes on to call chooseCountry even after a
  // country was selected.
  const destination = {
    selectCountry: vi.fn(async () => undefined),
    chooseCountry: vi.fn(),
  };
  // The state starts with no destination and pageLeft true, so the remembered country is looked up
  // and a test can see enter() reset the flag.
  const state: QuoteEntryState = {
    order: {},
    pageLeft: true,
    firstEnter: true,
    loggedIn: false,
    contactUsBtnClass: '',
    destCountryValue: null,
    rateAlertTriggered: () => null,
    sendCurrencyParam: () => null,
    receiveCurrencyParam: () => null,
    selectedCountry: () => selectedCountry,
    currencyFrom: () => undefined,
    zulContent: () => undefined,
    destination,
    text: (key) => key,
    fillFields: () => undefined,
    updateCurrencies: async () => undefined,
    orderChanged: () => false,
    updateOrder: async () => true,
    refreshRate: async () => undefined,
  };
  const destinations = ['DE', 'FR'].map((value) => ({ value, text: value }));
  TestBed.configureTestingModule({
    providers: [
      {
        provide: OrderProvider,
        useValue: {
          // Currencies and an amount are set here, so enter() fills in neither the default amount
          // nor default currencies.
          getCurrentOrder: () => ({ currencyFrom: 'USD', currencyTo: 'EUR', amountFrom: 5 }),
          getDefaultOrder: () => ({}),
          setCurrentOrder: () => undefined,
        },
      },
      {
        provide: ResourceProvider,
        useValue: {
          getDestinationCountry: async () => destinations,
          // Both currencies count as tradable, which keeps enterCurrencies away from the default
          // lookups that these stubs do not provide.
          getTradableCurrency: async () => ({ CanSell: true, CanBuy: true }),
        },
      },
      { provide: StorageProvider, useValue: { get: async () => stored } },
      { provide: RouteProvider, useValue: { waitForTransitions: async () => undefined } },
      { provide: LogRocketProvider, useValue: { setDisabled: () => undefined } },
      { provide: RatesProvider, useValue: {} },
      { provide: CustomerProvider, useValue: {} },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
    ],
  });
  // The field initialisers of QuoteEntry use inject(), so it has to be built inside an injection
  // context.
  const part = TestBed.runInInjectionContext(() => new QuoteEntry(state));
  return { part, state, destination };
}

describe('QuoteEntry destination', () => {
  // The first record holds "de" in lower case: it passes the two-letter check and is upper-cased
  // to match the "DE" entry of the list. In the second, the selected "FR" wins and storage is not
  // read.
  it.each([
    ['the destination remembered for the currency', '{"EUR":"de","USD":"FR"}', null, 'DE'],
    ["the way in's destination before the remembered one", '{"EUR":"DE"}', 'FR', 'FR'],
  ])('takes %s', async (_name, stored, selected, expected) => {
    const { part, state, destination } = entry(stored, selected);
    await part.enter();
    expect(destination.selectCountry).toHaveBeenCalledWith(
      { value: expected, text: expected },
      false,
      false,
    );
    expect(state.pageLeft).toBe(false);
  });

  // Each record must end as no country rather than an error. The broken one throws in JSON.parse
  // and is caught, "DEU" fails the two-letter pattern, and a list has no property named EUR.
  it.each([
    ['nothing stored', null],
    ['a broken record', '{"EUR":'],
    ['a value that is no country code', '{"EUR":"DEU"}'],
    ['a value that is no text', '{"EUR":["DE"]}'],
    ['only another currency', '{"USD":"DE"}'],
    ['a list', '["DE"]'],
  ])('opens the picker for %s', async (_name, stored) => {
    const { part, destination } = entry(stored);
    await part.enter();
    expect(destination.selectCountry).not.toHaveBeenCalled();
    expect(destination.chooseCountry).toHaveBeenCalledWith(true);
  });
});
