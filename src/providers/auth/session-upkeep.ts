/*
 * Keeps a signed-in session alive, restores it at start-up and ends it on sign-out or inactivity.
 * Tokens renewed by refresh and selectProfile pass through keepSession into the HTTP client, while
 * init hands its answer to the authentication service. The method logout is the common end of a
 * session: it clears caches but not the bearer token, so callers here drop that token first. It
 * also stops the watcher that initTimer started. A flag shared by setUserCountry and init keeps a
 * late restore from overriding a country switch.
 */
import { TranslateService } from '@ngx-translate/core';
import { AppBrand, AppConfig } from '../../config/app-config';
import type { CustomerProfileRecord } from '../../models/customer';
import { LogEvent } from '../../models/log-event';
import type { NavInfo } from '../../models/nav-info';
import { StorageType } from '../../models/storage-type';
import { AdProvider } from '../ad/ad';
import { AnalyticsProvider } from '../analytics/analytics';
import { CustomerProvider } from '../customer/customer';
import { HttpProvider } from '../http/http';
import { Logger } from '../logger/logger';
import type { AuthProvider } from './auth';
import { IdleWatcher } from './idle-watcher';
import type { SessionOrders } from './session-resume';
import { withLastLogin } from './last-logins';

type Answer = Record<string, unknown>;

/** Seconds without input before the user counts as idle. */
const IDLE_SECONDS = 1;

/** Where an idle time-out leaves the user, by the first row whose test passes. */
type IdleRow = [test: (auth: AuthProvider) => boolean, target: string, how: 'root' | 'pop'];

/**
 * Page names are looked up when the test runs, so the table below can be built at module load,
 * before there is a service to ask.
 */
const has = (name: string) => (auth: AuthProvider) =>
  auth.routeProvider.hasPage({ page: pageOf(auth, name) });
const navOf = (auth: AuthProvider, name: string): NavInfo =>
  (auth.routeProvider.pages as unknown as Record<string, NavInfo>)[name];
const pageOf = (auth: AuthProvider, name: string): string => navOf(auth, name).page;

/**
 * Order matters, as the first match wins. With home, CheckPricesPage and RecipientListPage on the
 * stack, the first row and the RecipientListPage row both match, and the user goes to the price
 * check. With CheckPricesPage on top the first row fails, so a user reading a quote is not moved
 * by it.
 */
export const IDLE_ROWS: readonly IdleRow[] = [
  [
    (auth) =>
      has('CheckPricesPage')(auth) &&
      auth.routeProvider.getLastActivePage() !== pageOf(auth, 'CheckPricesPage'),
    'CheckPricesPage',
    'root',
  ],
  [has('SendSummaryPage'), 'CheckPricesPage', 'root'],
  [has('UserSettingsPage'), 'UserSettingsPage', 'pop'],
  [has('RecipientListPage'), 'TabsHomePage', 'pop'],
  [has('PaymentAccountListPage'), 'TabsHomePage', 'pop'],
  [has('RateAlertsListPage'), 'TabsHomePage', 'pop'],
  [has('RateAlertsDetailsPage'), 'TabsHomePage', 'pop'],
  [has('TransferDetailsPage'), 'TabsHomeActivityPage', 'pop'],
];

/** Registry keys of the pages a signed-out user may stay on when no row of the table matches. */
const OPEN_PAGES = ['TabsHomePage', 'CheckPricesPage', 'PreLoginPage'];

/** How the authentication service keeps and ends a session. */
export class SessionUpkeep {
  /** The order service once it exists; before that no order is held. */
  orderService: SessionOrders | null = null;
  /**
   * Null while no time-out is running: before initTimer and after logout.
   */
  private idle: IdleWatcher | null = null;
  /** Whether this run has switched to a country yet: the start-up restore then has none to apply. */
  private countrySwitched = false;

  constructor(private readonly auth: AuthProvider) {}

  /**
   * Trades the held refresh token for new tokens. A reply without a usable token is thrown by
   * keepSession, and the held ones stay as they were.
   */
  async refresh(): Promise<void> {
    const answer = await this.post('authorization/refresh', {
      refreshToken: HttpProvider.refreshToken,
    });
    this.keepSession(answer);
  }

  /**
   * Returns the full list but keeps only the entries with an account type: of three entries with
   * one typed, the caller gets three and the customer service one. If none is typed, the first
   * entry is kept, so the kept list is never empty. An empty or malformed reply gives null and
   * leaves the kept profiles alone.
   */
  async initProfiles(): Promise<CustomerProfileRecord[] | null> {
    const list = await this.auth.httpProvider.get<CustomerProfileRecord[] | null>(
      `${AppConfig.remittanceApiBaseUrl}profiles`,
    );
    if (!Array.isArray(list) || list.length === 0) {
      return null;
    }
    const typed = list.filter((entry) => Boolean(entry?.['accountType']));
    CustomerProvider.profiles = typed.length > 0 ? typed : [list[0]];
    return list;
  }

  showSelectProfile(next: () => void): void {
    const route = this.auth.routeProvider;
    // Shared by the two callbacks: it makes a second Continue do nothing and tells the closing
    // callback whether a profile was picked.
    let chosen = false;
    void route.openModal(
      route.pages.SettingsSelectAccountPage,
      {
        onContinue: (profile: CustomerProfileRecord | null) => {
          if (!profile || chosen) {
            return;
          }
          chosen = true;
          route.setReplaceOrigPage(route.pages.SigninPage, false);
          CustomerProvider.profile = profile;
          CustomerProvider.profileId = profile.profileId ?? null;
          next();
        },
      },
      () => {
        // Without a chosen profile the sign-in cannot go on, so the token is dropped and the
        // caches and the order are cleared.
        if (!chosen) {
          this.auth.httpProvider.resetAuthToken();
          void this.logout(true);
        }
      },
    );
  }

  /**
   * Asks the server for a session bound to the chosen profile, identified by the held refresh
   * token and the device, and replaces the held tokens with the reply's.
   */
  async selectProfile(profileId: string): Promise<void> {
    const customer = this.auth.customerProvider;
    const deviceId = await customer.getQoDeviceId();
    const deviceToken = await customer.getQoDeviceToken();
    const answer = await this.post('authorization/select-profile', {
      selectedProfileId: profileId,
      refreshToken: HttpProvider.refreshToken,
      deviceToken,
      deviceId,
      devicePlatform: customer.getPlatformName(),
    });
    this.keepSession(answer);
  }

  /** Clears the signed-in caches; the bearer token stays. */
  async logout(resetOrder: boolean, keepHeldSession = false): Promise<void> {
    // Must be false again, or init would skip initialising the next user.
    this.auth.initialized = false;
    if (resetOrder) {
      this.orderService?.logout();
    }
    this.auth.customerProvider.logout();
    // Awaited: a late clearing would drop the lists the next sign-in has begun to load.
    await this.clearServices();
    void this.reloadMarketing();
    // The stored refresh token survives only if the caller asks for it and it equals the held one.
    // Callers that reset the held token first, such as timedOut, get it removed.
    if (!keepHeldSession || !(await this.storesHeldSession())) {
      await this.auth.storageProvider.remove(StorageType.QoraRefreshToken);
    }
    AnalyticsProvider.email = null;
    this.idle?.stop();
    this.idle = null;
  }

  async logoutUser(page: NavInfo, resetOrder: boolean): Promise<void> {
    const { loadingProvider } = this.auth;
    loadingProvider.show();
    try {
      // Dropped before the first wait, so that a failure while clearing or navigating still leaves
      // the user without a token.
      this.auth.httpProvider.resetAuthToken();
      await this.logout(resetOrder);
      await this.auth.storageProvider.clearOnSignOut();
      await this.auth.routeProvider.setRoot(page);
    } catch (error) {
      Logger.exception(this.auth, error, LogEvent.ProviderException, 'Failed to logout');
    } finally {
      await loadingProvider.hide();
    }
  }

  /** (Re)starts the idle time-out: once per initialisation, ended by `logout`. */
  async initTimer(): Promise<void> {
    // An earlier watcher left running would sign the user out on its own count.
    this.idle?.stop();
    this.idle = new IdleWatcher(IDLE_SECONDS, AppConfig.timeoutTimer);
    this.idle.watch(() => void this.timedOut());
  }

  /**
   * Switches the HTTP client to the country, then brings language, ads and, if asked, resources in
   * line with it. The flags choose whether the country is stored, the bearer token dropped and the
   * resources reloaded: the restore in init passes false, false, true, because the country is
   * stored already and the session should survive.
   */
  async setUserCountry(
    country: string,
    store: boolean,
    resetToken: boolean,
    initResources: boolean,
  ): Promise<void> {
    // Set before any wait, so a restore still reading the stored country sees it and stands back.
    this.countrySwitched = true;
    const http = this.auth.httpProvider;
    const switched = http.updateAuthCountry(country);
    const kiv = AppConfig.appBrand === AppBrand.KIV;
    if (store) {
      await this.auth.storageProvider.set(
        StorageType.UserCountry,
        kiv ? (HttpProvider.authCountry ?? '') : country,
      );
    }
    const cultures = AppConfig.region.availableLanguageCultures;
    this.auth.injector.get(TranslateService).addLangs(cultures);
    await this.keepLanguage(cultures);
    void import('../resource/resource').then(({ ResourceProvider }) =>
      this.auth.injector.get(AdProvider).init(this.auth.injector.get(ResourceProvider)),
    );
    // For this brand an unchanged country ends the work here: the token stays and nothing is
    // reloaded, though the language has been applied.
    if (kiv && !switched) {
      return;
    }
    if (resetToken) {
      http.resetAuthToken();
    }
    if (initResources) {
      const { ResourceProvider } = await import('../resource/resource');
      const resources = this.auth.injector.get(ResourceProvider);
      // Left to run on its own, whereas the form fields and then the destinations are awaited.
      // When this method resolves, those two requests are done but the resources may still be
      // loading.
      void resources.initializeResources(true);
      const { FormProvider } = await import('../form/form');
      await this.auth.injector.get(FormProvider).getFieldsRegistration(true);
      await resources.getDestinationCountry(AuthProviderLoggedIn());
    }
  }

  async setLastLogin(email: string): Promise<void> {
    const storage = this.auth.storageProvider;
    await storage.set(StorageType.LastLogin, email);
    const list = await storage.get(StorageType.LastLogins);
    // The list is rewritten with this address last: ",A,B," and A are stored as ",B,A,".
    await storage.set(StorageType.LastLogins, withLastLogin(list, email));
  }

  /**
   * The start-up restore: the stored country, unless a switch came first (the first run's
   * Continue creates this service and switches at once; a restore reading the country meanwhile
   * would switch again, even back to the country the customer left); then the held session,
   * else the stored refresh token of the last run.
   */
  async init(): Promise<void> {
    // Runs beside the session restore below, which does not wait for the country.
    void this.auth
      .getUserCountry()
      .then((country) =>
        country && !this.countrySwitched
          ? this.setUserCountry(country, false, false, true)
          : undefined,
      );
    const token = await this.auth.httpProvider.getAuthToken();
    if (AuthProviderLoggedIn() && !this.auth.initialized) {
      await this.auth.initializeUser();
    }
    // A token already held makes the stored one unnecessary, so it is not read and the method ends
    // at the next check.
    const stored = token ? null : await this.auth.storageProvider.get(StorageType.QoraRefreshToken);
    if (!stored) {
      return;
    }
    try {
      const answer = await this.post('authorization/refresh', { refreshToken: stored });
      // This path goes through the authentication service rather than keepSession, so the answer
      // is treated like that of a sign-in.
      const result = await this.auth.processAuthResponse(answer, {}, 'refresh');
      if (result.refreshToken) {
        // The server has retired the stored token: its successor is kept at once, so a start cut
        // short before the customer has loaded still finds a session to restore. The store logs a
        // failed write itself; the session goes on.
        await this.auth.storageProvider
          .set(StorageType.QoraRefreshToken, result.refreshToken)
          .catch(() => undefined);
      }
      this.auth.handleSignInResponse(result, {}, undefined, -1);
    } catch (error) {
      Logger.info(this.auth, 'Refresh token expired', {
        status: (error as { status?: unknown })?.status,
      });
      await this.auth.storageProvider.remove(StorageType.QoraRefreshToken);
    }
  }

  /** Whether the stored refresh token is the held session's own. */
  private async storesHeldSession(): Promise<boolean> {
    // Null is ruled out first, because an absent held token must not match an absent stored one.
    const held = HttpProvider.refreshToken;
    return (
      held !== null && (await this.auth.storageProvider.get(StorageType.QoraRefreshToken)) === held
    );
  }

  private async keepLanguage(cultures: string[]): Promise<void> {
    const stored = await this.auth.customerProvider.getLanguage();
    if (!stored || cultures.length === 0) {
      return;
    }
    const prefix = stored.slice(0, 2);
    // Matches on the language alone, and the first entry in list order wins. With en-US and es-US
    // available, a stored es-MX becomes es-US, and a stored fr-CA falls back to en-US.
    const culture = cultures.find((entry) => entry.startsWith(prefix)) ?? cultures[0];
    await this.auth.customerProvider.setLanguage(culture, true, false);
  }

  private async timedOut(): Promise<void> {
    // The token goes first, then the caches, and navigation comes last, so the target page opens
    // for a signed-out user. The order is kept, since several stacks lead back to the price check.
    this.auth.httpProvider.resetAuthToken();
    await this.logout(false);
    try {
      Logger.warning(this.auth, LogEvent.SigninPage, 'Logged out to due inactivity');
      const route = this.auth.routeProvider;
      // Tested after the clearing has finished, so the rows see the page stack as it is at that
      // moment.
      const row = IDLE_ROWS.find(([test]) => test(this.auth));
      if (row) {
        const target = navOf(this.auth, row[1]);
        if (row[2] === 'root') {
          await route.setRoot(target);
        } else {
          route.popTo(target);
        }
      } else if (!OPEN_PAGES.some((key) => pageOf(this.auth, key) === route.getLastActivePage())) {
        // No row: still leave a page that shows the signed-in user's data.
        await route.setRoot(route.pages.TabsHomePage);
      }
      this.auth.popupProvider.showToast(
        route.translate('page.signedOutInfoPage.inactiveLogoutText'),
      );
    } catch (error) {
      Logger.error(this.auth, LogEvent.UnhandledException, 'Idle sign-out failed', error);
    }
  }

  private keepSession(answer: Answer | null): void {
    const token = (answer?.['authToken'] as { jwtToken?: unknown } | undefined)?.jwtToken;
    // The reply itself is thrown, so the caller can read what the server said. It may be null.
    if (typeof token !== 'string' || !token) {
      throw answer;
    }
    // A reply without an ID or refresh token passes null for it.
    this.auth.httpProvider.setAuthToken(
      token,
      (answer?.['idToken'] as string | undefined) ?? null,
      (answer?.['refreshToken'] as string | undefined) ?? null,
    );
  }

  private post(path: string, body: Answer): Promise<Answer | null> {
    return this.auth.httpProvider.post<Answer | null>(
      `${AppConfig.remittanceApiBaseUrl}${path}`,
      body,
    );
  }

  private async clearServices(): Promise<void> {
    try {
      // The modules are loaded on demand, and no service is cleared before all of them have
      // arrived. Errors are logged and not passed on, so the rest of the sign-out goes ahead.
      const [recipient, payment, sendFlow, form] = await Promise.all([
        import('../recipient/recipient').then((m) => m.RecipientProvider),
        import('../payment/payment').then((m) => m.PaymentProvider),
        import('../send-flow/send-flow').then((m) => m.SendFlowProvider),
        import('../form/form').then((m) => m.FormProvider),
      ]);
      for (const type of [recipient, payment, sendFlow, form]) {
        this.auth.injector.get<{ logout(): void }>(type).logout();
      }
    } catch (error) {
      Logger.exception(this.auth, error, LogEvent.ProviderException, 'Failed to clear services');
    }
  }

  /**
   * Catches its own errors because logout does not await it; a failure would otherwise become an
   * unhandled rejection.
   */
  private async reloadMarketing(): Promise<void> {
    try {
      const { MarketingProvider } = await import('../marketing/marketing');
      await this.auth.injector.get(MarketingProvider).initialize(true);
    } catch (error) {
      Logger.exception(this.auth, error, LogEvent.ProviderException, 'Failed to reload marketing');
    }
  }
}

/**
 * Holding a token is not enough here: the HTTP client must know a customer id.
 */
function AuthProviderLoggedIn(): boolean {
  return HttpProvider.hasAuthCustomerId();
}
