import { escapeHtml } from '../../../models/document-anchor';
import { lineBreaks } from '../markup-text';

/** The placeholder of the e-mail address in the translated line. */
export const EMAIL_PLACEHOLDER = '<email>';

/** The e-mail address that the server's first error names, when it names one. */
export function duplicateEmail(error: unknown): string | null {
  const current = (error as { errorCurrent?: unknown } | null | undefined)?.errorCurrent;
  const parameters = (current as { parameters?: unknown } | null | undefined)?.parameters;
  const email = (parameters as { Email?: unknown } | null | undefined)?.Email;
  return typeof email === 'string' && email.trim() !== '' ? email : null;
}

/**
 * The e-mail line as markup: the first placeholder of the translated line replaced by the
 * address, escaped so that it always reads as plain text, and a line break; null when the
 * error names no address.
 */
export function duplicateEmailLine(translated: string, error: unknown): string | null {
  const email = duplicateEmail(error);
  if (email === null) {
    return null;
  }
  // A function as replacement: "$&" and its kin in an address stay as they are.
  const line = translated.replace(EMAIL_PLACEHOLDER, () => `${escapeHtml(email)}\n`);
  return lineBreaks(line);
}
