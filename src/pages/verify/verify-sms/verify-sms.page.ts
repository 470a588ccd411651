import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { LogEvent } from '../../../models/log-event';
import { AuthProvider, SigninRequest, SigninResult } from '../../../providers/auth/auth';
import { Logger } from '../../../providers/logger/logger';
import { CODE_PAGE_IMPORTS, CodeEntryPage } from '../code-entry-page';
import { leaveSecondFactor } from '../leave-second-factor';
import { VERIFY_KEYS } from '../verify-keys';

/** The method label the code check reports its sign-in under. */
const CHECK_METHOD = 'password reset';

/**
 * The code sent by SMS as a second factor. A good code hands the signed-in answer to the
 * opener; the third failure leads back to the sign-in page (or home) without signing out.
 */
@Component({
  selector: 'page-verify-sms',
  templateUrl: './verify-sms.page.html',
  styleUrl: '../verify-code.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CODE_PAGE_IMPORTS, IonButton],
})
export class VerifySmsPage extends CodeEntryPage implements OnInit {
  private readonly authProvider = inject(AuthProvider);

  /** The end of the phone number the code went to, as the server gives it. */
  readonly phoneNumber = input<string | null | undefined>(null);
  /** A fallback security question, or empty. */
  readonly question = input<string | null | undefined>(null);
  /** Called with the signed-in answer after a good code. */
  readonly onLogin = input<((result: SigninResult) => unknown) | null | undefined>(null);
  /** The sign-in request that met the second factor. */
  readonly signin = input<SigninRequest | null | undefined>(null);
  /** The header's title. */
  readonly title = input<string | null | undefined>(null);

  attempts = 3;
  protected headerTitle = '';

  ngOnInit(): void {
    this.headerTitle =
      this.title() || this.routeProvider.translate('page.2FASecurityCheckPage.title');
  }

  /** A pasted code is not shown again: the boxes keep what was typed. */
  override ionViewDidEnter(): void {
    this.pin = '';
    this.focusEntry();
  }

  /** A pasted code is submitted at once; the boxes keep what was typed. */
  protected override fillPasted(code: string): void {
    this.inputs = Array.from(code);
    this.pin = code;
    this.changes.markForCheck();
  }

  /** Checks the code with the sign-in request; the request itself stays unchanged. */
  override async submit(): Promise<void> {
    this.track('2FA SMS Code Entered');
    this.loadingProvider.show();
    const body: SigninRequest = { ...(this.signin() ?? {}), verifyCode: this.pin };
    let result: SigninResult;
    try {
      const answer = await this.authorizationProvider.validateSms(body);
      result = await this.authProvider.processAuthResponse(
        answer as Record<string, unknown> | null,
        body,
        CHECK_METHOD,
      );
    } catch (error) {
      await this.loadingProvider.hide();
      this.failedAttempt(error);
      return;
    }
    this.track('2FA SMS Code Checked', { checkResult: 'success' });
    this.track('2FA Successful');
    const onLogin = this.onLogin();
    if (onLogin) {
      onLogin(result);
    } else {
      await this.loadingProvider.hide();
    }
  }

  /** One failed check; the third shows the popup and leaves the page. */
  failedAttempt(error: unknown): void {
    this.track('2FA SMS Code Checked', { checkResult: 'invalidCode' });
    this.attempts -= 1;
    if (this.attempts <= 0) {
      if (error) {
        Logger.exception(this, error, LogEvent.PageException, 'Failed to verify');
      }
      this.popupProvider.showError(this.routeProvider.translate(VERIFY_KEYS.tooManyTimes), {
        keepOnRootChange: true,
      });
      leaveSecondFactor(this.routeProvider);
    } else if (error) {
      this.popupProvider.showExceptionToast(
        this,
        error,
        this.routeProvider.translate(VERIFY_KEYS.codeMismatch),
      );
    }
  }

  /**
   * Asks for a new code by posting the sign-in again, with a fresh captcha token: the one the
   * sign-in carried has been used.
   */
  async newCode(): Promise<void> {
    this.track('2FA SMS Code Resend Requested');
    await this.resendCode(async () => {
      const captcha = await this.captchaToken();
      return this.authorizationProvider.signin({ ...(this.signin() ?? {}), captcha });
    });
  }

  /** The fallback question when there is one, else the change-phone page. */
  wrongPhoneNumber(): void {
    const pages = this.routeProvider.pages;
    const question = this.question();
    if (question) {
      this.track('2FA Required', { location: 'passwordRecovery', '2faMethods': 'securityQ&A' });
      void this.routeProvider.replace(pages.VerifyQuestionPage, {
        question,
        onLogin: this.onLogin(),
        signin: this.signin(),
      });
      return;
    }
    this.track('2FA Required', { location: 'passwordRecovery', '2faMethods': 'contactUs' });
    void this.routeProvider.replace(pages.AccountValidationChangePhonePage);
  }
}
