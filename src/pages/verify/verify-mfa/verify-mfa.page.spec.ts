/*
 * Drives the six-digit code page in its two modes, as a second factor checked by the opener and as
 * a sign-up confirmation. The bed supplies fake providers and collects toasts, popups, tracking
 * and navigation as texts in bed.steps, in the order they happen. Tests set the page up through
 * create, then type, paste, resend or submit, and compare the steps, the codes sent and the
 * attempts left of three. Work started by typing is not awaited by the page's caller, so those
 * tests wait for its effect.
 */
import { TestBed } from '@angular/core/testing';
import { QoCaptchaComponent } from '../../../components/qo-captcha/qo-captcha.component';
import { VerifyCodeEntryComponent } from '../verify-code-entry.component';
import { verifyBed, VerifyBed, verifyProviders } from '../verify-page.testing';
import { VerifyMfaPage } from './verify-mfa.page';

const MISMATCH =
  'toast page.createAccountEmailConfirmationPage.emailVerificationContainer.codeMismatchException';
const TOO_MANY =
  'alert page.createAccountEmailConfirmationPage.emailVerificationContainer.failedTooManyTimesError';

describe('VerifyMfaPage', () => {
  let bed: VerifyBed;

  // Inputs are set before the first detectChanges because ngOnInit reads onVerify and signup to
  // decide whether the page is usable. The bed is new on each call, so its clipboard, stack and
  // answers are set afterwards.
  function create(inputs: Record<string, unknown>): VerifyMfaPage {
    bed = verifyBed();
    TestBed.configureTestingModule({ providers: verifyProviders(bed) });
    TestBed.overrideComponent(VerifyMfaPage, {
      set: {
        imports: [QoCaptchaComponent, VerifyCodeEntryComponent],
        template: '<verify-code-entry [boxes]="otp" /><qo-captcha />',
      },
    });
    const fixture = TestBed.createComponent(VerifyMfaPage);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // The callback passes at once, so awaiting this just gives pending promise callbacks a turn
  // before the steps are compared.
  const settle = () => vi.waitFor(() => undefined);

  describe('second factor', () => {
    it('typing fills the boxes and the sixth digit submits; Continue stays disabled', async () => {
      const codes: string[] = [];
      const page = create({
        onVerify: async (code: string, token: string) => codes.push(`${code} ${token}`) > 0,
      });
      page.updateInput('12345');
      expect(page.otp).toEqual(['1', '2', '3', '4', '5', '']);
      // Seven characters send nothing; the one recorded code comes from the six-character text
      // that follows.
      page.updateInput('1234567');
      expect(codes).toEqual([]);
      page.updateInput('123456');
      await vi.waitFor(() => expect(codes).toEqual(['123456 token-1']));
      expect(page.isDisabled()).toBe(true);
    });

    // A refusal shows nothing by itself, while a rejection shows the mismatch toast each time, the
    // third included. Both count as one attempt, and the third signs out before the popup opens.
    it.each<[string, () => Promise<boolean>, string[]]>([
      ['refused codes', async () => false, []],
      ['rejections', () => Promise.reject(new Error('x')), [MISMATCH]],
    ])('three %s sign out to home with the popup', async (_, onVerify, perAttempt) => {
      const page = create({ onVerify });
      for (let attempt = 1; attempt <= 3; attempt += 1) {
        page.updateInput('123456');
        // Attempts go 2, 1, 0; waiting for each value lets one check finish before the next code
        // is typed.
        await vi.waitFor(() => expect(page.attempts).toBe(3 - attempt));
      }
      await settle();
      expect(bed.steps).toEqual([
        ...perAttempt,
        ...perAttempt,
        ...perAttempt,
        'signed out',
        TOO_MANY,
      ]);
    });

    it('a pasted code fills everything, enables Continue, submits and comes back on re-entry', async () => {
      vi.useFakeTimers();
      try {
        const codes: string[] = [];
        // push returns the new length, which is never below zero, so this records the code and
        // refuses it.
        const page = create({ onVerify: async (code: string) => codes.push(code) < 0 });
        bed.clipboard = async () => '654321';
        await page.tryPastePin(new Event('click'));
        await vi.waitFor(() => expect(codes).toEqual(['654321']));
        expect(page.isDisabled()).toBe(false);
        // The boxes are emptied by hand, so the digits seen next can only come from re-entering
        // the page.
        page.otp = ['', '', '', '', '', ''];
        page.ionViewDidEnter();
        expect(page.otp).toEqual(['6', '5', '4', '3', '2', '1']);
        expect(page.pin).toBe('654321');
        // Matches FOCUS_DELAY_MS, so a focus delayed by that time runs while the clock is still
        // fake.
        vi.advanceTimersByTime(200);
      } finally {
        vi.useRealTimers();
      }
    });

    it('a clipboard without a six-digit code does nothing', async () => {
      const page = create({ onVerify: async () => true });
      await page.tryPastePin(new Event('click'));
      expect(page.inputs).toEqual([]);
      expect(bed.steps).toEqual([]);
    });
  });

  describe('resend', () => {
    it.each([
      [
        'a throttled resend says too soon',
        async () => ({
          authenticationResult: { cognitoError: { code: 'MfaResendThrottleException' } },
        }),
        'toast page.createAccountEmailConfirmationPage.emailVerificationContainer.snackbarMessage_CodeResentTooSoon',
      ],
      [
        'any other answer says resent',
        async () => ({}),
        'toast page.createAccountEmailConfirmationPage.emailVerificationContainer.snackbarMessage_CodeResentText',
      ],
      [
        'a failure shows the resend error',
        () => Promise.reject(new Error('down')),
        'alert page.createAccountEmailConfirmationPage.emailVerificationContainer.failedToResendCodeException',
      ],
    ])('%s, without touching the attempts', async (_, onResend, shown) => {
      const page = create({ onVerify: async () => true, onResend });
      await page.newCode();
      // The request is tracked first, so it is recorded even when the resend then fails.
      expect(bed.steps).toEqual(['track Verification Code Resend Requested', shown]);
      expect(page.attempts).toBe(3);
      expect(page.loadingNewCode).toBe(false);
    });
  });

  describe('sign-up confirmation', () => {
    const signup = { username: 'new@x.test', password: 'Secret-1' };

    // The page passes SignupPage as the origin from index 2 upwards. In the first stack it is at
    // index 2 and is named in the step; in the second it is at index 1 and the origin stays
    // undefined.
    it.each([
      [
        'the sign-up page at position 2: replaced from it',
        ['A', 'B', 'SignupPage', 'VerifyMfaPage'],
        ' from SignupPage',
      ],
      ['at position 1: this page alone', ['A', 'SignupPage', 'VerifyMfaPage'], ''],
    ])('%s', async (_, stack, origin) => {
      const page = create({ signup });
      bed.stack = stack;
      bed.authorization['confirmSignup'] = async () => ({ authToken: { jwtToken: 'j' } });
      // Setting pin directly skips the typing path, so submit runs once and can be awaited to its
      // end.
      page.pin = '123456';
      await page.submit();
      expect(bed.steps).toEqual([
        'loading',
        'confirmSignup',
        'track Email Verified',
        `replace SignupFinishPage {"onLogin":null,"signup":${JSON.stringify(signup)}}${origin}`,
        'loaded',
      ]);
    });

    it('an answer without a session is one failed attempt', async () => {
      const page = create({ signup });
      // Rejecting with null still shows the toast, because failedAttempt skips it only for
      // undefined. The indicator closes before the toast, and the attempts drop from 3 to 2.
      bed.authorization['confirmSignup'] = () => Promise.reject(null);
      page.pin = '123456';
      await page.submit();
      expect(bed.steps).toEqual(['loading', 'confirmSignup', 'loaded', MISMATCH]);
      expect(page.attempts).toBe(2);
    });

    // With neither onVerify nor signup the page marks itself unusable, and submit returns before
    // it asks for a captcha token.
    it('opened without parameters confirms nothing', async () => {
      const page = create({});
      page.updateInput('123456');
      await settle();
      expect(bed.steps).toEqual([]);
    });
  });
});
