import type { FieldPattern } from './form-pattern';

/** One choice of a field; phone-code options also carry what the closed field shows. */
export interface FieldOption {
  value: string;
  text: string;
  jsonContent?: string | null;
  /** Phone codes: what the closed field shows ("+52"). */
  selectedText?: string;
  /** Phone codes: the code itself. */
  selectedValue?: string;
  [member: string]: unknown;
}

/** A check of a form control: null when the value is valid, an error object otherwise. */
export type FieldCheck = (control: { readonly value: unknown }) => Record<string, unknown> | null;

/** One validator of a field, as the form components apply it. */
export interface FieldValidator {
  /** A `ValidatorType` value, or the server's own name for kinds the app does not know. */
  type: string;
  /** Matches everything when the server sent no pattern or one that does not compile. */
  regex: FieldPattern;
  regexStr?: string | null;
  minLength?: number | null;
  maxLength?: number | null;
  minValue?: number | null;
  maxValue?: number | null;
  message?: string | null;
  /** "Custom" validators only, set by the page that builds them. */
  test?: FieldCheck;
}

/** A text that replaces the standard error text of one validator kind. */
export interface FieldErrorMessage {
  type: string;
  errorMessage: string;
}

/** The app's description of one server-described form field. */
export interface FormFieldDescriptor {
  /** The server id with its first character lower-cased. */
  id: string;
  /** The group the field came from. */
  parent: string | null;
  label: string;
  additionalText: string;
  /** A `FieldType` value, as the server sent it. */
  type: string;
  /** The server's options without those of empty value; null when it sent none. */
  options: FieldOption[] | null;
  validators: FieldValidator[];
  disabled?: boolean | null;
  placeholder: string;
  /** From the definition's model; absent when the model has no value for the field. */
  value?: unknown;
  /** Text under the field. */
  hint?: string;
  /** The raw transfer requirement the field was made from. */
  definition?: unknown;
  /** Whether the label is left out. */
  hideLabel?: boolean;
  /** Called with the new value, the field's control and the field component. */
  onChange?: (value: unknown, control: unknown, field: unknown) => void;
  /** Options still loading; the dynamic field fills `options` from it. */
  optionsPromise?: Promise<FieldOption[] | null | undefined>;
  /** Whether an information icon shows beside the label. */
  showToolTip?: boolean;
  /** Phone fields: the country of the number. */
  country?: string;
  countryId?: string;
  /** Texts replacing the standard error texts, by validator kind. */
  validatorErrorMessages?: FieldErrorMessage[];
  /** IBAN fields: set by the dynamic field once the IBAN has been checked. */
  enrichValidated?: boolean;
  /** Phone fields: the number as the phone entry holds it. */
  numberPhoneValue?: unknown;
  /** "SelectPicker" fields: the list picker's parameters. */
  pickerParams?: unknown;
  [member: string]: unknown;
}
