import type { FastifyRequest } from 'fastify';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { verifyToken } from './token-minter.ts';

/**
 * The claims of the bearer; 401 unless it is a signed-in user's token that the sandbox minted
 * and that is valid.
 */
export function requireSignedIn(
  request: FastifyRequest,
): Record<string, unknown> & { sub: string } {
  const header = request.headers.authorization ?? '';
  const claims = header.startsWith('Bearer ') ? verifyToken(header.slice(7)) : null;
  if (typeof claims?.['sub'] !== 'string') {
    throw new ApiFailure(401, apiError('Unauthorized', 'authorization', 'Please sign in again.'));
  }
  return claims as Record<string, unknown> & { sub: string };
}
