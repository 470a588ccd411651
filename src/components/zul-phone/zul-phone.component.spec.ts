/*
 * Runs the phone field in a host form under fake timers, with stubbed resource and route
 * providers, to check which country it selects and when it reports {phone, country}. build()
 * creates the host, lets `setUp` change it before the first render and advances the clock until
 * the stubbed lists arrive, so an initial selection is already reported when it returns. Tests of
 * later reports therefore empty `changes` or read its last entry. The modal stub only records its
 * call, and a test makes the choice by calling the recorded `dismiss`.
 */
import { Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../config/app-config';
import type { SelectPickerParams } from '../../models/select-picker-params';
import { resetLogger } from '../../providers/logger/logger.testing';
import { ResourceProvider } from '../../providers/resource/resource';
import { RouteProvider } from '../../providers/route/route';
import { PhoneChange, ZulPhoneComponent } from './zul-phone.component';

const PHONE_COUNTRIES = [
  { value: 'US', text: '1' },
  { value: 'CA', text: '1' },
  { value: 'MX', text: '52' },
  { value: 'ZZ', text: '' },
];
const COUNTRIES = [
  { value: 'US', text: 'United States' },
  { value: 'CA', text: 'Canada' },
  { value: 'MX', text: 'Mexico' },
];

/**
 * The `bound` branch ties both controls to the field; the other passes no form and no control
 * names, which leaves the event as the only way out for the country.
 */
@Component({
  imports: [ReactiveFormsModule, ZulPhoneComponent],
  template: `<form [formGroup]="form">
    @if (bound()) {
      <zul-phone
        [form]="form"
        formControlName="phone"
        formControlNameCountry="country"
        [disableDefault]="disableDefault()"
        [defaultPhoneCountry]="defaultCountry()"
        [customCountries]="customCountries()"
        (ionChange)="changes.push($event)"
      />
    } @else {
      <zul-phone [disableDefault]="disableDefault()" (ionChange)="changes.push($event)" />
    }
  </form>`,
})
class PhoneHostComponent {
  readonly form = new FormGroup({
    phone: new FormControl<string | null>(''),
    country: new FormControl<string | null>(''),
  });
  readonly bound = signal(true);
  readonly disableDefault = signal(false);
  readonly defaultCountry = signal<string | null>(null);
  readonly customCountries = signal<string[] | null>(null);
  readonly changes: PhoneChange[] = [];
  readonly phone = viewChild.required(ZulPhoneComponent);
}

describe('ZulPhoneComponent', () => {
  // AppConfig.region is shared static state, so it is kept here and put back after each test.
  const region = AppConfig.region;
  let fixture: ComponentFixture<PhoneHostComponent>;
  let itemsDelay: number;
  let opened: { params: SelectPickerParams; dismiss: (data: unknown) => void }[];

  beforeEach(() => {
    // Installed before any component exists, because the field starts loading its list in the
    // constructor and those timers must already be fake.
    vi.useFakeTimers();
    resetLogger();
    AppConfig.region = { ...region, defaultCountryFrom: 'US' };
    itemsDelay = 0;
    opened = [];
    // Reads `itemsDelay` when called, so a test can still change the delay until it creates the
    // component.
    const later = <T>(value: T) =>
      new Promise<T>((resolve) => setTimeout(() => resolve(value), itemsDelay));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: ResourceProvider,
          useValue: {
            getPhoneCountries: () => later(PHONE_COUNTRIES),
            getCountries: () => later(COUNTRIES),
          },
        },
        {
          provide: RouteProvider,
          useValue: {
            pages: { SelectPickerPage: { page: 'SelectPickerPage' } },
            openModal: async (
              _target: unknown,
              params: SelectPickerParams,
              dismiss: (data: unknown) => void,
            ) => {
              // Resolves at once instead of waiting for a choice, so awaiting showPicker() returns
              // while the list still counts as open.
              opened.push({ params, dismiss });
              return undefined;
            },
          },
        },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    AppConfig.region = region;
  });

  async function build(setUp: (host: PhoneHostComponent) => void = () => undefined) {
    fixture = TestBed.createComponent(PhoneHostComponent);
    setUp(fixture.componentInstance);
    fixture.detectChanges();
    // The async variant also runs promise callbacks between timers, which the chain of awaits from
    // loading the list to selecting a country needs. The detectChanges after it renders the
    // selected prefix.
    await vi.advanceTimersByTimeAsync(itemsDelay);
    fixture.detectChanges();
  }

  // Reads `fixture` at call time, so it follows a second build() within one test.
  const host = () => fixture.componentInstance;
  const query = <T extends HTMLElement>(id: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<T>(`[data-testid="${id}"]`)!;
  const prefixText = () => query('phone-prefix-text').textContent!.trim();

  function type(text: string): void {
    const field = query<HTMLInputElement>('phone-number');
    field.value = text;
    field.dispatchEvent(new Event('input'));
  }

  it('selects the region home country when both controls are empty, and reports it once', async () => {
    await build();
    expect(prefixText()).toBe('+1');
    expect(query('phone-prefix').querySelector('.custom-icon-country-full-us')).not.toBeNull();
    expect(host().form.value.country).toBe('US');
    // One report only: changeCountry sets selectedCountry before it writes US to the control, so
    // the control's watcher sees the same code and does not select again.
    expect(host().changes).toEqual([{ phone: '', country: 'US' }]);
  });

  it('keeps a country the form already holds', async () => {
    // Set before the first render, so the control's value is what initCountry finds. It goes
    // before both defaults, and it is reported although the control already holds it.
    await build((page) => page.form.controls.country.setValue('MX'));
    expect(prefixText()).toBe('+52');
    expect(host().form.value.country).toBe('MX');
    expect(host().changes).toEqual([{ phone: '', country: 'MX' }]);
  });

  it('selects the given default country over the region home country', async () => {
    await build((page) => page.defaultCountry.set('CA'));
    expect(host().form.value.country).toBe('CA');
    expect(host().changes).toEqual([{ phone: '', country: 'CA' }]);
  });

  it('reports the country only through its change event without a form', async () => {
    await build((page) => page.bound.set(false));
    expect(host().changes).toEqual([{ phone: '', country: 'US' }]);
    expect(host().form.value.country).toBe('');
  });

  it('selects nothing and shows no loader with disableDefault and an empty country', async () => {
    await build((page) => page.disableDefault.set(true));
    expect(prefixText()).toBe('+');
    expect(host().phone().setDefault()).toBe(true);
    expect(host().changes).toEqual([]);
  });

  it('shows the loader while the region default takes longer than 100 ms', async () => {
    // build() would run the whole delay in one go, so the steps are done by hand. At 150 ms the
    // 100 ms loader timer has fired and setDefault is false; at 300 ms the list arrives, US is
    // selected and setDefault is true again.
    itemsDelay = 300;
    fixture = TestBed.createComponent(PhoneHostComponent);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(150);
    expect(host().phone().setDefault()).toBe(false);
    await vi.advanceTimersByTimeAsync(150);
    expect(host().phone().setDefault()).toBe(true);
    expect(host().changes).toEqual([{ phone: '', country: 'US' }]);
  });

  it('passes every key to the number control and reports 200 ms after the last', async () => {
    await build();
    // Drops the report of the initial US selection, so that only number reports are compared
    // below.
    host().changes.length = 0;
    type('5');
    await vi.advanceTimersByTimeAsync(100);
    type('55');
    await vi.advanceTimersByTimeAsync(100);
    // Keys at 0, 100 and 200 ms each restart the 200 ms timer, so the single report is due at 400
    // ms: nothing at 399, one entry a millisecond later.
    type('555');
    expect(host().form.value.phone).toBe('555');
    await vi.advanceTimersByTimeAsync(199);
    expect(host().changes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(host().changes).toEqual([{ phone: '555', country: 'US' }]);
  });

  it('keeps the first 15 characters of a longer number pasted over the shown one', async () => {
    await build();
    type('512 555 0143');
    // This text has 20 characters. typed() writes the first 15 back to the input before passing
    // them on, so the shown, bound and reported numbers agree.
    type('+1 (512) 555-0177 x9');
    expect(query<HTMLInputElement>('phone-number').value).toBe('+1 (512) 555-01');
    expect(host().form.value.phone).toBe('+1 (512) 555-01');
    await vi.advanceTimersByTimeAsync(200);
    expect(host().changes.at(-1)).toEqual({ phone: '+1 (512) 555-01', country: 'US' });
  });

  it('reports at once with the typed number when a prefix is chosen while a report is pending', async () => {
    await build();
    host().changes.length = 0;
    // Leaves a report pending; choosing a prefix clears its timer and sends number and country
    // together. The 500 ms wait further down shows that no second report follows.
    type('5551234');
    await host().phone().showPicker();
    expect(opened[0].params).toMatchObject({
      useIcons: true,
      itemFieldIcon: 'value',
      itemFieldIconPrefix: 'custom-icon-country-',
      itemFieldSelectedIconPrefix: 'custom-icon-country-full-',
      itemFieldSubText: 'country',
    });
    // Only `value` is taken from this data; the text and name of the selected item come from the
    // component's own list.
    opened[0].dismiss({ value: 'MX', text: '+52', country: 'Mexico' });
    // Zero milliseconds is enough, but the wait is needed: the selection awaits the list promise
    // even when it has already resolved.
    await vi.advanceTimersByTimeAsync(0);
    expect(host().changes).toEqual([{ phone: '5551234', country: 'MX' }]);
    await vi.advanceTimersByTimeAsync(500);
    expect(host().changes).toHaveLength(1);
    expect(host().form.value.country).toBe('MX');
    expect(host().phone().getSelectedCountry()).toMatchObject({ text: '+52', country: 'Mexico' });
  });

  it('changes nothing when the list is closed without a choice', async () => {
    await build();
    await host().phone().showPicker();
    opened[0].dismiss(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(host().form.value.country).toBe('US');
    // The one entry is the initial US selection.
    expect(host().changes).toHaveLength(1);
  });

  it('offers the prefixes in list order without the textless ones, or only the custom countries', async () => {
    await build();
    const items = await host().phone().params.itemsPromise!;
    expect(items!.map((item) => item.text)).toEqual(['+1', '+1', '+52']);
    // Custom countries are applied only once, during the initial selection, so they need a fresh
    // host and must be set before its first render.
    await build((page) => page.customCountries.set(['MX', 'US']));
    expect(
      host()
        .phone()
        .params.items!.map((item) => item.value),
    ).toEqual(['MX', 'US']);
    expect(host().phone().params.itemsPromise).toBeNull();
  });

  it('selects and reports a country written into the country control from outside', async () => {
    await build();
    // The watcher sees CA differ from the selected US and selects it. changeCountry then finds CA
    // already in the control and does not write it again.
    host().form.controls.country.setValue('CA');
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(host().phone().selectedCountry()).toBe('CA');
    expect(host().changes.at(-1)).toEqual({ phone: '', country: 'CA' });
  });

  it('disables the prefix picker together with a disabled number control', async () => {
    await build((page) => page.form.controls.phone.disable());
    expect(query<HTMLButtonElement>('phone-prefix').disabled).toBe(true);
    expect(query<HTMLInputElement>('phone-number').disabled).toBe(true);
    // Called directly, past the disabled button, to check that the method itself returns before
    // opening the modal.
    await host().phone().showPicker();
    expect(opened).toEqual([]);
  });

  it('shows a number the form writes and reports a number set by the page', async () => {
    await build();
    // A form write only updates the shown number, whereas the component's own setValue below
    // counts as typing: it updates the control and reports after 200 ms.
    host().form.controls.phone.setValue('2025550100');
    fixture.detectChanges();
    expect(query<HTMLInputElement>('phone-number').value).toBe('2025550100');
    host().phone().setValue('3055550100');
    await vi.advanceTimersByTimeAsync(200);
    expect(host().form.value.phone).toBe('3055550100');
    expect(host().changes.at(-1)).toEqual({ phone: '3055550100', country: 'US' });
  });

  it('turns a stored prefix back into a country for the active brand', () => {
    // The list has brand Qo's shape, and only that brand drops the "+", so MX is the answer only
    // while AppConfig.appBrand is Qo; this spec does not set it.
    expect(ZulPhoneComponent.convertCountryPrefix(PHONE_COUNTRIES, '+52')).toBe('MX');
  });
});
