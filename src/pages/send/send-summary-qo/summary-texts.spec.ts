/*
 * Pins the block order, links, markup texts and tips that the summary's compliance area is built
 * from. The functions under test are pure, so two small translators declared inside a suite stand
 * in for the translation service and echo key names, which makes the expected strings readable.
 * Both feed `complianceTexts` together with one shared set of addresses, and single cases override
 * just the address or country they are about.
 */
import {
  complianceOrder,
  complianceTexts,
  fraudTips,
  importantDocumentUrls,
  type LiteralTranslate,
} from './summary-texts';

describe('compliance order', () => {
  // Columns are sending country, payment method, card rate flag and expected blocks; `toEqual`
  // compares positions too. For AU with a card rate, the US and debit entries become `false` and
  // are filtered out, leaving terms, rate, tips and privacy. NZ alone puts its terms last.
  it.each([
    ['NZ', 'CreditCard', true, ['cardRate', 'tipsTitle', 'fraudTips', 'spacedTerms']],
    ['NZ', 'DirectDebit', false, ['tipsTitle', 'fraudTips', 'textPad', 'spacedTerms']],
    ['AU', 'CreditCard', true, ['textTerms', 'cardRate', 'tipsTitle', 'fraudTips', 'privacyAu']],
    ['US', 'DebitCard', false, ['usBankCharges', 'textTerms', 'tipsTitle', 'fraudTips']],
    ['CA', 'DirectDebit', false, ['textTerms', 'tipsTitle', 'fraudTips', 'textPad']],
    ['GB', 'CreditCard', false, ['textTerms', 'tipsTitle', 'fraudTips']],
  ])('%s paying by %s (card rate %s)', (country, method, cardRate, blocks) => {
    expect(complianceOrder(country, method, cardRate)).toEqual(blocks);
  });
});

describe('document links', () => {
  it('takes each document by its key prefix, a later key replacing an earlier one', () => {
    // `US-2024.2` matches no prefix and is skipped. Both PAD keys fill `urlPad`, so the one listed
    // second stays.
    expect(
      importantDocumentUrls({
        'US-2024.2': 'https://www.qo-money.example/terms.pdf',
        PAD_QOMTUS_1: 'https://www.qo-money.example/pad-1.pdf',
        PAD_QOMTUS_2: 'https://www.qo-money.example/pad-2.pdf',
        PDS_QOMT_NZ_3: 'https://www.qo-money.example/pds-nz.pdf',
        FSG_QOMT_AU_1: 'https://www.qo-money.example/fsg.pdf',
      }),
    ).toEqual({
      urlPad: 'https://www.qo-money.example/pad-2.pdf',
      urlProduct: 'https://www.qo-money.example/pds-nz.pdf',
      urlFsg: 'https://www.qo-money.example/fsg.pdf',
    });
    expect(importantDocumentUrls(null)).toEqual({ urlPad: null, urlProduct: null, urlFsg: null });
  });

  const literal: LiteralTranslate = (key, values = {}) => {
    let text = key.endsWith('agreePreAuthDebitAgreementMessageText')
      ? 'Accept the /docs/pad_qomtus_c.pdf.'
      : key.split('.').pop()!;
    for (const [name, value] of Object.entries(values)) {
      // A string pattern replaces the first occurrence only, and the function form keeps `$`
      // sequences in a value from being read as replacement patterns.
      text = text.replace(name, () => value);
    }
    return text;
  };
  // Reads the two parameters by their exact names; a renamed one would print as "undefined" and
  // fail the terms assertion.
  const withParams = (key: string, params: Record<string, string> = {}) =>
    `${key.split('.').pop()}: ${params['TermsAndConditionsUrl']} | ${params['PrivacyPolicyURL']}`;
  const hosts = ['www.qo-money.example'];
  // The `&` in the terms address is there to show escaping: it must come out as `&amp;` inside the
  // `href`.
  const urls = {
    urlTerms: 'https://www.qo-money.example/t.pdf?a=1&b=2',
    urlPrivacy: 'https://www.qo-money.example/p.pdf',
    urlPad: 'https://www.qo-money.example/pad.pdf',
    urlProduct: 'https://www.qo-money.example/pds.pdf',
    urlFsg: null,
  };

  it('writes escaped https anchors on the configured hosts', () => {
    const texts = complianceTexts(urls, 'US', hosts, literal, withParams);
    expect(texts.textPad).toBe(
      'Accept the <a href="https://www.qo-money.example/pad.pdf">preAuthorizedDebitAgreementText</a>.',
    );
    expect(texts.textTerms).toBe(
      'acceptTermsAndConditionsText: ' +
        '<a href="https://www.qo-money.example/t.pdf?a=1&amp;b=2">termsAndConditionsNavigation</a> | ' +
        '<a href="https://www.qo-money.example/p.pdf">privacyPolicyNavigation</a>',
    );
  });

  it('links the product disclosure in place of the privacy policy for NZ', () => {
    expect(complianceTexts(urls, 'NZ', hosts, literal, withParams).textTerms).toContain(
      '<a href="https://www.qo-money.example/pds.pdf">nZ_ProductDisclosureStatementText</a>',
    );
  });

  it.each([
    ['missing', null],
    ['on another host', 'https://evil.example/pad.pdf'],
    ['not https', 'http://www.qo-money.example/pad.pdf'],
    ['a script', 'javascript:alert(1)'],
  ])('an address %s gives the text without a link (never "null")', (_name, address) => {
    // Only the debit address changes, so the result depends on that one value.
    const texts = complianceTexts({ ...urls, urlPad: address }, 'US', hosts, literal, withParams);
    expect(texts.textPad).toBe('Accept the preAuthorizedDebitAgreementText.');
    expect(texts.textPad).not.toContain('null');
  });
});

describe('fraud tips', () => {
  it('gives three tips; the third carries its link without the placeholder', () => {
    const openFaq = vi.fn();
    // Only the third tip's text holds the placeholder. Removing it leaves the space before it,
    // hence 'Beware. ' below.
    const tips = fraudTips(
      (key) => (key.endsWith('Tip3_ExpandedContent') ? 'Beware. {clickHereUrl}' : key),
      openFaq,
    );
    expect(tips.map((tip) => tip.id)).toEqual(['bulletOne', 'bulletTwo', 'bulletThree']);
    expect(tips[2].details).toBe('Beware. ');
    tips[2].actionFunction?.();
    expect(openFaq).toHaveBeenCalled();
    expect(tips[0].actionFunction).toBeUndefined();
  });
});
