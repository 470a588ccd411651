/*
 * Checks the currency field through a small host component, with the resource provider replaced by
 * an object whose currency list stays pending until a test releases it. The static picker methods
 * are spied on, so opening the list just records its parameters and close callback, which a test
 * then calls by hand to play the user's choice. The usual order is to set the host's signals, run
 * `loaded()`, then read the field's signals, the rendered text and the host's recorded changes.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SelectPickerParams, SelectPickerResult } from '../../models/select-picker-params';
import { CustomerProvider } from '../../providers/customer/customer';
import { resetLogger } from '../../providers/logger/logger.testing';
import { RatesProvider } from '../../providers/rates/rates';
import { ResourceProvider } from '../../providers/resource/resource';
import { RouteProvider } from '../../providers/route/route';
import { CurrencyPickerHost } from './currency-picker-host';
import { resetCurrencyPicker } from './currency-picker-host.testing';
import { QoCurrencyComponent } from './qo-currency.component';

const CURRENCIES = [
  { value: 'EUR', text: 'Euro' },
  { value: 'USD', text: 'US Dollar' },
];

/**
 * USD has no German name, so with a German user it exercises the fallback to English, while EUR
 * gives "Euro (de)", a text that the currency list above does not contain.
 */
const METADATA = {
  EUR: { currencyCode: 'EUR', currencyName: { en: 'Euro', de: 'Euro (de)' } },
  USD: { currencyCode: 'USD', currencyName: { en: 'US Dollar' } },
};

/**
 * `changes` collects what `ionChange` emits, so an empty array proves that a selection was silent.
 */
@Component({
  imports: [QoCurrencyComponent],
  template: `<qo-currency
    [initValue]="initValue()"
    [disable]="disable()"
    [currencyName]="currencyName()"
    [selectedItems]="['EUR']"
    (ionChange)="changes.push($event)"
  />`,
})
class CurrencyHostComponent {
  readonly initValue = signal<string | null>(null);
  readonly disable = signal(false);
  readonly currencyName = signal(true);
  readonly changes: string[] = [];
}

describe('QoCurrencyComponent', () => {
  let fixture: ComponentFixture<CurrencyHostComponent>;
  // Resolves the promise of the latest `getCurrencies` call; it is assigned when that call is
  // made, so the field has to start before a test can use it.
  let release: (list: typeof CURRENCIES) => void;
  let shown: { params: SelectPickerParams; onClose: (result: SelectPickerResult) => void }[];
  let builds: number;

  const field = () => fixture.debugElement.children[0].componentInstance as QoCurrencyComponent;
  const text = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim() ?? null;

  beforeEach(() => {
    resetLogger();
    resetCurrencyPicker();
    // The language is static state that outlives a test, so it is set here and cleared again in
    // `afterEach`.
    CustomerProvider.userLanguage = 'de-DE';
    shown = [];
    builds = 0;
    // The shared list page itself is the host's; here the field only asks for it.
    vi.spyOn(CurrencyPickerHost, 'createCurrencyPickerPage').mockImplementation(() => {
      builds += 1;
      CurrencyPickerHost.CurrencyPickerPagePromise = Promise.resolve();
      return CurrencyPickerHost.CurrencyPickerPagePromise;
    });
    // The mock has to return a promise because `showPicker` chains a `catch` on it. Its body runs
    // synchronously, so `shown` is filled as soon as `showPicker` returns.
    vi.spyOn(CurrencyPickerHost, 'showCurrencyPicker').mockImplementation(
      async (params, onClose) => {
        shown.push({ params, onClose });
      },
    );
    const resources = {
      getCurrencies: () => new Promise((resolve) => (release = resolve)),
      getTradableCurrencies: async () => null,
      getCurrenciesDataStatic: () => METADATA,
    };
    // An empty rates object is enough because the host leaves `favorites` off, and rates are
    // handed over just for the favourites.
    TestBed.configureTestingModule({
      providers: [
        { provide: ResourceProvider, useValue: resources },
        { provide: RatesProvider, useValue: {} },
        { provide: RouteProvider, useValue: { pages: {} } },
        provideTranslateService(),
      ],
    });
    fixture = TestBed.createComponent(CurrencyHostComponent);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    CustomerProvider.userLanguage = null;
  });

  async function loaded(): Promise<void> {
    // The first change detection runs `ngAfterViewInit`, which requests the list.
    fixture.detectChanges();
    release(CURRENCIES);
    // The initial value is selected once the list promise has settled.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    fixture.detectChanges();
  }

  it('has the hidden shared list built once, when the first field starts', async () => {
    await loaded();
    expect(builds).toBe(1);
    // A second host brings a second field, which must find the page promise of the first and build
    // nothing.
    TestBed.createComponent(CurrencyHostComponent).detectChanges();
    expect(builds).toBe(1);
  });

  it('selects the initial currency silently once the list is there', async () => {
    // Must be set before `loaded()`, since the field reads `initValue` once, when it starts.
    fixture.componentInstance.initValue.set('EUR');
    await loaded();
    expect(field().selectedValue()).toBe('EUR');
    expect(field().selectedIcon()).toBe('currency_eur');
    // The name comes from the metadata in the user's language, not from the list's text "Euro".
    expect(text('.qo-currency-name')).toBe('Euro (de)');
    expect(fixture.componentInstance.changes).toEqual([]);
  });

  it('selects only the currency of the latest setValue, without a change event', async () => {
    fixture.detectChanges();
    // Both calls wait on the same pending list. When it arrives, `pendingValue` is already "EUR",
    // so the "USD" call returns without selecting.
    const first = field().setValue('USD');
    const second = field().setValue('EUR');
    release(CURRENCIES);
    await Promise.all([first, second]);
    expect(field().selectedValue()).toBe('EUR');
    // A code missing from a list that has entries selects nothing, so the earlier choice stays.
    await field().setValue('XXX');
    expect(field().selectedValue()).toBe('EUR');
    expect(fixture.componentInstance.changes).toEqual([]);
  });

  it('shows the code itself, with its flag, when no currency list loaded', async () => {
    fixture.detectChanges();
    const shown = field().setValue('USD');
    // An empty list is what allows the bare code: "USD" becomes value and text, and the icon is
    // built from its lower-case form.
    release([]);
    await shown;
    expect(field().selectedValue()).toBe('USD');
    expect(field().selectedIcon()).toBe('currency_usd');
    expect(fixture.componentInstance.changes).toEqual([]);
  });

  it('opens the list with its selected codes and takes a choice, ignoring a close', async () => {
    await loaded();
    field().showPicker();
    expect(shown).toHaveLength(1);
    expect(shown[0].params.selectedItems).toEqual(['EUR']);
    // The item has no `selectedText`, so the field takes `subText`, "US Dollar", as its text and
    // `value` as the emitted code.
    shown[0].onClose({ value: 'USD', text: 'USD', subText: 'US Dollar', icon: 'currency_usd' });
    // A null result means closed without a choice; it must neither emit nor clear the selection.
    shown[0].onClose(null);
    fixture.detectChanges();
    expect(fixture.componentInstance.changes).toEqual(['USD']);
    expect(field().selectedText()).toBe('US Dollar');
    expect(text('.qo-currency-code')).toBe('USD');
    expect(text('.qo-currency-name')).toBe('US Dollar');
  });

  it('does nothing on a tap while disabled, and shows no arrow', async () => {
    fixture.componentInstance.disable.set(true);
    await loaded();
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('.qo-currency-field')!
      .click();
    expect(shown).toHaveLength(0);
    expect((fixture.nativeElement as HTMLElement).querySelector('.qo-currency-chevron')).toBeNull();
  });

  // The language is cut to its first two letters, so "de-DE" looks up "de". An unknown or null
  // code has no metadata entry and ends as an empty string rather than null.
  it.each([
    ['the language of the user', 'de-DE', 'EUR', 'Euro (de)'],
    ['English without a name in the language', 'de-DE', 'USD', 'US Dollar'],
    ['nothing for an unknown code', 'en-US', 'XXX', ''],
    ['nothing without a code', 'en-US', null, ''],
  ])('names a currency in %s', async (_case, language, code, expected) => {
    CustomerProvider.userLanguage = language;
    fixture.detectChanges();
    expect(field().getSelectedText(code)).toBe(expected);
  });

  it('reports a code picked by a page without changing what it shows', async () => {
    await loaded();
    // GBP is not in the list, which does not matter here: the code goes to the hidden input and
    // the event without a lookup.
    field().selectCurrency('GBP');
    expect(fixture.componentInstance.changes).toEqual(['GBP']);
    expect(field().selectedValue()).toBeNull();
    expect(field().inputValue()).toBe('GBP');
  });
});
