/** One option of a server field, as the remittance API sends it. */
export interface ServerFieldOption {
  value?: string | null;
  text?: string | null;
  /** Currency options of the price calculator: a JSON text with the currency's trade flags. */
  jsonContent?: string | null;
  [member: string]: unknown;
}

/** One validator of a server field; older forms name it by `id` instead of `name`. */
export interface ServerValidator {
  name?: string | null;
  id?: string | null;
  regex?: string | null;
  minLength?: number | null;
  maxLength?: number | null;
  minValue?: number | null;
  maxValue?: number | null;
  message?: string | null;
}

/** One field of a server form. */
export interface ServerFormField {
  id: string;
  label?: string | null;
  additionalText?: string | null;
  fieldType?: string | null;
  options?: ServerFieldOption[] | null;
  validators?: ServerValidator[] | null;
  disabled?: boolean | null;
  placeholder?: string | null;
}

/** A named group of fields ("additionalForm", "MoneyTransferCalculatorForm"). */
export interface ServerFormGroup {
  formFields?: ServerFormField[] | null;
}

/** A server form definition: groups in member order and the current values by field id. */
export interface FormDefinition {
  formData?: Record<string, ServerFormGroup | null | undefined> | null;
  model?: Record<string, unknown> | null;
}
