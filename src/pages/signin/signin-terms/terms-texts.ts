import { documentAnchor } from '../../../models/document-anchor';

export { documentAnchor, httpsDocument } from '../../../models/document-anchor';

/** Translates a key, replacing the first occurrence of each value's name taken literally. */
export type LiteralTranslate = (key: string, values: Record<string, string>) => string;

/** What the terms texts are built from. */
export interface TermsTextInput {
  /** The UI culture ("de-DE"); only the part before the first "-" counts. */
  culture: string | null;
  /** The two-letter country whose terms are shown. */
  country: string;
  termsUrl: string | null;
  privacyUrl: string | null;
  /** The fraud-prevention agency's notice page (country GB only). */
  noticeUrl: string;
}

/** The three texts of the terms page, each HTML with its links. */
export interface TermsTexts {
  privacy: string;
  terms: string;
  /** Empty outside GB. */
  notice: string;
}

const PAGE = 'page.termsAndConditionsUpdatePage';
const PRIVACY_TEXT = `${PAGE}.privacyNoticeWithLinkTextContainer.privacyNoticeInfoMessageText`;
const PRIVACY_LINK = `${PAGE}.privacyNoticeWithLinkTextContainer.privacyNoticeText`;
const US_FORM = `${PAGE}.termsAndConditionsUSCheckboxForm`;
const US_TEXT = `${US_FORM}.agreeTermsConditionsUSCheckbox.additionalText`;
const US_TERMS_LINK = `${US_FORM}.termsAndConditionsNavigation`;
const US_AGREEMENT_LINK = `${US_FORM}.electronicAgreementText`;
const FORM = `${PAGE}.termsAndConditionsCheckboxForm`;
const TERMS_TEXT = `${FORM}.agreeTermsConditionsCheckbox.additionalText`;
const TERMS_LINK = `${FORM}.termsAndConditionsNavigation`;
const NOTICE_TEXT = 'page.createAccountPage.uKCifasDisclaimerText';
const NOTICE_LINK = 'page.createAccountPage.uKCifasLearnMoreButton';
const AGREEMENT_PLACEHOLDER = '{ElectronicAgreement}';

/** The language part of a culture: "de" for "de-DE". */
export function languageOf(culture: string | null): string {
  return (culture ?? '').split('-')[0] ?? '';
}

/** The placeholder of a document in the texts of a language: "/docs/terms_qomtuk_c-de.pdf". */
export function documentPlaceholder(name: 'terms_qomtuk_c' | 'pp_qomtuk', language: string) {
  return language === 'en' ? `/docs/${name}.pdf` : `/docs/${name}-${language}.pdf`;
}

/** The privacy, checkbox and notice texts of the terms page for the country and language. */
export function termsTexts(input: TermsTextInput, translate: LiteralTranslate): TermsTexts {
  const language = languageOf(input.culture);
  const termsPlaceholder = documentPlaceholder('terms_qomtuk_c', language);
  const link = (address: string | null, key: string) => documentAnchor(address, translate(key, {}));
  const privacy = translate(PRIVACY_TEXT, {
    [documentPlaceholder('pp_qomtuk', language)]: link(input.privacyUrl, PRIVACY_LINK),
  });
  const terms =
    input.country === 'US'
      ? translate(US_TEXT, {
          [termsPlaceholder]: link(input.termsUrl, US_TERMS_LINK),
          [AGREEMENT_PLACEHOLDER]: link(input.termsUrl, US_AGREEMENT_LINK),
        })
      : translate(TERMS_TEXT, { [termsPlaceholder]: link(input.termsUrl, TERMS_LINK) });
  return { privacy, terms, notice: input.country === 'GB' ? noticeText(input, translate) : '' };
}

function noticeText(input: TermsTextInput, translate: LiteralTranslate): string {
  const learnMore = translate(NOTICE_LINK, {});
  const text = `${translate(NOTICE_TEXT, {})} ${learnMore}`;
  const at = text.indexOf(learnMore, 0);
  return `${text.slice(0, at)}${documentAnchor(input.noticeUrl, learnMore)}${text.slice(at + learnMore.length)}`;
}
