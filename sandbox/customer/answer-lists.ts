import { systemFieldsOf } from '../resource/system-fields.ts';

/** One answer of a reference list: the code the forms send and the name shown. */
export interface ListedAnswer {
  value: string;
  text: string;
}

/** Where each list lives in the system fields: its form and field. */
const LISTS = {
  occupation: ['additionalForm', 'occupations'],
  sourceOfFunds: ['sourceOfFundsForm', 'sourceoffunds'],
} as const;

export type AnswerList = keyof typeof LISTS;

/** The occupation code whose answer is the free text beside it. */
export const OTHER_OCCUPATION = 'OTHERS_6';

type Forms = Record<string, { formFields?: { id: string; options?: ListedAnswer[] }[] }>;

/**
 * The answers of a reference list as a region's system fields give them, the empty placeholder
 * left out; a region without fields of its own answers with the US list. Every list the sandbox
 * asks with and every answer it takes come from here, so their codes agree.
 */
export function listedAnswers(list: AnswerList, region: string): ListedAnswer[] {
  const [form, id] = LISTS[list];
  const read = (country: string) => {
    const forms = systemFieldsOf(country)?.['formData'] as Forms | undefined;
    const field = forms?.[form]?.formFields?.find((entry) => entry.id === id);
    return (field?.options ?? []).filter((option) => option.value !== '');
  };
  const own = read(region);
  return own.length > 0 ? own : read('US');
}

/** The name of a listed code; undefined for a code the list does not hold. */
export function listedName(list: AnswerList, region: string, code: unknown): string | undefined {
  return listedAnswers(list, region).find((answer) => answer.value === code)?.text;
}
