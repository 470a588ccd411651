import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { AppConfig } from '../../../config/app-config';
import { AnalyticsEvent } from '../../../models/analytics-event';
import { LogEvent } from '../../../models/log-event';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { Logger } from '../../../providers/logger/logger';
import { RouteProvider } from '../../../providers/route/route';
import { StatusActions } from '../status-actions';
import { StatusButton, StatusFrameComponent } from '../status-frame/status-frame.component';

/** Send money as a person or as a business: the profile steps, or the business sign-up site. */
@Component({
  selector: 'page-registration-info',
  templateUrl: './registration-info.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusFrameComponent, ZulCircleComponent, TranslatePipe],
})
export class RegistrationInfoPage {
  private readonly actions = inject(StatusActions);
  private readonly analyticsProvider = inject(AnalyticsProvider);
  private readonly routeProvider = inject(RouteProvider);

  /** The caller's continuation once the profile is registered; handed on. */
  readonly onRegister = input<unknown>();
  /** The sign-in that just happened, if one did; handed on. */
  readonly signin = input<unknown>();

  protected readonly buttons: readonly StatusButton[] = [
    {
      label: 'page.signUpUpgradePage.createPersonalAccountButton',
      id: 'status-personal',
      action: () => this.personalAccount(),
    },
    {
      label: 'page.signUpUpgradePage.createBusinessAccountButton',
      id: 'status-business',
      action: () => void this.businessAccount(),
    },
  ];

  /** The name step in this page's place. */
  personalAccount(): void {
    this.routeProvider
      .replace(this.routeProvider.pages.RegistrationQoNamePage, {
        onRegister: this.onRegister(),
        signin: this.signin(),
      })
      .catch((error: unknown) =>
        Logger.exception(this, error, LogEvent.PageException, 'Opening the name step failed'),
      );
  }

  /** The business sign-up site, once the analytics service has taken the event. */
  async businessAccount(): Promise<void> {
    try {
      await this.analyticsProvider.trackEvent({
        eventName: AnalyticsEvent.BusinessRegistrationStarted,
        analyticsData: { location: 'registration' },
      });
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Business registration event failed');
    }
    this.actions.website(AppConfig.urlBusinessAcount);
  }
}
