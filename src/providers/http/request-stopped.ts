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

/** Whether popups and pages must stay silent for an error: a connection failure or a stop. */
export function isSilentHttpError(error: unknown): boolean {
  const code = (error as { errorCode?: unknown } | null)?.errorCode;
  return code === ErrorCode.ConnectionError || code === REQUEST_STOPPED;
}
