export { PASSWORD_PATTERN } from '../signup/signup-rules';

/** The registration e-mail rule: a local part of one or more characters. */
export const REGISTRATION_EMAIL_PATTERN =
  /^([\s]*)([\w\-.'+]+)@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.)|(([\w-]+\.)+))([a-zA-Z]{2,40}|[0-9]{1,3})(\]?)([\s]*)$/;

/** 2 to 50 characters, two of them ASCII letters, none of ! @ # $ % ^ & * ( ) + ? | [ ] { }. */
export const NAME_PATTERN = /^(?=(?:[^A-Za-z]*[A-Za-z]){2})[^!@#$%^&*()+?|[\]{}]{2,50}$/;

/** A phone option of the registration form: `category` is its country, `value` the code. */
export interface PhoneCountryOption {
  value: string;
  category?: unknown;
}

/** The registration form's dialling code for a country, or null when it offers none. */
export function phoneCountryCode(
  options: readonly PhoneCountryOption[] | null | undefined,
  country: unknown,
): string | null {
  if (typeof country !== 'string' || !country) {
    return null;
  }
  const wanted = country.toUpperCase();
  const option = (options ?? []).find(
    (candidate) =>
      typeof candidate.category === 'string' && candidate.category.toUpperCase() === wanted,
  );
  return option?.value || null;
}
