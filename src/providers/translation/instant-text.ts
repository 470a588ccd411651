/** What a text lookup reads of the translation service. */
export interface InstantTranslate {
  instant(key: string): unknown;
}

/**
 * The translation of the key as text. Where the translation is no text (none yet, or a key
 * that names a list or a group), the key itself, never "undefined" or "[object Object]".
 */
export function instantText(translate: InstantTranslate, key: string): string {
  const text = translate.instant(key);
  return typeof text === 'string' ? text : key;
}

/** `instantText` over one translation service, for the helpers and rows that take a lookup. */
export function textLookup(translate: InstantTranslate): (key: string) => string {
  return (key) => instantText(translate, key);
}
