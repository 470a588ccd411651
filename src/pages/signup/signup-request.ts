/** The sign-up record: the body of the sign-up call, handed on to the code and finish pages. */
export interface SignupRequest {
  /** The e-mail exactly as typed, blanks included. */
  username: string;
  password: string;
  agreeTerms: true;
  /** The active region's home country. */
  country: string;
  tcVersion: string | null;
  /** Two letters. */
  preferredLanguage: string;
  captcha: string;
  [member: string]: unknown;
}

/** What a failed sign-up means to the form: a taken e-mail, or a message to show. */
export interface SignupFailure {
  emailTaken: boolean;
  message: string | null;
}

/** Reads the identity pool's error body (`code`, `message`) of a failed sign-up. */
export function signupFailure(error: unknown): SignupFailure {
  const body = (error as { error?: unknown } | null)?.error;
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const message =
    typeof record['message'] === 'string' && record['message'] ? record['message'] : null;
  return { emailTaken: record['code'] === 'UsernameExistsException', message };
}

/** The record without its password, once sign-up has ended. */
export function forgetPassword(record: Record<string, unknown> | null | undefined): void {
  if (record && 'password' in record) {
    record['password'] = '';
  }
}
