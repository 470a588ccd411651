import { randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { defineArea } from '../area.ts';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { readSeed } from '../state/seed-data.ts';
import { authScenarios } from './scenarios.ts';
import { mintToken } from './token-minter.ts';

/** A sign-in account as seeded; the password only as a salted scrypt hash. */
interface SeededCustomer {
  username: string;
  passwordSalt: string;
  passwordHash: string;
  userId: string;
  clientNumber: string;
  trmBusinessUnitId: string;
  country: string;
}

interface AuthState {
  customers: SeededCustomer[];
}

/** The country the sandbox places anonymous sessions in; a client-sent address is not trusted. */
const SESSION_COUNTRY = 'US';

function passwordMatches(customer: SeededCustomer, password: string): boolean {
  const expected = Buffer.from(customer.passwordHash, 'hex');
  const given = scryptSync(password, customer.passwordSalt, expected.length);
  return timingSafeEqual(expected, given);
}

function credentials(request: FastifyRequest): { username: string; password: string } {
  const body = request.body as { username?: unknown; password?: unknown } | undefined;
  if (typeof body?.username !== 'string' || body.username === '') {
    throw new ApiFailure(400, apiError('ModelValidation', 'username', 'The e-mail is required.'));
  }
  if (typeof body.password !== 'string' || body.password === '') {
    throw new ApiFailure(400, apiError('ModelValidation', 'password', 'The password is required.'));
  }
  return { username: body.username, password: body.password };
}

/** The claims of a signed-in customer, in both brands' names. */
function customerClaims(customer: SeededCustomer): Record<string, unknown> {
  return {
    sub: customer.userId,
    email: customer.username,
    zulEmail: customer.username,
    access_token: { username: customer.userId },
    profile: { clientNumber: customer.clientNumber, trmBusinessUnitId: customer.trmBusinessUnitId },
  };
}

/**
 * The authorization API: the second brand's anonymous session (GET authorization/session) and
 * the password sign-in (POST authorization/signin) against the seeded customers.
 */
export const authArea = defineArea<AuthState>({
  name: 'auth',
  prefix: '/api/remittance/authorization',
  seed: () => ({ customers: readSeed<SeededCustomer[]>('auth/customers.json') }),
  scenarios: authScenarios,
  routes(scope, state) {
    scope.get('/session', async (request) => {
      const device = request.query as Record<string, string | undefined>;
      const claims = {
        ipIsoCode: SESSION_COUNTRY,
        sid: randomUUID(),
        device: device['id'] ?? null,
      };
      return { authToken: mintToken(claims) };
    });

    scope.post('/signin', async (request) => {
      const { username, password } = credentials(request);
      const customer = state.current.customers.find(
        (candidate) => candidate.username.toLowerCase() === username.toLowerCase(),
      );
      if (!customer || !passwordMatches(customer, password)) {
        throw new ApiFailure(
          400,
          apiError('InvalidCredentials', 'password', 'The e-mail or password is not right.'),
        );
      }
      const claims = customerClaims(customer);
      return {
        authToken: mintToken(claims),
        idToken: mintToken({ ...claims, token_use: 'id' }).jwtToken,
        refreshToken: randomUUID(),
        authenticationResult: null,
        customerProfile: null,
      };
    });
  },
});
