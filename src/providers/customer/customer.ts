import { inject, Injectable, Injector } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { StorageType } from '../../models/storage-type';
import type { Customer, CustomerProfileRecord } from '../../models/customer';
import type { FieldOption } from '../../models/form-field-descriptor';
import type { ChangePasswordValues } from '../../models/customer-mapper';
import type { OrderSummary } from '../../models/order-mapper';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { OS_PLATFORM } from '../../platform/os-platform';
import { AnalyticsProvider } from '../analytics/analytics';
import { Logger } from '../logger/logger';
import { QoPluginProvider } from '../qo-plugin/qo-plugin';
import { StorageProvider } from '../storage/storage';
import { sha256Hex } from '../digest/sha256-hex';
import type { CustomerAccount, MarketingPreferences } from './customer-account';
import type { AddressLookupResult, AddressValues } from './customer-address';
import { CustomerLanguage } from './customer-language';
import type { StreetTypeIndex } from './street-type-index';

const RANDOM_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

type Body = Record<string, unknown>;

/**
 * The customer's device identity and language, and (loaded on first use) the signed-in
 * customer's record, transfers, profile and preference requests.
 */
@Injectable({ providedIn: 'root' })
export class CustomerProvider {
  /** The signed-in user's profiles; sign-out leaves them. */
  static profiles: CustomerProfileRecord[] | null = null;
  /** The selected entry of `profiles`. */
  static profile: CustomerProfileRecord | null = null;
  /** The device token sent as the "DeviceToken" header; the push bridge overwrites it. */
  static qoDeviceToken = '';
  /** The current user-interface culture, such as "en-US". */
  static userLanguage: string | null = null;
  private static selectedProfileId: string | null = null;
  private static readonly profileIdWatchers = new Set<(profileId: string) => void>();

  /** The selected money-transfer profile's id; none while signed out. */
  static get profileId(): string | null {
    return CustomerProvider.selectedProfileId;
  }

  static set profileId(profileId: string | null) {
    CustomerProvider.selectedProfileId = profileId;
    if (profileId) {
      [...CustomerProvider.profileIdWatchers].forEach((watch) => watch(profileId));
    }
  }

  /** Calls `watch` with every profile id selected from now on; the result stops it. */
  static watchProfileId(watch: (profileId: string) => void): () => void {
    CustomerProvider.profileIdWatchers.add(watch);
    return () => CustomerProvider.profileIdWatchers.delete(watch);
  }

  /** Resolves once the start-up language is applied and its texts have loaded. */
  languagePromise: Promise<void> = Promise.resolve();

  private readonly storage = inject(StorageProvider);
  private readonly qoPlugin = inject(QoPluginProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly shell = inject(NATIVE_SHELL);
  private readonly os = inject(OS_PLATFORM);
  private readonly injector = inject(Injector);

  /** The page size of every order-list request. */
  readonly pageSize = 50;
  private accountPart: Promise<CustomerAccount> | null = null;
  private loadedAccount: CustomerAccount | null = null;
  private readonly arrivals = new Subject<Customer>();
  /** Each customer record as a load brings it in; a load dropped by sign-out brings none. */
  readonly customerLoaded: Observable<Customer> = this.arrivals.asObservable();

  private readonly language = new CustomerLanguage({
    identifyCustomer: (allowAnonymous) => this.identifyCustomer(allowAnonymous),
    languageApplied: (culture) => (CustomerProvider.userLanguage = culture),
    languageStored: (culture) => {
      if (CustomerProvider.profileId) {
        // Only the language: the details-refresh date is the refresh page's to set.
        void this.account().then((a) => a.patchLanguage(culture));
      }
    },
  });

  /** The native two-factor id when the shell has one (then stored), else the device token. */
  async getQoDeviceId(): Promise<string> {
    const id = await this.qoPlugin.get2Fa();
    if (id) {
      await this.storage.set(StorageType.DeviceId, id);
      return id;
    }
    const token = await this.getQoDeviceToken();
    // A browser has no device UUID: its device id is this one.
    this.deviceId ||= token;
    return token;
  }

  /** The held token, else the stored one, else a new random one that is then held and stored. */
  async getQoDeviceToken(): Promise<string> {
    if (CustomerProvider.qoDeviceToken) {
      return CustomerProvider.qoDeviceToken;
    }
    const stored = await this.storage.get(StorageType.QoDeviceToken);
    const token = stored || (await newDeviceToken());
    CustomerProvider.qoDeviceToken = token;
    if (!stored) {
      // A store that cannot keep it (logged there) leaves the token to this run.
      await this.storage.set(StorageType.QoDeviceToken, token).catch(() => undefined);
    }
    return token;
  }

  /**
   * Applies the start-up language: the stored one, else the first configured culture of the
   * device's language, else the region's default; stores it and reloads what depends on it
   * (with `later`, once that resolves). A failure falls back to the region's default texts.
   */
  initLanguage(identify = true, later: Promise<void> | null = null): Promise<void> {
    return this.language.init(identify, later);
  }

  /** The culture stored under `Language`, or null. */
  getLanguage(): Promise<string | null> {
    return this.storage.get(StorageType.Language);
  }

  getCurrentLanguage(): string | null {
    return this.currentLanguage;
  }

  /** The culture in use, or null before the first `setLanguage`. */
  get currentLanguage(): string | null {
    return this.language.current;
  }

  /**
   * Applies a culture: request language, widget, formatting locales, texts; with `store` keeps
   * it for the next start, with `reinit` reloads the reference data and registration fields.
   * Resolves once its texts have loaded; a culture already in use changes nothing.
   */
  setLanguage(culture: string, store = true, reinit = true, identify = true): Promise<void> {
    return this.language.set(culture, store, reinit, identify);
  }

  /** Dates follow the app's language, amounts the device's. */
  setLocales(): void {
    this.language.setLocales();
  }

  /** "iPhone" on iOS and on any native shell that is not Android, else "Android". */
  getPlatformName(): string {
    return this.os.isIos() || (this.shell.isNativeShell() && !this.os.isAndroid())
      ? 'iPhone'
      : 'Android';
  }

  /** Loads the transfers (then `onLoaded`) and the customer record. */
  initialize(force = false, onLoaded: ((value: unknown) => void) | null = null): Promise<void> {
    return this.account().then((a) => {
      a.initializeActivities(force, onLoaded);
      a.initializeCustomer(force, null);
    });
  }

  initializeCustomer(
    force = false,
    resolver: ((value: unknown) => void) | null = null,
  ): Promise<void> {
    return this.account().then((a) => a.initializeCustomer(force, resolver));
  }

  initializeActivities(
    force = false,
    resolver: ((value: unknown) => void) | null = null,
  ): Promise<void> {
    return this.account().then((a) => a.initializeActivities(force, resolver));
  }

  /** Starts the customer load when needed; its pending result, or null when none runs. */
  async ensureInitializedCustomer(): Promise<Customer | undefined | null> {
    const a = await this.account();
    a.initializeCustomer(false, null);
    return a.customerLoad.pendingResult;
  }

  async ensureInitializedActivities(): Promise<OrderSummary[] | undefined | null> {
    const a = await this.account();
    a.initializeActivities(false, null);
    return a.ordersLoad.pendingResult;
  }

  /** The signed-in customer's record; nothing without a profile or after a refused load. */
  async getCustomer(force = false, identify = false): Promise<Customer | undefined> {
    const a = await this.account();
    if (force) {
      a.initializeCustomer(true, null);
    }
    await this.ensureInitializedCustomer();
    const customer = a.customerLoad.value;
    if (identify && customer) {
      void this.analytics.identifyCustomer(customer);
    }
    return customer;
  }

  /** The first page of the customer's transfers. */
  async getOrders(force = false): Promise<OrderSummary[] | undefined> {
    const a = await this.account();
    if (force) {
      a.initializeActivities(true, null);
    }
    await this.ensureInitializedActivities();
    return a.ordersLoad.value;
  }

  getOrdersPage(pageNumber: number): Promise<OrderSummary[]> {
    return this.account().then((a) => a.getOrdersPage(pageNumber));
  }

  /** Whether a customer load has completed or runs. */
  hasCustomer(): boolean {
    const load = this.loadedAccount?.customerLoad;
    return Boolean(load && (load.loaded || load.pendingResult));
  }

  /** Called by the account part once a customer load has brought its record. */
  customerArrived(customer: Customer): void {
    this.arrivals.next(customer);
  }

  /** Forgets the customer, the transfers and the selected profile. */
  logout(): void {
    this.loadedAccount?.logout();
    CustomerProvider.profile = null;
    CustomerProvider.profileId = null;
  }

  /** Identifies the loaded customer, else (when allowed) asks once per install for an anonymous identity. */
  async identifyCustomer(allowAnonymous = true): Promise<void> {
    const customer = this.loadedAccount?.customerLoad.value;
    if (CustomerProvider.profileId && customer) {
      void this.analytics.identifyCustomer(customer);
      return;
    }
    if (allowAnonymous && !(await this.storage.get(StorageType.LastIdentify))) {
      void this.analytics.identifyAnonymous();
    }
  }

  updateCustomer(customer: Customer): Promise<Customer> {
    return this.account().then((a) => a.updateCustomer(customer));
  }

  updateAdditionalDetails(values: Body): Promise<Customer> {
    return this.account().then((a) => a.updateAdditionalDetails(values));
  }

  updateProfile(fields: { id: string; value: unknown }[]): Promise<unknown> {
    return this.account().then((a) => a.updateProfile(fields));
  }

  updateOccupation(body: Body): Promise<unknown> {
    return this.account().then((a) => a.updateOccupation(body));
  }

  updateEmail(values: { emailAddress: string }): Promise<unknown> {
    return this.account().then((a) => a.updateEmail(values));
  }

  changePassword(values: ChangePasswordValues): Promise<unknown> {
    return this.account().then((a) => a.changePassword(values));
  }

  changeEmail(body: Body): Promise<unknown> {
    return this.account().then((a) => a.changeEmail(body));
  }

  confirmChangeEmail(body: Body): Promise<unknown> {
    return this.account().then((a) => a.confirmChangeEmail(body));
  }

  resendConfirmChangeEmail(): Promise<unknown> {
    return this.account().then((a) => a.resendConfirmChangeEmail());
  }

  changeSecurityQuestions(values: Body): Promise<unknown> {
    return this.account().then((a) => a.changeSecurityQuestions(values));
  }

  getSecurityQuestions(email: string): Promise<unknown[]> {
    return this.account().then((a) => a.getSecurityQuestions(email));
  }

  setLastKYCRefresh(): void {
    void this.account().then((a) => a.setLastKYCRefresh());
  }

  checkIfUserIsFromIllinois(): Promise<unknown> {
    return this.account().then((a) => a.checkIfUserIsFromIllinois());
  }

  getMarketingpreferences(): Promise<unknown> {
    return this.account().then((a) => a.getMarketingpreferences());
  }

  updateMarketingpreferences(preferences: MarketingPreferences, track = true): Promise<unknown> {
    return this.account().then((a) => a.updateMarketingpreferences(preferences, track));
  }

  getNotificationpreferences(): Promise<unknown> {
    return this.account().then((a) => a.getNotificationpreferences());
  }

  updateNotificationpreferences(preferences: Body): Promise<unknown> {
    return this.account().then((a) => a.updateNotificationpreferences(preferences));
  }

  updateTermsAndConditions(body: Body): Promise<unknown> {
    return this.account().then((a) => a.updateTermsAndConditions(body));
  }

  updateMarketingpreferencesNotification(preferences: MarketingPreferences, qomt: unknown): void {
    void this.account().then((a) => a.updateMarketingpreferencesNotification(preferences, qomt));
  }

  /** The address form's field ids, in form order. */
  getAddressFields(): Promise<string[]> {
    return this.account().then((a) => a.getAddressFields());
  }

  /** An address-lookup answer as address form values. */
  mapAddressValues(result: AddressLookupResult | null | undefined): Promise<AddressValues> {
    return this.account().then((a) => a.mapAddressValues(result));
  }

  /** The street-type name that ends the street text, or null. */
  extractStreetType(street: string | null | undefined): Promise<string | null> {
    return this.account().then((a) => a.extractStreetType(street));
  }

  /** Removes `values.streetType` from the end of `values.streetName`, in place. */
  applyStreetType(values: AddressValues): Promise<void> {
    return this.account().then((a) => a.applyStreetType(values));
  }

  /** The street-type table indexed for lookups, built once for the whole run. */
  getStreetTypeIndex(): Promise<StreetTypeIndex> {
    return this.account().then((a) => a.getStreetTypeIndex());
  }

  /** The state options of the profile form, or null. */
  getStates(): Promise<FieldOption[] | null> {
    return this.account().then((a) => a.getStates());
  }

  /** The native device id, else the device token. */
  async getDeviceId(): Promise<string> {
    return (await this.qoPlugin.getDeviceId()) || this.getQoDeviceToken();
  }

  /** The analytics anonymous address, else the device's at the anonymous domain. */
  getAnonymousId(): string {
    const domain = AppConfig.analyticsSettings.anonymousDomain;
    return (
      AnalyticsProvider.getAnonymousEmail() ?? `${this.deviceId || 'placeholderText'}@${domain}`
    );
  }

  openHelpCenter(loggedIn: boolean): Promise<void> {
    return this.account().then((a) => a.openHelpCenter(loggedIn));
  }

  /** The device identifier other code puts into request bodies; set once the platform is ready. */
  deviceId = '';

  private account(): Promise<CustomerAccount> {
    this.accountPart ??= import('./customer-account').then(({ CustomerAccount }) => {
      this.loadedAccount = new CustomerAccount(this, this.injector);
      return this.loadedAccount;
    });
    return this.accountPart;
  }
}

/**
 * The digest of the log session id followed by 16 random characters, as lowercase hex. Where the
 * browser offers no digest (plain http off localhost) 32 random bytes in hex serve instead.
 */
async function newDeviceToken(): Promise<string> {
  const random = crypto.getRandomValues(new Uint8Array(16));
  const suffix = Array.from(random, (byte) => RANDOM_CHARS[byte % RANDOM_CHARS.length]).join('');
  return sha256Hex(`${Logger.sessionId ?? ''}${suffix}`).catch(() =>
    Array.from(crypto.getRandomValues(new Uint8Array(32)), (byte) =>
      byte.toString(16).padStart(2, '0'),
    ).join(''),
  );
}
