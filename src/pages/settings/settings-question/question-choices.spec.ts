/*
 * Pins which questions each of the three selects offers and how a server answer becomes three
 * select values.
 */
import { currentQuestions, questionChoices } from './question-choices';

const all = ['Q1', 'Q2', 'Q3', 'Q4'].map((value) => ({ value, text: `text ${value}` }));
/**
 * Reduces the option lists to their values, so the expected tables stay short.
 */
const values = (lists: { value: unknown }[][]) => lists.map((list) => list.map((o) => o.value));

describe('security question choices', () => {
  it.each<[unknown[], unknown[][]]>([
    [
      ['Q1', 'Q2', 'Q3'],
      [
        ['Q1', 'Q4'],
        ['Q2', 'Q4'],
        ['Q3', 'Q4'],
      ],
    ],
    [
      ['Q4', 'Q2', ''],
      [
        ['Q1', 'Q3', 'Q4'],
        ['Q1', 'Q2', 'Q3'],
        ['Q1', 'Q3'],
      ],
    ],
    [
      ['', null, undefined],
      [all.map((o) => o.value), all.map((o) => o.value), all.map((o) => o.value)],
    ],
    // A value that is no option still counts as chosen.
    [
      ['OLD', 'Q1', 'Q2'],
      [
        ['Q3', 'Q4'],
        ['Q1', 'Q3', 'Q4'],
        ['Q2', 'Q3', 'Q4'],
      ],
    ],
  ])('chosen %j', (chosen, want) => {
    // With Q4 and Q2 chosen and the third select empty, the first loses only Q2, the second only
    // Q4 and the third both.
    expect(values(questionChoices(all, chosen))).toEqual(want);
  });

  // At most three entries are kept, unknown shapes become '', and a short answer is not padded.
  it.each<[unknown[], string[]]>([
    [
      ['Q1', 'Q2', 'Q3', 'Q4'],
      ['Q1', 'Q2', 'Q3'],
    ],
    [
      [{ question: 'Q2' }, 7, null],
      ['Q2', '', ''],
    ],
    [['Q1'], ['Q1']],
  ])('current questions of %j', (answer, want) => {
    expect(currentQuestions(answer)).toEqual(want);
  });
});
