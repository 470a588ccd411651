/** The step's own controls, in form order; `mobilePrefix` has no input of its own. */
export const NAME_STEP_CONTROLS = [
  'firstName',
  'lastName',
  'dateOfBirth',
  'mobilePhone',
  'mobilePrefix',
  'mobilePrefixCountry',
] as const;

export type NameStepControl = (typeof NAME_STEP_CONTROLS)[number];

/** Missing fields other steps collect: the address fields, the own controls and the document type. */
export function excludedMissingFields(addressFields: readonly string[]): string[] {
  return [...addressFields, ...NAME_STEP_CONTROLS, 'idType'];
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * The latest birth date that is not under age, exclusive: today's month and day eighteen years
 * ago, "YYYY-MM-DD" (29 February stays 29 February, which text comparison orders correctly).
 */
export function minBirthDate(now: Date): string {
  return `${now.getFullYear() - 18}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** Whether a given birth date ("YYYY-MM-DD") is not before `minDate`. */
export function isUnderAge(dateOfBirth: unknown, minDate: string): boolean {
  return typeof dateOfBirth === 'string' && dateOfBirth !== '' && dateOfBirth >= minDate;
}

/** The text with its first character upper-cased. */
export function upperFirst(value: string | null | undefined): string {
  return value ? value.charAt(0).toUpperCase() + value.slice(1) : '';
}
