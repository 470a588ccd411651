import type { Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import type { NavInfo } from '../../models/nav-info';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { LoadingProvider } from '../../providers/loading/loading';
import { RouteProvider } from '../../providers/route/route';

/** The overlay, navigation and analytics of a credential page, each call recorded as a step. */
export function credentialPageProviders(record: (step: string) => void): Provider[] {
  return [
    provideTranslateService(),
    {
      provide: LoadingProvider,
      useValue: { show: () => record('loading'), hide: async () => record('loaded') },
    },
    {
      provide: RouteProvider,
      useValue: {
        pages: new Proxy({}, { get: (_, key) => ({ page: String(key), params: {} }) }),
        // The parameters are part of the step as JSON, so their key order matters and function
        // values vanish from the text. `replace` below records the page name alone.
        push: async (target: NavInfo, params: object) =>
          record(`push ${target.page} ${JSON.stringify(params)}`),
        replace: async (target: NavInfo) => record(`replace ${target.page}`),
      },
    },
    {
      provide: AnalyticsProvider,
      useValue: {
        trackEvent: async (event: { eventName: string; analyticsData: object }) =>
          record(`track ${event.eventName} ${JSON.stringify(event.analyticsData)}`),
      },
    },
  ];
}
