import { inject } from '@angular/core';
import { LogEvent } from '../../../models/log-event';
import { AuthProvider } from '../../../providers/auth/auth';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';

const ALERTS_TAB = 4;
const NEXT_STEP_MS = 250;
const DEFAULT_PAIR = { currencyFrom: 'USD', currencyTo: 'CAD' };

/** What the roads read of the rate alert list. */
export interface RateAlertsSigninRoadsState {
  /** Whether the list shows before a new alert opens. */
  showAlertList(): boolean | null | undefined;
  /** Where the rate alert process started, for the analytics. */
  raProcessStartLocation(): string | null | undefined;
  didEnter(): Promise<void>;
}

/** The list's roads for a signed-out user: sign up or sign in, then on to a new alert. */
export class RateAlertsSigninRoads {
  private readonly authProvider = inject(AuthProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly orderProvider = inject(OrderProvider);
  private readonly routeProvider = inject(RouteProvider);

  constructor(private readonly page: RateAlertsSigninRoadsState) {}

  signUp(): void {
    const route = this.routeProvider;
    void route.replace(route.pages.SignupPage, {
      skipResetOrder: true,
      onLogin: () => this.navigateToAlertDetails(),
      onBack: () => void route.setRoot(route.pages.TabsHomePage, this.homeParams()),
      showEmailMarketing: true,
      analyticsParam: 'track',
    });
  }

  signIn(): void {
    this.authProvider
      .checkSignin({
        tabIndex: ALERTS_TAB,
        onLogin: () => setTimeout(() => void this.navigateToAlertDetails(), NEXT_STEP_MS),
        analyticsParam: 'track',
      })
      .catch((error: unknown) => Logger.trace(this.page, 'Sign-in check failed', error));
  }

  /** The alerts tab, then (a moment later when the list is not to show first) a new alert. */
  async navigateToAlertDetails(): Promise<void> {
    const page = this.page;
    void this.loadingProvider.hide();
    const route = this.routeProvider;
    const showList = page.showAlertList() !== false;
    const pair = this.proposedPair();
    try {
      await route.setRoot(route.pages.TabsHomePage, this.homeParams());
      if (!showList) {
        await new Promise((resolve) => setTimeout(resolve, NEXT_STEP_MS));
      }
      await route.openModal(
        route.pages.RateAlertsDetailsPage,
        { ...pair, raProcessStartLocation: page.raProcessStartLocation() },
        () => void page.didEnter(),
      );
    } catch (error) {
      Logger.exception(page, error, LogEvent.PageException, 'Failed to open rate alert');
    }
  }

  /** The default order's pair, else USD to CAD. */
  proposedPair(): { currencyFrom: string; currencyTo: string } {
    const order = this.orderProvider.getDefaultOrder();
    return order.currencyFrom
      ? { currencyFrom: order.currencyFrom, currencyTo: order.currencyTo ?? '' }
      : { ...DEFAULT_PAIR };
  }

  private homeParams(): Record<string, unknown> {
    const page = this.page;
    return {
      tabIndex: ALERTS_TAB,
      triggerEvent: page.showAlertList(),
      raProcessStartLocation: page.raProcessStartLocation(),
    };
  }
}
