/*
 * Checks the first recovery step: the starting address, the request for a code, and the message
 * after a failure. The fake providers log their calls in bed.steps, and pushes are also kept with
 * their parameters in bed.pushed. Since ngOnInit reports the start, that event comes first in
 * every list.
 */
import { TestBed } from '@angular/core/testing';
import { QoCaptchaComponent } from '../../../components/qo-captcha/qo-captcha.component';
import { verifyBed } from '../../verify/verify-page.testing';
import { RecoveryBed, recoveryBed, recoveryProviders } from '../recovery-page.testing';
import { SigninForgotPage } from './signin-forgot.page';

describe('SigninForgotPage', () => {
  let bed: RecoveryBed;

  function create(email: string | null) {
    bed = recoveryBed(verifyBed());
    TestBed.configureTestingModule({ providers: recoveryProviders(bed) });
    TestBed.overrideComponent(SigninForgotPage, {
      set: { imports: [QoCaptchaComponent], template: '<qo-captcha />' },
    });
    const fixture = TestBed.createComponent(SigninForgotPage);
    // Set before the first change detection, because the page copies the address into its form
    // only once, in ngOnInit.
    fixture.componentRef.setInput('email', email);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // The form is protected, so the cast describes just the part of it that the tests read.
  const field = (page: SigninForgotPage) =>
    (
      page as unknown as {
        forgotForm: { controls: { emailAddress: { value: string; invalid: boolean } } };
      }
    ).forgotForm.controls.emailAddress;

  it('starts empty and invalid without an address, and reports the start', () => {
    const page = create(null);
    expect(field(page).value).toBe('');
    expect(field(page).invalid).toBe(true);
    expect(bed.steps).toEqual(['track Password Recovery Started']);
  });

  // Two spaces in front and one behind must reach both the request and the next page unchanged, so
  // that both use the same username.
  it('asks for a code with the address as typed, spaces kept, and opens the code page', async () => {
    const page = create('  ana@qo-money.example ');
    let sent: unknown[] = [];
    bed.authorization['forgotPassword'] = async (...args) => {
      sent = args;
      return {};
    };
    await page.submitForm();
    expect(sent).toEqual(['  ana@qo-money.example ', 'token-1']);
    expect(bed.pushed).toEqual([
      { page: 'SigninForgotVerifyPage', params: { username: '  ana@qo-money.example ' } },
    ]);
    // slice(1) drops the start event, leaving only what the submit did.
    expect(bed.steps.slice(1)).toEqual([
      'loading',
      'track Password Recovery Email Entered',
      'forgotPassword',
      'push SigninForgotVerifyPage',
      'loaded',
    ]);
  });

  it.each([
    [
      'an unknown account',
      { error: { code: 'UserNotFoundException' } },
      'page.resetPasswordPage.snackbarMessage_AccountDoesNotExist',
    ],
    [
      'any other failure',
      { status: 500, error: {} },
      'page.genericCatchAllErrorPage.somethingWentWrong',
    ],
  ])('%s: a toast, the page stays and the overlay goes', async (_, error, toast) => {
    const page = create('ana@qo-money.example');
    bed.authorization['forgotPassword'] = () => Promise.reject(error);
    await page.submitForm();
    expect(bed.pushed).toEqual([]);
    // The last three steps are enough here: the event, the toast, and the overlay hidden after
    // both.
    expect(bed.steps.slice(-3)).toEqual([
      'track Password Recovery Wrong Email Entered',
      `toast ${toast}`,
      'loaded',
    ]);
  });

  it('sends nothing for an address that breaks the rule', async () => {
    const page = create('ana@example');
    await page.submitForm();
    // Only the start event is there, so the submit returned before the overlay, the tracking and
    // the request.
    expect(bed.steps).toEqual(['track Password Recovery Started']);
  });
});
