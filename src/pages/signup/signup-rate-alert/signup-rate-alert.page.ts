import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { AnalyticsEvent } from '../../../models/analytics-event';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { RouteProvider } from '../../../providers/route/route';
import { SIGNUP_PROMPT_IMPORTS, type SignupPromptTexts } from '../signup-prompt';

/** Before rate alerts: create an account or sign in; the caller's `onLogin` travels on. */
@Component({
  selector: 'page-signup-rate-alert',
  templateUrl: '../signup-prompt.page.html',
  styleUrl: '../signup-prompt.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SIGNUP_PROMPT_IMPORTS],
})
export class SignupRateAlertPage {
  protected readonly prompt: SignupPromptTexts = {
    picture: 'assets/imgs/alert.svg',
    title: 'page.rateAlertSignupPage.dontMissOpportunityText',
    text: 'page.rateAlertSignupPage.createRateAlertMessageText',
    start: 'page.rateAlertSignupPage.createAccountLowercaseButton',
    startId: 'prompt-create-account',
    signIn: 'page.rateAlertSignupPage.signInButton',
  };

  readonly routeProvider = inject(RouteProvider);
  readonly analyticsProvider = inject(AnalyticsProvider);

  /** The continuation after a sign-in or sign-up, handed on unchanged. */
  readonly onLogin = input<unknown>(undefined);
  /** Handed on to the sign-in page. */
  readonly analyticsParam = input<unknown>(undefined);

  /** The prompt's main button. */
  start(): void {
    this.createAccount();
  }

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
