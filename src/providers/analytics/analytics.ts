import { Injectable } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { isNativeShell } from '../../platform/native-shell';
import { Logger } from '../logger/logger';
import type { FirebaseProvider } from '../firebase/firebase';

/** The first start after installation, held until the first-run country page reports it. */
export interface InstallEvent {
  version: string;
  build: string;
  channel: string;
  platform: string;
}

/** One event with its fields. */
export interface AnalyticsEvent {
  eventName: string;
  analyticsData: Record<string, unknown>;
}

/** Product analytics; the members here are the ones the app already reaches. */
@Injectable({ providedIn: 'root' })
export class AnalyticsProvider {
  /** The Firebase bridge, set by the bridge when it is created; events are mirrored to its crash log. */
  static firebaseProvider: FirebaseProvider | null = null;

  /** The analytics anonymous id, once the SDK has answered one. */
  static anonymousId: string | null = null;
  /** The address events are reported under; emptied at sign-out. */
  static email: string | null = null;

  /** Set by the app start on the first start after installation. */
  pendingInstallEvent: InstallEvent | null = null;

  /** "android" on a native Android shell, "ios" on any other native shell, else "browser". */
  static getPlatformName(): string {
    if (!isNativeShell()) {
      return 'browser';
    }
    return /android/i.test(globalThis.navigator?.userAgent ?? '') ? 'android' : 'ios';
  }

  /**
   * The anonymous identity as an address: the anonymous id at the configured domain; without
   * an id none on a device and "web" at that domain in a browser.
   */
  static getAnonymousEmail(): string | null {
    const domain = AppConfig.analyticsSettings.anonymousDomain;
    if (AnalyticsProvider.anonymousId) {
      return `${AnalyticsProvider.anonymousId}@${domain}`;
    }
    return isNativeShell() ? null : `web@${domain}`;
  }

  /**
   * Starts the analytics SDK and answers the anonymous identity e-mail. The SDK is not part of
   * this build, so there is no anonymous identity yet.
   */
  init(): Promise<string | null> {
    Logger.info(this, 'Analytics start without SDK');
    return Promise.resolve(null);
  }

  identify(userId: string, traits: Record<string, unknown>): void {
    Logger.info(this, 'Identify', { userId, traits: Object.keys(traits) });
  }

  /** One analytics event; the SDK is not part of this build, so the event is only logged. */
  trackEvent(event: AnalyticsEvent): Promise<void> {
    Logger.info(this, `Track event ${event.eventName}`, {
      fields: Object.keys(event.analyticsData),
    });
    return Promise.resolve();
  }

  /** Identifies the signed-in customer; only the fact is logged. */
  identifyCustomer(_customer: unknown): void {
    Logger.info(this, 'Identify customer');
  }

  identifyAnonymous(): void {
    Logger.info(this, 'Identify anonymous');
  }
}
