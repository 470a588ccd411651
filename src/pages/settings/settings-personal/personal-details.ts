import type { FieldOption } from '../../../models/form-field-descriptor';

/** The home phone number: 7 to 25 digits, dots, hyphens, plus signs, brackets and blanks. */
export const HOME_PHONE_PATTERN = /^[0-9.\-+()[\] ]{7,25}$/;
/** The street: 1 to 255 characters. */
export const STREET_PATTERN = /^.{1,255}$/;
/** The city: 1 to 100 characters, no digit among them. */
export const CITY_PATTERN = /^([^0-9]){1,100}$/;

/** The read-only name line: first, middle and last name, the middle one left out when empty. */
export function fullName(
  firstName: string | null | undefined,
  middleName: string | null | undefined,
  lastName: string | null | undefined,
): string {
  return [firstName, middleName?.trim(), lastName].filter((part) => !!part).join(' ');
}

/** Whether the postal code is typed on a numeric input: everywhere but in Canada. */
export function numericPostalCode(country: string | null | undefined): boolean {
  return country !== 'CA';
}

/**
 * The dialling code to send for the phone's country: the value of the first phone-country
 * option of that category; "UK" without an option becomes 44; otherwise it stays.
 */
export function diallingCodeOf(
  phoneCountries: readonly FieldOption[] | null,
  countryCode: string | number | null | undefined,
): string | number | null | undefined {
  if (!phoneCountries || countryCode === null || countryCode === undefined || countryCode === '') {
    return countryCode;
  }
  const option = phoneCountries.find((entry) => entry['category'] === String(countryCode));
  if (option) {
    return option.value;
  }
  return countryCode === 'UK' ? 44 : countryCode;
}
