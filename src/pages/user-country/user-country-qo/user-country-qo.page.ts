import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  Injector,
  input,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { countryFlagUrl } from '../../../components/zul-icon/icon-drawing';
import { ZulLanguageComponent } from '../../../components/zul-language/zul-language.component';
import { AppConfig } from '../../../config/app-config';
import type { AnalyticsEvent } from '../../../models/analytics-event';
import type { CountryOption } from '../../../models/country-option';
import { LogEvent } from '../../../models/log-event';
import type { SelectPickerItem, SelectPickerParams } from '../../../models/select-picker-params';
import { StorageType } from '../../../models/storage-type';
import { NATIVE_SHELL } from '../../../platform/native-shell';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { loadAuthProvider } from '../../../providers/auth/auth-loader';
import { CustomerProvider } from '../../../providers/customer/customer';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { PopupProvider } from '../../../providers/popup/popup';
import type { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { StorageProvider } from '../../../providers/storage/storage';
import { frameDrawn } from '../../../providers/next-frame/after-first-frame';
import { confirmButton, identifyHomeCountry } from './country-identification';
import { CountryListRetry } from './country-list-retry';

/** The country names are translated again this long after a change of language. */
export const TRANSLATION_REFRESH_MS = 1000;

const SWITCH_FAILED = 'page.onboardingConfirmCountryPage.countryNotSavedText';

/**
 * Where the user states the home country, which switches the sending region of the whole app.
 * First run (with the language), settings editor, a caller's picker, or the not-supported notice.
 */
@Component({
  selector: 'page-user-country-qo',
  templateUrl: './user-country-qo.page.html',
  styleUrl: './user-country-qo.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
    ZulHeaderComponent,
    ZulContentLoaderComponent,
    ZulLanguageComponent,
  ],
})
export class UserCountryQoPage implements OnInit, OnDestroy {
  readonly customerProvider = inject(CustomerProvider);
  readonly storageProvider = inject(StorageProvider);
  readonly loadingProvider = inject(LoadingProvider);
  readonly analyticsProvider = inject(AnalyticsProvider);
  readonly routeProvider = inject(RouteProvider);
  readonly popupProvider = inject(PopupProvider);
  private readonly shell = inject(NATIVE_SHELL);
  private readonly injector = inject(Injector);
  /**
   * The country list and its names: the first screen shows a spinner until they come, so the
   * service (and its chunk) comes once that screen is painted.
   */
  private resourceLoading: Promise<ResourceProvider> | null = null;
  /** The loaded service, once `resources()` has brought it. */
  private resource: ResourceProvider | null = null;

  /** The first-run root: the device back button shows the exit toast. */
  readonly EntryPage = input<unknown>(false);
  /** First-run layout: welcome header, language block, Continue. */
  readonly languageSelector = input<unknown>(false);
  /** The not-supported notice instead of the confirm button. */
  readonly unsupported = input<unknown>(false);
  /** The country to show first; wins over the stored one. */
  readonly country = input<string | null | undefined>(undefined);
  /** Called with the confirmed code after the region switch, instead of navigating on. */
  readonly onSelect = input<((code: string) => unknown) | null | undefined>(undefined);

  countries: CountryOption[] = [];
  allCountries: Promise<CountryOption[] | null> | null = null;
  selectedCountry = '';
  /** The first-run layout (welcome header, language block, Continue). */
  isFirstCountry = false;
  /** The not-supported notice. */
  isUnsupported = false;
  /** Read by the app's back rule. */
  isEntryPage = false;
  userLeftToCountrySelection = false;

  private readonly item = signal<CountryOption | null>(null);
  /** The flag of the shown country, once a code is known. */
  protected readonly countryImage = signal<string | null>(null);
  private readonly changed = signal(false);
  /** Counts refreshes of the country names' translations, which the shown name follows. */
  private readonly namesRefreshed = signal(0);
  /** The shown country's name in the current language; empty while there is none. */
  protected readonly countryName = computed(() => {
    this.namesRefreshed();
    const item = this.item();
    if (!item) {
      return '';
    }
    return this.resource ? this.resource.translateCountry(item) : item.text;
  });
  protected readonly button = computed(() =>
    confirmButton(this.isFirstCountry, this.changed(), this.countryName()),
  );

  private readonly languageButton = viewChild(ZulLanguageComponent);
  private readonly listRetry = new CountryListRetry(() => this.retryCountryList());
  private timers: ReturnType<typeof setTimeout>[] = [];

  get selectedCountryItem(): CountryOption | null {
    return this.item();
  }

  set selectedCountryItem(option: CountryOption | null) {
    this.item.set(option);
  }

  get isCountryChanged(): boolean {
    return this.changed();
  }

  set isCountryChanged(changed: boolean) {
    this.changed.set(changed);
  }

  /** The resource service, loaded (and created) on first use once the first frame is painted. */
  resources(): Promise<ResourceProvider> {
    // Its chunk is asked for only after the frame: a request started earlier holds it up.
    this.resourceLoading ??= frameDrawn()
      .then(() => import('../../../providers/resource/resource'))
      .then(({ ResourceProvider }) => (this.resource = this.injector.get(ResourceProvider)));
    return this.resourceLoading;
  }

  /**
   * Created on first use: creating it starts the session restore and its loads, which the first
   * run needs only once the user has answered.
   */
  authProvider() {
    return loadAuthProvider(this.injector);
  }

  ngOnInit(): void {
    this.isFirstCountry = Boolean(this.languageSelector());
    this.isUnsupported = Boolean(this.unsupported());
    this.isEntryPage = Boolean(this.EntryPage());
    this.requestCountries();
    void this.customerProvider.languagePromise.then(() => {
      this.requestCountries();
      return this.applySelectedCountry();
    });
  }

  ionViewWillEnter(): void {
    if (!this.userLeftToCountrySelection) {
      this.selectedCountry = this.country() ?? '';
      void this.identifyCountry();
    }
    this.later(() => void this.refreshNames());
  }

  ionViewDidEnter(): void {
    if (this.isFirstCountry) {
      void this.languageButton()?.update();
    }
  }

  ngOnDestroy(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.listRetry.stop();
  }

  /** The shown country's name in the current language; empty while there is none. */
  getCountryName(): string {
    return this.countryName();
  }

  async identifyCountry(): Promise<void> {
    const found = await identifyHomeCountry({
      parameter: this.selectedCountry,
      stored: () => this.storageProvider.get(StorageType.UserCountry),
      onDevice: this.shell.isNativeShell(),
      deviceRegion: () => this.deviceRegion(),
      regionHome: AppConfig.region.defaultCountryFrom,
    });
    if (found.source === 'device') {
      Logger.info(this, `User country got region from provider: ${found.answer ?? ''}`);
    } else if (found.source !== 'region') {
      Logger.info(this, `User country got region from storage: ${found.code}`);
    }
    this.selectedCountry = found.code;
    await this.applySelectedCountry();
  }

  /** Rebuilds the list and the shown item; a code without an option falls back to the home country. */
  async applySelectedCountry(): Promise<void> {
    this.countries = [];
    // A list still pending at the retry (a failed load waiting for its own retry) is asked again.
    this.listRetry.schedule();
    let list: CountryOption[] | null = null;
    try {
      list = await this.allCountries;
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to get the country list');
    }
    if (list?.length) {
      this.listRetry.stop();
      for (const option of list) {
        this.countries.push(option);
        if (option.value === this.selectedCountry) {
          this.selectedCountryItem = option;
        }
      }
    }
    // Before the identification has a code there is nothing to fall back from.
    if (!this.selectedCountryItem && this.selectedCountry) {
      this.fallBackToRegionHome(list ?? []);
    }
    if (this.selectedCountry) {
      this.countryImage.set(countryFlagUrl(this.selectedCountry, 'full'));
    }
  }

  onClickCountryChange(): void {
    void this.refreshNames();
    this.requestCountries();
    // The page goes on at once; the picker's list waits for the rebuilt one.
    const rebuilt = this.applySelectedCountry().then(() => this.countries);
    const translate = (key: string) => this.routeProvider.translate(key);
    const params: SelectPickerParams = {
      header: translate('page.userCountrySelectPage.title'),
      placeholder: translate('page.countrySelectPage.searchBarForm.searchBarField'),
      useIcons: true,
      showHeader: true,
      itemFieldIcon: 'value',
      itemFieldIconPrefix: 'custom-icon-country-',
      items: null,
      itemsPromise: rebuilt,
      favoritePromise: this.resources().then((resource) => resource.getSupportedCountries()),
      onSelect: (item) => this.countryPicked(item),
    };
    void this.routeProvider.push(this.routeProvider.pages.SelectPickerPage, params);
  }

  async selectLanguage(culture: string): Promise<void> {
    await this.customerProvider.setLanguage(culture, true, true, false);
    await this.refreshNames();
    this.later(() => void this.refreshNames());
  }

  yes(): void {
    void this.analyticsProvider.trackEvent({
      // The name as text: the table of event names stays off a first start's way.
      eventName: 'Country Confirmed' satisfies `${AnalyticsEvent}`,
      analyticsData: {
        location: 'confirm-country',
        country: this.selectedCountry,
        email: this.customerProvider.getAnonymousId(),
      },
    });
    void this.countryChanged(this.selectedCountry, false);
  }

  gotIt(): void {
    void this.routeProvider.pop();
  }

  /** Switches the region behind the delayed overlay, then hands the code back or goes on. */
  async countryChanged(code: string, replace = false): Promise<void> {
    this.loadingProvider.showDelayed();
    try {
      await (await this.authProvider()).setUserCountry(code, true, true);
    } catch (error) {
      await this.loadingProvider.hide();
      this.popupProvider.showException(this, error, this.routeProvider.translate(SWITCH_FAILED));
      return;
    }
    await this.loadingProvider.hide();
    await this.reportInstall();
    const onSelect = this.onSelect();
    if (onSelect) {
      onSelect(code);
      return;
    }
    if (this.isUnsupported) {
      await this.leaveNotSupported(code, replace);
      return;
    }
    await this.routeProvider.pushOrReplace(replace, this.routeProvider.pages.PushNotificationsPage);
  }

  private countryPicked(item: SelectPickerItem): void {
    this.userLeftToCountrySelection = true;
    if (item.value && item.value !== this.selectedCountry) {
      this.selectedCountry = item.value;
      void this.applySelectedCountry();
      this.isCountryChanged = true;
    }
    void this.routeProvider.pop().then(() => this.confirmNotSupported());
  }

  /** The notice has no confirm button: a country picked there goes through its own rule. */
  private confirmNotSupported(): void {
    if (this.isUnsupported && this.isCountryChanged) {
      this.yes();
    }
  }

  private async leaveNotSupported(code: string, replace: boolean): Promise<void> {
    const resource = await this.resources();
    const supported = (await resource.getSupportedCountries()) ?? [];
    if (supported.some((option) => option.value === code)) {
      const origin = this.routeProvider.pages.UserCountryQoPage;
      await this.routeProvider.pushOrReplace(
        replace,
        this.routeProvider.pages.CheckPricesPage,
        {},
        origin,
      );
      return;
    }
    const countryName = await resource.getCountryName(code);
    this.popupProvider.showToast(
      this.routeProvider.translate('page.checkPricesQoPage.homeCountryChangedSuccessMessage', {
        countryName,
      }),
    );
    await this.routeProvider.setRoot(this.routeProvider.pages.TabsHomePage);
  }

  private async reportInstall(): Promise<void> {
    if (this.analyticsProvider.pendingInstallEvent) {
      try {
        await this.analyticsProvider.identifyAnonymous();
      } catch (error) {
        Logger.exception(this, error, LogEvent.PageException, 'Failed to identify the new install');
      }
    }
    this.analyticsProvider.pendingInstallEvent = null;
  }

  /**
   * Without an option for the code (or without a list) the page would spin for ever: it shows
   * the region's home country, named from the translations until the list comes.
   */
  private fallBackToRegionHome(list: CountryOption[]): void {
    const home = AppConfig.region.defaultCountryFrom;
    Logger.warning(this, LogEvent.PageException, 'No country option, showing the home country');
    this.selectedCountry = home;
    this.selectedCountryItem = list.find((entry) => entry.value === home) ?? {
      value: home,
      text: home,
    };
  }

  private requestCountries(): void {
    this.allCountries = this.resources().then((resource) => resource.getCountries());
  }

  private retryCountryList(): void {
    this.resource?.retryFailedLoad();
    this.requestCountries();
    void this.applySelectedCountry();
  }

  /** The country names' translations anew; the shown name follows them. */
  private async refreshNames(): Promise<void> {
    (await this.resources()).initCountryTranslations();
    this.namesRefreshed.update((count) => count + 1);
  }

  /** Only a device asks its locale's region; the location service comes then. */
  private async deviceRegion(): Promise<string | null> {
    const { LocationProvider } = await import('../../../providers/location/location');
    const location = this.injector.get(LocationProvider);
    return new Promise((resolve) => void location.getRegion(resolve));
  }

  private later(step: () => void): void {
    this.timers.push(setTimeout(step, TRANSLATION_REFRESH_MS));
  }
}
