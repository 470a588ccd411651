/*
 * Shows the stored customer details for confirmation and sends each edit to its own settings page.
 * Entering the page runs a load, which refreshes plain fields and then marks the OnPush view,
 * since such fields do not announce a change. Confirming tracks an event, records the refresh date
 * and runs the continuation the opener passed in, in that order. Errors caught while loading or
 * confirming go to the popup component.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulCheckboxComponent } from '../../../components/zul-checkbox/zul-checkbox.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulInputIconComponent } from '../../../components/zul-input-icon/zul-input-icon.component';
import { ZulNotifyBarComponent } from '../../../components/zul-notify-bar/zul-notify-bar.component';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { AnalyticsEvent } from '../../../models/analytics-event';
import type { CountryOption } from '../../../models/country-option';
import type { Customer } from '../../../models/customer';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { CustomerProvider } from '../../../providers/customer/customer';
import { HttpProvider } from '../../../providers/http/http';
import { PopupProvider } from '../../../providers/popup/popup';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { addressLines, nameLine } from './kyc-refresh-lines';
import { instantText } from '../../../providers/translation/instant-text';

const WENT_WRONG = 'page.genericCatchAllErrorPage.somethingWentWrong';
const EMAIL_MODAL = 'page.yourProfileDetailedInfoPage.changeEmailConfirmationModal';

/**
 * Confirm-your-details: the stored name, e-mail, address, mobile number and occupation, each
 * with its editor; a tick confirms them and records today as the last refresh.
 */
@Component({
  selector: 'page-kyc-refresh',
  templateUrl: './kyc-refresh.page.html',
  styleUrl: './kyc-refresh.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
    ZulCheckboxComponent,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulHeaderComponent,
    ZulInputIconComponent,
    ZulNotifyBarComponent,
    ZulTitleComponent,
  ],
})
export class KycRefreshPage {
  private readonly customers = inject(CustomerProvider);
  private readonly resources = inject(ResourceProvider);
  private readonly http = inject(HttpProvider);
  private readonly route = inject(RouteProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly popup = inject(PopupProvider);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * With null, confirming still tracks the event and records the date, but nothing is called
   * afterwards.
   */
  readonly onContinue = input<(() => void) | null>(null);
  /** Kept for the opener; the page never reports a failure. */
  readonly onError = input<(() => void) | null>(null);

  customer: Customer | null = null;
  email = '';
  /**
   * Kept after the first success, so later loads do not ask for the list again.
   */
  countries: CountryOption[] | null = null;
  countryName = '';
  /** Whether the last load failed with nothing to show. */
  loadFailed = false;
  /**
   * Loading does not touch it, so entering the page again keeps the tick.
   */
  readonly confirm = new FormControl(false, { nonNullable: true });

  get confirmCheck(): boolean {
    return this.confirm.value;
  }

  protected get name(): string {
    return this.customer ? nameLine(this.customer) : '';
  }

  protected get address(): string[] {
    return this.customer ? addressLines(this.customer, this.countryName) : [];
  }

  /**
   * Ionic calls this on each entry, not just the first, so changes made in an editor show up on
   * return.
   */
  async ionViewWillEnter(): Promise<void> {
    await this.load();
  }

  /** Reads the details anew; what the page holds stays on a failure. */
  async load(): Promise<void> {
    this.email = this.http.getAuthEmail() ?? '';
    // Cleared up front so that a changed or missing country code cannot leave the former name
    // standing.
    this.countryName = '';
    this.loadFailed = false;
    try {
      // Assigned only while null; a rejected request assigns nothing, so the next load tries
      // again.
      this.countries ??= await this.resources.getCountries();
      const customer = await this.customers.getCustomer();
      // A null answer keeps the record already held instead of blanking the page.
      this.customer = customer ?? this.customer;
      const code = this.customer?.address?.country;
      if (code) {
        this.countryName = await this.resources.getCountryName(code, this.countries ?? []);
      }
    } catch (error) {
      // Only a page without a record counts as failed: after one good load, a later failure shows
      // the popup but leaves the details. If the first load gets the record and then fails on the
      // country name, the record is already set and this stays false.
      this.loadFailed = !this.customer;
      PopupComponent.showException(this, error, this.text(WENT_WRONG));
    }
    // Reached after success and failure alike; under OnPush, fields changed after an await may
    // otherwise not be drawn.
    this.changes.markForCheck();
  }

  /** The hardware back is taken and does nothing: the page is left only by confirming. */
  handleBack(): boolean {
    return true;
  }

  continue(): void {
    // The event is started but not awaited, so the date and the continuation do not wait for it. A
    // throw while recording the date skips the continuation and shows the popup.
    try {
      void this.analytics.trackEvent({
        eventName: AnalyticsEvent.KYCRefreshConfirmed,
        analyticsData: {},
      });
      this.customers.setLastKYCRefresh();
      this.onContinue()?.();
    } catch (error) {
      PopupComponent.showException(this, error, this.text(WENT_WRONG));
    }
  }

  editName(): void {
    void this.route.push(this.route.pages.SettingsNamePage);
  }

  editEmail(): void {
    // The e-mail editor opens only from the second button of this question, while the other
    // editors open at once.
    this.popup.showDialog(
      this.text(`${EMAIL_MODAL}.changeEmailText`),
      this.text(`${EMAIL_MODAL}.changeEmailMessageText`),
      [
        { text: this.text(`${EMAIL_MODAL}.genericCancelButton`), handler: () => true },
        {
          text: this.text(`${EMAIL_MODAL}.changeEmailButton`),
          handler: () => void this.route.push(this.route.pages.SettingsEmailPage),
        },
      ],
    );
  }

  editAddress(): void {
    void this.route.push(this.route.pages.SettingsAddressPage);
  }

  editPhone(): void {
    void this.route.push(this.route.pages.SettingsPhonePage);
  }

  editOccupation(): void {
    // Hands the held occupation to the editor; it is undefined while there is no record.
    void this.route.push(this.route.pages.SettingsOccupationPage, {
      occupation: this.customer?.occupation,
    });
  }

  /** The spoken name of a section's edit action. */
  protected editLabel(section: string): string {
    return `${this.text('page.kYCRefreshPage.editText')}: ${this.text(section)}`;
  }

  /**
   * Resolves a key in code, for strings that go to popups and labels rather than through the
   * translate pipe.
   */
  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
