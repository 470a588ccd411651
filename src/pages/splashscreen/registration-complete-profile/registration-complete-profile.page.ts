import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { headerRegistry } from '../../../components/zul-header/header-registry';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { AnalyticsEvent } from '../../../models/analytics-event';
import { LogEvent } from '../../../models/log-event';
import type { NavInfo } from '../../../models/nav-info';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import { StatusButton, StatusFrameComponent } from '../status-frame/status-frame.component';

/** Before a first transfer: finish the money-transfer profile. */
@Component({
  selector: 'page-registration-complete-profile',
  templateUrl: './registration-complete-profile.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusFrameComponent, ZulCircleComponent, TranslatePipe],
})
export class RegistrationCompleteProfilePage {
  private readonly analyticsProvider = inject(AnalyticsProvider);
  private readonly orderProvider = inject(OrderProvider);
  private readonly routeProvider = inject(RouteProvider);

  /** The caller's continuation once the profile is registered; handed on. */
  readonly onRegister = input<unknown>();
  /** The sign-in that just happened, if one did; handed on. */
  readonly signin = input<unknown>();
  /** Where the profile steps started; handed on. */
  readonly processStartLocation = input<unknown>();
  /** When given, back replaces this page with it. */
  readonly backPage = input<NavInfo | null>();

  protected readonly back = (): void => this.goBack();

  protected readonly buttons: readonly StatusButton[] = [
    {
      label: 'page.finishProfileInfoPage.finishProfileInformationContainer.genericContinueButton',
      id: 'status-continue',
      action: () => this.continue(),
    },
  ];

  /** The name step in this page's place, with the caller's continuation. */
  continue(): void {
    this.open(this.routeProvider.pages.RegistrationQoNamePage, {
      onRegister: this.onRegister(),
      signin: this.signin(),
      processStartLocation: this.processStartLocation(),
    });
  }

  /** The header's back arrow only (not the device's back button): reports the quote left. */
  goBack(): void {
    const order = this.orderProvider.getCurrentOrder();
    void this.analyticsProvider.trackEvent({
      eventName: AnalyticsEvent.QuoteAccessed,
      analyticsData: { location: 'logged-no-mt-profile', destinationCountry: order?.countryTo },
    });
    const backPage = this.backPage();
    if (backPage?.page) {
      this.open(backPage);
    } else {
      headerRegistry.back();
    }
  }

  private open(target: NavInfo, params?: Record<string, unknown>): void {
    this.routeProvider
      .replace(target, params)
      .catch((error: unknown) =>
        Logger.exception(this, error, LogEvent.PageException, `Opening ${target.page} failed`),
      );
  }
}
