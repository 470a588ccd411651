/*
 * Checks the biometric switches of the security page with fakes for sign-in, storage and
 * navigation. setup() builds the page for a given device and user, and the fakes write their calls
 * into one shared list of steps. The enrolled user lives in the fake storage: a successful
 * enrolment writes it there, and the switch state is judged by it. The signed-out tests go through
 * two stages, first opening the sign-in, then calling the callback the page handed to it.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { StorageType } from '../../../models/storage-type';
import { AuthProvider } from '../../../providers/auth/auth';
import { HttpProvider } from '../../../providers/http/http';
import { LoadingProvider } from '../../../providers/loading/loading';
import { RouteProvider } from '../../../providers/route/route';
import { StorageProvider } from '../../../providers/storage/storage';
import { FakeStorage } from '../../../providers/storage/storage.fake';
import { biometricsOn } from './biometric-entries';
import { SettingsSecurityPage } from './settings-security.page';

interface Setup {
  signedIn?: boolean;
  /**
   * null stands for a device without biometrics. An explicit null is kept, while an omitted value
   * becomes the fingerprint default of setup().
   */
  kinds?: { faceId: boolean; touchId: boolean } | null;
  stored?: string;
  /**
   * Whether enableBiometrics() succeeds; false stands for a refused enrolment.
   */
  enrols?: boolean;
}

function setup({
  signedIn = true,
  kinds = { faceId: false, touchId: true },
  stored,
  enrols = true,
}: Setup) {
  vi.spyOn(AuthProvider, 'isLoggedIn').mockReturnValue(signedIn);
  const steps: string[] = [];
  const storage = new FakeStorage();
  if (stored) {
    void storage.set(StorageType.FingerprintUser, stored);
  }
  // Filled when the page opens the sign-in modal; signIn() below calls it in place of a finished
  // sign-in.
  let onLogin: ((replace: boolean, request?: { password: string }) => Promise<void>) | undefined;
  const auth = {
    faceId: kinds?.faceId ?? false,
    touchId: kinds?.touchId ?? false,
    biometricsAvailable: async () => (kinds ? 'touchId' : null),
    // Records whether a password was passed along; '(prompt)' marks a call without one. Only a
    // successful enrolment changes the stored user.
    enableBiometrics: async (password?: string) => {
      steps.push(`enable ${password ?? '(prompt)'}`);
      if (enrols) {
        // Differs from the signed-in e-mail only in the case of its first letter, so the switch
        // shows on only if the comparison ignores case.
        await storage.set(StorageType.FingerprintUser, 'me@b.example');
      }
      return enrols;
    },
    removeBiometrics: async () => void steps.push('remove'),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AuthProvider, useValue: auth },
      { provide: StorageProvider, useValue: storage },
      { provide: HttpProvider, useValue: { getAuthEmail: () => 'Me@b.example' } },
      { provide: LoadingProvider, useValue: { hide: async () => void steps.push('hide') } },
      {
        provide: RouteProvider,
        useValue: {
          pages: { SigninPage: { name: 'SigninPage' } },
          openModal: async (_page: unknown, params: { onLogin: typeof onLogin }) => {
            steps.push('signin');
            onLogin = params.onLogin;
          },
          pop: async () => void steps.push('pop'),
        },
      },
    ],
  });
  TestBed.overrideComponent(SettingsSecurityPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(SettingsSecurityPage).componentInstance;
  // A function rather than a value, so each call reads the current state after a toggle. The cast
  // through unknown reaches securitySettings regardless of its declared access.
  const entries = () =>
    (
      page as unknown as { securitySettings: () => { leftIconCls: string; enabled: boolean }[] }
    ).securitySettings();
  return {
    page,
    steps,
    storage,
    entries,
    // Does nothing until the modal has been opened, so onToggle(true, …) has to come first.
    signIn: (password: string) => onLogin?.(true, { password }),
  };
}

describe('the biometric settings', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, Setup['kinds'], string[]]>([
    ['face recognition', { faceId: true, touchId: false }, ['settings-security-facial']],
    ['a fingerprint reader', { faceId: false, touchId: true }, ['settings_biometrics']],
    ['no biometrics', null, []],
  ])('a device with %s shows its entry', async (_name, kinds, icons) => {
    const { page, entries } = setup({ kinds });
    // Awaited by the test itself, so the entries are complete before they are read.
    await page.init();
    expect(entries().map((entry) => entry.leftIconCls)).toEqual(icons);
  });

  // A null e-mail means signed out, where any stored user counts. Signed in, the stored user has
  // to be the same one, upper and lower case aside.
  it.each<[string | null, string | null, boolean]>([
    [null, null, false],
    ['other@b.example', null, true],
    ['other@b.example', 'me@b.example', false],
    ['ME@b.example', 'me@b.example', true],
  ])('stored %s, signed in as %s: on %s', (stored, email, on) => {
    expect(biometricsOn(stored, email)).toBe(on);
  });

  it('signed in with another user enrolled: the switch is off and enrols on', async () => {
    const { page, steps, entries } = setup({ stored: 'other@b.example' });
    await page.init();
    expect(entries()[0]?.enabled).toBe(false);
    await page.onToggle(true, 0);
    expect(steps).toEqual(['enable (prompt)']);
    expect(entries()[0]?.enabled).toBe(true);
  });

  // Signed out, the switch starts on although the stored user differs from the e-mail the fake
  // returns, because any enrolment counts then. proceedBiometrics() is called directly to try the
  // refusal without going through the sign-in.
  it('a refused enrolment turns the switch back off; off removes without a sign-in', async () => {
    const { page, steps, entries } = setup({
      enrols: false,
      signedIn: false,
      stored: 'x@b.example',
    });
    await page.init();
    expect(entries()[0]?.enabled).toBe(true);
    await page.onToggle(false, 0);
    expect(steps).toEqual(['remove']);
    expect(await page.proceedBiometrics(0)).toBe(false);
    expect(entries()[0]?.enabled).toBe(false);
  });

  it('signed out: on opens the sign-in and enrols with the password typed there', async () => {
    const { page, steps, signIn } = setup({ signedIn: false });
    await page.init();
    await page.onToggle(true, 0);
    expect(steps).toEqual(['signin']);
    // The login state changes between opening the modal and the callback, as it would in a real
    // sign-in.
    vi.spyOn(AuthProvider, 'isLoggedIn').mockReturnValue(true);
    await signIn('secret-1');
    // The order matters: the loading indicator goes before the enrolment starts, and the modal
    // closes last.
    expect(steps).toEqual(['signin', 'hide', 'enable secret-1', 'pop']);
  });

  it('signed out: a sign-in that enrolled this user already only closes the modal', async () => {
    const { page, steps, signIn, storage } = setup({ signedIn: false, stored: 'other@b.example' });
    await page.init();
    await page.onToggle(true, 0);
    vi.spyOn(AuthProvider, 'isLoggedIn').mockReturnValue(true);
    // Stands for an enrolment made during the sign-in itself. The stored user now matches, so the
    // steps hold no second 'enable'.
    await storage.set(StorageType.FingerprintUser, 'me@b.example');
    await signIn('secret-1');
    expect(steps).toEqual(['signin', 'hide', 'pop']);
  });
});
