import { HttpProvider } from '../http/http';

/**
 * The user's interface culture ("de-DE"), or null before one was chosen. The customer service's
 * language switch writes it together with the HTTP client's `currentLanguage`, which is read here.
 */
export function userLanguage(): string | null {
  return HttpProvider.currentLanguage || null;
}

/** English in any form: "en", "EN" or a culture beginning with "en-". */
export function isEnglish(language: string): boolean {
  const lower = language.toLowerCase();
  return lower === 'en' || lower.startsWith('en-');
}
