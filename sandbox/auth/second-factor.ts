import { ApiFailure, apiError } from '../http/api-error.ts';
import {
  ANSWER_ATTEMPTS,
  type AuthState,
  type SeededCustomer,
  SECURITY_ANSWER,
  issueCode,
  keyOf,
  securityAnswerMatches,
} from './accounts.ts';

/** Resends of a confirmation code before the limit answer. */
const CONFIRM_RESENDS = 3;

/**
 * A new confirmation code for a waiting sign-up or a seeded unconfirmed account; past the
 * limit the answer carries the identity pool's "LimitExceededException".
 */
export function resendConfirmation(state: AuthState, username: string): Record<string, unknown> {
  const key = keyOf(username);
  const signup = state.signups.get(key);
  const seeded = state.customers.find(
    (customer) =>
      keyOf(customer.username) === key &&
      customer.outcome?.code === 'CognitoUserNotConfirmedException',
  );
  if (!signup && !seeded) {
    throw new ApiFailure(
      400,
      apiError('UserNotFoundException', 'username', 'No sign-up waits for this e-mail.'),
    );
  }
  const resends = (state.confirmResends.get(key) ?? 0) + 1;
  state.confirmResends.set(key, resends);
  if (resends > CONFIRM_RESENDS) {
    return { code: 'LimitExceededException', message: 'Attempt limit exceeded.' };
  }
  const code = issueCode(state, username);
  if (signup) {
    signup.code = code;
  }
  return {};
}

/**
 * Checks a second-factor answer; a wrong one is refused, and from the limit on the refusal
 * says that no more answers are taken (`data.tooManyAttempts`).
 */
export function checkSecurityAnswer(state: AuthState, username: string, answer: unknown): void {
  const key = keyOf(username);
  if (securityAnswerMatches(answer)) {
    state.answerFailures.delete(key);
    return;
  }
  const failures = (state.answerFailures.get(key) ?? 0) + 1;
  state.answerFailures.set(key, failures);
  const body = apiError('InvalidSecurityQuestionAnswer', 'verifyCode', 'The answer is not right.');
  throw new ApiFailure(400, { ...body, data: { tooManyAttempts: failures >= ANSWER_ATTEMPTS } });
}

/** Checks a device-verification answer; at the limit the customer is disabled. */
export function verifyDeviceAnswer(state: AuthState, username: string, answer: unknown): void {
  const key = keyOf(username);
  if ((state.answerFailures.get(key) ?? 0) < ANSWER_ATTEMPTS && securityAnswerMatches(answer)) {
    state.answerFailures.delete(key);
    return;
  }
  const failures = (state.answerFailures.get(key) ?? 0) + 1;
  state.answerFailures.set(key, failures);
  if (failures >= ANSWER_ATTEMPTS) {
    throw new ApiFailure(400, {
      errors: [
        {
          errorCode: 'CustomerDisabled',
          key: 'answer',
          friendlyMessage: 'This account is disabled.',
          issueId: 'InvalidSecurityQuestionAnswerAttempts',
        },
      ],
    });
  }
  throw new ApiFailure(
    400,
    apiError('InvalidSecurityQuestionAnswer', 'answer', 'The answer is not right.'),
  );
}

/** The question a seeded account is asked as its second factor, and the accepted answer. */
export function securityQuestionOf(customer: SeededCustomer | undefined): Record<string, unknown> {
  const outcome = customer?.outcome;
  const question =
    outcome?.cognito === 'ADDITIONAL_VERIFICATION_SECURITY_QUESTION'
      ? outcome.message
      : outcome?.additional;
  return { question: question ?? null, answer: customer ? SECURITY_ANSWER : null };
}
