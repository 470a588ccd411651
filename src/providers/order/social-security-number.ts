/** A form control as a field's change handler receives it. */
export interface ChangedControl {
  readonly value: unknown;
  setValue(value: unknown): void;
}

/**
 * The number as "123-45-6789" while it is typed: more than five digits are grouped 3-2-4, four
 * or five 3-2, fewer stay as typed; a dash follows as soon as the third and the fifth digit are
 * there. At most eleven characters.
 */
export function formatSocialSecurityNumber(value: string): string {
  const digits = value.replace(/-/g, '');
  let result =
    digits.length > 5
      ? `${digits.slice(0, 3)}-${digits.slice(3, 5)}-${digits.slice(5)}`
      : digits.length > 3
        ? `${digits.slice(0, 3)}-${digits.slice(3)}`
        : digits;
  if (result.length === 3 || result.length === 6) {
    result += '-';
  }
  return result.slice(0, 11);
}

/**
 * The change handler of a social security number field. A value shorter than the one seen
 * before is a deletion and stays as it is, so a dash can be deleted.
 */
export function socialSecurityNumberFormatter(): (value: unknown, control: unknown) => void {
  let last = '';
  return (value, control) => {
    const typed = value === null || value === undefined ? '' : String(value);
    const deleting = typed.length < last.length;
    const result = deleting ? typed : formatSocialSecurityNumber(typed);
    last = result;
    const target = control as ChangedControl | null;
    if (result !== typed && target) {
      target.setValue(result);
    }
  };
}
