/*
 * Drives the sign-in page with fake providers that write their calls into one shared list,
 * `steps`, so a test can compare the order of side effects and not just their presence. `create`
 * starts a new list, storage and token counter, configures the fakes from a `Setup`, and returns
 * once the opening sign-out has been recorded. `submit` then fills the form, empties the list and
 * sends the form, so its result holds only the steps of that attempt. Pages, toasts, alerts and
 * events all appear as plain strings, with translation keys in place of texts.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { QoCaptchaComponent } from '../../components/qo-captcha/qo-captcha.component';
import { NavInfo } from '../../models/nav-info';
import { StorageType } from '../../models/storage-type';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { AppsflyerProvider } from '../../providers/appsflyer/appsflyer';
import { AuthProvider, SigninRequest } from '../../providers/auth/auth';
import { AuthorizationProvider } from '../../providers/auth/authorization';
import { cognitoErrorCode } from '../../providers/auth/cognito-router';
import { CaptchaProvider } from '../../providers/captcha/captcha';
import { CustomerProvider } from '../../providers/customer/customer';
import { LoadingProvider } from '../../providers/loading/loading';
import { resetLogger } from '../../providers/logger/logger.testing';
import { OrderProvider } from '../../providers/order/order';
import { PopupProvider } from '../../providers/popup/popup';
import { RouteProvider } from '../../providers/route/route';
import { StorageProvider } from '../../providers/storage/storage';
import { FakeStorage } from '../../providers/storage/storage.fake';
import { SigninPage } from './signin.page';

/**
 * What a test can vary. A field left out falls back to the plain case: sign-in and resend succeed,
 * the captcha hands out counted tokens, no biometrics are offered, the page stack is empty and
 * there is no order.
 */
interface Setup {
  inputs?: Record<string, unknown>;
  stored?: Partial<Record<StorageType, string>>;
  signin?: (request: SigninRequest) => Promise<unknown>;
  resend?: () => Promise<unknown>;
  captcha?: () => Promise<string>;
  available?: unknown;
  stack?: string[];
  order?: { countryTo?: string } | null;
}

/**
 * An identity-pool failure. The real `cognitoErrorCode` reads it in the fakes below, so its shape
 * has to stay one that function understands.
 */
const pool = (code: string, message = '') => ({
  authenticationResult: { code, message, cognitoError: { code, message } },
});
/**
 * `extra` adds the fields that only some failures carry, such as `errorMessage` and
 * `errorCurrent`.
 */
const httpError = (status: number, errorCode = '', extra: Record<string, unknown> = {}) => ({
  status,
  errorCode,
  ...extra,
});

describe('SigninPage', () => {
  let steps: string[];
  let storage: FakeStorage;
  let tokens: number;

  async function create(setup: Setup = {}): Promise<SigninPage> {
    resetLogger();
    steps = [];
    tokens = 0;
    storage = new FakeStorage();
    // Stored before the component exists, because the page reads the last login and the
    // fingerprint token while it opens.
    for (const [key, value] of Object.entries(setup.stored ?? {})) {
      await storage.set(key, value);
    }
    // `void` drops the new length that `push` returns, so a fake that returns `record(...)`
    // answers `undefined`.
    const record = (step: string) => void steps.push(step);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: StorageProvider, useValue: storage },
        {
          provide: AuthProvider,
          useValue: {
            faceId: true,
            touchId: false,
            logout: async (reset: boolean) => record(`logout reset=${reset}`),
            signin: (request: SigninRequest, method: string, token: string) => {
              // Recorded before the test's own behaviour runs, so a rejected sign-in leaves its
              // step too.
              record(`signin ${method} ${token}`);
              return (setup.signin ?? (async () => ({ authToken: {} })))(request);
            },
            handleSignInResponse: () => record('handled'),
            // Stands in for the identity-pool routing with a single known code. The returned
            // "requireSms" is the text that the failure event is later expected to carry as its
            // `failReason`.
            checkCognitoErrors: (failure: unknown) => {
              const code = cognitoErrorCode(failure);
              if (code === 'ADDITIONAL_VERIFICATION_2FA') {
                record('push VerifySmsPage');
                return 'requireSms';
              }
              return null;
            },
            getCognitoError: cognitoErrorCode,
            // Records the question itself, so a test can tell a device that was not asked from one
            // that offered nothing.
            biometricsAvailable: () => {
              record('biometrics asked');
              return Promise.resolve(setup.available ?? null);
            },
            setLastLogin: async () => undefined,
          },
        },
        {
          provide: AuthorizationProvider,
          useValue: {
            resendConfirm: (email: string, token: string) => {
              record(`resendConfirm ${email} ${token}`);
              return (setup.resend ?? (async () => ({})))();
            },
            resend2fa: async () => ({}),
          },
        },
        { provide: CustomerProvider, useValue: { deviceId: 'device-1' } },
        {
          provide: RouteProvider,
          useValue: {
            pages: new Proxy({}, { get: (_, key) => ({ page: String(key), params: {} }) }),
            // Parameters enter the step only when they hold an `error`. Other pushes carry
            // callbacks or a whole request, and stay a bare page name.
            push: async (target: NavInfo, params?: Record<string, unknown>) => {
              const shown = params?.['error'] ? ` ${JSON.stringify(params)}` : '';
              record(`push ${target.page}${shown}`);
            },
            replace: async (target: NavInfo) => record(`replace ${target.page}`),
            // Compared by name, because the proxy above makes a new target object on each access
            // and object identity would not match.
            hasPage: (target: NavInfo) => (setup.stack ?? []).includes(target.page),
            // Returns the key itself, so expected steps name the translation key and do not depend
            // on any language.
            translate: (key: string) => key,
          },
        },
        {
          provide: LoadingProvider,
          useValue: { show: () => record('loading'), hide: async () => record('loaded') },
        },
        {
          provide: PopupProvider,
          useValue: {
            showToast: (text: string) => record(`toast ${text}`),
            showExceptionToast: (_: unknown, __: unknown, text: string) => record(`toast ${text}`),
            // The step shows the element's markup if there is one, else the title, else the
            // message. The generic alert passes its text as the title and the failed resend passes
            // it as the message, so both become readable here.
            showException: (
              _: unknown,
              __: unknown,
              message: string | null,
              title: string | null,
              element: HTMLElement | null,
            ) => record(`alert ${element ? element.innerHTML : (title ?? message)}`),
          },
        },
        {
          provide: AnalyticsProvider,
          useValue: {
            trackEvent: async (event: { eventName: string; analyticsData: object }) =>
              record(`track ${event.eventName} ${JSON.stringify(event.analyticsData)}`),
          },
        },
        { provide: AppsflyerProvider, useValue: { trackEvent: async () => undefined } },
        { provide: OrderProvider, useValue: { getCurrentOrder: () => setup.order ?? null } },
        {
          provide: CaptchaProvider,
          useValue: {
            // The counter below makes each default token different: the first request gets
            // "token-1" and the next "token-2", so a reused token would show in the steps.
            init: async () => undefined,
            getToken: setup.captcha ?? (async () => `token-${(tokens += 1)}`),
          },
        },
      ],
    });
    // Replaces the template with the captcha alone, which spares the test the header, the fields
    // and their dependencies. The captcha must stay, since the page rejects a token request
    // without it. With no header there is no back action to press, so tests call `back` directly.
    TestBed.overrideComponent(SigninPage, {
      set: { imports: [QoCaptchaComponent], template: '<qo-captcha />' },
    });
    const fixture = TestBed.createComponent(SigninPage);
    // Set before the first change detection, because `ngOnInit` starts the work that reads
    // `skipResetOrder` and `userName`.
    for (const [name, value] of Object.entries(setup.inputs ?? {})) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    await fixture.whenStable();
    // `ngOnInit` does not wait for its own asynchronous work, so the first recorded step, the
    // sign-out, marks that it has begun. Later opening work may still be running when `create`
    // returns, and tests that depend on it wait again.
    await vi.waitFor(() => expect(steps.length).toBeGreaterThan(0));
    return fixture.componentInstance;
  }

  // `signinForm` is protected, so the cast is what lets a test reach it.
  const form = (page: SigninPage) =>
    (page as unknown as { signinForm: { setValue(v: object): void; value: object } }).signinForm;

  async function submit(page: SigninPage): Promise<string[]> {
    form(page).setValue({ email: 'ana@example.test', password: 'Secret-1' });
    // Drops the steps of opening, such as "logout reset=true", after the form is filled and before
    // it is sent.
    steps.length = 0;
    await page.submitForm();
    // This is the live list, not a copy: a step recorded later would still appear in it.
    return steps;
  }

  describe('on creation', () => {
    it.each([
      [{}, 'logout reset=true'],
      [{ skipResetOrder: true }, 'logout reset=false'],
    ])('signs out locally first (%j)', async (inputs, step) => {
      // Checking index 0 also proves that nothing else was recorded before the sign-out. The input
      // is negated on the way: `skipResetOrder: true` gives "reset=false".
      await create({ inputs });
      expect(steps[0]).toBe(step);
    });

    it.each([
      [
        'the given user name wins over the last login',
        { userName: 'given@x.test' },
        'given@x.test',
      ],
      ['without one the last login fills the field', {}, 'last@x.test'],
    ])('%s', async (_, inputs, email) => {
      // Both rows store a last login, so the first one shows that the given name takes precedence
      // and not merely that it is used.
      const page = await create({ inputs, stored: { [StorageType.LastLogin]: 'last@x.test' } });
      // The e-mail is filled in after the awaited sign-out, possibly later than `create` returns,
      // hence the wait.
      await vi.waitFor(() => expect(form(page).value).toMatchObject({ email }));
    });

    it.each([
      ['no stored fingerprint token: no question, no link', {}, false],
      ['a stored token: the device is asked', { [StorageType.FingerprintToken]: 'stored' }, true],
    ])('%s', async (_, stored, shown) => {
      const page = await create({ available: 'face', stored });
      // A zero timer runs after the promise callbacks already queued, so "not asked" is checked
      // once the opening work had its chance to ask.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(steps.includes('biometrics asked')).toBe(shown);
      // The fake provider has `faceId` true throughout; the page may take it over only after a
      // stored token and a positive answer from the device.
      expect((page as unknown as { faceId: boolean }).faceId).toBe(shown);
    });
  });

  describe('a sign-in', () => {
    it('sends one request with a fresh token and hands the answer on', async () => {
      const page = await create();
      // No "loaded" follows "handled": after a success the page itself does not hide the overlay.
      expect(await submit(page)).toEqual(['loading', 'signin email token-1', 'handled']);
    });

    it('does nothing while the form is invalid', async () => {
      const page = await create();
      steps.length = 0;
      // Nothing was stored or given, so both required fields are empty and the method returns
      // before it shows the overlay.
      await page.submitForm();
      expect(steps).toEqual([]);
    });
  });

  describe('failure routing', () => {
    // The event step for a failure reason. A row that leaves it out asserts that no failure event
    // was sent.
    const failed = (reason: string) =>
      `track Login failed {"method":"email","failReason":"${reason}"}`;
    // Each row gives a name, the rejected value and the steps that must follow the sign-in
    // request. "loaded" stands twice where the code page opens, because the overlay is hidden once
    // before that page and once at the end of the failure handling. The confirmation row expects
    // "token-2", since the attempt itself has used "token-1". In the row with the server's text
    // the link survives with an added style, while the image is gone.
    it.each<[string, unknown, string[]]>([
      [
        '498 opens the code page without a failure event',
        httpError(498),
        ['track Login Successful {"method":"email"}', 'loaded', 'push VerifyAccountPage', 'loaded'],
      ],
      [
        'an unconfirmed e-mail resends the code with a fresh token and opens the confirmation',
        pool('CognitoUserNotConfirmedException'),
        ['resendConfirm ana@example.test token-2', 'push SignupVerifyPage', 'loaded'],
      ],
      [
        'an identity-pool page reports its reason',
        pool('ADDITIONAL_VERIFICATION_2FA'),
        ['push VerifySmsPage', failed('requireSms'), 'loaded'],
      ],
      [
        'a too-soon code request toasts and opens the code page',
        pool('MfaResendThrottleException'),
        [
          'toast page.createAccountEmailConfirmationPage.emailVerificationContainer.snackbarMessage_CodeResentTooSoon',
          'track Login Successful {"method":"email"}',
          'loaded',
          'push VerifyAccountPage',
          'loaded',
        ],
      ],
      [
        '403 is a locked account',
        httpError(403),
        [
          'push SigninFailedPage {"error":"CustomerLoginAttemptsExceeded","username":"ana@example.test"}',
          failed('accountLocked'),
          'loaded',
        ],
      ],
      [
        'disabled after security answers opens the support-code case',
        httpError(400, 'CustomerDisabled', {
          errorCurrent: { issueId: 'InvalidSecurityQuestionAnswerAttempts' },
        }),
        [
          'push SigninFailedPage {"error":"CustomerDisabled","issueId":"InvalidSecurityQuestionAnswerAttempts","username":"ana@example.test"}',
          failed('accountLocked'),
          'loaded',
        ],
      ],
      [
        "disabled for another reason shows the server's text and links only",
        httpError(400, 'CustomerDisabled', {
          errorMessage:
            'Held. <a href="https://www.qo-money.example/support-code">Help</a><img src=x onerror="alert(1)">',
          errorCurrent: { issueId: 'ComplianceHold' },
        }),
        [
          'alert Held. <a href="https://www.qo-money.example/support-code" style="position: relative;">Help</a>',
          failed('credentials'),
          'loaded',
        ],
      ],
      [
        'anything else is the generic alert',
        httpError(500, 'ServerError'),
        [
          'alert page.registrationPersonalInformationPage.loginFailedMessage',
          failed('credentials'),
          'loaded',
        ],
      ],
    ])('%s', async (_, failure, expected) => {
      const page = await create({ signin: () => Promise.reject(failure) });
      const shown = await submit(page);
      // Cuts "loading" and "signin email token-1", which are the same for all rows.
      expect(shown.slice(2)).toEqual(expected);
    });

    it('an unconfirmed account over the resend limit gets the locked page', async () => {
      const page = await create({
        signin: () => Promise.reject(pool('CognitoUserNotConfirmedException')),
        resend: async () => ({ code: 'LimitExceededException' }),
      });
      expect((await submit(page)).slice(3)).toEqual(['push SigninErrorLockedPage', 'loaded']);
    });

    it('a failed confirmation resend shows its error and hides the overlay', async () => {
      const page = await create({
        signin: () => Promise.reject(pool('CognitoUserNotConfirmedException')),
        resend: () => Promise.reject(httpError(500)),
      });
      // No failure event is expected here, although an alert is shown: a failed resend gives the
      // attempt no failure reason.
      expect((await submit(page)).slice(3)).toEqual([
        'alert page.createAccountEmailConfirmationPage.emailVerificationContainer.failedToResendCodeException',
        'loaded',
      ]);
    });

    it('a failed captcha is a failed sign-in with the generic alert', async () => {
      const page = await create({ captcha: () => Promise.reject(new Error('no script')) });
      // There is no "signin" step, because the rejected token ends the attempt before the request
      // goes out. The rest equals the generic failure.
      expect(await submit(page)).toEqual([
        'loading',
        'alert page.registrationPersonalInformationPage.loginFailedMessage',
        'track Login failed {"method":"email","failReason":"credentials"}',
        'loaded',
      ]);
    });
  });

  describe('the code', () => {
    it('a rejected code toasts, hides the overlay and answers false', async () => {
      const page = await create({ signin: () => Promise.reject(httpError(498)) });
      // The fourth argument is the captcha token of the code page. The step "signin email given"
      // shows that it was used and that no new one was fetched.
      const accepted = await page.verifyUser({ username: 'a' }, '123456', 'email', 'given');
      expect(accepted).toBe(false);
      // Only the end of the list counts, as it still holds the steps of opening and the "loading"
      // of this call.
      expect(steps.slice(-3)).toEqual([
        'signin email given',
        'toast page.createAccountEmailConfirmationPage.emailVerificationContainer.codeMismatchException',
        'loaded',
      ]);
    });
  });

  describe('leaving and going back', () => {
    it('empties the password and keeps the e-mail when the page is left', async () => {
      const page = await create();
      form(page).setValue({ email: 'ana@example.test', password: 'Secret-1' });
      // Called by hand, since it is a hook of the Ionic navigation, which does not run in this
      // test.
      page.ionViewDidLeave();
      expect(form(page).value).toEqual({ email: 'ana@example.test', password: '' });
    });

    it.each([
      [['CheckPricesQoPage', 'CheckPricesPage'], { countryTo: 'MX' }, 'MX'],
      [['CheckPricesPage'], null, ''],
    ])('tells the quote page of the back press (%j)', async (stack, order, destination) => {
      // `backPage` is set so that `back` ends in a recorded `replace` instead of the header's own
      // back rule. Both stacks contain `CheckPricesPage`, the only page that `back` looks for.
      const page = await create({ stack, order, inputs: { backPage: { page: 'PreLoginPage' } } });
      steps.length = 0;
      page.back();
      // The event comes before the navigation, and a missing order gives an empty destination
      // rather than suppressing the event.
      expect(steps).toEqual([
        `track Quote Accessed {"location":"sign-in","destinationCountry":"${destination}"}`,
        'replace PreLoginPage',
      ]);
    });
  });
});
