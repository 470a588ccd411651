import type { SandboxScenarios } from '../area.ts';
import { apiError } from '../http/api-error.ts';

/** The authorization API's own requests, which an expired bearer does not stop. */
const AUTHORIZATION_API = '/api/remittance/authorization/*';

/** The situations of signing in and of the signed-in session. */
export const authScenarios = {
  /**
   * The signed-in session has run out: every other remittance request answers 401
   * "InvalidToken", as the server answers a bearer past its lifetime. The session and sign-in
   * requests still reach their routes.
   */
  expired: {
    scripts: [
      { method: '*', path: AUTHORIZATION_API, delayMs: 0 },
      {
        method: '*',
        path: '/api/remittance/*',
        status: 401,
        body: apiError('InvalidToken', 'token', 'Your session has expired. Please sign in again.'),
      },
    ],
  },
} satisfies SandboxScenarios;
