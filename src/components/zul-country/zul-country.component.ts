import {
  booleanAttribute,
  ChangeDetectorRef,
  Component,
  forwardRef,
  inject,
  input,
  OnInit,
} from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import type { CountryOption } from '../../models/country-option';
import { LogEvent } from '../../models/log-event';
import type { SelectPickerItem, SelectPickerParams } from '../../models/select-picker-params';
import { Logger } from '../../providers/logger/logger';
import { ResourceProvider } from '../../providers/resource/resource';
import { FormPicker } from '../zul-picker/form-picker';
import { ZulPickerComponent } from '../zul-picker/zul-picker.component';

const ICON_PREFIX = 'custom-icon-country-';
const SELECTED_ICON_PREFIX = 'custom-icon-country-full-';

/**
 * The form-bound country field: all countries (optionally with the top ones first),
 * nationalities, or a given list of codes, with country icons. The form control bound on this
 * element holds the chosen country code.
 */
@Component({
  selector: 'zul-country',
  imports: [ZulPickerComponent],
  template: `<zul-picker
    [pickerParams]="params"
    [placeholder]="placeholder()"
    [label]="label()"
    [disabled]="disable() || formDisabled()"
    (ionChange)="holder.picked($event)"
  />`,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ZulCountryComponent), multi: true },
  ],
})
export class ZulCountryComponent extends FormPicker implements OnInit {
  private readonly resourceProvider = inject(ResourceProvider);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Whether the top countries are offered first. */
  readonly favorites = input(false, { transform: booleanAttribute });
  /** Whether the list offers nationalities instead of countries. */
  readonly nationalities = input(false, { transform: booleanAttribute });
  /** Country codes to offer, in this order, instead of every country. */
  readonly customCountries = input<readonly string[] | null>(null);

  /** The list parameters; completed when the component starts. */
  params: SelectPickerParams = {
    header: this.translate.instant('page.countrySelectPage.title') as string,
    placeholder: this.translate.instant(
      'page.countrySelectPage.searchBarForm.searchBarField',
    ) as string,
    useIcons: true,
    itemFieldIcon: 'value',
    itemFieldIconPrefix: ICON_PREFIX,
    itemFieldSelectedIconPrefix: SELECTED_ICON_PREFIX,
    items: null,
    itemsPromise: null,
    favoritePromise: null,
    showHeader: true,
  };
  /** The loaded country list. */
  countries: CountryOption[] | null = null;

  ngOnInit(): void {
    this.completeParams();
  }

  getCountryName(): string | null {
    return this.picker().getText();
  }

  getCountryIcon(code: string): string {
    return `${ICON_PREFIX}${code.toLowerCase()}`;
  }

  /** Offers exactly these countries. */
  setCountries(list: CountryOption[]): void {
    this.params = { ...this.params, items: list as SelectPickerItem[], itemsPromise: null };
    this.countries = list;
  }

  private completeParams(): void {
    this.resourceProvider.initCountryTranslations();
    const params: SelectPickerParams = { ...this.params };
    params.itemsPromise = this.resourceProvider.getCountries(false);
    if (this.favorites()) {
      params.favoritePromise = this.resourceProvider.getTopCountries();
    }
    if (this.nationalities()) {
      params.items = this.resourceProvider.getNationalities();
      params.itemsPromise = null;
      params.onlyItemsWithText = true;
    }
    this.params = params;
    if (params.itemsPromise) {
      void this.narrowWhenLoaded(params.itemsPromise as Promise<CountryOption[] | null>);
    }
  }

  /** Keeps the loaded list and narrows it to the custom countries, in their order. */
  private async narrowWhenLoaded(load: Promise<CountryOption[] | null>): Promise<void> {
    let list: CountryOption[] | null;
    try {
      list = await load;
    } catch (error) {
      Logger.exception(this, error, LogEvent.ComponentException, 'Country list failed');
      return;
    }
    this.countries = list ?? [];
    const custom = this.customCountries();
    if (custom && this.params.itemsPromise === load) {
      const byCode = new Map(this.countries.map((country) => [country.value, country]));
      const items = custom.flatMap((code) => byCode.get(code) ?? []);
      this.params = { ...this.params, items: items as SelectPickerItem[], itemsPromise: null };
    }
    // The list arrives from storage or the network, which start no view check.
    this.changeDetector.markForCheck();
  }
}
