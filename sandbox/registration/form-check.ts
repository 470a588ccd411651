import type { ApiErrorRecord } from '../http/api-error.ts';

/** One validator of a server field, as the system-fields seed holds it. */
export interface SeedValidator {
  name: string;
  regex?: string;
  minLength?: number;
  maxLength?: number;
  message?: string;
}

/** One field of a server form, as the system-fields seed holds it. */
export interface SeedField {
  id: string;
  label: string;
  fieldType: string;
  options?: { value: string; text: string }[];
  validators: SeedValidator[];
}

/** The value the body holds for a field: keys are compared without case, as the server does. */
export function bodyValue(body: Record<string, unknown>, id: string): unknown {
  const key = Object.keys(body).find((candidate) => candidate.toLowerCase() === id.toLowerCase());
  return key === undefined ? undefined : body[key];
}

function isBlank(field: SeedField, value: unknown): boolean {
  if (field.fieldType === 'CheckBox') {
    return value !== true;
  }
  return (
    value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
  );
}

function record(errorCode: string, field: SeedField, message: string): ApiErrorRecord {
  return { errorCode, key: field.id, friendlyMessage: message };
}

/** The first rule of one validator the value breaks, or null. */
function brokenRule(field: SeedField, rule: SeedValidator, value: unknown): ApiErrorRecord | null {
  const message = rule.message ?? `${field.label} is not valid.`;
  if (rule.name === 'Required') {
    return isBlank(field, value) ? record('ModelValidation', field, message) : null;
  }
  if (isBlank(field, value) || typeof value !== 'string') {
    return null;
  }
  if (/regex/i.test(rule.name) && rule.regex && !new RegExp(rule.regex).test(value)) {
    return record('RegexValidation', field, message);
  }
  const tooShort = rule.name === 'MinLength' && value.length < (rule.minLength ?? 0);
  const tooLong = rule.name === 'MaxLength' && value.length > (rule.maxLength ?? Infinity);
  return tooShort || tooLong ? record('ModelValidation', field, message) : null;
}

function offeredOption(field: SeedField, value: unknown): ApiErrorRecord | null {
  const offered = (field.options ?? []).some((option) => option.value && option.value === value);
  return isBlank(field, value) || offered
    ? null
    : record('FieldValidation', field, `Please choose one of the listed ${field.label} options.`);
}

/**
 * Checks a body against a server form as the server does: each field's validators in order,
 * then, for option lists, that the value is one of the options. One error per field at most,
 * in form order.
 */
export function checkForm(fields: SeedField[], body: Record<string, unknown>): ApiErrorRecord[] {
  const errors: ApiErrorRecord[] = [];
  for (const field of fields) {
    const value = bodyValue(body, field.id);
    const broken =
      field.validators.map((rule) => brokenRule(field, rule, value)).find(Boolean) ??
      (field.fieldType === 'OptionList' ? offeredOption(field, value) : null);
    if (broken) {
      errors.push(broken);
    }
  }
  return errors;
}
