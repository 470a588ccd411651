/*
 * Checks how a culture's texts are merged with a brand's own, first on a small made-up object and
 * then on the six imported culture files. The made-up cases fix the rules of the merge: overlay
 * path by path, no brand group in the result, the input untouched, a malformed group ignored. The
 * culture files are then held against those rules, which catches slips in their content. A further
 * culture is covered only once it is added to CULTURES.
 */
import { TranslationObject } from '@ngx-translate/core';
import deDe from '../../assets/i18n/de-DE.json';
import enGb from '../../assets/i18n/en-GB.json';
import enUs from '../../assets/i18n/en-US.json';
import esEs from '../../assets/i18n/es-ES.json';
import frFr from '../../assets/i18n/fr-FR.json';
import nlNl from '../../assets/i18n/nl-NL.json';
import { AppBrand } from '../../config/environment';
import { BRAND_TEXTS_GROUP, brandTexts } from './brand-texts';

/**
 * The version, signInPage and ok texts have no KIV counterpart, so they would vanish if the merge
 * replaced a whole group instead of going down into it.
 */
const TEXTS = {
  page: {
    helpPage: { copyright: '© Qo', version: 'Version' },
    signInPage: { title: 'Sign in' },
  },
  global: { linkFaqURL: 'https://www.qo-money.example/faq', ok: 'OK' },
  brands: {
    KIV: {
      page: { helpPage: { copyright: '© Kiv' } },
      global: { linkFaqURL: 'https://www.kiv-money.example/faq' },
    },
  },
};

describe('brandTexts', () => {
  it('puts the brand’s own texts in place of the shared ones and keeps the rest', () => {
    expect(brandTexts(TEXTS, AppBrand.KIV)).toEqual({
      page: {
        helpPage: { copyright: '© Kiv', version: 'Version' },
        signInPage: { title: 'Sign in' },
      },
      global: { linkFaqURL: 'https://www.kiv-money.example/faq', ok: 'OK' },
    });
  });

  it('gives a brand without texts of its own the shared ones, without any brand’s', () => {
    expect(brandTexts(TEXTS, AppBrand.QO)).toEqual({ page: TEXTS.page, global: TEXTS.global });
  });

  it('leaves the file it was given as it was', () => {
    const copy = structuredClone(TEXTS);
    brandTexts(TEXTS, AppBrand.KIV);
    expect(TEXTS).toEqual(copy);
  });

  // None of these values is a group, so no brand part is looked up in it, yet the "brands" key
  // itself must still be gone from the result.
  it.each([
    ['a text', 'Kiv'],
    ['a list', ['KIV']],
    ['null', null],
  ])('drops a brand group that is %s', (_, group) => {
    expect(brandTexts({ global: { ok: 'OK' }, brands: group }, AppBrand.KIV)).toEqual({
      global: { ok: 'OK' },
    });
  });
});

const CULTURES: [string, TranslationObject][] = [
  ['en-US', enUs],
  ['en-GB', enGb],
  ['de-DE', deDe],
  ['es-ES', esEs],
  ['fr-FR', frFr],
  ['nl-NL', nlNl],
];

/** The texts that carry the brand's name or its addresses on pages both brands show. */
const BRAND_NAMED = [
  'page.onboardingConfirmCountryPage.welcomeToQoHeader',
  'page.profileHelpPage.copyrightText',
  'page.profileHelpPage.simpleFAQButton.relativeHref',
  'page.SettingsComplaintsCharterPage.email',
  'global.linkTermsURL',
  'global.linkPrivacyURL',
  'global.linkFaqURL',
];

/**
 * Walks the dotted key part by part. A missing group gives undefined instead of a throw, so the
 * caller's expect can fail with the key as its message.
 */
function textAt(texts: TranslationObject, key: string): unknown {
  let node: unknown = texts;
  for (const part of key.split('.')) {
    node = (node as Record<string, unknown> | undefined)?.[part];
  }
  return node;
}

/**
 * Flattens nested groups to dotted keys: { global: { ok: 'OK' } } gives ['global.ok']. A list
 * counts as one leaf, and an empty group gives none.
 */
function leafKeys(texts: TranslationObject, prefix = ''): string[] {
  return Object.entries(texts).flatMap(([name, node]) =>
    typeof node === 'object' && node !== null && !Array.isArray(node)
      ? leafKeys(node, `${prefix}${name}.`)
      : [`${prefix}${name}`],
  );
}

describe.each(CULTURES)('the %s texts', (_, texts) => {
  it('word only texts the file shares, for each brand', () => {
    const brands = texts[BRAND_TEXTS_GROUP] as Record<string, TranslationObject>;
    for (const own of Object.values(brands)) {
      for (const key of leafKeys(own)) {
        expect(typeof textAt(texts, key), key).toBe('string');
      }
    }
  });

  it.each([
    [AppBrand.QO, /\bQo\b|qo-money/, /kiv/i],
    [AppBrand.KIV, /\bKiv\b|kiv-money/, /\bqo\b|qo-money/i],
  ])('name %s alone in its brand-named texts', (brand, own, other) => {
    const shown = brandTexts(texts, brand);
    for (const key of BRAND_NAMED) {
      // A missing text becomes the string "undefined", which the brand's own pattern then rejects.
      const text = String(textAt(shown, key));
      expect(text, key).toMatch(own);
      expect(text, key).not.toMatch(other);
    }
  });
});
