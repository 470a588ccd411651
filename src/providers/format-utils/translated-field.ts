import { StrictTranslation, TranslateService } from '@ngx-translate/core';

export type FieldTranslator = Pick<TranslateService, 'instant'>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isMissingTranslation(found: unknown, head: string, key: string): boolean {
  if (found === null || found === undefined) {
    return true;
  }
  if (typeof found !== 'string') {
    return false;
  }
  // A missing key comes back as the key itself; without a prefix only that exact text counts.
  return head === '' ? found === key : found.startsWith(head);
}

/**
 * The translation of prefix + key, tried with the key as given, in upper case, and in upper case
 * with a lower-case first letter; it may be a text or a structure of the translation file.
 * When none is found: null with `nullIfMissing`, else the last key tried.
 */
export function getTranslateField(
  translate: FieldTranslator,
  prefix: string | null | undefined,
  key: string,
  nullIfMissing = false,
): StrictTranslation {
  let head = prefix ?? '';
  if (head !== '' && !head.endsWith('.')) {
    head += '.';
  }
  const upper = key.toUpperCase();
  const forms = [key, upper, upper.charAt(0).toLowerCase() + upper.slice(1)];
  const lastKey = head + forms[2];
  if (lastKey === '') {
    return nullIfMissing ? null : lastKey;
  }
  for (const form of forms) {
    const found: StrictTranslation = translate.instant(head + form);
    if (!isMissingTranslation(found, head, head + form)) {
      return found;
    }
  }
  return nullIfMissing ? null : lastKey;
}

/** The shown text of a value: its option's text, the entry's label, the entry text, else the value. */
export function translateField<V>(entry: unknown, value: V): string | V {
  if (Array.isArray(entry)) {
    const option: unknown = entry.find((item) => isRecord(item) && item['value'] === value);
    const text = isRecord(option) ? option['text'] : undefined;
    return typeof text === 'string' ? text : value;
  }
  if (isRecord(entry) && typeof entry['label'] === 'string') {
    return entry['label'];
  }
  return typeof entry === 'string' ? entry : value;
}
