import { inject, Injectable, Injector } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import type { Customer } from '../../models/customer';
import { isNativeShell, NATIVE_SHELL } from '../../platform/native-shell';
import { HttpProvider } from '../http/http';
import { Logger } from '../logger/logger';
import { PopupProvider } from '../popup/popup';
import type { FirebaseProvider } from '../firebase/firebase';
import type { AnalyticsCore } from './analytics-core';

/** The first start after installation, held until the first-run country page reports it. */
export interface InstallEvent {
  version: string;
  build: string;
  channel: string;
  platform: string;
}

/** One event with its fields. */
export interface TrackedEvent {
  eventName: string;
  analyticsData?: Record<string, unknown> | null;
}

/**
 * Product analytics through the SDK of the native shell; a browser only writes log lines.
 * The SDK layer and the identification rules come in their own chunk, on first use.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsProvider {
  /** The app version of the SDK context: "<number>:<code>" once known on a device. */
  static version = '0.1';
  /** The Firebase bridge, set by the bridge when it is created; events are mirrored to its crash log. */
  static firebaseProvider: FirebaseProvider | null = null;
  /** The analytics anonymous id, once the SDK has answered one. */
  static anonymousId: string | null = null;
  /** The address events are reported under; emptied at sign-out. */
  static email: string | null = null;

  /** Set by the app start on the first start after installation. */
  pendingInstallEvent: InstallEvent | null = null;
  /** Events tracked right after the next identification. */
  queuedIdentifyEvents: TrackedEvent[] = [];
  lastEventName: string | null = null;
  /** Whether the customer was identified to session replay. */
  logRocketIdentify = false;

  private readonly injector = inject(Injector);
  private readonly shell = inject(NATIVE_SHELL);
  private corePromise: Promise<AnalyticsCore> | null = null;

  constructor() {
    PopupProvider.shared.analyticsErrorCallback = (message, title) => {
      const email = this.injector.get(HttpProvider).getAuthEmail();
      void this.trackEvent({
        eventName: 'Error Popup',
        analyticsData: { email, error_message: message, error_title: title },
      });
    };
  }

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

  /** Starts the SDK; answers the anonymous address, rejects "unknown user" or "segment failed". */
  init(): Promise<string | null> {
    return this.core$().then((core) => core.init());
  }

  /** Identifies the user (empty id: anonymous), merging the anonymous user into a real id. */
  identify(userId = '', traits: Record<string, unknown> = {}): Promise<void> {
    return this.core$().then((core) => core.identify(userId, traits));
  }

  identifyAnonymous(): Promise<void> {
    return this.identify('', { country: AppConfig.region.defaultCountryFrom });
  }

  /** Identifies the signed-in customer with the customer's traits, and to session replay. */
  identifyCustomer(customer: Customer | null): Promise<void> {
    return this.core$().then((core) => core.identifyCustomer(customer));
  }

  /** One event; on a device completed and handed to the SDK, in a browser only logged. */
  trackEvent(event: TrackedEvent): Promise<void> {
    return this.shell
      .platformReady()
      .then(() => this.core$().then((core) => core.trackEvent(event)));
  }

  /** One screen view, named by the event. */
  trackView(event: TrackedEvent): Promise<void> {
    return this.shell
      .platformReady()
      .then(() => this.core$().then((core) => core.trackView(event)));
  }

  flush(): void {
    if (!this.shell.isNativeShell()) {
      Logger.info(this, 'Segment debug flush');
      return;
    }
    void this.core$().then((core) => core.flush());
  }

  /** Tracks the event right after the next identification. */
  queueIdentifyEvent(event: TrackedEvent): Promise<void> {
    this.queuedIdentifyEvents.push(event);
    return Promise.resolve();
  }

  getLastEventName(): string | null {
    return this.lastEventName;
  }

  private core$(): Promise<AnalyticsCore> {
    this.corePromise ??= import('./analytics-core').then(
      ({ AnalyticsCore }) => new AnalyticsCore(this, this.injector),
    );
    return this.corePromise;
  }
}
