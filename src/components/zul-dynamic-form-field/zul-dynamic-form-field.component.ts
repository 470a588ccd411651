import {
  booleanAttribute,
  Component,
  inject,
  input,
  OnDestroy,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { FormGroup, ReactiveFormsModule, type AbstractControl } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslateService } from '@ngx-translate/core';
import { FieldType } from '../../models/field-type';
import type { FieldOption, FormFieldDescriptor } from '../../models/form-field-descriptor';
import { FormMapper } from '../../models/form-mapper';
import { LogEvent } from '../../models/log-event';
import type { SelectPickerParams } from '../../models/select-picker-params';
import { ValidatorType } from '../../models/validator-type';
import { Logger } from '../../providers/logger/logger';
import { RouteProvider } from '../../providers/route/route';
import { ZulCheckboxComponent } from '../zul-checkbox/zul-checkbox.component';
import { ZulCountryComponent } from '../zul-country/zul-country.component';
import { adultBirthDateStart } from '../zul-date/date-fields';
import { ZulDateComponent } from '../zul-date/zul-date.component';
import { maxLengthCheck } from '../zul-dynamic-form/field-validators';
import { isPrivateFieldName } from '../zul-error/private-field';
import { ZulErrorComponent } from '../zul-error/zul-error.component';
import { ZulIbanComponent } from '../zul-iban/zul-iban.component';
import { ZulInputLoaderComponent } from '../zul-input-loader/zul-input-loader.component';
import { ZulPasswordComponent } from '../zul-password/zul-password.component';
import { ZulPhoneComponent } from '../zul-phone/zul-phone.component';
import { ZulSelectPickerComponent } from '../zul-select-picker/zul-select-picker.component';
import { fieldErrorMessage, FieldMessage } from './field-error-message';
import { fieldLabel, fieldPlaceholder } from './field-label';
import { FieldKeyFilter } from './field-key-filter';
import { DEFAULT_MAX_LENGTH, fieldMaxLength, relativeDateBounds } from './field-limits';
import { FORCE_STACKED_LABEL } from './form-field-settings';
import { TextInputKind, textInputKind } from './text-input-kinds';

const CANCEL_KEY = 'page.additionalInformationCheckIDPage.genericCancelButton';
const PATTERN_KINDS: readonly string[] = [
  FieldType.RegexText,
  FieldType.RegexNumber,
  FieldType.RegexPhone,
];
const CAPITALIZED_KINDS: readonly string[] = [FieldType.Text, FieldType.RegexText];
const LICENCE_ISSUER_ID = 'licenceIssuer';
/** Kinds drawn by Ionic inputs, which float or stack their own label. */
const IONIC_KINDS: readonly string[] = [
  FieldType.Number,
  FieldType.Text,
  FieldType.Disabled,
  FieldType.Email,
  FieldType.Tel,
  FieldType.OptionList,
  ...PATTERN_KINDS,
];
/** Kinds whose label sits beside the control itself. */
const INLINE_KINDS: readonly string[] = [FieldType.CheckBox, FieldType.Toggle];

/** Where a field's label goes: in the Ionic input, beside the control, or above it. */
export type LabelMode = 'ionic' | 'inline' | 'block';

/**
 * One server-described field as a labelled input bound to the control of the same name in
 * `form`: the input follows the field's kind, keys are filtered for the pattern kinds, late
 * option lists are loaded, and the control's errors become one message under the field.
 */
@Component({
  selector: 'zul-dynamic-form-field',
  imports: [
    ReactiveFormsModule,
    IonInput,
    IonItem,
    IonRadio,
    IonRadioGroup,
    IonSelect,
    IonSelectOption,
    IonToggle,
    ZulCheckboxComponent,
    ZulCountryComponent,
    ZulDateComponent,
    ZulErrorComponent,
    ZulIbanComponent,
    ZulInputLoaderComponent,
    ZulPasswordComponent,
    ZulPhoneComponent,
    ZulSelectPickerComponent,
  ],
  templateUrl: './zul-dynamic-form-field.component.html',
  styleUrl: './zul-dynamic-form-field.component.scss',
})
export class ZulDynamicFormFieldComponent implements OnInit, OnDestroy {
  private readonly translate = inject(TranslateService);
  /** Whether every field puts its label above the input; the app's configuration turns it on. */
  private readonly forceStackedLabel = inject(FORCE_STACKED_LABEL);
  private readonly routeProvider = inject(RouteProvider);

  /** The field to show. */
  readonly field = input<FormFieldDescriptor | null | undefined>(null);
  /** The form group holding a control named by the field's id. */
  readonly form = input.required<FormGroup>();
  /** Whether a label is cut before its first "(". */
  readonly removeOptional = input(false, { transform: booleanAttribute });
  /** Whether text fields upper-case their first character while invalid. */
  readonly autoCapitalize = input(false, { transform: booleanAttribute });
  /** The inner input's change event, after the field's `onChange` ran. */
  readonly ionChange = output<unknown>();
  /** "infoClicked" when the information icon is tapped. */
  readonly clickAction = output<string>();

  /** Maximum length of the pattern kinds. */
  maxLength = DEFAULT_MAX_LENGTH;
  /** Whether the label sits above the input instead of floating in it. */
  stackedLabel = false;
  /** Whether the information icon shows beside the stacked label. */
  toolTip = false;
  minDate: string | undefined;
  maxDate: string | undefined;
  /** Where a birth date's wheel opens while no date is chosen; null: at today. */
  birthDateStart: string | null = null;
  /** The field's country, handed to the IBAN and phone inputs. */
  country: string | undefined;

  protected readonly cancelText = this.translate.instant(CANCEL_KEY) as string;
  protected keys = new FieldKeyFilter('', []);
  private capitalizing: { unsubscribe(): void } | null = null;
  /** The last label worked out, kept while the field's id and label stay the same. */
  private shownLabel: { id: string; label: string; text: string } | null = null;
  /** The last message worked out, with what it was worked out from. */
  private shownMessage: {
    errors: Record<string, unknown>;
    field: FormFieldDescriptor;
    onRecipientPage: boolean;
    lang: string | null;
    text: string | null;
  } | null = null;
  /** Whether the field's id names private data, kept per id. */
  private privateName: { id: string | undefined; private: boolean } | null = null;

  ngOnInit(): void {
    this.initField();
  }

  ngOnDestroy(): void {
    this.capitalizing?.unsubscribe();
  }

  /** The control the field is bound to. */
  get control(): AbstractControl | null {
    const field = this.field();
    return field ? this.form().get(field.id) : null;
  }

  /** Runs the field's `onChange` with the new value, then reports the change. */
  changed(event: unknown): void {
    const onChange = this.field()?.onChange;
    if (onChange) {
      onChange(eventValue(event, this.control) || event, this.control, this);
    }
    this.ionChange.emit(event);
  }

  infoClicked(): void {
    this.clickAction.emit('infoClicked');
  }

  /** The kind's text input, or null for kinds with an input of their own. */
  protected readonly textInputKind = textInputKind;

  /** Runs the key filter of a text input's kind; keys of other kinds pass. */
  filterKey(kind: TextInputKind, event: KeyboardEvent): boolean {
    switch (kind.keyFilter) {
      case 'text':
        return this.checkKey(event);
      case 'number':
        return this.checkNumberKey(event);
      case 'phone':
        return this.checkPhoneKey(event);
      default:
        return true;
    }
  }

  checkKey(event: KeyboardEvent): boolean {
    return this.keys.checkKey(event);
  }

  checkNumberKey(event: KeyboardEvent): boolean {
    return this.keys.checkNumberKey(event);
  }

  checkPhoneKey(event: KeyboardEvent): boolean {
    return this.keys.checkPhoneKey(event);
  }

  /** The message text for a control's error map, or null. */
  getErrorMessage(errors: Record<string, unknown> | null | undefined): string | null {
    const field = this.field();
    if (!field || !errors) {
      return null;
    }
    const onRecipientPage =
      this.routeProvider.getLastActivePage() === this.routeProvider.pages.RecipientDetailsPage.page;
    const lang = this.translate.getCurrentLang();
    // Every view check of every field asks: the text is worked out again only when the error
    // map (a new one after each validation), the field, the page or the language changed.
    // An IBAN's message also clears its tick, so it always runs.
    const kept = this.shownMessage;
    if (
      kept?.errors === errors &&
      kept.field === field &&
      kept.onRecipientPage === onRecipientPage &&
      kept.lang === lang &&
      field.type !== FieldType.Iban
    ) {
      return kept.text;
    }
    const message = fieldErrorMessage(field, errors, { onRecipientPage });
    const text = message ? this.messageText(message) : null;
    // A key without its text yet (texts still loading) is asked again next time.
    const translated = !message || !('key' in message) || !text?.startsWith(message.key);
    this.shownMessage = translated ? { errors, field, onRecipientPage, lang, text } : null;
    return text;
  }

  /**
   * Loads the late option list. A failed load is logged and leaves an empty list, so the
   * field stops spinning and stays usable.
   */
  async loadOptions(): Promise<void> {
    const field = this.field();
    if (!field?.optionsPromise) {
      return;
    }
    this.setLoading(field, true);
    try {
      const options = await field.optionsPromise;
      field.options = (options ?? null) as FieldOption[] | null;
      field.optionsPromise = undefined;
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.ComponentException,
        `Failed to load options for dynamic field ${field.id}`,
      );
      field.options = [];
    } finally {
      this.setLoading(field, false);
    }
  }

  /** The field kinds, for the template. */
  protected get kinds(): typeof FieldType {
    return FieldType;
  }

  /** The label as shown: the field's own, else a readable name for its id. */
  protected get labelText(): string {
    const field = this.field();
    if (!field) {
      return '';
    }
    const shown = this.shownLabel;
    if (shown?.id === field.id && shown.label === field.label) {
      return shown.text;
    }
    const text = fieldLabel(field, this.translate);
    this.shownLabel = { id: field.id, label: field.label, text };
    return text;
  }

  /** The placeholder as shown: never the field's id. */
  protected get placeholderText(): string {
    const field = this.field();
    return field ? fieldPlaceholder(field, this.labelText) : '';
  }

  /** Whether an input loader shows beside the field. */
  protected readonly loading = signal(false);

  /** Whether the field's message line leaves the value out of the log. */
  protected get isPrivate(): boolean {
    const field = this.field();
    if (field?.type === FieldType.Password) {
      return true;
    }
    if (this.privateName?.id !== field?.id) {
      this.privateName = { id: field?.id, private: isPrivateFieldName(field?.id) };
    }
    return this.privateName?.private ?? false;
  }

  protected get message(): string | null {
    return this.getErrorMessage(this.control?.errors);
  }

  protected labelMode(kind: string): LabelMode {
    if (IONIC_KINDS.includes(kind)) {
      return 'ionic';
    }
    return INLINE_KINDS.includes(kind) ? 'inline' : 'block';
  }

  protected pickerParamsOf(field: FormFieldDescriptor): SelectPickerParams {
    return (field.pickerParams ?? {}) as SelectPickerParams;
  }

  private setLoading(field: FormFieldDescriptor, loading: boolean): void {
    field['loading'] = loading;
    this.loading.set(loading);
  }

  private initField(): void {
    const field = this.field();
    if (field) {
      this.prepareDescriptor(field);
      this.applyValidatorLimits(field);
      if (field.optionsPromise) {
        void this.loadOptions();
      }
      this.prepareControl(field);
      this.toolTip = field.showToolTip === true;
      if (field.id === LICENCE_ISSUER_ID) {
        this.ionChange.emit(null);
      }
    }
    this.country = field?.country;
  }

  private prepareDescriptor(field: FormFieldDescriptor): void {
    if (!field.placeholder) {
      field.placeholder = '';
    }
    this.stackedLabel = this.forceStackedLabel || field.type === FieldType.Date;
    this.birthDateStart = /dateofbirth$/i.test(field.id) ? adultBirthDateStart(new Date()) : null;
    if (this.removeOptional() && typeof field.label === 'string' && field.label.includes('(')) {
      field.label = field.label.slice(0, field.label.indexOf('(')).trim();
    }
  }

  private applyValidatorLimits(field: FormFieldDescriptor): void {
    const validators = field.validators ?? [];
    if (validators.some((validator) => validator.type === ValidatorType.RelativeMinDate)) {
      const bounds = relativeDateBounds(new Date());
      this.minDate = bounds.min;
      this.maxDate = bounds.max;
    }
    this.maxLength = fieldMaxLength(validators);
    this.keys = new FieldKeyFilter(field.id, validators);
  }

  private prepareControl(field: FormFieldDescriptor): void {
    const control = this.control;
    if (!control) {
      return;
    }
    if (PATTERN_KINDS.includes(field.type)) {
      control.addValidators(maxLengthCheck(this.maxLength));
      control.updateValueAndValidity({ emitEvent: false });
    }
    if (this.autoCapitalize() && CAPITALIZED_KINDS.includes(field.type)) {
      this.capitalizing = FormMapper.applyControlAutoCapitalize(control);
    }
  }

  private messageText(message: FieldMessage): string {
    if ('text' in message) {
      return message.text;
    }
    const text = this.translate.instant(message.key) as string;
    return message.length === undefined ? text : text.replace('{{length}}', String(message.length));
  }
}

/** The value an input's change event carries: its own, an Ionic event's, or the control's. */
function eventValue(event: unknown, control: AbstractControl | null): unknown {
  if (event && typeof event === 'object') {
    const own = (event as { value?: unknown }).value;
    if (own) {
      return own;
    }
    const detail = (event as { detail?: { value?: unknown } }).detail;
    if (detail && typeof detail === 'object' && detail.value) {
      return detail.value;
    }
    if (event instanceof Event) {
      return control?.value;
    }
  }
  return undefined;
}
