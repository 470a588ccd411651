import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * An e-mail address as the recovery form takes it: optional spaces; the local part; "@"; an
 * address in brackets (three groups of digits) or dotted labels; a top-level part of letters or
 * digits; an optional "]"; optional spaces. The value is sent as typed, spaces included.
 */
export const RECOVERY_EMAIL =
  /^ *[A-Za-z0-9_\-.'+]+@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.|(?:[A-Za-z0-9_-]+\.)+)(?:[A-Za-z]{2,40}|[0-9]{1,3})\]? *$/;

/** A new password: 8 to 30 characters with a lower-case, an upper-case and a non-letter. */
export const NEW_PASSWORD = /^(?=.*[^A-Za-z])(?=.*[a-z])(?=.*[A-Z]).{8,30}$/;

/** Whether the text passes the recovery e-mail rule. */
export function recoveryEmailPasses(text: string): boolean {
  return RECOVERY_EMAIL.test(text);
}

/** Whether the text passes the new-password rule. */
export function newPasswordPasses(text: string): boolean {
  return NEW_PASSWORD.test(text);
}

function ruleValidator(passes: (text: string) => boolean, errorName: string): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    if (typeof value !== 'string' || value === '') {
      return null;
    }
    return passes(value) ? null : { [errorName]: true };
  };
}

/** The e-mail rule as a form validator (an empty value is left to `required`). */
export const recoveryEmailValidator = ruleValidator(recoveryEmailPasses, 'emailAddressRegex');

/** The new-password rule as a form validator (an empty value is left to `required`). */
export const newPasswordValidator = ruleValidator(newPasswordPasses, 'passwordRegex');
