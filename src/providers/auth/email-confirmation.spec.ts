/*
 * Checks how a sign-in with an unconfirmed address ends: confirmed, confirmed but refused the
 * second time, or abandoned. A fake AuthProvider writes its calls into one list, so the tests can
 * compare their order as well as their content. Each test plays the code page by calling the
 * callback that the page was given.
 */
import type { NavInfo } from '../../models/nav-info';
import type { AuthProvider, SigninRequest } from './auth';
import { confirmEmailThenSignin } from './email-confirmation';

describe('the sign-in of an unconfirmed address', () => {
  // The signin argument decides how the second sign-in ends; the fake logs the call before running
  // it, so a rejected one is logged too.
  function setUp(signin: (request: SigninRequest, captcha: string) => Promise<unknown>) {
    const steps: string[] = [];
    let params: Record<string, () => void> = {};
    const auth = {
      loadingProvider: { hide: async () => steps.push('loaded') },
      routeProvider: {
        pages: new Proxy({}, { get: (_, key) => ({ page: String(key), params: {} }) }),
        // Keeps the parameters of the pushed page, which is how the tests reach onLogin and
        // onBack.
        push: async (target: NavInfo, given: Record<string, () => void>) => {
          steps.push(`push ${target.page}`);
          params = given;
        },
        pop: async () => steps.push('pop'),
        replace: async (target: NavInfo, given: object) =>
          steps.push(`replace ${target.page} ${JSON.stringify(given)}`),
      },
      signin: async (request: SigninRequest, _: string, captcha: string) => {
        steps.push(`signin ${request.username} ${captcha}`);
        return signin(request, captcha);
      },
    } as unknown as AuthProvider;
    // Carries the captcha "used", so a logged "fresh" proves that the new token was passed.
    const request = { username: 'una@example.com', password: 'Pass-word1', captcha: 'used' };
    const result = confirmEmailThenSignin(
      auth,
      request,
      { authToken: 'old' },
      'email',
      async () => 'fresh',
    );
    // page is a function so that it reads the parameters at the time of the call, after push has
    // replaced the empty object.
    return { steps, result, page: () => params };
  }

  it('signs in once more with a fresh captcha after the code page confirms', async () => {
    const { steps, result, page } = setUp(async () => ({ idToken: 'verified' }));
    await vi.waitFor(() => expect(page()['onLogin']).toBeDefined());
    page()['onLogin']!();
    await expect(result).resolves.toEqual({ idToken: 'verified' });
    expect(steps).toEqual([
      'loaded',
      'push SettingsEmailVerifyPage',
      'signin una@example.com fresh',
    ]);
  });

  it('a failed second sign-in opens the sign-in page with the address and fails', async () => {
    const { steps, result, page } = setUp(() => Promise.reject(new Error('NotAuthorized')));
    await vi.waitFor(() => expect(page()['onLogin']).toBeDefined());
    page()['onLogin']!();
    await expect(result).rejects.toThrow('NotAuthorized');
    // The last two steps suffice, as the first test covers the start. The exact JSON also shows
    // that the password is not passed to the page.
    expect(steps.slice(-2)).toEqual([
      'loaded',
      'replace SigninPage {"userName":"una@example.com"}',
    ]);
  });

  it('the back arrow closes the page and fails the sign-in with its answer, signing in no more', async () => {
    const { steps, result, page } = setUp(async () => ({}));
    await vi.waitFor(() => expect(page()['onBack']).toBeDefined());
    page()['onBack']!();
    // The rejection is the server's first answer itself, not an Error, hence toEqual instead of
    // toThrow.
    await expect(result).rejects.toEqual({ authToken: 'old' });
    expect(steps).toEqual(['loaded', 'push SettingsEmailVerifyPage', 'pop']);
  });
});
