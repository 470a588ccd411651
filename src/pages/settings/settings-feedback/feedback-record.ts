/** The five functions question 3 asks about (the first key spelt as the event expects it). */
export interface FunctionNotWork {
  currnencyConverter: boolean;
  charts: boolean;
  moneyTransfer: boolean;
  compare: boolean;
  rateAlerts: boolean;
}

/** The answers, sent whole with the "Feedback" event; unanswered fields null or false. */
export interface FeedbackRecord {
  rating: number | null;
  opinion: string | null;
  functionNotWork: FunctionNotWork;
  recommend: string | null;
  comment: string | null;
}

export const OPINIONS: readonly (readonly [string, string])[] = [
  ['excellent', 'Excellent'],
  ['good', 'Good'],
  ['neutral', 'Neutral'],
  ['poor', 'Poor'],
  ['notaware', 'Not aware / Did not use it yet'],
];

export const FUNCTIONS: readonly (readonly [keyof FunctionNotWork, string])[] = [
  ['currnencyConverter', 'Currency Converter'],
  ['charts', 'Charts'],
  ['moneyTransfer', 'Money Transfer'],
  ['compare', 'Compare'],
  ['rateAlerts', 'Rate Alerts'],
];

export const RECOMMENDATIONS: readonly (readonly [string, string])[] = [
  ['yes', 'Yes'],
  ['no', 'No'],
];

/** The record as the form holds it: empty texts count as unanswered. */
export function feedbackRecord(
  rating: number | null,
  answers: {
    opinion?: string | null;
    functionNotWork?: Partial<Record<keyof FunctionNotWork, boolean | null>>;
    recommend?: string | null;
    comment?: string | null;
  },
): FeedbackRecord {
  const ticked = answers.functionNotWork ?? {};
  return {
    rating,
    opinion: answers.opinion || null,
    functionNotWork: {
      currnencyConverter: ticked.currnencyConverter === true,
      charts: ticked.charts === true,
      moneyTransfer: ticked.moneyTransfer === true,
      compare: ticked.compare === true,
      rateAlerts: ticked.rateAlerts === true,
    },
    recommend: answers.recommend || null,
    comment: answers.comment || null,
  };
}
