import {
  AfterViewInit,
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  forwardRef,
  inject,
  input,
  OnChanges,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ControlValueAccessor, FormGroup, NG_VALUE_ACCESSOR } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import type { SelectPickerParams } from '../../models/select-picker-params';
import { Logger } from '../../providers/logger/logger';
import { ResourceProvider } from '../../providers/resource/resource';
import { RouteProvider } from '../../providers/route/route';
import { ZulIconComponent } from '../zul-icon/zul-icon.component';
import { ZulInputLoaderComponent } from '../zul-input-loader/zul-input-loader.component';
import {
  countryOfPrefix,
  itemsOfCountries,
  PhoneCountryOption,
  PhonePrefixItem,
  phonePrefixItems,
  withCountryIcons,
} from './phone-prefix';

/** What the phone field reports: the number as typed and the selected country code. */
export interface PhoneChange {
  phone: string;
  country: string | null;
}

const CHANGE_DELAY_MS = 200;
/** Characters the number input takes. */
const PHONE_MAX_LENGTH = 15;
const LOADER_DELAY_MS = 100;
const FORM_KEYS = 'page.editProfileMobileNumberPage.mobilePhoneNumberForm.';

/**
 * The phone-number field: a dialling-prefix picker (the country's icon and "+prefix") before a
 * telephone input. The number control is bound on the host element and follows every key; the
 * country control of `form` receives the chosen country. Changes are reported as
 * {phone, country}: a number 200 ms after the last key, a country at once.
 */
@Component({
  selector: 'zul-phone',
  imports: [ZulIconComponent, ZulInputLoaderComponent],
  templateUrl: './zul-phone.component.html',
  styleUrl: './zul-phone.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ZulPhoneComponent), multi: true },
  ],
})
export class ZulPhoneComponent implements ControlValueAccessor, OnChanges, AfterViewInit {
  private readonly resource = inject(ResourceProvider);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(RouteProvider);
  private readonly destroyRef = inject(DestroyRef);

  /** The host form group that holds the number and the country controls. */
  readonly form = input<FormGroup | null>(null);
  /** Name of the number control in `form`. */
  readonly formControlName = input<string | null>(null);
  /** Name of the country control in `form`. */
  readonly formControlNameCountry = input<string | null>(null);
  /** Country codes to offer, in this order, instead of every phone country. */
  readonly customCountries = input<readonly string[] | null>(null);
  /** The country selected when the country control is empty. */
  readonly defaultPhoneCountry = input<string | null>(null);
  /** Whether the region's home country is never selected as a fallback. */
  readonly disableDefault = input(false, { transform: booleanAttribute });
  /** Placeholder of the number input. */
  readonly placeholder = input('');
  /** Accessible name of the number input. */
  readonly ariaLabel = input<string | null>(null);
  /** The number and the country, after a change of either. */
  readonly ionChange = output<PhoneChange>();

  /** The number as last typed or set. */
  readonly phone = signal('');
  /** The selected country code. */
  readonly selectedCountry = signal<string | null>(null);
  /** False while applying the region default takes longer than 100 ms (the loader shows). */
  readonly setDefault = signal(true);
  /** Mirrors the disabled state of the number control. */
  readonly formDisableCountry = signal(false);
  changeTimeout: ReturnType<typeof setTimeout> | null = null;
  /** The prefix list; `items` once `customCountries` narrowed it. */
  readonly params: SelectPickerParams;

  protected readonly selectedItem = signal<PhonePrefixItem | null>(null);
  /** The prefix button's name: the code it shows first, as speech input users say it, then the country. */
  protected readonly prefixLabel = computed(() => {
    const item = this.selectedItem();
    return item ? `${item.text} ${item.country}` : null;
  });
  private readonly itemsLoad: Promise<PhonePrefixItem[]>;
  private countryWatch: Subscription | null = null;
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    this.itemsLoad = this.loadItems();
    this.destroyRef.onDestroy(() => this.clearChangeTimer());
    this.params = {
      useIcons: true,
      itemFieldIcon: 'value',
      itemFieldIconPrefix: 'custom-icon-country-',
      itemFieldSelectedIconPrefix: 'custom-icon-country-full-',
      itemFieldSubText: 'country',
      itemsPromise: this.itemsLoad,
    };
  }

  /** The country of a stored dialling prefix, for the active brand's phone-country list. */
  static convertCountryPrefix(
    list: readonly PhoneCountryOption[] | null | undefined,
    prefix: unknown,
    preferredCountry: string | null = null,
  ): string | null {
    return countryOfPrefix(list, prefix, preferredCountry, AppConfig.appBrand);
  }

  ngOnChanges(): void {
    const name = this.formControlName();
    const control = name ? this.form()?.get(name) : null;
    if (control) {
      this.formDisableCountry.set(control.disabled);
    }
    this.watchCountryControl();
  }

  ngAfterViewInit(): void {
    void this.initCountry();
  }

  getValue(): string {
    return this.phone();
  }

  setValue(number: string): void {
    this.setPhone(number);
  }

  /** Shows the number, which then counts as typed. */
  setPhone(number: string): void {
    this.changePhone(number ?? '');
  }

  /** Selects the country in the prefix picker, which reports it. */
  async setCountry(code: string): Promise<void> {
    this.selectedCountry.set(code);
    await this.selectCountry(code);
  }

  /** The prefix picker's selected item: `value` the code, `text` "+prefix", `country` the name. */
  getSelectedCountry(): PhonePrefixItem | null {
    return this.selectedItem();
  }

  /** A key in the number input: the control follows at once, the report 200 ms after the last key. */
  changePhone(value: string): void {
    this.phone.set(value);
    this.onChange(value);
    this.clearChangeTimer();
    this.changeTimeout = setTimeout(() => this.triggerChange(), CHANGE_DELAY_MS);
  }

  /** A prefix chosen: the country control takes it and the change is reported at once. */
  changeCountry(code: string): void {
    this.selectedCountry.set(code);
    const name = this.formControlNameCountry();
    const control = name ? this.form()?.get(name) : null;
    if (control && control.value !== code) {
      control.setValue(code);
    }
    this.triggerChange();
  }

  /** Reports the number and the country now, dropping a pending number report. */
  triggerChange(): void {
    this.clearChangeTimer();
    this.ionChange.emit({ phone: this.phone(), country: this.selectedCountry() });
  }

  /** Opens the prefix list unless the number is disabled; a choice selects and reports it. */
  async showPicker(): Promise<void> {
    if (this.formDisableCountry()) {
      return;
    }
    const params: SelectPickerParams = {
      ...this.params,
      title: this.translate.instant(FORM_KEYS + 'selectYourCountry'),
      placeholder: this.translate.instant(FORM_KEYS + 'searchCountry'),
    };
    await this.route.openModal(this.route.pages.SelectPickerPage, params, (data) =>
      this.finishPicker(data),
    );
  }

  writeValue(value: unknown): void {
    this.phone.set(value == null ? '' : String(value));
  }

  registerOnChange(callback: (value: string) => void): void {
    this.onChange = callback;
  }

  registerOnTouched(callback: () => void): void {
    this.onTouched = callback;
  }

  setDisabledState(disabled: boolean): void {
    this.formDisableCountry.set(disabled);
  }

  /**
   * A typed, pasted or filled number, cut to the length the field takes. The cut is made here:
   * the browser's maxlength can count the selection a paste replaces as kept text, and then
   * keeps only the start of a new whole number.
   */
  protected typed(field: HTMLInputElement): void {
    if (field.value.length > PHONE_MAX_LENGTH) {
      field.value = field.value.slice(0, PHONE_MAX_LENGTH);
    }
    this.changePhone(field.value);
  }

  protected touched(): void {
    this.onTouched();
  }

  private finishPicker(data: unknown): void {
    const value = (data as { value?: unknown } | null)?.value;
    if (typeof value === 'string' && value) {
      void this.selectCountry(value);
    }
  }

  /** Selects the item of `code` once the list is known, reporting it; an unknown code clears it. */
  private async selectCountry(code: string, emit = true): Promise<boolean> {
    const items = this.params.items ?? (await this.itemsLoad);
    const item = (items as PhonePrefixItem[]).find((candidate) => candidate.value === code);
    this.selectedItem.set(item ? withCountryIcons(item) : null);
    if (item && emit) {
      this.changeCountry(code);
    }
    return !!item;
  }

  private async initCountry(): Promise<void> {
    const listReady = this.applyCustomCountries();
    const held = this.countryControlValue();
    const preset = held || this.defaultPhoneCountry();
    if (preset) {
      await listReady;
      await this.selectCountry(preset);
    } else if (!this.disableDefault()) {
      const loader = setTimeout(() => this.setDefault.set(false), LOADER_DELAY_MS);
      await listReady;
      await this.selectCountry(AppConfig.region.defaultCountryFrom);
      clearTimeout(loader);
    }
    this.setDefault.set(true);
  }

  /** Once the prefixes are known, narrows the list to `customCountries` in their order. */
  private async applyCustomCountries(): Promise<void> {
    const items = await this.itemsLoad;
    const custom = this.customCountries();
    if (custom) {
      this.params.items = itemsOfCountries(items, custom);
      this.params.itemsPromise = null;
    }
  }

  /** A country written into the country control from outside is selected and reported. */
  private watchCountryControl(): void {
    this.countryWatch?.unsubscribe();
    const name = this.formControlNameCountry();
    const control = name ? this.form()?.get(name) : null;
    this.countryWatch =
      control?.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
        if (typeof value === 'string' && value && value !== this.selectedCountry()) {
          void this.selectCountry(value);
        }
      }) ?? null;
  }

  private countryControlValue(): string | null {
    const name = this.formControlNameCountry();
    const value = name ? this.form()?.get(name)?.value : null;
    return typeof value === 'string' && value ? value : null;
  }

  private async loadItems(): Promise<PhonePrefixItem[]> {
    try {
      const [phoneCountries, countries] = await Promise.all([
        this.resource.getPhoneCountries(),
        this.resource.getCountries(),
      ]);
      return phonePrefixItems(phoneCountries, countries);
    } catch (error) {
      Logger.exception(this, error, LogEvent.ComponentException, 'Failed to load phone prefixes');
      return [];
    }
  }

  private clearChangeTimer(): void {
    if (this.changeTimeout !== null) {
      clearTimeout(this.changeTimeout);
      this.changeTimeout = null;
    }
  }
}
