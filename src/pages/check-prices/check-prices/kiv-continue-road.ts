import { inject } from '@angular/core';
import { LogEvent } from '../../../models/log-event';
import type { Order } from '../../../models/order';
import { WebAnalyticsEvent } from '../../../models/web-analytics-event';
import { AuthProvider } from '../../../providers/auth/auth';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import { SendFlowProvider } from '../../../providers/send-flow/send-flow';
import { TealiumProvider } from '../../../providers/tealium/tealium';

/** What Continue reads and writes of the second brand's price check. */
export interface KivContinueState {
  readonly order: Order;
  readonly sendFromRecipient: boolean;
  continued: boolean;
  /** Whether the order may go on; marks what is missing. */
  isValid(): boolean;
  hideKeyboard(): void;
  context(event: LogEvent, message?: unknown): void;
}

/** Continue from the second brand's price check: the send flow, or a guest's summary first. */
export class KivContinueRoad {
  private readonly orderProvider = inject(OrderProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly sendFlowProvider = inject(SendFlowProvider);
  private readonly tealiumProvider = inject(TealiumProvider);

  constructor(private readonly state: KivContinueState) {}

  async continue(): Promise<void> {
    const state = this.state;
    state.hideKeyboard();
    state.context(LogEvent.SubmitAttempt);
    if (!state.isValid()) {
      return;
    }
    state.context(LogEvent.Continue);
    this.tealiumProvider.trackEvent({ eventName: WebAnalyticsEvent.PriceCalculatorSubmit });
    state.continued = true;
    if (AuthProvider.isLoggedIn()) {
      await this.sendFlowProvider.startFlow(state.order, state.sendFromRecipient);
      return;
    }
    await this.routeProvider.push(this.routeProvider.pages.SendSummaryNotLoggedInPage, {
      onLogin: () => this.processLogin(),
    });
  }

  /** After a guest signed in on the summary: home tabs, then the summary again as a modal. */
  async processLogin(): Promise<void> {
    this.orderProvider.setCurrentOrder(this.state.order);
    await this.routeProvider.setRoot(this.routeProvider.pages.TabsHomePage);
    await this.routeProvider.openModal(this.routeProvider.pages.SendSummaryContinuePage, {
      onContinue: () => this.continue(),
    });
  }
}
