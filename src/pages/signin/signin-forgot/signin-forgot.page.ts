/*
 * Asks the server to send a reset code to the typed address and opens the code page with that same
 * address. The address may arrive from the opener and is copied into the form once, at the start.
 * A submit runs captcha, request and navigation in that order, each waiting for the one before, so
 * the code page opens only after the request has succeeded. Any failure on the way ends in a toast
 * and leaves the customer here with the typed address.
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
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { QoCaptchaComponent } from '../../../components/qo-captcha/qo-captcha.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { ZulTranslateComponent } from '../../../components/zul-translate/zul-translate.component';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { AuthorizationProvider } from '../../../providers/auth/authorization';
import { LoadingProvider } from '../../../providers/loading/loading';
import { PopupProvider } from '../../../providers/popup/popup';
import { RouteProvider } from '../../../providers/route/route';
import { recoveryEmailValidator } from '../recovery-rules';
import { captchaTokenOf, errorBodyCode } from '../recovery-answers';
import { requiredText } from '../../../providers/form/required-text';

const NO_ACCOUNT = 'page.resetPasswordPage.snackbarMessage_AccountDoesNotExist';
const WENT_WRONG = 'page.genericCatchAllErrorPage.somethingWentWrong';

/** The first recovery step: the e-mail address that a reset code is sent to. */
@Component({
  selector: 'page-signin-forgot',
  templateUrl: './signin-forgot.page.html',
  styleUrl: '../recovery.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonInput,
    TranslatePipe,
    QoCaptchaComponent,
    ZulContentComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulSubmitButtonComponent,
    ZulTitleComponent,
    ZulTranslateComponent,
  ],
})
export class SigninForgotPage implements OnInit {
  private readonly authorizationProvider = inject(AuthorizationProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly popupProvider = inject(PopupProvider);
  private readonly analyticsProvider = inject(AnalyticsProvider);

  /** The address to start with (the sign-in page's e-mail field). */
  readonly email = input<string | null | undefined>(null);

  protected readonly forgotForm = new FormGroup({
    emailAddress: requiredText(recoveryEmailValidator),
  });

  /**
   * Filled by Angular once the view exists, so it is read at submit time.
   */
  private readonly captcha = viewChild(QoCaptchaComponent);

  ngOnInit(): void {
    const email = this.email();
    // A missing address leaves the control at its empty start, which is invalid, so a submit does
    // nothing until one is typed.
    if (typeof email === 'string') {
      this.forgotForm.controls.emailAddress.setValue(email);
    }
    this.track('Password Recovery Started', { location: 'login' });
  }

  /** Asks for a reset code and opens the code page. */
  async submitForm(): Promise<void> {
    // Checked here as well as in the form, so that a submit with a bad address shows no overlay
    // and logs no event.
    if (this.forgotForm.invalid) {
      return;
    }
    this.loadingProvider.show();
    this.track('Password Recovery Email Entered');
    // Taken once before the first await. If the field changed during the request, the code page
    // would still get the address that the code was sent to.
    const username = this.forgotForm.controls.emailAddress.value;
    try {
      // Inside the try, so a captcha failure also gives a toast and releases the overlay.
      const token = await captchaTokenOf(this.captcha());
      await this.authorizationProvider.forgotPassword(username, token);
      // A push keeps this page underneath, so going back returns to the form with its address.
      await this.routeProvider.push(this.routeProvider.pages.SigninForgotVerifyPage, {
        username,
      });
    } catch (error) {
      // Tracked for every failure caught here, not only for an unknown account.
      this.track('Password Recovery Wrong Email Entered');
      // Only the code in the error body selects the account message. UserNotFoundException gives
      // NO_ACCOUNT, while a status 500 with an empty body gives WENT_WRONG.
      const key = errorBodyCode(error) === 'UserNotFoundException' ? NO_ACCOUNT : WENT_WRONG;
      this.popupProvider.showExceptionToast(this, error, this.routeProvider.translate(key));
    } finally {
      // Runs after success and failure alike, and after the push has settled.
      await this.loadingProvider.hide();
    }
  }

  recaptchaNotice(): string {
    return this.routeProvider.translate('page.createAccountPage.reCAPTCHAdisclaimertext');
  }

  /**
   * Callers go on without waiting for the event to be sent.
   */
  private track(eventName: string, analyticsData: Record<string, unknown> = {}): void {
    void this.analyticsProvider.trackEvent({ eventName, analyticsData });
  }
}
