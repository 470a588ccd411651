import type { ServerFormField } from '../../../models/form-definition';
import type { KycInformationEntry } from '../../../models/order';
import type { RegistrationRecord } from '../../../models/registration-record';

/** Entries of the record that are the pages' bookkeeping, not answers. */
const BOOKKEEPING = ['pages', 'errors'];

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The fields the transfer reported not supplied that the record does not hold yet, besides the
 * birth date the step asks itself: each a required text labelled with its id.
 */
export function missingPersonalFields(
  answer: unknown,
  record: RegistrationRecord,
): ServerFormField[] {
  const errors = (answer as { errors?: unknown } | null)?.errors;
  if (!Array.isArray(errors)) {
    return [];
  }
  const fields: ServerFormField[] = [];
  for (const error of errors as { id?: unknown; reasonCode?: unknown }[]) {
    const id = error?.id;
    if (
      typeof id !== 'string' ||
      error.reasonCode !== 'Verify_NotSupplied' ||
      id === 'dateOfBirth' ||
      given(record[id]) ||
      fields.some((field) => field.id === id)
    ) {
      continue;
    }
    fields.push({ id, fieldType: 'Text', label: id, validators: [{ name: 'Required' }] });
  }
  return fields;
}

/** Every answer of the record as an {id, value} pair, in its key order. */
export function personalKycItems(record: RegistrationRecord): KycInformationEntry[] {
  return Object.entries(record)
    .filter(([id]) => !BOOKKEEPING.includes(id))
    .map(([id, value]) => ({ id, value }));
}
