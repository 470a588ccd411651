import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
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

/** The stepwise registration's password: 8 to 30 characters with a digit, a lower and an upper case letter. */
export const STEP_PASSWORD_PATTERN = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z]).{8,30}$/;

/** A street address of 1 to 255 characters. */
export const ADDRESS_PATTERN = /^.{1,255}$/;

/** A city of 1 to 100 characters, none a digit. */
export const CITY_PATTERN = /^([^0-9]){1,100}$/;

/** The free occupation: 1 to 50 ASCII letters and blanks. */
export const OCCUPATION_OTHER_PATTERN = /^[a-zA-Z ]{1,50}$/;

/** A security answer: 3 to 100 ASCII letters, digits or white space. */
export const ANSWER_PATTERN = /^[a-zA-Z0-9\s]{3,100}$/;

/** The occupation choice that asks for the free text. */
export const OTHER_OCCUPATION = '67';

const pad = (value: number) => String(value).padStart(2, '0');

/** The latest birth date of an adult on `today`'s local date, as "YYYY-MM-DD". */
export function adultBirthBound(today: Date): string {
  return `${today.getFullYear() - 18}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
}

/**
 * Refuses a birth date on or after `bound` (compared as text), so no path past the step,
 * the keyboard's go key included, lets an age under 18 through.
 */
export function adultValidator(bound: string): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    return typeof value === 'string' && value !== '' && value >= bound
      ? { relativeMaxDate: true }
      : null;
  };
}

/** An option of a question picker. */
export interface QuestionOption {
  value: unknown;
  text?: unknown;
}

/**
 * The three pickers' lists: each leaves out what the other two hold, in the order of `all`;
 * a picker without a choice leaves nothing out.
 */
export function narrowQuestions<T extends QuestionOption>(
  all: readonly T[],
  chosen: readonly [unknown, unknown, unknown],
): [T[], T[], T[]] {
  const without = (own: number) =>
    all.filter((option) =>
      chosen.every((value, index) => index === own || isBlank(value) || option.value !== value),
    );
  return [without(0), without(1), without(2)];
}

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}
