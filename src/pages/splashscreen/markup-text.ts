import { Pipe, PipeTransform } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';

/** The text with every line feed turned into a line break, for a markup binding. */
export function lineBreaks(text: string): string {
  return text.replace(/\n/g, '<br>');
}

/** The instant translation of the key, as text (the key itself when there is none). */
export function instantText(translate: Pick<TranslateService, 'instant'>, key: string): string {
  const text: unknown = translate.instant(key);
  return typeof text === 'string' ? text : key;
}

/**
 * A markup text: the translations of the keys joined by one line feed, each line feed turned
 * into a line break. Bound through `[innerHTML]`, so Angular's sanitiser still applies and
 * the element's links go through the link check (`htmlLinks`).
 */
export function markupText(
  translate: Pick<TranslateService, 'instant'>,
  ...keys: string[]
): string {
  return lineBreaks(keys.map((key) => instantText(translate, key)).join('\n'));
}

/** The text with the characters that markup gives meaning to written as entities. */
export function escapeMarkup(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** `lineBreaks` in a template: a translation piped through it follows a language change. */
@Pipe({ name: 'lineBreaks' })
export class LineBreaksPipe implements PipeTransform {
  transform(text: unknown): string {
    return typeof text === 'string' ? lineBreaks(text) : '';
  }
}
