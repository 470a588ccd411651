import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  input,
  OnInit,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { QoCaptchaComponent } from '../../../components/qo-captcha/qo-captcha.component';
import { QoOptionsMenuComponent } from '../../../components/qo-options-menu/qo-options-menu.component';
import { LogEvent } from '../../../models/log-event';
import { StorageType } from '../../../models/storage-type';
import { HARDWARE_BACK } from '../../../platform/hardware-back';
import { NATIVE_SHELL } from '../../../platform/native-shell';
import { AdProvider } from '../../../providers/ad/ad';
import { AuthProvider } from '../../../providers/auth/auth';
import type { SigninRequest } from '../../../providers/auth/signin-request';
import { CustomerProvider } from '../../../providers/customer/customer';
import { HttpProvider } from '../../../providers/http/http';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { PopupProvider } from '../../../providers/popup/popup';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { StorageProvider } from '../../../providers/storage/storage';
import { readQomt } from '../../splashscreen/qomt-flag';
import { forgetPassword } from '../signup-request';

type OnLogin = (success: boolean, request: unknown) => unknown;

/** Before the marketing dialog opens, once the e-mail shows as confirmed. */
export const DIALOG_DELAY_MS = 500;
/** Before the deferred account checks run, with the progress block back. */
export const CHECKS_DELAY_MS = 2000;
/** Above the app's own back rule. */
const BACK_PRIORITY = 10;

/**
 * The end of sign-up: signs the new user in, shows the confirmed e-mail, offers marketing
 * e-mails when asked to, then hands over to `onLogin` or the home page.
 */
@Component({
  selector: 'page-signup-finish',
  templateUrl: './signup-finish.page.html',
  styleUrl: './signup-finish.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, TranslatePipe, QoCaptchaComponent, QoOptionsMenuComponent],
})
export class SignupFinishPage implements OnInit {
  readonly authProvider = inject(AuthProvider);
  readonly customerProvider = inject(CustomerProvider);
  readonly httpProvider = inject(HttpProvider);
  readonly storageProvider = inject(StorageProvider);
  readonly adProvider = inject(AdProvider);
  readonly resourceProvider = inject(ResourceProvider);
  readonly loadingProvider = inject(LoadingProvider);
  readonly popupProvider = inject(PopupProvider);
  readonly routeProvider = inject(RouteProvider);
  private readonly hardwareBack = inject(HARDWARE_BACK);
  private readonly shell = inject(NATIVE_SHELL);
  private readonly changes = inject(ChangeDetectorRef);

  /** The sign-up record: e-mail in `username`, the password and the other sign-up fields. */
  readonly signup = input<Record<string, unknown> | null | undefined>(null);
  /** Called as onLogin(true, signup) at the end. */
  readonly onLogin = input<OnLogin | null | undefined>(null);
  /** Whether the marketing dialog shows and the account checks wait for its answer. */
  readonly showEmailMarketing = input<unknown>(undefined);
  /** The home tab opened at the end, after deferred checks. */
  readonly tabIndex = input<unknown>(undefined);

  showProgress = true;
  showEmail = false;
  performAccountCheckLater = false;
  isQomt = false;
  private keptPassword: string | undefined;
  private releaseBack: (() => void) | null = null;
  private destroyed = false;

  private readonly captcha = viewChild(QoCaptchaComponent);
  private readonly dialog = viewChild.required(QoOptionsMenuComponent);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    void this.signin();
  }

  ionViewDidEnter(): void {
    void this.readQomt();
    if (this.shell.isNativeShell()) {
      this.releaseBack?.();
      this.releaseBack = this.hardwareBack.register(BACK_PRIORITY, () => this.backPressed());
    }
  }

  ionViewWillLeave(): void {
    this.releaseBack?.();
    this.releaseBack = null;
  }

  /** Signs in with the sign-up's credentials and sets the user up. */
  async signin(): Promise<void> {
    const signup = this.signup() ?? {};
    const password = typeof signup['password'] === 'string' ? signup['password'] : undefined;
    try {
      const request: SigninRequest = {
        ...signup,
        deviceId: await this.customerProvider.getQoDeviceId(),
        deviceToken: await this.customerProvider.getQoDeviceToken(),
        devicePlatform: this.customerProvider.getPlatformName(),
      };
      const token = await this.captchaToken();
      await this.authProvider.signin(request, 'registration', token);
      this.authProvider.isNewLogin = true;
      if (this.showEmailMarketing()) {
        this.performAccountCheckLater = true;
        this.keptPassword = password;
        await this.authProvider.initializeUser(undefined, password, true, false);
      } else {
        await this.authProvider.initializeUser(undefined, password);
      }
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to signin in finish signup');
      await this.signinFailed(signup);
      return;
    }
    this.showProgress = false;
    this.showEmail = true;
    this.changes.markForCheck();
    if (this.onLogin() || this.showEmailMarketing()) {
      setTimeout(() => this.openDialog(), DIALOG_DELAY_MS);
    } else {
      await this.proceed();
    }
  }

  /** The dialog's answer: stored, sent as the marketing preference, then the hand-over. */
  async handleUserSubscription(subscribe = false): Promise<void> {
    this.dialog().hide();
    try {
      this.storageProvider
        .set(StorageType.EmailMarketingAlerts, subscribe ? '1' : '0')
        .catch((error: unknown) => this.logPreferenceFailure(error));
      const push = await this.storageProvider.get(StorageType.UseNotifications);
      await this.customerProvider.updateMarketingpreferences({
        location: 'registration',
        email: subscribe,
        push: push === '1',
        userEmail: this.httpProvider.getAuthEmail(),
        qomt: this.isQomt,
      });
      if (subscribe) {
        this.popupProvider.showSuccess(
          this.routeProvider.translate(
            'page.marketingNotificationPage.marketingNotificationsEnabledSnackbar',
          ),
        );
      }
    } catch (error) {
      this.logPreferenceFailure(error);
    }
    const onLogin = this.onLogin();
    if (!onLogin) {
      await this.proceed();
      return;
    }
    if (this.performAccountCheckLater) {
      await this.performAccountChecks();
    }
    const signup = this.signup();
    forgetPassword(signup);
    onLogin(true, signup);
  }

  /** Without `onLogin`: home, after the deferred checks when the dialog was asked for. */
  async proceed(): Promise<void> {
    if (!this.showEmailMarketing()) {
      forgetPassword(this.signup());
      await this.loadingProvider.hide();
      await this.routeProvider.setRoot(this.routeProvider.pages.TabsHomePage);
      return;
    }
    this.showProgress = true;
    this.showEmail = false;
    this.changes.markForCheck();
    setTimeout(() => {
      void this.performAccountChecks(async () => {
        await this.loadingProvider.hide();
        await this.routeProvider.setRoot(this.routeProvider.pages.TabsHomePage, {
          tabIndex: this.tabIndex(),
        });
      });
    }, CHECKS_DELAY_MS);
  }

  /**
   * The account checks held back for the dialog. Checks that end without calling `done` (no
   * profile, not a first sign-in) still call it, so the page never stays on its progress block.
   */
  async performAccountChecks(done?: () => Promise<void> | void): Promise<void> {
    let called = false;
    const finish = () => {
      if (!called) {
        called = true;
        void done?.();
      }
    };
    try {
      const customer = await this.customerProvider.getCustomer();
      if (customer) {
        await this.authProvider.accountChecks(customer, this.keptPassword, finish, true);
      }
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to run the account checks');
    }
    this.keptPassword = undefined;
    forgetPassword(this.signup());
    finish();
  }

  private openDialog(): void {
    if (this.destroyed) {
      return;
    }
    this.dialog().show();
    this.changes.markForCheck();
  }

  /** A back press answers an open dialog as "not now"; otherwise nothing happens. */
  private backPressed(): void {
    if (this.dialog().isVisible()) {
      void this.handleUserSubscription(false);
    }
  }

  /**
   * The account exists once its e-mail is confirmed: a failed sign-in leads to the sign-in page
   * with the e-mail filled in, not to a registration failure.
   */
  private async signinFailed(signup: Record<string, unknown>): Promise<void> {
    forgetPassword(signup);
    await this.loadingProvider.hide();
    await this.routeProvider.replace(this.routeProvider.pages.SigninPage, {
      userName: signup['username'],
      onLogin: this.onLogin() ?? undefined,
      tabIndex: this.tabIndex(),
    });
  }

  private async readQomt(): Promise<void> {
    try {
      this.isQomt = await readQomt(this.adProvider, this.resourceProvider);
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to check the sending country');
    }
  }

  private logPreferenceFailure(error: unknown): void {
    Logger.exception(this, error, LogEvent.PageException, 'Failed to update marketing preferences');
  }

  private captchaToken(): Promise<string> {
    const captcha = this.captcha();
    return captcha ? captcha.getToken() : Promise.reject(new Error('No captcha on the page'));
  }
}
