import { AnalyticsEvent } from '../../models/analytics-event';
import type { AnalyticsProvider } from '../../providers/analytics/analytics';

/** What a payment-failure page was told of the failure; absent values stay absent. */
export interface PaymentFailure {
  readonly paymentMethod: unknown;
  readonly failure: unknown;
  readonly from: unknown;
}

/** Reports a payment-failure page's opening, without waiting. */
export function reportPaymentFailed(
  analytics: Pick<AnalyticsProvider, 'trackEvent'>,
  failure: PaymentFailure,
  location: string,
): void {
  void analytics
    .trackEvent({
      eventName: AnalyticsEvent.PaymentFailed,
      analyticsData: {
        paymentType: failure.paymentMethod,
        failure: failure.failure,
        navigatedFrom: failure.from,
        location,
      },
    })
    .catch(() => undefined);
}
