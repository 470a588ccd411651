import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  HostListener,
  inject,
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
import { QoCaptchaComponent } from '../../components/qo-captcha/qo-captcha.component';
import { QoLinkTextComponent } from '../../components/qo-link-text/qo-link-text.component';
import { ZulCheckboxComponent } from '../../components/zul-checkbox/zul-checkbox.component';
import { ZulContentLoaderComponent } from '../../components/zul-content-loader/zul-content-loader.component';
import { ZulContentComponent } from '../../components/zul-content/zul-content.component';
import { ZulErrorComponent } from '../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../components/zul-header/zul-header.component';
import { ZulPasswordComponent } from '../../components/zul-password/zul-password.component';
import { ZulProgressBarComponent } from '../../components/zul-progress-bar/zul-progress-bar.component';
import { ZulSubmitButtonComponent } from '../../components/zul-submit-button/zul-submit-button.component';
import { ZulTranslateComponent } from '../../components/zul-translate/zul-translate.component';
import { AppConfig } from '../../config/app-config';
import { AnalyticsEvent } from '../../models/analytics-event';
import { LogEvent } from '../../models/log-event';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { AuthorizationProvider } from '../../providers/auth/authorization';
import { CustomerProvider } from '../../providers/customer/customer';
import { HttpProvider } from '../../providers/http/http';
import { LoadingProvider } from '../../providers/loading/loading';
import { Logger } from '../../providers/logger/logger';
import { PopupProvider } from '../../providers/popup/popup';
import { RegisterProvider } from '../../providers/register/register';
import { ResourceProvider } from '../../providers/resource/resource';
import { RouteProvider } from '../../providers/route/route';
import { signupFailure, type SignupRequest } from './signup-request';
import { PASSWORD_PATTERN, SIGNUP_EMAIL_PATTERN, signupSteps } from './signup-rules';
import { signupTerms, type SignupTerms } from './signup-terms';
import { requiredText } from '../../providers/form/required-text';

/**
 * The first step of account creation: e-mail, password and the terms. It creates the account
 * with a captcha token and hands the sign-up record to the code page, which confirms it.
 */
@Component({
  selector: 'page-signup',
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonInput,
    TranslatePipe,
    QoCaptchaComponent,
    QoLinkTextComponent,
    ZulCheckboxComponent,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulPasswordComponent,
    ZulProgressBarComponent,
    ZulSubmitButtonComponent,
    ZulTranslateComponent,
  ],
})
export class SignupPage implements OnInit {
  readonly resourceProvider = inject(ResourceProvider);
  readonly registerProvider = inject(RegisterProvider);
  readonly authorizationProvider = inject(AuthorizationProvider);
  readonly customerProvider = inject(CustomerProvider);
  readonly analyticsProvider = inject(AnalyticsProvider);
  readonly loadingProvider = inject(LoadingProvider);
  readonly popupProvider = inject(PopupProvider);
  readonly routeProvider = inject(RouteProvider);
  private readonly changes = inject(ChangeDetectorRef);

  /** Run once the new user is signed in, as onLogin(success, request); handed on. */
  readonly onLogin = input<unknown>(undefined);
  /** Where sign-up began ("menu", "quote", "rateAlerts"); "quote" shows the step bar. */
  readonly processStartLocation = input<unknown>(undefined);
  /** Replaces the back action (read by the header and the app's back rule). */
  readonly onBack = input<unknown>(undefined);
  /** Handed on to the code page. */
  readonly showEmailMarketing = input<unknown>(undefined);
  /** Handed on: the home tab opened at the end. */
  readonly tabIndex = input<unknown>(undefined);

  protected readonly signupForm = new FormGroup({
    username: requiredText(Validators.pattern(SIGNUP_EMAIL_PATTERN)),
    password: requiredText(Validators.pattern(PASSWORD_PATTERN)),
    agreeTerms: new FormControl<boolean | ''>('', {
      nonNullable: true,
      validators: [Validators.requiredTrue],
    }),
  });

  /** Whether the terms data has loaded. */
  initialized = false;
  /** Whether the terms data failed to load (a retry is offered). */
  termsFailed = false;
  /** Whether the server answered that the e-mail is taken. */
  usernameExistAlready = false;
  isProgressBarVisible = false;
  totalSteps = 4;
  isCountryUK = false;
  urlTermsAndConditions: string | null = null;
  urlPrivacyPolicy: string | null = null;
  protected terms: SignupTerms | null = null;
  /** Whether the on-screen keyboard is open, which hides the footer. */
  protected hideFooter = false;

  /** The record handed to the code page; the finish page empties its password at the end. */
  private sentRecord: SignupRequest | null = null;

  private readonly captcha = viewChild(QoCaptchaComponent);

  ngOnInit(): void {
    this.isProgressBarVisible = this.registerProvider.displayProgressBar(
      this.processStartLocation(),
    );
    this.isCountryUK = AppConfig.region.defaultCountryFrom === 'GB';
    void this.loadTerms();
  }

  ionViewWillEnter(): void {
    // A sign-up that has ended takes the password out of this form too.
    if (this.sentRecord?.password === '') {
      this.signupForm.controls.password.setValue('');
      this.sentRecord = null;
    }
  }

  @HostListener('window:ionKeyboardDidShow')
  protected keyboardShown(): void {
    this.hideFooter = true;
    this.changes.markForCheck();
  }

  @HostListener('window:ionKeyboardDidHide')
  protected keyboardHidden(): void {
    this.hideFooter = false;
    this.changes.markForCheck();
  }

  /** Reads the terms version and the two document links; a failure offers a retry. */
  async loadTerms(): Promise<void> {
    this.termsFailed = false;
    this.changes.markForCheck();
    try {
      const version = await this.resourceProvider.getTermsAndConditionsVersion();
      this.totalSteps = signupSteps(version);
      this.urlTermsAndConditions = await this.resourceProvider.getTermsAndConditionsUrl();
      this.urlPrivacyPolicy = await this.resourceProvider.getPrivacyPolicyUrl();
      this.terms = this.buildTerms();
      this.initialized = true;
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to load the terms');
      this.termsFailed = true;
    }
    this.changes.markForCheck();
  }

  inputEmail(): void {
    this.usernameExistAlready = false;
  }

  /** Creates the account and opens the code page; a taken e-mail shows its line. */
  async submitForm(): Promise<void> {
    if (this.signupForm.invalid) {
      return;
    }
    this.loadingProvider.show();
    try {
      const values = this.signupForm.getRawValue();
      const record: SignupRequest = {
        username: values.username,
        password: values.password,
        agreeTerms: true,
        country: AppConfig.region.defaultCountryFrom,
        tcVersion:
          await this.resourceProvider.getTermsAndConditionsVersionWithRefreshedSystemFields(false),
        preferredLanguage: (HttpProvider.currentLanguage ?? '').slice(0, 2),
        captcha: '',
      };
      record.captcha = await this.captchaToken();
      await this.authorizationProvider.signup({ ...record }, record.captcha);
      this.sentRecord = record;
      this.trackCreated(record);
      await this.routeProvider.push(this.routeProvider.pages.SignupVerifyPage, {
        onLogin: this.onLogin(),
        showEmailMarketing: this.showEmailMarketing(),
        tabIndex: this.tabIndex(),
        signup: record,
        processStartLocation: this.processStartLocation(),
      });
    } catch (error) {
      this.signupFailed(error);
    } finally {
      await this.loadingProvider.hide();
      this.changes.markForCheck();
    }
  }

  protected emailTakenKey(): string {
    return 'page.createAccountPage.createAccountForm.usernameExistsException';
  }

  protected recaptchaNotice(): string {
    return this.routeProvider.translate('page.createAccountPage.reCAPTCHAdisclaimertext');
  }

  private signupFailed(error: unknown): void {
    const failure = signupFailure(error);
    if (failure.emailTaken) {
      // The address stays out of the log: logs are uploaded.
      Logger.info(this, 'Username exists already');
      this.usernameExistAlready = true;
      return;
    }
    const message = failure.message ?? 'Failed to signup';
    this.popupProvider.showException(this, error, message);
  }

  private buildTerms(): SignupTerms {
    return signupTerms({
      translate: (key) => this.routeProvider.translate(key),
      culture: this.customerProvider.getCurrentLanguage(),
      homeCountry: AppConfig.region.defaultCountryFrom,
      termsUrl: this.urlTermsAndConditions,
      privacyUrl: this.urlPrivacyPolicy,
      noticeUrl: AppConfig.urlFraudPreventionNotice,
    });
  }

  private trackCreated(record: SignupRequest): void {
    void this.analyticsProvider.trackEvent({
      eventName: AnalyticsEvent.AccountCreated,
      analyticsData: {
        location: this.processStartLocation(),
        email: record.username,
        countryOfResidence: record.country,
        countryOfDevice: '',
        language: this.customerProvider.getCurrentLanguage(),
      },
    });
  }

  private captchaToken(): Promise<string> {
    const captcha = this.captcha();
    return captcha ? captcha.getToken() : Promise.reject(new Error('No captcha on the page'));
  }
}
