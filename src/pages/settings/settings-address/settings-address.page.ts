import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QoAddressComponent } from '../../../components/qo-address/qo-address.component';
import { QoCountryAddressComponent } from '../../../components/qo-country-address/qo-country-address.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { QoAddressCountryComponent } from '../../../components/qo-address-country/qo-address-country.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { AppConfig } from '../../../config/app-config';
import type { AddressItem } from '../../../models/address-item';
import { LogEvent } from '../../../models/log-event';
import type { Order } from '../../../models/order';
import type { SystemFieldsAnswer } from '../../../models/system-fields';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { HttpProvider } from '../../../providers/http/http';
import { ServiceEndpoints } from '../../../providers/http/service-endpoints';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { LatestOnly } from '../../registration-qo/registration-qo-address/address-step';
import {
  addressUpdate,
  documentFields,
  hasOpenPosition,
  isCountryCode,
  probeRequest,
  refusedFields,
  relaxHiddenControls,
  requiresDocument,
  saveRoad,
  type ProfileField,
  type SaveRoad,
} from './address-change';
import { instantText } from '../../../providers/translation/instant-text';

const REFUSED = 'page.editProfileAddressPage.cannotChangeAddressContainer';

/**
 * The address and country of residence of the money-transfer profile. Every country choice
 * asks the server what that country requires; a save into another country checks its terms
 * version and whether money transfer is offered there, and leads on accordingly.
 */
@Component({
  selector: 'page-settings-address',
  templateUrl: './settings-address.page.html',
  styleUrls: ['../settings-editor.scss', './settings-address.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    TranslatePipe,
    QoAddressComponent,
    QoCountryAddressComponent,
    ZulContentComponent,
    ZulContentLoaderComponent,
    QoAddressCountryComponent,
    ZulHeaderComponent,
    ZulSubmitButtonComponent,
    ZulTitleComponent,
  ],
})
export class SettingsAddressPage implements AfterViewInit {
  private readonly authProvider = inject(AuthProvider);
  private readonly customerProvider = inject(CustomerProvider);
  private readonly httpProvider = inject(HttpProvider);
  private readonly endpoints = inject(ServiceEndpoints);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly orderProvider = inject(OrderProvider);
  private readonly resourceProvider = inject(ResourceProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly translate = inject(TranslateService);

  private readonly countryField = viewChild.required(QoAddressCountryComponent);
  protected readonly country = () => this.countryField().picker();
  protected readonly countryAddress = viewChild(QoCountryAddressComponent);

  /** The country chosen in the picker. */
  readonly customerCountry = signal(AppConfig.region.defaultCountryFrom);
  /** The search and the form show; false while a requirements probe runs. */
  readonly initialized = signal(false);
  /** The last probe failed; the customer may ask again. */
  readonly probeFailed = signal(false);
  /** The form the Save button stands over, once a probe has built one. */
  protected readonly addressFormGroup = signal<QoCountryAddressComponent['formGroup']>(null);

  /** The chosen country asks for an identity document before the next save. */
  requireId = false;
  /** The last probe's answer, as the form and the document page read requirements. */
  order: Pick<Order, 'transferResult'> | null = null;
  /** The stored address, read on the first country choice only. */
  addressValues: Record<string, unknown> | null = null;

  private readonly probes = new LatestOnly();
  private saving = false;

  ngAfterViewInit(): void {
    void this.country().setValue(this.customerCountry());
  }

  /** A country was chosen: its requirements are asked for and the form is rebuilt for it. */
  async selectCountry(): Promise<void> {
    const code = this.country().getValue();
    if (!isCountryCode(code)) {
      return;
    }
    this.customerCountry.set(code);
    await this.probe(code);
  }

  /** Asks again for the requirements of the chosen country after a failed probe. */
  retryProbe(): void {
    void this.probe(this.customerCountry());
  }

  /** True when money transfer is offered from the chosen country; no list means none is. */
  async isSupportedCountry(country = this.customerCountry()): Promise<boolean> {
    const supported = await this.resourceProvider.getSupportedCountries();
    return (supported ?? []).some((option) => option.value === country);
  }

  selectAddress(address: AddressItem): void {
    this.countryAddress()?.setAddressResult(address, this.order);
  }

  /** Saves country and address, then leads on by the road the new country takes. */
  async submitForm(): Promise<void> {
    const form = this.countryAddress();
    // The go key reaches here without the button's checks: the same rules hold.
    if (!form?.formGroup?.valid || !this.initialized() || this.saving) {
      return;
    }
    const country = this.customerCountry();
    this.saving = true;
    this.loadingProvider.show();
    try {
      const list = addressUpdate(form.getValues() ?? {}, country);
      const road = await this.roadOf(country);
      if (this.requireId) {
        void this.loadingProvider.hide();
        await this.openDocumentStep(list, country, road);
        return;
      }
      if (await this.updateAddress(list, country)) {
        await this.leadOn(road, country);
      }
    } catch (error) {
      this.saveFailed(error);
    } finally {
      this.saving = false;
      void this.loadingProvider.hide();
    }
  }

  /**
   * The profile update; true when it was taken. An answer listing refused fields shows the
   * invalid-address alert; any other failure is thrown to the caller.
   */
  async updateAddress(list: ProfileField[], country: string): Promise<boolean> {
    const answer = await this.customerProvider.updateProfile(list);
    if (refusedFields(answer)) {
      PopupComponent.showException(
        this,
        answer,
        this.text('page.yourProfilePage.invalidAddressMessage'),
      );
      return false;
    }
    await this.authProvider.refresh();
    // The region switches now, for this run only; its reference data reloads meanwhile.
    void this.authProvider.setUserCountry(country, false, false);
    await this.customerProvider.getCustomer(true, true);
    PopupComponent.showSuccess(
      this.text('page.editProfileAddressPage.changeAddressSnackbar'),
      3000,
      'bottom',
    );
    return true;
  }

  /** The road of a save into `country`; the terms versions only matter for another country. */
  private async roadOf(country: string): Promise<SaveRoad> {
    if (country === AppConfig.region.defaultCountryFrom) {
      return 'plain';
    }
    const supported = await this.isSupportedCountry(country);
    const currentVersion = await this.resourceProvider.getTermsAndConditionsVersion();
    const fields = (await this.httpProvider.get(
      this.endpoints.systemFieldsQo(country),
    )) as SystemFieldsAnswer | null;
    const newVersion = await this.resourceProvider.getTermsAndConditionsVersion(fields);
    const road = saveRoad({ sameCountry: false, supported, currentVersion, newVersion });
    if (road === 'terms') {
      Logger.info(
        this,
        `Tried to change to a country of a different TBU ${country}`,
        `T&C: ${String(currentVersion)} <=> ${String(newVersion)}`,
      );
    } else if (road === 'unsupported') {
      Logger.info(this, `Tried to change to an unsupported country ${country}`);
    }
    return road;
  }

  /** After an accepted update: back to the caller, on to the new terms, or the country's page. */
  private async leadOn(road: SaveRoad, country: string): Promise<void> {
    const route = this.routeProvider;
    if (road === 'plain') {
      await route.pop();
    } else if (road === 'terms') {
      await route.push(route.pages.SettingsActionRequiredPage, { country });
    } else {
      Logger.info(this, `Tried to change to an unsupported country: ${country}`);
      await route.openModal(route.pages.ChangeUnavailablePage, { country });
    }
  }

  /**
   * The identity document page comes first; its values join the update. Leaving that page
   * without continuing saves nothing, and the next save opens it again.
   */
  private async openDocumentStep(list: ProfileField[], country: string, road: SaveRoad) {
    const route = this.routeProvider;
    await route.push(route.pages.RegistrationQoIdPage, {
      country,
      order: this.order,
      barTitle: this.text('page.registrationIDPage.countryRequiresIDText'),
      onContinue: (values: Record<string, unknown>) =>
        void this.saveWithDocument(list, country, road, values),
    });
  }

  private async saveWithDocument(
    list: ProfileField[],
    country: string,
    road: SaveRoad,
    values: Record<string, unknown>,
  ): Promise<void> {
    if (this.saving) {
      return;
    }
    this.saving = true;
    this.loadingProvider.show();
    let saved = false;
    let failure: unknown = null;
    try {
      saved = await this.updateAddress([...list, ...documentFields(values)], country);
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.PageException,
        'Failed to update address with ID type',
      );
      failure = error;
    }
    try {
      await this.routeProvider.pop();
      if (saved) {
        // A saved document answers the requirement; a failed save still owes it.
        this.requireId = false;
        await this.leadOn(road, country);
      } else if (failure) {
        this.saveFailed(failure);
      }
    } finally {
      this.saving = false;
      void this.loadingProvider.hide();
    }
  }

  /** The refusal while transfers are in progress closes the page; anything else is reported. */
  private saveFailed(error: unknown): void {
    if (hasOpenPosition(error)) {
      Logger.info(this, 'Cannot change address because user has open positions');
      PopupComponent.showDialog(
        this.text(`${REFUSED}.cannotChangeAddressHeaderText`),
        this.text(`${REFUSED}.cannotChangeAddressBodyText`),
        [{ text: this.text('page.checkPricesQoPage.sendRateExplainer.gotItButton') }],
      );
      void this.routeProvider.pop();
      return;
    }
    PopupComponent.showException(
      this,
      error,
      this.text('page.yourProfilePage.failedToUpdateAddressMessage'),
    );
  }

  /** One probe of `code`; only the latest probe's answer rebuilds the form. */
  private async probe(code: string): Promise<void> {
    const ticket = this.probes.begin();
    this.initialized.set(false);
    this.probeFailed.set(false);
    try {
      const answer = (await this.orderProvider.transfer(
        probeRequest(code),
      )) as Order['transferResult'];
      if (!this.probes.isLatest(ticket)) {
        return;
      }
      const order = { transferResult: answer };
      const formCountry = (await this.isSupportedCountry(code))
        ? code
        : AppConfig.region.defaultCountryFrom;
      const stored = this.addressValues ?? (await this.storedAddress());
      if (!this.probes.isLatest(ticket)) {
        return;
      }
      this.order = order;
      this.requireId = requiresDocument(answer);
      const form = this.countryAddress();
      form?.setCountry(formCountry, order as Order);
      relaxHiddenControls(form?.formGroup ?? null, formCountry);
      if (!this.addressValues) {
        this.addressValues = stored;
        form?.setValues(stored);
      }
      this.addressFormGroup.set(form?.formGroup ?? null);
      this.initialized.set(true);
    } catch (error) {
      if (this.probes.isLatest(ticket)) {
        Logger.exception(this, error, LogEvent.PageException, 'Failed to get address fields');
        this.probeFailed.set(true);
      }
    }
  }

  private async storedAddress(): Promise<Record<string, unknown>> {
    const customer = await this.customerProvider.getCustomer();
    return { ...(customer?.extraFields ?? {}) };
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
