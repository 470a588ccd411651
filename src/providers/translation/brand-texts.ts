import { TranslationObject } from '@ngx-translate/core';
import { AppBrand } from '../../config/environment';

/**
 * The group of a culture file that holds, by brand, the texts a brand words its own way: its
 * name, its addresses, its small print. Each brand's part has the shape of the file itself
 * ("brands.KIV.global.linkTermsURL" words "global.linkTermsURL"); the texts outside the group
 * are the first brand's.
 */
export const BRAND_TEXTS_GROUP = 'brands';

type TextsNode = TranslationObject[string];

function isGroup(node: unknown): node is TranslationObject {
  return typeof node === 'object' && node !== null && !Array.isArray(node);
}

/** `base` with every text of `own` in place of the one at its path; only those paths copied. */
function overlaid(base: TranslationObject, own: TranslationObject): TranslationObject {
  const entries = Object.entries(own).map(([name, node]): [string, TextsNode] => {
    const shared: unknown = Object.hasOwn(base, name) ? base[name] : undefined;
    return [name, isGroup(node) && isGroup(shared) ? overlaid(shared, node) : node];
  });
  return { ...base, ...Object.fromEntries(entries) };
}

/**
 * A culture's texts as the brand shows them: the brand's own texts in place of the shared ones,
 * and no brand group left, so no page can show another brand's text.
 */
export function brandTexts(texts: TranslationObject, brand: AppBrand): TranslationObject {
  if (!Object.hasOwn(texts, BRAND_TEXTS_GROUP)) {
    return texts;
  }
  const { [BRAND_TEXTS_GROUP]: brands, ...shared } = texts;
  const own: unknown = isGroup(brands) && Object.hasOwn(brands, brand) ? brands[brand] : undefined;
  return isGroup(own) ? overlaid(shared, own) : shared;
}
