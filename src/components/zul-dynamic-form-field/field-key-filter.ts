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
  private readonly source: string | null | undefined;
  /** Compiled at the first key: a form draws many fields that are never typed in. */
  private keyPattern: FieldPattern | null | undefined;

  constructor(id: string, validators: readonly FieldValidator[]) {
    this.source =
      id === PREFIX_FIELD_ID
        ? null
        : validators.find((validator) => validator.type === ValidatorType.Regex)?.regexStr;
  }

  checkKey(event: Pick<KeyboardEvent, 'key'>): boolean {
    if ([...event.key].length !== 1) {
      return true;
    }
    if (this.keyPattern === undefined) {
      this.keyPattern = keyPatternOf(this.source);
    }
    return this.keyPattern === null || matchesPattern(this.keyPattern, event.key);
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
