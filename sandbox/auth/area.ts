/*
 * Serves the sandbox's sign-in, sign-up and account routes, plus control routes through which a
 * test reads codes and sets the token lifetime. Handlers read state.current on each request, so
 * they work on whatever state the slot holds at that moment. A password sign-in passes the captcha
 * check, the customer lookup and the failure count before afterPassword picks the account's
 * outcome. Codes are sent by one request and checked by a later one, so a confirming request
 * depends on the entry the earlier one left. Signed-in routes find their customer through byBearer
 * and change that stored record in place.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { defineArea } from '../area.ts';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { readSeed } from '../state/seed-data.ts';
import { PROFILE_BOOK } from '../state/profile-book.ts';
import type { SharedStores, StateSlot } from '../state/state-registry.ts';
import {
  poolOutcome,
  resendConfirmation,
  securityQuestionOf,
  validateSecurityQuestion,
  validateSms,
  verifyDeviceAnswer,
} from './second-factor.ts';
import { checkCode, hasCode, sendCode } from './codes.ts';
import {
  type AuthState,
  PASSWORD_ATTEMPTS,
  type SeededCustomer,
  type SeededOutcome,
  bodyOf,
  codeRefusal,
  findCustomer,
  firstRecord,
  keyOf,
  passwordMatches,
  poolAnswer,
  requiredText,
  seedAuth,
  sessionAnswer,
  setPassword,
} from './accounts.ts';
import { biometricRoutes } from './biometrics.ts';
import { recoveryRoutes } from './recovery.ts';
import { takeCaptcha } from './captcha-check.ts';
import { authScenarios } from './scenarios.ts';
import { requireSignedIn } from './signed-in.ts';
import { MAX_TOKEN_LIFETIME_SECONDS, mintToken } from './token-minter.ts';

/** The country the sandbox places anonymous sessions in; a client-sent address is not trusted. */
const SESSION_COUNTRY = 'US';
/** How long after a mailed e-mail-change code a resend is throttled. */
export const EMAIL_RESEND_WINDOW_MS = 30_000;
/** A loose e-mail shape: the app checks the exact rule, the server only refuses nonsense. */
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Second-factor resends in a row before the throttle answer. */
const TWO_FACTOR_RESENDS = 1;

/**
 * Values stay unknown because they come straight from the client: each field has to pass
 * requiredText or a type check before it is used as a string.
 */
type Body = Record<string, unknown>;

/** A seeded profile, read for whose it is and its kind. */
interface LinkedSeed {
  userId: string;
  profileId: string;
  /**
   * Compared with 'Corporate' alone: select-profile turns that kind away and lets every other
   * value through.
   */
  accountType: string;
}

/**
 * Builds the error without throwing it; callers write throw themselves, which lets the type
 * checker see that the code after it is not reached.
 */
const failure = (status: number, code: string, key: string, message: string) =>
  new ApiFailure(status, apiError(code, key, message));

/** The lifetime a control request asks for: {"seconds"} alone, a whole number in range. */
function tokenLifetimeOf(body: unknown): number | null {
  // An array and null both have typeof 'object', so each needs its own test before the
  // destructuring below.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return null;
  }
  // Whatever is left in rest is an unknown field and spoils the request: {"seconds": 60} gives 60,
  // while {"seconds": 60, "unit": "s"} gives null.
  const { seconds, ...rest } = body as Body;
  // The typeof test refuses "60" as a string, and Number.isInteger refuses 1.5 and NaN. Both ends
  // of the range are allowed.
  const inRange =
    typeof seconds === 'number' &&
    Number.isInteger(seconds) &&
    seconds >= 1 &&
    seconds <= MAX_TOKEN_LIFETIME_SECONDS;
  return inRange && Object.keys(rest).length === 0 ? seconds : null;
}

/** The answer to a right password, by what the account is seeded to answer. */
function afterPassword(state: AuthState, customer: SeededCustomer, body: Body): Body {
  // The order of the cases matters: a seeded pool outcome wins over a plain code, a plain code
  // over an error, and all three come before any code is sent or session made.
  const outcome = customer.outcome ?? {};
  if (outcome.cognito) {
    return poolOutcome(state, customer);
  }
  if (outcome.code) {
    return { authenticationResult: { code: outcome.code, message: outcome.message ?? '' } };
  }
  // An account with a seeded error leaves here, so a status seen further down belongs to an
  // account that has a status but no error.
  if (outcome.error) {
    throw refusal(outcome);
  }
  // Two seeds lead to the code step: the require2FA flag, or a bare 498 status, which makes the
  // status itself the request for the code.
  const needsCode = customer.require2FA || outcome.status === 498;
  // Tests for undefined, not for emptiness: an empty verifyCode counts as an attempt and goes on
  // to checkCode instead of causing a new code to be sent.
  if (needsCode && body['verifyCode'] === undefined) {
    sendCode(state.signinCodes, state.lastSent, customer.username);
    // The code has been sent by now in both cases; the seed decides whether the client learns of
    // it from an error status or from the require2FA flag.
    if (outcome.status) {
      throw failure(outcome.status, 'TwoFactorRequired', 'verifyCode', 'Enter the code we sent.');
    }
    return { require2FA: true };
  }
  // An account that needs no code is treated as having given the right one, so both kinds share
  // the steps below.
  const check = needsCode
    ? checkCode(state.signinCodes, customer.username, body['verifyCode'])
    : 'right';
  if (check !== 'right') {
    // An account asked for its code by status keeps answering that status to a wrong code.
    throw codeRefusal(check, 'verifyCode', outcome.status ?? 400);
  }
  // Compared with false on purpose: a customer without the field, such as one made by
  // confirmSignup, gets no confirmation mail.
  if (customer.emailVerified === false) {
    // The confirmation page asks for no code itself: this sign-in mails it.
    mailChangeCode(state, customer.userId, customer.username);
  }
  // Passes the customer's first record here, whereas refresh and select-profile pass null and a
  // profile id instead.
  return sessionAnswer(state, customer, firstRecord(customer));
}

/** The refusal a seeded account answers: its error code, status, message and lock reason. */
function refusal(outcome: SeededOutcome): ApiFailure {
  // Built by hand because the record may carry an issueId. The conditional spread leaves that key
  // out entirely when the seed has none.
  const record = {
    errorCode: outcome.error ?? 'BadRequest',
    key: 'username',
    friendlyMessage: outcome.message ?? 'Too many sign-in attempts.',
    ...(outcome.issueId ? { issueId: outcome.issueId } : {}),
  };
  return new ApiFailure(outcome.status ?? 400, { errors: [record] });
}

/** A password sign-in: wrong passwords count, the fifth in a row locks. */
function signin(state: AuthState, raw: unknown): Body {
  const body = bodyOf(raw);
  // Runs before the fields are read, so a request that fails the captcha check is refused for
  // that, whatever else it lacks.
  takeCaptcha(state.usedCaptchas, body);
  const username = requiredText(body, 'username');
  const password = requiredText(body, 'password');
  const customer = findCustomer(state, username);
  // An unknown user gets a returned pool answer, not a thrown error, and adds nothing to the
  // failure counts.
  if (!customer) {
    return poolAnswer('UserNotFoundException', 'User does not exist.');
  }
  const key = keyOf(username);
  if (!passwordMatches(customer, password)) {
    // Counts under keyOf(username), and goes on counting after the limit. With four failures
    // stored, the next wrong password stores 5, and the spec expects the lock message at that
    // point.
    const failures = (state.failures.get(key) ?? 0) + 1;
    state.failures.set(key, failures);
    const message =
      failures >= PASSWORD_ATTEMPTS
        ? 'Password attempts exceeded'
        : 'Incorrect username or password.';
    return poolAnswer('NotAuthorizedException', message);
  }
  // The right password does not lift a lock: the count is tested before it is cleared, so a locked
  // account gets the same message as on its last wrong attempt.
  if ((state.failures.get(key) ?? 0) >= PASSWORD_ATTEMPTS) {
    return poolAnswer('NotAuthorizedException', 'Password attempts exceeded');
  }
  // Clearing the count makes the limit one of failures in a row. It happens before afterPassword,
  // so a right password resets it even if the account then asks for a code or is refused.
  state.failures.delete(key);
  return afterPassword(state, customer, body);
}

/**
 * Turns the request's bearer token into the stored customer by matching the sub claim to userId.
 * It returns the record held in state.customers, not a copy, so a caller that sets its username or
 * password changes what the next sign-in sees. A token whose user is not in the state is answered
 * 401.
 */
function byBearer(
  state: AuthState,
  request: Parameters<typeof requireSignedIn>[0],
): SeededCustomer {
  const claims = requireSignedIn(request);
  const customer = state.customers.find((entry) => entry.userId === claims.sub);
  if (!customer) {
    throw failure(401, 'Unauthorized', 'authorization', 'Please sign in again.');
  }
  return customer;
}

/**
 * Registers the routes around one-time codes. Sign-up leaves a pending entry and a code, and
 * confirmSignup turns that entry into a customer; the resend routes replace a code for someone
 * already waiting.
 */
function codeRoutes(scope: FastifyInstance, state: StateSlot<AuthState>): void {
  scope.post('/signup', async (request) => {
    const body = bodyOf(request.body);
    takeCaptcha(state.current.usedCaptchas, body);
    const username = requiredText(body, 'username');
    const password = requiredText(body, 'password');
    // Requires the boolean true itself; "true" or 1 is refused.
    if (body['agreeTerms'] !== true) {
      throw failure(400, 'ModelValidation', 'agreeTerms', 'The terms must be accepted.');
    }
    // Checked before anything is sent or stored, so a taken name leaves no code and no pending
    // entry behind.
    if (findCustomer(state.current, username)) {
      const message = 'An account with the given email already exists.';
      // The body carries code and message at the top level beside the usual error record, so a
      // client reading either form finds the reason.
      throw new ApiFailure(400, {
        code: 'UsernameExistsException',
        message,
        ...apiError('UsernameExistsException', 'username', message),
      });
    }
    sendCode(state.current.signupCodes, state.current.lastSent, username);
    // The customer does not exist until the code is confirmed. Signing up again under the same key
    // replaces the pending entry, so the latest password counts.
    state.current.signups.set(keyOf(username), { username, password });
    return { userConfirmed: false };
  });

  scope.post('/confirmSignup', async (request) => {
    const body = bodyOf(request.body);
    takeCaptcha(state.current.usedCaptchas, body);
    const username = requiredText(body, 'username');
    const signup = state.current.signups.get(keyOf(username));
    // Without a pending sign-up the check is 'none' and checkCode is not called.
    const check = signup ? checkCode(state.current.signupCodes, username, body['code']) : 'none';
    if (!signup || check !== 'right') {
      // When this branch is reached, check is not 'right' in practice: a missing sign-up has
      // already made it 'none'. The conditional narrows the type for codeRefusal.
      throw codeRefusal(check === 'right' ? 'none' : check, 'code');
    }
    state.current.signups.delete(keyOf(username));
    // The empty salt and hash hold the place until setPassword runs below with the password kept
    // from sign-up. The client number is the last nine digits of the millisecond clock:
    // 1700000123456 gives 000123456.
    const customer: SeededCustomer = {
      username,
      passwordSalt: '',
      passwordHash: '',
      userId: randomUUID(),
      clientNumber: String(Date.now()).slice(-9),
      trmBusinessUnitId: 'QOUS',
      country: SESSION_COUNTRY,
      kind: 'noFirstName',
    };
    setPassword(customer, signup.password);
    state.current.customers.push(customer);
    // Confirming signs the new customer in at once, with no separate password request.
    return sessionAnswer(state.current, customer);
  });

  scope.post('/resendConfirmationCode', async (request) => {
    const body = bodyOf(request.body);
    takeCaptcha(state.current.usedCaptchas, body);
    const username = requiredText(body, 'username');
    return resendConfirmation(state.current, username);
  });

  scope.post('/resendTwoFactorAuthCode', async (request) => {
    const body = bodyOf(request.body);
    takeCaptcha(state.current.usedCaptchas, body);
    const username = requiredText(body, 'username');
    // Only a sign-in whose password passed and that waits for its code gets a new one.
    if (!hasCode(state.current.signinCodes, username)) {
      throw codeRefusal('expired', 'username');
    }
    const key = keyOf(username);
    // Counts the request before judging it: the first resend makes 1, which is not above
    // TWO_FACTOR_RESENDS, and the second makes 2 and is throttled without a new code being sent.
    const resends = (state.current.resends.get(key) ?? 0) + 1;
    state.current.resends.set(key, resends);
    if (resends > TWO_FACTOR_RESENDS) {
      return poolAnswer('MfaResendThrottleException', 'Please wait before asking for a new code.');
    }
    sendCode(state.current.signinCodes, state.current.lastSent, username);
    return {};
  });

  scope.post('/validateSms', async (request) => validateSms(state.current, request.body));
  scope.post('/validateSecurityQuestion', async (request) =>
    validateSecurityQuestion(state.current, request.body),
  );
}

/**
 * Registers the routes that renew a session or act for a signed-in user. The stores are needed by
 * changePassword alone, which also updates the profile book.
 */
function sessionRoutes(
  scope: FastifyInstance,
  state: StateSlot<AuthState>,
  stores: SharedStores,
): void {
  // A refresh token serves once; its successor renews the same user and chosen profile.
  scope.post('/refresh', async (request) => {
    const token = requiredText(bodyOf(request.body), 'refreshToken');
    const grant = state.current.refreshTokens.get(token);
    const customer = state.current.customers.find((entry) => entry.userId === grant?.userId);
    // One answer covers an unknown or spent token and a token whose customer is gone, so the
    // client signs in again in either case.
    if (!grant || !customer) {
      throw failure(401, 'InvalidRefreshToken', 'refreshToken', 'Please sign in again.');
    }
    state.current.refreshTokens.delete(token);
    // Carries the grant's profile id forward; without it the renewed session would lose the
    // profile chosen earlier.
    return sessionAnswer(state.current, customer, null, grant.profileId);
  });

  scope.post('/select-profile', async (request) => {
    const customer = byBearer(state.current, request);
    const body = bodyOf(request.body);
    const profileId = requiredText(body, 'selectedProfileId');
    const refreshToken = requiredText(body, 'refreshToken');
    // These two are checked for presence and not used further.
    requiredText(body, 'deviceId');
    requiredText(body, 'devicePlatform');
    // Checked by type alone, unlike the fields above, so an empty device token is accepted.
    if (typeof body['deviceToken'] !== 'string') {
      throw failure(400, 'ModelValidation', 'deviceToken', 'The deviceToken is required.');
    }
    // The refresh token has to belong to the bearer. An unknown one yields undefined here, which
    // differs from any userId and is refused too.
    if (state.current.refreshTokens.get(refreshToken)?.userId !== customer.userId) {
      throw failure(400, 'InvalidRefreshToken', 'refreshToken', 'Please sign in again.');
    }
    // Both ids have to match, so naming a profile that exists but belongs to another login gives
    // the 403 below.
    const profile = readSeed<LinkedSeed[]>('customer/profiles.json').find(
      (entry) => entry.userId === customer.userId && entry.profileId === profileId,
    );
    if (!profile) {
      throw failure(403, 'Forbidden', 'selectedProfileId', 'This profile is not yours.');
    }
    // Returns before the refresh token is deleted, so after this refusal the client can choose
    // another profile with the same token.
    if (profile.accountType === 'Corporate') {
      return poolAnswer('CorporateNotAllowedException', 'Business accounts use the web site.');
    }
    state.current.refreshTokens.delete(refreshToken);
    return sessionAnswer(state.current, customer, null, profile.profileId);
  });

  scope.post('/verify', async (request) => {
    const customer = byBearer(state.current, request);
    const body = bodyOf(request.body);
    requiredText(body, 'question');
    // The result is not used, so a refused answer stops the handler by throwing, before a device
    // token is made.
    verifyDeviceAnswer(state.current, customer.username, body['answer']);
    return { deviceToken: randomUUID(), customerProfile: firstRecord(customer) };
  });

  scope.post('/changePassword', async (request) => {
    const customer = byBearer(state.current, request);
    const body = bodyOf(request.body);
    const oldPassword = requiredText(body, 'oldPassword');
    const newPassword = requiredText(body, 'newPassword');
    // The token already says who is asking; the body's username must name the same account,
    // compared through keyOf as sign-in keys are.
    if (keyOf(requiredText(body, 'username')) !== keyOf(customer.username)) {
      throw failure(403, 'Forbidden', 'username', 'This account is not yours.');
    }
    // The body repeats the new password in its password field, and the two must be equal.
    if (body['password'] !== newPassword) {
      throw failure(400, 'ModelValidation', 'password', 'The passwords do not match.');
    }
    if (!passwordMatches(customer, oldPassword)) {
      throw failure(400, 'InvalidPassword', 'oldPassword', 'The current password is not right.');
    }
    setPassword(customer, newPassword);
    // A new password answers the sign-in's request for one.
    for (const profile of stores.of(PROFILE_BOOK).current.profiles) {
      const status = profile.customer['status'] as { profileActionsRequired?: unknown[] } | null;
      // Both the status and its list may be absent; such profiles are passed over.
      if (profile.userId === customer.userId && status?.profileActionsRequired) {
        // Removes the password-update action and keeps the others. The list is replaced on the
        // stored status object, so later reads of the profile book no longer show it.
        status.profileActionsRequired = status.profileActionsRequired.filter(
          (action) =>
            (action as { errorCode?: unknown } | null)?.errorCode !==
            'CustomerRequiresPasswordUpdate',
        );
      }
    }
    return { success: true };
  });

  scope.post('/changeEmail', async (request) => {
    const customer = byBearer(state.current, request);
    const email = requiredText(bodyOf(request.body), 'newEmail');
    if (!EMAIL_SHAPE.test(email)) {
      throw failure(400, 'ModelValidation', 'newEmail', 'Enter a valid e-mail address.');
    }
    // Looks through the sign-in names, so asking to change to one's own current address is refused
    // here as well.
    if (findCustomer(state.current, email)) {
      throw failure(400, 'EmailAlreadyExists', 'newEmail', 'This e-mail address is in use.');
    }
    // Kept by userId, because the username stays the old address until the change is confirmed. A
    // second request replaces the first.
    state.current.emailChanges.set(customer.userId, email);
    mailChangeCode(state.current, customer.userId, email);
    return { success: true };
  });

  scope.post('/changeEmailConfirm', async (request) => {
    const customer = byBearer(state.current, request);
    const body = bodyOf(request.body);
    const pending = state.current.emailChanges.get(customer.userId);
    // Without a change waiting, the code confirms the address the account signs in with.
    const email = pending ?? (customer.emailVerified === false ? customer.username : undefined);
    // The client must repeat the address being confirmed. The comparison is skipped when nothing
    // waits, and the refusal below then answers with 'none'.
    if (email && keyOf(requiredText(body, 'newEmail')) !== keyOf(email)) {
      throw failure(400, 'InvalidRequest', 'newEmail', 'No change waits for this address.');
    }
    const check = email ? checkCode(state.current.emailCodes, email, body['code']) : 'none';
    if (!email || check !== 'right') {
      throw codeRefusal(check === 'right' ? 'none' : check, 'code');
    }
    // Clears the sent time together with the pending change, so a later change starts without the
    // throttle of this one.
    state.current.emailChanges.delete(customer.userId);
    state.current.emailCodeSentAt.delete(customer.userId);
    // The username is the sign-in name, so from here on the customer signs in with the new
    // address.
    customer.username = email;
    customer.emailVerified = true;
    return { success: true };
  });

  scope.post('/changeEmailResend', async (request) => {
    const customer = byBearer(state.current, request);
    const email =
      state.current.emailChanges.get(customer.userId) ??
      (customer.emailVerified === false ? customer.username : undefined);
    if (!email) {
      throw failure(400, 'InvalidRequest', 'code', 'No e-mail change waits for a code.');
    }
    // With no sent time the 0 makes the gap far larger than the window, so the resend goes
    // through. With a code sent at 10000 ms, a request at 39999 is throttled and one at 40000 is
    // not.
    const sentAt = state.current.emailCodeSentAt.get(customer.userId) ?? 0;
    if (Date.now() - sentAt < EMAIL_RESEND_WINDOW_MS) {
      return poolAnswer('MfaResendThrottleException', 'Please wait before asking again.');
    }
    // Sends the code and restarts the window; a throttled request leaves the sent time as it was.
    mailChangeCode(state.current, customer.userId, email);
    return { success: true };
  });
}

/** A code to the address being confirmed: readable by that address through the control API. */
function mailChangeCode(state: AuthState, userId: string, email: string): void {
  // The code is kept by address while the sent time below is kept by user, so each has to be
  // looked up with its own key.
  sendCode(state.emailCodes, state.lastSent, email);
  state.emailCodeSentAt.set(userId, Date.now());
}

/**
 * The authorization API: the second brand's anonymous session, sign-in with its codes and the
 * identity pool's outcomes, sign-up, recovery, refresh, profile choice and the signed-in
 * password and e-mail changes, against the seeded customers.
 */
export const authArea = defineArea<AuthState>({
  name: 'auth',
  prefix: '/api/remittance/authorization',
  seed: seedAuth,
  scenarios: authScenarios,
  routes(scope, state, stores) {
    scope.get('/session', async (request) => {
      // The device comes from the id query parameter and becomes null in the token when it is left
      // out.
      const device = request.query as Record<string, string | undefined>;
      const claims = {
        ipIsoCode: SESSION_COUNTRY,
        sid: randomUUID(),
        device: device['id'] ?? null,
      };
      // The lifetime is read at minting, so changing it through the control route leaves tokens
      // already issued as they are.
      return { authToken: mintToken(claims, new Date(), state.current.tokenLifetimeSeconds) };
    });
    scope.post('/signin', async (request) => signin(state.current, request.body));
    scope.get('/verify', async () => readSeed('auth/verify-form.json'));
    codeRoutes(scope, state);
    recoveryRoutes(scope, state);
    sessionRoutes(scope, state, stores);
    // Handing over afterPassword lets a biometric sign-in reach the same seeded outcomes as a
    // password one.
    biometricRoutes(scope, state, afterPassword);
  },
  controls(scope, state) {
    // The last code sent to a user, as a test reads it from the mail or SMS it stands for.
    scope.get('/codes', async (request) => {
      // A query value need not be a string, for instance when the parameter is repeated, so its
      // type is tested before keyOf is called.
      const { username } = request.query as { username?: unknown };
      const code =
        typeof username === 'string' ? state.current.lastSent.get(keyOf(username)) : undefined;
      // Answers null rather than leaving the field out, so a reader can tell that no code was
      // sent.
      return { code: code ?? null };
    });
    // The security question a user is asked, with the answer the sandbox accepts.
    scope.get('/questions', async (request) => {
      const { username } = request.query as { username?: unknown };
      return securityQuestionOf(findCustomer(state.current, username));
    });
    // How long the tokens minted from now on live, so a test sees a session run out.
    scope.post('/token-lifetime', async (request, reply) => {
      const seconds = tokenLifetimeOf(request.body);
      // Compared with null, the one value tokenLifetimeOf gives for a bad request; the stored
      // lifetime then stays unchanged.
      if (seconds === null) {
        return reply
          .code(400)
          .send(
            apiError(
              'BadRequest',
              'seconds',
              `Give {"seconds"}: a whole number from 1 to ${MAX_TOKEN_LIFETIME_SECONDS}.`,
            ),
          );
      }
      state.current.tokenLifetimeSeconds = seconds;
      return { seconds };
    });
  },
});
