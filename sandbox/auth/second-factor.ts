import { ApiFailure, apiError } from '../http/api-error.ts';
import {
  ANSWER_ATTEMPTS,
  type AuthState,
  CHALLENGE_LIFETIME_MS,
  type SecondFactorChallenge,
  type SeededCustomer,
  SECURITY_ANSWER,
  bodyOf,
  codeRefusal,
  firstRecord,
  keyOf,
  poolAnswer,
  poolFailure,
  requiredText,
  securityAnswerMatches,
  sessionAnswer,
} from './accounts.ts';
import { checkCode, sendCode } from './codes.ts';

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
  sendCode(state.signupCodes, state.lastSent, username);
  return {};
}

const SMS_FACTOR = 'ADDITIONAL_VERIFICATION_2FA';
const QUESTION_FACTOR = 'ADDITIONAL_VERIFICATION_SECURITY_QUESTION';

/**
 * The identity-pool answer of a seeded outcome once the password (or a reset) passed. A second
 * factor opens the user's challenge, replacing an earlier one: the SMS code is sent, and the
 * security question may answer it where the account has one.
 */
export function poolOutcome(state: AuthState, customer: SeededCustomer): Record<string, unknown> {
  const outcome = customer.outcome ?? {};
  const factor = outcome.cognito ?? '';
  if (factor === SMS_FACTOR || factor === QUESTION_FACTOR) {
    const key = keyOf(customer.username);
    state.challenges.set(key, {
      userId: customer.userId,
      expiresAt: Date.now() + CHALLENGE_LIFETIME_MS,
      question: factor === QUESTION_FACTOR || Boolean(outcome.additional),
      answerFailures: 0,
      ended: false,
    });
    if (factor === SMS_FACTOR) {
      sendCode(state.smsCodes, state.lastSent, customer.username);
    } else {
      state.smsCodes.sent.delete(key);
    }
  }
  return poolAnswer(factor, outcome.message ?? '', outcome.additional ?? null);
}

/** Whether the seeded outcome is a second factor (the password step passed, one more to go). */
export const isSecondFactor = (customer: SeededCustomer): boolean =>
  [SMS_FACTOR, QUESTION_FACTOR].includes(customer.outcome?.cognito ?? '');

/**
 * The user's challenge in force; without one (no password step passed, or it ran out) the
 * pool refuses as it does a second factor outside a sign-in session.
 */
function challengeOf(
  state: AuthState,
  username: string,
): { challenge: SecondFactorChallenge; customer: SeededCustomer } {
  const key = keyOf(username);
  const challenge = state.challenges.get(key);
  const customer = state.customers.find((entry) => entry.userId === challenge?.userId);
  if (!challenge || !customer || Date.now() >= challenge.expiresAt) {
    state.challenges.delete(key);
    throw poolFailure(
      'NotAuthorizedException',
      'username',
      'Invalid session for the user, session is expired.',
    );
  }
  return { challenge, customer };
}

function signedIn(state: AuthState, username: string, customer: SeededCustomer) {
  state.challenges.delete(keyOf(username));
  state.smsCodes.sent.delete(keyOf(username));
  return sessionAnswer(state, customer, firstRecord(customer));
}

/** The SMS code of a sign-in in progress; too many wrong codes end the whole challenge. */
export function validateSms(state: AuthState, raw: unknown): Record<string, unknown> {
  const body = bodyOf(raw);
  const username = requiredText(body, 'username');
  const { challenge, customer } = challengeOf(state, username);
  const check = challenge.ended ? 'limit' : checkCode(state.smsCodes, username, body['verifyCode']);
  if (check === 'right') {
    return signedIn(state, username, customer);
  }
  if (check === 'limit') {
    challenge.ended = true;
  }
  throw codeRefusal(check, 'verifyCode');
}

/**
 * The security answer of a sign-in in progress: a wrong one is refused, and from the limit on
 * the refusal says that no more answers are taken (`data.tooManyAttempts`) and the challenge
 * has ended.
 */
export function validateSecurityQuestion(state: AuthState, raw: unknown): Record<string, unknown> {
  const body = bodyOf(raw);
  const username = requiredText(body, 'username');
  const { challenge, customer } = challengeOf(state, username);
  if (!challenge.question) {
    throw poolFailure('NotAuthorizedException', 'verifyCode', 'No security question was asked.');
  }
  if (!challenge.ended && securityAnswerMatches(body['verifyCode'])) {
    return signedIn(state, username, customer);
  }
  challenge.answerFailures += 1;
  challenge.ended ||= challenge.answerFailures >= ANSWER_ATTEMPTS;
  const refusal = apiError(
    'InvalidSecurityQuestionAnswer',
    'verifyCode',
    'The answer is not right.',
  );
  throw new ApiFailure(400, { ...refusal, data: { tooManyAttempts: challenge.ended } });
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
