import { listedName, OTHER_OCCUPATION, type AnswerList } from '../customer/answer-lists.ts';
import type { StoredProfile } from '../state/profile-book.ts';

type Body = Record<string, unknown>;

/** A field the check could not take: its id and why. */
export interface AnswerError {
  id: string;
  reasonCode: 'Verify_NotSupplied' | 'Verify_NotValid';
}

/**
 * What a due-diligence check asks for until the customer record holds it: the occupation and
 * the source of funds, each answered from its reference list (the forms' own lists carry the
 * codes, so the requirements name none).
 */
export const EDD_REQUIREMENTS: readonly Body[] = [
  { id: 'occupation', type: 'Text', label: 'Occupation' },
  { id: 'sourceOfFunds', type: 'Text', label: 'Source of funds' },
];

const ASKED: readonly AnswerList[] = ['occupation', 'sourceOfFunds'];
const FREE_TEXT_MAX = 50;

const given = (value: unknown): value is string => typeof value === 'string' && value !== '';

const recordOf = (profile: StoredProfile): Body => {
  const record = profile.customer['profile'];
  if (record && typeof record === 'object') {
    return record as Body;
  }
  profile.customer['profile'] = {};
  return profile.customer['profile'] as Body;
};

/** Whether the customer record already holds the answer of a list. */
function recorded(profile: StoredProfile, list: AnswerList): boolean {
  return given(recordOf(profile)[list]);
}

/** The answers of the request that are given but no code of their list. */
export function unlistedAnswers(region: string, answers: Map<string, unknown>): AnswerError[] {
  return ASKED.filter((list) => {
    const value = answers.get(list);
    return given(value) && listedName(list, region, value) === undefined;
  }).map((id) => ({ id, reasonCode: 'Verify_NotValid' }));
}

/**
 * Keeps the listed answers of a request on the customer record: the occupation as its name
 * (the free text beside "other" where one came), the source of funds as its code. An unlisted
 * answer keeps nothing.
 */
export function rememberAnswers(profile: StoredProfile, answers: Map<string, unknown>): void {
  const record = recordOf(profile);
  const occupation = answers.get('occupation');
  const name = listedName('occupation', profile.region, occupation);
  if (name !== undefined) {
    const free = answers.get('occupationFreeText');
    const text = typeof free === 'string' ? free.trim() : '';
    record['occupation'] =
      occupation === OTHER_OCCUPATION && text && text.length <= FREE_TEXT_MAX ? text : name;
  }
  const source = answers.get('sourceOfFunds');
  if (listedName('sourceOfFunds', profile.region, source) !== undefined) {
    record['sourceOfFunds'] = source;
  }
}

/**
 * What an "Edd" check still lacks, in the order it asks: each answer neither the request nor
 * the customer record holds, and each given answer that is no code of its list.
 */
export function missingAnswers(
  profile: StoredProfile | undefined,
  answers: Map<string, unknown>,
): AnswerError[] {
  const region = profile?.region ?? 'US';
  return ASKED.flatMap((list): AnswerError[] => {
    const value = answers.get(list);
    if (given(value)) {
      return listedName(list, region, value) === undefined
        ? [{ id: list, reasonCode: 'Verify_NotValid' }]
        : [];
    }
    return profile && recorded(profile, list)
      ? []
      : [{ id: list, reasonCode: 'Verify_NotSupplied' }];
  });
}
