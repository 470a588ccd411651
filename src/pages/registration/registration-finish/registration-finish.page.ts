/*
 * Sends the collected registration to the server as soon as the page opens, then either unlocks
 * its buttons or routes the refusal. ngOnInit builds a request body of its own from the shared
 * record, and processRegister adds the device check before it asks for the account. On success the
 * password moves from that body to a private field, the shared record is emptied and `finished`
 * opens the gate that submitForm checks. From there the consent screen calls back into
 * finishRegistration, which picks the next page. On a refusal registerErrorRoute decides between
 * popping back to an earlier page and replacing this one with the failure page.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  OnInit,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { LogEvent } from '../../../models/log-event';
import { StorageType } from '../../../models/storage-type';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { AppsflyerProvider } from '../../../providers/appsflyer/appsflyer';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { IovationProvider } from '../../../providers/iovation/iovation';
import { Logger } from '../../../providers/logger/logger';
import { PopupProvider } from '../../../providers/popup/popup';
import { RegisterProvider, type RegistrationRecord } from '../../../providers/register/register';
import { RouteProvider } from '../../../providers/route/route';
import { StorageProvider } from '../../../providers/storage/storage';
import { fieldOfCode, registerErrorRoute } from './register-error-route';

type Continuation = () => unknown;

/**
 * The end of a registration chain: sends the record, shows the result and leads through the
 * marketing-consent screen to the caller's continuation, the biometrics offer or home.
 */
@Component({
  selector: 'page-registration-finish',
  templateUrl: './registration-finish.page.html',
  styleUrl: './registration-finish.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonButton, TranslatePipe, ZulCircleComponent],
})
export class RegistrationFinishPage implements OnInit {
  readonly registerProvider = inject(RegisterProvider);
  readonly customerProvider = inject(CustomerProvider);
  readonly authProvider = inject(AuthProvider);
  readonly iovationProvider = inject(IovationProvider);
  readonly storageProvider = inject(StorageProvider);
  readonly analyticsProvider = inject(AnalyticsProvider);
  readonly appsflyerProvider = inject(AppsflyerProvider);
  readonly popupProvider = inject(PopupProvider);
  readonly routeProvider = inject(RouteProvider);
  private readonly changes = inject(ChangeDetectorRef);

  /** The caller's continuation, called with true after the consent screen. */
  readonly onLogin = input<((success: boolean) => unknown) | null | undefined>(null);

  /** The request body: the record with the device identity. */
  register: RegistrationRecord = {};
  deviceToken: string | null = null;
  /**
   * Stays false while the request runs and after a refusal, so submitForm ignores the buttons
   * until the account exists.
   */
  finished = false;
  /** The new account's password, kept only for the biometrics offer. */
  private password: string | undefined;

  ngOnInit(): void {
    // The spread makes a shallow copy, so the deletes below and the values added later change only
    // this page's request body.
    this.register = {
      ...this.registerProvider.getCurrentRegistration(),
      DeviceId: this.customerProvider.deviceId,
    };
    // `errors` holds the field marks that markField left after an earlier refusal; neither it nor
    // `pages` goes out with the request.
    delete this.register.pages;
    delete this.register.errors;
    // Not awaited, so the page can render while the request is running.
    void this.processRegister();
  }

  /** Sends the registration once; a refusal is routed by its code. */
  async processRegister(): Promise<void> {
    try {
      // A rejection here also lands in the catch below, so no account is requested without the
      // device check value.
      this.register['deviceVerificationId'] = await this.iovationProvider.getIovationBlackbox();
      const answer = await this.registerProvider.registerAccount(this.register);
      this.deviceToken = answer.deviceToken;
      // Not awaited and with its own catch: a storage failure is logged and does not send a
      // created account down the refusal path.
      this.storageProvider
        .set(StorageType.DeviceToken, answer.deviceToken)
        .catch((error: unknown) =>
          Logger.exception(this, error, LogEvent.PageException, 'Failed to store the device token'),
        );
      this.registered();
      void this.analyticsProvider.trackEvent({
        eventName: 'Registration Completed',
        analyticsData: {},
      });
      this.appsflyerProvider.trackRegistration(answer.customerProfile);
    } catch (error) {
      await this.registerFailed(error);
    }
  }

  /**
   * Passes no continuation, so the page that follows is opened with an undefined onLoad.
   */
  navigateConverter(): void {
    this.submitForm();
  }

  /**
   * The callback travels as onLoad to the biometrics page or home. It is dropped when the caller
   * supplied onLogin, because finishRegistration returns before using it.
   */
  navigateTransfer(): void {
    this.submitForm(() => {
      void this.routeProvider.openModal(this.routeProvider.pages.CheckPricesPage);
    });
  }

  /** Leads through the marketing-consent screen, which calls back to finish. */
  submitForm(continuation?: Continuation): void {
    if (!this.finished) {
      return;
    }
    Logger.critical(this, LogEvent.Info, 'REGISTRATION FINISH.....1');
    // The callback closes over this component, so the password and the onLogin input can still be
    // read after the consent screen has taken this page's place.
    void this.routeProvider.replace(this.routeProvider.pages.MarketingConsentPage, {
      onContinue: () => void this.finishRegistration(continuation),
    });
  }

  /** The caller's continuation, else the biometrics offer, else home. */
  async finishRegistration(continuation?: Continuation): Promise<void> {
    const pages = this.routeProvider.pages;
    try {
      const onLogin = this.onLogin();
      if (onLogin) {
        Logger.trace(this, 'Own onLogin handler');
        // This route has no use for the password, so it is dropped before the caller's code runs.
        this.password = undefined;
        await onLogin(true);
        return;
      }
      Logger.trace(this, 'Check if biometrics are available');
      const available = await this.authProvider.biometricsAvailable();
      Logger.trace(this, `Biometrics available: ${String(Boolean(available))}`);
      // The field is cleared before navigating; only the biometrics page is handed the local copy,
      // and the home route passes no password.
      const password = this.password;
      this.password = undefined;
      if (available) {
        await this.routeProvider.replace(pages.RegistrationBiometricsPage, {
          password,
          onLoad: continuation,
        });
      } else {
        await this.routeProvider.setRoot(pages.TabsHomePage, { onLoad: continuation });
      }
    } catch (error) {
      // The account already exists here, so the user is sent to sign in rather than through the
      // registration again. A rejection from the caller's onLogin ends here too.
      this.popupProvider.showException(
        this,
        error,
        this.routeProvider.translate('page.registrationPersonalInformationPage.loginFailedMessage'),
      );
      await this.routeProvider.replace(pages.SigninPage, undefined, pages.RegistrationPage);
    }
  }

  /** The account exists: the password leaves the shared record and stays only for the offer. */
  private registered(): void {
    // Must be read before the body is blanked two lines down; a value that is not a string becomes
    // undefined.
    const password = this.register['password'];
    this.password = typeof password === 'string' ? password : undefined;
    this.register['password'] = '';
    this.registerProvider.setCurrentRegistration({});
    this.finished = true;
    // With OnPush a plain field set after an await does not refresh the view by itself.
    this.changes.markForCheck();
  }

  /**
   * Turns the refusal into a route: `popBack` shows a message and returns to a page in the stack,
   * anything else is logged and ends on the failure page.
   */
  private async registerFailed(error: unknown): Promise<void> {
    // The empty object lets a thrown null or undefined pass through with both values undefined
    // instead of failing in the destructuring.
    const { errorCode, errorMessage } = (error ?? {}) as {
      errorCode?: unknown;
      errorMessage?: unknown;
    };
    const pages = this.routeProvider.pages;
    const inStack = (page: string) => this.routeProvider.hasPage({ page });
    const route = registerErrorRoute(errorCode, errorMessage, inStack);
    if (route.kind === 'popBack') {
      // A message in the route wins over the fallback key. An empty message also wins, since ??
      // skips only null and undefined, and is then passed to the popup as null.
      const message =
        route.message ?? (route.fallbackKey && this.routeProvider.translate(route.fallbackKey));
      this.popupProvider.showErrorMessage(
        message || null,
        this.routeProvider.translate(route.titleKey),
      );
      // Written before the pop, so the step page finds the mark in the record when it is entered
      // again.
      this.markField(errorCode);
      // A quick answer can come while this page is still being pushed.
      await this.routeProvider.waitForTransitions();
      this.routeProvider.popTo({ page: route.page });
      return;
    }
    Logger.exception(
      this,
      error,
      LogEvent.PageException,
      'Registration failed on registration finish page',
    );
    const target = route.alreadyRegistered
      ? { page: 'RegistrationFailedPage' }
      : pages.RegistrationFailedPage;
    // Only a string code is handed on; a numeric one arrives as null.
    await this.routeProvider.replace(target, {
      error: typeof errorCode === 'string' ? errorCode : null,
    });
  }

  /** The step page marks the field the server refused until its value changes. */
  private markField(errorCode: unknown): void {
    const id = fieldOfCode(errorCode);
    if (id) {
      // The entered values are kept and any earlier marks are replaced by this single one. A code
      // without a field leaves the record untouched.
      const record = this.registerProvider.getCurrentRegistration();
      this.registerProvider.setCurrentRegistration({ ...record, errors: [{ id }] });
    }
  }
}
