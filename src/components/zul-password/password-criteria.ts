/** Which of the password rules a value meets. */
export interface PasswordCriteria {
  /** 8 or more characters. */
  length: boolean;
  /** At least one of A to Z. */
  upper: boolean;
  /** At least one of a to z. */
  lower: boolean;
  /** At least one character that is not an ASCII letter: a digit, a blank, a symbol, an accented letter. */
  numberOrSpecial: boolean;
}

const MIN_LENGTH = 8;

/** The rules met by `value`; an empty value meets none. Letters are the 26 ASCII letters only. */
export function passwordCriteria(value: string | null | undefined): PasswordCriteria {
  const text = value ?? '';
  return {
    length: text.length >= MIN_LENGTH,
    upper: /[A-Z]/.test(text),
    lower: /[a-z]/.test(text),
    numberOrSpecial: /[^A-Za-z]/.test(text),
  };
}

/** Whether every rule is met. */
export function isStrongPassword(criteria: PasswordCriteria): boolean {
  return criteria.length && criteria.upper && criteria.lower && criteria.numberOrSpecial;
}
