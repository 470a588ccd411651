/*
 * Checks howLongText row by row: a single link at most, trimmed ends, and inner line feeds turned
 * into line breaks.
 */
import { howLongText } from './how-long-text';

describe('the delivery-time text', () => {
  it.each([
    ['one placeholder', 'See our {newFAQ} today.', 'See our <a>FAQ</a> today.'],
    ['two placeholders', 'See {newFAQ} or {newFAQ}.', 'See <a>FAQ</a> or {newFAQ}.'],
    ['no placeholder', 'Minutes, mostly.', 'Minutes, mostly.'],
    ['line feeds', '\n\tMost arrive fast.\nSome wait.\n\n', 'Most arrive fast.<br>Some wait.'],
    ['a "$&" in the link text is kept as typed', '{newFAQ}', '<a>Q$&A</a>'],
  ])('%s', (_name, content, expected) => {
    // In a plain replacement string "$&" would insert the matched placeholder; this row needs it
    // kept.
    const faq = content === '{newFAQ}' ? 'Q$&A' : 'FAQ';
    expect(howLongText(content, faq)).toBe(expected);
  });
});
