/*
 * Asks the user to confirm the home country and leads on from the answer. The codes of the home
 * countries and the full country list are fetched on init; each time the page is entered, the
 * stored code is read and matched against them to fill the name, flag and offered countries. Yes
 * goes straight to the target page, while No passes the offered countries and a callback to one of
 * two list pages. That callback is selectCountry, which switches the country and then goes to the
 * same target.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  OnInit,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { ZulCircleComponent } from '../../components/zul-circle/zul-circle.component';
import { ZulContentLoaderComponent } from '../../components/zul-content-loader/zul-content-loader.component';
import { ZulHeaderComponent } from '../../components/zul-header/zul-header.component';
import { countryFlagUrl } from '../../components/zul-icon/icon-drawing';
import { AppConfig } from '../../config/app-config';
import type { AnalyticsEvent } from '../../models/analytics-event';
import type { CountryOption } from '../../models/country-option';
import { LogEvent } from '../../models/log-event';
import type { NavInfo } from '../../models/nav-info';
import type { SelectPickerItem, SelectPickerParams } from '../../models/select-picker-params';
import { StorageType } from '../../models/storage-type';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { AuthProvider } from '../../providers/auth/auth';
import { Logger } from '../../providers/logger/logger';
import { ResourceProvider } from '../../providers/resource/resource';
import { RouteProvider } from '../../providers/route/route';
import { StorageProvider } from '../../providers/storage/storage';

/**
 * "Do you live in ...?" about the stored home country. Yes goes on; No offers the home
 * countries of the configured regions. Each step replaces the one before.
 */
@Component({
  selector: 'page-user-country',
  templateUrl: './user-country.page.html',
  styleUrl: './user-country.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    ZulHeaderComponent,
    ZulContentLoaderComponent,
    ZulCircleComponent,
  ],
})
export class UserCountryPage implements OnInit {
  readonly authProvider = inject(AuthProvider);
  readonly resourceProvider = inject(ResourceProvider);
  readonly storageProvider = inject(StorageProvider);
  readonly analyticsProvider = inject(AnalyticsProvider);
  readonly routeProvider = inject(RouteProvider);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Where Yes and a choice go on to; the price check without it. */
  readonly page = input<NavInfo | null | undefined>(undefined);
  /** Called with a chosen code that differs from the stored one. */
  readonly onChangeCountry = input<((code: string) => unknown) | null | undefined>(undefined);
  /** No opens the generic list picker instead of the country list. */
  readonly usePicker = input<unknown>(false);

  userCountries: string[] = [];
  /**
   * Kept as a promise, so entering the page again awaits the same load instead of fetching the
   * list anew.
   */
  allCountries: Promise<CountryOption[] | null> | null = null;
  /**
   * The code the question is about, empty until storage has answered. selectCountry compares a
   * choice with it to tell a change from a confirmation.
   */
  selectedCountry = '';
  countryName = '';
  countryImage: string | null = null;
  countries: CountryOption[] = [];

  /**
   * Has to run before ionViewWillEnter, which filters by userCountries and awaits allCountries;
   * without them the offered list would stay empty.
   */
  ngOnInit(): void {
    this.userCountries = this.authProvider.getUserCountries();
    this.allCountries = this.resourceProvider.getCountries();
  }

  ionViewWillEnter(): void {
    void this.showStoredCountry();
  }

  yes(): void {
    void this.analyticsProvider.trackEvent({
      // The name as text: the table of event names stays off a first start's way.
      eventName: 'Country Confirmed' satisfies `${AnalyticsEvent}`,
      analyticsData: { location: 'confirm-country', country: this.selectedCountry },
    });
    void this.routeProvider.replace(this.target());
  }

  no(): void {
    // An arrow function, so `this` remains this page when the list page calls it later, after
    // having replaced this one.
    const onSelect = (option: SelectPickerItem) => this.selectCountry(option);
    if (this.usePicker()) {
      const translate = (key: string) => this.routeProvider.translate(key);
      const params: SelectPickerParams = {
        header: translate('page.countrySelectPage.title'),
        title: translate('form.moneyTransferCalculatorForm.countries.label'),
        placeholder: translate('page.countrySelectPage.searchBarForm.searchBarField'),
        useIcons: true,
        itemFieldIcon: 'value',
        itemFieldIconPrefix: 'custom-icon-country-',
        items: null,
        itemsPromise: Promise.resolve(this.countries),
        favoritePromise: null,
        onSelect,
      };
      void this.routeProvider.replace(this.routeProvider.pages.SelectPickerPage, params);
      return;
    }
    void this.routeProvider.replace(this.routeProvider.pages.UserCountrySelectPage, {
      countries: this.countries,
      onSelect,
    });
  }

  /** A chosen country is stored (switching the region) before the target replaces the list. */
  selectCountry(option: SelectPickerItem): void {
    const value = option.value ?? '';
    const onChangeCountry = this.onChangeCountry();
    // With CA stored, choosing US calls the callback with 'US', while choosing CA again skips it.
    // The switch below runs in both cases.
    if (value !== this.selectedCountry && onChangeCountry) {
      onChangeCountry(value);
    }
    // Not awaited: a rejection is logged, and the replacement below goes ahead regardless.
    this.authProvider.setUserCountry(value, true, true).catch((error: unknown) => {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to switch the home country');
    });
    void this.routeProvider.replace(this.target());
  }

  /**
   * Shared by yes and selectCountry, so both answers end on the same page. Null and undefined
   * alike fall back to the price check.
   */
  private target(): NavInfo {
    return this.page() ?? this.routeProvider.pages.CheckPricesPage;
  }

  private async showStoredCountry(): Promise<void> {
    const stored = await this.storageProvider.get(StorageType.UserCountry);
    // An empty stored value counts as none, as does null, and gives way to the region's default
    // country.
    this.selectedCountry = stored || AppConfig.region.defaultCountryFrom;
    this.countryImage = countryFlagUrl(this.selectedCountry, 'full');
    // Starts afresh on each entry; otherwise coming back to the page would add the same countries
    // a second time.
    this.countries = [];
    const list = (await this.allCountries) ?? [];
    // One pass does both jobs and keeps the order of the full list: with CA, DE, US loaded and
    // home countries US, CA, the offer becomes CA, US. The country asked about is offered as well
    // if it is a home country.
    for (const option of list) {
      if (option.value === this.selectedCountry) {
        this.countryName = option.text;
      }
      if (this.userCountries.includes(option.value)) {
        this.countries.push(option);
      }
    }
    // The fields are plain properties changed after an await, which OnPush does not notice by
    // itself, so the view has to be marked for the new name and flag to appear.
    this.changeDetector.markForCheck();
  }
}
