import type { TranslateService } from '@ngx-translate/core';
import { instantText } from '../../../providers/translation/instant-text';
import { lineBreaks } from '../markup-text';

/** A slide text as markup: the translation without its "#" marks, line feeds as breaks. */
export function slideMarkup(translate: Pick<TranslateService, 'instant'>, key: string): string {
  return lineBreaks(instantText(translate, key).replace(/#/g, ''));
}
