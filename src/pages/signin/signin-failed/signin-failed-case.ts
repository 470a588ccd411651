import { AccountLockReason } from '../../../models/account-lock-reason';
import { ErrorCode } from '../../../models/error-code';

/** What the failure page shows for one refusal. */
export interface SigninFailedCase {
  picture: string;
  /** Translation key of the explanation. */
  text: string;
  /** Whether the reset button shows. */
  reset: boolean;
}

/** The page's case by the first rule that matches: locked, support code, anything else. */
export function signinFailedCase(error: unknown, issueId: unknown): SigninFailedCase {
  if (error === ErrorCode.CustomerLoginAttemptsExceeded) {
    return {
      picture: 'assets/icons/lost-pass.svg',
      text: 'page.signInFailedPage.kiv_errormessage_customerdisabled_resetpassword',
      reset: true,
    };
  }
  if (issueId === AccountLockReason.InvalidSecurityQuestionAnswerAttempts) {
    return {
      picture: 'assets/icons/error.svg',
      text: 'page.signInFailedPage.kiv_errormessage_customerdisabled_supportcodemessage',
      reset: false,
    };
  }
  return {
    picture: 'assets/icons/error.svg',
    text: 'page.signInFailedPage.genericGetHelpButton',
    reset: false,
  };
}
