import type { FieldOption } from '../../../models/form-field-descriptor';

/** Each select's choices: every question but those chosen in the two other selects. */
export function questionChoices(
  all: readonly FieldOption[],
  chosen: readonly unknown[],
): FieldOption[][] {
  return [0, 1, 2].map((select) => {
    const taken = chosen.filter((value, at) => at !== select && value !== '' && value != null);
    return all.filter((option) => !taken.includes(option.value));
  });
}

/**
 * The current question values, in order, at most three; an entry is the value itself or a
 * record with it as `question`. An entry of another shape leaves its select empty.
 */
export function currentQuestions(answer: readonly unknown[]): string[] {
  return answer.slice(0, 3).map((entry) => {
    if (typeof entry === 'string') {
      return entry;
    }
    const question = (entry as { question?: unknown } | null)?.question;
    return typeof question === 'string' ? question : '';
  });
}
