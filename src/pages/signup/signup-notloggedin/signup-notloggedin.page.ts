import { ChangeDetectionStrategy, Component, inject, input, viewChild } from '@angular/core';
import type { AfterViewInit } from '@angular/core';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { AnalyticsEvent } from '../../../models/analytics-event';
import type { NavInfo } from '../../../models/nav-info';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import { SIGNUP_PROMPT_IMPORTS, type SignupPromptTexts } from '../signup-prompt';

/**
 * In the send flow, for a device that never signed in: create an account (through the account
 * type choice) or sign in. The page stays under either, so backing out returns here.
 */
@Component({
  selector: 'page-signup-notloggedin',
  templateUrl: '../signup-prompt.page.html',
  styleUrl: '../signup-prompt.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SIGNUP_PROMPT_IMPORTS],
})
export class SignupNotLoggedInPage implements AfterViewInit {
  protected readonly prompt: SignupPromptTexts = {
    picture: 'assets/imgs/plane.svg',
    title: 'page.newRegistrationInfoPage.stepsAwayInformationContainer.stepsAwayText',
    text: 'page.newRegistrationInfoPage.stepsAwayInformationContainer.createAccountText',
    start: 'page.newRegistrationInfoPage.stepsAwayInformationContainer.registerButton',
    startId: 'prompt-register',
    signIn: 'page.newRegistrationInfoPage.stepsAwayInformationContainer.signInButton',
  };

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

  /** The prompt's main button. */
  start(): void {
    this.register();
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
