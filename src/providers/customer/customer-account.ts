/*
 * Carries out the customer requests of a signed-in user on behalf of a `CustomerProvider`, its
 * `owner`. The customer and the order list go through two `SharedLoad` objects, while other
 * requests go straight to `HttpProvider`, with bodies and answers mapped where the shapes differ.
 * Profile addresses are built at call time from the static `CustomerProvider.profileId`, so they
 * follow a change of profile; some methods skip or postpone their request while none is selected.
 * The street-type index is held by the module, so instances share it.
 */
import type { Injector } from '@angular/core';
import { AppBrand, AppConfig } from '../../config/app-config';
import { HELP_CENTRE } from '../../config/help-centre';
import type { Customer } from '../../models/customer';
import { CustomerMapper, type ChangePasswordValues } from '../../models/customer-mapper';
import { LogEvent } from '../../models/log-event';
import type { OrderSummary } from '../../models/order-mapper';
import type { FieldOption } from '../../models/form-field-descriptor';
import { SYSTEM_BROWSER } from '../../platform/system-browser';
import { AnalyticsProvider } from '../analytics/analytics';
import { HttpProvider } from '../http/http';
import { ServiceEndpoints } from '../http/service-endpoints';
import { LoadingProvider } from '../loading/loading';
import { Logger } from '../logger/logger';
import { RouteProvider } from '../route/route';
import { BuiltInTablesLoader } from '../resource/built-in-tables-loader';
import { checkAddress } from '../route/address-check';
import { CustomerProvider } from './customer';
import {
  ADDRESS_FIELDS,
  applyStreetType,
  extractStreetType,
  mapAddressValues,
  type AddressLookupResult,
  type AddressValues,
} from './customer-address';
import { identifyLoaded, loadedCustomer, mapOrders, SharedLoad } from './customer-loads';
import { StreetTypeIndex } from './street-type-index';

type Body = Record<string, unknown>;

/** What the marketing-preference pages hand over. */
export interface MarketingPreferences {
  email?: boolean;
  push?: boolean;
  /**
   * `location`, `qomt` and `emailId` feed the analytics event and are removed before the
   * preferences are sent.
   */
  location?: string;
  qomt?: unknown;
  emailId?: string;
  changedBy?: string | null;
  [member: string]: unknown;
}

const url = (path: string): string => AppConfig.remittanceApiBaseUrl + path;
const HELP_TITLE = 'page.messageUsPage.englishOnlySupportContainer.helpCentreTitlteText';

/**
 * The signed-in part of the customer service, loaded with the first call that needs it: the
 * shared customer and transfer loads, the profile and preference requests and the help centre.
 */
export class CustomerAccount {
  private readonly http: HttpProvider;
  private readonly endpoints: ServiceEndpoints;
  private readonly analytics: AnalyticsProvider;
  /** A notification choice made before a profile was selected, with its user's e-mail. */
  private pendingNotificationPreferences: { preferences: Body; email: string | null } | null = null;
  readonly customerLoad: SharedLoad<Customer>;
  readonly ordersLoad: SharedLoad<OrderSummary[]>;

  constructor(
    private readonly owner: CustomerProvider,
    private readonly injector: Injector,
  ) {
    this.http = injector.get(HttpProvider);
    this.endpoints = injector.get(ServiceEndpoints);
    this.analytics = injector.get(AnalyticsProvider);
    // The request is a function, so its address follows the profile id at the time of the request,
    // not of construction. One GET goes into `multipleCalls`, hence the single element read from
    // the answers. Analytics identifies the customer before the owner is told of the arrival.
    this.customerLoad = new SharedLoad(
      owner,
      () => this.http.multipleCalls([this.http.get(this.customerUrl())], null, null, true),
      (answers) => loadedCustomer((answers as unknown[])[0], this.http),
      (customer) => {
        identifyLoaded(this.analytics, customer);
        owner.customerArrived(customer);
      },
    );
    this.ordersLoad = new SharedLoad(
      owner,
      () => this.http.multipleCalls([this.http.get(this.ordersUrl())], null, null, true),
      (answers) => mapOrders((answers as unknown[])[0]),
    );
  }

  initializeCustomer(force: boolean, resolver: ((value: unknown) => void) | null): void {
    // The second brand has no profiles: its customer record belongs to the sign-in itself.
    const kiv = AppConfig.appBrand === AppBrand.KIV;
    // The last argument is true only when the brand is not KIV and no profile is selected; for KIV
    // it is false even without a profile id.
    this.customerLoad.start(force, resolver, !kiv && !CustomerProvider.profileId);
  }

  initializeActivities(force: boolean, resolver: ((value: unknown) => void) | null): void {
    this.ordersLoad.start(force, resolver);
  }

  /**
   * Loads one page outside `ordersLoad`, so the shared list is not touched. The page number is
   * appended with `&`, which needs `ordersUrl` to contain a query string already.
   */
  async getOrdersPage(pageNumber: number): Promise<OrderSummary[]> {
    const answer = await this.http.get(`${this.ordersUrl()}&pageNumber=${pageNumber}`);
    return mapOrders(answer);
  }

  /**
   * Resets both shared loads. A kept notification choice stays, and the e-mail comparison in
   * `keepNotificationPreferences` later decides whether it is sent.
   */
  logout(): void {
    this.customerLoad.reset();
    this.ordersLoad.reset();
  }

  /** Saves the record; the saved answer replaces the held customer. */
  async updateCustomer(customer: Customer): Promise<Customer> {
    const answer = await this.http.put<Body>(
      url('customer-profile'),
      CustomerMapper.toCustomerEntity(customer),
    );
    // This answer wraps the saved record in `model`, unlike the additional-fields one, whose whole
    // answer is the record. A rejected PUT ends the method earlier, so the held customer stays as
    // it was.
    const saved = CustomerMapper.fromCustomerEntity(answer?.['model'] as Body);
    this.customerLoad.value = saved;
    return saved;
  }

  async updateAdditionalDetails(values: Body): Promise<Customer> {
    const answer = await this.http.post(
      url('customer-profile/additionalfields'),
      CustomerMapper.toAdditionalFieldsEntity(values),
    );
    return CustomerMapper.fromCustomerEntity(answer as Body);
  }

  updateProfile(fields: { id: string; value: unknown }[]): Promise<unknown> {
    return this.http.put(url('transfer/profile'), fields);
  }

  /**
   * Patches the same address as `patchProfile` but hands the promise back, so the caller sees a
   * failure.
   */
  updateOccupation(body: Body): Promise<unknown> {
    return this.http.patch(this.profileUrl(''), body);
  }

  updateEmail(values: { emailAddress: string }): Promise<unknown> {
    return this.http.put(
      url('customer-profile/email-address'),
      CustomerMapper.toChangeEmailEntity(values.emailAddress),
    );
  }

  /**
   * The body and the path are the same for both methods; KIV uses PUT, any other brand POST.
   */
  changePassword(values: ChangePasswordValues): Promise<unknown> {
    const body = CustomerMapper.toChangePasswordEntity(values);
    return AppConfig.appBrand === AppBrand.KIV
      ? this.http.put(this.endpoints.changePassword, body)
      : this.http.post(this.endpoints.changePassword, body);
  }

  changeEmail(body: Body): Promise<unknown> {
    return this.emailChangePost(this.endpoints.changeEmail, body);
  }

  confirmChangeEmail(body: Body): Promise<unknown> {
    return this.emailChangePost(this.endpoints.changeEmailConfirm, body);
  }

  resendConfirmChangeEmail(): Promise<unknown> {
    return this.emailChangePost(this.endpoints.changeEmailResend, {});
  }

  /** A brand without the e-mail change has no path: nothing is sent, and the change is refused. */
  private emailChangePost(path: string, body: Body): Promise<unknown> {
    return path
      ? this.http.post(path, body)
      : Promise.reject(new Error('This brand has no e-mail change'));
  }

  changeSecurityQuestions(values: Body): Promise<unknown> {
    return this.http.put(
      url('customer-profile/security-questions'),
      CustomerMapper.toChangeSecurityQuestionsEntities(values),
    );
  }

  async getSecurityQuestions(email: string): Promise<unknown[]> {
    // Encoding keeps special characters inside the value: a `+`, often read as a space in a query,
    // is sent as `%2B`.
    const path = `customer-profile/security-questions?email=${encodeURIComponent(email)}`;
    const answer = await this.http.get(url(path));
    return CustomerMapper.fromSecurityQuestionsEntity(Array.isArray(answer) ? answer : []);
  }

  /** Stamps today as the profile's last details refresh; not awaited, failures unreported. */
  setLastKYCRefresh(): void {
    this.patchProfile({ lastKycRefreshDate: today() });
  }

  /** Keeps the profile's language in step with the stored one, stamping today; not awaited. */
  patchLanguage(culture: string): void {
    // Only the first two characters are sent, so 'en-GB' becomes 'en'.
    this.patchProfile({ preferredLanguage: culture.slice(0, 2), lastKycRefreshDate: today() });
  }

  checkIfUserIsFromIllinois(): Promise<unknown> {
    return this.http.get(url('system/user-location'));
  }

  getMarketingpreferences(): Promise<unknown> {
    return this.http.get(this.profileUrl('/marketingpreferences'));
  }

  /**
   * Tracks the choice, then saves it. The event goes out even when no profile is selected; in that
   * case the method resolves with true without a request. With `track` false the event is left
   * out.
   */
  async updateMarketingpreferences(
    preferences: MarketingPreferences,
    track = true,
  ): Promise<unknown> {
    const email = this.http.getAuthEmail();
    if (track) {
      void this.analytics.trackEvent({
        eventName: 'Marketing Preference Updated',
        analyticsData: {
          emailMarketingAllowed: preferences.email,
          pushMarketingAllowed: preferences.push,
          location: preferences.location ?? '',
          qomt: preferences.qomt,
          email: email ?? preferences.emailId,
        },
      });
    }
    if (email) {
      // Written into the caller's own object, so the caller sees `changedBy` afterwards; the
      // removals below work on a copy and do not reach it.
      preferences.changedBy = email;
    }
    const body: Body = { ...preferences };
    for (const key of ['location', 'qomt', 'emailId']) {
      delete body[key];
    }
    if (!CustomerProvider.profileId) {
      return true;
    }
    return this.http.put(this.profileUrl('/marketingpreferences'), body);
  }

  getNotificationpreferences(): Promise<unknown> {
    return this.http.get(this.profileUrl('/notificationpreferences'));
  }

  /**
   * Without a selected profile there is no address to send to: the choice is kept and sent
   * once a profile of the same signed-in user is selected (the latest choice wins).
   */
  updateNotificationpreferences(preferences: Body): Promise<unknown> {
    if (!CustomerProvider.profileId) {
      this.keepNotificationPreferences(preferences);
      return Promise.resolve(true);
    }
    // The choice sent now is newer than a kept one, which is dropped so that it cannot overwrite
    // this one later.
    this.pendingNotificationPreferences = null;
    return this.sendNotificationPreferences(preferences);
  }

  private sendNotificationPreferences(preferences: Body): Promise<unknown> {
    // `email` comes after the spread, so the signed-in user's e-mail wins over an `email` in the
    // preferences.
    return this.http.put(this.profileUrl('/notificationpreferences'), {
      ...preferences,
      email: this.http.getAuthEmail(),
    });
  }

  private keepNotificationPreferences(preferences: Body): void {
    // Taken before the overwrite, because a pending choice means a watcher is already waiting.
    // Choosing A and then B without a profile leaves one watcher, and B as the choice to send.
    const watching = this.pendingNotificationPreferences !== null;
    this.pendingNotificationPreferences = { preferences, email: this.http.getAuthEmail() };
    if (watching) {
      return;
    }
    // The callback uses `stop`, so `watchProfileId` must not run it before returning: the constant
    // would not be initialised yet. Calling `stop` first makes this a one-time watch.
    const stop = CustomerProvider.watchProfileId(() => {
      stop();
      const pending = this.pendingNotificationPreferences;
      // Cleared before sending, so a failed send is not repeated on a later profile change.
      this.pendingNotificationPreferences = null;
      // A choice belongs to the user who made it: another sign-in drops it.
      if (!pending || pending.email !== this.http.getAuthEmail()) {
        return;
      }
      // No caller waits for this send, so its failure is logged here instead of becoming an
      // unhandled rejection.
      this.sendNotificationPreferences(pending.preferences).catch((error: unknown) =>
        Logger.exception(
          this.owner,
          error,
          LogEvent.ProviderException,
          'Failed to send kept notification preferences',
        ),
      );
    });
  }

  updateTermsAndConditions(body: Body): Promise<unknown> {
    return this.http.put(this.profileUrl('/termsandconditions'), body);
  }

  /**
   * Only tracks an event and sends no preferences to the server. Without a signed-in e-mail, the
   * anonymous id takes its place in `email`.
   */
  updateMarketingpreferencesNotification(preferences: MarketingPreferences, qomt: unknown): void {
    void this.analytics.trackEvent({
      eventName: 'Marketing Preference Updated',
      analyticsData: {
        location: 'initialSetup',
        email: this.http.getAuthEmail() ?? this.owner.getAnonymousId(),
        emailMarketingAllowed: false,
        pushMarketingAllowed: preferences.push,
        qomt,
      },
    });
  }

  /**
   * Opens the help centre: signed in through single sign-on in the system browser (the token
   * rides in the address, so it never enters the in-app frame or a log line), else the public
   * help centre; a failed sign-on falls back to the public one.
   */
  async openHelpCenter(loggedIn: boolean): Promise<void> {
    void this.analytics.trackEvent({
      eventName: 'Help Center Opened',
      analyticsData: { user_logged_in: loggedIn },
    });
    const route = this.injector.get(RouteProvider);
    const title = route.translate(HELP_TITLE);
    if (loggedIn && (await this.openSignedIn())) {
      return;
    }
    route.openHref(title, HELP_CENTRE.publicBaseUrl);
  }

  /**
   * Resolves with true once the browser has been asked to open the address, and with false on a
   * failure. Errors thrown in the try block land in the method's own catch, so `openHelpCenter`
   * only has to test the result.
   */
  private async openSignedIn(): Promise<boolean> {
    const loading = this.injector.get(LoadingProvider);
    loading.show();
    try {
      const token = await this.http.getAuthToken();
      const answer = await this.http.get<Body>(url('care/helpcentretoken'), {}, null, false, {
        Authorization: `Bearer ${token ?? ''}`,
      });
      const jwt = answer?.['data'];
      if (typeof jwt !== 'string' || !jwt) {
        throw new Error('Missing Zendesk token');
      }
      const returnTo = `${HELP_CENTRE.publicBaseUrl}/hc/en-gb`;
      const address = `${HELP_CENTRE.ssoBaseUrl}/access/jwt?jwt=${encodeURIComponent(jwt)}&return_to=${encodeURIComponent(returnTo)}`;
      const checked = checkAddress(address);
      // A null result and any kind other than 'web' both stop here, before the browser gets the
      // address.
      if (checked?.kind !== 'web') {
        throw new Error('Help centre address refused');
      }
      this.injector.get(SYSTEM_BROWSER).open(checked.url);
      return true;
    } catch (error) {
      Logger.exception(
        this.owner,
        error,
        LogEvent.PageException,
        'Failed to open Zendesk with JWT',
      );
      return false;
    } finally {
      // Runs on success and failure alike, and the returned value waits for it, so the indicator
      // is told to hide before the public page opens.
      await loading.hide();
    }
  }

  getAddressFields(): string[] {
    return [...ADDRESS_FIELDS];
  }

  mapAddressValues(result: AddressLookupResult | null | undefined): AddressValues {
    return mapAddressValues(result);
  }

  async extractStreetType(street: string | null | undefined): Promise<string | null> {
    return extractStreetType(street, await streetTypeIndex());
  }

  async applyStreetType(values: AddressValues): Promise<void> {
    applyStreetType(values, await streetTypeIndex());
  }

  getStreetTypeIndex(): Promise<StreetTypeIndex> {
    return streetTypeIndex();
  }

  /** The options of the profile form's "state" field; null without such a field. */
  async getStates(): Promise<FieldOption[] | null> {
    // Imported on demand, so this module does not pull in the form code until the states are asked
    // for.
    const { FormProvider } = await import('../form/form');
    const fields = await this.injector.get(FormProvider).getFieldsCustomer();
    const state = fields?.find((field) => field.id === 'state');
    return state ? state.options : null;
  }

  private patchProfile(body: Body): void {
    if (!CustomerProvider.profileId) {
      return;
    }
    // Callers are not told of a failure; the empty catch also prevents an unhandled rejection.
    this.http.patch(this.profileUrl(''), body).catch(() => undefined);
  }

  private profileUrl(suffix: string): string {
    return this.endpoints.customerProfile(CustomerProvider.profileId) + suffix;
  }

  private customerUrl(): string {
    return this.endpoints.customerProfile(CustomerProvider.profileId);
  }

  private ordersUrl(): string {
    return this.endpoints.orders(CustomerProvider.profileId, this.owner.pageSize);
  }
}

/**
 * Holds the promise, not the finished index, so overlapping calls share one load.
 */
let pendingIndex: Promise<StreetTypeIndex> | null = null;

/**
 * The built-in street-type table, indexed once for the whole run; a table that cannot load gives
 * an empty index and is tried again on the next call.
 */
function streetTypeIndex(): Promise<StreetTypeIndex> {
  // The reset to null inside runs after an await, so it comes after this assignment has stored the
  // promise; an earlier reset would be overwritten. Callers already waiting still get the index of
  // the failed load, and the next call starts again.
  pendingIndex ??= (async () => {
    const tables = new BuiltInTablesLoader();
    const loaded = await tables.loadBuiltInTables();
    if (!loaded) {
      pendingIndex = null;
    }
    return new StreetTypeIndex(tables.getStreetTypes());
  })();
  return pendingIndex;
}

/** Today as "yyyy-MM-dd" in the device's time zone. */
function today(now = new Date()): string {
  // Pads to two digits. `getMonth()` counts from 0, hence the + 1 below: month 2 and day 5 give
  // '03-05'. The local getters matter, as `toISOString` works in UTC and can name a neighbouring
  // day.
  const two = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}
