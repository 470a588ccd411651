/*
 * Shows the notification switches and connects PushPermission and NotificationPreferences to the
 * app's services. Both helpers get functions that read the page's email and market flag, so they
 * see values that arrive after construction. A changed switch goes to the preferences together
 * with a callback that can ask for push permission, and the dialog's button click is passed on to
 * the permission object. The resume listener that completes a trip to the system settings exists
 * only between entering and leaving the page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DeviceSettingsDialogComponent } from '../../../components/qo-device-settings-dialog/qo-device-settings-dialog.component';
import { QoOptionsMenuComponent } from '../../../components/qo-options-menu/qo-options-menu.component';
import { QoUserAvatarComponent } from '../../../components/qo-user-avatar/qo-user-avatar.component';
import {
  SettingsToggleFiledComponent,
  type SettingsToggle,
} from '../../../components/settings-toggle-filed/settings-toggle-filed.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { APP_LIFECYCLE } from '../../../platform/app-lifecycle';
import { NATIVE_SHELL } from '../../../platform/native-shell';
import { OS_PLATFORM } from '../../../platform/os-platform';
import { AdProvider } from '../../../providers/ad/ad';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { AuthProvider } from '../../../providers/auth/auth';
import { HttpProvider } from '../../../providers/http/http';
import { IterableProvider } from '../../../providers/iterable/iterable';
import { Logger } from '../../../providers/logger/logger';
import { ResourceProvider } from '../../../providers/resource/resource';
import { LogEvent } from '../../../models/log-event';
import { readQomt } from '../../splashscreen/qomt-flag';
import { NotificationPreferences } from './notification-preferences';
import type {
  NotificationRowId,
  NotificationSettingRow,
  NotificationSwitchType,
} from './notification-rows';
import { PushPermission } from './push-permission';
import { textLookup } from '../../../providers/translation/instant-text';

/**
 * Which push notifications and marketing messages the user receives: five switches signed in,
 * the marketing push switch alone signed out. Each change is mirrored on the device and sent.
 */
@Component({
  selector: 'page-settings-notifications',
  templateUrl: './settings-notifications.page.html',
  styleUrl: './settings-notifications.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonButton,
    IonContent,
    IonHeader,
    TranslatePipe,
    DeviceSettingsDialogComponent,
    QoOptionsMenuComponent,
    QoUserAvatarComponent,
    SettingsToggleFiledComponent,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulHeaderComponent,
    ZulTitleComponent,
  ],
})
export class SettingsNotificationsPage implements OnInit, OnDestroy {
  private readonly iterableProvider = inject(IterableProvider);
  private readonly analyticsProvider = inject(AnalyticsProvider);
  private readonly httpProvider = inject(HttpProvider);
  private readonly adProvider = inject(AdProvider);
  private readonly resourceProvider = inject(ResourceProvider);
  private readonly translate = inject(TranslateService);
  private readonly shell = inject(NATIVE_SHELL);
  private readonly os = inject(OS_PLATFORM);
  private readonly lifecycle = inject(APP_LIFECYCLE);

  /**
   * Handed to NotificationPreferences as the signal itself, so the page and the helper work on the
   * same rows. It has to be declared above `preferences`, because field initializers run in order.
   */
  protected readonly notificationSettings = signal<NotificationSettingRow[] | null>(null);
  /**
   * A required query throws when it is read without a match, so the avatar and the options menu
   * must be in the template whenever they are used.
   */
  private readonly avatar = viewChild.required(QoUserAvatarComponent);
  private readonly dialog = viewChild.required(QoOptionsMenuComponent);

  isQomt = false;
  userEmail: string | null = null;

  readonly permission = new PushPermission({
    iterable: this.iterableProvider,
    // The shell is checked first, so an Android phone's web browser still counts as 'browser', for
    // which the permission request answers true without registering.
    platform: () => {
      if (!this.shell.isNativeShell()) {
        return 'browser';
      }
      return this.os.isAndroid() ? 'android' : 'other';
    },
    // Read through a function because the view query has no result yet while the fields are being
    // initialized.
    dialog: () => this.dialog(),
    track: (eventName, analyticsData) =>
      void this.analyticsProvider.trackEvent({ eventName, analyticsData }),
    context: () => ({ email: this.userEmail, qomt: this.isQomt }),
  });

  private readonly preferences = new NotificationPreferences(this, {
    rows: this.notificationSettings,
    qomt: () => this.isQomt,
    email: () => this.userEmail,
  });
  /**
   * Doubles as the flag for a registered listener: null means that the next entry has to register
   * one.
   */
  private stopResume: (() => void) | null = null;
  /**
   * Delayed checks that are still waiting after a resume. Leaving the page does not cancel them;
   * destroying it does.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  ngOnInit(): void {
    // Not awaited, so the page renders while its rows are still loading.
    void this.ionViewDidLoad();
  }

  ngOnDestroy(): void {
    this.stopResume?.();
    this.timers.forEach((timer) => clearTimeout(timer));
  }

  async ionViewDidLoad(): Promise<void> {
    const signedIn = AuthProvider.isLoggedIn();
    // Set before the rows are loaded, because the preferences read the email through their `email`
    // function.
    this.userEmail = signedIn
      ? this.httpProvider.getAuthEmail()
      : AnalyticsProvider.getAnonymousEmail();
    await this.avatar().isInitialized();
    await this.preferences.load(signedIn, textLookup(this.translate));
  }

  ionViewDidEnter(): void {
    // Runs alongside the rest, so `isQomt` keeps its earlier value, false at first, until the read
    // is done.
    void this.takeQomt();
    // Without this check a second entry with no leave in between would add another listener and
    // lose the first one's stop function, and one resume would then be handled twice.
    if (!this.stopResume) {
      this.stopResume = this.lifecycle.onResume(() =>
        this.permission.resumed((run, ms) => {
          const timer = setTimeout(() => {
            // Removed before it runs, so the set holds waiting timers only. `setTimeout` never
            // calls back synchronously, so `timer` is assigned by then.
            this.timers.delete(timer);
            run();
          }, ms);
          this.timers.add(timer);
        }),
      );
    }
  }

  ionViewWillLeave(): void {
    this.stopResume?.();
    // Back to null, or the check in `ionViewDidEnter` would keep the page from listening again on
    // its next entry.
    this.stopResume = null;
  }

  /** A switch changed: asks for push where needed, then mirrors and sends the rows. */
  async onToggle(
    toggle: SettingsToggle,
    id: NotificationRowId,
    type: NotificationSwitchType,
  ): Promise<void> {
    // The permission request is passed as a function, so no prompt or dialog opens unless the
    // preferences call it.
    await this.preferences.change(toggle, id, type, () =>
      this.permission.enablePushNotificaitons(),
    );
    // Reached only when the change resolves; a rejected change skips the flush and rejects
    // `onToggle` too.
    this.analyticsProvider.flush();
  }

  enablePushNotificaitons(): Promise<boolean> {
    return this.permission.enablePushNotificaitons();
  }

  handleBottomUpDialogButtonClick(goToSettings = false): void {
    this.permission.handleBottomUpDialogButtonClick(goToSettings);
  }

  /**
   * Wraps a bare boolean, so true becomes `{ checked: true }`; an event that is already an object
   * passes through unchanged.
   */
  protected asToggle(event: boolean | SettingsToggle): SettingsToggle {
    return typeof event === 'boolean' ? { checked: event } : event;
  }

  private async takeQomt(): Promise<void> {
    try {
      // A failed read leaves the flag as it was. The error is caught here because the caller does
      // not await this method, and a rejection would go unhandled.
      this.isQomt = await readQomt(this.adProvider, this.resourceProvider);
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to check the sending country');
    }
  }
}
