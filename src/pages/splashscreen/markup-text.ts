import { Pipe, PipeTransform } from '@angular/core';
import { instantText, type InstantTranslate } from '../../providers/translation/instant-text';

/** The text with every line feed turned into a line break, for a markup binding. */
export function lineBreaks(text: string): string {
  return text.replace(/\n/g, '<br>');
}

/**
 * A markup text: the translations of the keys joined by one line feed, each line feed turned
 * into a line break. Bound through `[innerHTML]`, so Angular's sanitiser still applies and
 * the element's links go through the link check (`htmlLinks`).
 */
export function markupText(translate: InstantTranslate, ...keys: string[]): string {
  return lineBreaks(keys.map((key) => instantText(translate, key)).join('\n'));
}

/** `lineBreaks` in a template: a translation piped through it follows a language change. */
@Pipe({ name: 'lineBreaks' })
export class LineBreaksPipe implements PipeTransform {
  transform(text: unknown): string {
    return typeof text === 'string' ? lineBreaks(text) : '';
  }
}
