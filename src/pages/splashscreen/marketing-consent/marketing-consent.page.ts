/*
 * Asks the signed-in customer to allow push notifications and turns the answer into a stored
 * value, a profile update and one exit. Allow reads the push state and lets consentStep choose
 * between registering at once, the system prompt and the settings dialog. The registering and
 * prompt paths set enablePushNotification before sending, because the update reads that field. The
 * settings path instead waits for the app to resume, guarded by a flag set when the user goes to
 * the settings. All these paths end in handleScreenExit, which acts only the first time.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { DeviceSettingsDialogComponent } from '../../../components/qo-device-settings-dialog/qo-device-settings-dialog.component';
import { QoOptionsMenuComponent } from '../../../components/qo-options-menu/qo-options-menu.component';
import { AnalyticsEvent } from '../../../models/analytics-event';
import { LogEvent } from '../../../models/log-event';
import { StorageType } from '../../../models/storage-type';
import { APP_LIFECYCLE } from '../../../platform/app-lifecycle';
import { NATIVE_SHELL } from '../../../platform/native-shell';
import { OS_PLATFORM } from '../../../platform/os-platform';
import { AdProvider } from '../../../providers/ad/ad';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { CustomerProvider } from '../../../providers/customer/customer';
import { HttpProvider } from '../../../providers/http/http';
import { IterableProvider } from '../../../providers/iterable/iterable';
import { Logger } from '../../../providers/logger/logger';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { StorageProvider } from '../../../providers/storage/storage';
import { LeaveOnce } from '../leave-once';
import { ConsentScreenComponent, type ConsentScreenTexts } from '../consent-screen.component';
import { readQomt } from '../qomt-flag';
import { consentStep, type ConsentPlatform } from './consent-step';

/** After push was switched on in the system settings, the dialog stays this long. */
export const SETTINGS_RETURN_LEAVE_MS = 1000;

/**
 * The signed-in customer's push question about transfers and the account. The answer is kept
 * on the device and sent as the profile's notification preferences; when the system has pushes
 * switched off, a dialog sends the user to the app's system settings.
 */
@Component({
  selector: 'page-marketing-consent',
  templateUrl: './marketing-consent.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ConsentScreenComponent,
    DeviceSettingsDialogComponent,
    IonButton,
    TranslatePipe,
    QoOptionsMenuComponent,
  ],
})
export class MarketingConsentPage {
  protected readonly texts: ConsentScreenTexts = {
    picture: 'assets/imgs/marketing_notification.svg',
    title: 'page.onboardingNotificationPage.transactionalPushNotificationsHeader',
    text: 'page.onboardingNotificationPage.transactionalPushNotificationsBody',
    yes: 'page.onboardingNotificationPage.allowNotificationsButton',
    no: 'page.onboardingNotificationPage.notNowButton',
    yesId: 'consent-allow',
    noId: 'consent-not-now',
  };
  readonly iterableProvider = inject(IterableProvider);
  readonly adProvider = inject(AdProvider);
  readonly customerProvider = inject(CustomerProvider);
  readonly httpProvider = inject(HttpProvider);
  readonly storageProvider = inject(StorageProvider);
  readonly analyticsProvider = inject(AnalyticsProvider);
  readonly routeProvider = inject(RouteProvider);
  readonly resourceProvider = inject(ResourceProvider);
  private readonly shell = inject(NATIVE_SHELL);
  private readonly os = inject(OS_PLATFORM);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Called instead of leaving by itself (the registration finish). */
  readonly onContinue = input<(() => void) | null>(null);
  /** Lets the waiting account checks go on; called once, whichever way the page is left. */
  readonly onLeave = input<(() => void) | null>(null);

  /**
   * The current answer, read by updateNotificationpreferences; callers set it before sending, or
   * the previous answer goes out.
   */
  enablePushNotification = false;
  /**
   * True from opening the system settings until the next resume is handled, so other resumes of
   * the app are ignored.
   */
  userWentToSystemSetting = false;
  /**
   * Undefined until readQomt succeeds; preferences sent earlier carry undefined.
   */
  isQomt: boolean | undefined;

  private readonly dialog = viewChild.required(QoOptionsMenuComponent);
  /**
   * Reads the input on first use rather than now, as inputs are not set yet while the fields are
   * initialised.
   */
  private readonly leave = new LeaveOnce(() => this.onLeave());
  private exited = false;
  private watchingResume = false;

  ionViewDidEnter(): void {
    void this.becameActive();
  }

  /**
   * Covers leaving without an answer. If the exit already called onLeave, LeaveOnce has forgotten
   * it and nothing happens.
   */
  ionViewDidLeave(): void {
    this.leave.call();
  }

  /**
   * Both values are read on each press, so a change made in the system settings counts the next
   * time. For example, iOS asked with pushes off gives 'settings', while iOS never asked gives
   * 'prompt' whatever the second value is.
   */
  async yes(): Promise<void> {
    const asked = await this.iterableProvider.isPushNotificationStatusDetermined();
    const enabled = await this.iterableProvider.isPushEnabled();
    const step = consentStep(this.platform(), asked, enabled);
    if (step === 'register') {
      this.registerIterablePushNotifications();
    } else if (step === 'settings') {
      this.showSettingsDialog();
    } else {
      this.showSystemPushNotificationPopup();
    }
  }

  /**
   * Stores and sends the refusal before leaving; neither call is awaited, so the exit follows in
   * the same turn.
   */
  no(): void {
    this.enablePushNotification = false;
    this.store('0');
    this.updateNotificationpreferences();
    this.handleScreenExit();
  }

  /**
   * Counts the answer as yes without waiting for the registration's outcome, since this path is
   * taken in a browser or when the system already allows pushes.
   */
  registerIterablePushNotifications(): void {
    void this.iterableProvider.registerForPush();
    this.store('1');
    this.enablePushNotification = true;
    this.updateNotificationpreferences();
    this.handleScreenExit();
  }

  /**
   * Nothing is stored, sent or left until the system's answer arrives in the callback, so the page
   * stays open behind the prompt.
   */
  showSystemPushNotificationPopup(): void {
    void this.iterableProvider.registerForPush((granted) => {
      Logger.info(this, 'Register For Push Notification Native Callback', { granted });
      // Only an exact true counts as granted; a missing or other value is treated as a refusal.
      this.enablePushNotification = granted === true;
      this.store(this.enablePushNotification ? '1' : '0');
      if (!this.enablePushNotification) {
        this.track(AnalyticsEvent.NativeNotificationsDisallowed, {
          location: 'registration',
          email: this.httpProvider.getAuthEmail(),
          qomt: this.isQomt,
        });
      }
      this.updateNotificationpreferences();
      this.handleScreenExit();
    });
  }

  goToAppSystemSettings(): void {
    this.handleBottomUpDialogButtonClick(true);
  }

  notNow(): void {
    this.handleBottomUpDialogButtonClick(false);
  }

  /**
   * Going to the settings keeps both the page and the dialog open for the return. Choosing later
   * hides the dialog and leaves, without storing an answer or sending preferences, so the question
   * stays unanswered on the device.
   */
  handleBottomUpDialogButtonClick(goToSettings: boolean): void {
    this.track(AnalyticsEvent.NotificationDiscrepancyDetected, {
      location: 'registration',
      email: this.httpProvider.getAuthEmail(),
      userSelection: goToSettings ? 'goToSettings' : 'later',
    });
    if (goToSettings) {
      // Set before the settings open, so the resume that follows is recognised as a return from
      // them.
      this.userWentToSystemSetting = true;
      this.iterableProvider.openSettings();
      return;
    }
    this.enablePushNotification = false;
    this.dialog().hide();
    this.handleScreenExit();
  }

  /** Back from the system settings: leaves once pushes are on, else keeps the dialog. */
  async userWentToSystemSettingsHandler(): Promise<void> {
    // Cleared before the await, so another resume during the check does not start a second run. A
    // further visit through the dialog sets it again.
    this.userWentToSystemSetting = false;
    if (!(await this.iterableProvider.isPushEnabled())) {
      this.enablePushNotification = false;
      this.store('0');
      return;
    }
    void this.iterableProvider.registerForPush();
    this.store('1');
    this.enablePushNotification = true;
    // The delay of 1000 ms keeps the dialog in view after the switch. This path stores '1' but
    // sends no preferences; if the page has exited meanwhile, handleScreenExit does nothing.
    setTimeout(() => {
      this.dialog().hide();
      this.handleScreenExit();
    }, SETTINGS_RETURN_LEAVE_MS);
  }

  /** Sends the answer without waiting: the page leaves at once. */
  updateNotificationpreferences(): void {
    // One answer fills all three push preferences: a yes sends true for each, a no sends false for
    // each.
    const push = this.enablePushNotification;
    this.customerProvider
      .updateNotificationpreferences({
        profileUpdatesPush: push,
        transactionalUpdatesPush: push,
        rateAlertsPush: push,
        qomt: this.isQomt,
      })
      .catch((error: unknown) => {
        Logger.exception(
          this,
          error,
          LogEvent.PageException,
          'Failed to update notification preferences',
        );
      });
  }

  /** The one leave: the caller's continuation, else the account checks' callback, else a pop. */
  handleScreenExit(): void {
    // Several paths can reach this point, such as a double tap or the settings timer; only the
    // first may continue or pop, or a page underneath could be popped too.
    if (this.exited) {
      return;
    }
    this.exited = true;
    const onContinue = this.onContinue();
    // The continuation wins even when onLeave is also given, and then this method neither calls
    // onLeave nor pops.
    if (onContinue) {
      onContinue();
    } else if (this.leave.pending()) {
      this.leave.call();
    } else {
      void this.routeProvider.pop();
    }
  }

  private async becameActive(): Promise<void> {
    try {
      this.isQomt = await readQomt(this.adProvider, this.resourceProvider);
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to check the sending country');
    }
    // The enter hook can run again on the same page; the flag keeps that from adding a second
    // listener. Since readQomt errors are caught above, a failed check still gets the listener
    // attached.
    if (!this.watchingResume) {
      this.watchingResume = true;
      this.lifecycle.onResume(() => {
        if (this.userWentToSystemSetting) {
          void this.userWentToSystemSettingsHandler();
        }
      });
    }
  }

  private showSettingsDialog(): void {
    const dialog = this.dialog();
    // Toggling a visible dialog would close it, so a second Allow while it is open leaves it as it
    // is.
    if (!dialog.isVisible()) {
      dialog.toggle();
    }
    // With OnPush, a change made after the awaits in yes() is not sure to be drawn unless the view
    // is marked.
    this.changeDetector.markForCheck();
  }

  /**
   * The shell is asked first, so a browser on an Android phone counts as 'browser'. Every native
   * system that is not Android becomes 'other'.
   */
  private platform(): ConsentPlatform {
    if (!this.shell.isNativeShell()) {
      return 'browser';
    }
    return this.os.isAndroid() ? 'android' : 'other';
  }

  /**
   * Not awaited by callers; a failed write is logged and the page still moves on.
   */
  private store(value: '1' | '0'): void {
    this.storageProvider.set(StorageType.UseNotifications, value).catch((error: unknown) => {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to store the push answer');
    });
  }

  private track(eventName: string, analyticsData: Record<string, unknown>): void {
    void this.analyticsProvider.trackEvent({ eventName, analyticsData });
  }
}
