import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCheckboxComponent } from '../../../components/zul-checkbox/zul-checkbox.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { adultBirthDateStart } from '../../../components/zul-date/date-fields';
import { ZulDateComponent } from '../../../components/zul-date/zul-date.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import type { PhoneChange } from '../../../components/zul-phone/zul-phone.component';
import { ZulPhoneComponent } from '../../../components/zul-phone/zul-phone.component';
import { ZulStepsComponent } from '../../../components/zul-steps/zul-steps.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTranslateComponent } from '../../../components/zul-translate/zul-translate.component';
import { AppConfig } from '../../../config/app-config';
import type { FieldOption } from '../../../models/form-field-descriptor';
import { LogEvent } from '../../../models/log-event';
import { WebAnalyticsEvent } from '../../../models/web-analytics-event';
import { AuthProvider } from '../../../providers/auth/auth';
import { FormProvider } from '../../../providers/form/form';
import { requiredText } from '../../../providers/form/required-text';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { PopupProvider } from '../../../providers/popup/popup';
import {
  adultBirthBound,
  adultValidator,
  NAME_PATTERN,
  phoneCountryCode,
} from '../registration-rules';
import { RegistrationStep } from '../registration-step';

/** A settled lookup of the phone countries: the list, or the reason there is none. */
interface PhoneCountries {
  options: FieldOption[] | null;
  error: unknown;
}

/**
 * The second step: names, birth date, mobile phone and the marketing choice. Until the record
 * holds a country, a phone country of another region switches the app to that region.
 */
@Component({
  selector: 'page-registration-step2',
  templateUrl: './registration-step2.page.html',
  styleUrl: '../registration-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonInput,
    TranslatePipe,
    ZulCheckboxComponent,
    ZulContentComponent,
    ZulDateComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulPhoneComponent,
    ZulStepsComponent,
    ZulSubmitButtonComponent,
    ZulTranslateComponent,
  ],
})
export class RegistrationStep2Page extends RegistrationStep {
  readonly authProvider = inject(AuthProvider);
  readonly formProvider = inject(FormProvider);
  readonly loadingProvider = inject(LoadingProvider);
  readonly popupProvider = inject(PopupProvider);

  protected readonly entryEvent = WebAnalyticsEvent.RegistrationStep2;
  protected readonly nextPage = 'RegistrationStep3Page';
  /** The latest birth date of an adult, fixed when the page opens. */
  readonly minDate = adultBirthBound(new Date());
  /** Where the birth-date wheel opens while no date is chosen. */
  protected readonly birthDateStart = adultBirthDateStart(new Date());
  protected readonly registrationForm = new FormGroup({
    firstName: requiredText(Validators.pattern(NAME_PATTERN)),
    middleName: new FormControl('', {
      nonNullable: true,
      validators: [Validators.pattern(NAME_PATTERN)],
    }),
    lastName: requiredText(Validators.pattern(NAME_PATTERN)),
    dateOfBirth: requiredText(adultValidator(this.minDate)),
    // The rule of the region active when the step opened, even after a region switch.
    phoneNumber: requiredText(Validators.pattern(AppConfig.region.phoneRegex)),
    phoneNumberCountry: requiredText(),
    receiveEmailMarketing: new FormControl(false, { nonNullable: true }),
  });

  /** The countries the phone field offers: every configured region's home country. */
  readonly countries = this.authProvider.getUserCountries();
  /** The phone country shown first: the one given before, else the region's. */
  defaultCountry = AppConfig.region.defaultCountryFrom;
  private phoneCountries: Promise<PhoneCountries> = Promise.resolve({ options: null, error: null });

  protected override stepStarted(): void {
    this.defaultCountry =
      this.registrationForm.controls.phoneNumberCountry.value || this.defaultCountry;
    this.phoneCountries = this.formProvider.getPhoneNumberCountriesRegistration().then(
      (options) => ({ options, error: null }),
      (error: unknown) => ({ options: null, error }),
    );
  }

  /** Whether the birth date shown is too recent for an adult. */
  get ageLine(): boolean {
    return this.registrationForm.controls.dateOfBirth.hasError('relativeMaxDate');
  }

  /** Until the record holds a country, a phone country of another region switches to it. */
  async changePhone(change: PhoneChange): Promise<void> {
    if (this.registerProvider.getCurrentRegistration()['country']) {
      return;
    }
    try {
      const current = await this.authProvider.getUserCountry();
      if (!change.country || change.country === current) {
        return;
      }
      this.authProvider.setUserCountry(change.country, false).catch((error: unknown) => {
        Logger.exception(this, error, LogEvent.PageException, 'Failed to switch the region');
      });
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to read the user country');
    }
  }

  async submitForm(): Promise<void> {
    if (this.registrationForm.invalid) {
      return;
    }
    this.loadingProvider.showDelayed();
    const { options, error } = await this.phoneCountries;
    void this.loadingProvider.hide();
    const country = this.registrationForm.controls.phoneNumberCountry.value;
    const code = phoneCountryCode(options, country);
    if (code === null) {
      this.popupProvider.showException(
        this,
        error,
        this.routeProvider.translate('page.registrationStep2Page.countryNotFoundError'),
      );
      return;
    }
    const record = this.mergedRecord({ phoneNumberCountryCode: code });
    if (!record['country']) {
      record['country'] = country;
    }
    this.moveOn({}, record);
  }
}
