/** Where a refused registration leads. */
export type RegisterErrorRoute =
  | {
      kind: 'popBack';
      page: string;
      message: string | null;
      fallbackKey: string | null;
      titleKey: string;
    }
  | { kind: 'failed'; alreadyRegistered: boolean };

interface StepRow {
  codes: readonly string[];
  /** The step pages that collected the data, in the order they are looked for. */
  pages: readonly string[];
  fallbackKey: string | null;
  titleKey: string;
}

const KEYS = 'page.registrationPersonalInformationPage';

/** The error table: the first row naming the code whose step page is in the stack applies. */
const STEP_ROWS: readonly StepRow[] = [
  {
    codes: ['SecurityQuestionAnswerSameAsPassword'],
    pages: ['RegistrationStep4Page'],
    fallbackKey: `${KEYS}.passwordAnswerMatchMessage`,
    titleKey: `${KEYS}.invalidSecurityQuestionAnswerMessage`,
  },
  {
    codes: [
      'DuplicateSecurityQuestionAnswers',
      'DuplicateSecurityQuestions',
      'InvalidSecurityQuestionAnswer',
      'InvalidSecurityQuestionCount',
    ],
    pages: ['RegistrationStep4Page'],
    fallbackKey: `${KEYS}.reviseSecurityQuestionMessage`,
    titleKey: `${KEYS}.reviseSecurityQuestionSelectionMessage`,
  },
  {
    codes: ['AddressRequired', 'CityNotAvailable', 'CountryNotAvailable', 'StateNotAvailable'],
    pages: ['RegistrationStep3Page'],
    fallbackKey: `${KEYS}.correctAddressMessage`,
    titleKey: 'page.yourProfilePage.invalidAddressMessage',
  },
  {
    codes: ['InvalidPhoneNumber'],
    pages: ['RegistrationPersonalQoPage', 'RegistrationStep2Page'],
    fallbackKey: null,
    titleKey: `${KEYS}.invalidPhoneNumberMessage`,
  },
  {
    codes: ['InvalidBirthday'],
    pages: ['RegistrationStep2Page'],
    fallbackKey: null,
    titleKey: `${KEYS}.invalidBirthdayMessage`,
  },
];

/** The codes of an e-mail address that already belongs to an account. */
export const ALREADY_REGISTERED: readonly string[] = [
  'CustomerAlreadyExists',
  'DuplicateCustomerRegistered',
  'CustomerDisabled',
  'CustomerDisabledWithAdverseAction',
];

/**
 * The route of a register error: back to the step page that collected the faulty data when
 * that page is in the stack, otherwise the failure page (its already-registered variant for
 * the codes of a taken address).
 */
export function registerErrorRoute(
  errorCode: unknown,
  errorMessage: unknown,
  inStack: (page: string) => boolean,
): RegisterErrorRoute {
  const code = typeof errorCode === 'string' ? errorCode : '';
  const row = STEP_ROWS.find((candidate) => candidate.codes.includes(code));
  const page = row?.pages.find(inStack);
  if (row && page) {
    const message = typeof errorMessage === 'string' && errorMessage ? errorMessage : null;
    return { kind: 'popBack', page, message, fallbackKey: row.fallbackKey, titleKey: row.titleKey };
  }
  return { kind: 'failed', alreadyRegistered: ALREADY_REGISTERED.includes(code) };
}

/** The field a pop-back marks on the main-brand personal step. */
export function fieldOfCode(errorCode: unknown): string | null {
  return errorCode === 'InvalidPhoneNumber' ? 'phoneNumber' : null;
}
