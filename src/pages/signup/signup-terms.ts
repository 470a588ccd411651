import type { TextLink } from '../../components/qo-link-text/linked-text';
import {
  E_AGREEMENT_PLACEHOLDER,
  languageOf,
  privacyPlaceholder,
  termsPlaceholder,
} from './signup-rules';

const PAGE = 'page.createAccountPage';
const US_TERMS = `${PAGE}.termsAndConditionsUSCheckboxForm`;
const TERMS = `${PAGE}.termsAndConditionsCheckboxForm`;

/** One text of the terms block with the links that replace its placeholders. */
export interface LinkedText {
  text: string;
  links: TextLink[];
}

/** The texts of the sign-up form's terms block. */
export interface SignupTerms {
  privacy: LinkedText;
  terms: LinkedText;
  agree: string;
  notice: LinkedText;
}

/** What the terms block is built from. */
export interface SignupTermsSource {
  translate: (key: string) => string;
  /** The interface culture ("de-DE"). */
  culture: string | null;
  /** The active region's home country. */
  homeCountry: string;
  termsUrl: string | null;
  privacyUrl: string | null;
  /** The UK fraud-prevention agency's notice page. */
  noticeUrl: string | null;
}

/** The privacy, terms, agreement and UK notice texts, US or general by the home country. */
export function signupTerms(source: SignupTermsSource): SignupTerms {
  const { translate, termsUrl } = source;
  const language = languageOf(source.culture);
  const us = source.homeCountry === 'US';
  const learnMore = translate(`${PAGE}.uKCifasLearnMoreButton`);
  return {
    privacy: {
      text: translate(`${PAGE}.privacyNoticeWithLinkTextContainer.privacyNoticeInfoMessageText`),
      links: [
        {
          placeholder: privacyPlaceholder(language),
          label: translate(`${PAGE}.privacyNoticeWithLinkTextContainer.privacyNoticeText`),
          url: source.privacyUrl,
        },
      ],
    },
    terms: {
      text: translate(
        us
          ? `${US_TERMS}.agreeTermsConditionsUSCheckbox.additionalText`
          : `${TERMS}.agreeTermsConditionsCheckbox.additionalText`,
      ),
      links: [
        {
          placeholder: termsPlaceholder(language),
          label: translate(`${US_TERMS}.termsAndConditionsNavigation`),
          url: termsUrl,
        },
        {
          placeholder: E_AGREEMENT_PLACEHOLDER,
          label: translate(`${US_TERMS}.electronicAgreementText`),
          url: termsUrl,
        },
      ],
    },
    agree: translate(
      us
        ? `${US_TERMS}.agreeTermsConditionsUSCheckbox.termsAndConditionAcceptValidator`
        : `${TERMS}.agreeTermsConditionsCheckbox.termsAndConditionAcceptValidator`,
    ),
    notice: {
      text: translate(`${PAGE}.uKCifasDisclaimerText`) + learnMore,
      links: [{ placeholder: learnMore, label: learnMore, url: source.noticeUrl }],
    },
  };
}
