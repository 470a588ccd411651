import { ChangeDetectionStrategy, Component, inject, input, viewChild } from '@angular/core';
import type { AfterViewInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { AnalyticsEvent } from '../../../models/analytics-event';
import type { NavInfo } from '../../../models/nav-info';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';

/**
 * In the send flow, for a device that never signed in: create an account (through the account
 * type choice) or sign in. The page stays under either, so backing out returns here.
 */
@Component({
  selector: 'page-signup-notloggedin',
  templateUrl: './signup-notloggedin.page.html',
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
export class SignupNotLoggedInPage implements AfterViewInit {
  readonly routeProvider = inject(RouteProvider);
  readonly analyticsProvider = inject(AnalyticsProvider);
  readonly orderProvider = inject(OrderProvider);

  /** The continuation after a sign-in or sign-up, handed on unchanged. */
  readonly onLogin = input<unknown>(undefined);
  /** Opened by replace from the header's back arrow instead of the back rule. */
  readonly backPage = input<NavInfo | null>(null);

  private readonly header = viewChild.required(ZulHeaderComponent);

  /** The header's back arrow only; the device back button keeps the app's rule. */
  ngAfterViewInit(): void {
    this.header().onBack = () => this.back();
  }

  back(): void {
    void this.analyticsProvider.trackEvent({
      eventName: AnalyticsEvent.QuoteAccessed,
      analyticsData: {
        location: 'registration-new-device',
        destinationCountry: this.orderProvider.getCurrentOrder()?.countryTo,
      },
    });
    const backPage = this.backPage();
    if (backPage) {
      void this.routeProvider.replace(backPage);
    } else {
      ZulHeaderComponent.back();
    }
  }

  register(): void {
    void this.routeProvider.push(this.routeProvider.pages.SignupSendMoneyPage, {
      skipResetOrder: true,
      onLogin: this.onLogin(),
    });
  }

  login(): void {
    void this.analyticsProvider.trackEvent({
      eventName: AnalyticsEvent.LoginStarted,
      analyticsData: { location: 'quote' },
    });
    void this.routeProvider.push(this.routeProvider.pages.SigninPage, {
      skipResetOrder: true,
      onLogin: this.onLogin(),
      processStartLocation: 'quote',
      analyticsParam: 'sendMoneyFlow2',
    });
  }
}
