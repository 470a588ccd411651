import { checkAddress } from '../../providers/route/address-check';

/** A placeholder of a translated text and the link that takes its place. */
export interface TextLink {
  /** The literal part of the text the link replaces (its first occurrence only). */
  placeholder: string;
  /** What the link shows. */
  label: string;
  /** The document's address; a missing or unsafe one gives a disabled link. */
  url: string | null | undefined;
}

/** One piece of a linked text: plain text, or a link with the address it may open (or null). */
export type LinkedTextPart =
  { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string | null };

/** The address a document link may open: https only, as the link check allows it; else null. */
export function documentAddress(url: string | null | undefined): string | null {
  const checked = checkAddress(url);
  return checked?.kind === 'web' ? checked.url : null;
}

/**
 * Splits a translated text at the first occurrence of each placeholder, in text order. Texts
 * stay texts (never HTML), so neither the translation nor a server address can add markup.
 */
export function linkedTextParts(text: string, links: readonly TextLink[]): LinkedTextPart[] {
  const found = links
    .map((link) => ({ link, at: link.placeholder ? text.indexOf(link.placeholder) : -1 }))
    .filter((hit) => hit.at >= 0)
    .sort((a, b) => a.at - b.at);
  const parts: LinkedTextPart[] = [];
  let from = 0;
  for (const { link, at } of found) {
    if (at < from) {
      continue;
    }
    if (at > from) {
      parts.push({ kind: 'text', text: text.slice(from, at) });
    }
    parts.push({ kind: 'link', text: link.label, url: documentAddress(link.url) });
    from = at + link.placeholder.length;
  }
  if (from < text.length) {
    parts.push({ kind: 'text', text: text.slice(from) });
  }
  return parts;
}
