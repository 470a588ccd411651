import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import { APP_VERSION } from '../../platform/app-version';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { OS_PLATFORM } from '../../platform/os-platform';
import { SYSTEM_BROWSER } from '../../platform/system-browser';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { HttpProvider } from '../../providers/http/http';
import { Logger } from '../../providers/logger/logger';

/**
 * The bottom sheet that tells the user this version may no longer be used. Its one button
 * leaves for the store listing; back does nothing, so the sheet stays.
 */
@Component({
  selector: 'page-force-update',
  templateUrl: './force-update.page.html',
  styleUrl: './force-update.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
})
export class ForceUpdatePage implements OnInit {
  private readonly httpProvider = inject(HttpProvider);
  private readonly analyticsProvider = inject(AnalyticsProvider);
  private readonly appVersion = inject(APP_VERSION);
  private readonly shell = inject(NATIVE_SHELL);
  private readonly os = inject(OS_PLATFORM);
  private readonly systemBrowser = inject(SYSTEM_BROWSER);

  ngOnInit(): void {
    void this.reportPresented();
  }

  /** Reports the press and opens the store listing of this platform, every time. */
  submit(): void {
    void this.analyticsProvider.trackEvent({
      eventName: 'Force Update Selected',
      analyticsData: { userId: this.userId() },
    });
    Logger.info(this, 'Force Update Selected');
    // A browser opens the listing of the platform it runs on; only Android has its own.
    const listing = this.os.isAndroid() ? AppConfig.market.androidUrl : AppConfig.market.iosUrl;
    this.systemBrowser.open(listing);
  }

  /** Back is ignored: the sheet has no way back into the app. */
  handleBack(): boolean {
    Logger.info(this, 'Ignore handle back for force update page');
    return true;
  }

  private async reportPresented(): Promise<void> {
    const version = await this.versionNumber();
    Logger.info(this, 'Force Update PopUp Presented');
    await this.analyticsProvider.trackEvent({
      eventName: 'Force Update Pop Up Presented',
      analyticsData: { version, userId: this.userId() },
    });
  }

  private async versionNumber(): Promise<string> {
    if (!this.shell.isNativeShell()) {
      return this.httpProvider.version;
    }
    try {
      return (await this.appVersion.getVersionNumber()) ?? this.httpProvider.version;
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Unable to get version number');
      return this.httpProvider.version;
    }
  }

  private userId(): string | null {
    return this.httpProvider.getAuthEmail() ?? AnalyticsProvider.getAnonymousEmail();
  }
}
