/** One choice of a field; phone-code options also carry what the closed field shows. */
export interface FieldOption {
  value: string;
  text: string;
  jsonContent?: string | null;
  selectedText?: string;
  selectedValue?: string;
  [member: string]: unknown;
}

/** One validator of a field, as the form components apply it. */
export interface FieldValidator {
  /** A `ValidatorType` value, or the server's own name for kinds the app does not know. */
  type: string;
  regex: RegExp;
  regexStr?: string | null;
  minLength?: number | null;
  maxLength?: number | null;
  minValue?: number | null;
  maxValue?: number | null;
  message?: string | null;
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
  [member: string]: unknown;
}
