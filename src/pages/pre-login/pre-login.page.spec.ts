/*
 * Tests the page class with fake providers and an empty template. `create` builds the page from a
 * `Setup`, and the fakes write what they are asked to do into `steps`, `asked` and `errors`, which
 * the tests then compare. The page goes on with its start after `create` returns, so tests wait
 * for a log entry or a changed field before they look at later effects. The quick sign-in is the
 * real class, so its prompt delay has to be stepped over with fake timers.
 */
import { NEVER } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavInfo } from '../../models/nav-info';
import { StorageType } from '../../models/storage-type';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { AuthProvider } from '../../providers/auth/auth';
import { CustomerProvider } from '../../providers/customer/customer';
import { HttpProvider } from '../../providers/http/http';
import { LoadingProvider } from '../../providers/loading/loading';
import { Logger } from '../../providers/logger/logger';
import { resetLogger } from '../../providers/logger/logger.testing';
import { MarketingProvider } from '../../providers/marketing/marketing';
import { PopupProvider } from '../../providers/popup/popup';
import { RouteProvider } from '../../providers/route/route';
import { StorageProvider } from '../../providers/storage/storage';
import { FakeStorage } from '../../providers/storage/storage.fake';
import { PreLoginPage } from './pre-login.page';

/**
 * What a test can vary. Left out, the fields mean: not redirected, no stored token, no biometrics,
 * a failed scan, an accepted sign-in, no offers and a connection that is there at once.
 */
interface Setup {
  redirected?: boolean;
  token?: string;
  available?: string | null;
  scan?: string | false;
  signin?: () => Promise<unknown>;
  offers?: Record<string, string[]>;
  connected?: Promise<void>;
}

describe('PreLoginPage', () => {
  // Filled in call order by several fakes, so a test can check the order of calls across providers
  // and not just that they happened.
  let steps: string[];
  let storage: FakeStorage;
  // The offer keys requested, kept apart from `steps` so that exact comparisons of `steps` are not
  // disturbed by the offers loading alongside.
  let asked: string[];
  let errors: unknown[];

  // Resets the shared records, registers the fakes and runs `ngOnInit` through the first change
  // detection. Call it once per test, before any spy or fake timer that should not touch the
  // page's start.
  async function create(setup: Setup = {}): Promise<PreLoginPage> {
    // The log is static, so an entry of an earlier test could otherwise satisfy a check on
    // `notices`.
    resetLogger();
    steps = [];
    asked = [];
    errors = [];
    storage = new FakeStorage();
    // Stored before the component exists, because a page that is not redirected reads the token
    // during its start.
    if (setup.token) {
      await storage.set(StorageType.FingerprintToken, setup.token);
    }
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: StorageProvider,
          useValue: Object.assign(storage, { checkScreenLockSettings: async () => undefined }),
        },
        {
          provide: AuthProvider,
          useValue: {
            faceId: true,
            touchId: false,
            logout: async () => void steps.push('services signed out'),
            // Without biometrics this answers a plain null and not a promise; the `await` in the
            // caller takes either.
            biometricsAvailable: () => (setup.available ? Promise.resolve(setup.available) : null),
            scanBiometrics: async () => setup.scan ?? false,
            signin: setup.signin ?? (async () => ({})),
            initializeUser: async () => void steps.push('user initialised'),
          },
        },
        {
          provide: HttpProvider,
          useValue: {
            waitForConnection: () => setup.connected ?? Promise.resolve(),
            resetAuthToken: () => steps.push('token dropped'),
          },
        },
        {
          provide: LoadingProvider,
          useValue: { show: () => steps.push('loading'), hide: async () => steps.push('loaded') },
        },
        {
          provide: RouteProvider,
          useValue: {
            pages: new Proxy({}, { get: (_, key) => ({ page: String(key), params: {} }) }),
            // The proxy above turns whatever page name is asked for into a target of that name, so
            // a step reads "push SigninPage" without a list of pages.
            push: async (target: NavInfo) => void steps.push(`push ${target.page}`),
            setRoot: async (target: NavInfo) => void steps.push(`root ${target.page}`),
            openModal: async (target: NavInfo) => void steps.push(`modal ${target.page}`),
          },
        },
        {
          provide: CustomerProvider,
          useValue: { getQoDeviceId: async () => 'device-1', setLanguage: async () => undefined },
        },
        {
          provide: AnalyticsProvider,
          useValue: { trackEvent: async (e: { eventName: string }) => steps.push(e.eventName) },
        },
        {
          provide: MarketingProvider,
          useValue: {
            changes: NEVER,
            // A key without an offer answers an empty list, which ends the walk just as null
            // would.
            getAllMarketingsForPage: async (key: string) => {
              asked.push(key);
              return setup.offers?.[key] ?? [];
            },
          },
        },
        {
          provide: PopupProvider,
          useValue: { showException: (...args: unknown[]) => errors.push(args) },
        },
        { provide: NATIVE_SHELL, useValue: { platformReady: async () => undefined } },
      ],
    });
    // With no template and no imports, the child components and animations stay out, and the
    // page's `languageButton` query finds nothing.
    TestBed.overrideComponent(PreLoginPage, { set: { imports: [], template: '' } });
    const fixture = TestBed.createComponent(PreLoginPage);
    // Has to be set before the first `detectChanges`, because `ngOnInit` reads `redirected`
    // straight away.
    fixture.componentRef.setInput('redirected', setup.redirected ?? false);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const notices = () => Logger.entries.map((entry) => String(entry.message));

  // One test puts "code=" into the address; left there, it would stop the start of later pages at
  // the spinner.
  afterEach(() => history.replaceState(null, '', '/'));

  describe('creation', () => {
    it('not redirected: the overlay stays until the connection is there, then goes', async () => {
      // The `!` is needed because the assignment happens inside the promise's executor. That runs
      // at once, so `connect` is set before it is called.
      let connect!: () => void;
      const page = await create({ connected: new Promise((resolve) => (connect = resolve)) });
      expect(steps).toContain('services signed out');
      // Gives the start 20 ms in which it could wrongly go on, so the overlay still showing means
      // that it waits for the connection.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(page.showSplashscreen).toBe(true);
      connect();
      // Two waits, because the opacity drops first and the flag follows `FADE_MS`, 100 ms, later.
      await vi.waitFor(() => expect(page.splashScreenOpacity).toBe(0));
      await vi.waitFor(() => expect(page.showSplashscreen).toBe(false));
      expect(notices()).toContain('Started in prelogin page');
      expect(notices()).toContain('Platform read in prelogin page');
    });

    it('redirected: no overlay and no biometric check at start', async () => {
      const page = await create({
        redirected: true,
        token: 'stored',
        available: 'face',
        scan: 'ok',
      });
      expect(page.showSplashscreen).toBe(false);
      await vi.waitFor(() => expect(notices()).toContain('Platform read in prelogin page'));
      expect(steps).not.toContain('loading');
      expect(notices()).toContain('Redirected to prelogin page');
    });

    it('an address with "code=" shows only the spinner: no offers, no check', async () => {
      history.replaceState(null, '', '/?code=abc');
      const page = await create({ token: 'stored', available: 'face', scan: 'ok' });
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(page.showLoading).toBe(true);
      expect(page.showSplashscreen).toBe(true);
      expect(asked).toEqual([]);
      expect(page.animSlide1).toBeNull();
      // The sign-out starts before the page looks at the address, so it is the one step expected
      // here.
      expect(steps).toEqual(['services signed out']);
    });

    it('offers 1 and 3 but not 2 give one offer slide', async () => {
      const page = await create({
        offers: { PreLoginPageOffer1: ['first'], PreLoginPageOffer3: ['third'] },
      });
      await vi.waitFor(() => expect(asked).toEqual(['PreLoginPageOffer1', 'PreLoginPageOffer2']));
      expect(page.offers).toEqual([['first']]);
    });
  });

  describe('the log-in link', () => {
    it('redirected with a good scan signs in and makes the home page root', async () => {
      const signin = vi.fn(async () => ({}));
      const page = await create({
        redirected: true,
        token: 'stored',
        available: 'face',
        scan: 'ok',
        signin,
      });
      // Faked only after `create`, so the page starts in real time and just the prompt delay is
      // under the test's control.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const done = page.navigateSignIn();
      // 600 ms gets past the 500 ms prompt, and the async form lets the promises before and after
      // the timer settle.
      await vi.advanceTimersByTimeAsync(600);
      await done;
      vi.useRealTimers();
      // `deviceToken` is null because the setup stores only the fingerprint token.
      expect(signin).toHaveBeenCalledWith(
        { fingerPrint: 'stored', deviceToken: null, deviceId: 'device-1' },
        'faceID',
        '',
      );
      expect(steps).toContain('root TabsHomePage');
      expect(steps).toContain('Login Successful');
      expect(steps).not.toContain('push SigninPage');
    });

    // Each row breaks one condition of the quick sign-in. The row is spread last, so `token:
    // undefined` replaces the stored token; rows without a scan result never reach the scan.
    it.each([
      ['a cancelled scan', { scan: false as const }],
      ['no stored token', { token: undefined }],
      ['no biometrics', { available: null }],
    ])('redirected with %s goes on to the sign-in page', async (_, change) => {
      const page = await create({
        redirected: true,
        token: 'stored',
        available: 'face',
        ...change,
      });
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const done = page.navigateSignIn();
      await vi.advanceTimersByTimeAsync(600);
      await done;
      vi.useRealTimers();
      expect(steps.at(-1)).toBe('push SigninPage');
      expect(page.splashScreenOpacity).toBe(0);
    });

    it('a refused biometric sign-in is told, then the sign-in page opens', async () => {
      const refusal = { errorCode: 'CustomerDisabled', errorMessage: 'Locked' };
      const page = await create({
        redirected: true,
        token: 'stored',
        available: 'face',
        scan: 'ok',
        // Rejects with a plain object and not an Error, since `tellFailure` reads only the fields.
        signin: async () => Promise.reject(refusal),
      });
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const done = page.navigateSignIn();
      await vi.advanceTimersByTimeAsync(600);
      await done;
      vi.useRealTimers();
      // Two pages open in turn: `tellFailure` pushes the failed page for `CustomerDisabled`, then
      // the false answer sends `navigateSignIn` on to the sign-in page.
      expect(steps).toContain('push SigninFailedPage');
      expect(steps.at(-1)).toBe('push SigninPage');
      expect(errors).toHaveLength(1);
    });

    it('not redirected: straight to the sign-in page, without a biometric check', async () => {
      const page = await create({ token: 'stored', available: 'face', scan: 'ok' });
      await vi.waitFor(() => expect(notices()).toContain('Platform read in prelogin page'));
      // Emptied in place, which drops the sign-out of the page's start and leaves only what the
      // link does.
      steps.length = 0;
      await page.navigateSignIn();
      expect(steps).toEqual(['push SigninPage']);
    });
  });

  describe('signing out on the way', () => {
    it.each([
      ['navigateRegister', 'push SignupPage'],
      ['navigateSignIn', 'push SigninPage'],
    ] as const)('%s drops a held token first', async (action, opened) => {
      const page = await create();
      // A static method is read from the class itself, so the injected fake cannot answer for it
      // and a spy is needed.
      vi.spyOn(HttpProvider, 'hasAuthCustomerId').mockReturnValue(true);
      steps.length = 0;
      await page[action]();
      // The exact list also fixes the order: the token goes before the services sign out, and the
      // page opens last.
      expect(steps).toEqual(['token dropped', 'services signed out', opened]);
      vi.restoreAllMocks();
    });

    it('the converter keeps the session', async () => {
      const page = await create();
      vi.spyOn(HttpProvider, 'hasAuthCustomerId').mockReturnValue(true);
      steps.length = 0;
      page.navigateConverter();
      // `navigateConverter` returns no promise, hence the wait. The list has no sign-out although
      // a token is reported as held.
      await vi.waitFor(() => expect(steps).toEqual(['modal TabsHomePage']));
      vi.restoreAllMocks();
    });
  });
});
