import { inject, Injectable, Injector } from '@angular/core';
import { TranslateLoader, TranslateService } from '@ngx-translate/core';
import { AppConfig, Environment } from '../config/app-config';
import { LogEvent } from '../models/log-event';
import { StorageType } from '../models/storage-type';
import { NavInfo } from '../models/nav-info';
import { APP_LIFECYCLE } from '../platform/app-lifecycle';
import { APP_VERSION } from '../platform/app-version';
import { DEVICE_FACTS } from '../platform/device-facts';
import { NATIVE_SHELL } from '../platform/native-shell';
import { SPLASH_SCREEN } from '../platform/splash-screen';
import { AnalyticsProvider } from '../providers/analytics/analytics';
import { ConfigProvider } from '../providers/config/config';
import { CustomerProvider } from '../providers/customer/customer';
import { deferred } from '../providers/deferred/deferred';
import { HttpProvider } from '../providers/http/http';
import { Logger } from '../providers/logger/logger';
import { PopupProvider } from '../providers/popup/popup';
import { RouteProvider } from '../providers/route/route';
import { RoutePages } from '../providers/route/route-pages';
import { StorageProvider } from '../providers/storage/storage';
import { TranslationLoader } from '../providers/translation/translation-loader';
import { setDeviceIdentitySource } from '../providers/logger/device-identity';
import { afterFirstFrame } from '../providers/next-frame/after-first-frame';
import { TRANSITIONS } from '../providers/route/lazy-transitions';
import { chooseRootPage, RootPageChoice, StartPageKey } from './root-page-choice';
import { keepHintOnEntering, keepStartPageHint } from './start-page-hint';
import { checkTranslation } from './translation-probe';

const SOURCE = 'AppComponent';
const NO_SECURE_STORAGE =
  'Secure storage is unavailable on this address: open the app on https or localhost. ' +
  'Sign-in and other secure values cannot be kept.';
/** Long enough to be read: the notice explains every failure that follows. */
const NO_SECURE_STORAGE_NOTICE_MS = 10_000;

/** The app's start: identities, background services, language and the start page. */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly shell = inject(NATIVE_SHELL);
  private readonly storage = inject(StorageProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly customer = inject(CustomerProvider);
  private readonly http = inject(HttpProvider);
  private readonly route = inject(RouteProvider);
  private readonly deviceFacts = inject(DEVICE_FACTS);
  private readonly appVersion = inject(APP_VERSION);
  private readonly splash = inject(SPLASH_SCREEN);
  private readonly injector = inject(Injector);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly language = deferred();
  private readonly shown = deferred();

  /**
   * Resolves once the start page is on screen (or a page opened before it was set): what the
   * first page does not need starts then, so it does not compete with it.
   */
  readonly startPageShown: Promise<void> = this.shown.promise;

  constructor() {
    this.customer.languagePromise = this.language.promise;
  }

  /**
   * Runs once, when the platform is ready; `onShown` runs once the start page is on screen.
   * Work the start page does not need (lazy chunks above all) runs beside it or after it.
   */
  async initPlatform(onShown: () => void): Promise<void> {
    // One read per store; what the stores do besides (the secure store's key, the first-run
    // wipe and mark) waits for the start page, or for the first access that needs it.
    const startValues = this.storage.readStartValues();
    await startValues;
    void this.startPageShown.then(() => StorageProvider.finishStartUp());
    // The next page change animates: its transitions load while the start page is read. One
    // that cannot load now is loaded again by the change.
    void this.startPageShown.then(() => TRANSITIONS.get()).catch(() => undefined);
    this.reportMissingSecureStorage();
    const native = this.shell.isNativeShell();
    // In a browser nothing runs before the choice that could change these two values, so they
    // are read beside the steps before it; a device reads them after its notification check.
    const early = native ? null : this.choose(this.readStartValues(startValues));
    if (early) {
      this.startTextsFor(early);
    }
    if (native) {
      await this.initIdentity();
    }
    // The log's identity, the log's sending, configuration and marketing start in this order,
    // but the start page needs none of them: language and start page do not wait for them. In a
    // browser they (and the device token's digest and encrypted writes) wait for the start page.
    let identity: Promise<void> | null = null;
    const identify = () => (identity ??= this.initLoggerIdentity());
    setDeviceIdentitySource(identify);
    const identifying = native ? Promise.resolve() : this.startPageShown;
    const identified = identifying.then(identify).then(() => {
      Logger.startLog(this.http);
      ConfigProvider.startConfig(this.http);
      return this.startMarketing();
    });
    await this.readAppVersion();
    Logger.info(SOURCE, 'Use language');
    void this.initLanguage();
    void this.completeTexts();
    // A browser has no push SDK or attribution SDK, so no notification or link can have opened
    // it: their services' chunks wait until the start page is on screen.
    const sideways = native ? Promise.resolve() : this.startPageShown;
    const beside: Promise<unknown>[] = [identified];
    if (native) {
      await this.checkInitialNotification();
    }
    const choice = await (early ?? this.choose(this.readStartValues(startValues)));
    if (choice.firstRun) {
      beside.push(sideways.then(async () => (await this.deeplinkHandler()).setAppFirstRun()));
    }
    if (choice.identify) {
      // The analytics service's chunk is more than the start page needs: in a browser the
      // identification waits for it.
      void sideways.then(() => this.customer.identifyCustomer(true));
      Logger.info(
        SOURCE,
        `Identify Customer fired from ${choice.firstRun ? 'else if()' : 'else case ()'}`,
      );
    }
    const target = await this.startTarget(choice.key);
    keepStartPageHint(target.page);
    const home = this.route.pages.TabsHomePage.page;
    if (target.page !== home) {
      keepHintOnEntering(this.route.callbacks, home);
    }
    this.showStartPage(target, onShown);
    if (!native) {
      beside.push(sideways.then(() => this.checkInitialNotification()));
    }
    this.chainLanguage();
    this.lifecycle.onResume(() => Logger.info(SOURCE, 'Platform resume'));
    await this.route.waitForTransitions();
    document.getElementById('start-pre-loading')?.style.setProperty('display', 'none');
    await Promise.all(beside);
  }

  /**
   * A first start's country page names far fewer texts than home: the start's texts wait for
   * the values that choose the page. A device reads them after its notification check, so its
   * start reads both starts' texts at once.
   */
  private startTextsFor(choice: Promise<RootPageChoice>): void {
    const loader = this.injector.get(TranslateLoader, null);
    if (loader instanceof TranslationLoader) {
      loader.startWith(choice.then(({ key }) => key === 'UserCountryQoEntryPage'));
    }
  }

  /** The start page the stored values choose. */
  private async choose(values: Promise<[string | null, string | null]>): Promise<RootPageChoice> {
    const [userCountry, useNotifications] = await values;
    return chooseRootPage(userCountry, useNotifications);
  }

  /** Applies the start-up language and opens navigation once its texts are there. */
  async initLanguage(): Promise<void> {
    try {
      // Storing the culture and reloading what depends on it wait for the start page.
      await this.customer.initLanguage(false, this.startPageShown);
      Logger.info(SOURCE, 'Language initialized');
      const translate = this.injector.get(TranslateService);
      await new Promise<void>((resolve) => checkTranslation(translate, () => resolve()));
      Logger.info(SOURCE, 'Language ready');
    } finally {
      // Navigation waits on the language; it must open even when no language could be applied.
      this.language.resolve();
    }
  }

  /**
   * Once the start page is on screen, adds the whole files of the cultures the start read only
   * the start texts of: the pages show those keys from then on.
   */
  private async completeTexts(): Promise<void> {
    await this.startPageShown;
    const loader = this.injector.get(TranslateLoader, null);
    if (!(loader instanceof TranslationLoader)) {
      return;
    }
    const translate = this.injector.get(TranslateService);
    await Promise.all(
      loader.endStart().map(async (culture) => {
        const texts = await loader.wholeTexts(culture);
        if (texts) {
          // The start texts are cut from the same file, so it replaces them whole: merging
          // would deep-copy both sets of texts in one long task.
          translate.setTranslation(culture, texts);
        }
      }),
    );
  }

  /** Install and update detection. */
  async analyticsReportOnLaunch(): Promise<void> {
    // Its encrypted writes are nothing the start page needs.
    await this.startPageShown;
    const stored = await this.storage.get(StorageType.AppVersionInStorage);
    let version = 'Browser';
    let build = 'Browser';
    if (this.shell.isNativeShell()) {
      await this.shell.platformReady();
      version = (await this.appVersion.getVersionNumber()) ?? '';
      build = String((await this.appVersion.getVersionCode()) ?? '');
    }
    if (stored === version) {
      return;
    }
    await this.storage.set(StorageType.AppVersionInStorage, version);
    await this.storage.set(StorageType.AppBuildInStorage, build);
    if (stored === null) {
      const platform = AnalyticsProvider.getPlatformName();
      this.analytics.pendingInstallEvent = { version, build, channel: '', platform };
    }
  }

  /** A browser origin that cannot keep secrets says so once; outside PROD on screen too. */
  private reportMissingSecureStorage(): void {
    if (!StorageProvider.secureStorageUnavailable) {
      return;
    }
    Logger.error(SOURCE, LogEvent.ProviderException, NO_SECURE_STORAGE);
    if (AppConfig.env !== Environment.PROD) {
      PopupProvider.shared.showToast(NO_SECURE_STORAGE, NO_SECURE_STORAGE_NOTICE_MS);
    }
  }

  private async initIdentity(): Promise<void> {
    try {
      let email = await this.analytics.init();
      const lastLogin = await this.storage.get(StorageType.LastLogin);
      Logger.info(SOURCE, `Last Login from Storage ${lastLogin ?? ''}`);
      email = lastLogin ?? email;
      await (await this.iterable()).registerAnonymous(email);
      const lastIdentify = await this.storage.get(StorageType.LastIdentify);
      Logger.info(SOURCE, `Last Identify from Storage ${lastIdentify ?? ''}`);
      if (lastIdentify) {
        const traits = JSON.parse(lastIdentify) as Record<string, unknown>;
        void this.analytics.identify(String(traits['userId'] ?? ''), traits);
      }
    } catch (error) {
      Logger.exception(
        SOURCE,
        error,
        LogEvent.ComponentException,
        'CRITICAL: failed to init segment !',
      );
    }
  }

  /** The push and attribution services come in their own chunks: the first download stays small. */
  private async iterable() {
    const { IterableProvider } = await import('../providers/iterable/iterable');
    return this.injector.get(IterableProvider);
  }

  async deeplinkHandler() {
    const { DeeplinkHandlerProvider } =
      await import('../providers/deeplink-handler/deeplink-handler');
    return this.injector.get(DeeplinkHandlerProvider);
  }

  /** Resolves once the service has started; its first fetch runs on by itself. */
  private async startMarketing(): Promise<void> {
    const { MarketingProvider } = await import('../providers/marketing/marketing');
    void this.injector.get(MarketingProvider).startMarketing();
  }

  /** A notification that opened the app is handled first; it may open a page of its own. */
  private async checkInitialNotification(): Promise<void> {
    Logger.info(SOURCE, 'Check notification');
    const notification = await (await this.iterable()).getLastNotification(true);
    if (notification) {
      Logger.info(SOURCE, 'Got initial notification', notification);
    } else {
      Logger.info(SOURCE, 'No initial notification');
    }
  }

  private async initLoggerIdentity(): Promise<void> {
    const facts = this.shell.isNativeShell() ? this.deviceFacts.read() : null;
    if (facts) {
      Logger.appInfo = {
        ...Logger.appInfo,
        deviceId: facts.uuid,
        deviceModel: facts.model,
        devicePlatform: facts.platform,
        deviceVersion: facts.osVersion,
        deviceManufacturer: facts.manufacturer,
        deviceSerial: facts.serial,
      };
      Logger.uuid = facts.uuid;
    } else {
      Logger.appInfo = { ...Logger.appInfo, deviceModel: 'Browser' };
      Logger.uuid = '';
    }
    Logger.deviceId = await this.customer.getQoDeviceId();
    Logger.deviceToken = await this.customer.getQoDeviceToken();
    // Without a native id the id is the token itself, which stays out of the log.
    const shownId =
      Logger.deviceId === Logger.deviceToken ? `***${Logger.deviceId.slice(-4)}` : Logger.deviceId;
    Logger.info(SOURCE, `DeviceId: ${shownId}`);
    Logger.generateSessionId();
    if (!this.shell.isNativeShell()) {
      const stored = await this.storage.get(StorageType.VirtualUuid);
      Logger.uuid = stored ?? `Virtual${Logger.sessionId ?? ''}`;
      if (!stored) {
        // A store that cannot keep it (logged there) gives the next run a new one.
        this.storage.set(StorageType.VirtualUuid, Logger.uuid).catch(() => undefined);
      }
    }
  }

  private async readAppVersion(): Promise<void> {
    if (!this.shell.isNativeShell()) {
      return;
    }
    try {
      const number = await this.appVersion.getVersionNumber();
      const code = await this.appVersion.getVersionCode();
      Logger.appVersion = `${number ?? ''}:${code ?? ''}`;
    } catch (error) {
      Logger.exception(SOURCE, error, LogEvent.GeneralException, 'Unable to get version number');
    }
  }

  /** The stored sending country and notification choice, which decide the start page. */
  private async readStartValues(
    values: ReturnType<StorageProvider['readStartValues']>,
  ): Promise<[string | null, string | null]> {
    Logger.info(SOURCE, 'Check user country');
    const read = await values;
    Logger.info(SOURCE, 'Check user notification preferences');
    return [read[StorageType.UserCountry], read[StorageType.UseNotifications]];
  }

  /** The registry's keys were fetched beside the steps before; the start page needs them. */
  private async startTarget(key: StartPageKey): Promise<NavInfo> {
    await RoutePages.loadKeys();
    const pages = this.route.pages;
    switch (key) {
      case 'UserCountryQoEntryPage':
        return pages.UserCountryQoEntryPage;
      case 'PushNotificationsPage':
        return pages.PushNotificationsPage;
      default:
        return pages.TabsHomePage;
    }
  }

  private showStartPage(navRoot: NavInfo, onShown: () => void): void {
    const done = () => {
      this.splash.hide();
      // What waits for the start page comes after the frame that shows it.
      afterFirstFrame(() => {
        onShown();
        this.shown.resolve();
      });
    };
    if (this.route.getLastActivePage()) {
      Logger.info(SOURCE, 'Skip start page');
      done();
      return;
    }
    Logger.info(SOURCE, 'Set start page');
    void this.route
      .setRoot(navRoot, { languageSelector: true }, { animate: false })
      .then(done, done);
  }

  /** From here on every navigation first waits for the language. */
  private chainLanguage(): void {
    const previous = this.route.transitionPromise;
    const language = this.customer.languagePromise;
    this.route.transitionPromise = (async () => {
      try {
        await previous;
        await language;
      } catch (error) {
        Logger.exception(
          SOURCE,
          error,
          LogEvent.PageException,
          'Failed to finish init language transition promise',
        );
      }
    })();
  }
}
