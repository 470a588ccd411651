/**
 * The text of option `index` of a translated option list: the entry at the index (entry 0 when
 * the list is shorter), its text, else its value, else the key; a translation that is not a
 * list (a plain text, or the key itself when missing) is returned as it is.
 */
export function optionText(translated: unknown, key: string, index: number): string {
  if (!Array.isArray(translated)) {
    return typeof translated === 'string' ? translated : key;
  }
  const entry: unknown = index < translated.length ? translated[index] : translated[0];
  if (typeof entry !== 'object' || entry === null) {
    return key;
  }
  const { text, value } = entry as { text?: unknown; value?: unknown };
  if (typeof text === 'string' && text) {
    return text;
  }
  return typeof value === 'string' && value ? value : key;
}
