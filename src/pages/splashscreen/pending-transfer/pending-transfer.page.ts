/*
 * Offers two ways on from a blocked transfer, with the sign-in state read at the tap and not when
 * the page opens. A signed-in user goes straight to the activity tab through `StatusActions`;
 * otherwise a login event is sent and the sign-in is opened with that tab's index as its target.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { AnalyticsEvent } from '../../../models/analytics-event';
import { LogEvent } from '../../../models/log-event';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { AuthProvider } from '../../../providers/auth/auth';
import { Logger } from '../../../providers/logger/logger';
import { RouteProvider } from '../../../providers/route/route';
import { StatusActions } from '../status-actions';
import { StatusButton, StatusFrameComponent } from '../status-frame/status-frame.component';

/** A parked transfer waits, so no new one can start: track it, or go back. */
@Component({
  selector: 'page-pending-transfer',
  templateUrl: './pending-transfer.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusFrameComponent, ZulCircleComponent, TranslatePipe],
})
export class PendingTransferPage {
  private readonly actions = inject(StatusActions);
  private readonly analyticsProvider = inject(AnalyticsProvider);
  private readonly authProvider = inject(AuthProvider);
  private readonly routeProvider = inject(RouteProvider);

  /**
   * Both actions are closures, so `trackTransfer` runs with this page as `this` when the frame
   * calls it.
   */
  protected readonly buttons: readonly StatusButton[] = [
    {
      label: 'page.pendingTransferErrorPage.trackYourTransferButton',
      id: 'status-track',
      action: () => this.trackTransfer(),
    },
    {
      label: 'page.pendingTransferErrorPage.gotItButton',
      id: 'status-got-it',
      action: () => this.actions.gotItBack(),
    },
  ];

  /** The activity tab, where the parked transfer is listed; signed out, after a sign-in. */
  trackTransfer(): void {
    // Returns early so that a signed-in user neither triggers the login event nor sees the
    // sign-in.
    if (AuthProvider.isLoggedIn()) {
      this.actions.gotItActivity();
      return;
    }
    // Sent without waiting, so reporting does not delay the sign-in.
    void this.analyticsProvider.trackEvent({
      eventName: AnalyticsEvent.LoginStarted,
      analyticsData: { location: 'pending-transfer' },
    });
    // Route parameters are loosely typed and may be absent, so the value is passed on only if it
    // is a number; anything else becomes undefined.
    const tabIndex = this.routeProvider.pages.TabsHomeActivityPage.params?.['tabIndex'];
    // The click handler does not wait for this promise, so its rejection is caught and logged
    // here.
    this.authProvider
      .checkSignin({ tabIndex: typeof tabIndex === 'number' ? tabIndex : undefined })
      .catch((error: unknown) =>
        Logger.exception(this, error, LogEvent.PageException, 'Opening the sign-in failed'),
      );
  }
}
