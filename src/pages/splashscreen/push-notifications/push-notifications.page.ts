/*
 * Asks for consent to marketing pushes and finishes the first run. A yes in the native shell goes
 * through the push registration, whose callback carries the system's verdict; a yes in a browser
 * and any no go straight to the shared answer handler. That handler stores the choice, reports it,
 * signs out and then sets the home page as root, in that order. Meanwhile a country flag loads in
 * the background and is used only in the report, so the page never waits for it.
 */
import { ChangeDetectionStrategy, Component, inject, Injector, OnInit } from '@angular/core';
import { AnalyticsEvent } from '../../../models/analytics-event';
import { LogEvent } from '../../../models/log-event';
import { StorageType } from '../../../models/storage-type';
import { NATIVE_SHELL } from '../../../platform/native-shell';
import { AdProvider } from '../../../providers/ad/ad';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { HttpProvider } from '../../../providers/http/http';
import { IterableProvider } from '../../../providers/iterable/iterable';
import { Logger } from '../../../providers/logger/logger';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { StorageProvider } from '../../../providers/storage/storage';
import { ConsentScreenComponent, type ConsentScreenTexts } from '../consent-screen.component';
import { readQomt } from '../qomt-flag';

/**
 * The first-run question about marketing pushes. The answer is kept on the device only; it ends
 * the first run with a fresh home page as the only page.
 */
@Component({
  selector: 'page-push-notifications',
  templateUrl: './push-notifications.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ConsentScreenComponent],
})
export class PushNotificationsPage implements OnInit {
  protected readonly texts: ConsentScreenTexts = {
    picture: 'assets/imgs/notification_logo.svg',
    title: 'page.marketingNotificationPage.marketingPushNotificationsHeader',
    text: 'page.marketingNotificationPage.marketingPushNotificationsBody',
    yes: 'page.marketingNotificationPage.allowNotificationsButton',
    no: 'page.marketingNotificationPage.notNowButton',
    yesId: 'push-allow',
    noId: 'push-not-now',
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
  private readonly injector = inject(Injector);

  /**
   * Stays undefined until loadQomt finishes, and also when it fails, so the analytics event can
   * carry no value here.
   */
  isQomt: boolean | undefined;
  enablePushNotification = false;
  /** The page asks nothing about e-mail. */
  readonly userEmailAlert = false;
  /** Set by the first answer: a second tap must not sign out and set the root again. */
  private answered = false;

  /**
   * Created on first use: creating it starts the session restore and its loads, which the first
   * run needs only once the user has answered.
   */
  get authProvider(): AuthProvider {
    // The injector creates the provider on the first read and hands back the same instance later;
    // injecting it as a field would create it together with the page.
    return this.injector.get(AuthProvider);
  }

  ngOnInit(): void {
    // Not awaited, so the buttons work at once; an answer given before the flag arrives is
    // reported with qomt undefined.
    void this.loadQomt();
  }

  /** Allow: the system's permission on a device, at once in a browser. */
  yes(): void {
    if (!this.shell.isNativeShell()) {
      void this.handleUserNotificationChoice(true);
      return;
    }
    // Only a strict true counts as permission: an undefined or any other result is handled as a
    // refusal. Nothing is stored or reported until the callback runs.
    void this.iterableProvider.registerForPush((granted) => this.nativeAnswer(granted === true));
  }

  no(): void {
    void this.handleUserNotificationChoice(false);
  }

  async handleUserNotificationChoice(answer: boolean): Promise<void> {
    if (this.answered) {
      return;
    }
    // Set before the first await, so a tap during the sign-out already finds it true and returns.
    // It is never reset: the page takes one answer.
    this.answered = true;
    this.store(answer ? '1' : '0');
    if (answer) {
      // Must come before the event below, which reads this field. Allowing sends
      // pushMarketingAllowed true; refusing leaves the initial false.
      this.enablePushNotification = true;
    } else {
      void this.iterableProvider.disablePush();
    }
    this.track(AnalyticsEvent.MarketingPreferenceUpdated, {
      emailMarketingAllowed: this.userEmailAlert,
      pushMarketingAllowed: this.enablePushNotification,
      location: 'initialSetup',
      qomt: this.isQomt,
      email: this.customerProvider.getAnonymousId(),
    });
    try {
      // This read of the getter is what creates the auth provider. It sits inside the try, so a
      // failure in creating it or in signing out is logged and the home page still opens.
      await this.authProvider.logout();
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.PageException,
        'Failed to sign out after the push answer',
      );
    }
    await this.routeProvider.setRoot(this.routeProvider.pages.TabsHomePageFirst, {
      marketingNotification: answer,
    });
  }

  private nativeAnswer(granted: boolean): void {
    Logger.debug(
      this,
      `Register For Push Notification Native Callback - Granted: ${granted ? 'True' : 'False'}`,
    );
    // A system refusal sends this event in addition to the general preference event that follows.
    // The anonymous id is used only when the auth email is null or undefined.
    if (!granted) {
      this.track(AnalyticsEvent.NativeNotificationsDisallowed, {
        location: 'initialSetup',
        email: this.httpProvider.getAuthEmail() ?? this.customerProvider.getAnonymousId(),
      });
    }
    void this.handleUserNotificationChoice(granted);
  }

  private store(value: '1' | '0'): void {
    // The rejection is caught here because the caller does not wait: a failed write is logged and
    // the first run goes on.
    this.storageProvider.set(StorageType.UseNotifications, value).catch((error: unknown) => {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to store the push answer');
    });
  }

  private track(eventName: string, analyticsData: Record<string, unknown>): void {
    void this.analyticsProvider.trackEvent({ eventName, analyticsData });
  }

  private async loadQomt(): Promise<void> {
    try {
      this.isQomt = await readQomt(this.adProvider, this.resourceProvider);
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to check the sending country');
    }
  }
}
