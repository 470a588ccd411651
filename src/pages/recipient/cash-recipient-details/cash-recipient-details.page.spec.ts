/*
 * Checks how the city results of the cash recipient page appear, hide and disappear, using the
 * page's own template with stubbed providers and child components. Each test fills `answers`, sets
 * the city text, then moves a fake clock past the search pause so that the stubbed search replies.
 * The clock must be faked before the page is created, and the page's first load must finish before
 * a test types.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Directive, forwardRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, NG_VALUE_ACCESSOR, ReactiveFormsModule } from '@angular/forms';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import type { DestinationCity } from '../../../models/agent-location';
import { LocationProvider } from '../../../providers/location/location';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { OrderProvider } from '../../../providers/order/order';
import { RecipientProvider } from '../../../providers/recipient/recipient';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { CashRecipientDetailsPage } from './cash-recipient-details.page';
import { CITY_SEARCH_PAUSE_MS } from './city-search';

/** The page's own template over plain elements; the bound fields take any value. */
@Directive({
  selector: 'ion-input, zul-country, zul-select-picker',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => AnyValueStub), multi: true },
  ],
})
class AnyValueStub {
  /**
   * Angular forms need a value accessor on every bound element. These do nothing, so the tests
   * write to the control and not to the input.
   */
  readonly writeValue = () => undefined;
  readonly registerOnChange = () => undefined;
  readonly registerOnTouched = () => undefined;
  readonly setDisabledState = () => undefined;
}

const city = (name: string): DestinationCity => ({
  cityName: name,
  cityId: name,
  state: 'Jalisco',
  stateAbbreviation: 'JAL',
});

describe('CashRecipientDetailsPage: the city results', () => {
  let fixture: ComponentFixture<CashRecipientDetailsPage>;
  /** The answer of the next searches, by typed text. */
  let answers: Record<string, DestinationCity[]>;

  // The control is protected on the page, hence the cast through `unknown`.
  const cityControl = () =>
    (fixture.componentInstance as unknown as { cityControl: FormControl<string> }).cityControl;
  const list = () =>
    fixture.nativeElement.querySelector('[data-testid="cash-recipient-cities"]') as HTMLElement;
  const rows = () => [...list().querySelectorAll('button')] as HTMLElement[];
  // Gives an empty list both when the element is hidden and when it is absent; tests that care
  // about the difference check `list()` for null.
  const shownTexts = () =>
    list() && !list().hidden ? rows().map((row) => row.textContent?.trim()) : [];

  // Renders straight after the keystroke, before any search has run, so the state in between can
  // be checked.
  function type(text: string): void {
    cityControl().setValue(text);
    fixture.detectChanges();
  }

  // The async variant also lets pending promises settle, so the search's answer has arrived before
  // the view is rendered.
  async function answer(): Promise<void> {
    await vi.advanceTimersByTimeAsync(CITY_SEARCH_PAUSE_MS);
    fixture.detectChanges();
  }

  beforeEach(async () => {
    vi.useFakeTimers();
    resetLogger();
    answers = {};
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: RouteProvider, useValue: { pages: {} } },
        { provide: RecipientProvider, useValue: { getCashFields: async () => [] } },
        { provide: OrderProvider, useValue: {} },
        { provide: ResourceProvider, useValue: { getISOCountryDetail: () => null } },
        {
          provide: LocationProvider,
          useValue: {
            getStatesForCountry: async () => [],
            // Drops the first asterisk of the query, so 'gu*' finds the entry 'gu'. A text without
            // an entry gets no cities.
            getCountryCities: async ({ cityName }: { cityName: string }) =>
              answers[cityName.replace('*', '')] ?? [],
          },
        },
      ],
    });
    // Swaps the real child components for the stub; the schema makes Angular accept the custom
    // elements left unknown.
    TestBed.overrideComponent(CashRecipientDetailsPage, {
      set: {
        imports: [ReactiveFormsModule, TranslatePipe, AnyValueStub],
        schemas: [CUSTOM_ELEMENTS_SCHEMA],
      },
    });
    fixture = TestBed.createComponent(CashRecipientDetailsPage);
    fixture.componentRef.setInput('country', 'MX');
    fixture.detectChanges();
    // No time passes, but the promise of the stubbed field definitions settles, so the page's
    // initial load is done.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  });

  afterEach(() => {
    // Destroyed while the clock is still fake, so the page cancels its search on the same timers
    // it was started with.
    fixture.destroy();
    vi.useRealTimers();
  });

  it("go at a keystroke; the next answer shows its own cities, never the last text's", async () => {
    answers = { gu: [city('Guadalajara'), city('Guanajuato')], gua: [city('Guasave')] };
    type('gu');
    await answer();
    expect(shownTexts()).toEqual(['Guadalajara, Jalisco', 'Guanajuato, Jalisco']);
    // Kept to prove below that the same DOM element is reused.
    const firstRow = rows()[0];

    type('gua');
    expect(shownTexts()).toEqual([]);
    await answer();
    expect(shownTexts()).toEqual(['Guasave, Jalisco']);
    // The row is written anew, not built anew.
    expect(rows()[0]).toBe(firstRow);

    // A text nothing matches stands as typed: no list stays behind it.
    type('guaz');
    // 'guaz' has no entry, so the empty answer makes the typed text the chosen city.
    await answer();
    expect(list()).toBeNull();
  });

  it('stay hidden after a failed search, and are gone once a city is chosen', async () => {
    answers = { gu: [city('Guadalajara')] };
    type('gu');
    await answer();
    const location = TestBed.inject(LocationProvider);
    // Kept so the working search can be put back after the failure.
    const find = location.getCountryCities;
    location.getCountryCities = () => Promise.reject(new Error('offline'));
    type('gua');
    await answer();
    // The rows of the earlier 'gu' answer must not reappear when the search for 'gua' fails.
    expect(shownTexts()).toEqual([]);

    location.getCountryCities = find;
    type('gu');
    await answer();
    rows()[0].click();
    fixture.detectChanges();
    // Null and not merely hidden: choosing a city empties the results, whereas a keystroke keeps
    // them.
    expect(list()).toBeNull();
  });
});
