import type { FastifyInstance } from 'fastify';
import { ApiFailure, apiError } from '../http/api-error.ts';
import type { StateSlot } from '../state/state-registry.ts';
import {
  type AuthState,
  bodyOf,
  findCustomer,
  firstRecord,
  issueCode,
  keyOf,
  poolAnswer,
  requiredText,
  sessionAnswer,
  setPassword,
  takeCode,
} from './accounts.ts';
import { takeCaptcha } from './captcha-check.ts';

/** Reset codes sent in a row before the identity pool throttles the next request. */
export const RESET_CODES = 2;
/** Wrong reset codes after which the identity pool refuses more. */
export const RESET_CODE_ATTEMPTS = 3;
/** The new-password rule the identity pool holds to. */
const PASSWORD_RULE = /^(?=.*[^A-Za-z])(?=.*[a-z])(?=.*[A-Z]).{8,30}$/;
/** Second factors a reset still asks for before it signs in. */
const SECOND_FACTORS = ['ADDITIONAL_VERIFICATION_2FA', 'ADDITIONAL_VERIFICATION_SECURITY_QUESTION'];

/** The identity pool's refusal of a request, with its code in the body as the pool names it. */
function poolFailure(code: string, key: string, message: string): ApiFailure {
  return new ApiFailure(400, Object.assign(apiError(code, key, message), { code, message }));
}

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
  issueCode(state, username);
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
  const key = keyOf(username);
  if ((state.resetFailures.get(key) ?? 0) >= RESET_CODE_ATTEMPTS) {
    return resultAnswer('CognitoLimitExceededException', 'Attempt limit exceeded.');
  }
  if (!takeCode(state, username, body['code'])) {
    const failures = (state.resetFailures.get(key) ?? 0) + 1;
    state.resetFailures.set(key, failures);
    return failures >= RESET_CODE_ATTEMPTS
      ? resultAnswer('CognitoLimitExceededException', 'Attempt limit exceeded.')
      : resultAnswer('CognitoCodeMismatchException', 'Invalid verification code provided.');
  }
  if (!PASSWORD_RULE.test(password)) {
    throw poolFailure('InvalidPasswordException', 'password', 'The password breaks the rule.');
  }
  setPassword(customer, password);
  state.resetFailures.delete(key);
  state.resetRequests.delete(key);
  state.failures.delete(key);
  const outcome = customer.outcome ?? {};
  if (outcome.cognito && SECOND_FACTORS.includes(outcome.cognito)) {
    if (outcome.cognito === 'ADDITIONAL_VERIFICATION_2FA') {
      issueCode(state, customer.username);
    }
    return poolAnswer(outcome.cognito, outcome.message ?? '', outcome.additional ?? null);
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
