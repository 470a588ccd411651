/**
 * Shape checks for what mappers read of a server answer. Answers are outside data: a member of
 * the wrong kind fails the mapping with one error that names where it is (never its value), so a
 * broken answer ends as "Invalid response" rather than as a TypeError deep inside a mapper.
 */

/** Where a value sits in an answer: "formData.additionalForm.formFields[2].validators". */
export type AnswerPath = string;

/** What a mapper throws on an answer it cannot read; the HTTP client rejects with it named. */
export class InvalidResponseError extends Error {
  override readonly name = 'InvalidResponseError';

  constructor(readonly path: AnswerPath) {
    super(`Invalid response: ${path || 'answer'}`);
  }
}

/** A member of a checked answer object. */
export type AnswerRecord = Readonly<Record<string, unknown>>;

type Kind = 'string' | 'number' | 'boolean';

/** The member's path: "a" + "b" is "a.b", "a" + 2 is "a[2]". */
export function memberPath(path: AnswerPath, member: string | number): AnswerPath {
  if (typeof member === 'number') {
    return `${path}[${member}]`;
  }
  return path ? `${path}.${member}` : member;
}

/** Whether the value is a JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as an object, or the failure at `path`. */
export function asRecord(value: unknown, path: AnswerPath): AnswerRecord {
  if (!isRecord(value)) {
    throw new InvalidResponseError(path);
  }
  return value;
}

/** As `asRecord`, letting null and a missing value through. */
export function asOptionalRecord(
  value: unknown,
  path: AnswerPath,
): AnswerRecord | null | undefined {
  return value === null || value === undefined ? value : asRecord(value, path);
}

/** The value as a list, or the failure at `path`. */
export function asList(value: unknown, path: AnswerPath): readonly unknown[] {
  if (!Array.isArray(value)) {
    throw new InvalidResponseError(path);
  }
  return value;
}

/** As `asList`, letting null and a missing value through. */
export function asOptionalList(
  value: unknown,
  path: AnswerPath,
): readonly unknown[] | null | undefined {
  return value === null || value === undefined ? value : asList(value, path);
}

/** Each element of a list checked as an object, with its own path. */
export function recordsOf(list: readonly unknown[], path: AnswerPath): AnswerRecord[] {
  return list.map((element, index) => asRecord(element, memberPath(path, index)));
}

function isKind(value: unknown, kinds: readonly Kind[]): boolean {
  return kinds.some((kind) => (kind === 'number' ? Number.isFinite(value) : typeof value === kind));
}

/** A reader of one member of the given kinds; an optional member may also be null or missing. */
function reader<T>(kinds: readonly Kind[], optional: boolean) {
  return (record: AnswerRecord, key: string, path: AnswerPath): T => {
    const value = record[key];
    if (optional && (value === null || value === undefined)) {
      return value as T;
    }
    if (!isKind(value, kinds)) {
      throw new InvalidResponseError(memberPath(path, key));
    }
    return value as T;
  };
}

type Optional<T> = T | null | undefined;

export const readString = reader<string>(['string'], false);
export const readOptionalString = reader<Optional<string>>(['string'], true);
export const readNumber = reader<number>(['number'], false);
export const readOptionalNumber = reader<Optional<number>>(['number'], true);
export const readBoolean = reader<boolean>(['boolean'], false);
export const readOptionalBoolean = reader<Optional<boolean>>(['boolean'], true);
/** A text or a number, as ids and time stamps come. */
export const readOptionalStringOrNumber = reader<Optional<string | number>>(
  ['string', 'number'],
  true,
);

/** A member that holds JSON text, parsed; unreadable text fails at the member's path. */
export function parseJsonText(text: string, path: AnswerPath): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new InvalidResponseError(path);
  }
}
