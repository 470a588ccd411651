import type { FastifyInstance } from 'fastify';
import { ApiFailure, apiError } from '../http/api-error.ts';
import type { StateSlot } from '../state/state-registry.ts';
import {
  type AuthState,
  RESET_CODE_ATTEMPTS,
  bodyOf,
  findCustomer,
  firstRecord,
  keyOf,
  poolAnswer,
  poolFailure,
  requiredText,
  sessionAnswer,
  setPassword,
} from './accounts.ts';
import { takeCaptcha } from './captcha-check.ts';
import { checkCode, sendCode } from './codes.ts';
import { isSecondFactor, poolOutcome } from './second-factor.ts';

export { RESET_CODE_ATTEMPTS };

/** Reset codes sent in a row before the identity pool throttles the next request. */
export const RESET_CODES = 2;
/** The new-password rule the identity pool holds to. */
const PASSWORD_RULE = /^(?=.*[^A-Za-z])(?=.*[a-z])(?=.*[A-Z]).{8,30}$/;

/** A reset answer that is no session: the identity pool's result code. */
const resultAnswer = (code: string, message: string) => ({
  authenticationResult: { code, message, cognitoError: null },
});

/**
 * A reset code for a known e-mail: the first ones are sent, the next is answered with the
 * pool's throttle, and after that the pool refuses with "LimitExceededException".
 */
function forgotPassword(state: AuthState, raw: unknown): object {
  const body = bodyOf(raw);
  takeCaptcha(state.usedCaptchas, body);
  const username = requiredText(body, 'username');
  requiredText(body, 'preferredLanguage');
  if (!findCustomer(state, username)) {
    throw poolFailure('UserNotFoundException', 'username', 'User does not exist.');
  }
  const key = keyOf(username);
  const sent = (state.resetRequests.get(key) ?? 0) + 1;
  state.resetRequests.set(key, sent);
  if (sent === RESET_CODES + 1) {
    return poolAnswer('MfaResendThrottleException', 'Please wait before asking for a new code.');
  }
  if (sent > RESET_CODES + 1) {
    throw poolFailure('LimitExceededException', 'username', 'Attempt limit exceeded.');
  }
  sendCode(state.resetCodes, state.lastSent, username);
  return { codeDeliveryDetails: { deliveryMedium: 'EMAIL', attributeName: 'email' } };
}

/**
 * Code and new password together: a right code sets the password and signs in (or asks for
 * the account's second factor); wrong codes are counted until the pool locks the reset.
 */
function confirmForgotPassword(state: AuthState, raw: unknown): object {
  const body = bodyOf(raw);
  takeCaptcha(state.usedCaptchas, body);
  const username = requiredText(body, 'username');
  const password = requiredText(body, 'password');
  requiredText(body, 'code');
  requiredText(body, 'devicePlatform');
  const customer = findCustomer(state, username);
  if (!customer) {
    return poolAnswer('UserNotFoundException', 'User does not exist.');
  }
  // The rule is checked first, so a weak password does not use the code up.
  if (!PASSWORD_RULE.test(password)) {
    throw poolFailure('InvalidPasswordException', 'password', 'The password breaks the rule.');
  }
  const check = checkCode(state.resetCodes, username, body['code']);
  if (check === 'limit') {
    return resultAnswer('CognitoLimitExceededException', 'Attempt limit exceeded.');
  }
  // An expired code is answered as a wrong one: the app then offers the code page and a new code.
  if (check !== 'right') {
    return resultAnswer('CognitoCodeMismatchException', 'Invalid verification code provided.');
  }
  const key = keyOf(username);
  setPassword(customer, password);
  state.resetRequests.delete(key);
  state.failures.delete(key);
  if (isSecondFactor(customer)) {
    return poolOutcome(state, customer);
  }
  return sessionAnswer(state, customer, firstRecord(customer));
}

/** Password recovery and the phone check of the account service. */
export function recoveryRoutes(scope: FastifyInstance, state: StateSlot<AuthState>): void {
  scope.post('/forgotPassword', async (request) => forgotPassword(state.current, request.body));
  scope.post('/confirmForgotPassword', async (request) =>
    confirmForgotPassword(state.current, request.body),
  );
  // The check of a code sent for the account service; the sign-in step before it is the web's.
  scope.post('/verify-phone', async (request) => {
    const body = bodyOf(request.body);
    const answer = requiredText(body, 'answer');
    if (!/^[0-9]{4,8}$/.test(answer.trim())) {
      throw new ApiFailure(400, apiError('InvalidCode', 'answer', 'The code is not right.'));
    }
    return { phoneVerified: true, verifiedAt: new Date().toISOString() };
  });
}
