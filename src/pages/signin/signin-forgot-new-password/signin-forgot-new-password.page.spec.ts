/*
 * Exercises the last step of password recovery: a new password is sent with the code, and the
 * answer decides where the customer goes. Each test builds a page on a fresh recovery bed, scripts
 * the `confirmForgotPassword` answer, submits, and compares the recorded steps. Since services,
 * tracking, navigation and alerts share that list, the assertions fix their order as well as their
 * presence.
 */
import { TestBed } from '@angular/core/testing';
import { QoCaptchaComponent } from '../../../components/qo-captcha/qo-captcha.component';
import { verifyBed } from '../../verify/verify-page.testing';
import { RecoveryBed, recoveryBed, recoveryProviders } from '../recovery-page.testing';
import { SigninForgotNewPasswordPage } from './signin-forgot-new-password.page';

const EMAIL = 'ana@qo-money.example';
const FAILED =
  'page.createAccountEmailConfirmationPage.emailVerificationContainer.failedToChangePassword';
const MISMATCH =
  'page.createAccountEmailConfirmationPage.emailVerificationContainer.codeMismatchException';

/**
 * An answer whose `cognitoError` is filled, so the fake `getCognitoError` finds a code; for the
 * answers of `result` below it gives null, though both carry `code`.
 */
const pool = (code: string, message = '') => ({
  authenticationResult: { code, message, cognitoError: { code, message, additional: null } },
});
const result = (code: string) => ({ authenticationResult: { code, cognitoError: null } });

describe('SigninForgotNewPasswordPage', () => {
  let bed: RecoveryBed;

  // Replaces `bed`, so a test must call this before it sets any hook or handler. Inputs given by
  // the test override the default username and code. `ionViewWillEnter` is called by hand because
  // no Ionic outlet is there to fire it.
  function create(inputs: Record<string, unknown> = {}) {
    bed = recoveryBed(verifyBed());
    TestBed.configureTestingModule({ providers: recoveryProviders(bed) });
    TestBed.overrideComponent(SigninForgotNewPasswordPage, {
      set: { imports: [QoCaptchaComponent], template: '<qo-captcha />' },
    });
    const fixture = TestBed.createComponent(SigninForgotNewPasswordPage);
    for (const [name, value] of Object.entries({ username: EMAIL, code: '123456', ...inputs })) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    return page;
  }

  function form(page: SigninForgotNewPasswordPage) {
    return (
      page as unknown as {
        passwordForm: { controls: { password: { value: string; setValue(v: string): void } } };
      }
    ).passwordForm.controls.password;
  }

  // Runs one whole submit and hands back the request body, which stays undefined if nothing was
  // sent. A password is typed only when the inputs carry none; "Brand-New-9" passes the rule with
  // 11 characters, both letter cases and non-letters.
  async function reset(answer: () => Promise<unknown>, inputs: Record<string, unknown> = {}) {
    const page = create(inputs);
    let body: unknown;
    bed.authorization['confirmForgotPassword'] = (sent) => {
      body = sent;
      return answer();
    };
    if (!inputs['password']) {
      form(page).setValue('Brand-New-9');
    }
    await page.submit();
    return { page, body };
  }

  it('starts with the password carried back after a wrong code', () => {
    expect(form(create({ password: 'Typed-Before-1' })).value).toBe('Typed-Before-1');
  });

  it('sends code, password and the device in one request with a fresh captcha', async () => {
    const { body } = await reset(async () => result('Other'));
    // `toEqual` rejects extra keys with a value, so this also shows that the captcha token is not
    // part of the body.
    expect(body).toEqual({
      username: EMAIL,
      password: 'Brand-New-9',
      code: '123456',
      deviceId: 'device-1',
      deviceToken: 'device-token-1',
      devicePlatform: 'Android',
    });
    expect(bed.steps).toContain('confirmForgotPassword');
  });

  it('sends nothing while the password breaks the rule', async () => {
    const page = create();
    // It has no upper-case letter. The empty list below means that not even the loading overlay or
    // the tracking started.
    form(page).setValue('lowercase1');
    await page.submit();
    expect(bed.steps).toEqual([]);
  });

  it("signs in with the answer's bearer, initialises the user and shows the success page", async () => {
    await reset(async () => ({ authToken: { jwtToken: 'jwt-1' } }));
    // The bearer has to be set before the user is initialised, and the success page opens only
    // after both.
    expect(bed.steps).toEqual([
      'loading',
      'track Password Recovery New Password Entered',
      'confirmForgotPassword',
      'track Password Recovery Completed',
      'bearer jwt-1',
      'user initialised',
      'push SuccessPasswordResettedPage',
      `last login ${EMAIL}`,
      'loaded',
    ]);
    expect(bed.pushed[0].params).toBeUndefined();
  });

  it.each(['ADDITIONAL_VERIFICATION_2FA', 'ADDITIONAL_VERIFICATION_SECURITY_QUESTION'])(
    'after %s: the success page first, then its continuation routes the second factor over the recovery pages',
    async (code) => {
      const answer = pool(code, '+1 *** 0142');
      await reset(async () => answer);
      // No "cognito" step appears yet: routing the second factor waits for the success page's
      // continuation.
      expect(bed.steps).toEqual([
        'loading',
        'track Password Recovery New Password Entered',
        'confirmForgotPassword',
        `last login ${EMAIL}`,
        'track Password Recovery Completed',
        'push SuccessPasswordResettedPage',
        'loaded',
      ]);
      const onContinue = bed.pushed[0].params?.['onContinue'] as () => void;
      // Emptied so that the next assertion sees only what the continuation does.
      bed.steps.length = 0;
      onContinue();
      expect(bed.steps).toEqual(['origin SigninForgotPage', 'cognito none']);
      // The router's arguments are read by position; the skipped fourth one is not asserted here.
      const [routed, email, linked, , continuation, request, replace, reactivate, location] =
        bed.cognitoCalls[0];
      expect([routed, email, linked, replace, reactivate, location]).toEqual([
        answer,
        EMAIL,
        false,
        true,
        false,
        'passwordRecovery',
      ]);
      expect(request).toMatchObject({ username: EMAIL, password: 'Brand-New-9' });
      // Plays the router finishing the second factor: calling the continuation it was given must
      // complete the sign-in.
      (continuation as (result: unknown) => void)({});
      expect(bed.steps).toContain('signed in');
    },
  );

  it('an identity-pool outcome the router handles counts as completed', async () => {
    const answer = pool('AccountClosedException');
    const page = create();
    // Set after `create`, which would otherwise replace the bed that holds it.
    bed.cognitoRoute = () => 'accountClosed';
    bed.authorization['confirmForgotPassword'] = async () => answer;
    form(page).setValue('Brand-New-9');
    await page.submit();
    // The first three steps, loading, tracking and the request, are the same as above and are cut
    // off.
    expect(bed.steps.slice(3)).toEqual([
      'cognito accountClosed',
      'track Password Recovery Completed',
      'loaded',
    ]);
    // Arguments two to seven: unlike the second-factor route, the fourth and fifth are null, so no
    // continuation is passed.
    expect(bed.cognitoCalls[0].slice(1, 7)).toEqual([
      EMAIL,
      false,
      null,
      null,
      expect.anything(),
      true,
    ]);
  });

  // The third column lists the steps between the failure tracking and the end of loading. A wrong
  // code takes the typed password back to the code page, the counterpart of the test that starts
  // with a carried password.
  it.each([
    ['the locked reset', result('CognitoLimitExceededException'), ['replace AccountLockedPage']],
    [
      'a wrong code',
      result('CognitoCodeMismatchException'),
      [
        `replace SigninForgotVerifyPage ${JSON.stringify({ username: EMAIL, password: 'Brand-New-9' })}`,
        `toast ${MISMATCH}`,
      ],
    ],
    ['any other answer', result('SomethingElse'), [`alert ${FAILED}`]],
    ['an empty answer', null, [`alert ${FAILED}`]],
  ])('%s: reported as failed, then its own road', async (_, answer, road) => {
    await reset(async () => answer);
    expect(bed.steps.slice(3)).toEqual([
      'cognito none',
      'track Password Recovery Failed',
      ...road,
      'loaded',
    ]);
  });

  it.each([
    ['the request', () => Promise.reject({ status: 500 }), false],
    ['the user initialisation', async () => ({ authToken: { jwtToken: 'jwt-1' } }), true],
  ])(
    'a failure of %s is reported with the alert and hides the overlay',
    async (_, answer, failInit) => {
      const page = create();
      if (failInit) {
        bed.initializeUser = () => Promise.reject(new Error('no profiles'));
      }
      bed.authorization['confirmForgotPassword'] = answer;
      form(page).setValue('Brand-New-9');
      await page.submit();
      // Only the tail is compared, since the two rows fail at different depths: the second has
      // already recorded "user initialised" when its hook rejects.
      expect(bed.steps.slice(-3)).toEqual([
        'track Password Recovery Failed',
        `alert ${FAILED}`,
        'loaded',
      ]);
    },
  );
});
