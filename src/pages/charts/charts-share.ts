/** The placeholder of the chart link in the share message; the link travels by itself. */
export const LINK_PLACEHOLDER = '[LINK]';

/** The share message with the pair put in and the link placeholder taken out. */
export function shareMessage(template: string, from: string, to: string): string {
  return template.replace('[CCY/CCY]', `${from}/${to}`).replace(LINK_PLACEHOLDER, '').trim();
}

/**
 * The web site's chart page of the pair; a language such as "en-US" adds "/en", except Dutch
 * and languages without a region. Built as a URL, so the codes cannot change its shape.
 */
export function shareLink(
  siteBase: string,
  language: string | null,
  from: string,
  to: string,
): string {
  const base = siteBase.endsWith('/') ? siteBase : `${siteBase}/`;
  const segment =
    language && language.includes('-') && !language.includes('nl')
      ? `${encodeURIComponent(language.split('-')[0])}/`
      : '';
  const url = new URL(`${segment}currencycharts/`, base);
  url.searchParams.set('from', from);
  url.searchParams.set('to', to);
  return url.toString();
}
