/*
 * Checks the answer to a security question as the second step of a sign-in and hands the finished
 * sign-in to the opener. A submit merges the original request with the typed answer, sends it to
 * the server and passes the reply through `processAuthResponse`; the result then goes to the
 * `onLogin` callback. A rejection from either call lands in `failedAnswer`, which counts it and
 * either shows a toast and lets the user try again, or shows a popup and leaves the page. The
 * count lives in the page instance, so a newly created page starts again from zero.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { QoFooterButtonsComponent } from '../../../components/qo-footer-buttons/qo-footer-buttons.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { AuthProvider, SigninRequest, SigninResult } from '../../../providers/auth/auth';
import { AuthorizationProvider } from '../../../providers/auth/authorization';
import { CustomerProvider } from '../../../providers/customer/customer';
import { LoadingProvider } from '../../../providers/loading/loading';
import { PopupProvider } from '../../../providers/popup/popup';
import { RouteProvider } from '../../../providers/route/route';
import { leaveSecondFactor } from '../leave-second-factor';
import { VERIFY_KEYS } from '../verify-keys';

/**
 * Passed to `processAuthResponse` along with the reply; the SMS code page passes the same text.
 */
const CHECK_METHOD = 'password reset';
/** Failed answers that end the page. */
const MAX_ATTEMPTS = 3;
/** Counted at once when the server says too many answers were tried. */
const SERVER_LIMIT_ATTEMPTS = 99;

/** Whether the failure's error body says the server's answer limit is reached. */
export function tooManyAttempts(error: unknown): boolean {
  // The cast has no effect at run time. The optional chaining does the work: a null error, or one
  // without a body or data, ends up as undefined and so as false.
  const body = (error as { error?: { data?: { tooManyAttempts?: unknown } } } | null)?.error;
  // Strict comparison: only the boolean true counts, not 1 or the text "true".
  return body?.data?.tooManyAttempts === true;
}

/** The security question that the server asks as a second factor at sign-in. */
@Component({
  selector: 'page-verify-question',
  templateUrl: './verify-question.page.html',
  styleUrl: '../verify-code.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonInput,
    TranslatePipe,
    QoFooterButtonsComponent,
    ZulContentComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulSubmitButtonComponent,
    ZulTitleComponent,
  ],
})
export class VerifyQuestionPage {
  private readonly authProvider = inject(AuthProvider);
  private readonly authorizationProvider = inject(AuthorizationProvider);
  private readonly customerProvider = inject(CustomerProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly popupProvider = inject(PopupProvider);
  private readonly analyticsProvider = inject(AnalyticsProvider);

  /** The question text. */
  readonly question = input<string | null | undefined>(null);
  /** The sign-in request that met the second factor. */
  readonly signin = input<SigninRequest | null | undefined>(null);
  /** Called with the signed-in answer after a good answer. */
  readonly onLogin = input<((result: SigninResult) => unknown) | null | undefined>(null);

  /**
   * Failed answers so far, counted up from 0 towards MAX_ATTEMPTS; the SMS page counts down from 3
   * instead.
   */
  attempts = 0;
  /**
   * The control's name matters: the form value is spread into the request body, so `verifyCode` is
   * the field name the server call receives.
   */
  protected readonly answerForm = new FormGroup({
    verifyCode: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  /** Checks the answer; the third failure, or the server's limit, ends the page. */
  async submitForm(): Promise<void> {
    // An empty answer stops here, before it is tracked, shows the loading indicator or uses up an
    // attempt.
    if (this.answerForm.invalid) {
      return;
    }
    this.track('2FA Security Question Answered');
    this.loadingProvider.show();
    // A new object, so the `signin` input is never changed and can be sent again on the next try.
    // The form value comes last and wins over a `verifyCode` already in the request; without a
    // sign-in request the body holds the answer alone.
    const body: SigninRequest = { ...(this.signin() ?? {}), ...this.answerForm.getRawValue() };
    let result: SigninResult;
    try {
      // Both awaits sit in the same try, so a reply that `processAuthResponse` rejects counts as a
      // failed answer just like a refused request.
      const answer = await this.authorizationProvider.validateSecurityQuestion(body);
      result = await this.authProvider.processAuthResponse(
        answer as Record<string, unknown> | null,
        body,
        CHECK_METHOD,
      );
    } catch (error) {
      this.failedAnswer(error);
      await this.loadingProvider.hide();
      // Without this return a failed answer would go on to the success events and the `onLogin`
      // call.
      return;
    }
    this.track('2FA Security Question Checked', { checkResult: 'success' });
    this.track('2FA Successful');
    const onLogin = this.onLogin();
    // This method hides the loading indicator only when there is no callback; with one, it leaves
    // that to whatever runs after the hand-over.
    if (onLogin) {
      onLogin(result);
    } else {
      await this.loadingProvider.hide();
    }
  }

  contactUs(): void {
    void this.customerProvider.openHelpCenter(AuthProvider.isLoggedIn());
  }

  private failedAnswer(error: unknown): void {
    this.track('2FA Security Question Checked', { checkResult: 'incorrectAnswer' });
    if (tooManyAttempts(error)) {
      // With the increment below this gives 99 + 1 = 100, past MAX_ATTEMPTS, so the page ends even
      // on the first answer.
      this.attempts = SERVER_LIMIT_ATTEMPTS;
    }
    this.attempts += 1;
    // Without the server's limit, failures 1 and 2 take the toast branch and failure 3 takes this
    // one.
    if (this.attempts >= MAX_ATTEMPTS) {
      this.popupProvider.showException(
        this,
        error,
        this.routeProvider.translate(VERIFY_KEYS.tooManyTimes),
      );
      leaveSecondFactor(this.routeProvider);
    } else {
      this.popupProvider.showExceptionToast(
        this,
        error,
        this.routeProvider.translate(VERIFY_KEYS.incorrectAnswer),
      );
    }
  }

  private track(eventName: string, analyticsData: Record<string, unknown> = {}): void {
    // Not awaited, so the sign-in does not wait for analytics.
    void this.analyticsProvider.trackEvent({ eventName, analyticsData });
  }
}
