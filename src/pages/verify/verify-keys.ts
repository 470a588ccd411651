/** The delay before the code field takes the focus, once the page shows. */
export const FOCUS_DELAY_MS = 200;

/** Texts the code and question pages share. */
export const VERIFY_KEYS = {
  codeMismatch:
    'page.createAccountEmailConfirmationPage.emailVerificationContainer.codeMismatchException',
  tooManyTimes:
    'page.createAccountEmailConfirmationPage.emailVerificationContainer.failedTooManyTimesError',
  resendFailed:
    'page.createAccountEmailConfirmationPage.emailVerificationContainer.failedToResendCodeException',
  tooSoon:
    'page.createAccountEmailConfirmationPage.emailVerificationContainer.snackbarMessage_CodeResentTooSoon',
  resent:
    'page.createAccountEmailConfirmationPage.emailVerificationContainer.snackbarMessage_CodeResentText',
  incorrectAnswer:
    'page.createAccountEmailConfirmationPage.emailVerificationContainer.incorrectAnswerMessage',
} as const;

/** The toast of a resend answer: "too soon" when the identity pool throttled it. */
export function resendToastKey(answer: unknown): string {
  const result = (answer as { authenticationResult?: { cognitoError?: { code?: unknown } } } | null)
    ?.authenticationResult;
  return result?.cognitoError?.code === 'MfaResendThrottleException'
    ? VERIFY_KEYS.tooSoon
    : VERIFY_KEYS.resent;
}
