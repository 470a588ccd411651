import { escapeHtml } from '../../../models/document-anchor';

/**
 * The value for the "URL" placeholder of the direct-debit text: a link to the bank-link
 * provider's legal page, opened by `zul-translate` through the app's one link check.
 */
export function legalLink(text: string, address: string): string {
  return `<a href="${escapeHtml(address)}">${escapeHtml(text)}</a>`;
}
