import type { FieldOption } from '../../models/form-field-descriptor';

/** The state picker's options from the server's state records, in its order; other entries are skipped. */
export function stateOptions(answer: unknown): FieldOption[] {
  if (!Array.isArray(answer)) {
    throw new Error('Invalid response');
  }
  return answer.flatMap((record: unknown) => {
    const name = (record as { stateName?: unknown } | null)?.stateName;
    return typeof name === 'string' && name ? [{ value: name, text: name }] : [];
  });
}
