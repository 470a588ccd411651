/*
 * Feeds isEmailVerified hand-made tokens and checks both the boolean answer and whether a parse
 * failure was logged. The logger is reset before each case because the entries are static and
 * would carry over.
 */
import { Logger } from '../logger/logger';
import { resetLogger } from '../logger/logger.testing';
import { isEmailVerified } from './email-verified';

/**
 * Only the middle segment matters here. JWT segments carry no trailing "=", so the base64 padding
 * is cut.
 */
const token = (claims: object) => `e30.${btoa(JSON.stringify(claims)).replace(/=+$/, '')}.c2ln`;

describe('isEmailVerified', () => {
  beforeEach(() => resetLogger());

  it.each([
    ['a confirmed e-mail', token({ id_token: { email_verified: true } }), true, false],
    ['an unconfirmed one', token({ id_token: { email_verified: false } }), false, false],
    ['the text "true"', token({ id_token: { email_verified: 'true' } }), false, false],
    ['a token without the claim', token({ sub: '1' }), false, false],
    ['a token that cannot be read', 'not-a-token', false, true],
    ['no token', null, false, true],
  ])('%s counts as confirmed: %s', (_case, idToken, verified, logged) => {
    expect(isEmailVerified(idToken, 'AuthProvider')).toBe(verified);
    expect(Logger.entries.some((e) => e.message === 'Failed to parse ID token during signin')).toBe(
      logged,
    );
  });
});
