import { ErrorCode } from '../../../models/error-code';

/** The captcha service refused the token: the code was never checked. */
const CAPTCHA_REFUSED = 'InvalidCaptcha';

/** An empty answer confirms the sign-up without a session token. */
export function isEmptyAnswer(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === '') {
    return true;
  }
  return typeof answer === 'object' && !Array.isArray(answer) && Object.keys(answer).length === 0;
}

/**
 * Whether a failed confirmation means the server looked at the code and refused it. A lost
 * connection, a refused captcha, an error of the page itself or a server fault (5xx) leave the
 * code unchecked, so they must not use up one of the attempts.
 */
export function codeRefused(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null) {
    return false;
  }
  const { status, errorCode } = failure as { status?: unknown; errorCode?: unknown };
  if (typeof status !== 'number') {
    // A non-empty answer without a session token: the server answered, and not with a session.
    return !(failure instanceof Error);
  }
  if (errorCode === ErrorCode.ConnectionError || errorCode === CAPTCHA_REFUSED) {
    return false;
  }
  return status >= 400 && status < 500;
}
