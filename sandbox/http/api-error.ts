/** One record of the error list the maker's APIs answer with. */
export interface ApiErrorRecord {
  errorCode: string;
  key: string;
  friendlyMessage: string;
  /** Why the account is locked or held, where the error is about that. */
  issueId?: string;
  /** Values the message names, such as the e-mail address another account holds. */
  parameters?: Record<string, unknown>;
  /** Why a request about the profile was refused, where the answer says. */
  reasonCode?: string;
}

/** The error body every API area answers a failed request with. */
export interface ApiErrorBody {
  errors: ApiErrorRecord[];
  /** Facts about the failure beside the error list. */
  data?: Record<string, unknown>;
  /** The identity pool's error name, which its answers carry beside the list. */
  code?: string;
  /** The identity pool's error text. */
  message?: string;
}

/** Builds the one-record error body. */
export function apiError(errorCode: string, key: string, friendlyMessage: string): ApiErrorBody {
  return { errors: [{ errorCode, key, friendlyMessage }] };
}

/**
 * Thrown by a route to answer with an error body; the sandbox's error handler sends it as it
 * stands, so handlers can bail out from nested checks.
 */
export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    readonly body: ApiErrorBody,
  ) {
    super(body.errors[0]?.friendlyMessage ?? `HTTP ${status}`);
    this.name = 'ApiFailure';
  }
}
