import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ApiFailure, apiError } from '../http/api-error.ts';
import type { StateSlot } from '../state/state-registry.ts';
import {
  type AuthState,
  type SeededCustomer,
  bodyOf,
  findCustomer,
  passwordMatches,
  poolAnswer,
  requiredText,
} from './accounts.ts';
import { requireSignedIn } from './signed-in.ts';

type Body = Record<string, unknown>;
/** What a right credential answers, by the account's seeded outcome. */
type Answer = (state: AuthState, customer: SeededCustomer, body: Body) => Body;

const refused = (key: string, message: string) =>
  new ApiFailure(400, apiError('InvalidBiometricsToken', key, message));

/**
 * Biometric enrolment and sign-in, under both brands' paths. Enrolling needs the signed-in
 * user's own password; a token signs in only its user on its device, and only until the
 * password changes (then the identity pool refuses it as a wrong credential).
 */
export function biometricRoutes(
  scope: FastifyInstance,
  state: StateSlot<AuthState>,
  afterCredential: Answer,
): void {
  const enrol = async (request: Parameters<typeof requireSignedIn>[0]) => {
    const claims = requireSignedIn(request);
    const body = bodyOf(request.body);
    const customer = findCustomer(state.current, requiredText(body, 'username'));
    const password = requiredText(body, 'password');
    const deviceId = requiredText(body, 'deviceId');
    requiredText(body, 'deviceToken');
    if (!customer || customer.userId !== claims.sub || !passwordMatches(customer, password)) {
      throw new ApiFailure(
        400,
        apiError('InvalidPassword', 'password', 'The password is not right.'),
      );
    }
    const token = randomBytes(24).toString('base64url');
    state.current.biometrics.set(token, {
      userId: customer.userId,
      deviceId,
      passwordHash: customer.passwordHash,
    });
    return { fingerPrint: token };
  };

  // The sign-in check sends `biometricsToken` with the user's name; the pre-login quick sign-in
  // holds only the token (`fingerPrint`), so the enrolment names the user.
  const signin = async (request: { body: unknown }) => {
    const body = bodyOf(request.body);
    const quick =
      typeof body['biometricsToken'] !== 'string' && typeof body['fingerPrint'] === 'string';
    const token = requiredText(body, quick ? 'fingerPrint' : 'biometricsToken');
    const deviceId = requiredText(body, 'deviceId');
    const enrolment = state.current.biometrics.get(token);
    const customer = quick
      ? state.current.customers.find((candidate) => candidate.userId === enrolment?.userId)
      : findCustomer(state.current, requiredText(body, 'username'));
    if (!customer || enrolment?.userId !== customer.userId || enrolment.deviceId !== deviceId) {
      throw refused(
        quick ? 'fingerPrint' : 'biometricsToken',
        'This device is not set up for biometric sign-in.',
      );
    }
    if (enrolment.passwordHash !== customer.passwordHash) {
      return poolAnswer('NotAuthorizedException', 'Incorrect username or password.');
    }
    return afterCredential(state.current, customer, body);
  };

  scope.post('/signupBiometrics', enrol);
  scope.post('/fingerprint', enrol);
  scope.post('/signinBiometrics', signin);
  scope.post('/fingerprint/signin', signin);
}
