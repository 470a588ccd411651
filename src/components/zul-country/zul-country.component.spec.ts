/*
 * Checks the country field bound to a real form control and fed by a stubbed resource provider.
 * The stub's country list stays pending until a test calls settle, so what the field does before
 * and after the list arrives can be told apart. A test calls start before settle, because the
 * component requests the list when it is first checked. Some tests read the parameters handed to
 * the picker, others the chosen name and the reported changes.
 */
import { Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import type { CountryOption } from '../../models/country-option';
import { ResourceProvider } from '../../providers/resource/resource';
import { RouteProvider } from '../../providers/route/route';
import { ZulCountryComponent } from './zul-country.component';

const COUNTRIES: CountryOption[] = [
  { value: 'DE', text: 'Germany' },
  { value: 'FR', text: 'France' },
  { value: 'MX', text: 'Mexico' },
  { value: 'US', text: 'United States' },
];

@Component({
  imports: [ReactiveFormsModule, ZulCountryComponent],
  template: `<zul-country
    [formControl]="control"
    [customCountries]="custom()"
    [nationalities]="nationalities()"
    (ionChange)="changes.push($event)"
  />`,
})
class CountryHostComponent {
  readonly control = new FormControl<string | null>(null);
  readonly custom = signal<string[] | null>(null);
  readonly nationalities = signal(false);
  readonly country = viewChild.required(ZulCountryComponent);
  changes: unknown[] = [];
}

describe('ZulCountryComponent', () => {
  let fixture: ComponentFixture<CountryHostComponent>;
  // Resolves the pending country list. It is assigned when the component asks for countries, so it
  // cannot be called before start.
  let deliver: (list: CountryOption[]) => void;
  const host = () => fixture.componentInstance;
  const settle = async () => {
    deliver(COUNTRIES);
    await fixture.whenStable();
    fixture.detectChanges();
  };

  // Applies setUp before the first check, since nationalities is read only once, when the
  // component starts.
  function start(setUp: (component: CountryHostComponent) => void = () => undefined): void {
    fixture = TestBed.createComponent(CountryHostComponent);
    setUp(host());
    fixture.detectChanges();
  }

  beforeEach(() => {
    const resources = {
      initCountryTranslations: vi.fn(),
      getCountries: vi.fn(() => new Promise<CountryOption[]>((resolve) => (deliver = resolve))),
      getTopCountries: vi.fn(() => Promise.resolve([COUNTRIES[3]])),
      getNationalities: vi.fn(() => [
        { value: 'DE', text: 'German' },
        { value: 'XX', text: '' },
      ]),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ResourceProvider, useValue: resources },
        { provide: RouteProvider, useValue: { openModal: vi.fn(), pages: {} } },
      ],
    });
  });

  afterEach(() => fixture.destroy());

  it('selects a code before the list has arrived once it arrives', async () => {
    start();
    // Not awaited yet: the list this selection depends on is delivered by settle on the next line.
    const selecting = host().country().setValue('DE');
    await settle();
    await selecting;
    fixture.detectChanges();
    expect(host().country().getCountryName()).toBe('Germany');
    expect(fixture.nativeElement.querySelector('.custom-icon-country-full-de')).not.toBeNull();
    expect(host().changes).toEqual(['DE']);
  });

  it('follows a value the form writes, once', async () => {
    start();
    host().control.setValue('FR');
    await settle();
    expect(host().country().getCountryName()).toBe('France');
    expect(host().changes).toEqual(['FR']);
    host().control.setValue('FR');
    await fixture.whenStable();
    expect(host().changes).toEqual(['FR']);
    // Angular marks a control dirty when its field reports a change back, so this shows that a
    // written value is not sent back to the form.
    expect(host().control.dirty).toBe(false);
  });

  it('offers exactly the custom countries, in their order', async () => {
    start((component) => component.custom.set(['US', 'MX']));
    await settle();
    // The loaded list has MX before US; the result follows the custom codes because each code is
    // looked up in turn.
    expect(
      host()
        .country()
        .params.items?.map((item) => item.value),
    ).toEqual(['US', 'MX']);
    expect(host().country().params.itemsPromise).toBeNull();
  });

  it('offers nationalities with text only, and no favourites unless asked', () => {
    start((component) => component.nationalities.set(true));
    const params = host().country().params;
    // Both codes are still in the list: the component passes the nationalities on unfiltered and
    // only sets the flag checked next.
    expect(params.items?.map((item) => item.value)).toEqual(['DE', 'XX']);
    expect(params.onlyItemsWithText).toBe(true);
    expect(params.itemsPromise).toBeNull();
    expect(params.favoritePromise).toBeNull();
  });

  it('offers the countries a page sets', () => {
    start();
    // Clearing itemsPromise also detaches the pending load: if it finished later, it would no
    // longer match and could not replace these items.
    host().country().setCountries([COUNTRIES[0]]);
    expect(host().country().params.items).toEqual([COUNTRIES[0]]);
    expect(host().country().params.itemsPromise).toBeNull();
    expect(host().country().getCountryIcon('DE')).toBe('custom-icon-country-de');
  });
});
