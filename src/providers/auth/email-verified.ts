import { LogEvent } from '../../models/log-event';
import { readJwtClaims } from '../http/jwt-claims';
import { Logger } from '../logger/logger';

/**
 * Whether the ID token says the e-mail is confirmed. A token that cannot be read counts as not
 * confirmed (logged for `source`): the server decides, the check page only asks.
 */
export function isEmailVerified(idToken: string | null, source: unknown): boolean {
  try {
    const claims = readJwtClaims(idToken ?? '');
    const check = claims['id_token'] as Record<string, unknown> | undefined;
    return check?.['email_verified'] === true;
  } catch (error) {
    Logger.exception(
      source,
      error,
      LogEvent.ComponentException,
      'Failed to parse ID token during signin',
    );
    return false;
  }
}
