/*
 * Loads the customer record into three form groups, lets the e-mail address, home phone and postal
 * address be edited, and saves them. The phone countries are loaded before the forms are filled,
 * because the stored dialling code is turned into a country with that list; merged does the
 * reverse for saving. submitForm sends an edited e-mail address first, then the whole record, and
 * either calls onSave or goes back. A refused phone number is marked on its control, while other
 * errors go to a popup.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  OnInit,
} from '@angular/core';
import { FormBuilder, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulCountryComponent } from '../../../components/zul-country/zul-country.component';
import { ZulDateComponent } from '../../../components/zul-date/zul-date.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulPhoneComponent } from '../../../components/zul-phone/zul-phone.component';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { ZulSelectPickerComponent } from '../../../components/zul-select-picker/zul-select-picker.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { AppConfig } from '../../../config/app-config';
import type { Customer } from '../../../models/customer';
import type { FieldOption } from '../../../models/form-field-descriptor';
import { LogEvent } from '../../../models/log-event';
import type { SelectPickerParams } from '../../../models/select-picker-params';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { CustomerProvider } from '../../../providers/customer/customer';
import { FormProvider } from '../../../providers/form/form';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import {
  CITY_PATTERN,
  diallingCodeOf,
  fullName,
  HOME_PHONE_PATTERN,
  numericPostalCode,
  STREET_PATTERN,
} from './personal-details';
import { instantText } from '../../../providers/translation/instant-text';

const STATE_FIELD =
  'page.recipientsDetailsPage.newAddRecipientDetailsContainer.newRecipientNameForm.stateFormField.';

/**
 * The personal details: name and birth date read-only, the home phone, the e-mail address and
 * the postal address to correct. Whoever opened the page decides what follows a save (`onSave`);
 * without it the page goes back.
 */
@Component({
  selector: 'page-settings-personal',
  templateUrl: './settings-personal.page.html',
  styleUrl: '../settings-editor.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonFooter,
    IonHeader,
    IonInput,
    TranslatePipe,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulCountryComponent,
    ZulDateComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulPhoneComponent,
    ZulSelectPickerComponent,
    ZulSubmitButtonComponent,
  ],
})
export class SettingsPersonalPage implements OnInit {
  private readonly customerProvider = inject(CustomerProvider);
  private readonly formProvider = inject(FormProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly formBuilder = inject(FormBuilder);

  /** Runs after a successful save instead of going back. */
  readonly onSave = input<(() => void) | null | undefined>(undefined);

  customer: Customer | null = null;
  phoneCountries: FieldOption[] | null = null;
  initialized = false;
  isEmailChanged = false;
  numericPostalCode = true;
  /**
   * Built during construction, so customerProvider and translate must be declared above it. The
   * states start loading at once, and a failed load becomes null, so whoever awaits itemsPromise
   * gets no rejection from it.
   */
  readonly stateParams: SelectPickerParams = {
    title: this.text(STATE_FIELD + 'label'),
    placeholder: this.text(STATE_FIELD + 'placeholder'),
    itemsPromise: this.customerProvider.getStates().catch(() => null),
  };
  /**
   * Disabled controls are left out of the group's validity and of its value, so a missing birth
   * date does not block a save, and merged has to read the raw value.
   */
  readonly formGroup = this.formBuilder.group({
    firstName: [{ value: '', disabled: true }, Validators.required],
    middleName: [{ value: '', disabled: true }],
    lastName: [{ value: '', disabled: true }, Validators.required],
    dateOfBirth: [{ value: '', disabled: true }, Validators.required],
    emailAddress: ['', Validators.required],
  });
  /**
   * The number's length counts blanks and signs too: "555014" is one character short, "5550142"
   * passes. countryCode holds a country once fill has converted the stored dialling code.
   */
  readonly formGroupPhone = this.formBuilder.group({
    number: ['', [Validators.required, Validators.pattern(HOME_PHONE_PATTERN)]],
    countryCode: ['', Validators.required],
  });
  readonly formGroupAddress = this.formBuilder.group({
    country: ['', Validators.required],
    stateProvince: ['', Validators.required],
    street: ['', [Validators.required, Validators.pattern(STREET_PATTERN)]],
    postCode: ['', Validators.required],
    city: ['', [Validators.required, Validators.pattern(CITY_PATTERN)]],
  });
  /**
   * submitForm checks the groups in this list, so a further group has to be added here to count.
   */
  readonly forms: FormGroup[] = [this.formGroup, this.formGroupPhone, this.formGroupAddress];

  protected get name(): string {
    const customer = this.customer;
    return customer ? fullName(customer.firstName, customer.middleName, customer.lastName) : '';
  }

  ngOnInit(): void {
    void this.init();
  }

  /** Loads the record and the phone countries and fills the forms; the loader stays without an address. */
  async init(): Promise<void> {
    // Started before the phone countries are awaited, so the two loads run side by side.
    const customerLoad = this.customerProvider.getCustomer();
    // Held back until the phone countries are in, then raised below.
    customerLoad.catch(() => undefined);
    try {
      this.phoneCountries = await this.formProvider.getPhoneNumberCountries();
      const customer = await customerLoad;
      if (customer?.address) {
        this.fill(customer);
        // Set only after fill has finished, so true also means that customer and the forms hold
        // the record.
        this.initialized = true;
      }
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.PageException,
        'Failed to initialize in settings personal page',
      );
    }
    this.changes.markForCheck();
  }

  /**
   * Notes that the address was edited, without comparing it with the stored one; submitForm calls
   * updateEmail only when this flag is set.
   */
  inputEmail(): void {
    this.isEmailChanged = true;
  }

  async submitForm(): Promise<void> {
    // customer is null until fill has run, so an early submit does nothing.
    if (!this.customer || this.forms.some((form) => !form.valid)) {
      return;
    }
    const merged = this.merged(this.customer);
    // The merged record replaces the loaded one before the server answers, so after a refused save
    // the next attempt builds on these values.
    this.customer = merged;
    void this.analytics.identifyCustomer(merged);
    this.loadingProvider.show();
    try {
      // The e-mail address goes out by its own call first; if that fails, control passes to the
      // catch and the profile is not sent.
      if (this.isEmailChanged) {
        await this.customerProvider.updateEmail({ emailAddress: merged.emailAddress ?? '' });
      }
      await this.customerProvider.updateCustomer(merged);
      PopupComponent.showSuccess(this.text('global.genericSuccessText'));
      const onSave = this.onSave();
      if (onSave) {
        onSave();
      } else {
        ZulHeaderComponent.back();
      }
    } catch (error) {
      this.failed(error);
    } finally {
      void this.loadingProvider.hide();
      this.changes.markForCheck();
    }
  }

  private fill(customer: Customer): void {
    this.customer = customer;
    this.formGroup.patchValue({
      firstName: customer.firstName ?? '',
      middleName: customer.middleName ?? '',
      lastName: customer.lastName ?? '',
      dateOfBirth: customer.dateOfBirth ?? '',
      emailAddress: customer.emailAddress ?? '',
    });
    const address = customer.address ?? {};
    this.formGroupAddress.patchValue({
      country: address.country ?? '',
      stateProvince: address.stateProvince ?? '',
      street: address.street ?? '',
      postCode: address.postCode ?? '',
      city: address.city ?? '',
    });
    // setValidators replaces the former list, so required is named again. It does not check the
    // present value; the updateValueAndValidity call below does that with the new rules.
    this.formGroupAddress.controls.postCode.setValidators([
      Validators.required,
      Validators.pattern(AppConfig.region.postalCodeRegex),
    ]);
    this.formGroupAddress.controls.postCode.updateValueAndValidity();
    this.numericPostalCode = numericPostalCode(address.country);
    const phone = customer.homePhone;
    // Without a stored country code both phone controls stay empty, and as they are required, the
    // form stays invalid until they are filled in.
    if (phone?.countryCode && this.phoneCountries) {
      this.formGroupPhone.patchValue({
        number: phone.number ?? '',
        countryCode: String(phone.countryCode),
      });
      // One dialling code can belong to several countries, as "1" does to the US and Canada, so
      // the address country is passed along. When no country comes back, the code set above stays
      // in the control.
      const country = ZulPhoneComponent.convertCountryPrefix(
        this.phoneCountries,
        phone.countryCode,
        address.country ?? null,
      );
      if (country) {
        this.formGroupPhone.controls.countryCode.setValue(country);
      }
    }
  }

  /** The record with the forms' values; the phone's country goes back to its dialling code. */
  private merged(customer: Customer): Customer {
    const phone = this.formGroupPhone.getRawValue();
    // Stored phone fields that the form lacks are kept. A country with an option is sent as that
    // option's value; "UK" without one goes out as 44.
    const homePhone = {
      ...(customer.homePhone ?? { countryCode: null, number: null }),
      number: phone.number ?? '',
      countryCode: diallingCodeOf(this.phoneCountries, phone.countryCode) ?? null,
    };
    // getRawValue includes the disabled names and birth date; value would leave them out, and the
    // assignments below would overwrite the stored ones with undefined.
    const own = this.formGroup.getRawValue();
    // Record and address are copied before the form values go over them, so fields without a
    // control survive and the object passed in is not changed.
    return {
      ...customer,
      firstName: own.firstName,
      middleName: own.middleName,
      lastName: own.lastName,
      dateOfBirth: own.dateOfBirth,
      emailAddress: own.emailAddress,
      address: { ...(customer.address ?? {}), ...this.formGroupAddress.getRawValue() },
      homePhone,
    };
  }

  /**
   * The incorrect error lasts until the number is validated again, normally on its next change;
   * until then the phone group is invalid and submitForm returns early. The control is marked as
   * touched because views commonly hold back the errors of untouched ones. The early return keeps
   * the general popup from opening as well.
   */
  private failed(error: unknown): void {
    if ((error as { errorCode?: unknown } | null)?.errorCode === 'InvalidPhoneNumber') {
      this.formGroupPhone.controls.number.setErrors({ incorrect: true });
      this.formGroupPhone.controls.number.markAsTouched();
      PopupComponent.showError(this.text('page.yourProfilePage.invalidPhoneNumberMessage'));
      return;
    }
    PopupComponent.showException(
      this,
      error,
      this.text('page.yourProfilePage.unableToUpdatePersonalInfoMessage'),
    );
  }

  /**
   * Field initializers call this too, so it may rely only on fields declared above them, such as
   * translate.
   */
  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
