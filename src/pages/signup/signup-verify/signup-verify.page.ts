import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { ZulProgressBarComponent } from '../../../components/zul-progress-bar/zul-progress-bar.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { AnalyticsEvent } from '../../../models/analytics-event';
import { LogEvent } from '../../../models/log-event';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { AppsflyerEvent } from '../../../providers/appsflyer/appsflyer-event';
import { AppsflyerProvider } from '../../../providers/appsflyer/appsflyer';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { IterableProvider } from '../../../providers/iterable/iterable';
import { Logger } from '../../../providers/logger/logger';
import { RegisterProvider } from '../../../providers/register/register';
import { ResourceProvider } from '../../../providers/resource/resource';
import { CODE_LENGTH } from '../../verify/code-entry';
import { CODE_PAGE_IMPORTS, CodeEntryPage } from '../../verify/code-entry-page';
import { resendToastKey, VERIFY_KEYS } from '../../verify/verify-keys';
import { signupSteps } from '../signup-rules';
import { codeRefused, isEmptyAnswer } from './code-refusal';

type OnVerify = (answer: unknown) => unknown;

const NOT_CHECKED =
  'page.createAccountEmailConfirmationPage.emailVerificationContainer.codeNotCheckedText';

/**
 * Confirms a new account's e-mail with the six-digit code sent to it, then hands over to the
 * finish page (or the opener's `onVerify`). Three refused codes sign out to home.
 */
@Component({
  selector: 'page-signup-verify',
  templateUrl: './signup-verify.page.html',
  styleUrls: ['../../verify/verify-code.scss', './signup-verify.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CODE_PAGE_IMPORTS, ZulProgressBarComponent, ZulTitleComponent],
})
export class SignupVerifyPage extends CodeEntryPage implements OnInit {
  readonly authProvider = inject(AuthProvider);
  readonly customerProvider = inject(CustomerProvider);
  readonly iterableProvider = inject(IterableProvider);
  readonly appsflyerProvider = inject(AppsflyerProvider);
  readonly registerProvider = inject(RegisterProvider);
  readonly resourceProvider = inject(ResourceProvider);

  /** The sign-up record (or the sign-in request); its `username` is the e-mail. */
  readonly signup = input<Record<string, unknown> | null | undefined>(null);
  /** Handed on to the finish page. */
  readonly onLogin = input<unknown>(undefined);
  /** Takes the confirmation answer instead of the finish page. */
  readonly onVerify = input<OnVerify | null | undefined>(null);
  /** "quote" shows the step bar; handed on. */
  readonly processStartLocation = input<unknown>(undefined);
  /** Handed on to the finish page. */
  readonly showEmailMarketing = input<unknown>(undefined);
  /** Handed on to the finish page. */
  readonly tabIndex = input<unknown>(undefined);

  attempts = 3;
  filled = false;
  isProgressBarVisible = false;
  totalSteps = 4;
  protected subtitle = '';

  ngOnInit(): void {
    this.isProgressBarVisible = this.registerProvider.displayProgressBar(
      this.processStartLocation(),
    );
    this.subtitle = this.translateSubtitle();
    void this.readSteps();
  }

  /** The boxes turn to the filled look once six characters are typed. */
  protected override typed(text: string): void {
    this.filled = text.length >= CODE_LENGTH;
    this.changes.markForCheck();
  }

  /** Sends the code with the sign-up record; only a refused code uses up an attempt. */
  override async submit(): Promise<void> {
    this.loadingProvider.show();
    const signup = this.signup() ?? {};
    let answer: unknown;
    try {
      const captcha = await this.captchaToken();
      const body = {
        ...signup,
        code: this.pin,
        deviceId: await this.customerProvider.getQoDeviceId(),
        deviceToken: await this.customerProvider.getQoDeviceToken(),
        devicePlatform: this.customerProvider.getPlatformName(),
      };
      answer = await this.confirm(body, captcha);
    } catch (error) {
      await this.loadingProvider.hide();
      this.confirmationFailed(error);
      return;
    }
    try {
      await this.confirmed(answer, signup);
    } catch (error) {
      // The account is confirmed: what failed here is the hand-over, not the code.
      Logger.exception(this, error, LogEvent.PageException, 'Failed after the e-mail confirmation');
    }
    await this.loadingProvider.hide();
  }

  /** Asks for a new code; the server's throttle answer is the only brake. */
  async newCode(): Promise<void> {
    this.track(AnalyticsEvent.VerificationCodeResendRequested);
    await this.resendCode(
      async () => {
        const token = await this.captchaToken();
        const username = String(this.signup()?.['username'] ?? '');
        return this.authorizationProvider.resendConfirm(username, token);
      },
      (answer) => this.resendAnswered(answer),
    );
  }

  translateSubtitle(): string {
    return this.sentToText(String(this.signup()?.['username'] ?? ''), !this.isProgressBarVisible);
  }

  private async readSteps(): Promise<void> {
    try {
      this.totalSteps = signupSteps(await this.resourceProvider.getTermsAndConditionsVersion());
      this.changes.markForCheck();
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to read the terms version');
    }
  }

  /** An empty answer confirms without a session; any other answer needs its token. */
  private async confirm(body: Record<string, unknown>, captcha: string): Promise<unknown> {
    try {
      return await this.authorizationProvider.confirmSignup(body, captcha);
    } catch (failure) {
      if (isEmptyAnswer(failure)) {
        return failure ?? null;
      }
      throw failure;
    }
  }

  private async confirmed(answer: unknown, signup: Record<string, unknown>): Promise<void> {
    const pages = this.routeProvider.pages;
    const origin =
      this.routeProvider.indexOfPage(pages.SignupPage) >= 2 ? pages.SignupPage : undefined;
    const email = String(signup['username'] ?? '');
    this.iterableProvider.registerUser(email);
    AnalyticsProvider.email = email;
    this.track(AnalyticsEvent.EmailVerified);
    void this.appsflyerProvider.trackEvent(AppsflyerEvent.EmailVerified);
    const onVerify = this.onVerify();
    if (onVerify) {
      await onVerify(answer);
      return;
    }
    await this.routeProvider.replace(
      pages.SignupFinishPage,
      {
        processStartLocation: this.processStartLocation(),
        onLogin: this.onLogin(),
        showEmailMarketing: this.showEmailMarketing(),
        tabIndex: this.tabIndex(),
        signup,
      },
      origin,
    );
  }

  private confirmationFailed(error: unknown): void {
    if (!codeRefused(error)) {
      this.popupProvider.showExceptionToast(this, error, this.routeProvider.translate(NOT_CHECKED));
      return;
    }
    this.attempts -= 1;
    if (this.attempts > 0) {
      this.popupProvider.showExceptionToast(
        this,
        error,
        this.routeProvider.translate(VERIFY_KEYS.codeMismatch),
      );
      return;
    }
    Logger.exception(this, error, LogEvent.PageException, 'Failed to verify');
    void this.authProvider.logoutUser();
    this.popupProvider.showError(this.routeProvider.translate(VERIFY_KEYS.tooManyTimes), {
      keepOnRootChange: true,
    });
  }

  private resendAnswered(answer: unknown): void {
    if (
      (answer as { code?: unknown } | null)?.code === 'LimitExceededException' &&
      resendToastKey(answer) === VERIFY_KEYS.resent
    ) {
      const pages = this.routeProvider.pages;
      const origin = this.routeProvider.hasPage(pages.SignupPage) ? pages.SignupPage : undefined;
      void this.routeProvider.replace(pages.SigninErrorLockedPage, undefined, origin);
      return;
    }
    this.showResent(answer);
  }
}
