import { parseDate } from '../../../providers/format-utils/date-format';

/** The password row's fixed text, whatever the password's length. */
export const PASSWORD_DOTS = '\u25CF'.repeat(9);

/** The date of birth in the culture's words ("March 5, 1980" for "en-US"); empty without one. */
export function dateOfBirthText(dateOfBirth: string | null | undefined, culture: string): string {
  if (!dateOfBirth) {
    return '';
  }
  const date = parseDate(dateOfBirth);
  if (Number.isNaN(date.getTime())) {
    return '';
  }
  try {
    return date.toLocaleDateString(culture, { year: 'numeric', month: 'long', day: 'numeric' });
  } catch {
    return date.toLocaleDateString('en-US', { year: 'numeric', month: 'long', day: 'numeric' });
  }
}

/** The identity document's details as one line: a text as it is, a record by its filled values. */
export function identificationText(details: unknown): string {
  if (typeof details === 'string') {
    return details;
  }
  if (!details || typeof details !== 'object') {
    return '';
  }
  return Object.values(details as Record<string, unknown>)
    .filter(
      (value): value is string | number => typeof value === 'string' || typeof value === 'number',
    )
    .map(String)
    .filter((value) => value.trim() !== '')
    .join(', ');
}
