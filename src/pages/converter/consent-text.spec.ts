/*
 * Checks how the consent text is cut into plain and linked pieces, and that a help address without
 * https yields no link.
 */
import { consentBody, privacyPolicyUrl } from './consent-text';

const base = 'https://help.example';
const article = `${base}/hc/en-gb/articles/360020299417-European-EU-Privacy-Policy`;

describe('consentBody', () => {
  // The mark occurs twice in the first row and the second stays plain text; the space swallowed
  // with the first mark comes back at the start of the third piece.
  it.each([
    [
      'links the first "privacy policy. "',
      'Read our privacy policy. Then choose. Our privacy policy. again',
      [
        { text: 'Read our ' },
        { text: 'privacy policy.', link: article },
        { text: ' Then choose. Our privacy policy. again' },
      ],
    ],
    ['keeps a text without it as it is', 'No policy here', [{ text: 'No policy here' }]],
    [
      'never reads markup',
      '<img src=x onerror=alert(1)>',
      [{ text: '<img src=x onerror=alert(1)>' }],
    ],
  ])('%s', (_name, text, parts) => {
    expect(consentBody(text, base)).toEqual(parts);
  });

  it('links only over https', () => {
    expect(privacyPolicyUrl('http://help.example')).toBeNull();
    expect(consentBody('our privacy policy. x', 'http://help.example')).toEqual([
      { text: 'our privacy policy. x' },
    ]);
  });
});
