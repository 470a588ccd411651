/*
 * Drives the continuation with a fake user whose initialisation writes to the harness's `h.steps`,
 * the same list that receives navigation and overlay steps, so their order can be compared as one
 * sequence. Each test gets a new harness, user and held-link mock. The last test enters through
 * `handle` to cover the required actions; the others call `proceed` directly.
 */
import { TestBed } from '@angular/core/testing';
import { authHarness, customerWith, type AuthHarness } from './auth.testing';
import { SigninContinuation, type SignedInUser } from './signin-continuation';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so work started without an
 * await gets its turn before the next check.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SigninContinuation', () => {
  let h: AuthHarness;
  let user: SignedInUser & { isFirstLogin: boolean; tracked: string[] };
  let heldLink: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let road: SigninContinuation;

  beforeEach(() => {
    h = authHarness();
    h.steps.length = 0;
    heldLink = vi.fn(async () => undefined);
    user = {
      isFirstLogin: false,
      tracked: [],
      initializeUser: vi.fn(async () => {
        h.steps.push('user initialised');
      }),
      verifyRequiredAction: vi.fn((_customer, next: () => void) => next()),
      checkNotifications: vi.fn(async () => undefined),
      track(eventName: string) {
        this.tracked.push(eventName);
      },
    };
    // The class calls `inject()` in its field initialisers, which throws outside an injection
    // context.
    road = TestBed.runInInjectionContext(() => new SigninContinuation(user, heldLink));
  });

  it.each([
    [
      'ends on the home tab asked for',
      2,
      ['user initialised', 'root TabsHomePage', 'overlay hidden'],
      1,
    ],
    [
      'after a start-up restore only hides the overlay',
      -1,
      ['user initialised', 'overlay hidden'],
      0,
    ],
  ])(
    'without a way of its own a sign-in %s, then runs a held link',
    async (_case, tab, steps, tracks) => {
      await road.proceed({ password: 'pw' }, undefined, tab, false);
      expect(h.steps).toEqual(steps);
      expect(user.tracked).toHaveLength(tracks);
      expect(heldLink).toHaveBeenCalledTimes(1);
      // With -1 no page is opened, so `h.opened[0]` would be undefined and reading its `params`
      // would throw.
      if (tab > 0) {
        expect(h.opened[0].params).toEqual({ tabIndex: tab });
      }
    },
  );

  it('a sign-in with a way of its own takes it, and leaves a held link alone', async () => {
    const onLogin = vi.fn();
    await road.proceed({ username: 'a@example.com' }, onLogin, 0, true);
    // The second argument is undefined because this request has no password; the last `true` is
    // the `forceEmailPrompt` given to `proceed`.
    expect(user.initializeUser).toHaveBeenCalledWith(undefined, undefined, true, true, true);
    expect(onLogin).toHaveBeenCalledWith(true, { username: 'a@example.com' });
    expect(heldLink).not.toHaveBeenCalled();
    expect(h.opened).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a first sign-in on this device (%s) asks about notifications', async (first, asks) => {
    user.isFirstLogin = first;
    await road.proceed({}, vi.fn(), 0, false);
    expect(user.checkNotifications).toHaveBeenCalledTimes(asks);
  });

  it('goes on only once the required actions are done', async () => {
    let next: () => void = () => undefined;
    // Keeps the callback instead of calling it, so the test decides when the required actions
    // count as done.
    vi.mocked(user.verifyRequiredAction).mockImplementation((_c, done) => (next = done));
    // An empty id is falsy, so `handle` skips the push subscription and the Firebase module is not
    // imported.
    const profile = customerWith({ id: '' });
    road.handle({ customerProfile: profile } as never, {}, undefined, 0, false);
    await flush();
    expect(user.initializeUser).not.toHaveBeenCalled();
    next();
    // `handle` returns nothing to await, so the check is repeated until the home page shows up in
    // the steps.
    await vi.waitFor(() => expect(h.steps).toContain('root TabsHomePage'));
  });
});
