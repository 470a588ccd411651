/** The sign-up e-mail rule: a local part of two or more characters that ends in a word character. */
export const SIGNUP_EMAIL_PATTERN =
  /^([\s]*)([\w\-.'+]+)\w@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.)|(([\w-]+\.)+))([a-zA-Z]{2,40}|[0-9]{1,30})(\]?)([\s]*)$/;

/** 8 to 30 characters with a lower-case and an upper-case letter and one non-letter. */
export const PASSWORD_PATTERN = /^(?=.*[^A-Za-z])(?=.*[a-z])(?=.*[A-Z]).{8,30}$/;

/** Terms versions whose sign-up has an extra step. */
const FIVE_STEP_TERMS = [
  'QOMT_AUSTRALIA',
  'QOMT_NEW_ZEALAND',
  'QOMT_AU_PERSONAL',
  'QOMT_NZ_PERSONAL',
];

/** The number of steps of the sign-up step bar for the available terms version. */
export function signupSteps(termsVersion: unknown): number {
  return typeof termsVersion === 'string' && FIVE_STEP_TERMS.includes(termsVersion) ? 5 : 4;
}

/** The language part of a culture ("de" of "de-DE"). */
export function languageOf(culture: string | null | undefined): string {
  return (culture ?? '').split('-')[0];
}

/** The document name of a language in the texts: none for English, "-<language>" otherwise. */
function suffix(language: string): string {
  return language === 'en' ? '' : `-${language}`;
}

/** The placeholder of the privacy notice's link inside the translated privacy text. */
export function privacyPlaceholder(language: string): string {
  return `/docs/pp_qomtuk${suffix(language)}.pdf`;
}

/** The placeholder of the terms' link inside the translated terms text. */
export function termsPlaceholder(language: string): string {
  return `/docs/terms_qomtuk_c${suffix(language)}.pdf`;
}

/** The placeholder of the electronic-agreement link inside the terms text. */
export const E_AGREEMENT_PLACEHOLDER = '{ElectronicAgreement}';
