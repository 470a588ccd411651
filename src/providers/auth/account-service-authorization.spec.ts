/*
 * Tests the authorisation request from both ends: the state and challenge are read out of the
 * generated address, then return addresses are built by hand to see which ones `acceptReturn`
 * takes. Each test creates its own instance, because the pending request is kept there and an
 * accepted return uses it up.
 */
import { AppConfig } from '../../config/app-config';
import { AccountServiceAuthorization, pkceChallenge } from './account-service-authorization';

describe('AccountServiceAuthorization', () => {
  // Uses the configured return address unless a test passes another base, so a case differs from a
  // good return in one respect only.
  const returnTo = (query: Record<string, string>, base = AppConfig.accountService.redirectUrl) =>
    `${base}?${new URLSearchParams(query).toString()}`;

  it('asks with the settings, a state and an S256 challenge of a verifier it keeps', async () => {
    const authorization = new AccountServiceAuthorization();
    const address = new URL(await authorization.authorizeAddress());
    const query = address.searchParams;

    expect(`${address.origin}${address.pathname}`).toBe(AppConfig.accountService.authorizeUrl);
    expect(query.get('client_id')).toBe(AppConfig.accountService.clientId);
    expect(query.get('redirect_uri')).toBe(AppConfig.accountService.redirectUrl);
    expect(query.get('redirect_uri')).toMatch(/^https:/);
    expect(query.get('response_type')).toBe('code');
    expect(query.get('code_challenge_method')).toBe('S256');
    const state = query.get('state') ?? '';
    // 16 random bytes give 22 base64url characters without padding, so a state of that size passes
    // this lower bound.
    expect(state.length).toBeGreaterThanOrEqual(16);

    const accepted = authorization.acceptReturn(returnTo({ code: 'c-1', state }));
    expect(accepted?.code).toBe('c-1');
    // The verifier is not in the address. Hashing the one handed back must give the challenge sent
    // earlier, which shows that the two belong together.
    expect(await pkceChallenge(accepted?.codeVerifier ?? '')).toBe(query.get('code_challenge'));
  });

  it('refuses a foreign state, another address, a missing code and a second return', async () => {
    const authorization = new AccountServiceAuthorization();
    const state = new URL(await authorization.authorizeAddress()).searchParams.get('state') ?? '';

    // A refusal leaves the request pending, so one instance serves all these cases. The good
    // return has to come after them: it clears the request, and the same address then gives null.
    expect(authorization.acceptReturn(returnTo({ code: 'c', state: 'forged' }))).toBeNull();
    expect(
      authorization.acceptReturn(returnTo({ code: 'c', state }, 'https://evil.example/a/')),
    ).toBeNull();
    expect(authorization.acceptReturn(returnTo({ state }))).toBeNull();
    expect(authorization.acceptReturn('not an address')).toBeNull();
    expect(authorization.acceptReturn(returnTo({ code: 'c', state }))).not.toBeNull();
    expect(authorization.acceptReturn(returnTo({ code: 'c', state }))).toBeNull();
  });

  it('forgets an earlier request once a new one starts', async () => {
    const authorization = new AccountServiceAuthorization();
    const first = new URL(await authorization.authorizeAddress()).searchParams.get('state') ?? '';
    const second = new URL(await authorization.authorizeAddress()).searchParams.get('state') ?? '';

    expect(second).not.toBe(first);
    // Refusing the first state does not use up the second request, which is still accepted below.
    expect(authorization.acceptReturn(returnTo({ code: 'c', state: first }))).toBeNull();
    expect(authorization.acceptReturn(returnTo({ code: 'c', state: second }))).not.toBeNull();
  });
});
