import type { TranslateService } from '@ngx-translate/core';

/** One entry of a translated option list; the texts are outside data, so nothing is assumed. */
export interface TranslatedOption {
  value?: unknown;
  text?: unknown;
}

/** A translation that is a list of options; null when the texts lack it or hold something else. */
export function translatedOptions(
  translate: TranslateService,
  key: string,
): TranslatedOption[] | null {
  const list: unknown = translate.instant(key);
  return Array.isArray(list) ? (list as TranslatedOption[]) : null;
}

/** Value (upper-cased when asked) to text, a later list winning over an earlier one. */
export function namesByValue(
  lists: readonly (readonly TranslatedOption[] | null)[],
  upperCase = false,
): Map<string, string> {
  const names = new Map<string, string>();
  for (const option of lists.flatMap((list) => list ?? [])) {
    if (typeof option.text === 'string') {
      const value = String(option.value);
      names.set(upperCase ? value.toUpperCase() : value, option.text);
    }
  }
  return names;
}
