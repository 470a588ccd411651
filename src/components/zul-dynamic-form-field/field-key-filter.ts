import type { FieldValidator } from '../../models/form-field-descriptor';
import { compilePattern, type FieldPattern, matchesPattern } from '../../models/pattern-compiler';
import { ValidatorType } from '../../models/validator-type';

const PREFIX_FIELD_ID = 'mobilePrefix';
const PHONE_SIGNS = ['+', '*', '#'];

/**
 * Key-press filters of the pattern kinds. For a pattern that ends in one closing quantifier
 * ("[0-9]{5}$") a typed character must match the class before the quantifier; every key passes
 * other patterns, fields without one and the prefix field.
 */
export class FieldKeyFilter {
  private readonly keyPattern: FieldPattern | null;

  constructor(id: string, validators: readonly FieldValidator[]) {
    const source = validators.find((validator) => validator.type === ValidatorType.Regex)?.regexStr;
    this.keyPattern = id === PREFIX_FIELD_ID ? null : keyPatternOf(source);
  }

  checkKey(event: Pick<KeyboardEvent, 'key'>): boolean {
    if (!this.keyPattern || [...event.key].length !== 1) {
      return true;
    }
    return matchesPattern(this.keyPattern, event.key);
  }

  checkNumberKey(event: Pick<KeyboardEvent, 'key'>): boolean {
    return /^[0-9]$/.test(event.key) && this.checkKey(event);
  }

  checkPhoneKey(event: Pick<KeyboardEvent, 'key'>): boolean {
    return PHONE_SIGNS.includes(event.key) ? this.checkKey(event) : this.checkNumberKey(event);
  }
}

/** The pattern one character is checked against; null when every key passes. */
function keyPatternOf(source: string | null | undefined): FieldPattern | null {
  if (!source?.endsWith('}$')) {
    return null;
  }
  const parts = source.split('{');
  if (parts.length !== 2) {
    return null;
  }
  const compiled = compilePattern(`${parts[0]}$`);
  return compiled.error ? null : compiled.regex;
}
