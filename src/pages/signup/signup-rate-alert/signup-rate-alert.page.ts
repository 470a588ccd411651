import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { AnalyticsEvent } from '../../../models/analytics-event';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { RouteProvider } from '../../../providers/route/route';

/** Before rate alerts: create an account or sign in; the caller's `onLogin` travels on. */
@Component({
  selector: 'page-signup-rate-alert',
  templateUrl: './signup-rate-alert.page.html',
  styleUrl: '../signup-prompt.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
    ZulHeaderComponent,
    ZulCircleComponent,
  ],
})
export class SignupRateAlertPage {
  readonly routeProvider = inject(RouteProvider);
  readonly analyticsProvider = inject(AnalyticsProvider);

  /** The continuation after a sign-in or sign-up, handed on unchanged. */
  readonly onLogin = input<unknown>(undefined);
  /** Handed on to the sign-in page. */
  readonly analyticsParam = input<unknown>(undefined);

  createAccount(): void {
    this.track(AnalyticsEvent.AccountRegistrationStarted, { location: 'rateAlerts' });
    void this.routeProvider.replace(this.routeProvider.pages.SignupPage, {
      skipResetOrder: true,
      onLogin: this.onLogin(),
      processStartLocation: 'rateAlerts',
    });
  }

  login(): void {
    this.track(AnalyticsEvent.LoginStarted, { location: 'quote' });
    void this.routeProvider.replace(this.routeProvider.pages.SigninPage, {
      skipResetOrder: true,
      onLogin: this.onLogin(),
      analyticsParam: this.analyticsParam(),
    });
  }

  private track(eventName: string, analyticsData: Record<string, unknown>): void {
    void this.analyticsProvider.trackEvent({ eventName, analyticsData });
  }
}
