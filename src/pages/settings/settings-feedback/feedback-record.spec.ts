/*
 * Checks, case by case, how a rating and partly filled answers become the complete record that is
 * sent.
 */
import { feedbackRecord } from './feedback-record';

describe('feedbackRecord', () => {
  // The second case mixes `charts: null` with absent `moneyTransfer` and `compare`: these come out
  // false, because a function counts as ticked when its value is exactly true.
  it.each([
    [
      'nothing answered',
      null,
      {},
      {
        rating: null,
        opinion: null,
        functionNotWork: {
          currnencyConverter: false,
          charts: false,
          moneyTransfer: false,
          compare: false,
          rateAlerts: false,
        },
        recommend: null,
        comment: null,
      },
    ],
    [
      'every answer',
      3,
      {
        opinion: 'good',
        functionNotWork: { currnencyConverter: true, charts: null, rateAlerts: true },
        recommend: 'no',
        comment: 'More currencies',
      },
      {
        rating: 3,
        opinion: 'good',
        functionNotWork: {
          currnencyConverter: true,
          charts: false,
          moneyTransfer: false,
          compare: false,
          rateAlerts: true,
        },
        recommend: 'no',
        comment: 'More currencies',
      },
    ],
    [
      'an emptied comment',
      5,
      { comment: '' },
      expect.objectContaining({ rating: 5, comment: null }),
    ],
  ])('%s', (_name, rating, answers, record) => {
    // The last case expects a partial matcher, so it compares just the rating and the comment.
    expect(feedbackRecord(rating, answers)).toEqual(record);
  });
});
