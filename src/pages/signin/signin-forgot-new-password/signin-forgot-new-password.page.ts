/*
 * Sends the new password together with the e-mailed code and the account address, then moves the
 * customer on according to the answer. The submit step builds one request and hands the answer
 * down a fixed chain: a bearer signs in, a second factor is deferred behind the success page,
 * other known answers go to the shared Cognito routing, and the rest is a refusal. Each branch
 * ends the chain, so their order decides which one wins. The request object outlives the call,
 * because the later sign-in steps need it again. The loading overlay stays up until the chosen
 * branch has finished.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  OnInit,
  viewChild,
} from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { QoCaptchaComponent } from '../../../components/qo-captcha/qo-captcha.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulPasswordComponent } from '../../../components/zul-password/zul-password.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { AuthProvider, SigninRequest, SigninResult } from '../../../providers/auth/auth';
import { AuthorizationProvider } from '../../../providers/auth/authorization';
import { CustomerProvider } from '../../../providers/customer/customer';
import { HttpProvider } from '../../../providers/http/http';
import { LoadingProvider } from '../../../providers/loading/loading';
import { PopupProvider } from '../../../providers/popup/popup';
import { RouteProvider } from '../../../providers/route/route';
import { VERIFY_KEYS } from '../../verify/verify-keys';
import { newPasswordValidator } from '../recovery-rules';
import { captchaTokenOf, resetBearer, resultCode, SECOND_FACTORS } from '../recovery-answers';
import { requiredText } from '../../../providers/form/required-text';

const FAILED =
  'page.createAccountEmailConfirmationPage.emailVerificationContainer.failedToChangePassword';

/**
 * The last recovery step: the new password, sent with the code. A good code signs the customer
 * in at once; a wrong one brings the code page back with the typed password kept.
 */
@Component({
  selector: 'page-signin-forgot-new-password',
  templateUrl: './signin-forgot-new-password.page.html',
  styleUrl: '../recovery.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonFooter,
    TranslatePipe,
    QoCaptchaComponent,
    ZulContentComponent,
    ZulHeaderComponent,
    ZulPasswordComponent,
    ZulSubmitButtonComponent,
  ],
})
export class SigninForgotNewPasswordPage implements OnInit {
  private readonly authProvider = inject(AuthProvider);
  private readonly authorizationProvider = inject(AuthorizationProvider);
  private readonly customerProvider = inject(CustomerProvider);
  private readonly httpProvider = inject(HttpProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly popupProvider = inject(PopupProvider);
  private readonly analyticsProvider = inject(AnalyticsProvider);

  /** The e-mail address being recovered. */
  readonly username = input<string | null | undefined>(null);
  /** The code from the e-mail. */
  readonly code = input<string | null | undefined>(null);
  /** A password typed before a wrong code. */
  readonly password = input<string | null | undefined>(null);
  /** Handed to the identity-pool routing; no opener of the recovery pages sets it. */
  readonly onLogin = input<unknown>(null);

  protected readonly passwordForm = new FormGroup({
    password: requiredText(newPasswordValidator),
  });

  /**
   * The onLogin value as it was when the page last began to enter, null before that. Both calls of
   * checkCognitoErrors pass this copy, not the live input.
   */
  private activeOnLogin: unknown = null;
  /**
   * Undefined until the view holds the captcha, so submit reads it at the moment of the call and
   * not earlier.
   */
  private readonly captcha = viewChild(QoCaptchaComponent);

  ngOnInit(): void {
    const password = this.password();
    // Null and undefined leave the control at its starting value. Inputs are bound by the time
    // this hook runs, which is not yet so in the constructor.
    if (typeof password === 'string') {
      this.passwordForm.controls.password.setValue(password);
    }
  }

  /**
   * Ionic runs this on every entry, also when the page is shown again from the stack, where
   * ngOnInit does not run a second time.
   */
  ionViewWillEnter(): void {
    this.activeOnLogin = this.onLogin();
  }

  /** Sends code and new password, then follows the answer. */
  async submit(): Promise<void> {
    // Returning before the overlay and the event means that an invalid password leaves no trace:
    // no spinner, no tracking and no request.
    if (this.passwordForm.invalid) {
      return;
    }
    this.loadingProvider.show();
    this.track('Password Recovery New Password Entered');
    try {
      // Fetched inside the try, so a failed captcha takes the same error path as a failed request
      // and the overlay still goes away.
      const token = await captchaTokenOf(this.captcha());
      const request = await this.resetRequest();
      const answer = await this.authorizationProvider.confirmForgotPassword(request, token);
      // Awaited so that a rejection while signing in or opening the next page also reaches the
      // catch, and the overlay is not hidden halfway through.
      await this.followAnswer(answer, request);
    } catch (error) {
      this.track('Password Recovery Failed', { failReason: 'invalidCode' });
      this.popupProvider.showException(this, error, this.routeProvider.translate(FAILED));
    } finally {
      await this.loadingProvider.hide();
    }
  }

  /**
   * Gathers what the server needs and what a second factor needs later. A missing code is sent as
   * an empty string, not left out. The two device values are awaited one after the other, so a
   * rejection of either stops the reset before anything is sent.
   */
  private async resetRequest(): Promise<SigninRequest> {
    const request: SigninRequest = {
      username: this.email(),
      password: this.passwordForm.controls.password.value,
      code: this.code() ?? '',
    };
    request.deviceId = await this.customerProvider.getQoDeviceId();
    request.deviceToken = await this.customerProvider.getQoDeviceToken();
    request.devicePlatform = this.customerProvider.getPlatformName();
    return request;
  }

  /**
   * Sorts the answer from the most complete outcome to the least. For example, an answer without a
   * bearer whose Cognito error is listed in SECOND_FACTORS goes to secondFactor and never reaches
   * the general check below.
   */
  private async followAnswer(answer: unknown, request: SigninRequest): Promise<void> {
    const bearer = resetBearer(answer);
    if (bearer) {
      await this.signedIn(bearer);
      return;
    }
    const cognito = this.authProvider.getCognitoError(answer);
    if (cognito && SECOND_FACTORS.includes(cognito)) {
      await this.secondFactor(answer, request);
      return;
    }
    // The null stands where secondFactor passes a result callback. A truthy return means that the
    // answer has been dealt with, so refused must not run as well.
    const handled = this.authProvider.checkCognitoErrors(
      answer,
      this.email(),
      false,
      this.activeOnLogin,
      null,
      request,
      true,
    );
    if (handled) {
      this.trackCompleted(true);
      return;
    }
    this.refused(answer);
  }

  /** The reset signed the customer in: on through the success page to home. */
  private async signedIn(bearer: string): Promise<void> {
    this.trackCompleted(false);
    // The token has to be in place before initializeUser, so that the user is loaded under the new
    // sign-in.
    this.httpProvider.setAuthToken(bearer);
    await this.authProvider.initializeUser();
    await this.routeProvider.push(this.routeProvider.pages.SuccessPasswordResettedPage);
    await this.authProvider.setLastLogin(this.email());
  }

  /**
   * The password is changed but the sign-in needs a second factor: after the success tick its
   * page takes the place of every recovery page, and a right answer signs in to home.
   */
  private async secondFactor(answer: unknown, request: SigninRequest): Promise<void> {
    // Read once, so the callback below works with the same address even if it runs much later.
    const email = this.email();
    await this.authProvider.setLastLogin(email);
    this.trackCompleted(true);
    const pages = this.routeProvider.pages;
    await this.routeProvider.push(pages.SuccessPasswordResettedPage, {
      // The challenge waits in this closure until the customer continues from the success page.
      // Routing it at once would compete with the push of that page.
      onContinue: () => {
        // Set before the routing call, because it has to apply to the page which that call opens.
        // SigninForgotPage is the first recovery page, so the ones above it go too.
        this.routeProvider.setReplaceOrigPage(pages.SigninForgotPage, false);
        this.authProvider.checkCognitoErrors(
          answer,
          email,
          false,
          this.activeOnLogin,
          (result: SigninResult) => this.authProvider.handleSignInResponse(result, request),
          request,
          true,
          false,
          'passwordRecovery',
        );
      },
    });
  }

  private refused(answer: unknown): void {
    this.track('Password Recovery Failed', { failReason: 'invalidCode' });
    const pages = this.routeProvider.pages;
    // An answer with no code, or with one not listed here, falls to the default: an alert, and the
    // page stays with its typed password.
    switch (resultCode(answer)) {
      case 'CognitoLimitExceededException':
        void this.routeProvider.replace(pages.AccountLockedPage);
        return;
      case 'CognitoCodeMismatchException':
        // The code is left out on purpose of the parameters, while the password travels along.
        // With 123456 refused, the code page opens without it, and the next code returns here with
        // the password filled in by ngOnInit.
        void this.routeProvider.replace(pages.SigninForgotVerifyPage, {
          username: this.email(),
          password: this.passwordForm.controls.password.value,
        });
        this.popupProvider.showToast(this.routeProvider.translate(VERIFY_KEYS.codeMismatch));
        return;
      default:
        this.popupProvider.showError(this.routeProvider.translate(FAILED));
    }
  }

  private email(): string {
    return this.username() ?? '';
  }

  /**
   * The flag is false only for a direct sign-in by bearer. The second-factor and shared-routing
   * branches pass true.
   */
  private trackCompleted(qomt: boolean): void {
    this.track('Password Recovery Completed', { email: this.email(), qomt });
  }

  /**
   * Not awaited, so the recovery flow does not wait for analytics.
   */
  private track(eventName: string, analyticsData: Record<string, unknown> = {}): void {
    void this.analyticsProvider.trackEvent({ eventName, analyticsData });
  }
}
