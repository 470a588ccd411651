/**
 * Turns an answer into the caller's result. With `fullResponse` it receives the whole answer
 * (status, headers, url and the read body under `responseData`) instead of the body.
 */
export interface ResponseMapper<R = unknown, B = unknown> {
  (body: B): R;
  fullResponse?: boolean;
}

/** The whole answer as a `fullResponse` mapper sees it. */
export interface FullResponse {
  status: number;
  headers: Readonly<Record<string, string>>;
  url: string;
  /** The body as the success path read it. */
  responseData: unknown;
  /** The native client's body text. */
  data?: string;
  /** The web client's parsed body. */
  body?: unknown;
}

/**
 * Whether a value counts as present: not null, undefined, false, 0 or empty text. Mapper
 * results and URL-callback values must be present, or they count as no answer.
 */
export function isPresent(value: unknown): boolean {
  return Boolean(value);
}
