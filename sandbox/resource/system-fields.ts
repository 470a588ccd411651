import { readSeed } from '../state/seed-data.ts';

type Body = Record<string, unknown>;

/**
 * Countries the sandbox has no fields file for, answered with a neighbour's fields and their
 * own documents: New Zealand shares Australia's terms, France (where money transfer is not
 * offered) has terms of its own.
 */
const DERIVED = readSeed<Record<string, { from: string; documents: Body }>>(
  'resource/system-fields-derived.json',
);

/** The countries whose fields come from a neighbour's. */
export const DERIVED_COUNTRIES: readonly string[] = Object.keys(DERIVED);

/** The system fields of a country with a fields file of its own or a neighbour's; else null. */
export function systemFieldsOf(country: string): Body | null {
  const derived = DERIVED[country];
  let fields: Body;
  try {
    fields = readSeed<Body>(`resource/system-fields-${derived?.from ?? country}.json`);
  } catch {
    return null;
  }
  if (!derived) {
    return fields;
  }
  return {
    ...fields,
    model: { ...(fields['model'] as Body), country },
    documents: derived.documents,
  };
}

/** The terms version in force in a country; null where the sandbox has no fields. */
export function termsVersionOf(country: string): string | null {
  const documents = systemFieldsOf(country)?.['documents'] as Body | undefined;
  const version = documents?.['termsAndConditionsVersionAvailable'];
  return typeof version === 'string' ? version : null;
}

/** The countries money transfer is offered from, as the system fields list them. */
export function isOffered(country: string): boolean {
  const forms = systemFieldsOf('US')?.['formData'] as
    Record<string, { formFields?: { id: string; options?: { value: string }[] }[] }> | undefined;
  const field = forms?.['MoneyTransferCalculatorForm']?.formFields?.find(
    (entry) => entry.id === 'supportedCountries',
  );
  return (field?.options ?? []).some((option) => option.value === country);
}
