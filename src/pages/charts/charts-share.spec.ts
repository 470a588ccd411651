/*
 * Checks the address and the text that go out when a chart is shared, and the style class for the
 * direction of a rate change. The link cases vary the language, which decides whether a path
 * segment such as "/en" is added, and then try codes holding URL syntax.
 */
import { describe, expect, it } from 'vitest';
import { trendClass } from './charts-pair';
import { shareLink, shareMessage } from './charts-share';

describe('share link', () => {
  it.each([
    ['en-US', 'https://site.example/en/currencycharts/?from=USD&to=EUR'],
    ['de-DE', 'https://site.example/de/currencycharts/?from=USD&to=EUR'],
    ['nl-NL', 'https://site.example/currencycharts/?from=USD&to=EUR'],
    ['fr', 'https://site.example/currencycharts/?from=USD&to=EUR'],
    [null, 'https://site.example/currencycharts/?from=USD&to=EUR'],
  ])('for the language %s', (language, link) => {
    expect(shareLink('https://site.example/', language, 'USD', 'EUR')).toBe(link);
  });

  it('keeps outside text inside the query values', () => {
    // The ampersand, dots and hash must arrive encoded inside the two values; unencoded they would
    // add a parameter or start a fragment. This base also lacks its closing slash, which shareLink
    // adds.
    const link = new URL(shareLink('https://site.example', 'en-US', 'US&x=1', '../EUR#a'));
    expect(link.pathname).toBe('/en/currencycharts/');
    expect([...link.searchParams.keys()]).toEqual(['from', 'to']);
    expect(link.searchParams.get('to')).toBe('../EUR#a');
    expect(link.hash).toBe('');
  });
});

describe('share message', () => {
  it('names the pair and leaves the link placeholder out', () => {
    expect(shareMessage('Rates of [CCY/CCY] [LINK]', 'USD', 'EUR')).toBe('Rates of USD/EUR');
  });
});

describe('trend class', () => {
  it.each([
    [undefined, 'trend-stable'],
    [0, 'trend-stable'],
    [-0.004, 'trend-stable'],
    [10.004, 'trend-up'],
    [-0.01, 'trend-down'],
  ])('%s is %s', (percent, css) => {
    expect(trendClass(percent)).toBe(css);
  });
});
