import {
  AfterViewInit,
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../config/app-config';
import { CurrencyOption } from '../../models/currency-option';
import { LogEvent } from '../../models/log-event';
import { SelectPickerItem, SelectPickerParams } from '../../models/select-picker-params';
import { CustomerProvider } from '../../providers/customer/customer';
import { Logger } from '../../providers/logger/logger';
import { RatesProvider } from '../../providers/rates/rates';
import { ResourceProvider } from '../../providers/resource/resource';
import { RouteProvider } from '../../providers/route/route';
import { ZulContentLoaderComponent } from '../zul-content-loader/zul-content-loader.component';
import { ZulIconComponent } from '../zul-icon/zul-icon.component';
import { CurrencyPickerHost } from './currency-picker-host';
import { favoriteCurrencies } from './favorite-currencies';

/**
 * The currency field: shows the chosen currency's icon, code and name and, when tapped, opens
 * the app's one shared currency list.
 */
@Component({
  selector: 'qo-currency',
  imports: [ZulContentLoaderComponent, ZulIconComponent],
  templateUrl: './qo-currency.component.html',
  styleUrl: './qo-currency.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
})
export class QoCurrencyComponent extends CurrencyPickerHost implements AfterViewInit {
  private readonly resources = inject(ResourceProvider);
  private readonly translate = inject(TranslateService);
  private readonly rates = inject(RatesProvider);

  /** Currency code selected, without a change event, once the list is loaded. */
  readonly initValue = input<string | null>(null);
  /** Whether a tap does nothing and no arrow is shown. */
  readonly disable = input(false, { transform: booleanAttribute });
  /** Whether the list opens with the region's and the top currencies as favourites. */
  readonly favorites = input(false, { transform: booleanAttribute });
  /** Whether the currency's name is shown under its code. */
  readonly currencyName = input(true, { transform: booleanAttribute });
  /** Whether only currencies that may be sent can be chosen. */
  readonly isFrom = input(false, { transform: booleanAttribute });
  /** Whether only currencies that may be received can be chosen. */
  readonly isTo = input(false, { transform: booleanAttribute });
  /** Destination country: only the currencies offered for it can be chosen. */
  readonly countryTo = input<string | null>(null);
  /** Codes shown as selected in the list. */
  readonly selectedItems = input<readonly string[] | null>(null);
  /** Text of a right-hand header button of the list, which closes it. */
  readonly textRight = input<string | null>(null);
  /** The newly chosen currency code. */
  readonly ionChange = output<string>();

  /** The list parameters of the next showing. */
  params: SelectPickerParams | null = null;
  /** The code of the latest `setValue`. */
  pendingValue: string | null = null;
  /** The currency list once loaded; until then the field shows its loader. */
  readonly currencies = signal<CurrencyOption[] | null>(null);
  readonly selectedValue = signal<string | null>(null);
  readonly selectedText = signal<string | null>(null);
  readonly selectedIcon = signal<string | null>(null);
  /** What the hidden input holds: always the selected code. */
  readonly inputValue = signal('');

  protected readonly selectedName = computed(() => {
    this.currencies();
    return this.getSelectedText(this.selectedValue());
  });

  constructor() {
    super();
    CurrencyPickerHost.routeProvider = inject(RouteProvider);
  }

  ngAfterViewInit(): void {
    this.startField();
  }

  /** Rebuilds the list parameters of the next showing. */
  initCurrencyParams(): SelectPickerParams {
    const params = CurrencyPickerHost.getCurrencyParams(
      this.resources,
      this.translate,
      this.isFrom(),
      this.isTo(),
      { textRight: this.textRight() },
      this.countryTo(),
    );
    if (this.favorites()) {
      params.favoritePromise = favoriteCurrencies(
        this.resources,
        this.rates,
        AppConfig.region.defaultCountryFrom,
      );
    }
    this.params = params;
    return params;
  }

  /** Selects the currency without a change event once the list is there; the latest call wins. */
  async setValue(code: string): Promise<void> {
    this.pendingValue = code;
    const params = this.params ?? this.initCurrencyParams();
    // A failed list is logged where the field loads it; here it just selects nothing.
    const list = (await Promise.resolve(params.itemsPromise).catch(() => null)) ?? [];
    if (this.pendingValue !== code) {
      return;
    }
    const item = list.find((currency) => (currency.value ?? currency.text) === code);
    const icon = `currency_${code.toLowerCase()}`;
    if (item) {
      this.selectItem({ ...item, icon }, false);
    } else if (code && list.length === 0) {
      // Without a currency catalogue (the second brand loads none) the code still names the
      // field, and its flag comes from the code as it does with one.
      this.selectItem({ value: code, text: code, icon }, false);
    }
  }

  /** The tap: opens the list, unless the field is disabled. */
  showPicker(): boolean {
    if (this.disable()) {
      return false;
    }
    const params = { ...this.initCurrencyParams(), selectedItems: this.selectedItems() };
    CurrencyPickerHost.showCurrencyPicker(params, (result) => {
      if (result && !Array.isArray(result)) {
        this.selectItem(result);
      }
    }).catch((error: unknown) =>
      Logger.exception(this, error, LogEvent.ComponentException, 'Failed to show currency picker'),
    );
    return false;
  }

  /** Takes the item as the selection; `emit` reports its code on `ionChange`. */
  selectItem(item: SelectPickerItem, emit = true): void {
    const text = item.selectedText || item.subText || item.text || '';
    const value = item.value || item.text || '';
    this.inputValue.set(value);
    this.selectedValue.set(value);
    this.selectedText.set(text);
    this.selectedIcon.set(item.icon || null);
    if (emit) {
      this.ionChange.emit(value);
    }
  }

  /** Reports the code as chosen without changing what the field shows. */
  selectCurrency(code: string): void {
    this.inputValue.set(code);
    this.ionChange.emit(code);
  }

  /** The currency's name in the user's language, else in English; "" when unknown. */
  getSelectedText(code: string | null): string {
    const language = (CustomerProvider.userLanguage ?? '').slice(0, 2);
    const metadata = this.resources.getCurrenciesDataStatic();
    const names =
      code && metadata && Object.hasOwn(metadata, code) ? metadata[code].currencyName : null;
    if (!names) {
      return '';
    }
    return (Object.hasOwn(names, language) ? names[language] : null) || names.en || '';
  }

  private startField(): void {
    if (CurrencyPickerHost.needsCreation()) {
      void CurrencyPickerHost.createCurrencyPickerPage();
    }
    const params = this.initCurrencyParams();
    Promise.resolve(params.itemsPromise)
      .then((list) => this.currencies.set((list as CurrencyOption[] | null) ?? []))
      .catch((error: unknown) =>
        Logger.exception(this, error, LogEvent.ComponentException, 'Failed to load currencies'),
      );
    const initial = this.initValue();
    if (initial) {
      void this.setValue(initial);
    }
  }
}
