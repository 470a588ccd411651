/**
 * A canned answer or fault for the requests that match `method` and `path`. With `status` the
 * sandbox answers itself; with `drop` it cuts the connection; with only `delayMs` the request
 * goes on to its route late. With `afterRoute` the route runs first and `drop` or `delayMs`
 * acts on its answer: the work is done, the client learns nothing or learns it late.
 */
export interface ScriptedAnswer {
  /** An HTTP method, or "*" for any. */
  method: string;
  /** The exact path without query, or a prefix ending in "*" ("/api/rates/*"). */
  path: string;
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  /** How many requests it answers; absent means every one until the next reset. */
  times?: number;
  drop?: boolean;
  /** Whether `drop` and `delayMs` act on the route's own answer instead of on the request. */
  afterRoute?: boolean;
}

const FIELDS = new Set([
  'method',
  'path',
  'status',
  'body',
  'headers',
  'delayMs',
  'times',
  'drop',
  'afterRoute',
]);
const METHOD = /^([A-Z]+|\*)$/;
const MAX_DELAY_MS = 60_000;
/** A header name is an HTTP token. */
const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
/** A header value holds no CR, LF or other control character (tab aside), as Node sends them. */
const BAD_HEADER_VALUE = /[^\t\x20-\x7e\x80-\xff]/;

function isInteger(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** What is wrong with a script's headers: each a problem of its own, so the message names it. */
function headerProblems(headers: unknown): string[] {
  if (typeof headers !== 'object' || headers === null || Array.isArray(headers)) {
    return ['"headers" must map names to texts'];
  }
  return Object.entries(headers).flatMap(([name, value]) => {
    if (!HEADER_NAME.test(name)) {
      return [`header name ${JSON.stringify(name)} is not an HTTP token`];
    }
    if (typeof value !== 'string') {
      return [`header "${name}" must be a text`];
    }
    return BAD_HEADER_VALUE.test(value)
      ? [`header "${name}" holds CR, LF or another character a header value may not hold`]
      : [];
  });
}

/** The route answers an "afterRoute" script, so it may only lose or hold that answer. */
function afterRouteProblems({ status, body, headers, drop, delayMs }: Record<string, unknown>) {
  const problems = Object.entries({ status, body, headers })
    .filter(([, value]) => value !== undefined)
    .map(([field]) => `"afterRoute" takes no "${field}": the route answers`);
  if (drop !== true && delayMs === undefined) {
    problems.push('"afterRoute" needs "drop" or "delayMs"');
  }
  return problems;
}

function problemsOf(input: Record<string, unknown>): string[] {
  const problems = Object.keys(input)
    .filter((field) => !FIELDS.has(field))
    .map((field) => `unknown field "${field}"`);
  const { method, path, status, headers, delayMs, times, drop, afterRoute } = input;
  if (typeof method !== 'string' || !METHOD.test(method.toUpperCase())) {
    problems.push('"method" must be an HTTP method or "*"');
  }
  if (typeof path !== 'string' || !path.startsWith('/') || path.slice(0, -1).includes('*')) {
    problems.push('"path" must start with "/" and may only end in "*"');
  }
  if (status !== undefined && !isInteger(status, 200, 599)) {
    problems.push('"status" must be a whole number from 200 to 599');
  }
  if (headers !== undefined) {
    problems.push(...headerProblems(headers));
  }
  if (delayMs !== undefined && !isInteger(delayMs, 0, MAX_DELAY_MS)) {
    problems.push(`"delayMs" must be a whole number from 0 to ${MAX_DELAY_MS}`);
  }
  if (times !== undefined && !isInteger(times, 1, Number.MAX_SAFE_INTEGER)) {
    problems.push('"times" must be a whole number of at least 1');
  }
  if (drop !== undefined && typeof drop !== 'boolean') {
    problems.push('"drop" must be true or false');
  }
  if (afterRoute !== undefined && typeof afterRoute !== 'boolean') {
    problems.push('"afterRoute" must be true or false');
  }
  if (afterRoute === true) {
    problems.push(...afterRouteProblems(input));
  } else if (status === undefined && drop !== true && delayMs === undefined) {
    problems.push('a script needs "status", "drop" or "delayMs"');
  }
  return problems;
}

/** Checks a control request's body; answers the script or what is wrong with it. */
export function parseScriptedAnswer(
  input: unknown,
): { script: ScriptedAnswer } | { problems: string[] } {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return { problems: ['the body must be a JSON object'] };
  }
  const record = input as Record<string, unknown>;
  const problems = problemsOf(record);
  if (problems.length > 0) {
    return { problems };
  }
  const script = { ...record, method: (record['method'] as string).toUpperCase() };
  return { script: script as unknown as ScriptedAnswer };
}
