/*
 * Drives the security question page through its form and compares what the faked services
 * recorded. Each test scripts the server's answer to `validateSecurityQuestion`, submits and looks
 * at the messages, the navigation and the overlay. The wrong-answer tests cover both ways to the
 * end of the page: the third failure, or the server saying so at once.
 */
import { TestBed } from '@angular/core/testing';
import { verifyBed, VerifyBed, verifyProviders } from '../verify-page.testing';
import { VerifyQuestionPage } from './verify-question.page';

/**
 * Steps as the popup fakes write them: the kind of message, then its text, which here is the
 * translation key.
 */
const WRONG =
  'toast page.createAccountEmailConfirmationPage.emailVerificationContainer.incorrectAnswerMessage';
const TOO_MANY =
  'alert page.createAccountEmailConfirmationPage.emailVerificationContainer.failedTooManyTimesError';

describe('VerifyQuestionPage', () => {
  let bed: VerifyBed;

  function create(inputs: Record<string, unknown> = {}): VerifyQuestionPage {
    bed = verifyBed();
    TestBed.configureTestingModule({ providers: verifyProviders(bed) });
    TestBed.overrideComponent(VerifyQuestionPage, { set: { imports: [], template: '' } });
    const fixture = TestBed.createComponent(VerifyQuestionPage);
    // `inputs` is spread last, so a test can replace the default `signin`.
    for (const [name, value] of Object.entries({ signin: { username: 'q@x.test' }, ...inputs })) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const answer = (page: VerifyQuestionPage, text: string) =>
    (page as unknown as { answerForm: { setValue(v: object): void } }).answerForm.setValue({
      verifyCode: text,
    });
  // Keeps messages and the two ways of leaving, dropping overlay, tracking and service calls so
  // that repeated submits stay readable.
  const shown = () => bed.steps.filter((step) => /^(toast|alert|popTo|root)/.test(step));

  it('an empty answer sends nothing', async () => {
    const page = create();
    await page.submitForm();
    expect(bed.steps).toEqual([]);
  });

  it('two wrong answers toast; the third ends the page', async () => {
    const page = create();
    // With `SigninPage` on the stack the page goes back to it; the next test leaves the stack
    // empty and ends at the root page instead.
    bed.stack = ['SigninPage', 'VerifyQuestionPage'];
    // The rejection carries no `tooManyAttempts`, so the end at the third try comes from the
    // page's own count.
    bed.authorization['validateSecurityQuestion'] = () => Promise.reject({ error: { data: {} } });
    answer(page, 'wrong');
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await page.submitForm();
    }
    expect(shown()).toEqual([WRONG, WRONG, TOO_MANY, 'popTo SigninPage']);
  });

  it("the server's too-many-attempts ends the page at the first wrong answer", async () => {
    const page = create();
    bed.authorization['validateSecurityQuestion'] = () =>
      Promise.reject({ error: { data: { tooManyAttempts: true } } });
    answer(page, 'wrong');
    await page.submitForm();
    expect(shown()).toEqual([TOO_MANY, 'root TabsHomePage']);
    // The overlay is hidden even when the page ends, and as the last step.
    expect(bed.steps.at(-1)).toBe('loaded');
  });

  it('a good answer without a continuation hides the overlay and stays', async () => {
    const page = create();
    let body: unknown;
    bed.authorization['validateSecurityQuestion'] = async (sent) => {
      body = sent;
      // Holds the `authToken` that the bed's default `processAuthResponse` requires; without it
      // that fake would throw the answer.
      return { authToken: { jwtToken: 'j' } };
    };
    answer(page, 'Maple School');
    await page.submitForm();
    expect(body).toEqual({ username: 'q@x.test', verifyCode: 'Maple School' });
    // Looks at the last three steps alone, so earlier calls don't matter; no navigation may follow
    // the tracking.
    expect(bed.steps.slice(-3)).toEqual([
      'track 2FA Security Question Checked',
      'track 2FA Successful',
      'loaded',
    ]);
  });
});
