import type { FieldValidator } from '../../models/form-field-descriptor';
import { ValidatorType } from '../../models/validator-type';

/** The longest input of the pattern kinds when nothing limits it. */
export const DEFAULT_MAX_LENGTH = 1000;

/**
 * The most characters a pattern field takes: its `MaxLength` validator, else the upper bound of
 * a pattern that ends in one closing quantifier with a comma ("{3,100}$" gives 100).
 */
export function fieldMaxLength(validators: readonly FieldValidator[]): number {
  const maxValidator = validators.find((validator) => validator.type === ValidatorType.MaxLength);
  if (maxValidator) {
    return maxValidator.maxLength ?? DEFAULT_MAX_LENGTH;
  }
  const pattern = validators.find((validator) => validator.type === ValidatorType.Regex);
  return quantifierBound(pattern?.regexStr) ?? DEFAULT_MAX_LENGTH;
}

function quantifierBound(source: string | null | undefined): number | null {
  if (!source?.endsWith('}$')) {
    return null;
  }
  const parts = source.split('{');
  if (parts.length !== 2) {
    return null;
  }
  const comma = parts[1].indexOf(',');
  if (comma < 1) {
    return null;
  }
  const bound = parts[1].slice(comma + 1, -2);
  if (!/^\d+$/.test(bound)) {
    return null;
  }
  const value = Number(bound);
  return value > 0 ? value : null;
}

function isoDay(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

/**
 * The choosable dates of a field with a relative minimum: from today to the December of the
 * tenth year after the date one month from today.
 */
export function relativeDateBounds(today: Date): { min: string; max: string } {
  const inAMonth = new Date(today.getFullYear(), today.getMonth() + 1, today.getDate());
  return { min: isoDay(today), max: `${inAMonth.getFullYear() + 10}-12` };
}
