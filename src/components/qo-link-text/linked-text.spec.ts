/*
 * Checks how a translated text is cut into text and link parts, and which addresses a document
 * link may keep. The parts are compared as plain data, without rendering.
 */
import { documentAddress, linkedTextParts } from './linked-text';

describe('linkedTextParts', () => {
  const terms = { placeholder: '/docs/t.pdf', label: 'terms', url: 'https://qo.example/t.pdf' };

  it('replaces the first occurrence of each placeholder, in text order', () => {
    const esign = { placeholder: '{E}', label: 'e-sign', url: 'https://qo.example/t.pdf' };
    // The links are passed in the opposite order to the text, so this also covers the sorting.
    // "{E}" sits at 4 and the path at 12; the second path stays in the closing text part.
    expect(linkedTextParts('See {E} and /docs/t.pdf, /docs/t.pdf.', [terms, esign])).toEqual([
      { kind: 'text', text: 'See ' },
      { kind: 'link', text: 'e-sign', url: 'https://qo.example/t.pdf' },
      { kind: 'text', text: ' and ' },
      { kind: 'link', text: 'terms', url: 'https://qo.example/t.pdf' },
      { kind: 'text', text: ', /docs/t.pdf.' },
    ]);
  });

  it('keeps markup of the text and of the label as plain text', () => {
    const parts = linkedTextParts('<b>x</b> /docs/t.pdf', [{ ...terms, label: '<i>y</i>' }]);
    expect(parts).toEqual([
      { kind: 'text', text: '<b>x</b> ' },
      { kind: 'link', text: '<i>y</i>', url: 'https://qo.example/t.pdf' },
    ]);
  });

  it('leaves a text without its placeholder whole', () => {
    // A placeholder that is not found is dropped, and the whole text becomes the remainder.
    expect(linkedTextParts('No link here', [terms])).toEqual([
      { kind: 'text', text: 'No link here' },
    ]);
  });
});

describe('documentAddress', () => {
  // An address survives just when the check classes it as web; everything else, null included,
  // becomes null.
  it.each<[string | null, string | null]>([
    ['https://qo.example/terms.pdf', 'https://qo.example/terms.pdf'],
    ['http://qo.example/terms.pdf', null],
    ['javascript:alert(1)', null],
    ['tel:+18005550142', null],
    ['/docs/terms.pdf', null],
    [null, null],
  ])('%s opens as %s', (url, expected) => {
    expect(documentAddress(url)).toBe(expected);
  });
});
