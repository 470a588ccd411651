/*
 * Checks the preview text as exact HTML strings, including texts with no point, two points or
 * several words.
 */
import { getHtml, getReplaceStr } from './decimals-preview';

const hl = (x: string) => `<span class="highLightedText">.${x}</span>`;

describe('decimals preview', () => {
  it.each([
    ['an amount', '$ XXX.XX', 4, `$ XXX${hl('XXXX')}`],
    ['a rate with its currency', '1USD = X.XX CCY', 4, `1USD = X${hl('XXXX')} CCY`],
    ['no decimals', '$ XXX.XX', 0, `$ XXX${hl('')}`],
    [
      'only the second word after the point',
      '1USD = X.XX CCY more words',
      2,
      `1USD = X${hl('XX')} CCY`,
    ],
    ['nothing after a second point', '$ X.XX.XX', 1, `$ X${hl('X')}`],
    ['a decimal comma: unchanged', '$ XXX,XX', 4, '$ XXX,XX'],
    ['no text', null, 2, ''],
  ])('highlights %s', (_case, text, places, expected) => {
    expect(getHtml(text, places)).toBe(expected);
  });

  // NaN counts as 0 and -1 is raised to 0; without that, `repeat` would throw a RangeError on the
  // negative count.
  it.each([
    [3, 'XXX'],
    [0, ''],
    [-1, ''],
    [Number.NaN, ''],
  ])('writes %s places as "%s"', (places, expected) => {
    expect(getReplaceStr(places)).toBe(expected);
  });
});
