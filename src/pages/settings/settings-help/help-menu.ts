import { AppConfig } from '../../../config/app-config';

/** The help menu's entries, by icon class and label key, in menu order. */
export const HELP_MENU_ENTRIES: readonly (readonly [string, string])[] = [
  ['settings-app-tour', 'page.profileHelpPage.appTourButton'],
  ['settings-help', 'page.profileHelpPage.simpleFAQButton.buttonText'],
  ['settings-contact-us', 'page.profileHelpPage.messageUsButton'],
];

/** The shown version: number, a point and code; null unless both were read. */
export function versionText(number: unknown, code: unknown): string | null {
  const hasNumber = typeof number === 'string' && number.length > 0;
  const hasCode = (typeof code === 'number' && Number.isFinite(code)) || typeof code === 'string';
  return hasNumber && hasCode && String(code) !== '' ? `${number}.${String(code)}` : null;
}

/** The maker's contact-by-e-mail page, on the web site the configuration names. */
export function contactPageAddress(site: string = AppConfig.urlQo): string {
  const address = new URL('contact/email/', site);
  address.searchParams.set('showHeaderAndFooter', 'no');
  return address.href;
}
