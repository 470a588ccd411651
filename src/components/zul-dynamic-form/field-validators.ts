import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { FieldType } from '../../models/field-type';
import type { FieldValidator, FormFieldDescriptor } from '../../models/form-field-descriptor';
import { type FieldPattern, matchesPattern } from '../../models/pattern-compiler';
import { ValidatorType } from '../../models/validator-type';

function isEmpty(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    ((typeof value === 'string' || Array.isArray(value)) && value.length === 0)
  );
}

function hasBound(bound: number | null | undefined): bound is number {
  return typeof bound === 'number' && !Number.isNaN(bound);
}

function lengthOf(value: unknown): number | null {
  if (typeof value === 'string' || Array.isArray(value)) {
    return value.length;
  }
  return null;
}

/** The value as a number, or null when it does not read as one ("12a", "", objects). */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value !== 'string' || value.trim() === '') {
    return null;
  }
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

/** A value is needed; a checkbox must be ticked. */
export function requiredCheck(kind: string): ValidatorFn {
  if (kind === FieldType.CheckBox) {
    return (control) => (control.value === true ? null : { required: true });
  }
  return (control) => (isEmpty(control.value) ? { required: true } : null);
}

/** At least `minimum` characters; an empty value passes. */
export function minLengthCheck(minimum: number | null | undefined): ValidatorFn {
  return (control) => {
    const length = lengthOf(control.value);
    if (!hasBound(minimum) || isEmpty(control.value) || length === null || length >= minimum) {
      return null;
    }
    return { minlength: { requiredLength: minimum, actualLength: length } };
  };
}

/** At most `maximum` characters. */
export function maxLengthCheck(maximum: number | null | undefined): ValidatorFn {
  return (control) => {
    const length = lengthOf(control.value);
    if (!hasBound(maximum) || length === null || length <= maximum) {
      return null;
    }
    return { maxlength: { requiredLength: maximum, actualLength: length } };
  };
}

/** At least `minimum` once read as a number; empty and non-numeric values pass. */
export function minValueCheck(minimum: number | null | undefined): ValidatorFn {
  return (control) => {
    const value = numberOf(control.value);
    return hasBound(minimum) && value !== null && value < minimum
      ? { min: { min: minimum } }
      : null;
  };
}

/** At most `maximum` once read as a number; empty and non-numeric values pass. */
export function maxValueCheck(maximum: number | null | undefined): ValidatorFn {
  return (control) => {
    const value = numberOf(control.value);
    return hasBound(maximum) && value !== null && value > maximum
      ? { max: { max: maximum } }
      : null;
  };
}

/**
 * The compiled server pattern must find a match in the whole value, no anchors added; an empty
 * value passes, one longer than the field's `maxLength` (where given) fails. The error names the
 * pattern only, so an error map never carries what was typed.
 */
export function patternCheck(regex: FieldPattern, maxLength?: number | null): ValidatorFn {
  const bound = hasBound(maxLength) ? maxLength : undefined;
  return (control) =>
    matchesPattern(regex, control.value, bound)
      ? null
      : { pattern: { requiredPattern: regex.source } };
}

function checkOf(
  validator: FieldValidator,
  kind: string,
  maxLength: number | null | undefined,
): ValidatorFn | null {
  switch (validator.type) {
    case ValidatorType.Required:
      return requiredCheck(kind);
    case ValidatorType.MinLength:
      return minLengthCheck(validator.minLength);
    case ValidatorType.MaxLength:
      return maxLengthCheck(validator.maxLength);
    case ValidatorType.MinValue:
      return minValueCheck(validator.minValue);
    case ValidatorType.MaxValue:
      return maxValueCheck(validator.maxValue);
    case ValidatorType.Regex:
      return patternCheck(validator.regex, maxLength);
    case ValidatorType.Custom: {
      const test = validator.test;
      return test ? (control: AbstractControl): ValidationErrors | null => test(control) : null;
    }
    default:
      return null;
  }
}

/** The form checks a descriptor's validators ask for, in their order. */
export function fieldChecks(descriptor: Pick<FormFieldDescriptor, 'type' | 'validators'>) {
  const checks: ValidatorFn[] = [];
  const validators = descriptor.validators ?? [];
  const maxLength = validators.find((entry) => entry.type === ValidatorType.MaxLength)?.maxLength;
  for (const validator of validators) {
    const check = checkOf(validator, descriptor.type, maxLength);
    if (check) {
      checks.push(check);
    }
  }
  return checks;
}
