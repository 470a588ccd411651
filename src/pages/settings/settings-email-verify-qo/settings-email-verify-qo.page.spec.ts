/*
 * Checks the page that confirms a changed email address with a mailed code. The fakes share one
 * list of steps, so the tests can pin down the order of overlay, session end, messages and
 * navigation, while the bodies sent to the server are collected separately. Answers to
 * confirmations are queued per test, which lets one test play through several wrong codes. The
 * real code entry component stays in the template, as the page works together with it.
 */
import { TestBed } from '@angular/core/testing';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { HttpProvider } from '../../../providers/http/http';
import { VerifyCodeEntryComponent } from '../../verify/verify-code-entry.component';
import { verifyBed, VerifyBed, verifyProviders } from '../../verify/verify-page.testing';
import { SettingsEmailVerifyQoPage } from './settings-email-verify-qo.page';

const KEYS = 'page.createAccountEmailConfirmationPage.emailVerificationContainer';
const MISMATCH = `toast ${KEYS}.codeMismatchException`;
const TOO_MANY = `alert ${KEYS}.failedTooManyTimesError`;
/**
 * The order matters: the token is dropped first, and the new address is set as the last login
 * after the logout.
 */
const ENDED = [
  'token dropped',
  'biometrics removed',
  'logged out',
  'last login new@example.com',
] as const;

describe('SettingsEmailVerifyQoPage', () => {
  let bed: VerifyBed;
  let confirmations: unknown[];

  // Inputs are passed by name, and the answers are used up one for each confirmation.
  function create(inputs: Record<string, unknown>, answers: (() => Promise<unknown>)[] = []) {
    bed = verifyBed();
    confirmations = [];
    const record = (step: string) => void bed.steps.push(step);
    TestBed.configureTestingModule({
      providers: [
        ...verifyProviders(bed),
        {
          provide: CustomerProvider,
          useValue: {
            confirmChangeEmail: (body: unknown) => {
              confirmations.push(body);
              // Once the queue is empty the confirmation succeeds. With two refusals queued, the
              // third attempt therefore goes through.
              return (answers.shift() ?? (async () => ({})))();
            },
            // Looks the answer up at the time of the call, so a test can set it after the page has
            // been created.
            resendConfirmChangeEmail: () => bed.authorization['resend']!(),
          },
        },
        { provide: HttpProvider, useValue: { resetAuthToken: () => record('token dropped') } },
        {
          provide: AuthProvider,
          useValue: {
            removeBiometrics: async () => record('biometrics removed'),
            logout: async () => record('logged out'),
            // Recorded in other words than logout, so the forced end after too many attempts can
            // be told apart from the normal end after a confirmation.
            logoutUser: async () => record('signed out'),
            setLastLogin: async (email: string) => record(`last login ${email}`),
          },
        },
      ],
    });
    TestBed.overrideComponent(SettingsEmailVerifyQoPage, {
      set: { imports: [VerifyCodeEntryComponent], template: '<verify-code-entry [boxes]="otp" />' },
    });
    const fixture = TestBed.createComponent(SettingsEmailVerifyQoPage);
    // The inputs must be set before the first change detection, because ngOnInit reads the address
    // there to decide whether the page can be used.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // A function and not a ready promise: each attempt gets a fresh rejection, and none exists
  // before it is asked for.
  const refused = () => Promise.reject(new Error('CodeMismatchException'));

  it('sends the trimmed address with the typed code once the sixth digit is in', async () => {
    const page = create({ newEmail: ' new@example.com ' });
    // Five digits must not send anything; the next call completes the code and submits it without
    // a button.
    page.updateInput('12345');
    expect(confirmations).toEqual([]);
    page.updateInput('123456');
    // The submission is started by the input and its promise is not returned, so the test waits
    // until the request appears.
    await vi.waitFor(() =>
      expect(confirmations).toEqual([{ newEmail: 'new@example.com', code: '123456' }]),
    );
  });

  // The page starts with three attempts. After two refusals one is left, so a right code still
  // ends the session normally; a third refusal brings the count to 0, signs the customer out and
  // shows an alert instead of a toast.
  it.each<[string, (() => Promise<unknown>)[], string[]]>([
    [
      'two wrong codes, then the right one',
      [refused, refused],
      [
        ...['loading', 'loaded', MISMATCH],
        ...['loading', 'loaded', MISMATCH],
        'loading',
        ...ENDED,
        'replace SigningOutPage',
        'loaded',
      ],
    ],
    [
      'three wrong codes',
      [refused, refused, refused],
      [
        ...['loading', 'loaded', MISMATCH],
        ...['loading', 'loaded', MISMATCH],
        ...['loading', 'loaded', 'signed out', TOO_MANY],
      ],
    ],
  ])('%s', async (_, answers, steps) => {
    const page = create({ newEmail: 'new@example.com' }, answers);
    // Awaiting each round keeps the steps of one attempt from mixing with those of the next.
    for (let round = 0; round < 3; round += 1) {
      await page.submit();
    }
    // Cuts a step at its first ' {', so the parameters of the replace call are not compared.
    expect(bed.steps.map((step) => step.split(' {')[0])).toEqual(steps);
  });

  it("with the opener's onLogin it ends the session and hands over with the overlay up", async () => {
    const page = create({ newEmail: 'new@example.com', onLogin: () => bed.steps.push('onLogin') });
    await page.submit();
    // There is no 'loaded' at the end: whoever supplied onLogin takes over while the overlay is
    // still shown. There is no navigation to SigningOutPage either.
    expect(bed.steps).toEqual(['loading', ...ENDED, 'onLogin']);
  });

  it('without an address sends nothing and only leads back', async () => {
    const page = create({});
    // Tries both ways to a submission, the completed code and the direct call, since neither may
    // reach the server without an address.
    page.updateInput('123456');
    await page.submit();
    expect(confirmations).toEqual([]);
  });

  // The first answer arrives as a resolved value that carries an error inside, so the page has to
  // look into the result and cannot rely on a rejection.
  it.each([
    [
      { authenticationResult: { cognitoError: { code: 'MfaResendThrottleException' } } },
      'snackbarMessage_CodeResentTooSoon',
    ],
    [{ success: true }, 'snackbarMessage_CodeResentText'],
  ])('a resend answered %j shows %s and leaves the attempts', async (answer, key) => {
    const page = create({ newEmail: 'new@example.com' });
    bed.authorization['resend'] = async () => answer;
    await page.newCode();
    expect(bed.steps).toEqual(['track Verification Code Resend Requested', `toast ${KEYS}.${key}`]);
    // Asking for a new code neither uses up an attempt nor gives one back.
    expect(page.attempts).toBe(3);
  });
});
