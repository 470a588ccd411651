import { TestBed } from '@angular/core/testing';
import { QoCaptchaComponent } from '../../../components/qo-captcha/qo-captcha.component';
import { VerifyCodeEntryComponent } from '../../verify/verify-code-entry.component';
import { onboardingBed, type OnboardingBed, onboardingProviders } from '../onboarding-page.testing';
import { codeRefused } from './code-refusal';
import { SignupVerifyPage } from './signup-verify.page';

const KEYS = 'page.createAccountEmailConfirmationPage.emailVerificationContainer';
const MISMATCH = `toast ${KEYS}.codeMismatchException`;
const NOT_CHECKED = `toast ${KEYS}.codeNotCheckedText`;
const TOO_MANY = `alert ${KEYS}.failedTooManyTimesError`;
const refused = { status: 400, errorCode: 'CodeMismatchException', error: {} };
const offline = { status: 0, errorCode: 'ConnectionError', error: {} };
const signup = { username: 'new@qo.example', password: 'Secret-12', captcha: 'old' };

describe('SignupVerifyPage', () => {
  let bed: OnboardingBed;

  function create(inputs: Record<string, unknown> = {}, setUp?: (bed: OnboardingBed) => void) {
    bed = onboardingBed();
    bed.answers['confirmSignup'] = async () => ({ authToken: { jwtToken: 'jwt' } });
    setUp?.(bed);
    TestBed.configureTestingModule({ providers: onboardingProviders(bed) });
    TestBed.overrideComponent(SignupVerifyPage, {
      set: {
        imports: [QoCaptchaComponent, VerifyCodeEntryComponent],
        template: '<verify-code-entry [boxes]="otp" /><qo-captcha />',
      },
    });
    const fixture = TestBed.createComponent(SignupVerifyPage);
    fixture.componentRef.setInput('signup', signup);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const confirmations = () => bed.steps.filter((step) => step === 'confirmSignup').length;

  describe('code input', () => {
    it('the sixth typed digit submits once; a seventh does not, deleting it submits again', async () => {
      const page = create();
      page.updateInput('12345');
      expect(page.otp).toEqual(['1', '2', '3', '4', '5', '']);
      expect(page.filled).toBe(false);
      page.updateInput('123456');
      await vi.waitFor(() => expect(confirmations()).toBe(1));
      page.updateInput('1234567');
      page.updateInput('123456');
      await vi.waitFor(() => expect(confirmations()).toBe(2));
      expect(page.isDisabled()).toBe(true);
    });

    it('sends the record with the code, the device and a fresh captcha', async () => {
      const page = create();
      page.updateInput('654321');
      await vi.waitFor(() => expect(bed.sent['confirmSignup']).toHaveLength(1));
      expect(bed.sent['confirmSignup'][0]).toEqual({
        ...signup,
        code: '654321',
        deviceId: 'qo-device-1',
        deviceToken: 'device-token-1',
        devicePlatform: 'Android',
      });
    });

    it.each<[string | false, boolean]>([
      ['246810', true],
      [false, false],
    ])('a clipboard answer %j submits: %s', async (clip, submits) => {
      const page = create({}, (b) => (b.answers['clipboard'] = async () => clip));
      await page.tryPastePin(new Event('click'));
      await vi.waitFor(() => expect(confirmations()).toBe(submits ? 1 : 0));
      expect(page.isDisabled()).toBe(!submits);
      if (submits) {
        expect(page.otp.join('')).toBe('246810');
      }
    });
  });

  describe('attempts', () => {
    it.each<[string, unknown, string[], number]>([
      ['refused codes', refused, [MISMATCH, MISMATCH, 'signed out', TOO_MANY], 0],
      ['connection failures', offline, [NOT_CHECKED, NOT_CHECKED, NOT_CHECKED], 3],
    ])('three %s leave %i attempts', async (_, failure, messages, left) => {
      const page = create({}, (b) => (b.answers['confirmSignup'] = () => Promise.reject(failure)));
      for (let attempt = 0; attempt < 3; attempt += 1) {
        await page.submit();
      }
      expect(page.attempts).toBe(left);
      expect(
        bed.steps.filter((step) => !['loading', 'loaded', 'confirmSignup'].includes(step)),
      ).toEqual(messages);
    });

    it('a failed captcha sends nothing and uses up no attempt', async () => {
      const page = create(
        {},
        (b) => (b.answers['captcha'] = () => Promise.reject(new Error('no script'))),
      );
      await page.submit();
      expect(page.attempts).toBe(3);
      expect(bed.steps).toEqual(['loading', 'loaded', NOT_CHECKED]);
    });
  });

  describe('success', () => {
    it.each<[string[], string]>([
      [['TabsHomePage', 'SignupPage', 'SignupVerifyPage'], ''],
      [['TabsHomePage', 'PreLoginPage', 'SignupPage', 'SignupVerifyPage'], ' from SignupPage'],
    ])('with the stack %j the finish page replaces%s', async (stack, origin) => {
      const page = create({ processStartLocation: 'menu', tabIndex: 1 }, (b) => (b.stack = stack));
      await page.submit();
      const params = { processStartLocation: 'menu', tabIndex: 1, signup };
      expect(bed.steps).toEqual([
        'loading',
        'confirmSignup',
        'iterable new@qo.example',
        'track Email Verified',
        `replace SignupFinishPage ${JSON.stringify(params)}${origin}`,
        'loaded',
      ]);
    });

    it.each<[unknown]>([[{ authToken: { jwtToken: 'jwt' } }], [{}]])(
      'hands the answer %j to onVerify and opens no finish page',
      async (answer) => {
        const answers: unknown[] = [];
        const page = create({ onVerify: (value: unknown) => answers.push(value) }, (b) => {
          b.answers['confirmSignup'] = async () => {
            if (answer && Object.keys(answer).length === 0) {
              throw answer;
            }
            return answer;
          };
        });
        await page.submit();
        expect(answers).toEqual([answer]);
        expect(bed.steps.some((step) => step.startsWith('replace'))).toBe(false);
      },
    );
  });

  describe('new code', () => {
    it.each<[unknown, string[]]>([
      [
        { authenticationResult: { cognitoError: { code: 'MfaResendThrottleException' } } },
        [`toast ${KEYS}.snackbarMessage_CodeResentTooSoon`],
      ],
      [{ code: 'LimitExceededException' }, ['replace SigninErrorLockedPage from SignupPage']],
      [{}, [`toast ${KEYS}.snackbarMessage_CodeResentText`]],
    ])('answer %j gives %j', async (answer, steps) => {
      const page = create({}, (b) => {
        b.stack = ['TabsHomePage', 'SignupPage', 'SignupVerifyPage'];
        b.answers['resendConfirm'] = async () => answer;
      });
      await page.newCode();
      expect(bed.steps).toEqual([
        'track Verification Code Resend Requested',
        'resendConfirm',
        ...steps,
      ]);
      expect(page.attempts).toBe(3);
      expect(page.loadingNewCode).toBe(false);
    });
  });
});

describe('codeRefused', () => {
  it.each<[unknown, boolean]>([
    [refused, true],
    [{ status: 400, errorCode: 'InvalidCaptcha' }, false],
    [offline, false],
    [{ status: 503, errorCode: 'ServiceUnavailable' }, false],
    [{ notAToken: true }, true],
    [new Error('thrown by the page'), false],
    [null, false],
  ])('%j counts as a refused code: %s', (failure, expected) => {
    expect(codeRefused(failure)).toBe(expected);
  });
});
