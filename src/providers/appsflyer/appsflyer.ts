/*
 * Sends named events to the analytics provider and keeps the attribution values found when the app
 * opens. The specific track methods start `trackEvent` without waiting for it, and a failed
 * analytics call ends in the log. Separately, `registerOnAppOpen` asks the SDK, parses its text
 * answer and folds the result into `attributionData`; until that is done, `getAttributionData`
 * returns the values from before.
 */
import { inject, Injectable } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { AppBrand } from '../../config/environment';
import { LogEvent } from '../../models/log-event';
import { ATTRIBUTION_SDK } from '../../platform/attribution-sdk';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { AnalyticsProvider } from '../analytics/analytics';
import { CustomerProvider } from '../customer/customer';
import { Logger } from '../logger/logger';
import { AppsflyerEvent } from './appsflyer-event';

/** Attribution events, sent through analytics, and the attribution of the app's opening. */
@Injectable({ providedIn: 'root' })
export class AppsflyerProvider {
  private readonly shell = inject(NATIVE_SHELL);
  private readonly sdk = inject(ATTRIBUTION_SDK);
  private readonly analytics = inject(AnalyticsProvider);

  /** Attribution values merged from the plug-in; only grows. */
  attributionData: Record<string, unknown> = {};

  /** Tracks one attribution event on a device; a browser sends and writes nothing. */
  async trackEvent(eventName: string, data?: Record<string, unknown>): Promise<void> {
    await this.shell.platformReady();
    if (!this.shell.isNativeShell()) {
      return;
    }
    try {
      await this.analytics.trackEvent({ eventName, analyticsData: data ?? null });
      // Only the keys are logged, so the values stay out of this entry: `{ clientNumber: '1' }` is
      // written as `['clientNumber']`.
      Logger.info(this, `Appsflyer ${eventName}`, Object.keys(data ?? {}));
    } catch (error) {
      Logger.exception(this.analytics, error, LogEvent.ProviderException, `Appsflyer ${eventName}`);
    }
  }

  trackRegistration(newUser: unknown): void {
    // Brand QO gets its own event, and `newUser` is not passed on there; other brands send it
    // whole.
    if (AppConfig.appBrand === AppBrand.QO) {
      void this.trackEvent(AppsflyerEvent.MoneyProfileCreated, { clientNumber: '' });
    } else {
      void this.trackEvent(AppsflyerEvent.NewRegistration, { newUser });
    }
  }

  trackMoneyTransferRegistration(): void {
    // Read at the moment of the call, so the event carries the profile that is current then.
    const clientNumber = CustomerProvider.profileId;
    void this.trackEvent(AppsflyerEvent.MoneyTransferProfileCrated, { clientNumber });
  }

  trackOrderCreation(order: unknown): void {
    void this.trackEvent(AppsflyerEvent.NewOrder, { order });
  }

  trackFirstOrder(order: unknown): void {
    void this.trackEvent(AppsflyerEvent.FirstMobileOrder, { order });
  }

  /** Merges the `data` members of the on-open attribution into `attributionData`. */
  async registerOnAppOpen(): Promise<void> {
    try {
      const answer = await this.registerOnAppOpenAttribution();
      if (!answer) {
        Logger.info(this, 'Appsflyer on app open received no attribution data');
        return;
      }
      Logger.info(this, 'Appsflyer on app open attribution data', answer);
      const parsed = JSON.parse(answer) as { data?: unknown };
      // `parsed?.` covers the text `null`, and the null test is needed because `typeof null` is
      // also 'object'. An answer such as `{"data":5}` changes nothing.
      if (typeof parsed?.data === 'object' && parsed.data !== null) {
        // The later spread wins: `{ a: 1 }` with `{ b: 2, a: 3 }` becomes `{ a: 3, b: 2 }`. The
        // result is a new object, so one fetched earlier through the getter does not change.
        this.attributionData = { ...this.attributionData, ...parsed.data };
      }
    } catch (error) {
      // Reached by a failing SDK call as well as by text that is not JSON; the values collected
      // earlier stay.
      Logger.exception(this, error, LogEvent.ProviderException, 'Failed to get attributions');
    }
  }

  registerOnAppOpenAttribution(): Promise<string | null> {
    // Without an SDK the answer is null, which `registerOnAppOpen` treats like an SDK with nothing
    // to report.
    return this.sdk ? this.sdk.registerOnAppOpenAttribution() : Promise.resolve(null);
  }

  getAttributionData(): Record<string, unknown> {
    Logger.info(this, 'getAttributionData', this.attributionData);
    return this.attributionData;
  }
}
