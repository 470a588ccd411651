import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  OnInit,
  viewChild,
} from '@angular/core';
import { FormBuilder, type FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QoFooterButtonsComponent } from '../../../components/qo-footer-buttons/qo-footer-buttons.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { adultBirthDateStart } from '../../../components/zul-date/date-fields';
import { ZulDateComponent } from '../../../components/zul-date/zul-date.component';
import { ZulDynamicFormComponent } from '../../../components/zul-dynamic-form/zul-dynamic-form.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulPhoneComponent } from '../../../components/zul-phone/zul-phone.component';
import { ZulProgressBarComponent } from '../../../components/zul-progress-bar/zul-progress-bar.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { AnalyticsEvent } from '../../../models/analytics-event';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import { LogEvent } from '../../../models/log-event';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { CustomerProvider } from '../../../providers/customer/customer';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { RegisterProvider, type RegistrationRecord } from '../../../providers/register/register';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { profileStepCount } from '../profile-steps';
import {
  excludedMissingFields,
  isUnderAge,
  minBirthDate,
  NAME_STEP_CONTROLS,
  upperFirst,
} from './name-step';

/**
 * The first profile step: name, birth date, mobile phone and every further personal field the
 * transfer reported missing. The transfer's requirements alone decide which fields are required.
 */
@Component({
  selector: 'page-registration-qo-name',
  templateUrl: './registration-qo-name.page.html',
  styleUrl: '../registration-qo-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonHeader,
    IonInput,
    TranslatePipe,
    QoFooterButtonsComponent,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulDateComponent,
    ZulDynamicFormComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulPhoneComponent,
    ZulProgressBarComponent,
    ZulSubmitButtonComponent,
    ZulTitleComponent,
  ],
})
export class RegistrationQoNamePage implements OnInit {
  readonly routeProvider = inject(RouteProvider);
  readonly analytics = inject(AnalyticsProvider);
  readonly registerProvider = inject(RegisterProvider);
  readonly customerProvider = inject(CustomerProvider);
  readonly resourceProvider = inject(ResourceProvider);
  readonly orderProvider = inject(OrderProvider);
  private readonly translate = inject(TranslateService);
  private readonly formBuilder = inject(FormBuilder);
  private readonly changes = inject(ChangeDetectorRef);

  /** What runs once the profile has been submitted; handed on. */
  readonly onRegister = input<unknown>(undefined);
  /** Where the profile flow started: "quote" shows the progress bar. */
  readonly processStartLocation = input<unknown>(undefined);
  /** The sign-in on the way here, if one happened; handed on. */
  readonly signin = input<unknown>(undefined);

  protected readonly formPersonal = viewChild(ZulDynamicFormComponent);
  protected readonly phoneControl = viewChild(ZulPhoneComponent);

  protected fieldsLoading = false;
  /** The fields could not be built: the page offers a way back instead of a loader. */
  protected fieldsFailed = false;
  protected totalSteps = 4;
  protected isProgressBarVisible = false;
  protected minDate = minBirthDate(new Date());
  /** Where the birth-date wheel opens while no date is chosen. */
  protected readonly birthDateStart = adultBirthDateStart(new Date());
  protected phoneLabel = '';
  protected form: FormGroup = this.formBuilder.group({});
  protected personalFields: FormFieldDescriptor[] | undefined = undefined;

  ngOnInit(): void {
    this.phoneLabel = this.translate.instant(
      'page.registrationPersonalInformationPage.roW_MobilePhoneNumberAlternativeForm.phoneText',
    ) as string;
    this.isProgressBarVisible = this.registerProvider.displayProgressBar(
      this.processStartLocation(),
    );
    void this.loadFields();
    void this.init();
    void this.analytics.trackEvent({
      eventName: AnalyticsEvent.ProfileStarted,
      analyticsData: { previousScreen: 'quote' },
    });
    void this.analytics.trackEvent({
      eventName: AnalyticsEvent.MTRegistrationStarted,
      analyticsData: { location: 'registration-new-device' },
    });
  }

  ionViewWillEnter(): void {
    this.registerProvider.showRegistrationErrors(
      this.registerProvider.getCurrentRegistration(),
      this.form,
    );
    this.changes.markForCheck();
  }

  /** The step count of the region's terms; a late answer only changes the count. */
  async init(): Promise<void> {
    try {
      this.totalSteps = profileStepCount(
        await this.resourceProvider.getTermsAndConditionsVersion(),
      );
      this.changes.markForCheck();
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to read the terms version');
    }
  }

  /** The own form group and the dynamic form's group, which may not exist yet. */
  getForms(): FormGroup[] {
    const dynamic = this.formPersonal()?.form;
    return [this.form, dynamic ?? this.form];
  }

  /** Builds the own controls with the transfer's rules, and the missing personal fields. */
  async loadFields(): Promise<void> {
    this.fieldsLoading = true;
    this.fieldsFailed = false;
    try {
      const configs: Record<string, unknown[]> = Object.fromEntries(
        NAME_STEP_CONTROLS.map((control) => [control, ['']]),
      );
      const excluded = excludedMissingFields(await this.customerProvider.getAddressFields());
      const order = this.orderProvider.getCurrentOrder();
      this.orderProvider.applyTransferFieldValidators(order, configs);
      this.form = this.formBuilder.group(configs);
      this.personalFields = this.orderProvider.extractTransferMissingFields(
        order,
        excluded,
        [],
        this.changes,
      );
      this.fieldsLoading = false;
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to get personal fields');
      this.fieldsFailed = true;
    }
    this.changes.markForCheck();
  }

  /** Whether the birth date is not before the adult limit. */
  protected underAge(): boolean {
    return isUnderAge(this.form.get('dateOfBirth')?.value, this.minDate);
  }

  /** Writes a typed name back with its first letter upper-cased. */
  protected capitalizeName(control: 'firstName' | 'lastName', value: string | null | undefined) {
    const capitalized = upperFirst(value);
    if (this.form.get(control)?.value !== capitalized) {
      this.form.get(control)?.setValue(capitalized);
    }
  }

  /** Stores the step's values in the registration record and opens the address step. */
  async submitForm(): Promise<void> {
    // The form's own submit (the go key) bypasses the button: the age is checked here too.
    if (!this.form.valid || this.underAge()) {
      return;
    }
    const own = this.form.getRawValue() as Record<string, unknown>;
    const dynamic = this.formPersonal()?.form ? this.formPersonal()!.getPayload() : {};
    const record: RegistrationRecord = {
      ...this.registerProvider.getCurrentRegistration(),
      ...own,
      ...dynamic,
    };
    record['mobilePrefix'] = this.phoneControl()?.getSelectedCountry()?.text ?? '';
    this.registerProvider.storeFieldPages(
      record,
      this.routeProvider.getLastActivePage() ?? 'RegistrationQoNamePage',
      own,
    );
    this.registerProvider.setCurrentRegistration(record);
    void this.registerProvider.trackRegistration(record);
    await this.routeProvider.push(this.routeProvider.pages.RegistrationQoAddressPage, {
      onRegister: this.onRegister(),
      signin: this.signin(),
      processStartLocation: this.processStartLocation(),
    });
  }

  /** The fields could not be built: back to where the customer came from. */
  protected goBack(): void {
    void this.routeProvider.pop();
  }
}
