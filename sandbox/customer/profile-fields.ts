import { ApiFailure, apiError } from '../http/api-error.ts';
import { ADDRESS_IDS, requirementIds } from '../transfers/profile-submission.ts';

type Body = Record<string, unknown>;

/** The fields a "transfer/profile" update may name: names, phone, address, country, document. */
const PROFILE_FIELDS: ReadonlySet<string> = new Set([
  'firstName',
  'lastName',
  'mobilePrefix',
  'mobilePhone',
  'country',
  ...ADDRESS_IDS,
  ...requirementIds(),
]);

/** The members a "PATCH profiles/<p>" body may carry. */
export const PATCH_FIELDS: ReadonlySet<string> = new Set([
  'preferredLanguage',
  'lastKycRefreshDate',
  'Occupation',
  'OccupationFreeText',
]);

const bad = (key: string, message: string) =>
  new ApiFailure(400, apiError('ModelValidation', key, message));

/**
 * The body of a "transfer/profile" update: a list of at least one {id, value}, each id a
 * profile field named once, each value a text or null. Anything else is refused whole.
 */
export function profileFieldList(body: unknown): Body[] {
  if (!Array.isArray(body) || body.length === 0) {
    throw bad('body', 'The request body must be a list of fields.');
  }
  const seen = new Set<string>();
  for (const entry of body as unknown[]) {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) {
      throw bad('fields', 'Each field must be an {id, value} record.');
    }
    const { id, value, ...others } = entry as Body;
    if (typeof id !== 'string' || !PROFILE_FIELDS.has(id)) {
      throw bad('fields', 'Each field needs the id of a profile field.');
    }
    if (Object.keys(others).length > 0 || !('value' in (entry as Body))) {
      throw bad(id, 'A field holds its id and its value only.');
    }
    if (value !== null && typeof value !== 'string') {
      throw bad(id, 'A field value must be a text or null.');
    }
    if (seen.has(id)) {
      throw bad(id, 'A field may be named once.');
    }
    seen.add(id);
  }
  return body as Body[];
}
