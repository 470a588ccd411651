import { ApiFailure, apiError } from '../http/api-error.ts';

/**
 * Reads the body of an area's "duplicates" control route, {"allow": true | false}: whether a
 * repeated submission of something already made makes it again, as a server without duplicate
 * checks would, so a browser test can show that the app itself never repeats it.
 */
export function readDuplicateSwitch(body: unknown): boolean {
  const record =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  const allow = record?.['allow'];
  if (!record || Object.keys(record).length !== 1 || typeof allow !== 'boolean') {
    throw new ApiFailure(
      400,
      apiError('BadRequest', 'allow', 'The body must be {"allow": true} or {"allow": false}.'),
    );
  }
  return allow;
}
