import { AccountLockReason, issueIdOf } from '../../models/account-lock-reason';
import { ErrorCode } from '../../models/error-code';
import { LogEvent } from '../../models/log-event';
import type { SigninFailReason, SigninRequest } from '../../providers/auth/signin-request';
import { Logger } from '../../providers/logger/logger';

/** What the routing of a failed sign-in does with the page's services. */
export interface SigninFailureActions {
  /** Opens the code page for the request. */
  requireAccountVerification(request: SigninRequest): Promise<void>;
  /** Resends the e-mail confirmation and opens its page; false when the resend failed. */
  confirmAccount(request: SigninRequest, captcha: string): Promise<void>;
  /** The identity-pool router of the auth service; a reason word when it handled the failure. */
  checkCognitoErrors(failure: unknown, request: SigninRequest): SigninFailReason | null;
  /** The identity-pool error code of the failure, or null. */
  cognitoError(failure: unknown): string | null;
  toast(key: string): void;
  openFailedPage(params: Record<string, unknown>): Promise<void>;
  /** The error alert: the server's message as text and links, or the generic heading. */
  showAlert(failure: unknown, serverMessage: string | null): void;
}

/** How a failed sign-in ended: the reason word of "Login failed", or none when none is sent. */
export interface SigninFailureOutcome {
  reason: SigninFailReason | null;
}

const TOO_SOON =
  'page.createAccountEmailConfirmationPage.emailVerificationContainer.snackbarMessage_CodeResentTooSoon';

function fieldOf(failure: unknown, key: string): unknown {
  return failure && typeof failure === 'object' ? (failure as Record<string, unknown>)[key] : null;
}

function authenticationCode(failure: unknown): unknown {
  const result = fieldOf(failure, 'authenticationResult');
  return fieldOf(result, 'code');
}

/**
 * Routes a failed sign-in by the first rule that matches: a code demanded (498), an
 * unconfirmed e-mail, the identity pool's outcomes, a too-soon code, a locked account (403),
 * an account disabled after security-question answers, and last the error alert.
 */
export async function routeSigninFailure(
  failure: unknown,
  request: SigninRequest,
  captcha: string,
  actions: SigninFailureActions,
  source: unknown,
): Promise<SigninFailureOutcome> {
  if (fieldOf(failure, 'status') === 498) {
    await actions.requireAccountVerification(request);
    return { reason: null };
  }
  if (authenticationCode(failure) === 'CognitoUserNotConfirmedException') {
    await actions.confirmAccount(request, captcha);
    return { reason: null };
  }
  const cognito = actions.checkCognitoErrors(failure, request);
  if (cognito) {
    return { reason: cognito };
  }
  if (actions.cognitoError(failure) === 'MfaResendThrottleException') {
    actions.toast(TOO_SOON);
    await actions.requireAccountVerification(request);
    return { reason: null };
  }
  const username = request.username ?? null;
  if (fieldOf(failure, 'status') === 403) {
    Logger.warning(source, LogEvent.CustomerLocked, 'Customer has been locked');
    await actions.openFailedPage({ error: ErrorCode.CustomerLoginAttemptsExceeded, username });
    return { reason: 'accountLocked' };
  }
  const errorCode = fieldOf(failure, 'errorCode');
  const issueId = issueIdOf(failure);
  if (
    errorCode === ErrorCode.CustomerDisabled &&
    issueId === AccountLockReason.InvalidSecurityQuestionAnswerAttempts
  ) {
    Logger.warning(
      source,
      LogEvent.CustomerInvalidSecurityQuestion,
      'Customer is disabled due to invalid security question attemps',
    );
    await actions.openFailedPage({ error: errorCode, issueId, username });
    return { reason: 'accountLocked' };
  }
  const message = fieldOf(failure, 'errorMessage');
  const serverMessage =
    errorCode === ErrorCode.CustomerDisabled && typeof message === 'string' && message
      ? message
      : null;
  actions.showAlert(failure, serverMessage);
  return { reason: 'credentials' };
}
