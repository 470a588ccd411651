/*
 * Passes the calls of AnalyticsProvider on to the device SDK and writes log lines where there is
 * none. Shared state stays with the provider: its instance holds the event queue and the last
 * event name, its statics the anonymous id, address and version. On a device init has to run
 * first, because it starts the SDK and sets the anonymous id that a later identification merges.
 * Identifying completes the traits, stores and sends them, then releases the queued events through
 * the normal event path. Log lines on events and traits show field names in place of values.
 */
import { Injector } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { AppBrand } from '../../config/environment';
import type { Customer } from '../../models/customer';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { StorageType } from '../../models/storage-type';
import { analyticsSdk, AnalyticsSdk } from '../../platform/analytics-sdk';
import { APP_VERSION } from '../../platform/app-version';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { HttpProvider } from '../http/http';
import { Logger } from '../logger/logger';
import { RatesProvider } from '../rates/rates';
import { ResourceProvider } from '../resource/resource';
import { StorageProvider } from '../storage/storage';
import { AnalyticsProvider, TrackedEvent } from './analytics';
import { customerReplayTraits, customerTraits } from './customer-traits';
import { getOptions } from './analytics-values';

/** Analytics traits and data are flat records of named values. */
type Traits = Record<string, unknown>;

/** The SDK side of the analytics service, loaded with its first call. */
export class AnalyticsCore {
  /** Tests hand in a fake; on a device the shell's SDK, in a browser none. */
  static sdkFactory: () => AnalyticsSdk | null = analyticsSdk;

  /**
   * The factory is read once, when the instance is created; replacing it later has no effect on
   * this instance.
   */
  private readonly sdk = AnalyticsCore.sdkFactory();
  private readonly storage: StorageProvider;
  private readonly http: HttpProvider;

  /**
   * The owner is both the source named in log lines and the holder of the queue and flags that are
   * changed here.
   */
  constructor(
    private readonly owner: AnalyticsProvider,
    private readonly injector: Injector,
  ) {
    this.storage = injector.get(StorageProvider);
    this.http = injector.get(HttpProvider);
    // A constructor cannot wait, so the version is read in the background. A failure is only
    // logged, and the version then keeps its starting value.
    this.readVersion().catch((error: unknown) => {
      Logger.exception(owner, error, LogEvent.ProviderException, 'No app version for analytics');
    });
  }

  async init(): Promise<string | null> {
    const sdk = this.sdk;
    if (!sdk) {
      const message = 'Segment native start skipped: no native platform';
      Logger.log(this.owner, LogLevel.Info, LogEvent.SegmentInit, message);
      throw new Error('unknown user');
    }
    Logger.log(this.owner, LogLevel.Info, LogEvent.SegmentInit, 'Segment native initialized.');
    try {
      // The SDK must be started before it is asked for its anonymous id below.
      await sdk.start(getOptions());
    } catch (error) {
      Logger.exception(this.owner, error, LogEvent.SegmentInit, 'Failed to init Segment !');
      throw new Error('segment failed');
    }
    Logger.info(this.owner, 'Segment loaded');
    try {
      AnalyticsProvider.anonymousId = await sdk.anonymousId();
    } catch (error) {
      Logger.info(this.owner, `Segment anonymous ID error ${JSON.stringify(error)}`);
      throw new Error('unknown user');
    }
    Logger.info(this.owner, `Segment anonymous ID: ${AnalyticsProvider.anonymousId}`);
    // Has to follow the assignment of the anonymous id, which the address is built from: id
    // "anon-1" gives "anon-1@" plus the configured domain.
    AnalyticsProvider.email = AnalyticsProvider.getAnonymousEmail();
    return AnalyticsProvider.email;
  }

  async identify(userId: string, given: Traits): Promise<void> {
    // Done before the SDK check, so the address is also remembered in a browser.
    if (typeof given['email'] === 'string') {
      AnalyticsProvider.email = given['email'];
    }
    const outline = { userId: loggedId(userId), traits: Object.keys(given) };
    // Without an SDK nothing is stored, and the queued events stay in the queue.
    if (!this.sdk) {
      const line = `Segment debug tracking identify user ${outline.userId}`;
      Logger.log(this.owner, LogLevel.Info, LogEvent.Tracking, line, outline);
      return;
    }
    Logger.info(this.owner, `Segment native tracking identify user ${outline.userId}`, outline);
    // Three kinds of id are told apart: a real one is aliased and identified, an empty one is
    // identified only, and an anonymous address does neither.
    const real = userId !== '' && !isAnonymousAddress(userId);
    if (AnalyticsProvider.anonymousId && real) {
      // Alias links the SDK's current identity to the new id, so it has to come before identify
      // makes the new id the current one.
      await this.sdk.alias(userId, getOptions());
      Logger.info(this.owner, `Segment merged user with ${outline.userId}`);
    }
    // Copied so that the additions below don't change the caller's object. An anonymous address is
    // not kept as user id; the trait is then empty.
    const traits: Traits = { ...given, userId: real ? userId : '' };
    if (!real && !given['email']) {
      traits['email'] = AnalyticsProvider.getAnonymousEmail();
    }
    await this.addConverterCurrencies(traits);
    addLanguages(traits);
    // Stored after the currencies and languages are added, so the saved record equals the traits
    // handed to the SDK. It is written for anonymous addresses too.
    await this.storage.set(StorageType.LastIdentify, JSON.stringify(traits));
    Logger.info(this.owner, `Segment traits Parameters${JSON.stringify(Object.keys(traits))}`);
    if (!isAnonymousAddress(userId)) {
      await this.sdk.identify(userId, traits, getOptions());
    }
    // Taking the events out before sending empties the queue in place; an event queued during the
    // loop waits for the next identification. They are sent one by one, in the order they were
    // queued.
    const queued = this.owner.queuedIdentifyEvents.splice(0);
    for (const event of queued) {
      await this.owner.trackEvent(event);
    }
  }

  async identifyCustomer(customer: Customer | null): Promise<void> {
    const outline = { customerId: customer?.id ?? null, fields: Object.keys(customer ?? {}) };
    Logger.log(this.owner, LogLevel.Info, LogEvent.Tracking, 'Segment customer identify', outline);
    const country = await this.customerCountry(customer);
    // With a null customer the user id comes out empty, so the call below identifies an anonymous
    // user.
    const traits = customerTraits(customer, country, this.http.getAuthTbu());
    // Not awaited: this method can resolve before the SDK has been called, so a caller that needs
    // the identification finished cannot rely on its promise.
    void this.identify(String(traits['userId']), traits);
    Logger.info(this.owner, `Registered Logged In Customer${JSON.stringify(outline)}`);
    this.owner.logRocketIdentify = true;
    try {
      // Session replay is loaded on demand. If loading or identifying fails, the error is logged
      // and this method still resolves.
      const { LogRocketProvider } = await import('../log-rocket/log-rocket');
      this.injector
        .get(LogRocketProvider)
        .identify(customer?.id ?? '', customerReplayTraits(customer));
    } catch (error) {
      Logger.exception(
        this.owner,
        error,
        LogEvent.ProviderException,
        'Failed to call identify for logrocket',
      );
    }
  }

  async trackEvent(event: TrackedEvent): Promise<void> {
    const outline = eventOutline(event);
    if (!this.sdk) {
      const line = `Tracking debug event${JSON.stringify(outline)}`;
      Logger.log(this.owner, LogLevel.Warning, LogEvent.Tracking, line, outline);
      return;
    }
    Logger.info(this.owner, `Tracking native event${JSON.stringify(outline)}`, outline);
    // Set before sending, so it names the last event attempted on a device; in a browser the
    // return above leaves it unchanged.
    this.owner.lastEventName = event.eventName;
    const data = await this.completeData(event.analyticsData);
    await this.sdk?.track(event.eventName, data, getOptions());
    // Reached only after the SDK has accepted the event; a rejected event is not mirrored.
    AnalyticsProvider.firebaseProvider?.logMessage(
      `customerId: ${Logger.deviceId} action: ${event.eventName}`,
    );
  }

  async trackView(event: TrackedEvent): Promise<void> {
    if (!this.sdk) {
      const shown = eventOutline(event);
      Logger.log(this.owner, LogLevel.Info, LogEvent.Tracking, 'Tracking debug view', shown);
      return;
    }
    Logger.info(this.owner, 'Tracking native view', eventOutline(event));
    // Views get the same brand fields as events, but they neither change the last event name nor
    // reach the Firebase log.
    const data = await this.completeData(event.analyticsData);
    await this.sdk?.page(event.eventName, data, getOptions());
  }

  flush(): void {
    Logger.info(this.owner, 'Segment native flush');
    void this.sdk?.flush();
  }

  /** Brand QO events say whether the home country is a money-transfer country, and who sent them. */
  async completeData(given: Traits | null | undefined): Promise<Traits> {
    // A copy, so the event object of the caller stays as it was; missing data becomes an empty
    // record.
    const data: Traits = { ...(given ?? {}) };
    if (AppConfig.appBrand !== AppBrand.QO) {
      return data;
    }
    const supported = await this.injector.get(ResourceProvider).getSupportedCountries();
    const home = AppConfig.region.defaultCountryFrom;
    // An unavailable country list counts as "not supported", so the field is a boolean in either
    // case.
    data['qomt'] = supported?.some((country) => country.value === home) ?? false;
    // An address already in the event wins; only null or undefined is filled in.
    data['email'] ??= AnalyticsProvider.email;
    return data;
  }

  /**
   * The first non-empty value wins: country of birth, profile country, stored country, then the
   * default of the region.
   */
  private async customerCountry(customer: Customer | null): Promise<string> {
    if (customer?.countryOfBirth) {
      Logger.info(this.owner, `Segment customer using countryOfBirth ${customer.countryOfBirth}`);
      return customer.countryOfBirth;
    }
    if (customer?.profile?.country) {
      Logger.info(this.owner, `Segment customer using profile.country ${customer.profile.country}`);
      return customer.profile.country;
    }
    const stored = await this.storage.get(StorageType.UserCountry);
    if (stored) {
      Logger.info(this.owner, `Segment customer using storageCountry ${stored}`);
      return stored;
    }
    return AppConfig.region.defaultCountryFrom;
  }

  /**
   * The stored text is a JSON list of records: [{"value":"USD"}] gives ["USD"].
   */
  private async addConverterCurrencies(traits: Traits): Promise<void> {
    const stored = await this.storage.get(StorageType.ConverterCurrencies);
    let currencies: unknown[] = [];
    try {
      const list: unknown = stored ? JSON.parse(stored) : null;
      currencies = Array.isArray(list) ? list.map((entry) => (entry as Traits)?.['value']) : [];
    } catch {
      currencies = [];
    }
    // The defaults apply only when nothing is stored. A stored text that is unreadable or not a
    // list leaves the currencies empty, and the trait is then omitted.
    if (!stored) {
      const home = AppConfig.region.defaultCountryFrom;
      currencies = [...this.injector.get(RatesProvider).getDefaultCurrenciesForCountry(home)];
    }
    if (currencies.length > 0) {
      traits['converterCurrencies'] = currencies;
    }
  }

  private async readVersion(): Promise<void> {
    if (!this.sdk) {
      return;
    }
    // The shell has to be ready before the version is asked for. Number "2.3" and code "45" give
    // "2.3:45"; a missing part is left empty around the colon.
    await this.injector.get(NATIVE_SHELL).platformReady();
    const version = this.injector.get(APP_VERSION);
    const number = await version.getVersionNumber();
    const code = await version.getVersionCode();
    AnalyticsProvider.version = `${number ?? ''}:${code ?? ''}`;
  }
}

/** Anonymous addresses are "<id>@<the configured domain>". */
export function isAnonymousAddress(id: string): boolean {
  return id.includes(`@${AppConfig.analyticsSettings.anonymousDomain}`);
}

/** Ids that are e-mail addresses are not written out. */
function loggedId(userId: string): string {
  // A customer id or an anonymous address stays readable in the log; any other id with an "@" is
  // replaced.
  return userId.includes('@') && !isAnonymousAddress(userId) ? '(e-mail address)' : userId;
}

function addLanguages(traits: Traits): void {
  // Overwrites a language the caller passed, so the fallback to the region's default also reaches
  // customer traits.
  const language = HttpProvider.currentLanguage ?? AppConfig.region.defaultLanguageCulture;
  traits['userLanguage'] = language;
  const parts = (language ?? '').split('-');
  // "en-US" gives "en" and "US". A text with one part or three, such as "en", adds neither code.
  if (parts.length === 2) {
    traits['userLanguageCode'] = parts[0];
    traits['userLanguageCountryCode'] = parts[1];
  }
}

/** What log lines show of an event: its name and field names; the values may be personal. */
export function eventOutline(event: TrackedEvent): { eventName: string; fields: string[] } {
  return { eventName: event.eventName, fields: Object.keys(event.analyticsData ?? {}) };
}
