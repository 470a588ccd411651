/*
 * Reports the user to the push SDK, handles the notification permission, and polls the SDK for the
 * notification the user opened. A polled link goes through getLastNotification to
 * NotificationLinks, which navigates; a deep link that arrives while signed out is held there
 * until takeOnLogin hands it over. The polling state is one timer handle plus a flag, which the
 * app's pause and resume events use to stop and restart the cycle. Where the SDK is absent, the
 * methods that need it do nothing or answer false or null.
 */
import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { StorageType } from '../../models/storage-type';
import { LogEvent } from '../../models/log-event';
import { NotificationLink } from '../../models/notification-link';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { OS_PLATFORM } from '../../platform/os-platform';
import { PUSH_SDK } from '../../platform/push-sdk';
import { CustomerProvider } from '../customer/customer';
import { Logger } from '../logger/logger';
import { RouteProvider } from '../route/route';
import { StorageProvider } from '../storage/storage';
import { NotificationLinks } from './notification-links';

export const NOTIFICATION_POLL_MS = 200;

/**
 * `as const` keeps the property names as literal types, so text() accepts just these names and a
 * mistyped one fails to compile.
 */
const TEXTS = {
  settingsTitle:
    'page.checkPricesQoPage.notificationSettingsContainer.notificationSettingsHeaderText',
  settingsMessage:
    'page.checkPricesQoPage.notificationSettingsContainer.notificationSettingsMessageText',
  maybeLater: 'page.checkPricesQoPage.notificationSettingsContainer.maybeLaterButton',
  goToSettings: 'page.checkPricesQoPage.notificationSettingsContainer.goToSettingsButton',
  setupTitle: 'page.widgetSetupRequired.title',
  setupMessage: 'page.widgetSetupRequired.widgetSetupRequiredMessage',
  gotIt: 'page.widgetSetupRequired.gotItButton',
} as const;

/**
 * The app's contact with the marketing-push SDK: who the user is, the notification permission,
 * and the notification the user opened, which is polled for while the app is in the foreground.
 */
@Injectable({ providedIn: 'root' })
export class IterableProvider {
  /**
   * Set between two polling cycles: a polling cycle clears it at its start, and armPoll sets it
   * again at its end.
   */
  notificationTimeout: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set when pause cancelled a waiting poll. Without it, resume starts no polling, so an app that
   * never polled stays that way.
   */
  resumeLastNotifications = false;

  private readonly shell = inject(NATIVE_SHELL);
  private readonly sdk = inject(PUSH_SDK);
  private readonly os = inject(OS_PLATFORM);
  private readonly storage = inject(StorageProvider);
  private readonly customer = inject(CustomerProvider);
  private readonly route = inject(RouteProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly links = inject(NotificationLinks);

  constructor() {
    const lifecycle = inject(APP_LIFECYCLE);
    lifecycle.onPause(() => this.pause());
    lifecycle.onResume(() => this.resume());
  }

  /** The `page` parameter of the latest link dispatched. */
  get page(): string | null {
    return this.links.page;
  }

  /** The deep link that waits for a sign-in, if one arrived while signed out. */
  get onLogin(): (() => Promise<void>) | null {
    return this.links.onLogin;
  }

  /** Hands out the held deep link once: the sign-in runs it, and it never runs twice. */
  takeOnLogin(): (() => Promise<void>) | null {
    const held = this.links.onLogin;
    // Cleared before the step is handed over, so a second call gets null until another deep link
    // is held.
    this.links.onLogin = null;
    return held;
  }

  registerAnonymous(email: string | null): Promise<void> {
    Logger.info(this, `Iterable using anonymous Segment user ${email ?? ''}`);
    if (!email) {
      Logger.info(this, 'Iterable no Segment anonymous user');
      return Promise.resolve();
    }
    // Not awaited: the returned promise resolves at once, before the platform is ready or the SDK
    // has the address.
    void this.withSdk((sdk) => sdk.setEmail(email));
    return Promise.resolve();
  }

  registerUser(email: string): void {
    Logger.info(this, `Iterable merging anonymous user with ${email}`);
    // The steps run in order: if updateEmail fails, push registration is not tried. The caller
    // gets nothing to wait for.
    void this.withSdk(async (sdk) => {
      await sdk.updateEmail(email);
      // The setting is stored as text, so only '1' registers for push; a missing value counts as
      // off.
      if ((await this.storage.get(StorageType.UseNotifications)) === '1') {
        const answer = await sdk.registerForPush();
        Logger.info(this, 'Registered successfully in Iterable', answer);
      }
    });
  }

  async registerForPush(callback?: (granted?: boolean) => void): Promise<void> {
    await this.shell.platformReady();
    if (!this.sdk) {
      // Called without an argument when there is no SDK, so the callback can tell "not available"
      // (undefined) from a refusal.
      callback?.();
      return;
    }
    Logger.info(this, 'Iterable registerForPush');
    const granted = await this.sdk.registerForPush();
    Logger.info(this, 'Iterable registerForPush - granted:', granted);
    callback?.(granted);
  }

  async disablePush(): Promise<void> {
    await this.shell.platformReady();
    if (this.sdk) {
      Logger.info(this, 'Iterable disablePush');
      await this.sdk.disablePush();
    }
  }

  async isPushEnabled(): Promise<boolean> {
    if (!this.sdk) {
      return false;
    }
    Logger.info(this, 'Iterable isPushEnabled start');
    const answer = await this.sdk.isPushEnabled();
    Logger.info(this, 'Iterable isPushEnabled result', answer);
    if (this.os.isAndroid()) {
      // On Android the answer is an object with `isEnabled`, elsewhere a plain boolean. The `?.`
      // is needed because null also has the type 'object'.
      return typeof answer === 'object' && answer?.isEnabled === true;
    }
    return answer === true;
  }

  async isPushNotificationStatusDetermined(): Promise<boolean> {
    if (!this.sdk) {
      return false;
    }
    Logger.info(this, 'Iterable isPushNotificationStatusDetermined');
    // Android counts as determined without asking the SDK; on other systems the SDK answers.
    return this.os.isAndroid() ? true : this.sdk.isPushStatusDetermined();
  }

  /** True only when push is already on; otherwise offers the system settings. */
  async checkNotification(): Promise<boolean> {
    const enabled = await this.isPushEnabled();
    Logger.info(this, `checkNotification ${enabled}`);
    if (enabled) {
      return true;
    }
    const alert = await this.alertCtrl.create({
      header: this.text('settingsTitle'),
      message: this.text('settingsMessage'),
      cssClass: 'alert-qo',
      mode: 'ios',
      buttons: [
        { text: this.text('maybeLater') },
        { text: this.text('goToSettings'), handler: () => this.openSettings() },
      ],
    });
    await alert.present();
    // Either button, or a tap outside, ends it: the caller waits for the answer.
    await alert.onDidDismiss();
    // Choosing the settings button gives false too, because the permission is not read again here.
    return false;
  }

  openSettings(): void {
    if (this.sdk) {
      Logger.info(this, 'Iterable openSettings');
      void this.sdk.openSettings();
    }
  }

  /** One poll cycle; with `polling` the next cycle follows 200 ms after this one ends. */
  async getLastNotification(polling = false): Promise<NotificationLink | null> {
    if (polling) {
      // Drops a timer that is still waiting, so a direct call with `polling` does not leave a
      // second chain running beside it. A one-off call leaves the timer alone.
      this.cancelPoll();
    }
    if (!this.sdk) {
      // Returning before armPoll also ends the polling: without an SDK no further cycle is
      // scheduled.
      return null;
    }
    let answer: NotificationLink | null = null;
    try {
      const link = await this.sdk.getLastPushPayload();
      if (link?.path) {
        Logger.info(this, `Got new notification ${link.path}`);
        if (!(await this.storage.get(StorageType.UserCountry))) {
          // This promise never settles, so the caller stays waiting and armPoll below is not
          // reached: polling stops until the app is started again.
          return this.requireSetup();
        }
        // Awaited, so the next poll is armed only after this link has been handled.
        await this.links.dispatch(link);
        // Set after the dispatch: if that rejects, the error is logged, the caller gets null and
        // polling still goes on.
        answer = link;
      }
    } catch (error) {
      Logger.exception(this, error, LogEvent.ProviderException, 'Failed to get last notification');
    }
    if (polling) {
      this.armPoll();
    }
    return answer;
  }

  pushURLHandeler(link: NotificationLink): Promise<void> {
    // Goes straight to the dispatch, without the stored-country check that a polled link passes
    // first.
    return this.links.dispatch(link);
  }

  private armPoll(): void {
    // Clearing first keeps at most one timer on the handle; an overwritten handle could no longer
    // be cancelled by pause.
    this.cancelPoll();
    this.notificationTimeout = setTimeout(
      () => void this.getLastNotification(true),
      NOTIFICATION_POLL_MS,
    );
  }

  private cancelPoll(): void {
    if (this.notificationTimeout !== null) {
      clearTimeout(this.notificationTimeout);
      this.notificationTimeout = null;
    }
  }

  private pause(): void {
    if (this.notificationTimeout !== null) {
      this.cancelPoll();
      this.resumeLastNotifications = true;
      Logger.info(this, 'Pause get last notifications');
    }
  }

  private resume(): void {
    if (this.resumeLastNotifications) {
      Logger.info(this, 'Resume get last notifications');
      void this.getLastNotification(true);
    }
  }

  /** The first-run set-up must come first: the only way on is to leave and start again. */
  private async requireSetup(): Promise<never> {
    Logger.info(this, 'Require initial setup before processing any notifications');
    // text() looks translations up synchronously, so the language has to be there before the alert
    // is built.
    await this.customer.languagePromise;
    // With the force-update page open no alert is put over it, but the call still never returns.
    if (!this.route.hasPage(this.route.pages.ForceUpdatePage)) {
      const alert = await this.alertCtrl.create({
        header: this.text('setupTitle'),
        message: this.text('setupMessage'),
        backdropDismiss: false,
        mode: 'ios',
        buttons: [{ text: this.text('gotIt'), handler: () => this.exitForSetup() }],
      });
      await alert.present();
    }
    // Never resolved or rejected, which is what the `never` in the return type says: nothing after
    // this call may run.
    return new Promise<never>(() => undefined);
  }

  private text(key: keyof typeof TEXTS): string {
    return String(this.translate.instant(TEXTS[key]));
  }

  private exitForSetup(): void {
    Logger.info(this, 'Exit app to run initial setup');
    this.shell.exitApp();
  }

  /**
   * Runs `step` once the platform is ready and skips it silently when there is no SDK, so the
   * steps need no null check.
   */
  private async withSdk(step: (sdk: NonNullable<typeof this.sdk>) => Promise<void>): Promise<void> {
    await this.shell.platformReady();
    if (this.sdk) {
      await step(this.sdk);
    }
  }
}
