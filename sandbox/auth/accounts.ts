import { randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { readSeed } from '../state/seed-data.ts';
import { type CodeBook, type CodeCheck, codeBook } from './codes.ts';
import { mintToken, TOKEN_LIFETIME_SECONDS } from './token-minter.ts';

/** What a seeded account answers once its password is right. */
export interface SeededOutcome {
  /** An HTTP status instead of an answer (498: a code is asked for by the page itself). */
  status?: number;
  /** An identity-pool result code without an error ("CognitoUserNotConfirmedException"). */
  code?: string;
  /** An identity-pool error code with its message and additional text. */
  cognito?: string;
  message?: string;
  additional?: string;
  /** An API error code answered with 400 (or with `status` when that is not 498). */
  error?: string;
  /** The lock reason the error entry names. */
  issueId?: string;
}

/** A sign-in account as seeded; the password only as a salted scrypt hash. */
export interface SeededCustomer {
  username: string;
  passwordSalt: string;
  passwordHash: string;
  userId: string;
  clientNumber: string;
  trmBusinessUnitId: string;
  country: string;
  kind?: string;
  require2FA?: boolean;
  emailVerified?: boolean;
  outcome?: SeededOutcome;
}

/** A sign-up waiting for its code. */
export interface PendingSignup {
  username: string;
  password: string;
}

/**
 * A sign-in whose password step passed and that waits for its second factor: the SMS code (sent
 * to `smsCodes`) and, where the account has one, the security question. It lives briefly, and
 * once too many answers were wrong it has ended and takes none, the right one included.
 */
export interface SecondFactorChallenge {
  userId: string;
  expiresAt: number;
  /** Whether the security question may answer it (the account's question or SMS fallback). */
  question: boolean;
  answerFailures: number;
  ended: boolean;
}

/** What a refresh token renews: the user's session, with the profile chosen in it. */
export interface RefreshGrant {
  userId: string;
  profileId: string | null;
}

export interface AuthState {
  customers: SeededCustomer[];
  /** How long the tokens minted from now on live; a test may shorten it until the next reset. */
  tokenLifetimeSeconds: number;
  /** Wrong passwords in a row, by lower-case user name. */
  failures: Map<string, number>;
  /** The last code sent, by lower-case user name, whatever its purpose (read by tests only). */
  lastSent: Map<string, string>;
  /** Each purpose's codes apart: a code only ever answers the step it was sent for. */
  signinCodes: CodeBook;
  smsCodes: CodeBook;
  signupCodes: CodeBook;
  resetCodes: CodeBook;
  emailCodes: CodeBook;
  /** Sign-ins waiting for their SMS code or security answer, by lower-case user name. */
  challenges: Map<string, SecondFactorChallenge>;
  /** Code resends, by lower-case user name. */
  resends: Map<string, number>;
  /** Refresh tokens in force, whose they are and which profile they keep. */
  refreshTokens: Map<string, RefreshGrant>;
  signups: Map<string, PendingSignup>;
  /** E-mail changes waiting for their code, by user id. */
  emailChanges: Map<string, string>;
  /** When the last e-mail-change code went out, by user id: resends inside the window wait. */
  emailCodeSentAt: Map<string, number>;
  /** Captcha tokens the sign-in, resend and confirmation requests have used. */
  usedCaptchas: Set<string>;
  /** Confirmation-code resends of seeded unconfirmed accounts, by lower-case user name. */
  confirmResends: Map<string, number>;
  /** Wrong device-verification answers in a row, by lower-case user name. */
  answerFailures: Map<string, number>;
  /** Biometric tokens handed out, with whose and which device's they are. */
  biometrics: Map<string, BiometricEnrolment>;
  /** Password-reset code requests in a row, by lower-case user name. */
  resetRequests: Map<string, number>;
}

/** One biometric enrolment: a token is good for its user, its device and the password it saw. */
export interface BiometricEnrolment {
  userId: string;
  deviceId: string;
  passwordHash: string;
}

export const PASSWORD_ATTEMPTS = 5;
/** Wrong security answers after which the server refuses more. */
export const ANSWER_ATTEMPTS = 3;
export const SECURITY_ANSWER = 'Maple School';
/** Wrong tries of a code typed on a code page (three, as the pages allow) before it is spent. */
export const CODE_ATTEMPTS = 3;
/** Wrong reset codes after which the identity pool refuses more. */
export const RESET_CODE_ATTEMPTS = 3;
/** Wrong e-mail change codes before the code is spent. */
const EMAIL_CODE_ATTEMPTS = 5;
const MINUTE = 60_000;
/** How long a second-factor sign-in and its SMS or sign-in code stay good. */
export const CHALLENGE_LIFETIME_MS = 5 * MINUTE;
const RESET_CODE_LIFETIME_MS = 60 * MINUTE;
const MAILED_CODE_LIFETIME_MS = 24 * 60 * MINUTE;

export function seedAuth(): AuthState {
  return {
    customers: readSeed<SeededCustomer[]>('auth/customers.json'),
    tokenLifetimeSeconds: TOKEN_LIFETIME_SECONDS,
    failures: new Map(),
    lastSent: new Map(),
    signinCodes: codeBook(CHALLENGE_LIFETIME_MS, CODE_ATTEMPTS),
    smsCodes: codeBook(CHALLENGE_LIFETIME_MS, CODE_ATTEMPTS),
    signupCodes: codeBook(MAILED_CODE_LIFETIME_MS, CODE_ATTEMPTS),
    resetCodes: codeBook(RESET_CODE_LIFETIME_MS, RESET_CODE_ATTEMPTS),
    emailCodes: codeBook(MAILED_CODE_LIFETIME_MS, EMAIL_CODE_ATTEMPTS),
    challenges: new Map(),
    resends: new Map(),
    refreshTokens: new Map(),
    signups: new Map(),
    emailChanges: new Map(),
    emailCodeSentAt: new Map(),
    usedCaptchas: new Set(),
    confirmResends: new Map(),
    answerFailures: new Map(),
    biometrics: new Map(),
    resetRequests: new Map(),
  };
}

/** The customer record of the user's first profile, as the sign-in answer carries it. */
export function firstRecord(customer: SeededCustomer): unknown {
  const profiles = readSeed<{ userId: string; customer: unknown }[]>('customer/profiles.json');
  return profiles.find((entry) => entry.userId === customer.userId)?.customer ?? null;
}

export const keyOf = (username: string): string => username.trim().toLowerCase();

export function findCustomer(state: AuthState, username: unknown): SeededCustomer | undefined {
  return typeof username === 'string'
    ? state.customers.find((candidate) => keyOf(candidate.username) === keyOf(username))
    : undefined;
}

export function passwordMatches(customer: SeededCustomer, password: string): boolean {
  const expected = Buffer.from(customer.passwordHash, 'hex');
  const given = scryptSync(password, customer.passwordSalt, expected.length);
  return timingSafeEqual(expected, given);
}

export function setPassword(customer: SeededCustomer, password: string): void {
  customer.passwordSalt = randomUUID().replace(/-/g, '').slice(0, 16);
  customer.passwordHash = scryptSync(password, customer.passwordSalt, 32).toString('hex');
}

export const securityAnswerMatches = (answer: unknown): boolean =>
  typeof answer === 'string' && answer.trim().toLowerCase() === SECURITY_ANSWER.toLowerCase();

/** The claims of a signed-in customer, in both brands' names; a chosen profile is named. */
export function customerClaims(
  customer: SeededCustomer,
  profileId: string | null = null,
): Record<string, unknown> {
  return {
    sub: customer.userId,
    email: customer.username,
    zulEmail: customer.username,
    access_token: { username: customer.userId },
    profile: {
      clientNumber: customer.clientNumber,
      trmBusinessUnitId: customer.trmBusinessUnitId,
      ...(profileId && { profileId }),
    },
  };
}

/** A sign-in answer with a bearer, an ID token and a refresh token kept for the user. */
export function sessionAnswer(
  state: AuthState,
  customer: SeededCustomer,
  customerProfile: unknown = null,
  profileId: string | null = null,
): Record<string, unknown> {
  const claims = customerClaims(customer, profileId);
  const refreshToken = randomUUID();
  state.refreshTokens.set(refreshToken, { userId: customer.userId, profileId });
  const now = new Date();
  return {
    authToken: mintToken(claims, now, state.tokenLifetimeSeconds),
    idToken: mintToken(
      {
        ...claims,
        token_use: 'id',
        id_token: { email_verified: customer.emailVerified !== false },
      },
      now,
      state.tokenLifetimeSeconds,
    ).jwtToken,
    refreshToken,
    authenticationResult: null,
    customerProfile,
  };
}

/** The identity pool's refusal of a request, with its code in the body as the pool names it. */
export function poolFailure(
  code: string,
  key: string,
  message: string,
  data?: Record<string, unknown>,
): ApiFailure {
  return new ApiFailure(400, {
    ...apiError(code, key, message),
    code,
    message,
    ...(data && { data }),
  });
}

/**
 * The refusal of a code that was not right: a mismatch (with the status the step asks codes
 * by), a code spent by too many wrong tries, or one past its lifetime.
 */
export function codeRefusal(check: Exclude<CodeCheck, 'right'>, key: string, status = 400) {
  if (check === 'limit') {
    return poolFailure('LimitExceededException', key, 'Attempt limit exceeded.', {
      tooManyAttempts: true,
    });
  }
  if (check === 'expired') {
    return poolFailure('ExpiredCodeException', key, 'The code has expired. Ask for a new one.');
  }
  return new ApiFailure(status, apiError('CodeMismatchException', key, 'The code is not right.'));
}

/** An identity-pool outcome: a 200 answer without a token. */
export function poolAnswer(code: string, message: string, additional: unknown = null) {
  return {
    authenticationResult: { code, message, cognitoError: { code, message, additional } },
  };
}

/** The text member of a body, or a 400 naming it. */
export function requiredText(body: unknown, key: string): string {
  const value = (body as Record<string, unknown> | null | undefined)?.[key];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new ApiFailure(400, apiError('ModelValidation', key, `The ${key} is required.`));
  }
  return value;
}

export function bodyOf(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiFailure(400, apiError('ModelValidation', 'body', 'The request has no body.'));
  }
  return body as Record<string, unknown>;
}
