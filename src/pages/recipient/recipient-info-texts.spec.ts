/*
 * Pins how the two parsers cut one translated text into parts at its blank lines, including what
 * each gives back when blocks or markers are absent or surplus.
 */
import { parseFraudWarning, parseNameTips } from './recipient-info-texts';

describe('parseFraudWarning', () => {
  it.each([
    [
      'a heading and a message around the link',
      '# Watch out\n\nBefore {{contactUs}} after',
      { title: 'Watch out', msgBefore: 'Before ', msgAfter: ' after' },
    ],
    ['a single block', 'page.fraudWarningPage.key', { title: '', msgBefore: '', msgAfter: '' }],
    [
      'a message without the marker',
      '# Watch out\n\nCall us.',
      { title: 'Watch out', msgBefore: 'Call us.', msgAfter: undefined },
    ],
    [
      'two markers',
      '# T\n\nA {{contactUs}} B {{contactUs}} C',
      { title: 'T', msgBefore: 'A ', msgAfter: ' B ' },
    ],
    [
      'three blocks',
      '# T\n\nA {{contactUs}} B\n\nNever shown',
      { title: 'T', msgBefore: 'A ', msgAfter: ' B' },
    ],
    [
      'no heading marker',
      'Watch out\n\nA {{contactUs}}',
      { title: '', msgBefore: 'A ', msgAfter: '' },
    ],
    [
      'a second heading marker',
      '# One # Two\n\nA',
      { title: 'One ', msgBefore: 'A', msgAfter: undefined },
    ],
  ])('cuts %s', (_case, text, parts) => {
    // `toEqual` treats an undefined property like an absent one but not like an empty string, so
    // the rows tell a message without the marker (undefined) from one that ends at the marker
    // ('').
    expect(parseFraudWarning(text)).toEqual(parts);
  });

  it('keeps markup-like text as plain text for the template to show', () => {
    // Splitting is the only thing done to the text: no tag is stripped or escaped, so the second
    // block comes back character for character.
    expect(parseFraudWarning('# <b>x</b>\n\n<img src=x onerror=alert(1)>').msgBefore).toBe(
      '<img src=x onerror=alert(1)>',
    );
  });
});

describe('parseNameTips', () => {
  it.each([
    [
      'four blocks',
      'A\n\nB\n\nC\n\nD',
      [
        { title: 'A', description: 'B' },
        { title: 'C', description: 'D' },
      ],
    ],
    [
      'three blocks',
      'A\n\nB\n\nC',
      [
        { title: 'A', description: 'B' },
        { title: 'C', description: undefined },
      ],
    ],
    ['a missing translation', 'page.key', [{ title: 'page.key', description: undefined }]],
  ])('pairs %s into sections', (_case, text, tips) => {
    // With three blocks the second pass starts at index 2 and reads index 3, past the end, which
    // gives the undefined description.
    expect(parseNameTips(text)).toEqual(tips);
  });
});
