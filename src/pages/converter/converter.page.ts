import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  input,
  OnDestroy,
  OnInit,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QoConverterCardComponent } from '../../components/qo-converter-card/qo-converter-card.component';
import { QoCurrencyComponent } from '../../components/qo-currency/qo-currency.component';
import {
  QoLongpressComponent,
  PressEvent,
} from '../../components/qo-longpress/qo-longpress.component';
import { QoOptionsMenuComponent } from '../../components/qo-options-menu/qo-options-menu.component';
import type { OptionItem } from '../../components/qo-options-menu/option-item';
import { QoProgressComponent } from '../../components/qo-progress/qo-progress.component';
import { VisibilityComponent } from '../../components/qo-visibility/qo-visibility.component';
import { SettingsAppTourComponent } from '../../components/settings-app-tour/settings-app-tour.component';
import { ZulContentComponent } from '../../components/zul-content/zul-content.component';
import { ZulContentLoaderComponent } from '../../components/zul-content-loader/zul-content-loader.component';
import { ZulHeaderComponent } from '../../components/zul-header/zul-header.component';
import { ZulInputLoaderComponent } from '../../components/zul-input-loader/zul-input-loader.component';
import { ZulNewEntryComponent } from '../../components/zul-new-entry/zul-new-entry.component';
import { ZulRemoveEntryComponent } from '../../components/zul-remove-entry/zul-remove-entry.component';
import type { ZulTabComponent } from '../../components/zul-tab/zul-tab.component';
import { AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import type { RatesResult } from '../../models/rates-result';
import type { SelectPickerParams } from '../../models/select-picker-params';
import { StorageType } from '../../models/storage-type';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { SHAKE_WATCH, ShakeSubscription } from '../../platform/shake-watch';
import { AdProvider } from '../../providers/ad/ad';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { AuthProvider } from '../../providers/auth/auth';
import { DeeplinkHandlerProvider } from '../../providers/deeplink-handler/deeplink-handler';
import { FormatUtils } from '../../providers/format-utils/format-utils';
import { MONTH_NAMES } from '../../providers/format-utils/month-names';
import { HttpProvider } from '../../providers/http/http';
import { LogRocketProvider } from '../../providers/log-rocket/log-rocket';
import { Logger } from '../../providers/logger/logger';
import { OrderProvider } from '../../providers/order/order';
import { QoPluginProvider } from '../../providers/qo-plugin/qo-plugin';
import { RatesProvider } from '../../providers/rates/rates';
import { ResourceProvider } from '../../providers/resource/resource';
import { RouteProvider } from '../../providers/route/route';
import { StorageProvider } from '../../providers/storage/storage';
import { PopupComponent } from '../../components/zul-popup/zul-popup.component';
import { registerConverterIcons } from '../../components/qo-converter-card/converter-icons';
import { chartsEntry } from '../charts/charts-entry';
import { ConverterDrag } from './converter-drag';
import {
  activeCodes,
  applyPickerChoice,
  ConverterCurrencyEntry,
  currenciesHash,
  firstActiveIndex,
  handOverPair,
  MIN_CURRENCIES,
  PickerItem,
  pickerLimit,
  storedEntries,
} from './converter-list';
import { CountdownPause, LoadSequence, reloadOnEntry, RetrySchedule } from './converter-rates';
import { ConverterState, readConverterStart } from './converter-start';
import { consentBody, ConsentPart } from './consent-text';
import { ConverterTour } from './converter-tour';

const SOURCE = 'ConverterPage';
const LIMIT_KEYS = 'page.editCurrenciesPage.currenyCompareAlertContainer';
const MENU_KEYS = 'page.converterPage.contextualNavigationContainer';
/** After a pinned selection the keypad opens this much later, unless the tap was on the left. */
const PIN_CALCULATOR_MS = 550;
/** Taps left of this x hit the currency side of a card. */
const CURRENCY_SIDE_PX = 180;
const PIN_SCROLL_MS = 200;
const PIN_SLIDE_RESET_MS = 50;
const CONTENT_RESIZE_MS = 100;
const SHAKE_SENSITIVITY = 40;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The currency converter: 2 to 20 currencies, one card each, converted at the latest rates
 * with a 60-second refresh, kept in the device store and handed to the transfer flow.
 */
@Component({
  selector: 'page-converter',
  templateUrl: './converter.page.html',
  styleUrl: './converter.page.scss',
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    TranslatePipe,
    QoConverterCardComponent,
    QoLongpressComponent,
    QoOptionsMenuComponent,
    QoProgressComponent,
    SettingsAppTourComponent,
    VisibilityComponent,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulHeaderComponent,
    ZulInputLoaderComponent,
    ZulNewEntryComponent,
    ZulRemoveEntryComponent,
  ],
})
export class ConverterPage implements OnInit, OnDestroy {
  readonly storageProvider = inject(StorageProvider);
  readonly ratesProvider = inject(RatesProvider);
  readonly resourceProvider = inject(ResourceProvider);
  readonly orderProvider = inject(OrderProvider);
  readonly routeProvider = inject(RouteProvider);
  readonly analyticsProvider = inject(AnalyticsProvider);
  readonly logRocketProvider = inject(LogRocketProvider);
  readonly httpProvider = inject(HttpProvider);
  readonly deeplinkHandler = inject(DeeplinkHandlerProvider);
  readonly ad = inject(AdProvider);
  readonly qo = inject(QoPluginProvider);
  readonly translate = inject(TranslateService);
  readonly shell = inject(NATIVE_SHELL);
  private readonly datePipe = MONTH_NAMES;
  private readonly shakeWatch = inject(SHAKE_WATCH);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Whether the app tour runs once the list is loaded. */
  readonly appTour = input(false);
  /** The home tab control; absent when the page is opened alone. */
  readonly tabControl = input<ZulTabComponent | null | undefined>(null);
  /** Whether the host opens the quote page for a push message, so leaving keeps the order. */
  readonly isIterablShow = input(false);

  currencies: ConverterCurrencyEntry[] = [];
  selectedCurrencies: string[] = [];
  selectedIndex = 0;
  selectedCurrency = 'EUR';
  selectedValue: string | number = '1000.00';
  baseCurrency = 'EUR';
  baseValue: string | number = '1000.00';
  recentCurrency: string | null = null;
  optionsIndex: number | null = null;
  optionsCurrency: ConverterCurrencyEntry | null = null;
  loaded = false;
  refreshing = true;
  showAutoUpdate = true;
  resetBaseAmount = false;
  lastRateResult: RatesResult | null = null;
  lastUpdated: string | null = null;
  entered = false;
  hasLeft = false;
  autoPrepareOrder = true;
  isQomt = false;
  shakeSensivity = SHAKE_SENSITIVITY;
  converterState: ConverterState = {};
  tourOn = false;
  lastUpdatedDate: Date | null = null;
  lastCurrencyHash: string | null = null;
  readonly initDate = Date.now();
  readonly drag = new ConverterDrag(this);

  protected readonly content = viewChild(IonContent);
  protected readonly zulContent = viewChild(ZulContentComponent);
  protected readonly progress = viewChild(QoProgressComponent);
  protected readonly consentGDPR = viewChild<QoOptionsMenuComponent>('consent');
  protected readonly settingsAppDemoTour = viewChild(SettingsAppTourComponent);
  protected readonly addButtonRef = viewChild('addButton', { read: ElementRef<HTMLElement> });
  readonly currencyChilds = viewChildren(QoLongpressComponent);
  readonly currencyChildRefs = viewChildren('entry', { read: ElementRef<HTMLElement> });
  readonly currencyConverter = viewChildren(QoConverterCardComponent);
  protected consentParts: ConsentPart[] = [];

  private releaseInit: () => void = () => undefined;
  private readonly initPromise = new Promise<void>((resolve) => (this.releaseInit = resolve));
  private readonly loads = new LoadSequence();
  private readonly tour = new ConverterTour(this);
  readonly pause = new CountdownPause(
    () => this.progress(),
    () => this.showAutoUpdate,
  );
  private readonly retries = new RetrySchedule();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private shake: ShakeSubscription | null = null;
  private destroyed = false;

  get hasAd(): boolean {
    return !this.ad.isQomt;
  }

  constructor() {
    registerConverterIcons();
  }

  ngOnInit(): void {
    this.tourOn = this.appTour();
    if (!this.tourOn && this.deeplinkHandler.getAppFirstRun()) {
      this.deeplinkHandler.resetAppFirstRun();
    }
    this.shell
      .platformReady()
      .then(() => this.initCurrencies())
      .catch((error: unknown) =>
        Logger.exception(SOURCE, error, LogEvent.PageException, 'Failed to start converter'),
      );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.pause.cancel();
    this.retries.cancel();
    this.stopShake();
    this.drag.destroy();
  }

  /** A timer the page clears when it goes. */
  later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  private stage(text: string): void {
    Logger.info(SOURCE, `${text}${Date.now() - this.initDate}ms`);
  }

  /** Restores the list, the amount and the last answer, then shows them after the first entry. */
  async initCurrencies(): Promise<void> {
    const start = await readConverterStart({
      get: (key) => this.storageProvider.get(key),
      set: (key, value) => this.store(key, value),
      legacyBaseAmount: () => this.qo.getBaseAmount(),
      legacyCurrencyList: () => this.qo.getCurrencyList(),
      legacyBaseCurrency: () => this.qo.getBaseCurrency(),
      defaultCurrencies: async () => {
        await this.ratesProvider.defaultCurrenciesPromise;
        return this.ratesProvider.getDefaultCurrenciesForCountry(
          AppConfig.region.defaultCountryFrom,
        );
      },
      failed: (message, error, details) =>
        Logger.exception(SOURCE, error, LogEvent.PageException, message, details),
      stage: (text) => this.stage(text),
      info: (message, details) => Logger.info(SOURCE, message, details),
    });
    this.converterState = start.state;
    if (start.baseValue) {
      this.baseValue = this.selectedValue = start.baseValue;
    }
    this.currencies = start.entries;
    this.lastRateResult = start.lastRateResult;
    this.baseCurrency = this.selectedCurrency = start.baseCurrency;
    if (this.currencies.length >= 2) {
      this.recentCurrency = this.currencies[1].value;
    }
    const rates = this.lastRateResult?.rates;
    if (rates && Object.keys(rates).length) {
      this.lastUpdated = this.lastRateResult?.updated ?? null;
      this.currencies.forEach((entry) => {
        entry.rate = this.ratesProvider.triangulateRate(rates, this.selectedCurrency, entry.value);
      });
    }
    this.stage('Init currencies waiting for init promise ');
    await this.initPromise;
    if (this.destroyed) {
      return;
    }
    this.loaded = true;
    this.refreshSelectedItems();
    this.changeDetector.detectChanges();
    this.stage('Init currencies loaded ');
    void this.prepareOrder();
    await this.checkAutoRefresh();
    if (!this.showAutoUpdate) {
      this.refreshing = false;
    }
    await nextFrame();
    void this.reload();
    if (this.tourOn) {
      this.tour.show();
    }
  }

  refreshSelectedItems(): string[] {
    this.selectedCurrencies = activeCodes(this.currencies);
    return this.selectedCurrencies;
  }

  getFirstCurrencyIndex(): number {
    return firstActiveIndex(this.currencies);
  }

  getCurrenciesHash(): string {
    return currenciesHash(this.currencies);
  }

  /** The card of a list position, if it is on screen. */
  card(position: number): QoConverterCardComponent | undefined {
    return this.currencyConverter()[position];
  }

  store(key: StorageType, value: string): void {
    this.storageProvider.set(key, value).catch(() => undefined);
  }

  private storeState(): void {
    this.store(StorageType.ConverterState, JSON.stringify(this.converterState));
  }

  // Selection, amounts and currencies

  selectCard(position: number, code: string, event?: Event): void {
    void this.selectCardAsync(position, code, event);
  }

  private async selectCardAsync(position: number, code: string, event?: Event): Promise<void> {
    const pin =
      (await this.storageProvider.get(StorageType.SettingsPinActiveCurrencyToTop)) === '1';
    if (!pin) {
      this.processSelectCard(position, code, false, true);
      return;
    }
    if (position === this.selectedIndex) {
      return;
    }
    const entry = this.currencies[position];
    const x = tapX(event);
    this.later(() => {
      const card = this.card(0);
      if (
        (x === null || x >= CURRENCY_SIDE_PX) &&
        card &&
        this.selectedCurrency === card.currency()
      ) {
        card.toggleCalculator();
      }
      requestAnimationFrame(() => (entry.hideHint = false));
    }, PIN_CALCULATOR_MS);
    this.pinToTop(position);
    requestAnimationFrame(() => this.updateCurrentValues());
  }

  processSelectCard(position: number, code: string, force = false, update = false): void {
    if (position === this.selectedIndex && !force) {
      return;
    }
    if (code !== this.baseCurrency) {
      this.recentCurrency = code;
    }
    const element = this.currencyChildRefs()[position]?.nativeElement;
    element?.style.removeProperty('height');
    this.selectedIndex = position;
    this.selectedCurrency = code;
    const card = this.card(position);
    if (this.resetBaseAmount) {
      this.selectedValue = '1';
    } else if (card) {
      this.selectedValue = card.getCurrentAmount() || card.baseValue;
    }
    void this.prepareOrder();
    if (update || this.resetBaseAmount) {
      requestAnimationFrame(() => this.updateCurrentValues());
    }
  }

  pinToTop(position: number, force = false): void {
    if (position === this.selectedIndex && !force) {
      return;
    }
    const entry = this.currencies[position];
    const card = this.card(position);
    if (!entry) {
      return;
    }
    if (card) {
      this.baseValue = this.selectedValue = card.getAmount();
    }
    const elements = this.currencyChildRefs();
    const top = elements[0]?.nativeElement.offsetTop ?? 0;
    entry.startOffset = (elements[position]?.nativeElement.offsetTop ?? top) - top;
    entry.hideHint = true;
    this.currencies.splice(position, 1);
    this.currencies.unshift(entry);
    this.optionsIndex = this.selectedIndex = 0;
    this.selectedCurrency = this.baseCurrency = entry.value;
    this.saveCurrencies();
    this.processSelectCard(0, entry.value, true);
    this.later(() => (entry.startOffset = 0), PIN_SLIDE_RESET_MS);
    this.later(() => this.zulContent()?.smoothScrollToTop(), PIN_SCROLL_MS);
  }

  valueChanged(position: number, amount: string): void {
    if (Number(Number(amount).toFixed(2)) === Number(Number(this.selectedValue).toFixed(2))) {
      return;
    }
    if (position === this.selectedIndex) {
      this.selectedValue = amount;
    }
    if (position === 0) {
      this.storeBaseValue(amount);
    }
    this.updateCurrentValues();
    void this.prepareOrder();
  }

  private storeBaseValue(value: string | number): void {
    this.store(StorageType.ConverterBaseValue, String(value));
    this.converterState.baseValue = String(value);
    this.storeState();
  }

  currencyChanged(position: number, code: string): void {
    if (position === this.getFirstCurrencyIndex()) {
      this.baseCurrency = code;
    } else {
      this.recentCurrency = code;
    }
    if (position === this.selectedIndex) {
      this.selectedCurrency = code;
    }
    this.currencies[position].value = code;
    this.refreshSelectedItems();
    void this.prepareOrder();
    this.saveCurrencies();
    if (!this.showAutoUpdate) {
      void this.reload(true);
    }
  }

  addCurrency(): void {
    const t = (key: string) => this.translate.instant(key) as string;
    const params: SelectPickerParams = {
      header: t('page.userCurrencySelectPage.title'),
      placeholder: t('page.countrySelectPage.searchBarForm.searchBarField'),
      useIcons: true,
      itemFieldIcon: 'value',
      itemFieldIconPrefix: 'currency_',
      itemFieldText: 'value',
      itemFieldSubText: 'text',
      sortField: 'value',
      selectedItems: [...this.selectedCurrencies],
      itemsPromise: this.resourceProvider.getCurrencies(),
      favoritePromise: this.resourceProvider.getTopCurrencies(),
      showHeader: true,
      multiSelect: true,
      onPreSelect: (picker: { items?: PickerItem[] }, item: PickerItem) =>
        this.checkPickerLimit(picker.items ?? [], item),
      textRight: t('page.nationalitySelectPage.doneText'),
    } as SelectPickerParams;
    QoCurrencyComponent.showCurrencyPicker(params, (result) => {
      if (Array.isArray(result)) {
        this.pickerClosed(result.map((item) => String(item.value)));
      }
    }).catch((error: unknown) =>
      Logger.exception(SOURCE, error, LogEvent.PageException, 'Failed to show currency picker'),
    );
  }

  checkPickerLimit(items: readonly PickerItem[], item: PickerItem): boolean {
    const verdict = pickerLimit(items, item);
    if (verdict === 'tooFew') {
      PopupComponent.showToast(this.translate.instant(`${LIMIT_KEYS}.minCurrenciesErrorText`));
    } else if (verdict === 'tooMany') {
      PopupComponent.showDialog(
        this.translate.instant(`${LIMIT_KEYS}.currencyCompareAlertTitle`),
        this.translate.instant(`${LIMIT_KEYS}.currencyCompareAlertContent`),
      );
    }
    return verdict === 'allowed';
  }

  pickerClosed(chosen: string[]): void {
    applyPickerChoice(this.currencies, chosen);
    this.changeDetector.detectChanges();
    requestAnimationFrame(() => {
      const selected = this.currencies[this.selectedIndex];
      if (!selected || selected.removed) {
        const first = this.getFirstCurrencyIndex();
        this.processSelectCard(first, this.currencies[first].value);
      }
      this.refreshSelectedItems();
      this.saveCurrencies();
      if (!this.showAutoUpdate) {
        void this.reload(true);
      }
    });
  }

  deleteCurrency(position: number): void {
    if (activeCodes(this.currencies).length <= MIN_CURRENCIES) {
      const card = this.card(position);
      if (card) {
        card.deletedSwipe = false;
        card.redraw();
      }
      PopupComponent.showToast(this.translate.instant(`${LIMIT_KEYS}.minCurrenciesErrorText`));
      return;
    }
    this.currencies[position].removed = true;
    if (position === this.selectedIndex) {
      const remaining = this.currencies.filter((entry) => !entry.removed);
      if (remaining[1]) {
        this.recentCurrency = remaining[1].value;
      }
      const first = this.getFirstCurrencyIndex();
      this.processSelectCard(first, this.currencies[first].value);
    }
    this.refreshSelectedItems();
    this.saveCurrencies();
  }

  /** Keeps the list in the store and in the widget. */
  saveCurrencies(): void {
    const copies = this.updateWidgetSettings();
    this.store(StorageType.ConverterCurrencies, JSON.stringify(copies));
    this.converterState.currencies = copies;
    this.storeState();
    this.changeDetector.detectChanges();
    requestAnimationFrame(() => void this.card(this.selectedIndex)?.updateTradable());
  }

  updateWidgetSettings(): ConverterCurrencyEntry[] {
    const copies = storedEntries(this.currencies);
    const first = this.getFirstCurrencyIndex();
    if (copies.length) {
      this.baseCurrency = copies[0].value;
    }
    const card = this.card(first);
    if (card && copies.length) {
      void this.ratesProvider.settingWidget(copies, copies[0], String(card.getAmount()));
    } else {
      Logger.info(SOURCE, 'no currencies to select from currency converter, as array is empty');
    }
    return copies;
  }

  /** Hands the pair at `position` to the order service's default order. */
  async prepareOrder(position = this.selectedIndex): Promise<void> {
    const pair = handOverPair(this.currencies, position);
    const card = this.card(position);
    if (!pair || !card || !this.card(this.selectedIndex)) {
      return;
    }
    await this.orderProvider.prepareOrder(pair.from, pair.to ?? '', card.getAmount(), pair.fixTo);
  }

  // Rates

  /** Loads rates for every listed currency in one request and hands it to every card. */
  async reload(force = false): Promise<void> {
    const rates = this.lastRateResult?.rates;
    if (!this.showAutoUpdate && !force && rates && Object.keys(rates).length) {
      return;
    }
    this.cancelRetry();
    this.refreshing = true;
    void this.prepareOrder();
    const codes = activeCodes(this.currencies);
    const index = this.selectedIndex;
    const load = this.loads.begin();
    const request = this.ratesProvider.getRates(codes);
    this.feedCards(request, () => index === this.selectedIndex && this.loads.isNewest(load));
    try {
      const answer = await request;
      if (this.destroyed || !this.loads.isNewest(load)) {
        return;
      }
      this.retries.succeeded();
      this.refreshing = false;
      this.finishedUpdate(answer);
      this.saveCurrencies();
      void this.prepareOrder();
    } catch (error) {
      Logger.exception(SOURCE, error, LogEvent.PageException, 'Failed to get rates');
      this.retries.failed(() => void this.reload(), !this.hasLeft && !this.destroyed);
    }
  }

  cancelRetry(): void {
    this.retries.cancel();
  }

  /** Hands the request to every card; the first visible card's amount becomes the base amount. */
  private feedCards(request: Promise<RatesResult | null>, takeBase: () => boolean): void {
    const first = this.getFirstCurrencyIndex();
    this.currencyConverter().forEach((card, position) => {
      card.selectedValue = this.selectedValue;
      card.update(request, null, this.lastRateResult).then(
        () => {
          if (position === first && takeBase()) {
            this.baseValue = card.getAmount();
            this.storeBaseValue(this.baseValue);
          }
        },
        () => undefined,
      );
    });
  }

  /**
   * Applies the last answer to every visible card without a request. The answer is in hand, so
   * the cards take it at once rather than a turn later.
   */
  updateCurrentValues(): void {
    if (!this.lastRateResult) {
      return;
    }
    const first = this.getFirstCurrencyIndex();
    this.currencyConverter().forEach((card, position) => {
      if (this.currencies[position]?.removed) {
        return;
      }
      card.selectedValue = this.selectedValue;
      card.applyAnswer(this.lastRateResult);
      if (position === first) {
        this.baseValue = card.getAmount();
        this.storeBaseValue(this.baseValue);
      }
    });
    this.updateWidgetSettings();
  }

  finishedUpdate(answer: RatesResult | null): void {
    this.lastUpdatedDate = new Date();
    this.lastUpdated = this.formatUpdated(this.lastUpdatedDate);
    this.lastCurrencyHash = this.getCurrenciesHash();
    if (this.showAutoUpdate) {
      this.progress()?.start();
    }
    const record: RatesResult = { ...(answer ?? { rates: {} }), updated: this.lastUpdated };
    if (!record.rates || typeof record.rates !== 'object') {
      record.rates = {};
    }
    this.lastRateResult = record;
    try {
      const text = JSON.stringify(record);
      this.store(StorageType.LastRatesResult, text);
      this.converterState.lastRateResult = record;
      this.storeState();
    } catch (error) {
      Logger.exception(SOURCE, error, LogEvent.PageException, 'Failed to store last rate result');
    }
  }

  private formatUpdated(date: Date): string {
    return FormatUtils.formatShortDate(this.datePipe, date, true, true);
  }

  async checkAutoRefresh(resume = false): Promise<void> {
    const setting = await this.storageProvider.get(StorageType.SettingsRatesAutoUpdate);
    const progress = this.progress();
    if (setting === '0') {
      progress?.stop();
      this.showAutoUpdate = false;
      return;
    }
    this.showAutoUpdate = true;
    if (resume && progress && progress.duration() > 0) {
      progress.continue();
    } else {
      progress?.start();
    }
  }

  continueProgress(): void {
    this.pause.continueProgress();
  }

  stopProgress(): void {
    this.pause.stop();
  }

  startTouch(): void {
    this.pause.startTouch();
  }

  finishTouch(): void {
    this.pause.finishTouch();
  }

  protected scrolled(): void {
    if (this.loaded) {
      this.pause.scrolled(this.drag.dragging);
    }
  }

  showCalculator(position: number): void {
    void this.ad.hide();
    this.stopProgress();
    void this.storageProvider.get(StorageType.SettingsPinActiveCurrencyToTop).then((pin) => {
      const element = this.currencyChildRefs()[position]?.nativeElement;
      if (pin !== '1' && element) {
        this.zulContent()?.focusElement(element);
      }
    });
  }

  hideCalculator(): void {
    void this.ad.show();
    this.currencyChilds().forEach((wrapper) => wrapper.stopPress());
    if (!this.refreshing) {
      this.continueProgress();
    }
    this.zulContent()?.blurElement();
  }

  // Card menu and hand-overs

  showMore(position: number): void {
    const tabControl = this.tabControl();
    const entry = this.currencies[position];
    if (!tabControl || !entry) {
      return;
    }
    this.optionsIndex = position;
    this.optionsCurrency = entry;
    const t = (key: string) => this.translate.instant(`${MENU_KEYS}.${key}`) as string;
    const items: OptionItem[] = [
      {
        text: t('pinToTopText'),
        icon: 'custom-icon-qo-chevron-up',
        click: () => {
          this.pinToTop(position);
          requestAnimationFrame(() => this.updateCurrentValues());
        },
      },
    ];
    if (this.card(position)?.isTradable) {
      items.push({
        text: t('sendMoneyNav'),
        icon: 'custom-icon-qo-send-alt',
        click: () => void this.showSendMoney(),
      });
    }
    items.push(
      {
        text: t('viewChartNav'),
        icon: 'custom-icon-qo-chart-line',
        click: () => void this.showCharts(),
      },
      {
        text: t('setUpAlertNav'),
        icon: 'custom-icon-qo-alert',
        click: () => void this.showCreateAlert(),
      },
    );
    void this.ad.hide();
    tabControl.toggleOptionsMenu(items, (chosen) => {
      if (!chosen) {
        void this.ad.show();
      }
    });
  }

  async showSendMoney(): Promise<void> {
    this.autoPrepareOrder = false;
    this.orderProvider.setCurrentOrder(null);
    await this.prepareOrder(this.optionsIndex ?? this.selectedIndex);
    await this.orderProvider.openCheckPrices('Send CTA', AuthProvider.isLoggedIn(), null, {
      analyticsQuoteAccessed: { location: 'converter', source: 'show' },
    });
  }

  /** Hands the menu entry's pair to the charts tab, which takes it on its next entry. */
  async showCharts(): Promise<void> {
    this.autoPrepareOrder = false;
    this.orderProvider.setCurrentOrder(null);
    await this.prepareOrder(this.optionsIndex ?? this.selectedIndex);
    chartsEntry.forceFirstEnter = true;
    this.tabControl()?.showTab(1);
  }

  async showCreateAlert(): Promise<void> {
    const currencyTo = this.optionsCurrency?.value ?? this.selectedCurrency;
    this.orderProvider.setDefaultOrder({ currencyFrom: this.baseCurrency, currencyTo });
    const loggedIn = AuthProvider.isLoggedIn();
    if (loggedIn) {
      await this.analyticsProvider.trackEvent({
        eventName: 'Rate Alert Creation Started',
        analyticsData: {
          email: this.httpProvider.getAuthEmail(),
          location: 'setup rate alert',
          qomt: this.isQomt,
        },
      });
      await this.routeProvider.openModal(this.routeProvider.pages.RateAlertsDetailsPage, {
        currencyFrom: this.baseCurrency,
        currencyTo,
      });
      return;
    }
    await this.routeProvider.setRoot(this.routeProvider.pages.TabsHomePage, {
      tabIndex: 4,
      triggerEvent: false,
      raProcessStartLocation: 'converter',
    });
  }

  onSendMoney(): void {
    this.autoPrepareOrder = false;
  }

  shaked(): void {
    Logger.info(SOURCE, 'Device shaked');
    this.baseValue = this.selectedValue = '1';
    requestAnimationFrame(() => this.updateCurrentValues());
  }

  private stopShake(): void {
    this.shake?.stop();
    this.shake = null;
  }

  // Entering and leaving

  async didEnter(): Promise<void> {
    this.logRocketProvider.setDisabled(true);
    if (!this.entered) {
      Logger.info(SOURCE, `Converter first entered ${Date.now() - this.initDate}ms`);
      if (!this.tourOn) {
        void this.shell.platformReady().then(() => this.initAd());
      }
    } else {
      Logger.info(SOURCE, 'Converter entered');
    }
    const enteredBefore = this.entered;
    this.hasLeft = false;
    if (this.drag.dragging) {
      Logger.info(SOURCE, 'Ignore enter');
      return;
    }
    Logger.info(SOURCE, 'Start converter refresh');
    this.autoPrepareOrder = this.entered = true;
    this.releaseInit();
    this.continueProgress();
    this.currencyConverter().forEach((card) => void card.refreshSettings());
    void this.checkAutoRefresh(true);
    const base1 = (await this.storageProvider.get(StorageType.SettingsRatesBaseAmount1)) === '1';
    if (this.resetBaseAmount && enteredBefore) {
      this.selectedValue = '1';
    }
    this.resetBaseAmount = base1;
    if (
      this.loaded &&
      reloadOnEntry(
        Date.now(),
        this.lastUpdatedDate?.getTime() ?? null,
        this.getCurrenciesHash(),
        this.lastCurrencyHash,
      )
    ) {
      void this.reload();
    }
    await this.startShakeWatch();
    await this.readQomt();
    if (!this.tourOn && !this.hasLeft) {
      void this.ad.show();
    }
    const pin =
      (await this.storageProvider.get(StorageType.SettingsPinActiveCurrencyToTop)) === '1';
    if (pin && this.selectedIndex !== this.getFirstCurrencyIndex()) {
      this.pinToTop(this.selectedIndex, true);
    }
    this.later(() => this.redraw(), CONTENT_RESIZE_MS);
    if (this.lastUpdatedDate) {
      this.lastUpdated = this.formatUpdated(this.lastUpdatedDate);
    }
    this.updateCurrentValues();
  }

  private async startShakeWatch(): Promise<void> {
    const setting = await this.storageProvider.get(StorageType.SettingsShakeToResetAmount);
    if (setting === '1' && !this.shake && this.shell.isNativeShell() && this.shakeWatch.available) {
      this.shake = this.shakeWatch.startWatch(this.shakeSensivity, () => this.shaked());
    }
  }

  private async readQomt(): Promise<void> {
    this.isQomt = false;
    const countries = await this.resourceProvider.getSupportedCountries();
    const home = AppConfig.region.defaultCountryFrom;
    this.isQomt = !!countries?.some((country) => country.value === home);
  }

  didLeave(): void {
    Logger.info(SOURCE, 'Converter left');
    this.hasLeft = true;
    if (this.drag.dragging) {
      Logger.info(SOURCE, 'Ignore leave');
      return;
    }
    Logger.info(SOURCE, 'Stop converter refresh');
    this.stopProgress();
    this.pause.cancel();
    if (this.autoPrepareOrder && !this.isIterablShow()) {
      void this.prepareOrder();
    }
    this.stopShake();
    this.cancelRetry();
    void this.ad.hide();
  }

  // Banner, consent and explainer

  initAd(): void {
    this.ad.checkInit = true;
    void this.ad.init(this.resourceProvider, (ask) => {
      if (ask) {
        this.consentParts = consentBody(
          this.translate.instant(
            'page.converterPage.privacyPolicyPopUpContainer.privacyPolicyPopUpBodyText',
          ),
        );
        this.consentGDPR()?.toggle();
        return;
      }
      void this.ad.initializeBannerAds().then(() => this.ad.show());
    });
  }

  async userGDPRConsent(consent: boolean): Promise<void> {
    Logger.info(SOURCE, 'User GDPR Consent state', consent);
    this.consentGDPR()?.toggle();
    await this.ad.userGDPRConsent(consent);
    await this.ad.initializeBannerAds();
    await this.ad.show();
  }

  protected openPrivacyPolicy(part: ConsentPart): void {
    if (part.link) {
      this.routeProvider.openHref(part.text, part.link);
    }
  }

  showMidMarketInfo(): void {
    const key = 'page.converterPage.midMarketExplainer';
    PopupComponent.showDialog(
      this.translate.instant(`${key}.midMarketRateTitle`),
      this.translate.instant(`${key}.midMarketRateCopy`),
      null,
      this.translate.instant(`${key}.gotItButton`),
      'alert-qo alert-qo-new',
    );
  }

  protected getAddCurrencyButtonText(): string {
    const text = String(this.translate.instant('page.converterPage.addCurrencyButton'));
    return text.replace('+', '').trim();
  }

  protected getCurrencyTransform(entry: ConverterCurrencyEntry): string {
    return `translate3d(0px, ${entry.startOffset}px, 0px)`;
  }

  protected entryLayer(position: number): number {
    if (this.drag.dragging && position === this.drag.draggingIndex) {
      return 1500;
    }
    return position === this.selectedIndex ? 1000 : 1;
  }

  startDrag(position: number, event: PressEvent): void {
    this.drag.startDrag(position, event);
  }

  settingsAppDemoNext(): void {
    this.tour.next();
  }

  /** The tour's overlay, once it is on screen. */
  tourOverlay(): SettingsAppTourComponent | undefined {
    return this.settingsAppDemoTour();
  }

  addButtonElement(): HTMLElement | undefined {
    return this.addButtonRef()?.nativeElement;
  }

  async scrollElement(): Promise<HTMLElement | null> {
    return (await this.content()?.getScrollElement()) ?? null;
  }

  redraw(): void {
    this.changeDetector.detectChanges();
  }
}

/** The x of a tap: its first touch point, or the mouse; null when there is none. */
function tapX(event?: Event): number | null {
  const touch = (event as TouchEvent | undefined)?.touches?.[0];
  if (touch) {
    return touch.clientX;
  }
  return event instanceof MouseEvent ? event.clientX : null;
}
