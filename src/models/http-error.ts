/** One record of a server error list, as the API sends it. */
export interface ServerErrorRecord {
  /** The error code; older services send `reasonCode` instead. */
  errorCode?: string;
  reasonCode?: string;
  /** The name of the request field the error is about. */
  key?: string;
  /** A text fit to show the user. */
  friendlyMessage?: string;
  /** The server's reference for support. */
  issueId?: string;
  [field: string]: unknown;
}

/** The error body of an API answer; only the first record of `errors` is read into `HttpError`. */
export interface ServerErrorBody {
  errors?: ServerErrorRecord[];
  /** Title of the alert that an error code naming a response action shows. */
  errorTitle?: string;
  [field: string]: unknown;
}

/** The first server error of a failed answer, lifted into the fields callers switch on. */
export interface ServerErrorFields {
  /** The record's `errorCode`, else its `reasonCode`. */
  errorCode?: string;
  errorKey?: string;
  errorMessage?: string;
  /** The record itself; callers also read further fields of it, such as `issueId`. */
  errorCurrent?: ServerErrorRecord;
}

/** Answer headers by name; the native client gives the names in lower case. */
export type HttpErrorHeaders = Readonly<Record<string, string>>;

/** What every failed request rejects with. */
export interface HttpError extends ServerErrorFields {
  /**
   * The HTTP status. The native client reports -1 or 0 for an aborted connection and 1 for a
   * time-out; the web client 0 or below when no connection was made.
   */
  status: number;
  /**
   * The error body: the parsed object when it was JSON (a `ServerErrorBody` from the API), else
   * the body as delivered.
   */
  error: unknown;
  headers: HttpErrorHeaders;
  /** The request URL. */
  url: string;
  /** Set when a mapper could not read the answer: "Invalid response: " and where it broke. */
  message?: string;
  /** Set when the request was given up after the connection time-out: the server may still act on it. */
  timedOut?: boolean;
}
