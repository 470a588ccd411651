/*
 * Drives the code check of a sign-in through the auth harness: `require` opens the code page, and
 * the tests play that page by calling the `onVerify` it was given. Expectations read the steps,
 * opened pages, posts and stored values that the harness records. `require` stays pending until a
 * code is accepted, so the tests start it without awaiting it.
 */
import { TestBed } from '@angular/core/testing';
import { StorageType } from '../../models/storage-type';
import { AccountVerification } from './account-verification';
import { authHarness, type AuthHarness } from './auth.testing';

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * steps without a real delay are done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AccountVerification', () => {
  let h: AuthHarness;
  let verification: AccountVerification;

  beforeEach(async () => {
    h = authHarness();
    await flush();
    // Steps recorded during set-up would otherwise come first in the list, and the order test
    // reads the first two.
    h.steps.length = 0;
    // The class calls `inject` in its field initialisers, which works only inside an injection
    // context.
    verification = TestBed.runInInjectionContext(() => new AccountVerification());
  });

  it('hides the loading overlay before the code page opens, so the code field keeps its focus', async () => {
    void verification.require({ username: 'a@example.com' });
    await flush();
    expect(h.steps.slice(0, 2)).toEqual(['overlay hidden', 'push VerifyAccountPage']);
  });

  it('a refused code says so and keeps waiting; an accepted one is the second answer', async () => {
    let accepted = false;
    // The handler reads `accepted` on each call, so the same `onVerify` is refused first and
    // succeeds later.
    h.answers['authorization/signin'] = () => {
      if (!accepted) {
        throw { status: 400, errorCode: 'CodeMismatchException' };
      }
      return { authToken: 'second' };
    };
    const second = verification.require({ username: 'a@example.com' });
    await flush();
    const onVerify = h.opened[0].params['onVerify'] as (c: string, k: string) => Promise<boolean>;
    expect(await onVerify('111111', 'cap-1')).toBe(false);
    expect(h.steps).toContain(
      'toast page.createAccountEmailConfirmationPage.emailVerificationContainer.codeMismatchException',
    );
    accepted = true;
    expect(await onVerify('222222', 'cap-2')).toBe(true);
    expect(await second).toEqual({ authToken: 'second' });
    expect(h.posts.at(-1)?.body).toMatchObject({ verifyCode: '222222', captcha: 'cap-2' });
  });

  it.each([
    ['another address signed in last', 'b@example.com', false],
    ['the same address signed in last', 'a@example.com', true],
  ])('with %s the biometric token is kept: %s', async (_case, last, kept) => {
    h.store.set(StorageType.LastLogin, last);
    h.store.set(StorageType.FingerprintToken, 'bio-token');
    void verification.require({ username: 'a@example.com' });
    await vi.waitFor(() => expect(h.opened).toHaveLength(1));
    // The page opens before the last address is compared, so the open page alone is too early a
    // sign; this lets the token removal finish.
    await flush();
    expect(h.store.has(StorageType.FingerprintToken)).toBe(kept);
  });
});
