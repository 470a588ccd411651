/*
 * Table tests for splitTextParts that compare whole lists, so the number, order and exact spacing
 * of the parts count as well as the links.
 */
import { splitTextParts } from './text-parts';

describe('splitTextParts', () => {
  // Position is tested first: link candidates sit at odd indexes. In 'x|a,=b,=c|y' the middle
  // segment is at index 1, but splitting it at ',=' yields three pieces instead of two, so it
  // stays text. In 'a,=b|c,=d|e,=f' the outer segments are at 0 and 2, so only 'c,=d' becomes a
  // link.
  it.each([
    [
      'one text part without marks',
      'Plain <b>text</b>',
      [{ text: 'Plain <b>text</b>', link: null }],
    ],
    [
      'a link between two text parts, label and address trimmed',
      'Read our | privacy ,= https://www.qo-money.example/privacy | now.',
      [
        { text: 'Read our ', link: null },
        { text: 'privacy', link: 'https://www.qo-money.example/privacy' },
        { text: ' now.', link: null },
      ],
    ],
    [
      'three text parts when no segment holds ",="',
      'a|b|c',
      [
        { text: 'a', link: null },
        { text: 'b', link: null },
        { text: 'c', link: null },
      ],
    ],
    [
      'text for a link position holding ",=" twice',
      'x|a,=b,=c|y',
      [
        { text: 'x', link: null },
        { text: 'a,=b,=c', link: null },
        { text: 'y', link: null },
      ],
    ],
    [
      'text for ",=" outside a link position',
      'a,=b|c,=d|e,=f',
      [
        { text: 'a,=b', link: null },
        { text: 'c', link: 'd' },
        { text: 'e,=f', link: null },
      ],
    ],
    [
      'an empty link position as text',
      'a||b',
      [
        { text: 'a', link: null },
        { text: '', link: null },
        { text: 'b', link: null },
      ],
    ],
  ])('gives %s', (_case, text, parts) => {
    expect(splitTextParts(text)).toEqual(parts);
  });
});
