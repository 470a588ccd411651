/*
 * Turns a stored token and a biometric scan into a signed-in session and reports the outcome as a
 * boolean. `run` reads the token, waits for the connection, then lets `available` copy the sensor
 * flags to the page before the overlay shows. `signin` exchanges the token, and on a failure it
 * ends the loading indicator, lets `tellFailure` inform the user and hides the overlay. The page
 * object is shared state: its two flags are written here, and `faceId` is read back to name the
 * method.
 */
import { inject } from '@angular/core';
import { LogEvent } from '../../models/log-event';
import type { ServerErrorFields } from '../../models/http-error';
import { StorageType } from '../../models/storage-type';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { AuthProvider } from '../../providers/auth/auth';
import { CustomerProvider } from '../../providers/customer/customer';
import { HttpProvider } from '../../providers/http/http';
import { LoadingProvider } from '../../providers/loading/loading';
import { Logger } from '../../providers/logger/logger';
import { PopupProvider } from '../../providers/popup/popup';
import { RouteProvider } from '../../providers/route/route';
import { StorageProvider } from '../../providers/storage/storage';
import { TranslateService } from '@ngx-translate/core';
import { instantText } from '../../providers/translation/instant-text';

/** The prompt shows this long before the scan starts. */
const PROMPT_MS = 500;

const TEXTS = {
  supportCode: 'page.signInFailedPage.kiv_errormessage_customerdisabled_supportcodemessage',
  resetPassword: 'page.signInFailedPage.kiv_errormessage_customerdisabled_resetpassword',
  failedTitle: 'page.registrationPersonalInformationPage.logInFailedMessage',
};

/** What the quick sign-in changes on the pre-login page. */
export interface QuickSigninPage {
  faceId: boolean;
  touchId: boolean;
  showOverlay(): void;
  hideOverlay(): void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The pre-login page's quick sign-in with a stored biometric token: waits for a connection,
 * asks for a scan and signs in; a failure is told and leaves the user on the page. Must be
 * created in an injection context.
 */
export class BiometricQuickSignin {
  private readonly auth = inject(AuthProvider);
  private readonly http = inject(HttpProvider);
  private readonly storage = inject(StorageProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly route = inject(RouteProvider);
  private readonly customer = inject(CustomerProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly popups = inject(PopupProvider);
  private readonly translate = inject(TranslateService);

  constructor(private readonly page: QuickSigninPage) {}

  /** True when the user is now signed in; the overlay is hidden whenever the answer is false. */
  async run(): Promise<boolean> {
    // Tells the catch below whether this run has started the loading indicator, so that an earlier
    // error does not hide one it did not open.
    let loadingShown = false;
    try {
      const token = await this.storage.get(StorageType.FingerprintToken);
      // Awaited even when no token is stored, so the page's first overlay stays until the
      // connection is there in that case too.
      await this.http.waitForConnection();
      // The token is tested first, so the sensor is not queried when there is nothing to sign in
      // with.
      if (!token || !(await this.available())) {
        this.page.hideOverlay();
        return false;
      }
      this.page.showOverlay();
      const method = this.page.faceId ? 'faceID' : 'touchID';
      await wait(PROMPT_MS);
      if (!(await this.auth.scanBiometrics())) {
        this.page.hideOverlay();
        return false;
      }
      this.loading.show();
      loadingShown = true;
      // The `await` keeps a rejection inside this try: if `tellFailure` itself throws, the catch
      // below still hides the overlay.
      return await this.signin(token, method);
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.PageException,
        'Failed to check biometrics in prelogin page',
      );
      if (loadingShown) {
        await this.loading.hide();
      }
      this.page.hideOverlay();
      return false;
    }
  }

  private async available(): Promise<boolean> {
    // A falsy kind counts as no biometrics and leaves the page's flags as they were.
    const kind = await this.auth.biometricsAvailable();
    if (!kind) {
      return false;
    }
    this.page.faceId = this.auth.faceId;
    this.page.touchId = this.auth.touchId;
    return true;
  }

  private async signin(token: string, method: string): Promise<boolean> {
    try {
      const deviceToken = await this.storage.get(StorageType.FingerprintDeviceToken);
      const request = {
        fingerPrint: token,
        deviceToken,
        deviceId: await this.customer.getQoDeviceId(),
      };
      await this.auth.signin(request, method, '');
      // Not awaited, so the steps that follow do not wait for the tracking call.
      void this.analytics.trackEvent({
        eventName: 'Login Successful',
        analyticsData: { method: this.page.faceId ? 'faceId' : 'touchId' },
      });
      // Comes before the root changes, so the home page opens after the user is initialised. A
      // throw here is handled like a refused sign-in.
      await this.auth.initializeUser();
      await this.route.setRoot(this.route.pages.TabsHomePage);
      await this.loading.hide();
      return true;
    } catch (error) {
      await this.loading.hide();
      await this.tellFailure(error);
      this.page.hideOverlay();
      return false;
    }
  }

  private async tellFailure(error: unknown): Promise<void> {
    // A null or undefined rejection becomes an empty object, so the reads below find no fields and
    // the popup gets the general title.
    const fields = (error ?? {}) as ServerErrorFields;
    let message = fields.errorMessage ?? null;
    // Tested before `errorCode`: an error that matches both shows the support text and opens no
    // page.
    if (fields.errorCurrent?.issueId === 'InvalidSecurityQuestionAnswerAttempts') {
      message = this.text(TEXTS.supportCode);
    } else if (
      fields.errorCode === 'CustomerLoginAttemptsExceeded' ||
      fields.errorCode === 'CustomerDisabled'
    ) {
      message = this.text(TEXTS.resetPassword);
      const username = await this.storage.get(StorageType.LastLogin);
      // Pushed before the popup is shown. `CustomerDisabled` with the message "Locked", for
      // example, swaps that message for the reset text, opens this page and then shows the popup
      // without a title.
      await this.route.push(this.route.pages.SigninFailedPage, {
        error: fields.errorCode,
        username,
      });
    }
    const title = message ? null : this.text(TEXTS.failedTitle);
    this.popups.showException(this, error, message, title);
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
