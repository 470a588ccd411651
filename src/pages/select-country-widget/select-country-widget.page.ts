import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  inject,
  Input,
  OnDestroy,
  OnInit,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QoCurrencyComponent } from '../../components/qo-currency/qo-currency.component';
import { QoFooterButtonsComponent } from '../../components/qo-footer-buttons/qo-footer-buttons.component';
import { ZulCardComponent } from '../../components/zul-card/zul-card.component';
import { ZulContentComponent } from '../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../components/zul-header/zul-header.component';
import { ZulIconComponent } from '../../components/zul-icon/zul-icon.component';
import { ZulTitleComponent } from '../../components/zul-title/zul-title.component';
import { AppConfig } from '../../config/app-config';
import type { CurrencyMetadata } from '../../models/currency-metadata';
import { LogEvent } from '../../models/log-event';
import { StorageType } from '../../models/storage-type';
import type { WidgetDisplay, WidgetTheme, WidgetType } from '../../models/widget-options';
import { QoDecimalPipe } from '../../pipes/qo-decimal/qo-decimal.pipe';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { FormatUtils } from '../../providers/format-utils/format-utils';
import { Logger } from '../../providers/logger/logger';
import { RatesProvider } from '../../providers/rates/rates';
import { ResourceProvider } from '../../providers/resource/resource';
import { RouteProvider } from '../../providers/route/route';
import { StorageProvider } from '../../providers/storage/storage';
import { knownCurrency } from '../tabs-home/tab-selection';
import {
  addRecord,
  ratePreviewNumber,
  styleRecord,
  type WidgetChoice,
  type WidgetCurrencyFacts,
} from './widget-records';
import { optionText } from '../../models/option-text';
import { WidgetSliderRowComponent } from './widget-slider-row.component';
import { readWidgetOptions, type WidgetStartOptions } from './widget-start-options';

/** How long the display choice waits for its texts. */
export const OPTION_TEXT_DELAY_MS = 1000;
/** Rate decimals when neither the widget nor the stored setting names any. */
const DEFAULT_RATE_DECIMALS = 6;
const STORED_DECIMALS = /^[2-6]$/;

const TEXT = {
  displayOptions:
    'page.newWidgetSettingsPage.newWidgetSettingsContainer.widgetDisplayForm.widgetDisplayFormField.optionsList.options',
  backgroundOptions:
    'page.existingWidgetSettingsPage.existingWidgetSettingsContainer.widgetBackgroundForm.widgetBackgroundFormField.optionsList.options',
} as const;

/**
 * The home-screen widget's settings: in add mode the pair and look of one new widget (opened
 * from the widget's own link), in restyle mode the look of every widget. The widget itself is
 * native; the page only hands the choices over.
 */
@Component({
  selector: 'page-select-country-widget',
  templateUrl: './select-country-widget.page.html',
  styleUrl: './select-country-widget.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonButton,
    IonContent,
    IonHeader,
    IonInput,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    QoDecimalPipe,
    QoCurrencyComponent,
    QoFooterButtonsComponent,
    ZulCardComponent,
    ZulContentComponent,
    ZulHeaderComponent,
    ZulIconComponent,
    ZulTitleComponent,
    WidgetSliderRowComponent,
  ],
})
export class SelectCountryWidgetPage implements OnInit, AfterViewInit, OnDestroy {
  readonly ratesProvider = inject(RatesProvider);
  readonly resourceProvider = inject(ResourceProvider);
  readonly storageProvider = inject(StorageProvider);
  readonly analyticsProvider = inject(AnalyticsProvider);
  readonly routeProvider = inject(RouteProvider);
  readonly translate = inject(TranslateService);
  private readonly decimalPipe = inject(QoDecimalPipe);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Whether the page restyles every widget rather than adding one. */
  @Input() isAllWidgetSettingsMode: boolean | null = false;
  /** The id of the widget being added, as its link gives it; restyle mode keeps it empty. */
  @Input() appWidgetId: string | null = '';
  /** The widget's own options, outside data until read into `origOptions`. */
  @Input() options: unknown = null;

  origOptions: WidgetStartOptions | null = null;
  currencyFrom = 'USD';
  currencyTo = 'EUR';
  selectedType: WidgetType = 'rate';
  baseValue: number | string = 1;
  fontSize = 100;
  rateDecimalPlaces: number | string | null = null;
  flagSize = 100;
  selectedDisplay: WidgetDisplay = 'flags_currency';
  selectedTheme: WidgetTheme = 'light';
  opacity = 50;
  readonly selectedLayout = 'dynamic';
  readonly currencySymbols = false;
  translatedOptionsText: string[] = [];
  textLoaded = false;

  readonly fromField = viewChild<QoCurrencyComponent>('currencyFromField');
  readonly toField = viewChild<QoCurrencyComponent>('currencyToField');

  /** Settles once unlisted codes from the widget's options are replaced by the start pair. */
  private pairChecked: Promise<void> = Promise.resolve();
  private optionTextTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  ngOnInit(): void {
    this.isAllWidgetSettingsMode = this.isAllWidgetSettingsMode === true;
    if (this.isAllWidgetSettingsMode) {
      this.appWidgetId = '';
    } else {
      this.origOptions = readWidgetOptions(this.options);
    }
    const start = this.startPair();
    [this.currencyFrom, this.currencyTo] = start;
    this.takeOptions(start);
    void this.settleDecimals();
  }

  ngAfterViewInit(): void {
    if (!this.isAllWidgetSettingsMode) {
      void this.pairChecked.then(() => this.showPair());
    }
  }

  ngOnDestroy(): void {
    this.closed = true;
    if (this.optionTextTimer !== null) {
      clearTimeout(this.optionTextTimer);
      this.optionTextTimer = null;
    }
  }

  /** The hardware back: the cancel action, then out of a page that has no way out on screen. */
  handleBack(): boolean {
    void this.onCancel();
    if (this.isAllWidgetSettingsMode) {
      void this.routeProvider.pop();
    }
    return true;
  }

  changeFromCurrency(code: string): void {
    if (code !== this.currencyFrom) {
      this.currencyFrom = code;
    }
  }

  changeToCurrency(code: string): void {
    if (code !== this.currencyTo) {
      this.currencyTo = code;
    }
  }

  changeDisplay(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'flags_currency' || value === 'flags' || value === 'currency') {
      this.selectedDisplay = value;
    }
  }

  changeTheme(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'light' || value === 'dark') {
      this.selectedTheme = value;
    }
  }

  changeBaseValue(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.baseValue = typeof value === 'string' ? value : '';
  }

  /** Create: the pair and look of the new widget go to the widget. */
  async onAccept(): Promise<void> {
    Logger.info(this, `Added widget for ${this.currencyFrom}/${this.currencyTo}`);
    const facts: WidgetCurrencyFacts = {
      symbolFrom: FormatUtils.getCurrencySymbol(this.resourceProvider, this.currencyFrom),
      symbolTo: FormatUtils.getCurrencySymbol(this.resourceProvider, this.currencyTo),
      startFrom: FormatUtils.getCurrencyStart(this.currencyFrom),
      startTo: FormatUtils.getCurrencyStart(this.currencyTo),
      metadata: await this.currencyMetadata(),
    };
    await this.pairChecked;
    const record = addRecord(this.widgetChoice(), facts, AppConfig.widget.timeout);
    const existing = this.origOptions?.existing === true;
    void this.analyticsProvider.trackEvent({
      eventName: existing ? 'Widget Settings' : 'Widget Added',
      analyticsData: {},
    });
    await this.ratesProvider.addWidget(this.appWidgetId, record);
    await this.leaveWithoutWidget();
  }

  /** Cancel: the widget set-up ends without a widget. */
  async onCancel(): Promise<void> {
    Logger.info(this, 'Cancelled widget creation');
    void this.analyticsProvider.trackEvent({ eventName: 'Widget Canceled', analyticsData: {} });
    await this.ratesProvider.cancelWidget(this.appWidgetId);
    await this.leaveWithoutWidget();
  }

  /** Apply: every widget takes the look, and the page closes. */
  async onUpdateAllWidgets(): Promise<void> {
    await this.ratesProvider.updateAllWidget(
      styleRecord(this.widgetChoice(), AppConfig.widget.timeout),
    );
    await this.routeProvider.pop();
  }

  /** The option text of entry `index` of a translated option list. */
  getOptionText(key: string, index: number): string {
    return optionText(this.translate.instant(key), key, index);
  }

  getBackgroundText(index: number): string {
    return this.getOptionText(TEXT.backgroundOptions, index);
  }

  /** The preview of the rate decimals in the app's number locale; empty until they are set. */
  getRatePreview(): string {
    const places = this.decimalSliderValue();
    if (places === null) {
      return '';
    }
    return this.decimalPipe.transform(ratePreviewNumber(places), `1.${places}-${places}`) ?? '';
  }

  getOpacityDisplayValue(): number {
    return Math.round(this.opacity);
  }

  /** The slider's position for the decimals, a stored text read as its number. */
  decimalSliderValue(): number | null {
    if (this.rateDecimalPlaces === null) {
      return null;
    }
    const places = Number(this.rateDecimalPlaces);
    return Number.isInteger(places) ? places : null;
  }

  private startPair(): [string, string] {
    const defaults = this.ratesProvider.getDefaultCurrenciesForCountry(
      AppConfig.region.defaultCountryFrom,
    );
    return defaults.length >= 2 ? [defaults[0], defaults[1]] : [this.currencyFrom, this.currencyTo];
  }

  /** Add mode with options: every valid value replaces its start value, 0 included. */
  private takeOptions(start: [string, string]): void {
    const options = this.origOptions;
    if (!options) {
      return;
    }
    this.currencyFrom = options.currencyFrom ?? this.currencyFrom;
    this.currencyTo = options.currencyTo ?? this.currencyTo;
    this.selectedType = options.type ?? this.selectedType;
    this.baseValue = options.baseValue ?? this.baseValue;
    this.fontSize = options.fontSize ?? this.fontSize;
    this.flagSize = options.flagSize ?? this.flagSize;
    this.selectedDisplay = options.display ?? this.selectedDisplay;
    this.selectedTheme = options.theme ?? this.selectedTheme;
    this.opacity = options.opacity ?? this.opacity;
    this.rateDecimalPlaces = options.rateDecimalPlaces ?? DEFAULT_RATE_DECIMALS;
    if (options.currencyFrom || options.currencyTo) {
      this.pairChecked = this.checkListedPair(start);
    }
  }

  /** Codes from the widget count only when the app lists them; others fall back to the start. */
  private async checkListedPair([startFrom, startTo]: [string, string]): Promise<void> {
    const metadata = await this.currencyMetadata();
    if (!metadata) {
      return;
    }
    const listed = (code: string) => Object.hasOwn(metadata, code);
    this.currencyFrom = knownCurrency(this.currencyFrom, listed) || startFrom;
    this.currencyTo = knownCurrency(this.currencyTo, listed) || startTo;
    this.refresh();
  }

  /** Decimals from the stored setting when the widget named none; then the option texts. */
  private async settleDecimals(): Promise<void> {
    if (this.rateDecimalPlaces === null) {
      const stored = await this.storageProvider.get(StorageType.SettingsRateDecimalPlaces);
      this.rateDecimalPlaces =
        stored !== null && STORED_DECIMALS.test(stored) ? stored : DEFAULT_RATE_DECIMALS;
      this.refresh();
    }
    if (this.closed) {
      return;
    }
    this.optionTextTimer = setTimeout(() => {
      this.optionTextTimer = null;
      this.loadOptionTexts();
    }, OPTION_TEXT_DELAY_MS);
  }

  private loadOptionTexts(): void {
    if (this.translatedOptionsText.length === 0) {
      this.translatedOptionsText = [0, 1, 2].map((index) =>
        this.getOptionText(TEXT.displayOptions, index),
      );
      this.textLoaded = true;
      this.refresh();
    }
  }

  private showPair(): void {
    void this.fromField()?.setValue(this.currencyFrom);
    void this.toField()?.setValue(this.currencyTo);
  }

  private async currencyMetadata(): Promise<Record<string, CurrencyMetadata> | null> {
    try {
      return await this.resourceProvider.getCurrenciesData();
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Currency metadata unavailable');
      return null;
    }
  }

  private widgetChoice(): WidgetChoice {
    return {
      currencyFrom: this.currencyFrom,
      currencyTo: this.currencyTo,
      selectedType: this.selectedType,
      baseValue: this.baseValue,
      rateDecimalPlaces: this.rateDecimalPlaces ?? DEFAULT_RATE_DECIMALS,
      fontSize: this.fontSize,
      flagSize: this.flagSize,
      selectedDisplay: this.selectedDisplay,
      selectedTheme: this.selectedTheme,
      opacity: this.opacity,
    };
  }

  /**
   * The native side closes the set-up screen after Create or Cancel; where no widget took the
   * hand-over (a browser), the page would stay with no way out, so the home page takes over.
   */
  private async leaveWithoutWidget(): Promise<void> {
    if (this.isAllWidgetSettingsMode || this.ratesProvider.hasNativeWidget) {
      return;
    }
    await this.routeProvider.setRoot(this.routeProvider.pages.TabsHomePage);
  }

  private refresh(): void {
    this.changeDetector.markForCheck();
  }
}
