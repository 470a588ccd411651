import type { AbstractControl, FormGroup } from '@angular/forms';
import { ErrorCode } from '../../models/error-code';
import type { HttpError } from '../../models/http-error';

/** One form group or several. */
export type SubmitForms = FormGroup | readonly FormGroup[] | null | undefined;

/** The form groups of a submit button's `form` input. */
export function formsOf(form: SubmitForms): readonly FormGroup[] {
  if (!form) {
    return [];
  }
  return Array.isArray(form) ? form : [form as FormGroup];
}

function controlsOf(form: FormGroup): AbstractControl[] {
  return Object.values(form.controls);
}

/**
 * Whether a control keeps the button disabled: a disabled one when asked to check those and it
 * has no value; an enabled one when invalid with a value or a validator (an error set by hand
 * on an empty, unchecked control does not count).
 */
function blocks(control: AbstractControl, checkDisabledControls: boolean): boolean {
  if (control.disabled) {
    return checkDisabledControls && !control.value;
  }
  return control.invalid && (!!control.value || control.validator !== null);
}

/** The disabled rule of the submit button. */
export function isSubmitDisabled(
  disable: boolean,
  forms: readonly FormGroup[],
  checkDisabledControls: boolean,
): boolean {
  if (disable) {
    return true;
  }
  return forms.some((form) =>
    controlsOf(form).some((control) => blocks(control, checkDisabledControls)),
  );
}

const FIELD_ERROR_CODES: readonly string[] = [
  ErrorCode.ModelValidation,
  ErrorCode.FieldValidation,
  ErrorCode.RegexValidation,
];

/**
 * The control a server validation error names: the first, in form order, whose name equals the
 * error's key ignoring case. Null for other errors, errors without a key and unknown keys.
 */
export function controlOfServerError(
  error: unknown,
  forms: readonly FormGroup[],
): AbstractControl | null {
  const fields = error as Partial<HttpError> | null | undefined;
  const key = fields?.errorCurrent?.key;
  if (!fields?.errorCode || !FIELD_ERROR_CODES.includes(fields.errorCode) || !key) {
    return null;
  }
  const wanted = String(key).toLowerCase();
  for (const form of forms) {
    const name = Object.keys(form.controls).find((control) => control.toLowerCase() === wanted);
    if (name) {
      return form.controls[name];
    }
  }
  return null;
}
