import enUs from '../../assets/i18n/en-US.json';
import type { FieldTranslator } from './translated-field';

/** For specs: the shipped English texts; a missing key comes back as itself, as in the app. */
export const ENGLISH_TEXTS: FieldTranslator = {
  instant: (key: string | string[]) => {
    let node: unknown = enUs;
    for (const part of String(key).split('.')) {
      node = (node as Record<string, unknown> | undefined)?.[part];
    }
    return typeof node === 'string' ? node : key;
  },
};
