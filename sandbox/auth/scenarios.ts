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
  /**
   * The session cannot be renewed: every refresh token is refused with 401
   * "InvalidRefreshToken", as the server answers one it has revoked. Other requests go on to
   * their routes, so a bearer still in its lifetime keeps working.
   */
  refreshRefused: {
    scripts: [
      {
        method: 'POST',
        path: '/api/remittance/authorization/refresh',
        status: 401,
        body: apiError('InvalidRefreshToken', 'refreshToken', 'Please sign in again.'),
      },
    ],
  },
  /**
   * The server ends the session: the next remittance answer carries the response action
   * "Logout", so the app drops its token and shows the pre-login page.
   */
  logout: {
    scripts: [
      {
        method: '*',
        path: '/api/remittance/*',
        status: 200,
        body: { action: 'Logout', actionValue: 'true' },
        times: 1,
      },
    ],
  },
  /**
   * This app version may no longer be used: the next remittance answer carries the response
   * action "ForceUpdate", so the app shows its update sheet.
   */
  forceUpdate: {
    scripts: [
      {
        method: '*',
        path: '/api/remittance/*',
        status: 200,
        body: { action: 'ForceUpdate', actionValue: 'true' },
        times: 1,
      },
    ],
  },
} satisfies SandboxScenarios;
