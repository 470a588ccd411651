/*
 * Runs `termsTexts` against an in-memory translator and checks the HTML it returns. `translations`
 * holds the texts of one language with that language's document placeholders, `translator` turns
 * them into the lookup function, and `texts` derives both from one culture so that placeholder and
 * language agree. The cases vary the language, the country and the address in turn, and keep the
 * other inputs fixed.
 */
import { documentAnchor, documentPlaceholder, languageOf, termsTexts } from './terms-texts';

/** Texts as the translation files hold them: each with its placeholders for the language. */
function translations(language: string): Record<string, string> {
  // The placeholders come from the function that `termsTexts` itself uses, so these texts follow
  // its format; the literal paths are pinned only in the first table of cases.
  const pp = documentPlaceholder('pp_qomtuk', language);
  const tc = documentPlaceholder('terms_qomtuk_c', language);
  const page = 'page.termsAndConditionsUpdatePage';
  return {
    [`${page}.privacyNoticeWithLinkTextContainer.privacyNoticeInfoMessageText`]: `Read our ${pp}.`,
    [`${page}.privacyNoticeWithLinkTextContainer.privacyNoticeText`]: 'Privacy Notice',
    [`${page}.termsAndConditionsUSCheckboxForm.agreeTermsConditionsUSCheckbox.additionalText`]: `I agree to the ${tc} and the {ElectronicAgreement}.`,
    [`${page}.termsAndConditionsUSCheckboxForm.termsAndConditionsNavigation`]: 'US Terms',
    [`${page}.termsAndConditionsUSCheckboxForm.electronicAgreementText`]: 'E-Sign Agreement',
    [`${page}.termsAndConditionsCheckboxForm.agreeTermsConditionsCheckbox.additionalText`]: `I accept the ${tc}.`,
    [`${page}.termsAndConditionsCheckboxForm.termsAndConditionsNavigation`]: 'Terms',
    'page.createAccountPage.uKCifasDisclaimerText': 'We share data with fraud agencies.',
    'page.createAccountPage.uKCifasLearnMoreButton': 'Learn more',
  };
}

/** The literal replacement of the navigation service: first occurrence of each name. */
function translator(language: string) {
  const texts = translations(language);
  return (key: string, values: Record<string, string>) => {
    // An unknown key comes back as itself, so a wrong key shows up in the compared text.
    let text = texts[key] ?? key;
    for (const [name, value] of Object.entries(values)) {
      // A string pattern replaces only the first occurrence, and the function form keeps a `$` in
      // the value from being read as a substitution pattern.
      text = text.replace(name, () => value);
    }
    return text;
  };
}

const TERMS = 'https://legal.example/terms.pdf';
const PRIVACY = 'https://legal.example/privacy.pdf';
const NOTICE = 'https://fraud.example/fpn';

/**
 * The default address applies only to `undefined`; an explicit `null` reaches `termsTexts` as a
 * missing address.
 */
function texts(culture: string, country: string, termsUrl: string | null = TERMS) {
  return termsTexts(
    { culture, country, termsUrl, privacyUrl: PRIVACY, noticeUrl: NOTICE },
    translator(languageOf(culture)),
  );
}

describe('terms texts', () => {
  it.each([
    ['en-US', 'en', '/docs/terms_qomtuk_c.pdf', '/docs/pp_qomtuk.pdf'],
    ['en-GB', 'en', '/docs/terms_qomtuk_c.pdf', '/docs/pp_qomtuk.pdf'],
    ['de-DE', 'de', '/docs/terms_qomtuk_c-de.pdf', '/docs/pp_qomtuk-de.pdf'],
    ['nl-NL', 'nl', '/docs/terms_qomtuk_c-nl.pdf', '/docs/pp_qomtuk-nl.pdf'],
  ])('%s uses the placeholders of language %s', (culture, language, terms, privacy) => {
    expect(languageOf(culture)).toBe(language);
    expect(documentPlaceholder('terms_qomtuk_c', language)).toBe(terms);
    expect(documentPlaceholder('pp_qomtuk', language)).toBe(privacy);
    // CA takes neither the US nor the GB branch, so only the language changes the result.
    const built = texts(culture, 'CA');
    expect(built.privacy).toBe(`Read our <a href="${PRIVACY}">Privacy Notice</a>.`);
    expect(built.terms).toBe(`I accept the <a href="${TERMS}">Terms</a>.`);
  });

  it.each([
    ['US', ['US Terms', 'E-Sign Agreement'], ''],
    ['CA', ['Terms'], ''],
    [
      'GB',
      ['Terms'],
      'We share data with fraud agencies. <a href="https://fraud.example/fpn">Learn more</a>',
    ],
  ])('country %s: links %j to the terms document, and its notice', (country, links, notice) => {
    const built = texts('en-US', country);
    // Group 1 is the address and group 2 the link text. Matches come in text order, so for US the
    // terms link must precede the agreement link, and both must lead to the terms document.
    const anchors = [...built.terms.matchAll(/<a href="([^"]+)">([^<]+)<\/a>/g)];
    expect(anchors.map((anchor) => anchor[2])).toEqual(links);
    expect(anchors.every((anchor) => anchor[1] === TERMS)).toBe(true);
    expect(built.notice).toBe(notice);
  });

  it('leaves a text whose placeholder is for another language without a link', () => {
    // Built without `texts`, which would pair culture and translator. Here the code looks for
    // "/docs/terms_qomtuk_c-de.pdf" while the English text holds "/docs/terms_qomtuk_c.pdf", so
    // nothing is replaced.
    const built = termsTexts(
      { culture: 'de-DE', country: 'CA', termsUrl: TERMS, privacyUrl: PRIVACY, noticeUrl: NOTICE },
      translator('en'),
    );
    expect(built.terms).toBe('I accept the /docs/terms_qomtuk_c.pdf.');
  });

  it.each([
    ['no address', null],
    ['an http address', 'http://legal.example/terms.pdf'],
    ['a script address', 'javascript:alert(1)'],
    ['an address with credentials', 'https://user:pw@legal.example/terms.pdf'],
  ])('links nothing for %s, showing the link text alone', (_, address) => {
    // The placeholder is still replaced, but by the bare link text instead of an anchor.
    expect(texts('en-US', 'CA', address).terms).toBe('I accept the Terms.');
  });

  it('escapes the address and the text it puts into the markup', () => {
    // In the address a quote is expected as `%22` and `&` as `&amp;`, so neither can end the
    // attribute or start an entity; in the link text the angle brackets become entities.
    expect(documentAnchor('https://legal.example/t.pdf?a=1&b="x"', '<b>Terms</b>')).toBe(
      '<a href="https://legal.example/t.pdf?a=1&amp;b=%22x%22">&lt;b&gt;Terms&lt;/b&gt;</a>',
    );
  });
});
