import { ErrorCode } from '../../models/error-code';
import { ServerErrorFields, ServerErrorRecord } from '../../models/http-error';

/** Translation key of the message a connection failure carries to its caller. */
export const CONNECTION_ERROR_MESSAGE_KEY = 'page.checkPricesQoPage.genericUnexpectedError';

/** A response action as the HTTP client runs it: the name, its value and the alert title. */
export interface ServerErrorAction {
  action: string;
  actionValue: string;
  actionTitle: string | undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The error body as callers see it: a text body is replaced by its JSON parse, and stays text
 * when it is not JSON. Any other body is returned as it is.
 */
export function parseErrorBody(body: unknown): unknown {
  if (typeof body !== 'string') {
    return body;
  }
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/**
 * The first record of the body's `errors` list, lifted into the fields callers switch on; null
 * when the body has no such record, so that assigning the result never clears what an earlier
 * step set (a connection failure's code and message).
 */
export function readServerError(body: unknown): ServerErrorFields | null {
  const errors = isRecord(body) ? body['errors'] : undefined;
  const record: unknown = Array.isArray(errors) ? errors[0] : undefined;
  if (!isRecord(record)) {
    return null;
  }
  const current = record as ServerErrorRecord;
  return {
    errorCode: current.errorCode || current.reasonCode,
    errorKey: current.key,
    errorMessage: current.friendlyMessage,
    errorCurrent: current,
  };
}

/**
 * Fills `errorCode`, `errorKey`, `errorMessage` and `errorCurrent` of the object from the first
 * server error under its `error`, in place, and returns the same object. Without a server error
 * the object stays as it was.
 */
export function liftServerError<T extends { error?: unknown }>(target: T): T & ServerErrorFields {
  const fields = readServerError(target.error);
  return fields ? Object.assign(target, fields) : target;
}

/**
 * The response action a lifted server error asks for: an error code that names an action runs it
 * with the friendly message as value and the body's `errorTitle` as title. Null unless both the
 * code and the message are set; whether the name is an action is the runner's decision.
 */
export function serverErrorAction(
  error: ServerErrorFields & { error?: unknown },
): ServerErrorAction | null {
  if (!hasText(error.errorCode) || !hasText(error.errorMessage)) {
    return null;
  }
  const title = isRecord(error.error) ? error.error['errorTitle'] : undefined;
  return {
    action: error.errorCode,
    actionValue: error.errorMessage,
    actionTitle: typeof title === 'string' ? title : undefined,
  };
}

/**
 * The fields of a connection failure of a connection-checkable URL: the client has announced it
 * already, and "ConnectionError" tells popups and pages not to announce it again.
 * `translatedMessage` is the text of `CONNECTION_ERROR_MESSAGE_KEY` in the active culture.
 */
export function connectionErrorFields(
  translatedMessage: string,
): Required<Pick<ServerErrorFields, 'errorCode' | 'errorMessage'>> {
  return { errorCode: ErrorCode.ConnectionError, errorMessage: translatedMessage };
}
