/*
 * Collects one identity document: a type picked from those the transfer answer lists, then the
 * fields that type asks for. On init the page settles the country, the text keys and the expired
 * flag, then reads the requirement, preselects a type and builds its fields. Input lives in two
 * forms, the type control held here and the dynamic form's own, and both must be valid to submit.
 * The values then go either to the opener's callback or into the registration record, which is
 * submitted. The last selected type is shared state that decides whether a slow field build may
 * still be shown.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  OnInit,
  viewChild,
} from '@angular/core';
import { FormBuilder, type FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QoFooterButtonsComponent } from '../../../components/qo-footer-buttons/qo-footer-buttons.component';
import { QoOptionsMenuComponent } from '../../../components/qo-options-menu/qo-options-menu.component';
import { stateOptions } from '../../../components/qo-country-address/state-options';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import {
  type DynamicFormEvent,
  ZulDynamicFormComponent,
} from '../../../components/zul-dynamic-form/zul-dynamic-form.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulNewEntryComponent } from '../../../components/zul-new-entry/zul-new-entry.component';
import { ZulNotifyBarComponent } from '../../../components/zul-notify-bar/zul-notify-bar.component';
import { ZulProgressBarComponent } from '../../../components/zul-progress-bar/zul-progress-bar.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { AppConfig } from '../../../config/app-config';
import { FieldType } from '../../../models/field-type';
import type { FieldOption, FormFieldDescriptor } from '../../../models/form-field-descriptor';
import { LogEvent } from '../../../models/log-event';
import type { Order } from '../../../models/order';
import type { TransferResult } from '../../../models/transfer-result';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { RegisterProvider } from '../../../providers/register/register';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import {
  cardNumberDue,
  contentKeys,
  documentRequirement,
  documentTypes,
  fieldName,
  ID_FORM,
  type IdType,
  preselectedType,
  previousValues,
  profileRecord,
  translateCountry,
  typeFields,
  typeTexts,
} from './id-step';

/** The customer profile's stored licence, as the server keeps it. */
interface LicenceProfile {
  /**
   * The keys equal the field ids, because field() looks a stored value up by the mapped id. Null
   * and a missing object both mean that nothing is prefilled.
   */
  idDocDetails?: {
    licenceIssuer?: unknown;
    licenceNumber?: unknown;
    idExpiryDate?: unknown;
  } | null;
}

/**
 * One id serves three uses: the mapped field's id, the control's name in the dynamic form and the
 * text of the click event. All three comparisons depend on it.
 */
const CARD_NUMBER = 'licenceCardNumber';
const CARD_NUMBER_MAX = 10;

/**
 * The identity document: the type, from the types the transfer check lists for the country,
 * and that type's fields, with the Australian, New Zealand and South African rules. Serves the
 * profile steps, the address editor and the transfer's additional steps.
 */
@Component({
  selector: 'page-registration-qo-id',
  templateUrl: './registration-qo-id.page.html',
  styleUrls: ['../registration-qo-step.scss', './registration-qo-id.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    QoFooterButtonsComponent,
    QoOptionsMenuComponent,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulDynamicFormComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulNewEntryComponent,
    ZulNotifyBarComponent,
    ZulProgressBarComponent,
    ZulSubmitButtonComponent,
    ZulTitleComponent,
  ],
})
export class RegistrationQoIdPage implements OnInit {
  readonly routeProvider = inject(RouteProvider);
  readonly orderProvider = inject(OrderProvider);
  readonly resourceProvider = inject(ResourceProvider);
  readonly registerProvider = inject(RegisterProvider);
  private readonly translate = inject(TranslateService);
  private readonly formBuilder = inject(FormBuilder);
  private readonly changes = inject(ChangeDetectorRef);

  readonly country = input<string | null | undefined>(null);
  /**
   * An order given here wins over the provider's current order; only its transfer result is read.
   */
  readonly order = input<Pick<Order, 'transferResult'> | null | undefined>(null);
  /**
   * When set, submitForm calls it with the values and leaves the registration record untouched.
   */
  readonly onContinue = input<((values: Record<string, unknown>) => unknown) | null | undefined>(
    null,
  );
  readonly onRegister = input<unknown>(undefined);
  readonly signin = input<unknown>(undefined);
  readonly processStartLocation = input<unknown>(undefined);
  /**
   * Used as the title only while the progress bar is visible; otherwise the page's translated
   * title is shown.
   */
  readonly header = input<string | null | undefined>(null);
  readonly barTitle = input<string | null | undefined>(null);
  readonly expired = input<boolean | null | undefined>(false);
  readonly customer = input<LicenceProfile | null | undefined>(null);

  protected readonly dynamicForm = viewChild(ZulDynamicFormComponent);
  protected readonly cardNumberMenu = viewChild(QoOptionsMenuComponent);

  protected readonly formGroup: FormGroup = this.formBuilder.group({
    idType: ['', Validators.required],
  });
  /**
   * Null until a requirement has yielded types.
   */
  protected idTypes: IdType[] | null = null;
  protected idFields: FormFieldDescriptor[] | null = null;
  /**
   * Filled from the earlier document when that has expired, and extended by field() with the
   * stored licence values.
   */
  protected idValues: Record<string, unknown> = {};
  /**
   * Works as a repeat guard and, across the await in selectIdType, as the mark of which selection
   * is current.
   */
  protected lastIdType: string | null = null;
  protected initialized = false;
  /**
   * Until this is true, getForms and submitForm do not look at the dynamic form.
   */
  protected fieldsInitialized = false;
  protected isProgressBarVisible = false;
  protected headerText = '';
  protected contentKey = '';
  protected contentSubKey = '';
  protected readonly currentStep = 5;
  protected readonly totalSteps = 5;
  /** The country of the rules; the texts may come from the "US" group. */
  private countryCode = '';
  /** Set once the page has read the expired flag. */
  private isExpired = false;
  protected readonly sheetOptions = { htmlAttributes: { 'data-private': '' } };

  ngOnInit(): void {
    this.isProgressBarVisible = this.registerProvider.displayProgressBar(
      this.processStartLocation(),
    );
    const header = this.header();
    this.headerText =
      this.isProgressBarVisible && header
        ? header
        : String(this.translate.instant('page.registrationIDPage.title'));
    // An empty string falls back to the default country as well as null, since this is an "or" on
    // truthiness.
    this.countryCode = this.country() || AppConfig.region.defaultCountryFrom;
    const texts = translateCountry(
      this.countryCode,
      this.translate.instant(`${ID_FORM}${this.countryCode}`),
    );
    // Both keys must be set before processIdDetails runs: it reads the sub key for the type texts,
    // and field() passes the content key to the mapping.
    ({ contentKey: this.contentKey, contentSubKey: this.contentSubKey } = contentKeys(texts));
    this.isExpired = this.expired() === true;
    const answer = (this.order() ?? this.orderProvider.getCurrentOrder())?.transferResult as
      TransferResult | null | undefined;
    // Without requirements the page stops here, with no types and initialized still false.
    if (!answer?.data?.kycRequirements) {
      return;
    }
    const held = answer.data.kycInformation;
    // Has to come before processIdDetails, which takes the preselected type from these values.
    if (this.isExpired && Array.isArray(held)) {
      this.idValues = previousValues(held);
    }
    const requirement = documentRequirement(answer);
    if (requirement) {
      this.processIdDetails(requirement);
    }
  }

  /** The types of the requirement, their texts, and the preselected type's fields. */
  processIdDetails(requirement: Parameters<typeof documentTypes>[0]): void {
    const types = documentTypes(requirement);
    if (!types) {
      return;
    }
    this.idTypes = typeTexts(
      types,
      this.translate.instant(`${this.contentSubKey}optionsList.options`),
    );
    const chosen = preselectedType(this.idTypes, this.idValues['idType']);
    this.formGroup.get('idType')!.setValue(chosen);
    if (chosen) {
      // Not awaited, so initialized is set while an issuer list may still be loading. The method
      // catches its own errors, so no rejection is lost.
      void this.selectIdType(chosen);
    }
    this.initialized = true;
    this.changes.markForCheck();
  }

  /** Builds the fields of a type; the same type again changes nothing. */
  async selectIdType(type: unknown): Promise<void> {
    if (typeof type !== 'string' || type === this.lastIdType) {
      return;
    }
    // Set before any waiting, so a second call with the same type returns at once instead of
    // building the fields twice.
    this.lastIdType = type;
    try {
      const found = this.idTypes?.find((entry) => entry.value === type);
      if (!found?.fields?.length) {
        return;
      }
      const fields = typeFields(this.countryCode, type, found.fields).map((field) =>
        this.field(type, field),
      );
      // At most one field is waited for, the first that carries a promise; field() attaches one to
      // a free-text licence issuer.
      const issuer = fields.find((field) => field.optionsPromise !== undefined);
      if (issuer) {
        // The list is there before the field is drawn, so a stored issuer shows as chosen at once.
        issuer.options = (await issuer.optionsPromise) ?? [];
        issuer.optionsPromise = undefined;
        // The type may have changed during the wait. If type A waits for its issuers and the
        // customer picks B, lastIdType is B when A resumes, so A stops and does not overwrite B's
        // fields.
        if (this.lastIdType !== type) {
          return;
        }
      }
      this.idFields = fields;
      this.fieldsInitialized = true;
      this.changes.markForCheck();
      if (this.isExpired) {
        // The dynamic form gets its controls only after the new fields have been rendered, so the
        // flag is set in the next frame.
        requestAnimationFrame(() => this.flagExpiry());
      }
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to get ID fields');
    }
  }

  /**
   * Turns one requirement into a form field and applies the country's exceptions to it. For the
   * Australian licence it also adds to idValues, so calling it has a side effect.
   */
  private field(type: string, requirement: ReturnType<typeof typeFields>[number]) {
    const country = this.countryCode;
    const zaNationalId = country === 'ZA' && type === 'NationalId';
    // The South African national id goes in as a copy with mandatory false, which leaves the
    // requirement object itself unchanged.
    const mapped = this.orderProvider.mapTransferField(
      zaNationalId ? { ...requirement, mandatory: false } : requirement,
      this.contentKey,
      fieldName(country, type, requirement.id),
    );
    // Only an issuer mapped as free text becomes a list of states; one that arrives with another
    // field type keeps it.
    if (mapped.id === 'licenceIssuer' && mapped.type === FieldType.RegexText) {
      mapped.type = FieldType.OptionList;
      mapped.optionsPromise = this.stateOptions(country);
    }
    if (country === 'AU' && type === 'DriverLicence') {
      if (mapped.id === CARD_NUMBER) {
        mapped.showToolTip = true;
      }
      const stored = this.customer()?.idDocDetails;
      // The id list also backs the cast below: only keys that LicenceProfile declares are looked
      // up.
      if (stored && ['licenceIssuer', 'licenceNumber', 'idExpiryDate'].includes(mapped.id)) {
        mapped.value = stored[mapped.id as keyof typeof stored];
        this.idValues = { ...this.idValues, [mapped.id]: mapped.value };
      }
    }
    return mapped;
  }

  /**
   * A failed request gives an empty list, so the document's other fields are still built.
   */
  private async stateOptions(country: string): Promise<FieldOption[]> {
    try {
      return stateOptions(await this.resourceProvider.getStates(country));
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to get the issuers');
      return [];
    }
  }

  /** An expired document's date is asked again: the field shows the missing-information text. */
  private flagExpiry(): void {
    const control = this.dynamicForm()?.form.get('idExpiryDate');
    if (control) {
      // Errors set by hand last until the control is validated again. Until the date is edited the
      // form stays invalid and submitForm returns early; an edit replaces this error with the
      // result of the field's own validators.
      control.setErrors({ invalidField: 'Enter the missing information' });
      control.markAsTouched();
      this.changes.markForCheck();
    }
  }

  /** The Australian licence card number's checks follow the issuer and what was typed. */
  buildForm(form: FormGroup): void {
    // Document types without a card number have no such control, and nothing is changed for them.
    const control = form.get(CARD_NUMBER);
    if (!control) {
      return;
    }
    const issuer = form.get('licenceIssuer')?.value;
    const number = control.value;
    const checks = [Validators.required, Validators.maxLength(CARD_NUMBER_MAX)];
    const filled = (value: unknown) => value !== null && value !== undefined && value !== '';
    // The issuer decides first, and a typed number then overrides it. With an issuer that needs no
    // card number and "123" typed, the checks are cleared here and set again below, so the length
    // limit still holds. With both empty the control has no checks.
    if (this.countryCode === 'AU' && filled(issuer)) {
      if (this.checkLicenceCardNumberStatus(issuer)) {
        control.setValidators(checks);
      } else {
        control.clearValidators();
      }
    }
    if (this.countryCode === 'AU' && filled(number)) {
      control.setValidators(checks);
    }
    if (!filled(issuer) && !filled(number)) {
      control.clearValidators();
    }
    // Changing validators does not recompute the status by itself. No event is emitted, so a
    // listener to value changes that calls this method is not triggered again.
    control.updateValueAndValidity({ emitEvent: false });
    this.changes.markForCheck();
  }

  /**
   * Judged against today's date, so the answer for one issuer can change from day to day.
   */
  checkLicenceCardNumberStatus(issuer: unknown): boolean {
    return cardNumberDue(issuer, new Date());
  }

  /** The information icon of the card number opens its explainer. */
  performClick(event: DynamicFormEvent): void {
    if (event?.text === CARD_NUMBER) {
      this.cardNumberMenu()?.toggle();
    }
  }

  confirm(): void {
    this.cardNumberMenu()?.toggle();
  }

  /** The type form, and the fields' form once it exists. */
  getForms(): FormGroup[] {
    // The result has two entries in either case; before the fields exist the type form stands in
    // both places.
    const dynamic = this.fieldsInitialized ? this.dynamicForm()?.form : null;
    return [this.formGroup, dynamic ?? this.formGroup];
  }

  /** Hands the values to the opener, or adds them to the profile and submits it. */
  async submitForm(): Promise<void> {
    const dynamic = this.fieldsInitialized ? this.dynamicForm() : null;
    if (!dynamic?.form || !dynamic.form.valid || !this.formGroup.valid) {
      return;
    }
    // Where both forms hold the same key, the dynamic form's value wins. The raw value also
    // includes disabled controls.
    const values = { ...this.formGroup.getRawValue(), ...dynamic.getPayload() } as Record<
      string,
      unknown
    >;
    const onContinue = this.onContinue();
    if (onContinue) {
      onContinue(values);
      return;
    }
    const record = profileRecord(
      this.registerProvider.getCurrentRegistration(),
      values,
      this.countryCode,
    );
    // The record is stored before it is submitted, so the provider's current registration already
    // holds the document while the request runs.
    this.registerProvider.setCurrentRegistration(record);
    await this.orderProvider.processRegistration(record, {
      onRegister: this.onRegister(),
      signin: this.signin(),
    });
  }
}
