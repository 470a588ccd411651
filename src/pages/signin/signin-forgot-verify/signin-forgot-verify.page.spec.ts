/*
 * Checks how the code page reacts to typed, pasted and newly requested codes. Fake providers write
 * each call as a line into bed.steps, so the order of overlay, tracking, navigation and messages
 * can be compared as one list. Every test gets its own bed from create, then swaps the clipboard
 * or an authorization method on it before acting.
 */
import { TestBed } from '@angular/core/testing';
import { QoCaptchaComponent } from '../../../components/qo-captcha/qo-captcha.component';
import { verifyBed } from '../../verify/verify-page.testing';
import { RecoveryBed, recoveryBed, recoveryProviders } from '../recovery-page.testing';
import { SigninForgotVerifyPage } from './signin-forgot-verify.page';

const EMAIL = 'ana@qo-money.example';
const KEYS = 'page.createAccountEmailConfirmationPage.emailVerificationContainer';

describe('SigninForgotVerifyPage', () => {
  let bed: RecoveryBed;

  function create(inputs: Record<string, unknown> = {}) {
    bed = recoveryBed(verifyBed());
    TestBed.configureTestingModule({ providers: recoveryProviders(bed) });
    // The page's own template is replaced by the captcha alone, which newCode needs for its token.
    // The boxes are therefore checked through page.otp and not through the DOM.
    TestBed.overrideComponent(SigninForgotVerifyPage, {
      set: { imports: [QoCaptchaComponent], template: '<qo-captcha />' },
    });
    const fixture = TestBed.createComponent(SigninForgotVerifyPage);
    // Inputs are set before the first change detection, because ngOnInit builds the subtitle from
    // the username. A username among the inputs would win over EMAIL, being spread last.
    for (const [name, value] of Object.entries({ username: EMAIL, ...inputs })) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('joins the subtitle from its texts and the address', () => {
    expect(create().translateSubtitle()).toBe(
      `page.resetPasswordPage.sentVerificationCodeText${EMAIL}page.resetPasswordPage.enterCodeBelowText`,
    );
  });

  it('moves on at the sixth typed digit with the code and the password carried back; Continue stays off', async () => {
    const page = create({ password: 'Typed-Before-1' });
    page.updateInput('12345');
    // Five digits fill five boxes and leave the last one empty, so nothing may be sent yet.
    expect(bed.steps).toEqual([]);
    expect(page.otp).toEqual(['1', '2', '3', '4', '5', '']);
    page.updateInput('123456');
    // updateInput is not awaited, so the test waits for the last step, which the page logs when it
    // hides the overlay.
    await vi.waitFor(() => expect(bed.steps).toContain('loaded'));
    expect(bed.steps).toEqual([
      'loading',
      'track Password Recovery Code Entered',
      `replace SigninForgotNewPasswordPage ${JSON.stringify({
        username: EMAIL,
        password: 'Typed-Before-1',
        code: '123456',
      })}`,
      'loaded',
    ]);
    expect(page.isDisabled()).toBe(true);
  });

  it('a pasted code fills the boxes and moves on; it comes back when the page shows again', async () => {
    const page = create();
    bed.clipboard = async () => '654321';
    await page.tryPastePin(new Event('click'));
    expect(page.otp).toEqual(['6', '5', '4', '3', '2', '1']);
    expect(page.isDisabled()).toBe(false);
    await vi.waitFor(() => expect(bed.steps).toContain('loaded'));
    // Index 2 is the navigation, after the overlay and the tracking event.
    expect(bed.steps[2]).toContain('"code":"654321"');

    // Emptying the boxes by hand shows that entering the page fills them again from the code it
    // still holds.
    page.otp = ['', '', '', '', '', ''];
    page.ionViewDidEnter();
    expect(page.otp).toEqual(['6', '5', '4', '3', '2', '1']);
  });

  it('does nothing when the clipboard holds no code', async () => {
    const page = create();
    await page.tryPastePin(new Event('click'));
    expect(bed.steps).toEqual([]);
  });

  // Each row gives a label, the server's answer and the expected last step. The throttle case
  // resolves with an error inside the answer, while the limit case rejects, so both paths are
  // covered.
  it.each([
    ['a sent code', async () => ({}), `toast ${KEYS}.snackbarMessage_CodeResentText`],
    [
      'the throttle answer',
      async () => ({
        authenticationResult: { cognitoError: { code: 'MfaResendThrottleException' } },
      }),
      `toast ${KEYS}.snackbarMessage_CodeResentTooSoon`,
    ],
    [
      'the refused limit',
      () => Promise.reject({ error: { code: 'LimitExceededException' } }),
      'toast page.resetPasswordPage.emailVerificationContainer.snackbarMessage_CodeResentTooSoon',
    ],
    [
      'any other failure',
      () => Promise.reject({ status: 500 }),
      `alert ${KEYS}.failedToResendCodeException`,
    ],
  ])('a new code: %s shows its message, with only the small spinner', async (_, answer, shown) => {
    const page = create();
    let sent: unknown[] = [];
    bed.authorization['forgotPassword'] = (...args) => {
      sent = args;
      return answer();
    };
    // Left unawaited at first, so that the spinner flag can be seen as true while the request is
    // running.
    const asking = page.newCode();
    expect(page.loadingNewCode).toBe(true);
    await asking;
    expect(page.loadingNewCode).toBe(false);
    expect(sent).toEqual([EMAIL, 'token-1']);
    // The full list has no 'loading' or 'loaded', which proves that the overlay stays away.
    expect(bed.steps).toEqual([
      'track Password Recovery Code Resend Requested',
      'forgotPassword',
      shown,
    ]);
  });
});
