import {
  asOptionalList,
  asRecord,
  type AnswerRecord,
  InvalidResponseError,
  readOptionalString,
  readOptionalStringOrNumber,
} from './answer-shape';
import { amountNumber } from './decimal-amount';

/** What the activity page's small rate calculator shows of a price answer. */
export interface CheckRatesResult {
  /** Units of the receive currency for one of the send currency, as the answer writes it. */
  exchangeRate: number | string | null;
  /** The first offered receive currency; null when the answer offers none. */
  currencyCode: string | null;
  /** The amounts the answer sets; null where it leaves one empty or zero. */
  amountFrom: number | null;
  amountTo: number | null;
}

/** An amount member: unset when empty or zero, a number when it reads as one, else a failure. */
function setAmount(answer: AnswerRecord, key: 'amountFrom' | 'amountTo'): number | null {
  const value = readOptionalStringOrNumber(answer, key, '');
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const amount = amountNumber(value);
  if (amount === null) {
    throw new InvalidResponseError(key);
  }
  return amount === 0 ? null : amount;
}

function firstCurrency(answer: AnswerRecord): string | null {
  const [first] = asOptionalList(answer['currencies'], 'currencies') ?? [];
  if (first === undefined) {
    return null;
  }
  return (
    readOptionalString(asRecord(first, 'currencies[0]'), 'currencyCode', 'currencies[0]') || null
  );
}

/** Reads a price answer for the rate calculator, checking each member it takes. */
export class CheckRatesMapper {
  /**
   * The rate, currency and amounts of a price answer; throws `InvalidResponseError` naming the
   * member when the answer is not an object or a member it reads has the wrong kind.
   */
  static fromCalculateResult(answer: unknown): CheckRatesResult {
    const result = asRecord(answer, '');
    return {
      exchangeRate: readOptionalStringOrNumber(result, 'exchangeRate', '') ?? null,
      currencyCode: firstCurrency(result),
      amountFrom: setAmount(result, 'amountFrom'),
      amountTo: setAmount(result, 'amountTo'),
    };
  }
}
