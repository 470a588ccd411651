/*
 * Tests the SMS second-factor page against a bed of fake providers. `create` makes a new bed and
 * page, then each test installs its own authorization handler and calls the page's methods. The
 * bed logs tracking, loading, messages and navigation as text in `bed.steps`, which lets the tests
 * check both the order of effects and their absence. Changes to `bed` must come after `create`,
 * because `create` replaces it.
 */
import { TestBed } from '@angular/core/testing';
import { QoCaptchaComponent } from '../../../components/qo-captcha/qo-captcha.component';
import { verifyBed, VerifyBed, verifyProviders } from '../verify-page.testing';
import { VerifySmsPage } from './verify-sms.page';

/**
 * The first word is the kind of message the bed logged, the rest is the translation key, so a
 * toast and an alert can't be mistaken for each other.
 */
const MISMATCH =
  'toast page.createAccountEmailConfirmationPage.emailVerificationContainer.codeMismatchException';
const TOO_MANY =
  'alert page.createAccountEmailConfirmationPage.emailVerificationContainer.failedTooManyTimesError';
/**
 * Shared by the tests, so a page that wrote to it would affect later ones. Its captcha "used"
 * differs from the bed's "token-1", which lets the resend test tell old from fresh.
 */
const signin = { username: 'sami@x.test', password: 'Secret-1', captcha: 'used' };

describe('VerifySmsPage', () => {
  let bed: VerifyBed;

  function create(inputs: Record<string, unknown> = {}): VerifySmsPage {
    bed = verifyBed();
    TestBed.configureTestingModule({ providers: verifyProviders(bed) });
    // Leaves the captcha as the only thing rendered, so the tests call the page's methods directly
    // instead of going through its markup.
    TestBed.overrideComponent(VerifySmsPage, {
      set: { imports: [QoCaptchaComponent], template: '<qo-captcha />' },
    });
    const fixture = TestBed.createComponent(VerifySmsPage);
    // Inputs are set before the first `detectChanges`, because `ngOnInit` reads the title then. A
    // test's own inputs come last and can replace `signin`.
    for (const [name, value] of Object.entries({ signin, ...inputs })) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('checks the code with the request, hands the answer on and leaves the request as it was', async () => {
    const results: unknown[] = [];
    const page = create({ onLogin: (result: unknown) => results.push(result) });
    let body: unknown;
    bed.authorization['validateSms'] = async (sent) => {
      body = sent;
      return { authToken: { jwtToken: 'j' } };
    };
    page.updateInput('123456');
    // The test never calls `submit`: entering the sixth digit starts the check, which runs on
    // after `updateInput`, so the result has to be waited for.
    await vi.waitFor(() => expect(results).toEqual([{ authToken: { jwtToken: 'j' } }]));
    expect(body).toEqual({ ...signin, verifyCode: '123456' });
    expect(signin).not.toHaveProperty('verifyCode');
    // The whole list is compared, so an extra step or a changed order fails too; success is
    // tracked only after `validateSms`.
    expect(bed.steps).toEqual([
      'track 2FA SMS Code Entered',
      'loading',
      'validateSms',
      'track 2FA SMS Code Checked',
      'track 2FA Successful',
    ]);
  });

  it.each([
    [
      'with the sign-in page in the stack, goes back to it',
      ['TabsHomePage', 'SigninPage', 'VerifySmsPage'],
      'popTo SigninPage',
    ],
    ['without it, home becomes the root', ['VerifySmsPage'], 'root TabsHomePage'],
  ])('the third failure shows the popup and, %s; no sign-out', async (_, stack, leave) => {
    const page = create();
    bed.stack = stack;
    bed.authorization['validateSms'] = () => Promise.reject({ status: 400 });
    // `attempts` goes 3, 2, 1, 0: the first two failures leave tries over and show a toast, the
    // third reaches 0 and shows the alert.
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      await page.submit();
    }
    const shown = bed.steps.filter((step) => step.startsWith('toast') || step.startsWith('alert'));
    expect(shown).toEqual([MISMATCH, MISMATCH, TOO_MANY]);
    // Leaving has to be the last step, after the alert has been asked for.
    expect(bed.steps.at(-1)).toBe(leave);
    expect(bed.steps).not.toContain('signed out');
  });

  it('an empty answer counts as a failure without a toast', async () => {
    const page = create();
    bed.authorization['validateSms'] = async () => null;
    await page.submit();
    // Going from 3 to 2 shows that `failedAttempt` ran. No toast means the error it received was
    // falsy, since any other error with attempts left shows one.
    expect(page.attempts).toBe(2);
    expect(bed.steps.some((step) => step.startsWith('toast'))).toBe(false);
  });

  it('a paste fills the code to send only, and submits it', async () => {
    const page = create();
    bed.clipboard = async () => '246810';
    let body: unknown;
    bed.authorization['validateSms'] = async (sent) => {
      body = sent;
      return null;
    };
    await page.tryPastePin(new Event('click'));
    await vi.waitFor(() => expect(body).toMatchObject({ verifyCode: '246810' }));
    // The boxes stay empty because `fillPasted` writes to `inputs` and `pin`, not to `otp`.
    expect(page.otp).toEqual(['', '', '', '', '', '']);
    expect(page.isDisabled()).toBe(false);
  });

  it('the resend posts the sign-in again with a fresh captcha token', async () => {
    const page = create();
    let body: unknown;
    bed.authorization['signin'] = async (sent) => {
      body = sent;
      return {};
    };
    await page.newCode();
    // Everything but the captcha is sent again as it was.
    expect(body).toEqual({ ...signin, captcha: 'token-1' });
    // Asking for a new code does not use up an attempt.
    expect(page.attempts).toBe(3);
  });

  // The expected step contains JSON text, so it depends on the key order in which
  // `wrongPhoneNumber` builds the parameters: question, onLogin, signin. `onLogin` is null because
  // these tests pass no callback.
  it.each([
    [
      'a fallback question leads to the question page',
      'Your first pet?',
      'replace VerifyQuestionPage {"question":"Your first pet?","onLogin":null,"signin":' +
        JSON.stringify(signin) +
        '}',
    ],
    ['none leads to the change-phone page', '', 'replace AccountValidationChangePhonePage'],
  ])('"Not your phone number?": %s', (_, question, step) => {
    const page = create({ question });
    page.wrongPhoneNumber();
    expect(bed.steps).toEqual(['track 2FA Required', step]);
  });
});
