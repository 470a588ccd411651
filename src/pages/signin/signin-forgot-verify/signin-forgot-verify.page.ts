import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { QoCaptchaComponent } from '../../../components/qo-captcha/qo-captcha.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { AuthorizationProvider } from '../../../providers/auth/authorization';
import { LoadingProvider } from '../../../providers/loading/loading';
import { PopupProvider } from '../../../providers/popup/popup';
import { RouteProvider } from '../../../providers/route/route';
import { CodeEntryPage } from '../../verify/code-entry-page';
import { VerifyCodeEntryComponent } from '../../verify/verify-code-entry.component';
import { VerifyResendComponent } from '../../verify/verify-resend.component';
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
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
    QoCaptchaComponent,
    VerifyCodeEntryComponent,
    ZulContentComponent,
    ZulHeaderComponent,
    VerifyResendComponent,
  ],
})
export class SigninForgotVerifyPage extends CodeEntryPage implements OnInit {
  private readonly authorizationProvider = inject(AuthorizationProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly popupProvider = inject(PopupProvider);
  private readonly analyticsProvider = inject(AnalyticsProvider);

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
    return [
      this.routeProvider.translate('page.resetPasswordPage.sentVerificationCodeText'),
      this.username() ?? '',
      this.routeProvider.translate('page.resetPasswordPage.enterCodeBelowText'),
    ].join('');
  }

  private track(eventName: string, analyticsData: Record<string, unknown> = {}): void {
    void this.analyticsProvider.trackEvent({ eventName, analyticsData });
  }
}
