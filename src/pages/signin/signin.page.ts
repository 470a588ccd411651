/*
 * Signs a customer in by e-mail and password and leads each outcome on to the next page or
 * message. Opening first signs out, then fills in the e-mail, then looks for a biometric sign-in.
 * `submitForm` fetches a captcha token, sends the request and hands the answer to `AuthProvider`;
 * a failure goes to `routeSigninFailure`, which acts on the page through the callbacks of
 * `failureActions`. The code and confirmation pages come back through closures over the same
 * request object, so an attempt can continue after this page's password field was emptied. Change
 * detection is `OnPush`, so state set after an `await` is followed by `markForCheck`.
 */
import {
  AfterViewInit,
  booleanAttribute,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  Injector,
  input,
  OnInit,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulContentComponent } from '../../components/zul-content/zul-content.component';
import { ZulErrorComponent } from '../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../components/zul-header/zul-header.component';
import { ZulNotifyBarComponent } from '../../components/zul-notify-bar/zul-notify-bar.component';
import { ZulPasswordComponent } from '../../components/zul-password/zul-password.component';
import { ZulSubmitButtonComponent } from '../../components/zul-submit-button/zul-submit-button.component';
import { ZulTitleComponent } from '../../components/zul-title/zul-title.component';
import { ZulTranslateComponent } from '../../components/zul-translate/zul-translate.component';
import { LogEvent } from '../../models/log-event';
import { NavInfo } from '../../models/nav-info';
import { StorageType } from '../../models/storage-type';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { AppsflyerProvider } from '../../providers/appsflyer/appsflyer';
import { AuthProvider, SigninRequest, SigninResult } from '../../providers/auth/auth';
import { AuthorizationProvider } from '../../providers/auth/authorization';
import { CustomerProvider } from '../../providers/customer/customer';
import { LoadingProvider } from '../../providers/loading/loading';
import { Logger } from '../../providers/logger/logger';
import { OrderProvider } from '../../providers/order/order';
import { PopupProvider } from '../../providers/popup/popup';
import { RouteProvider } from '../../providers/route/route';
import { StorageProvider } from '../../providers/storage/storage';
import { QoCaptchaComponent } from '../../components/qo-captcha/qo-captcha.component';
import { routeSigninFailure, SigninFailureActions } from './signin-failure';
import { serverMessageElement } from './server-message';

/**
 * This page does not call the callback itself; it passes it to `AuthProvider` and to the sign-up
 * pages.
 */
type OnLogin = (replace: boolean, request?: SigninRequest) => unknown;

/**
 * Serves both as the sign-in method sent to `AuthProvider` and as the `method` of the analytics
 * events.
 */
const METHOD = 'email';
const CODE_MISMATCH =
  'page.createAccountEmailConfirmationPage.emailVerificationContainer.codeMismatchException';
const RESEND_FAILED =
  'page.createAccountEmailConfirmationPage.emailVerificationContainer.failedToResendCodeException';
const LOGIN_FAILED = 'page.registrationPersonalInformationPage.loginFailedMessage';

/**
 * The e-mail and password sign-in. Every attempt builds one request that the second factor,
 * the code resend and the e-mail confirmation of that attempt reuse; every failure ends on
 * exactly one page, toast or alert.
 */
@Component({
  selector: 'page-signin',
  templateUrl: './signin.page.html',
  styleUrl: './signin.page.scss',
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
    ZulNotifyBarComponent,
    ZulPasswordComponent,
    ZulSubmitButtonComponent,
    ZulTitleComponent,
    ZulTranslateComponent,
  ],
})
export class SigninPage implements OnInit, AfterViewInit {
  readonly authProvider = inject(AuthProvider);
  readonly authorizationProvider = inject(AuthorizationProvider);
  readonly customerProvider = inject(CustomerProvider);
  readonly routeProvider = inject(RouteProvider);
  readonly storageProvider = inject(StorageProvider);
  readonly loadingProvider = inject(LoadingProvider);
  readonly popupProvider = inject(PopupProvider);
  private readonly analyticsProvider = inject(AnalyticsProvider);
  private readonly appsflyerProvider = inject(AppsflyerProvider);
  /**
   * Kept for `back`, which looks up `OrderProvider` only when it needs it instead of creating it
   * with the page.
   */
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);

  /** Whether the current order survives the sign-out of opening. */
  readonly skipResetOrder = input<unknown>(false);
  /** Whether the page opens because the session ended: it says so above the form. */
  readonly sessionEnded = input(false, { transform: booleanAttribute });
  /** Where the header's back action leads instead of the back rule. */
  readonly backPage = input<NavInfo | null | undefined>(null);
  /** Handed on to the sign-up page. */
  readonly processStartLocation = input<unknown>(null);
  /** The home tab to open after sign-in; -1 stays. */
  readonly tabIndex = input<number | null | undefined>(undefined);
  /** Run after a successful sign-in. */
  readonly onLogin = input<OnLogin | null | undefined>(null);
  /** The e-mail address to fill in. */
  readonly userName = input<string | null | undefined>(null);
  /** Whether sign-up starts with the account-type choice. */
  readonly signupSelectAccountType = input<unknown>(false);
  /** Screen location reported when sign-up starts. */
  readonly analyticsParam = input<string | null | undefined>(null);
  /** Handed on to the sign-up page. */
  readonly showEmailMarketing = input<unknown>(null);

  /**
   * Only presence is checked, not the form of the address. `nonNullable` keeps both values
   * strings, so an untouched field reads as '' and never as `null`.
   */
  protected readonly signinForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /**
   * Both flags stay false until `initBiometrics` has found a stored token and a device that offers
   * biometrics.
   */
  protected faceId = false;
  protected touchId = false;

  /**
   * Both queries give `undefined` while the view has no such child, so their users have to handle
   * that case.
   */
  private readonly header = viewChild(ZulHeaderComponent);
  private readonly captcha = viewChild(QoCaptchaComponent);

  /**
   * Not awaited, so the page can render while the sign-out is still running.
   */
  ngOnInit(): void {
    void this.create();
  }

  /**
   * The header can be found only once the view exists, which is too early to expect in `ngOnInit`.
   */
  ngAfterViewInit(): void {
    this.installBackAction();
  }

  /**
   * Ionic keeps a page alive while another one is pushed on top, so without this the password
   * would still be in the field on return. The request of a running attempt has its own copy,
   * which is why the code page can still sign in.
   */
  ionViewDidLeave(): void {
    this.signinForm.controls.password.setValue('');
  }

  /** Signs in with the form's credentials and routes a failure to its page. */
  async submitForm(): Promise<void> {
    // Returns before the overlay is shown, so there is nothing to hide on this path.
    if (this.signinForm.invalid) {
      return;
    }
    this.loadingProvider.show();
    // One object for the whole attempt: `verifyUser` later adds the code to this same object and
    // signs in with it again.
    const request: SigninRequest = {
      deviceId: this.customerProvider.deviceId,
      username: this.signinForm.controls.email.value,
      password: this.signinForm.controls.password.value,
    };
    // Declared outside the `try` so that the failure routing can receive it; it is still '' when
    // the captcha itself failed.
    let token = '';
    try {
      // Inside the `try`, so a missing or failed captcha is routed like a refused sign-in instead
      // of leaving the overlay up.
      token = await this.captchaToken();
      const answer = await this.authProvider.signin(request, METHOD, token);
      this.authProvider.handleSignInResponse(
        answer,
        request,
        this.continuation(),
        this.tabIndexValue(),
        true,
      );
    } catch (failure) {
      await this.signinFailed(failure, request, token);
    }
  }

  forgotPassword(): void {
    void this.routeProvider.push(this.routeProvider.pages.SigninForgotPage, {
      email: this.signinForm.controls.email.value,
    });
  }

  signup(): void {
    const pages = this.routeProvider.pages;
    // The account-type choice replaces this page and sends no event, while the ordinary sign-up is
    // pushed on top of it. The input is `unknown`, so any truthy value selects the first way.
    if (this.signupSelectAccountType()) {
      void this.routeProvider.replace(pages.SignupSendMoneyPage, { onLogin: this.onLogin() });
      return;
    }
    // Without a location only the event is left out; the sign-up page opens either way.
    const location = this.analyticsParam();
    if (location) {
      this.track('Account Registration Started', { screenLocation: location });
    }
    // The tab index goes on as it was given: `undefined` stays `undefined`, unlike the 0 that
    // `tabIndexValue` would make of it.
    void this.routeProvider.push(pages.SignupPage, {
      showEmailMarketing: this.showEmailMarketing(),
      tabIndex: this.tabIndex(),
      onLogin: this.onLogin(),
      processStartLocation: this.processStartLocation(),
    });
  }

  /** Opens the code page for a sign-in that the server wants a code for. */
  async requireAccountVerification(request: SigninRequest, method: string): Promise<void> {
    Logger.notice(this, 'Account verification required');
    // The event is sent as soon as a code is asked for, before the customer has entered it.
    this.track('Login Successful', { method });
    void this.appsflyerProvider.trackEvent('af_login', { clientNumber: '' });
    // Hidden before the code page opens: a loading overlay closing later takes the field's focus
    // back to the sign-in button.
    await this.loadingProvider.hide();
    void this.routeProvider.push(this.routeProvider.pages.VerifyAccountPage, {
      username: request.username,
      title: this.routeProvider.translate('page.2FASecurityCheckPage.title'),
      // Both callbacks close over the request of this attempt, not over the form, whose password
      // is emptied when this page is left. The code page reads the boolean of `verifyUser` as
      // accepted or not.
      onVerify: (code: string, captcha?: string | null) =>
        this.verifyUser(request, code, method, captcha),
      onResend: (captcha: string) => this.authorizationProvider.resend2fa(request, captcha),
    });
    if (!(await this.isLastUser())) {
      await this.storageProvider.remove(StorageType.FingerprintToken);
    }
  }

  /** Signs in again with the code; true when the server accepted it. */
  async verifyUser(
    request: SigninRequest,
    code: string,
    method: string,
    captcha: string | null = null,
  ): Promise<boolean> {
    // Written to the shared request, so it stays there after a rejection until the next code
    // overwrites it.
    request.verifyCode = code;
    this.loadingProvider.show();
    try {
      // `||` and not `??`: an empty token from the code page also makes the page fetch a new one.
      const token = captcha || (await this.captchaToken());
      const answer = await this.authProvider.signin(request, method, token);
      this.authProvider.handleSignInResponse(
        answer,
        request,
        this.continuation(),
        this.tabIndexValue(),
        true,
      );
      return true;
    } catch (failure) {
      // Whatever failed in the block above, a captcha included, ends in this toast and in `false`;
      // nothing is thrown to the code page.
      const text = this.routeProvider.translate(CODE_MISMATCH);
      this.popupProvider.showExceptionToast(this, failure, text);
      await this.loadingProvider.hide();
      return false;
    }
  }

  /** Shows a biometric link only for a stored token and a device that offers it. */
  async initBiometrics(): Promise<void> {
    try {
      // The token is checked first, so a device without one is not asked at all.
      if (!(await this.storageProvider.get(StorageType.FingerprintToken))) {
        return;
      }
      const available = await this.authProvider.biometricsAvailable();
      if (available) {
        this.faceId = this.authProvider.faceId;
        this.touchId = this.authProvider.touchId;
        // These fields change after an `await` and are no signals, so an `OnPush` view would not
        // redraw for them by itself.
        this.changes.markForCheck();
      }
    } catch (error) {
      // Logged only: the form works without a biometric link, so the customer sees no error.
      Logger.exception(
        this,
        error,
        LogEvent.PageException,
        'Failed to init biometrics in signin page',
      );
    }
  }

  /** Fills the e-mail field with the last login while it is empty. */
  async checkLastLogin(): Promise<void> {
    const last = await this.storageProvider.get(StorageType.LastLogin);
    // The field is tested after the storage has answered, so an address typed in the meantime is
    // not overwritten.
    if (last && !this.signinForm.controls.email.value) {
      this.signinForm.controls.email.setValue(last);
      this.changes.markForCheck();
    }
  }

  /** Whether the e-mail field holds the stored last login. */
  async isLastUser(): Promise<boolean> {
    const last = await this.storageProvider.get(StorageType.LastLogin);
    return last === this.signinForm.controls.email.value;
  }

  recaptchaNotice(): string {
    return this.routeProvider.translate('page.createAccountPage.reCAPTCHAdisclaimertext');
  }

  /** The header's back action: the quote page hears of it, then `backPage` or the back rule. */
  back(): void {
    const pages = this.routeProvider.pages;
    if (this.routeProvider.hasPage(pages.CheckPricesPage)) {
      // Only a quote page in the stack means an order service exists to ask.
      const order = this.injector.get(OrderProvider).getCurrentOrder(false);
      // Sent before the navigation below, whichever way that goes. Without an order, or without a
      // country in it, the destination is ''.
      this.track('Quote Accessed', {
        location: 'sign-in',
        destinationCountry: order?.countryTo ?? '',
      });
    }
    const target = this.backPage();
    if (target) {
      void this.routeProvider.replace(target);
    } else {
      ZulHeaderComponent.back();
    }
  }

  private async create(): Promise<void> {
    try {
      // The input is negated: `skipResetOrder` true calls `logout(false)`. A failure is logged and
      // does not stop the steps that follow, so the form gets its e-mail anyway.
      await this.authProvider.logout(!this.skipResetOrder());
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to sign out in signin page');
    }
    const userName = this.userName();
    // A given name is set whatever the field holds, whereas `checkLastLogin` fills only an empty
    // field. An empty string counts as not given.
    if (userName) {
      this.signinForm.controls.email.setValue(userName);
      this.changes.markForCheck();
    } else {
      await this.checkLastLogin();
    }
    await this.initBiometrics();
  }

  private installBackAction(): void {
    const header = this.header();
    if (header) {
      // The arrow function keeps `this` on the page when the header calls it.
      header.onBack = () => this.back();
    }
  }

  private async signinFailed(failure: unknown, request: SigninRequest, token: string) {
    const { reason } = await routeSigninFailure(
      failure,
      request,
      token,
      this.failureActions(),
      this,
    );
    // Without a reason no failure is reported. Status 498, for instance, leads to the code page
    // and has already sent its own event, while 403 gives "accountLocked".
    if (reason) {
      this.track('Login failed', { method: METHOD, failReason: reason });
    }
    // Runs after the routing, so the page or alert is requested before the overlay goes. After
    // `requireAccountVerification` it is a second call, since that method has already hidden the
    // overlay.
    await this.loadingProvider.hide();
  }

  /**
   * Gives `routeSigninFailure` everything it may do on this page, so the choice of outcome stays
   * apart from the providers that carry it out.
   */
  private failureActions(): SigninFailureActions {
    const pages = this.routeProvider.pages;
    return {
      requireAccountVerification: (request) => this.requireAccountVerification(request, METHOD),
      confirmAccount: (request) => this.confirmAccount(request),
      // The callback lets a later answer for this attempt continue through `handleAnswer` with the
      // same request. A missing user name is passed as `null`.
      checkCognitoErrors: (failure, request) =>
        this.authProvider.checkCognitoErrors(
          failure,
          request.username ?? null,
          false,
          this.onLogin(),
          (answer: SigninResult) => this.handleAnswer(answer, request),
          request,
        ),
      cognitoError: (failure) => this.authProvider.getCognitoError(failure),
      // The routing deals in translation keys; the text is looked up here.
      toast: (key) => this.popupProvider.showToast(this.routeProvider.translate(key)),
      openFailedPage: async (params) => {
        await this.routeProvider.push(pages.SigninFailedPage, params);
      },
      showAlert: (failure, message) => this.showFailureAlert(failure, message),
    };
  }

  /**
   * The e-mail of the account is not confirmed: a new code goes out (with a fresh token: the
   * sign-in's own is used up) and the confirmation page opens.
   */
  private async confirmAccount(request: SigninRequest): Promise<void> {
    // Taken from the request and not from the form, so a later edit of the field cannot change
    // which account is confirmed.
    const email = request.username ?? '';
    let answer: unknown;
    try {
      answer = await this.authorizationProvider.resendConfirm(email, await this.captchaToken());
    } catch (error) {
      // Ends normally instead of throwing, so `signinFailed` goes on to hide the overlay.
      this.popupProvider.showException(this, error, this.routeProvider.translate(RESEND_FAILED));
      return;
    }
    const pages = this.routeProvider.pages;
    // The limit comes as a code in a resolved answer, so the `catch` above does not see it. The
    // optional access allows for an answer that is `null` or `undefined`.
    if ((answer as { code?: unknown } | null)?.code === 'LimitExceededException') {
      void this.routeProvider.push(pages.SigninErrorLockedPage);
      return;
    }
    void this.routeProvider.push(pages.SignupVerifyPage, {
      signup: request,
      // The last login is stored before the answer is handled, so it is already in place when the
      // sign-in continues.
      onVerify: async (confirmed: SigninResult) => {
        await this.authProvider.setLastLogin(email);
        this.handleAnswer(confirmed, request);
      },
    });
  }

  /**
   * Used when another page finishes the attempt. The continuation and the tab are read from the
   * inputs at that moment, not when the attempt began.
   */
  private handleAnswer(answer: SigninResult, request: SigninRequest): void {
    this.authProvider.handleSignInResponse(
      answer,
      request,
      this.continuation(),
      this.tabIndexValue(),
      true,
    );
  }

  private showFailureAlert(failure: unknown, message: string | null): void {
    // A server text is shown as an element so that its links work; `parseLinks` also gets the
    // e-mail currently in the field. `null` and '' both fall through to the generic text below.
    if (message) {
      const element = serverMessageElement(message);
      ZulTranslateComponent.parseLinks(
        [element],
        this.routeProvider,
        false,
        this.signinForm.controls.email.value,
      );
      this.popupProvider.showException(this, failure, null, null, element);
      return;
    }
    this.popupProvider.showException(
      this,
      failure,
      null,
      this.routeProvider.translate(LOGIN_FAILED),
    );
  }

  /**
   * Rejects instead of answering with an empty token, so a request without a captcha never leaves
   * through `submitForm`; its `catch` shows the generic alert.
   */
  private captchaToken(): Promise<string> {
    const captcha = this.captcha();
    return captcha ? captcha.getToken() : Promise.reject(new Error('No captcha on the page'));
  }

  /**
   * Turns `null` into `undefined`, so both ways of leaving the input out look the same to
   * `AuthProvider`.
   */
  private continuation(): OnLogin | undefined {
    return this.onLogin() ?? undefined;
  }

  /**
   * `??` replaces only `null` and `undefined`, so -1, which means staying, and 0 pass unchanged.
   */
  private tabIndexValue(): number {
    return this.tabIndex() ?? 0;
  }

  /**
   * Not awaited, so navigation and messages do not wait for the event to be delivered.
   */
  private track(eventName: string, analyticsData: Record<string, unknown>): void {
    void this.analyticsProvider.trackEvent({ eventName, analyticsData });
  }
}
