import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import type { Order } from '../../../models/order';
import type { Recipient } from '../../../models/recipient';
import type { SelectPickerParams } from '../../../models/select-picker-params';
import type { BankFieldDefinition } from './recipient-field-parsing';
import { personalControls, type RecipientKind } from './recipient-name-rules';
import { businessValue, type WorkingRecipient } from './recipient-saving';
import { transferReasonControls, type ReasonOption } from './transfer-reason';

/** The field-definition answer of one pair. */
export interface FieldsAnswer {
  fieldDefinitions?: BankFieldDefinition[];
}

/** A server error of a saved recipient that the page was opened to fix. */
export interface RecipientFieldError {
  id: string;
  startValue?: unknown;
  [member: string]: unknown;
}

const flag = (value: unknown) => value === true;

const SECTIONS = [
  'showPersonal',
  'showCountry',
  'showBankDetails',
  'showAddressDetails',
  'showIndustryDetails',
  'showTransferReason',
  'showLocationInfo',
] as const;

/**
 * What the recipient form knows: the navigation parameters and the sections they switch on,
 * the view state, the server-described fields and the forms. Plain data that every part of the
 * form reads and changes; the parts hold the work.
 */
export class RecipientFormState {
  /** The navigation parameters as received; never changed. */
  params: Readonly<Record<string, unknown>> = {};

  // Navigation parameters and the section switches they start.
  recipient: Recipient | null = null;
  newRecipient: WorkingRecipient | null = null;
  countryTo: string | null = null;
  currencyTo: string | null = null;
  business: boolean | null = false;
  ownAccount = false;
  deliveryMethod: string | null = null;
  isOpenPaymentCountry = false;
  firstName = '';
  locationInfo = '';
  errors: RecipientFieldError[] = [];
  isEditRecipient = false;
  missingFields = false;
  showInvalidName = false;
  showPersonal = false;
  showCountry = false;
  showBankDetails = false;
  showAddressDetails = false;
  showIndustryDetails = false;
  showTransferReason = false;
  showLocationInfo = false;

  // Page state.
  edit = true;
  showDelete = true;
  showButtons = true;
  loading = false;
  invalidName = false;
  enterAddressManually = false;
  missingCountryAddress = false;
  requireIndustryDetails = false;
  recipientValues: Record<string, unknown> = {};
  recipientBankValues: Record<string, unknown> = {};
  order: Order | null = null;
  transferReasons: ReasonOption[] | null = null;
  translatedOptions: ReasonOption[] = [];
  paymentReferenceText = '';
  isFullNamePaymentRefrence = false;
  industryCategoryParams: SelectPickerParams | null = null;
  industryTypeParams: SelectPickerParams | null = null;
  currencyParams: SelectPickerParams = {};
  countryParams: SelectPickerParams | null | undefined = undefined;
  /** The reasons could not be loaded: an error line with a retry. */
  reasonsFailed = false;
  /** The definitions could not be loaded: an error line with a retry. */
  fieldsFailed = false;

  // Server-described fields.
  addressFields: FormFieldDescriptor[] | null = null;
  bankFields: FormFieldDescriptor[] | null = null;
  additionalFields: FormFieldDescriptor[] | null = null;
  otherFields: FormFieldDescriptor[] = [];
  allowedFieldNames = new Map<string, BankFieldDefinition>();
  nccField: BankFieldDefinition | null = null;
  fieldsPromise: Promise<FieldsAnswer> | null = null;
  lastFields: string | null = null;
  lastCountry: string | null = null;
  defaultCountry: string | null = null;
  fieldsLoading = false;
  fieldsPromiseLoading = false;
  fieldsInitialized = false;
  countriesLoaded = true;
  enriching = false;

  readonly formGroup = new FormGroup<Record<string, FormControl>>({});
  readonly formGroupIndustry = new FormGroup({
    industryCategory: new FormControl<unknown>(''),
    industryType: new FormControl<unknown>('', Validators.required),
  });
  /** The address country of either address block. */
  readonly addressCountry = new FormControl<string | null>(null);

  /** Takes the navigation parameters and adds the controls of the sections they switch on. */
  open(params: Readonly<Record<string, unknown>>): void {
    this.params = params;
    this.readParams(params);
    this.buildPersonalForm();
  }

  /** "YES" for a business, none while unknown, else "NO". */
  getBusinessValue(): 'YES' | 'NO' | null {
    return businessValue(this.business);
  }

  /** Who the recipient is, for the section's title and name label. */
  kind(): RecipientKind {
    return { saved: Boolean(this.recipient), ownAccount: this.ownAccount, business: this.business };
  }

  private readParams(p: Readonly<Record<string, unknown>>): void {
    this.recipient = (p['recipient'] as Recipient | null) ?? null;
    this.newRecipient = (p['newRecipient'] as WorkingRecipient | null) ?? null;
    this.countryTo = (p['country'] as string | null) || null;
    this.currencyTo = (p['currency'] as string | null) || null;
    this.lastCountry = this.countryTo;
    this.business = flag(p['business']);
    this.deliveryMethod = (p['deliveryMethod'] as string | null) ?? null;
    this.isOpenPaymentCountry = flag(p['isOpenPaymentCountry']);
    this.firstName = String(p['firstName'] ?? '');
    this.locationInfo = String(p['locationInfo'] ?? '');
    this.errors = Array.isArray(p['errors']) ? (p['errors'] as RecipientFieldError[]) : [];
    this.isEditRecipient = flag(p['isEditRecipient']);
    this.fieldsPromise = (p['fieldsPromise'] as Promise<FieldsAnswer> | null) ?? null;
    for (const name of SECTIONS) {
      this[name] = flag(p[name]);
    }
    this.showButtons = !flag(p['hideButtons']);
    this.showInvalidName = flag(p['invalidName']);
    this.missingFields = flag(p['missingFields']);
  }

  private buildPersonalForm(): void {
    if (this.showPersonal) {
      const controls = personalControls();
      this.formGroup.addControl('fullName', controls.fullName);
      this.formGroup.addControl('nickname', controls.nickname);
    }
    if (this.showTransferReason) {
      const controls = transferReasonControls(
        () => String(this.formGroup.get('transferReason')?.value ?? ''),
        () => (this.formGroup.get('paymentReferenceType')?.value as string | null) ?? null,
      );
      for (const [name, control] of Object.entries(controls)) {
        this.formGroup.addControl(name, control as FormControl);
      }
    }
  }
}
