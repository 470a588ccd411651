import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { FieldOption, FormFieldDescriptor } from '../../../models/form-field-descriptor';
import type { SpecificDetails } from '../../../providers/document/document';

/** The id of the document-number field. */
export const ID_NUMBER = 'identificationNumber';
const STATE = 'issuingStateCode';

/** What the stages ask of the services and the page. */
export interface IdDocumentSources {
  getFieldsIdType(country: string): Promise<FormFieldDescriptor[] | undefined>;
  getSpecificDetails(body: Record<string, unknown>): Promise<SpecificDetails>;
  /** A document-fields request failed; it counts as no answer. */
  fieldsFailed(error: unknown): void;
  /** Something the view shows changed. */
  changed(): void;
}

type Values = Record<string, unknown>;

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';
/** A stored value as the form holds it: the expiry by its date alone. */
const comparable = (id: string, value: unknown) =>
  id === 'expirationDate' && typeof value === 'string' ? value.slice(0, 10) : value;
const sameValue = (id: string, value: unknown, stored: unknown) =>
  JSON.stringify(comparable(id, value)) === JSON.stringify(comparable(id, stored));

/**
 * The identity document's form in its three stages: the country gives the document types, the
 * type (and, where it has them, the issuing state) gives the document's own fields. Answers that
 * arrive after the customer moved on are dropped.
 */
export class IdDocumentStages {
  readonly formGroup = new FormGroup({
    issuingCountryCode: new FormControl<string | null>(null, Validators.required),
    documentIdKey: new FormControl<string | null>(null, Validators.required),
    genericIdType: new FormControl<unknown>(null),
    specificIdType: new FormControl<unknown>(null),
    issuingStateCode: new FormControl<string | null>(null),
  });
  /** A copy of the stored document details; the document fields' first values. */
  values: Values = {};
  idTypes: FieldOption[] | null = null;
  states: FieldOption[] | null = null;
  fields: FormFieldDescriptor[] | null = null;
  /** The state picker's items, settled once the latest document-fields answer is in. */
  stateItems!: Promise<FieldOption[] | null>;
  initializedFields = false;
  showFields = false;
  disableSave = true;
  typePromise: Promise<void> | null = null;
  private lastCountry: string | null = null;
  private searchState: string | null = null;
  private settleStates: (states: FieldOption[] | null) => void = () => undefined;

  constructor(private readonly sources: IdDocumentSources) {
    this.newStateItems();
  }

  /** Starts from the stored details (a copy, so that the record is never changed). */
  useStored(details: unknown): void {
    this.values = JSON.parse(JSON.stringify(details ?? {})) as Values;
  }

  /** A country chosen: its document types load; everything below it starts again. */
  selectCountry(code: string | null): void {
    if (!code || code === this.lastCountry) {
      return;
    }
    this.disableSave = false;
    this.idTypes = null;
    this.fields = null;
    this.showFields = false;
    this.formGroup.controls.documentIdKey.setValue(null);
    this.setStates(null);
    this.typePromise = this.sources.getFieldsIdType(code).then((fields) => {
      if (this.formGroup.controls.issuingCountryCode.value !== code) {
        return;
      }
      this.typePromise = null;
      this.lastCountry = code;
      const types = fields?.find((field) => field.id === 'genericIdType');
      if (types) {
        this.idTypes = types.options ?? [];
      }
      this.sources.changed();
    });
    this.sources.changed();
  }

  /** A document type (and state) chosen: the document's own fields load for it. */
  async selectIdType(type: string | null, state: string | null = null): Promise<void> {
    if (!type) {
      return;
    }
    const otherType = type !== this.values['documentIdKey'];
    const otherState = state !== null && state !== this.values['documentStateId'];
    if (!isEmpty(this.values[ID_NUMBER]) && (otherType || otherState)) {
      this.values[ID_NUMBER] = '';
    }
    this.disableSave = false;
    this.newStateItems();
    this.showFields = true;
    this.searchState = state;
    this.initializedFields = false;
    this.sources.changed();
    let answer: SpecificDetails | null = null;
    try {
      answer = await this.sources.getSpecificDetails({
        issuingCountryCode: this.formGroup.controls.issuingCountryCode.value,
        documentIdKey: type,
        issuingStateCode: state,
      });
    } catch (error) {
      this.sources.fieldsFailed(error);
    }
    if (this.formGroup.controls.documentIdKey.value !== type || this.searchState !== state) {
      return;
    }
    this.initializedFields = true;
    if (answer?.fields && answer['model']) {
      this.useAnswer(answer, state);
    }
    this.sources.changed();
  }

  /** A state chosen: the fields load again for it. */
  selectState(state: string | null): Promise<void> {
    this.disableSave = false;
    return this.selectIdType(this.formGroup.controls.documentIdKey.value, state);
  }

  /**
   * A document field changed: a masked stored number is cleared when any other field changed,
   * so the full number has to be typed again.
   */
  fieldChanged(id: string, documentForm: FormGroup | null): void {
    // A field drawn with its stored value reports it; that is no change of the customer's.
    const value = documentForm?.get(id)?.value;
    if (value !== undefined && !isEmpty(value) && sameValue(id, value, this.values[id])) {
      return;
    }
    const number = documentForm?.get(ID_NUMBER);
    if (id !== ID_NUMBER && number && String(number.value ?? '').includes('*')) {
      this.values[ID_NUMBER] = '';
      number.setValue('');
    }
    this.disableSave = false;
    this.sources.changed();
  }

  /** The save body: the fixed controls, then every document field (a same id overrides). */
  saveBody(documentForm: FormGroup | null): Values {
    return { ...this.formGroup.getRawValue(), ...(documentForm?.getRawValue() ?? {}) };
  }

  /** Whether the body holds the stored details unchanged. */
  unchanged(body: Values): boolean {
    const stored: Values = {};
    for (const key of Object.keys(body)) {
      const value = comparable(key, this.values[key]);
      stored[key] = isEmpty(value) ? null : value;
    }
    return JSON.stringify(stored) === JSON.stringify(body);
  }

  private useAnswer(answer: SpecificDetails, state: string | null): void {
    const model = answer['model'] as Values;
    this.formGroup.controls.genericIdType.setValue(model['genericIdType'] ?? null);
    this.formGroup.controls.specificIdType.setValue(model['specificIdType'] ?? null);
    let fields = answer.fields;
    if (state === null) {
      const stateField = fields.find((field) => field.id === STATE);
      this.setStates(stateField ? (stateField.options ?? []) : null);
      fields = fields.filter((field) => field.id !== STATE);
    }
    this.settleStates(this.states);
    this.fields = [...fields];
  }

  private setStates(states: FieldOption[] | null): void {
    this.states = states;
    const control = this.formGroup.controls.issuingStateCode;
    control.setValidators(states ? Validators.required : null);
    control.updateValueAndValidity();
  }

  private newStateItems(): void {
    this.stateItems = new Promise((resolve) => (this.settleStates = resolve));
  }
}

/** The id of the first non-empty body value holding "*" (a masked number), or null. */
export function maskedValueId(body: Values): string | null {
  const found = Object.entries(body).find(
    ([, value]) => !isEmpty(value) && String(value).includes('*'),
  );
  return found?.[0] ?? null;
}
