import { ErrorCode } from '../../models/error-code';
import { HttpError } from '../../models/http-error';

/**
 * The code of a request that the app ended on purpose: a server action said "Stop", or the
 * first redirect of a run opened the update sheet. Like "ConnectionError" it is silent: the
 * user has been told already (or needs not be), so popups show nothing for it.
 */
export const REQUEST_STOPPED = 'RequestStopped';

/** The rejection of a stopped request, so that callers can clean up (hide loaders, unlock forms). */
export function requestStopped(url: string, status = 0): HttpError {
  return { status, error: null, headers: {}, url, errorCode: REQUEST_STOPPED };
}

export function isStopped(error: unknown): boolean {
  return (error as { errorCode?: unknown } | null)?.errorCode === REQUEST_STOPPED;
}

/**
 * The rejection of a request whose refused token ended the session: the customer has been told
 * and taken to sign in again, so what the request was for has no error to show.
 */
export function sessionEndedError(error: HttpError): HttpError & { sessionEnded: true } {
  return Object.assign(error, { sessionEnded: true as const });
}

/**
 * Whether popups and pages must stay silent for an error: a connection failure, a stop, or the
 * end of the session.
 */
export function isSilentHttpError(error: unknown): boolean {
  const record = error as { errorCode?: unknown; sessionEnded?: unknown } | null;
  const code = record?.errorCode;
  return (
    code === ErrorCode.ConnectionError || code === REQUEST_STOPPED || record?.sessionEnded === true
  );
}
