/** Markup-safe text: the five characters HTML gives meaning to, as entities. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * The address when it is a usable https address (and, with `hosts`, on one of them), else
 * null. A missing address never becomes a link to "null".
 */
export function httpsDocument(address: unknown, hosts?: readonly string[]): string | null {
  if (typeof address !== 'string' || address === '') {
    return null;
  }
  try {
    const url = new URL(address);
    const usable = url.protocol === 'https:' && !url.username && !url.password;
    return usable && (!hosts || hosts.includes(url.hostname)) ? url.href : null;
  } catch {
    return null;
  }
}

/** An anchor to the address; without a usable address, the text alone. Both are escaped. */
export function documentAnchor(
  address: string | null | undefined,
  text: string,
  hosts?: readonly string[],
): string {
  const checked = httpsDocument(address, hosts);
  return checked ? `<a href="${escapeHtml(checked)}">${escapeHtml(text)}</a>` : escapeHtml(text);
}
