/*
 * Runs stepTwoText over a table of sentences and stressed parts and compares the whole result, so
 * a leftover brace or a second wrapped occurrence fails.
 */
import { stepTwoText } from './step-two-text';

describe('the second step’s text', () => {
  it.each([
    [
      'braces and the part',
      'Reaches us in {1-3 days}.',
      '1-3 days',
      'Reaches us in <span class="days-text">1-3 days</span>.',
    ],
    [
      'no braces',
      'Reaches us in 1-3 days.',
      '1-3 days',
      'Reaches us in <span class="days-text">1-3 days</span>.',
    ],
    ['no stressed part in it', 'Reaches us {soon}.', '1-3 days', 'Reaches us soon.'],
    ['an empty stressed part', 'Reaches us {soon}.', '', 'Reaches us soon.'],
    [
      'the part twice',
      '{2 days} or 2 days',
      '2 days',
      '<span class="days-text">2 days</span> or 2 days',
    ],
    ['only the first braces', '{a} {b}', 'x', 'a {b}'],
  ])('with %s', (_case, sentence, stressed, expected) => {
    // For "{2 days} or 2 days" the braces go first, then the part is found at 0 and ends at 6, so
    // the later " or 2 days" is appended unwrapped.
    expect(stepTwoText(sentence, stressed)).toBe(expected);
  });
});
