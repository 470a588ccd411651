import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ZulErrorMessageComponent } from '../../../components/zul-error-message/zul-error-message.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { LogEvent } from '../../../models/log-event';
import { AuthProvider } from '../../../providers/auth/auth';
import { Logger } from '../../../providers/logger/logger';
import { CODE_PAGE_IMPORTS, CodeEntryPage } from '../code-entry-page';
import { VERIFY_KEYS } from '../verify-keys';

type OnVerify = (code: string, captcha: string) => Promise<boolean>;
type OnResend = (captcha: string) => Promise<unknown>;

/**
 * The six-digit code page. With `onVerify` it is a second factor: the opener checks the code
 * and continues. Without it, it confirms a sign-up by itself. Three failed checks end it.
 */
@Component({
  selector: 'page-verify-mfa',
  templateUrl: './verify-mfa.page.html',
  styleUrl: '../verify-code.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CODE_PAGE_IMPORTS, IonButton, ZulErrorMessageComponent, ZulTitleComponent],
})
export class VerifyMfaPage extends CodeEntryPage implements OnInit {
  private readonly authProvider = inject(AuthProvider);

  /** The e-mail the code went to. */
  readonly username = input<string | null | undefined>(null);
  /** The sign-up to confirm (at least `username` and `password`). */
  readonly signup = input<Record<string, unknown> | null | undefined>(null);
  /** Handed on to the sign-up finish page. */
  readonly onLogin = input<unknown>(null);
  /** Checks the code with the opener; true once accepted. */
  readonly onVerify = input<OnVerify | null | undefined>(null);
  /** Asks the opener for a new code. */
  readonly onResend = input<OnResend | null | undefined>(null);
  /** The header's title. */
  readonly title = input<string | null | undefined>(null);

  attempts = 3;
  /** Opened with nothing to check or confirm (an outside link): the page only leads back. */
  protected unusable = false;
  protected headerTitle = '';
  protected subtitle = '';

  ngOnInit(): void {
    this.unusable = !this.onVerify() && !this.signup();
    this.headerTitle = this.title() || this.routeProvider.translate('page.createAccountPage.title');
    this.subtitle = this.translateSubtitle();
  }

  /** Sends the code: to the opener, or as the sign-up confirmation. */
  override async submit(): Promise<void> {
    if (this.unusable) {
      return;
    }
    let token: string;
    try {
      token = await this.captchaToken();
    } catch {
      return;
    }
    const onVerify = this.onVerify();
    if (onVerify) {
      await this.verifyWithOpener(onVerify, token);
    } else {
      await this.confirmSignup(token);
    }
  }

  /** One failed check; the third signs the user out to home. */
  failedAttempt(error?: unknown): void {
    this.attempts -= 1;
    if (this.attempts <= 0) {
      if (error !== undefined) {
        Logger.exception(this, error, LogEvent.PageException, 'Failed to verify');
      }
      void this.authProvider.logoutUser();
      this.popupProvider.showError(this.routeProvider.translate(VERIFY_KEYS.tooManyTimes), {
        keepOnRootChange: true,
      });
    } else if (error !== undefined) {
      this.popupProvider.showExceptionToast(
        this,
        error,
        this.routeProvider.translate(VERIFY_KEYS.codeMismatch),
      );
    }
  }

  /** Asks for a new code; resends are not counted. */
  async newCode(): Promise<void> {
    this.track('Verification Code Resend Requested');
    await this.resendCode(async () => {
      const token = await this.captchaToken();
      const onResend = this.onResend();
      return onResend
        ? await onResend(token)
        : await this.authorizationProvider.resendConfirm(this.username() ?? '', token);
    });
  }

  translateSubtitle(): string {
    return this.sentToText(this.username() ?? '');
  }

  protected leave(): void {
    ZulHeaderComponent.back();
  }

  private async verifyWithOpener(onVerify: OnVerify, token: string): Promise<void> {
    let accepted: boolean;
    try {
      accepted = await onVerify(this.pin, token);
    } catch (error) {
      this.popupProvider.showExceptionToast(
        this,
        error,
        this.routeProvider.translate(VERIFY_KEYS.codeMismatch),
      );
      this.failedAttempt();
      return;
    }
    if (!accepted) {
      this.failedAttempt();
    }
  }

  /** Confirms the sign-up; only an answer that starts a session counts as success. */
  private async confirmSignup(token: string): Promise<void> {
    this.loadingProvider.show();
    const signup = this.signup() ?? {};
    try {
      await this.authorizationProvider.confirmSignup({ ...signup, code: this.pin }, token);
    } catch (error) {
      await this.loadingProvider.hide();
      this.failedAttempt(error ?? null);
      return;
    }
    const pages = this.routeProvider.pages;
    const origin =
      this.routeProvider.indexOfPage(pages.SignupPage) >= 2 ? pages.SignupPage : undefined;
    this.track('Email Verified');
    await this.routeProvider.replace(
      pages.SignupFinishPage,
      { onLogin: this.onLogin(), signup },
      origin,
    );
    await this.loadingProvider.hide();
  }
}
