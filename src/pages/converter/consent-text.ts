import { HELP_CENTRE } from '../../config/help-centre';

/** One piece of the consent text: plain text, or the privacy-policy link with its address. */
export interface ConsentPart {
  text: string;
  link?: string;
}

const MARK = 'privacy policy. ';
const POLICY_PATH = '/hc/en-gb/articles/360020299417-European-EU-Privacy-Policy';

/** The privacy-policy article, only when the help host is an https address. */
export function privacyPolicyUrl(base: string = HELP_CENTRE.publicBaseUrl): string | null {
  try {
    const url = new URL(POLICY_PATH, base);
    return url.protocol === 'https:' && url.host === new URL(base).host ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The consent body as text pieces: the first "privacy policy. " becomes a link to the article.
 * Nothing of the translated text is read as markup.
 */
export function consentBody(text: string, base?: string): ConsentPart[] {
  const at = text.indexOf(MARK);
  const link = privacyPolicyUrl(base);
  if (at < 0 || !link) {
    return [{ text }];
  }
  return [
    { text: text.slice(0, at) },
    { text: 'privacy policy.', link },
    { text: ` ${text.slice(at + MARK.length)}` },
  ].filter((part) => part.text !== '' && part.text !== ' ');
}
