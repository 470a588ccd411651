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
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QoConverterCardComponent } from '../../components/qo-converter-card/qo-converter-card.component';
import { QoLongpressComponent } from '../../components/qo-longpress/qo-longpress.component';
import { QoOptionsMenuComponent } from '../../components/qo-options-menu/qo-options-menu.component';
import { QoProgressComponent } from '../../components/qo-progress/qo-progress.component';
import { VisibilityComponent } from '../../components/qo-visibility/qo-visibility.component';
import { SettingsAppTourComponent } from '../../components/settings-app-tour/settings-app-tour.component';
import { ZulContentComponent } from '../../components/zul-content/zul-content.component';
import { ZulContentLoaderComponent } from '../../components/zul-content-loader/zul-content-loader.component';
import { ZulHeaderComponent } from '../../components/zul-header/zul-header.component';
import { ZulIconComponent } from '../../components/zul-icon/zul-icon.component';
import { ZulInputLoaderComponent } from '../../components/zul-input-loader/zul-input-loader.component';
import { ZulNewEntryComponent } from '../../components/zul-new-entry/zul-new-entry.component';
import { ZulRemoveEntryComponent } from '../../components/zul-remove-entry/zul-remove-entry.component';
import type { ZulTabComponent } from '../../components/zul-tab/zul-tab.component';
import { LogEvent } from '../../models/log-event';
import type { RatesResult } from '../../models/rates-result';
import { StorageType } from '../../models/storage-type';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { SHAKE_WATCH } from '../../platform/shake-watch';
import { AdProvider } from '../../providers/ad/ad';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { DeeplinkHandlerProvider } from '../../providers/deeplink-handler/deeplink-handler';
import { HttpProvider } from '../../providers/http/http';
import { LogRocketProvider } from '../../providers/log-rocket/log-rocket';
import { Logger } from '../../providers/logger/logger';
import { OrderProvider } from '../../providers/order/order';
import { QoPluginProvider } from '../../providers/qo-plugin/qo-plugin';
import { RatesProvider } from '../../providers/rates/rates';
import { ResourceProvider } from '../../providers/resource/resource';
import { RouteProvider } from '../../providers/route/route';
import { StorageProvider } from '../../providers/storage/storage';
import { ConverterBanner } from './converter-banner';
import { ConverterDrag } from './converter-drag';
import { ConverterEntry } from './converter-entry';
import { ConverterEditing } from './converter-editing';
import { ConverterKeypad } from './converter-keypad';
import {
  activeCodes,
  CONVERTER_LOG_SOURCE as SOURCE,
  ConverterCurrencyEntry,
  currenciesHash,
  firstActiveIndex,
} from './converter-list';
import { ConverterMenu } from './converter-menu';
import { ConverterRates } from './converter-rates';
import { ConverterSelection } from './converter-selection';
import { ConverterState, startConverter } from './converter-start';
import type { ConsentPart } from './consent-text';
import { ConverterTour } from './converter-tour';

const SHAKE_SENSITIVITY = 40;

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
    ZulIconComponent,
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
  readonly shakeWatch = inject(SHAKE_WATCH);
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
  destroyed = false;
  readonly initDate = Date.now();
  readonly drag = new ConverterDrag(this);

  protected readonly content = viewChild(IonContent);
  protected readonly zulContent = viewChild(ZulContentComponent);
  readonly progress = viewChild(QoProgressComponent);
  protected readonly consentGDPR = viewChild<QoOptionsMenuComponent>('consent');
  protected readonly settingsAppDemoTour = viewChild(SettingsAppTourComponent);
  protected readonly addButtonRef = viewChild('addButton', { read: ElementRef<HTMLElement> });
  readonly currencyChilds = viewChildren(QoLongpressComponent);
  readonly currencyChildRefs = viewChildren('entry', { read: ElementRef<HTMLElement> });
  readonly currencyConverter = viewChildren(QoConverterCardComponent);
  consentParts: ConsentPart[] = [];
  /** Whether the ad SDK has asked for consent; the sheet is built only then. */
  consentAsked = false;

  private releaseInit: () => void = () => undefined;
  /** Resolves once the page was first entered. */
  readonly firstEntry = new Promise<void>((resolve) => (this.releaseInit = resolve));
  // The page's work, by part; the template calls them.
  protected readonly tour = new ConverterTour(this);
  protected readonly rates = new ConverterRates(this);
  protected readonly selection = new ConverterSelection(this);
  protected readonly editing = new ConverterEditing(this);
  protected readonly keypad = new ConverterKeypad(this);
  protected readonly menu = new ConverterMenu(this);
  protected readonly entry = new ConverterEntry(this, this.rates, this.keypad);
  protected readonly banner = new ConverterBanner(this);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  get hasAd(): boolean {
    return !this.ad.isQomt;
  }

  ngOnInit(): void {
    this.tourOn = this.appTour();
    if (!this.tourOn && this.deeplinkHandler.getAppFirstRun()) {
      this.deeplinkHandler.resetAppFirstRun();
    }
    this.shell
      .platformReady()
      .then(() => startConverter(this))
      .catch((error: unknown) =>
        Logger.exception(SOURCE, error, LogEvent.PageException, 'Failed to start converter'),
      );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.rates.pause.cancel();
    this.rates.cancelRetry();
    this.keypad.stopShake();
    this.drag.destroy();
  }

  /** A timer the page clears when it goes. */
  later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
      this.refresh();
    }, ms);
    this.timers.add(timer);
  }

  stage(text: string): void {
    Logger.info(SOURCE, `${text}${Date.now() - this.initDate}ms`);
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

  storeState(): void {
    this.store(StorageType.ConverterState, JSON.stringify(this.converterState));
  }

  storeBaseValue(value: string | number): void {
    this.store(StorageType.ConverterBaseValue, String(value));
    this.converterState.baseValue = String(value);
    this.storeState();
  }

  // Selection, amounts and currencies

  processSelectCard(position: number, code: string, force = false, update = false): void {
    this.selection.processSelectCard(position, code, force, update);
  }

  pinToTop(position: number, force = false): void {
    this.selection.pinToTop(position, force);
  }

  /** Keeps the list in the store and in the widget. */
  saveCurrencies(): void {
    this.selection.saveCurrencies();
  }

  updateWidgetSettings(): ConverterCurrencyEntry[] {
    return this.selection.updateWidgetSettings();
  }

  /** Hands the pair at `position` to the order service's default order. */
  prepareOrder(position = this.selectedIndex): Promise<void> {
    return this.selection.prepareOrder(position);
  }

  // Rates and the countdown

  reload(force = false): Promise<void> {
    return this.rates.reload(force);
  }

  updateCurrentValues(): void {
    this.rates.updateCurrentValues();
  }

  checkAutoRefresh(resume = false): Promise<void> {
    return this.rates.checkAutoRefresh(resume);
  }

  continueProgress(): void {
    this.rates.pause.continueProgress();
  }

  stopProgress(): void {
    this.rates.pause.stop();
  }

  protected scrolled(): void {
    if (this.loaded) {
      this.rates.pause.scrolled(this.drag.dragging);
    }
  }

  // What the parts reach through the page

  focusElement(element: HTMLElement): void {
    this.zulContent()?.focusElement(element);
  }

  blurElement(): void {
    this.zulContent()?.blurElement();
  }

  scrollToTop(): void {
    this.zulContent()?.smoothScrollToTop();
  }

  onSendMoney(): void {
    this.autoPrepareOrder = false;
  }

  releaseFirstEntry(): void {
    this.releaseInit();
  }

  // Banner, consent and explainer

  initAd(): void {
    this.banner.initAd();
  }

  toggleConsent(): void {
    if (this.destroyed) {
      return;
    }
    if (!this.consentAsked) {
      this.consentAsked = true;
      // The sheet must be in the page before it measures itself to rise.
      this.changeDetector.detectChanges();
    }
    this.consentGDPR()?.toggle();
  }

  protected openPrivacyPolicy(part: ConsentPart): void {
    if (part.link) {
      this.routeProvider.openHref(part.text, part.link);
    }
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

  showTour(): void {
    this.tour.show();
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

  refresh(): void {
    this.changeDetector.markForCheck();
  }
}
