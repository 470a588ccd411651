import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  viewChild,
} from '@angular/core';
import {
  type AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  type ValidationErrors,
  Validators,
} from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulCountryComponent } from '../../../components/zul-country/zul-country.component';
import { ZulDynamicFormComponent } from '../../../components/zul-dynamic-form/zul-dynamic-form.component';
import { ZulDynamicFormFieldComponent } from '../../../components/zul-dynamic-form-field/zul-dynamic-form-field.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulSelectPickerComponent } from '../../../components/zul-select-picker/zul-select-picker.component';
import { ZulStepsComponent } from '../../../components/zul-steps/zul-steps.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { AppConfig } from '../../../config/app-config';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import type { SelectPickerParams } from '../../../models/select-picker-params';
import { WebAnalyticsEvent } from '../../../models/web-analytics-event';
import { AuthProvider } from '../../../providers/auth/auth';
import { FormProvider } from '../../../providers/form/form';
import { requiredText } from '../../../providers/form/required-text';
import { PopupProvider } from '../../../providers/popup/popup';
import type { RegistrationRecord } from '../../../providers/register/register';
import {
  ADDRESS_PATTERN,
  CITY_PATTERN,
  OCCUPATION_OTHER_PATTERN,
  OTHER_OCCUPATION,
} from '../registration-rules';
import { RegistrationStep } from '../registration-step';

const STATE_FIELD =
  'page.recipientsDetailsPage.newAddRecipientDetailsContainer.newRecipientNameForm';
/** The occupation fields of the register set that the occupation form shows, in this order. */
const OCCUPATION_FIELDS = ['occupationId'];

/** The occupation descriptors of a field set: the choice, and the free text for "another". */
export function occupationFields(fields: readonly FormFieldDescriptor[] | null | undefined): {
  dynamicFields: FormFieldDescriptor[];
  occupationOther: FormFieldDescriptor | null;
} {
  const list = fields ?? [];
  return {
    dynamicFields: OCCUPATION_FIELDS.flatMap((id) => list.filter((field) => field.id === id)),
    occupationOther: list.find((field) => field.id === 'occupationOther') ?? null,
  };
}

/** Whether the occupation chosen in `form` asks for the free text described by `other`. */
export function needsOccupationOther(
  other: FormFieldDescriptor | null,
  form: FormGroup | null | undefined,
): boolean {
  const control = form?.get('occupationId');
  return Boolean(other && control && control.value === OTHER_OCCUPATION);
}

/**
 * The third step: address and occupation. The country may be another configured region's:
 * picking it switches the app there, and the postal code and states follow that region.
 */
@Component({
  selector: 'page-registration-step3',
  templateUrl: './registration-step3.page.html',
  styleUrl: '../registration-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonInput,
    TranslatePipe,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulCountryComponent,
    ZulDynamicFormComponent,
    ZulDynamicFormFieldComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulSelectPickerComponent,
    ZulStepsComponent,
    ZulSubmitButtonComponent,
  ],
})
export class RegistrationStep3Page extends RegistrationStep implements AfterViewInit {
  readonly authProvider = inject(AuthProvider);
  readonly formProvider = inject(FormProvider);
  readonly popupProvider = inject(PopupProvider);
  private readonly changes = inject(ChangeDetectorRef);

  // Read by the free-text rule, so declared before the form that holds it.
  readonly dynamicForm = viewChild(ZulDynamicFormComponent);
  occupationOther: FormFieldDescriptor | null = null;

  protected readonly entryEvent = WebAnalyticsEvent.RegistrationStep3;
  protected readonly nextPage = 'RegistrationStep4Page';
  protected readonly registrationForm = new FormGroup({
    country: requiredText(),
    state: requiredText(),
    address: requiredText(Validators.pattern(ADDRESS_PATTERN)),
    postalCode: requiredText(),
    city: requiredText(Validators.pattern(CITY_PATTERN)),
    occupationOther: new FormControl('', {
      nonNullable: true,
      validators: [(control) => this.occupationOtherRule(control)],
    }),
  });

  readonly countries = this.authProvider.getUserCountries();
  /** The record as it was when this page opened. */
  prevValues: RegistrationRecord = {};
  stateParams: SelectPickerParams = {};
  dynamicFields: FormFieldDescriptor[] = [];
  countryLoaded = true;
  numericPostalCode = true;
  /** Set when a country could not be settled; the block shows again with the last country. */
  countryFailed = false;

  readonly state = viewChild(ZulSelectPickerComponent);
  private readonly countryField = viewChild(ZulCountryComponent);
  /** The last country that was settled, restored when a switch fails. */
  private settledCountry: string | null = null;
  private firstSettle = true;
  private forms: FormGroup[] = [];

  protected override stepStarted(): void {
    const country = this.registrationForm.controls.country;
    if (!this.registerProvider.getCurrentRegistration()['country']) {
      country.setValue(AppConfig.region.defaultCountryFrom);
    }
    // Never judged, but merged with the other values.
    country.disable();
    this.prevValues = this.registerProvider.getCurrentRegistration();
    this.stateParams = {
      title: this.routeProvider.translate(`${STATE_FIELD}.stateFormField.label`),
      placeholder: this.routeProvider.translate(`${STATE_FIELD}.stateFormField.placeholder`),
      itemsPromise: this.registerProvider.getStates(),
    };
  }

  ngAfterViewInit(): void {
    // The field reports the start country once its list holds it.
    void this.countryField()?.setValue(this.registrationForm.controls.country.value);
  }

  /** The page form and the occupation form; the same list until the occupation form changes. */
  getForms(): FormGroup[] {
    const occupation = this.dynamicForm()?.form ?? this.registrationForm;
    if (this.forms[1] !== occupation) {
      this.forms = [this.registrationForm, occupation];
    }
    return this.forms;
  }

  checkOccupationOther(): boolean {
    return needsOccupationOther(this.occupationOther, this.dynamicForm()?.form);
  }

  /** A choice of occupation shows or hides the free text and its rule at once. */
  occupationChanged(): void {
    this.registrationForm.controls.occupationOther.updateValueAndValidity();
    this.changes.markForCheck();
  }

  async countryChanged(country: unknown): Promise<void> {
    if (typeof country !== 'string' || !country) {
      return;
    }
    this.numericPostalCode = country !== 'CA';
    this.countryFailed = false;
    try {
      if ((await this.authProvider.getUserCountry()) === country) {
        await this.finishCountryLoaded(country);
        return;
      }
      this.countryLoaded = false;
      this.changes.markForCheck();
      await this.authProvider.setUserCountry(country);
      if ((await this.authProvider.getUserCountry()) !== country) {
        throw new Error(`The region did not switch to ${country}`);
      }
      await this.finishCountryLoaded(country);
    } catch (error) {
      this.countryNotSettled(error);
    }
  }

  async finishCountryLoaded(country: string): Promise<void> {
    const postalCode = this.registrationForm.controls.postalCode;
    postalCode.setValidators([
      Validators.required,
      Validators.pattern(new RegExp(AppConfig.region.postalCodeRegex)),
    ]);
    postalCode.updateValueAndValidity();
    this.stateParams = { ...this.stateParams, itemsPromise: this.registerProvider.getStates() };
    // The record's state survives the first settle only; a later one starts the list afresh.
    const state = this.prevValues['state'];
    const kept = this.firstSettle && typeof state === 'string' ? state : '';
    this.firstSettle = false;
    this.registrationForm.controls.state.setValue(kept);
    this.registrationForm.controls.country.setValue(country);
    const fields = await this.formProvider.getFieldsRegistration();
    const occupation = occupationFields(fields);
    this.dynamicFields = occupation.dynamicFields;
    this.occupationOther = occupation.occupationOther;
    this.settledCountry = country;
    this.countryLoaded = true;
    this.changes.markForCheck();
  }

  submitForm(): void {
    const occupation = this.dynamicForm();
    if (this.registrationForm.invalid || !occupation || occupation.form.invalid) {
      return;
    }
    if (!this.checkOccupationOther()) {
      this.registrationForm.controls.occupationOther.setValue('');
    }
    this.moveOn(occupation.getPayload());
  }

  /** The switch failed or ended elsewhere: the last settled country comes back. */
  private countryNotSettled(error: unknown): void {
    this.popupProvider.showException(
      this,
      error,
      this.routeProvider.translate('page.registrationStep3Page.country.switchFailed'),
    );
    this.countryFailed = true;
    const previous = this.settledCountry ?? this.registrationForm.controls.country.value;
    this.numericPostalCode = previous !== 'CA';
    this.registrationForm.controls.country.setValue(previous);
    void this.countryField()?.setValue(previous, false);
    this.countryLoaded = true;
    this.changes.markForCheck();
  }

  private occupationOtherRule(control: AbstractControl): ValidationErrors | null {
    if (!this.checkOccupationOther()) {
      return null;
    }
    return Validators.required(control) ?? Validators.pattern(OCCUPATION_OTHER_PATTERN)(control);
  }
}
