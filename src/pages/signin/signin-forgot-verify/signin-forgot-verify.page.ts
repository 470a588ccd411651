import { ChangeDetectionStrategy, Component, input, OnInit } from '@angular/core';
import { CODE_PAGE_IMPORTS, CodeEntryPage } from '../../verify/code-entry-page';
import { errorBodyCode } from '../recovery-answers';

const RESET_TOO_SOON =
  'page.resetPasswordPage.emailVerificationContainer.snackbarMessage_CodeResentTooSoon';

/**
 * The e-mailed reset code. The code is not checked here: it travels on to the new-password
 * page, where the server checks it together with the new password.
 */
@Component({
  selector: 'page-signin-forgot-verify',
  templateUrl: './signin-forgot-verify.page.html',
  styleUrls: ['../recovery.scss', '../../verify/verify-code.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CODE_PAGE_IMPORTS],
})
export class SigninForgotVerifyPage extends CodeEntryPage implements OnInit {
  /** The e-mail address the code went to. */
  readonly username = input<string | null | undefined>(null);
  /** A new password typed before a wrong code, carried on unchanged. */
  readonly password = input<string | null | undefined>(null);

  protected subtitle = '';

  ngOnInit(): void {
    this.subtitle = this.translateSubtitle();
  }

  /** Carries the code (and a password typed before) on to the new-password page. */
  override async submit(): Promise<void> {
    this.loadingProvider.show();
    this.track('Password Recovery Code Entered', { location: 'login' });
    try {
      await this.routeProvider.replace(this.routeProvider.pages.SigninForgotNewPasswordPage, {
        username: this.username(),
        password: this.password(),
        code: this.pin,
      });
    } finally {
      await this.loadingProvider.hide();
    }
  }

  /** Asks for another code; only a small spinner shows meanwhile. */
  async newCode(): Promise<void> {
    this.track('Password Recovery Code Resend Requested', { location: 'login' });
    await this.resendCode(
      async () => {
        const token = await this.captchaToken();
        return this.authorizationProvider.forgotPassword(this.username() ?? '', token);
      },
      undefined,
      (error) => {
        if (errorBodyCode(error) === 'LimitExceededException') {
          this.popupProvider.showExceptionToast(
            this,
            error,
            this.routeProvider.translate(RESET_TOO_SOON),
          );
        } else {
          this.showResendFailed(error);
        }
      },
    );
  }

  translateSubtitle(): string {
    return this.sentToText(this.username() ?? '');
  }
}
