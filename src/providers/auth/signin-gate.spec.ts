/*
 * Checks how the gate reaches the sign-in page and what it runs afterwards. The closures given to
 * the gate read `attempt` and `signedIn` at call time, so a test can change them between two calls
 * on the same gate. No sign-in takes place: the tests pull the wrapped `onLogin` out of the opened
 * page's parameters and call it to play a completed one.
 */
import { TestBed } from '@angular/core/testing';
import type { BiometricAttempt } from './biometric-signin';
import { authHarness, type AuthHarness } from './auth.testing';
import { SigninGate } from './signin-gate';

describe('SigninGate', () => {
  let h: AuthHarness;
  let attempt: BiometricAttempt;
  let signedIn: boolean;
  let gate: SigninGate;

  beforeEach(() => {
    h = authHarness();
    attempt = 'none';
    signedIn = false;
    gate = TestBed.runInInjectionContext(
      () =>
        new SigninGate(
          async () => ({ attempt: async () => attempt }),
          () => signedIn,
        ),
    );
    h.steps.length = 0;
  });

  it('registers the sign-in page as origin only when none is registered', async () => {
    const onLogin = vi.fn();
    await gate.checkSignin({ onLogin }, true);
    const wrapped = h.opened[0].params['onLogin'] as (replace: boolean) => void;
    wrapped(true);
    // The second call finds an origin already registered and adds none, yet the caller's own
    // `onLogin` still runs both times.
    wrapped(true);
    expect(h.steps.filter((s) => s.startsWith('origin'))).toEqual(['origin SigninPage']);
    expect(onLogin).toHaveBeenCalledTimes(2);
  });

  // An open prompt changes the way in: a modal request first dismisses the current modal, which
  // gives two steps, while a page request replaces instead of pushing. A finished biometric
  // sign-in opens nothing.
  it.each([
    ['none', true, ['modal SigninPage']],
    ['promptOpen', true, ['modal closed', 'modal SigninPage']],
    ['promptOpen', false, ['replace SigninPage']],
    ['none', false, ['push SigninPage']],
    ['signedIn', true, []],
  ] as const)(
    'after a biometric attempt "%s" (modal %s) it opens %j',
    async (result, modal, steps) => {
      attempt = result;
      await gate.checkSignin({}, modal);
      expect(h.steps).toEqual(steps);
    },
  );

  it('signed in, the page opens at once; signed out, it opens in place of the sign-in', async () => {
    const before = vi.fn();
    signedIn = true;
    await gate.openSignedIn({ page: 'ProfilePage' }, { tab: 1 }, before);
    expect(h.opened).toEqual([{ how: 'modal', page: 'ProfilePage', params: { tab: 1 } }]);
    expect(before).toHaveBeenCalledTimes(1);

    signedIn = false;
    await gate.openSignedIn({ page: 'ProfilePage' }, { tab: 2 }, before);
    expect(h.opened.at(-1)?.page).toBe('SigninPage');
    // Still one call, from the signed-in case: `before` now sits inside the continuation and waits
    // for the sign-in.
    expect(before).toHaveBeenCalledTimes(1);
    const onLogin = h.opened.at(-1)!.params['onLogin'] as (replace: boolean) => Promise<void>;
    // `true` travels through to `pushOrReplace`, which is why the profile page is recorded as a
    // replace and not a push.
    await onLogin(true);
    expect(before).toHaveBeenCalledTimes(2);
    expect(h.opened.at(-1)).toEqual({ how: 'replace', page: 'ProfilePage', params: { tab: 2 } });
  });

  it('an action runs at once when signed in, and only after the sign-in otherwise', async () => {
    const action = vi.fn();
    signedIn = true;
    await gate.runSignedIn(action);
    // Called without an argument, as there is no sign-in page to replace; after a sign-in the
    // action receives the `replace` flag instead.
    expect(action).toHaveBeenCalledWith();
    signedIn = false;
    await gate.runSignedIn(action);
    expect(action).toHaveBeenCalledTimes(1);
    await (h.opened.at(-1)!.params['onLogin'] as (replace: boolean) => Promise<void>)(false);
    expect(action).toHaveBeenLastCalledWith(false);
    // Only the continuation hides the overlay, so this step cannot come from the signed-in call
    // above.
    expect(h.steps).toContain('overlay hidden');
  });
});
