/*
 * Drives the authentication service over the harness's recording fakes and checks sign-in,
 * sign-out, error routing, the account checks and the start-up restore by the pages, steps, posts
 * and stored values they leave behind. Many flows stop at a page until its callback is called, so
 * tests keep the promise pending, wait for the page and then play the user's answer through its
 * parameters. The chosen profile and the profile list are static fields of CustomerProvider, which
 * outlive a test bed and are reset by the tests that fill them.
 */
import type { Customer } from '../../models/customer';
import { ErrorCode } from '../../models/error-code';
import { LogEvent } from '../../models/log-event';
import { StorageType } from '../../models/storage-type';
import { TestBed } from '@angular/core/testing';
import { CustomerProvider } from '../customer/customer';
import { HttpProvider } from '../http/http';
import { IterableProvider } from '../iterable/iterable';
import { Logger } from '../logger/logger';
import { OrderProvider } from '../order/order';
import { PaymentProvider } from '../payment/payment';
import { RecipientProvider } from '../recipient/recipient';
import { RegisterProvider } from '../register/register';
import { ResourceProvider } from '../resource/resource';
import { authHarness, customerWith, type AuthHarness } from './auth.testing';

/**
 * A zero timeout fires after the promise callbacks already queued, so chains over the immediate
 * fakes run to their end. It does not wait for work that itself needs a later timer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The claims go into the middle of three dot-separated parts, as in a JWT, with the base64 padding
 * cut off because JWTs carry none. btoa takes Latin-1 text, so claims outside that range would
 * throw.
 */
const token = (claims: object) => `e30.${btoa(JSON.stringify(claims)).replace(/=+$/, '')}.c2ln`;
/**
 * The claim sits one level down, under id_token; a token with an empty object there or at the top
 * counts as not verified.
 */
const VERIFIED = token({ id_token: { email_verified: true } });
/**
 * Builds a new answer on each call, so a test can change or spread one without touching another,
 * and can compare by identity with the one it passed in.
 */
const signedIn = (idToken = VERIFIED) => ({
  authToken: {
    jwtToken: 'bearer.jwt.sig',
    expiresInSeconds: 900,
    issuedAt: 'now',
    tokenType: 'Bearer',
  },
  idToken,
  refreshToken: 'refresh-1',
});

describe('AuthProvider.logoutUser', () => {
  it('drops the session and what belongs to the user behind the overlay, then sets the root', async () => {
    const h = authHarness();
    // Whatever the service starts on creation settles first and its steps are emptied out;
    // otherwise they could mix with the exact list expected below.
    await flush();
    h.steps.length = 0;
    await h.auth.logoutUser();
    // The whole list is compared, so a step added, lost or moved fails the test. The session, the
    // customer and the stored keys go before the root changes, so home opens with them already
    // gone, and the overlay covers everything in between.
    expect(h.steps).toEqual([
      'overlay shown',
      'token dropped',
      'customer cleared',
      `removed ${StorageType.QoraRefreshToken}`,
      'signed-out keys cleared',
      'root TabsHomePage',
      'overlay hidden',
    ]);
  });

  it('keeps the order when asked to, and logs a failed root change', async () => {
    const h = authHarness();
    // A spy without a replacement still calls the real method, so the order is really dropped when
    // the sign-out asks for it.
    const orders = vi.spyOn(TestBed.inject(OrderProvider), 'logout');
    // The second argument decides about the order: false keeps it, and the call without arguments
    // further down drops it.
    await h.auth.logoutUser({ page: 'PreLoginPage' }, false);
    expect(orders).not.toHaveBeenCalled();
    expect(h.steps).toContain('root PreLoginPage');
    // The cast reaches the fake behind the service, so this one method can be made to reject. The
    // sign-out that follows must still resolve and take the overlay down.
    const route = h.auth.routeProvider as unknown as { setRoot: () => Promise<never> };
    route.setRoot = () => Promise.reject(new Error('nav gone'));
    await h.auth.logoutUser();
    expect(orders).toHaveBeenCalledOnce();
    expect(h.steps.at(-1)).toBe('overlay hidden');
    const failure = Logger.entries.find((entry) => entry.message === 'Failed to logout');
    expect(failure?.event).toBe(LogEvent.ProviderException);
  });
});

describe('AuthProvider.processAuthResponse', () => {
  it.each([
    ['an address seen before', ',a@example.com,b@example.com,', 'b@example.com', false],
    ['a new address', ',a@example.com,', 'b@example.com', true],
    ['nothing stored', undefined, 'b@example.com', true],
    ['the start-up refresh (no user name)', ',a@example.com,', undefined, false],
  ])('with %s the first-login flag is as expected', async (_case, stored, username, first) => {
    const h = authHarness();
    // The key is set just for rows that have a value, so that "nothing stored" finds no entry at
    // all and not an empty one.
    if (stored) {
      h.store.set(StorageType.LastLogins, stored);
    }
    await h.auth.processAuthResponse(signedIn(), { username }, 'email');
    // Gives storage writes still under way their turn before the store is read.
    await flush();
    expect(h.auth.isFirstLogin).toBe(first);
    expect(h.store.get(StorageType.PendingOrder)).toBe('');
    expect(h.store.get(StorageType.LastLogins)).toBe(
      username
        ? `${stored === ',a@example.com,b@example.com,' ? ',a@example.com,' : (stored ?? ',')}${username},`
        : stored,
    );
  });

  it('fails with an answer that holds no token, storing nothing', async () => {
    const h = authHarness();
    const pool = { authenticationResult: { cognitoError: { code: 'NotAuthorizedException' } } };
    // The rejection is the very answer object, not a wrapped error, so a caller can still read the
    // pool's error code from it, as checkCognitoErrors does with this shape.
    await expect(h.auth.processAuthResponse(pool, { username: 'a' }, 'email')).rejects.toBe(pool);
    expect(h.tokens.jwt).toBeNull();
  });

  it("reports the sign-in only once a code has been accepted, with the second answer's token", async () => {
    const h = authHarness();
    const second = {
      ...signedIn(),
      authToken: { ...signedIn().authToken, jwtToken: 'second.jwt.sig' },
    };
    // Read by the answer function on every POST, so switching it later changes the reply to the
    // next code without replacing the answer.
    let accepted = false;
    h.answers['authorization/signin'] = () => {
      if (!accepted) {
        // Thrown inside the fake's async post, this reaches the service as a rejected request, in
        // the shape of a refused code.
        throw { status: 400, errorCode: 'CodeMismatchException' };
      }
      return second;
    };
    // Not awaited here: the promise stays open until a code is accepted, so awaiting it now would
    // hang the test.
    const pending = h.auth.processAuthResponse(
      { require2FA: true },
      { username: 'b@example.com' },
      'email',
    );
    await vi.waitFor(() => expect(h.opened.map((o) => o.page)).toContain('VerifyAccountPage'));
    const codePage = h.opened.find((o) => o.page === 'VerifyAccountPage')!.params;
    // An answer that merely asks for a code is not a sign-in yet, so nothing may have been
    // reported.
    expect(h.events).toEqual([]);
    // False tells the code page that the code was refused. The sign-in itself stays pending, so
    // the same callback can be used for the next try.
    expect(
      await (codePage['onVerify'] as (c: string, k: string) => Promise<boolean>)('111111', 'cap'),
    ).toBe(false);
    // The last part of the text key is the error code with its first letter in lower case:
    // CodeMismatchException gives codeMismatchException.
    expect(h.steps).toContain(
      'toast page.createAccountEmailConfirmationPage.emailVerificationContainer.codeMismatchException',
    );
    // A refused code must not be counted as a sign-in either.
    expect(h.events).toEqual([]);
    accepted = true;
    expect(
      await (codePage['onVerify'] as (c: string, k: string) => Promise<boolean>)('222222', 'cap'),
    ).toBe(true);
    await pending;
    // The first answer held no token, so the session has to come from the answer to the accepted
    // code.
    expect(h.tokens.jwt).toBe('second.jwt.sig');
    // The last request must carry the code and captcha of the accepted try, not those of the
    // refused one; further fields are ignored by this match.
    expect(h.posts.at(-1)?.body).toMatchObject({ verifyCode: '222222', captcha: 'cap' });
    // The analytics and Appsflyer fakes write to the same list, so this checks both reports, their
    // order, and that neither was sent twice.
    expect(h.events.map((event) => event.eventName)).toEqual(['Login Successful', 'af_login']);
  });

  it('fails when the second answer asks for a code again without a token', async () => {
    const h = authHarness();
    // Every further request gets this answer, so accepting a code leads straight back to a demand
    // for one. The sign-in has to end there with a failure instead of going round again.
    h.answers['authorization/signin'] = { require2FA: true };
    const pending = h.auth.processAuthResponse({ require2FA: true }, { username: 'a' }, 'email');
    await vi.waitFor(() => expect(h.opened).toHaveLength(1));
    await (h.opened[0].params['onVerify'] as (c: string, k: string) => Promise<boolean>)('1', '');
    // Compared by content, because the rejection may come from the second answer, which is a
    // different object from the one passed in.
    await expect(pending).rejects.toEqual({ require2FA: true });
  });
});

describe('AuthProvider.signin e-mail check', () => {
  // Three ways of not being verified: a claim that is false, a claim that is missing and a token
  // that cannot be parsed. All of them lead to the check, so doubt counts against the address.
  it.each([
    ['an ID token that says not verified', token({ id_token: { email_verified: false } })],
    ['an ID token without the claim', token({})],
    ['an ID token that cannot be read', 'not-a-token'],
  ])(
    'opens the e-mail check for %s; its back action fails the sign-in with the answer',
    async (_c, idToken) => {
      const h = authHarness();
      const answer = signedIn(idToken);
      h.answers['authorization/signin'] = answer;
      // Left pending, since the e-mail check holds the sign-in open until the page calls back.
      const result = h.auth.signin({ username: 'b@example.com', password: 'pw' }, 'email', 'cap');
      await vi.waitFor(() =>
        expect(h.opened.map((o) => o.page)).toEqual(['SettingsEmailVerifyPage']),
      );
      // The address to verify is the user name typed at sign-in.
      expect(h.opened[0].params['newEmail']).toBe('b@example.com');
      (h.opened[0].params['onBack'] as () => void)();
      // Going back rejects with the same answer object that the server gave, so the caller can
      // tell this case from a failed request.
      await expect(result).rejects.toBe(answer);
      // The token identifies a user and must not reach the log, not even when parsing it fails and
      // the failure is logged.
      expect(JSON.stringify(Logger.entries)).not.toContain(idToken);
    },
  );

  it('goes on without the check for a verified e-mail and sends the device fields', async () => {
    const h = authHarness();
    h.answers['authorization/signin'] = signedIn();
    const result = await h.auth.signin(
      { username: 'b@example.com', password: 'pw' },
      'email',
      'cap',
    );
    expect(result.authToken.jwt).toBe('bearer.jwt.sig');
    expect(h.opened).toEqual([]);
    // The first request must already have the device fields, which the service gets from the
    // customer provider. The id is the one from getQoDeviceId; the fake's deviceId property has
    // another value, so a mix-up would show.
    expect(h.posts[0].body).toMatchObject({
      deviceId: 'device-id',
      deviceToken: 'device-token',
      devicePlatform: 'Android',
      captcha: 'cap',
    });
  });
});

describe('AuthProvider.checkCognitoErrors', () => {
  // The outer message and the one inside cognitoError differ on purpose: a test can see which of
  // the two the service read. The outer one decides between locked and wrong password, the inner
  // one goes to the pages as data.
  const pool = (code: string, message = '', extra: object = {}) => ({
    authenticationResult: {
      code,
      message,
      cognitoError: { code, message: 'cog message', additional: 'more' },
    },
    ...extra,
  });
  // Each row holds the error, the options, the reason returned and the one visible step.
  // NotAuthorizedException occurs twice: with "Password attempts exceeded" it opens the locked
  // page, with "Incorrect" it shows a toast, so the code alone does not decide. An unknown code
  // returns null and shows nothing, which leaves the error to the caller.
  it.each([
    [
      'corporate, linked',
      pool('CorporateNotAllowedException'),
      { linked: true },
      'corporateAccount',
      'push SigninErrorCorporateLinkedPage',
    ],
    [
      'corporate',
      pool('CorporateNotAllowedException'),
      {},
      'corporateAccount',
      'push SigninErrorCorporatePage',
    ],
    [
      'additional verification',
      pool('ADDITIONAL_VERIFICATION'),
      {},
      'additionalVerificationFailed',
      'push AccountValidationFailedPage',
    ],
    ['SMS check', pool('ADDITIONAL_VERIFICATION_2FA'), {}, 'requireSms', 'push VerifySmsPage'],
    [
      'security question',
      pool('ADDITIONAL_VERIFICATION_SECURITY_QUESTION'),
      { replace: true },
      'requireSecurityQuestion',
      'replace VerifyQuestionPage',
    ],
    [
      'closed account',
      pool('AccountClosedException'),
      {},
      'accountClosed',
      'push SigninErrorClosedPage',
    ],
    [
      'locked account',
      pool('NotAuthorizedException', 'Password attempts exceeded'),
      {},
      'accountLocked',
      'push SigninErrorLockedPage',
    ],
    [
      'wrong password',
      pool('NotAuthorizedException', 'Incorrect'),
      {},
      'credentials',
      'toast page.signInPage.notAuthorizedException',
    ],
    [
      'unknown user',
      pool('UserNotFoundException'),
      {},
      'credentials',
      'toast page.signInPage.userNotFoundException',
    ],
    [
      'attempts exceeded',
      { errorCode: ErrorCode.CustomerLoginAttemptsExceeded },
      {},
      'accountLocked',
      'push SigninFailedPage',
    ],
    ['anything else', { errorCode: 'Other' }, {}, null, undefined],
  ] as const)('routes %s', (_case, error, options, reason, step) => {
    const h = authHarness();
    const o = options as { linked?: boolean; replace?: boolean };
    // The arguments are positional: the third says that the corporate account is linked, the
    // seventh that the new page replaces the current one.
    expect(
      h.auth.checkCognitoErrors(
        error,
        'b@example.com',
        o.linked ?? false,
        null,
        null,
        null,
        o.replace ?? false,
      ),
    ).toBe(reason);
    // Storage removals are left out, as they are not what the user sees. The call is synchronous
    // and needs no wait, because the route fake records a page before anything is awaited.
    expect(h.steps.filter((s) => !s.startsWith('removed'))).toEqual(step ? [step] : []);
  });

  // The location is the ninth argument. The SMS event passes it on, while the question event
  // reports "login" even when "passwordRecovery" was given, and the two events also name their
  // method field differently.
  it('sends the SMS check its location and the question check always "login"', () => {
    const h = authHarness();
    h.auth.checkCognitoErrors(
      pool('ADDITIONAL_VERIFICATION_2FA'),
      null,
      false,
      null,
      null,
      null,
      true,
      false,
      'passwordRecovery',
    );
    h.auth.checkCognitoErrors(
      pool('ADDITIONAL_VERIFICATION_SECURITY_QUESTION'),
      null,
      false,
      null,
      null,
      null,
      true,
      false,
      'passwordRecovery',
    );
    expect(h.events.map((e) => e.analyticsData)).toEqual([
      { location: 'passwordRecovery', '2faMethod': 'mobilenumber' },
      { location: 'login', '2faMethods': 'securityQ&A' },
    ]);
    // The first page opened is the SMS check. Its phone number is the inner message and its
    // question the additional text of the pool's error.
    expect(h.opened[0].params).toMatchObject({ phoneNumber: 'cog message', question: 'more' });
  });
});

describe('AuthProvider.accountChecks', () => {
  /** Plays each page's answer as soon as it opens. */
  function answering(h: AuthHarness): void {
    // Runs inside the call that opens the page, so the service must have its callbacks in the
    // parameters from the start and must cope with an answer that comes before the open call
    // returns.
    h.onOpen = ({ params }) => {
      // The first name found wins, so a page that offers both agreeing and leaving is agreed to. A
      // page with none of them gives undefined, and the optional call below then does nothing.
      const answer = ['onAgree', 'onContinue', 'onLeave', 'onLoad'].find((name) => params[name]);
      (params[answer ?? ''] as (() => void) | undefined)?.();
      (params['onUserBiometicResponse'] as (() => void) | undefined)?.();
    };
  }
  // The extra fields come last, so a row can replace the valid terms with refused ones.
  const profile = (extra: object) => ({ termsAndConditions: { isValid: true }, ...extra });

  // Columns after the name are the customer, the password, whether the checks run in the app,
  // whether the e-mail consent page is forced, and the pages in order. For the same consent
  // prompt, forcing adds EmailMarketingConsentPage before MarketingConsentPage, and without it a
  // sign-up finish shows the second alone. When consent and a details refresh are both due, no
  // KycRefreshPage follows.
  it.each([
    [
      'new terms and consent asked, in the app',
      customerWith({
        profile: profile({
          termsAndConditions: { isValid: false },
          promptForMarketingConsent: true,
        }),
      }),
      'pw',
      true,
      false,
      ['SignInTermsPage', 'MarketingConsentPage'],
    ],
    [
      'consent after the sign-in page',
      customerWith({ profile: profile({ promptForMarketingConsent: true }) }),
      'pw',
      false,
      true,
      ['EmailMarketingConsentPage', 'MarketingConsentPage'],
    ],
    [
      'consent after the sign-up finish',
      customerWith({ profile: profile({ promptForMarketingConsent: true }) }),
      'pw',
      false,
      false,
      ['MarketingConsentPage'],
    ],
    [
      'consent and details refresh',
      customerWith({
        isKycRefreshRequired: true,
        profile: profile({ promptForMarketingConsent: true }),
      }),
      undefined,
      false,
      false,
      ['EmailMarketingConsentPage', 'MarketingConsentPage'],
    ],
    [
      'consent in the app, shown once',
      customerWith({ profile: profile({ promptForMarketingConsent: true }) }),
      'pw',
      true,
      false,
      ['MarketingConsentPage'],
    ],
    [
      'details refresh',
      customerWith({ isKycRefreshRequired: true }),
      'pw',
      false,
      false,
      ['KycRefreshPage'],
    ],
    ['no profile', customerWith({ profile: null }), 'pw', false, false, []],
  ] as const)('%s', async (_case, customer, password, inApp, force, pages) => {
    const h = authHarness();
    answering(h);
    const done = vi.fn();
    await h.auth.accountChecks(customer, password, done, inApp, force);
    expect(h.opened.map((o) => o.page)).toEqual(pages);
    // The callback has to come exactly once on each path, also when no page was needed, since the
    // sign-in goes on from it.
    expect(done).toHaveBeenCalledOnce();
  });

  it('signs out to home with the order kept when the terms page is closed, and ends the checks', async () => {
    const h = authHarness();
    // Plays just the closing of the page, so the terms are not accepted.
    h.onOpen = ({ params }) => (params['onLeave'] as (() => void) | undefined)?.();
    const orders = vi.spyOn(TestBed.inject(OrderProvider), 'logout');
    const done = vi.fn();
    await h.auth.accountChecks(
      customerWith({ profile: profile({ termsAndConditions: { isValid: false } }) }),
      'pw',
      done,
    );
    // The sign-out may still be running when the checks return, so its message is waited for.
    await vi.waitFor(() =>
      expect(h.steps).toContain('error page.enableBiometricsInfoPage.pleaseAcceptNewTermsText'),
    );
    expect(h.steps).toContain('root TabsHomePage');
    expect(orders).not.toHaveBeenCalled();
    // Leaving the terms page ends the chain: the callback would carry on a sign-in that has just
    // been undone.
    expect(done).not.toHaveBeenCalled();
  });

  // A required update opens the personal page when the phone number is in question, but an address
  // alone opens nothing and the flow goes on. With a missing phone number and a required password
  // change together, the password page is the one shown.
  it.each([
    [
      [
        {
          errorCode: 'CustomerRequiresPersonalInformationUpdate',
          fieldsInQuestion: ['PhoneNumber'],
        },
      ],
      'SettingsPersonalPage',
    ],
    [
      [{ errorCode: 'CustomerRequiresPersonalInformationUpdate', fieldsInQuestion: ['Address'] }],
      null,
    ],
    [
      [
        { errorCode: 'TelephoneNumberRequired' },
        { errorCode: 'CustomerRequiresPasswordUpdate', friendlyMessage: 'New password' },
      ],
      'RequirePasswordChangePage',
    ],
  ])('required actions %j open %s', async (actions, page) => {
    const h = authHarness();
    h.answers['profiles'] = [{ profileId: 'P-one', accountType: 'Personal' }];
    const next = vi.fn();
    // Returns before the page is open, so the outcome is waited for below.
    h.auth.verifyRequiredAction(
      customerWith({ kycStatus: { profileActionsRequired: actions } }),
      next,
      true,
    );
    await vi.waitFor(() => expect(h.opened.map((o) => o.page)).toEqual(page ? [page] : []));
    // The continuation runs in place of a page, not in addition to one; otherwise the sign-in
    // would move on underneath the page that asks for the update.
    expect(next).toHaveBeenCalledTimes(page ? 0 : 1);
    // The sign-in's overlay must not cover the page that answers the action.
    expect(h.steps.includes('overlay hidden')).toBe(!!page);
    // Static fields survive the test bed, so a profile left here would already be chosen when the
    // next test starts.
    CustomerProvider.profileId = null;
    CustomerProvider.profiles = null;
  });

  it('chooses the profile before the personal page, whose record needs it', async () => {
    const h = authHarness();
    h.answers['profiles'] = [{ profileId: 'P-one', accountType: 'Personal' }];
    h.auth.verifyRequiredAction(
      customerWith({
        kycStatus: { profileActionsRequired: [{ errorCode: 'InvalidPhoneNumber' }] },
      }),
      vi.fn(),
    );
    await vi.waitFor(() => expect(h.opened.map((o) => o.page)).toEqual(['SettingsPersonalPage']));
    // Read as soon as the page has opened: the choice must be finished by then, not merely under
    // way.
    expect(CustomerProvider.profileId).toBe('P-one');
    CustomerProvider.profileId = null;
    CustomerProvider.profiles = null;
  });
});

describe('AuthProvider.initializeUser profiles', () => {
  // The sign-in starts its reference and payment loads unawaited: each test waits for them so
  // that none runs on after its test bed is gone.
  const laterLoads = () => [
    vi.spyOn(ResourceProvider.prototype, 'initializeResources').mockResolvedValue(),
    vi.spyOn(PaymentProvider.prototype, 'initializePaymentAccounts').mockReturnValue(),
    vi.spyOn(RegisterProvider.prototype, 'setCurrentRegistration'),
  ];
  let loads: ReturnType<typeof laterLoads> = [];
  beforeEach(() => (loads = laterLoads()));
  afterEach(async () => {
    // The wait comes before the mocks are restored. The other way round, a load that starts late
    // would run the real method against a test bed that is being torn down.
    await vi.waitFor(() => loads.forEach((load) => expect(load).toHaveBeenCalled()));
    await flush();
    vi.restoreAllMocks();
    CustomerProvider.profileId = null;
    CustomerProvider.profiles = null;
  });

  // Entries without an account type are dropped from the list before one is chosen, so P-plain is
  // neither kept nor selected, although it comes first.
  it("chooses the one profile that has an account type, not the answer's first entry", async () => {
    const h = authHarness();
    h.answers['profiles'] = [
      { profileId: 'P-plain' },
      { profileId: 'P-typed', accountType: 'Personal' },
    ];
    // Without a profile the account checks open no page, so initializeUser can run to its end with
    // nobody answering.
    h.customer.record = customerWith({ profile: null });
    await h.auth.initializeUser();
    expect(CustomerProvider.profiles).toEqual([{ profileId: 'P-typed', accountType: 'Personal' }]);
    expect(CustomerProvider.profileId).toBe('P-typed');
    expect(h.auth.initialized).toBe(true);
    await h.auth.logout();
  });

  it('loads the recipient lists, which a sign-out has cleared by the time it returns', async () => {
    const h = authHarness();
    h.answers['profiles'] = [{ profileId: 'P1', accountType: 'Personal' }];
    // A recipient arrives as a list of name and value pairs; the field named Id becomes the id of
    // the entry, here R1.
    h.answers['getallrecipients'] = { recipients: [{ fields: [{ name: 'Id', value: 'R1' }] }] };
    h.customer.record = customerWith({ profile: null });
    await h.auth.initializeUser();
    const recipients = TestBed.inject(RecipientProvider);
    expect(recipients.initialized).toBe(true);
    expect(recipients.recipients?.map((entry) => entry.id)).toEqual(['R1']);
    await h.auth.logout();
    // Read directly after the awaited sign-out, with no further wait, so a clearing that runs on
    // in the background would fail here.
    expect(recipients.recipients).toBeNull();
  });

  // The refresh token is kept for a customer without a first name and removed for one who has it.
  // In both rows the older token from the store must be gone.
  it.each([
    [null, 'refresh-9'],
    ['Ana', undefined],
  ])('with first name %s stores the refresh token %s', async (firstName, stored) => {
    // An earlier session's token is never kept for this one.
    const h = authHarness({ stored: { [StorageType.QoraRefreshToken]: 'refresh-old' } });
    // The stored token makes the service try a restore on creation. It has to end first, or it
    // could write to the store in the middle of this sign-in.
    await flush();
    h.answers['profiles'] = [{ profileId: 'P1', accountType: 'Personal' }];
    h.customer.record = customerWith({ firstName, profile: null });
    // A static getter of the class, which the injected fake does not cover, so it is replaced on
    // the class itself.
    vi.spyOn(HttpProvider, 'refreshToken', 'get').mockReturnValue('refresh-9');
    await h.auth.initializeUser();
    expect(h.store.get(StorageType.QoraRefreshToken)).toBe(stored);
  });
});

describe('the start-up restore from the stored refresh token', () => {
  afterEach(() => vi.restoreAllMocks());

  // The second column is the final state of the store: the rotated token stays for a customer
  // without a first name, and no key is left for one with a name.
  it.each([
    [null, 'refresh-1'],
    ['Ana', undefined],
  ])(
    'keeps the rotated token while the customer loads; with first name %s it ends as %s',
    async (firstName, stored) => {
      // Has to be in place before the harness is built, because building it starts the restore.
      vi.spyOn(HttpProvider, 'refreshToken', 'get').mockReturnValue('refresh-1');
      // The restore reads the store asynchronously, so the answers and replacements set up below,
      // before the first await, are still in time for it.
      const h = authHarness({ stored: { [StorageType.QoraRefreshToken]: 'refresh-0' } });
      h.answers['authorization/refresh'] = signedIn();
      h.answers['profiles'] = [{ profileId: 'P1', accountType: 'Personal' }];
      // Holds the resolver of the customer load, which lets the test stop the restore halfway and
      // release it later. It does nothing until the service has asked for the customer.
      let loaded: (customer: Customer | undefined) => void = () => undefined;
      TestBed.inject(CustomerProvider).ensureInitializedCustomer = () =>
        new Promise((resolve) => (loaded = resolve));
      h.customer.record = customerWith({ firstName, profile: null });
      // Keeps the reload of resources out of the test, which is about the token alone.
      h.auth.reloadResources = async () => undefined;
      await vi.waitFor(() => expect(h.steps).toContain('customer cleared'));
      await flush();
      // A start cut short here finds the server's new token, not the retired one or none.
      expect(h.posts[0].body).toEqual({ refreshToken: 'refresh-0' });
      // Checked while the customer is still loading: refresh-0 was spent on the request, so
      // refresh-1 must be stored before anything slow begins.
      expect(h.store.get(StorageType.QoraRefreshToken)).toBe('refresh-1');
      loaded(h.customer.record);
      // The overlay goes down at the end of the restore, which marks the point where the final
      // value can be read.
      await vi.waitFor(() => expect(h.steps).toContain('overlay hidden'));
      await flush();
      expect(h.store.get(StorageType.QoraRefreshToken)).toBe(stored);
    },
  );
});

describe('AuthProvider.proceedLogin and a notification link held while signed out', () => {
  // The last two columns are the tab index and how often the held link is taken and opened. A
  // callback given to proceedLogin means that the caller leads the user on, so the link stays held
  // for it.
  it.each([
    ['opens it once a sign-in ends on home', undefined, 0, 1],
    ['opens it once a start-up restore has signed in', undefined, -1, 1],
    ['leaves it to a sign-in that has a way of its own', () => undefined, 0, 0],
  ])('%s', async (_, onLogin, tabIndex, runs) => {
    const h = authHarness();
    // Loading the user is replaced, so the test covers just what happens after it.
    vi.spyOn(h.auth, 'initializeUser').mockResolvedValue(undefined as never);
    const held = vi.fn(async () => undefined);
    const take = vi.spyOn(IterableProvider.prototype, 'takeOnLogin').mockReturnValue(held);
    await h.auth.proceedLogin({ username: 'a@example.com' }, onLogin, tabIndex);
    await vi.waitFor(() => expect(take).toHaveBeenCalledTimes(runs));
    // In the row that expects no call, the wait above passes at once; this gives a late call time
    // to show up before the final count.
    await flush();
    expect(held).toHaveBeenCalledTimes(runs);
    // The spy sits on the prototype and would otherwise stay for later tests.
    take.mockRestore();
  });
});
