import { AnalyticsEvent } from '../../../models/analytics-event';
import type { IterableProvider } from '../../../providers/iterable/iterable';
import { Logger } from '../../../providers/logger/logger';
import {
  consentStep,
  type ConsentPlatform,
} from '../../splashscreen/marketing-consent/consent-step';

/** How long after the return from the system settings push is looked at again. */
export const SETTINGS_RETURN_MS = 1250;

/** The bottom-up dialog that offers the system settings. */
export interface SettingsDialog {
  toggle(): void;
}

export interface PushPermissionParts {
  iterable: Pick<
    IterableProvider,
    'isPushNotificationStatusDetermined' | 'isPushEnabled' | 'registerForPush' | 'openSettings'
  >;
  platform(): ConsentPlatform;
  dialog(): SettingsDialog;
  track(eventName: string, analyticsData: Record<string, unknown>): void;
  /** The user and market the analytics data names. */
  context(): { email: string | null; qomt: boolean };
}

/**
 * Whether push may be used, asked of the device when needed: the system prompt where the
 * permission was never asked, the settings dialog where it was refused. One answer is open at
 * a time.
 */
export class PushPermission {
  /** Set by the dialog's settings button; the return from the settings clears it. */
  userWentToSystemSetting = false;

  private answer: ((granted: boolean) => void) | null = null;

  constructor(private readonly parts: PushPermissionParts) {}

  async enablePushNotificaitons(): Promise<boolean> {
    const { iterable } = this.parts;
    const asked = await iterable.isPushNotificationStatusDetermined();
    const enabled = await iterable.isPushEnabled();
    const platform = this.parts.platform();
    if (platform === 'browser') {
      return true;
    }
    const step = consentStep(platform, asked, enabled);
    if (step === 'register') {
      void iterable.registerForPush();
      return true;
    }
    const pending = new Promise<boolean>((resolve) => (this.answer = resolve));
    if (step === 'prompt') {
      this.showSystemPushNotificationPopup();
    } else {
      this.parts.dialog().toggle();
    }
    return pending;
  }

  showSystemPushNotificationPopup(): void {
    void this.parts.iterable.registerForPush((granted) => {
      const allowed = granted === true;
      if (allowed) {
        Logger.info(this, 'Register For Push Notification Native Callback', { granted });
      } else {
        const { email, qomt } = this.parts.context();
        this.parts.track(AnalyticsEvent.NativeNotificationsDisallowed, {
          location: 'settings',
          email,
          qomt,
        });
      }
      this.settle(allowed);
    });
  }

  handleBottomUpDialogButtonClick(goToSettings = false): void {
    this.parts.track(AnalyticsEvent.NotificationDiscrepancyDetected, {
      location: 'settings',
      email: this.parts.context().email,
      userSelection: goToSettings ? 'goToSettings' : 'later',
    });
    if (goToSettings) {
      this.userWentToSystemSetting = true;
      this.parts.iterable.openSettings();
      return;
    }
    this.parts.dialog().toggle();
    this.settle(false);
  }

  /** Back from the system settings: push counts once it is on there. */
  async userWentToSystemSettingsHandler(): Promise<void> {
    this.parts.dialog().toggle();
    this.userWentToSystemSetting = false;
    const enabled = await this.parts.iterable.isPushEnabled();
    if (enabled) {
      void this.parts.iterable.registerForPush();
    }
    this.settle(enabled);
  }

  /** A resume while the settings were open: the handler runs a moment later. */
  resumed(schedule: (run: () => void, ms: number) => void): void {
    if (this.userWentToSystemSetting) {
      schedule(() => void this.userWentToSystemSettingsHandler(), SETTINGS_RETURN_MS);
    }
  }

  private settle(granted: boolean): void {
    const answer = this.answer;
    this.answer = null;
    answer?.(granted);
  }
}
