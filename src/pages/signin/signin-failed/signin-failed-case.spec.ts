/*
 * Checks the choice of picture, text and reset button for a refused sign-in, with plain strings in
 * place of the enum members so that their values are pinned too.
 */
import { signinFailedCase } from './signin-failed-case';

describe('signinFailedCase', () => {
  const locked = {
    picture: 'assets/icons/lost-pass.svg',
    text: 'page.signInFailedPage.kiv_errormessage_customerdisabled_resetpassword',
    reset: true,
  };
  const supportCode = {
    picture: 'assets/icons/error.svg',
    text: 'page.signInFailedPage.kiv_errormessage_customerdisabled_supportcodemessage',
    reset: false,
  };
  const generic = {
    picture: 'assets/icons/error.svg',
    text: 'page.signInFailedPage.genericGetHelpButton',
    reset: false,
  };

  // The second row matches both rules and shows that the lock is tested first. The fourth shows
  // that "CustomerDisabled" alone selects nothing: the issue id decides.
  it.each([
    ['locked', 'CustomerLoginAttemptsExceeded', null, locked],
    [
      'locked wins over the issue id',
      'CustomerLoginAttemptsExceeded',
      'InvalidSecurityQuestionAnswerAttempts',
      locked,
    ],
    ['support code', 'CustomerDisabled', 'InvalidSecurityQuestionAnswerAttempts', supportCode],
    ['disabled without issue id', 'CustomerDisabled', null, generic],
    ['opened with no parameters', null, null, generic],
  ])('%s', (_, error, issueId, shown) => {
    expect(signinFailedCase(error, issueId)).toEqual(shown);
  });
});
