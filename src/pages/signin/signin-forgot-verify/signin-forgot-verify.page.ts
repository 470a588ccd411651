import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  OnInit,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { QoCaptchaComponent } from '../../../components/qo-captcha/qo-captcha.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulInputLoaderComponent } from '../../../components/zul-input-loader/zul-input-loader.component';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { AuthorizationProvider } from '../../../providers/auth/authorization';
import { ClipboardProvider } from '../../../providers/clipboard/clipboard';
import { LoadingProvider } from '../../../providers/loading/loading';
import { PopupProvider } from '../../../providers/popup/popup';
import { RouteProvider } from '../../../providers/route/route';
import { CODE_LENGTH, codeBoxes, pastedCode } from '../../verify/code-entry';
import { VerifyCodeEntryComponent } from '../../verify/verify-code-entry.component';
import { FOCUS_DELAY_MS, resendToastKey, VERIFY_KEYS } from '../../verify/verify-keys';
import { captchaTokenOf, errorBodyCode } from '../recovery-answers';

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
    ZulInputLoaderComponent,
  ],
})
export class SigninForgotVerifyPage implements OnInit {
  private readonly authorizationProvider = inject(AuthorizationProvider);
  private readonly clipboardProvider = inject(ClipboardProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly popupProvider = inject(PopupProvider);
  private readonly analyticsProvider = inject(AnalyticsProvider);
  private readonly changes = inject(ChangeDetectorRef);

  /** The e-mail address the code went to. */
  readonly username = input<string | null | undefined>(null);
  /** A new password typed before a wrong code, carried on unchanged. */
  readonly password = input<string | null | undefined>(null);

  otp: string[] = codeBoxes('');
  inputs: string[] = [];
  pin = '';
  loadingNewCode = false;
  protected subtitle = '';

  private readonly entry = viewChild(VerifyCodeEntryComponent);
  private readonly captcha = viewChild(QoCaptchaComponent);

  ngOnInit(): void {
    this.subtitle = this.translateSubtitle();
  }

  ionViewDidEnter(): void {
    this.pin = '';
    if (this.inputs.length > 0) {
      this.showPasted(this.inputs.join(''));
    }
    setTimeout(() => this.entry()?.focus(), FOCUS_DELAY_MS);
  }

  /** After each keystroke: the boxes follow the field, and the sixth character moves on. */
  updateInput(text: string): void {
    this.otp = codeBoxes(text);
    if (text.length === CODE_LENGTH) {
      this.pin = text;
      void this.submit();
    }
  }

  /** Offers the clipboard's code at the tap; a pasted code fills the boxes and moves on. */
  async tryPastePin(event: Event): Promise<void> {
    let code: string | false;
    try {
      code = await this.clipboardProvider.checkClipBoardPin(event);
    } catch {
      return;
    }
    if (!code) {
      return;
    }
    this.showPasted(code);
    this.autoSubmit();
  }

  autoSubmit(): void {
    const code = pastedCode(this.inputs, this.otp);
    if (code) {
      this.pin = code;
      void this.submit();
    }
  }

  isDisabled(): boolean {
    return this.inputs.length !== CODE_LENGTH;
  }

  /** Carries the code (and a password typed before) on to the new-password page. */
  async submit(): Promise<void> {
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
    this.loadingNewCode = true;
    this.track('Password Recovery Code Resend Requested', { location: 'login' });
    try {
      const token = await captchaTokenOf(this.captcha());
      const answer = await this.authorizationProvider.forgotPassword(this.username() ?? '', token);
      this.popupProvider.showToast(this.routeProvider.translate(resendToastKey(answer)));
    } catch (error) {
      if (errorBodyCode(error) === 'LimitExceededException') {
        this.popupProvider.showExceptionToast(
          this,
          error,
          this.routeProvider.translate(RESET_TOO_SOON),
        );
      } else {
        this.popupProvider.showException(
          this,
          error,
          this.routeProvider.translate(VERIFY_KEYS.resendFailed),
        );
      }
    } finally {
      this.loadingNewCode = false;
      this.changes.markForCheck();
    }
  }

  translateSubtitle(): string {
    return [
      this.routeProvider.translate('page.resetPasswordPage.sentVerificationCodeText'),
      this.username() ?? '',
      this.routeProvider.translate('page.resetPasswordPage.enterCodeBelowText'),
    ].join('');
  }

  private showPasted(code: string): void {
    this.inputs = Array.from(code);
    this.otp = codeBoxes(code);
    this.pin = code;
    this.entry()?.setValue(code);
    this.changes.markForCheck();
  }

  private track(eventName: string, analyticsData: Record<string, unknown> = {}): void {
    void this.analyticsProvider.trackEvent({ eventName, analyticsData });
  }
}
