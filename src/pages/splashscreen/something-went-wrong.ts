import { AnalyticsEvent } from '../../models/analytics-event';
import type { AnalyticsProvider } from '../../providers/analytics/analytics';
import { getExceptionDetails } from '../../providers/analytics/analytics-values';
import type { HttpProvider } from '../../providers/http/http';

/**
 * Reports a failure page's opening, without waiting: the signed-in e-mail (null signed out),
 * what the failure says of itself ("Unknown exception" for none) and where it happened.
 */
export function reportSomethingWentWrong(
  analytics: Pick<AnalyticsProvider, 'trackEvent'>,
  http: Pick<HttpProvider, 'getAuthEmail'>,
  failure: unknown,
  location: string,
): void {
  void analytics
    .trackEvent({
      eventName: AnalyticsEvent.SomethingWentWrong,
      analyticsData: { email: http.getAuthEmail(), error: getExceptionDetails(failure), location },
    })
    .catch(() => undefined);
}
