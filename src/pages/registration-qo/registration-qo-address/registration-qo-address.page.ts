/*
 * Keeps the picked country, the current order and the address form in step. Picking a country
 * sends a transfer request naming only that country; the answer is stored on the current order and
 * sets the form's fields and the step count. Submitting reads the form, checks the country against
 * the supported list, merges the values into the shared registration record, and then either opens
 * the identity document step or hands the record to the order provider. A country's fields must
 * have arrived before an address can be filled in, so an early search pick is held back until
 * then.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  OnInit,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { QoAddressComponent } from '../../../components/qo-address/qo-address.component';
import { QoCountryAddressComponent } from '../../../components/qo-country-address/qo-country-address.component';
import { QoFooterButtonsComponent } from '../../../components/qo-footer-buttons/qo-footer-buttons.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { QoAddressCountryComponent } from '../../../components/qo-address-country/qo-address-country.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulProgressBarComponent } from '../../../components/zul-progress-bar/zul-progress-bar.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { AppConfig } from '../../../config/app-config';
import type { AddressItem } from '../../../models/address-item';
import { AnalyticsEvent } from '../../../models/analytics-event';
import { LogEvent } from '../../../models/log-event';
import type { Order } from '../../../models/order';
import { orderToTransfer } from '../../../models/transfer-request';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { PopupProvider } from '../../../providers/popup/popup';
import { RegisterProvider, type RegistrationRecord } from '../../../providers/register/register';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { profileStepCount } from '../profile-steps';
import { addressUpdatedData, LatestOnly, needsIdentityDocument } from './address-step';

/**
 * Recorded as the page of this step's fields when the route provider reports no last active page.
 */
const PAGE_NAME = 'RegistrationQoAddressPage';

/**
 * The address step of the profile: the country of residence, whose fields the transfer API is
 * asked for at every choice, and the address found by search or typed into that country's form.
 */
@Component({
  selector: 'page-registration-qo-address',
  templateUrl: './registration-qo-address.page.html',
  styleUrl: '../registration-qo-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonHeader,
    TranslatePipe,
    QoAddressComponent,
    QoCountryAddressComponent,
    QoFooterButtonsComponent,
    ZulContentComponent,
    ZulContentLoaderComponent,
    QoAddressCountryComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulProgressBarComponent,
    ZulSubmitButtonComponent,
    ZulTitleComponent,
  ],
})
export class RegistrationQoAddressPage implements OnInit, AfterViewInit {
  readonly routeProvider = inject(RouteProvider);
  readonly loadingProvider = inject(LoadingProvider);
  readonly analytics = inject(AnalyticsProvider);
  readonly popupProvider = inject(PopupProvider);
  readonly registerProvider = inject(RegisterProvider);
  readonly resourceProvider = inject(ResourceProvider);
  readonly orderProvider = inject(OrderProvider);
  private readonly changes = inject(ChangeDetectorRef);

  /** What runs once the profile has been submitted; handed on. */
  readonly onRegister = input<unknown>(undefined);
  /** The sign-in on the way here, if one happened; handed on. */
  readonly signin = input<unknown>(undefined);
  /** Where the profile flow started: "quote" shows the progress bar. */
  readonly processStartLocation = input<unknown>(undefined);

  private readonly countryField = viewChild.required(QoAddressCountryComponent);
  /**
   * Looks the picker up at each call, because the required view query behind it throws until the
   * view has been created; nothing in ngOnInit may use it.
   */
  protected readonly countryPicker = () => this.countryField().picker();
  protected readonly addressSearch = viewChild.required(QoAddressComponent);
  /**
   * An optional query: callers test both the component and its formGroup, since either can be
   * absent before the first country's answer.
   */
  protected readonly addressForm = viewChild(QoCountryAddressComponent);

  /**
   * The code of the last check started, which is also the country submitted. It stays empty until
   * the first choice.
   */
  protected lastCountry = '';
  protected fieldsLoading = false;
  /** The last country check failed; the customer may try again. */
  protected checkFailed = false;
  protected enterAddressManually = false;
  protected filled = false;
  protected readonly currentStep = 4;
  /**
   * Either the count from the terms version, or 5 when the chosen country needs an identity
   * document.
   */
  protected totalSteps = 4;
  protected isProgressBarVisible = false;

  /**
   * The count without the document step, kept apart from totalSteps so that moving from a country
   * that needs a document (5) to one that does not brings the smaller count back.
   */
  private termsSteps = 4;
  private readonly checks = new LatestOnly();
  /** A search pick made before any country's form was built, applied once it is. */
  private pendingAddress: AddressItem | null = null;

  ngOnInit(): void {
    this.isProgressBarVisible = this.registerProvider.displayProgressBar(
      this.processStartLocation(),
    );
    void this.readStepCount();
  }

  /**
   * The default country is set here and not in ngOnInit because the picker is only reachable once
   * the view exists.
   */
  ngAfterViewInit(): void {
    void this.countryPicker().setValue(AppConfig.region.defaultCountryFrom);
  }

  ionViewWillEnter(): void {
    // Runs on every entry, so a customer sent back by a rejected submission sees the errors held
    // in the registration record. On a first entry without a built form there is nothing to mark.
    const form = this.addressForm()?.formGroup;
    if (form) {
      this.registerProvider.showRegistrationErrors(
        this.registerProvider.getCurrentRegistration(),
        form,
      );
      this.changes.markForCheck();
    }
  }

  /** A country was chosen: its fields are asked for, and only the latest choice's answer counts. */
  async selectCountry(): Promise<void> {
    const code = this.countryPicker().getValue();
    // Picking the same country again does nothing unless its check failed. With GB loaded, a
    // second GB is ignored; after a failed GB check it goes through and asks again.
    if (typeof code !== 'string' || !code || (code === this.lastCountry && !this.checkFailed)) {
      return;
    }
    // Set before the await, so a repeated event for the same code is turned away while its check
    // is still running.
    this.lastCountry = code;
    this.addressSearch().reset();
    await this.checkCountry(code);
  }

  /** Asks again for the fields of the chosen country after a failed check. */
  protected retryCountryCheck(): void {
    // Goes straight to the check, so unlike a new choice it leaves the address search as it is.
    void this.checkCountry(this.lastCountry);
  }

  showAddressManually(): void {
    this.filled = true;
    this.enterAddressManually = true;
    this.changes.markForCheck();
  }

  selectAddress(item: AddressItem): void {
    this.showAddressManually();
    const form = this.addressForm();
    // Without a built form there is nowhere to put the address, so it waits for
    // applyCountryAnswer. A later pick replaces an earlier one.
    if (!form?.formGroup) {
      this.pendingAddress = item;
      return;
    }
    form.setAddressResult(item);
  }

  /** Continues with the address: the country check, the record, then the next step. */
  async submitForm(): Promise<void> {
    const form = this.addressForm();
    if (!form?.formGroup?.valid) {
      return;
    }
    // Read once before the first await, so the support check, the record and the next page all use
    // the same code even if the picker changes meanwhile.
    const country = this.lastCountry;
    this.loadingProvider.show();
    // A false result needs no clean-up here: isSupported has already hidden the loading overlay
    // and shown the popup or opened the page.
    if (!(await this.isSupported(country))) {
      return;
    }
    const values = form.getValues() ?? {};
    // Later spreads win: this form's values replace older ones of the same name, and the chosen
    // country replaces both.
    const record: RegistrationRecord = {
      ...this.registerProvider.getCurrentRegistration(),
      ...values,
      country,
    };
    this.registerProvider.storeFieldPages(
      record,
      this.routeProvider.getLastActivePage() ?? PAGE_NAME,
      values,
    );
    this.registerProvider.setCurrentRegistration(record);
    void this.analytics.trackEvent({
      eventName: AnalyticsEvent.AddressUpdated,
      analyticsData: addressUpdatedData(record, country),
    });
    // The result that applyCountryAnswer stored, put to the same test that set totalSteps, so the
    // document step opens exactly when that answer counted 5 steps.
    const answer = this.orderProvider.getCurrentOrder()?.transferResult;
    if (needsIdentityDocument(answer, AppConfig.region.defaultCountryFrom)) {
      await this.routeProvider.push(this.routeProvider.pages.RegistrationQoIdPage, {
        country,
        onRegister: this.onRegister(),
        signin: this.signin(),
        header: this.routeProvider.translate('page.yourProfileDetailedInfoPage.yourIDText'),
        processStartLocation: this.processStartLocation(),
      });
      await this.loadingProvider.hide();
      return;
    }
    await this.orderProvider.processRegistration(record, {
      onRegister: this.onRegister(),
      signin: this.signin(),
    });
    await this.loadingProvider.hide();
  }

  /** Whether money transfer is offered from the country; otherwise its page opens. */
  private async isSupported(country: string): Promise<boolean> {
    let supported;
    try {
      supported = await this.resourceProvider.getSupportedCountries();
    } catch (error) {
      // The overlay goes before the popup, which would otherwise appear beneath or behind a
      // running loader.
      await this.loadingProvider.hide();
      this.popupProvider.showException(
        this,
        error,
        this.routeProvider.translate('page.registrationAddressPage.supportedCountriesFailedText'),
      );
      return false;
    }
    // A missing list counts as empty, so every country is then treated as not supported.
    if (!(supported ?? []).some((option) => option.value === country)) {
      await this.loadingProvider.hide();
      await this.routeProvider.push(this.routeProvider.pages.CountryNotSupportedPage);
      return false;
    }
    return true;
  }

  /** The "Basic" check of one country; its answer rebuilds the form unless a later one started. */
  private async checkCountry(code: string): Promise<void> {
    // Choosing GB and then FR starts two checks. If GB's answer comes last, its ticket is no
    // longer the latest and it is dropped, so FR's fields stay.
    const ticket = this.checks.begin();
    this.fieldsLoading = true;
    this.checkFailed = false;
    this.changes.markForCheck();
    const order = this.orderProvider.getCurrentOrder() ?? {};
    const request = orderToTransfer(order, 'Basic');
    // Replaces whatever orderToTransfer put there: the check names the country and no other
    // customer data.
    request.kycInformation = [{ id: 'country', value: code }];
    let answer: unknown;
    try {
      answer = await this.orderProvider.transfer(request);
    } catch (error) {
      // A failure of an overtaken check is dropped too; clearing fieldsLoading here would end the
      // loader while the newer check is still running.
      if (this.checks.isLatest(ticket)) {
        Logger.exception(this, error, LogEvent.PageException, 'Failed to get address fields');
        this.fieldsLoading = false;
        this.checkFailed = true;
        this.changes.markForCheck();
      }
      return;
    }
    if (!this.checks.isLatest(ticket)) {
      return;
    }
    this.applyCountryAnswer(code, answer as Order['transferResult']);
  }

  private applyCountryAnswer(code: string, answer: Order['transferResult']): void {
    // Without a current order a fresh object is used, which is why it is handed back to the
    // provider after the result is set.
    const order = this.orderProvider.getCurrentOrder() ?? {};
    order.transferResult = answer;
    this.orderProvider.setCurrentOrder(order);
    this.totalSteps = needsIdentityDocument(answer, AppConfig.region.defaultCountryFrom)
      ? 5
      : this.termsSteps;
    this.fieldsLoading = false;
    // The form's element is there from the first render: it builds the new layout at once.
    const form = this.addressForm();
    // The layout has to be set before the held address is applied, because setAddressResult needs
    // the country's fields to fill.
    form?.setCountry(code, order);
    if (form && this.pendingAddress) {
      form.setAddressResult(this.pendingAddress);
      this.pendingAddress = null;
    }
    this.changes.markForCheck();
  }

  private async readStepCount(): Promise<void> {
    try {
      this.termsSteps = profileStepCount(
        await this.resourceProvider.getTermsAndConditionsVersion(),
      );
      // The terms version and the country answer can arrive in either order. A 5 already set for a
      // document country is kept; otherwise the count read here replaces the initial 4.
      if (this.totalSteps < 5) {
        this.totalSteps = this.termsSteps;
      }
      this.changes.markForCheck();
    } catch (error) {
      // A failed read is only logged: termsSteps keeps its initial 4 and the step stays usable.
      Logger.exception(this, error, LogEvent.PageException, 'Failed to read the terms version');
    }
  }
}
