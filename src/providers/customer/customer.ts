import { inject, Injectable, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { StorageType } from '../../models/storage-type';
import { LogEvent } from '../../models/log-event';
import type { Customer } from '../../models/customer';
import { GLOBALIZATION } from '../../platform/globalization';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { OS_PLATFORM } from '../../platform/os-platform';
import { WIDGET_BRIDGE } from '../../platform/widget-bridge';
import { AnalyticsProvider } from '../analytics/analytics';
import { formatLocales, isFormatLocale } from '../format-utils/format-locales';
import { HttpProvider } from '../http/http';
import { Logger } from '../logger/logger';
import { QoPluginProvider } from '../qo-plugin/qo-plugin';
import { StorageProvider } from '../storage/storage';
import { sha256Hex } from '../digest/sha256-hex';

const RANDOM_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

const WIDGET_LANGUAGE_KEY = 'wUserSelectedLanguage';

/** The customer's device identity and language. */
@Injectable({ providedIn: 'root' })
export class CustomerProvider {
  /** The device token sent as the "DeviceToken" header; the push bridge overwrites it. */
  static qoDeviceToken = '';
  /** The current user-interface culture, such as "en-US". */
  static userLanguage: string | null = null;
  /** The selected money-transfer profile's id; none while signed out. */
  static profileId: string | null = null;

  /** Resolves once the start-up language is applied and its texts have loaded. */
  languagePromise: Promise<void> = Promise.resolve();

  private readonly storage = inject(StorageProvider);
  private readonly qoPlugin = inject(QoPluginProvider);
  private readonly translate = inject(TranslateService);
  private readonly globalization = inject(GLOBALIZATION);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly shell = inject(NATIVE_SHELL);
  private readonly os = inject(OS_PLATFORM);
  private readonly widget = inject(WIDGET_BRIDGE);
  private readonly injector = inject(Injector);

  /** The culture in use, or null before the first `setLanguage`. */
  currentLanguage: string | null = null;
  /** The running translation switch of the culture in use. */
  private settingLanguagePromise: Promise<void> = Promise.resolve();

  /** The native two-factor id when the shell has one (then stored), else the device token. */
  async getQoDeviceId(): Promise<string> {
    const id = await this.qoPlugin.get2Fa();
    if (id) {
      await this.storage.set(StorageType.DeviceId, id);
      return id;
    }
    return this.getQoDeviceToken();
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
   * device's language, else the region's default. A culture file that fails to load is logged;
   * the texts then fall back to their keys.
   */
  async initLanguage(identify: boolean): Promise<void> {
    const culture = await this.startLanguage();
    Logger.info(this, `Init language ${culture}`);
    // The start-up culture is applied as it is: nothing to store, reference data loads anyway.
    await this.setLanguage(culture, false, false, identify);
  }

  /** The culture stored under `Language`, or null. */
  getLanguage(): Promise<string | null> {
    return this.storage.get(StorageType.Language);
  }

  getCurrentLanguage(): string | null {
    return this.currentLanguage;
  }

  /**
   * Applies a culture: request language, widget, formatting locales, texts; with `store` keeps
   * it for the next start, with `reinit` reloads the reference data and registration fields.
   * Resolves once its texts have loaded; a culture already in use changes nothing.
   */
  setLanguage(culture: string, store = true, reinit = true, identify = true): Promise<void> {
    if (culture === this.currentLanguage) {
      return this.settingLanguagePromise;
    }
    Logger.info(this, `Set language to ${culture}`);
    HttpProvider.currentLanguage = culture;
    this.currentLanguage = culture;
    if (this.shell.isNativeShell() && this.os.isIos()) {
      this.widget
        .iOSWidgetLanguageSettings(WIDGET_LANGUAGE_KEY, culture)
        .catch((error: unknown) => {
          Logger.exception(this, error, LogEvent.PluginFailed, 'Widget language not set');
        });
    }
    this.setLocales();
    CustomerProvider.userLanguage = culture;
    this.settingLanguagePromise = this.switchTexts(culture);
    return this.afterSwitch(culture, store, reinit, identify);
  }

  /**
   * Dates follow the app's language, amounts the device's; a locale the app has no data for
   * keeps the one in use. The formatters themselves load with the pages that format.
   */
  setLocales(): void {
    Logger.info(this, 'Setting locales');
    const dateLocale = (this.currentLanguage ?? '').slice(0, 2);
    if (isFormatLocale(dateLocale)) {
      formatLocales.date = dateLocale;
    } else {
      Logger.warning(this, LogEvent.ProviderException, `Invalid date locale: ${dateLocale}`);
    }
    const numberLocale = (globalThis.navigator?.language ?? '').slice(0, 2);
    if (isFormatLocale(numberLocale)) {
      formatLocales.number = numberLocale;
    } else {
      Logger.warning(this, LogEvent.ProviderException, `Invalid decimal locale: ${numberLocale}`);
    }
    Logger.info(this, 'Finished locales');
  }

  /**
   * The signed-in customer's record. Records come with the sign-in, which this build does not
   * have yet, so there is no selected profile and no record.
   */
  async getCustomer(_force = false, _identify = false): Promise<Customer | undefined> {
    return undefined;
  }

  /** Without a loaded customer, asks analytics for an anonymous identity once per install. */
  async identifyCustomer(anonymous: boolean): Promise<void> {
    if (anonymous && !(await this.storage.get(StorageType.LastIdentify))) {
      void this.analytics.identifyAnonymous();
    }
  }

  private async switchTexts(culture: string): Promise<void> {
    try {
      await firstValueFrom(this.translate.use(culture));
    } catch (error) {
      Logger.exception(this, error, LogEvent.GeneralException, 'Unable to load language', culture);
    }
  }

  private async afterSwitch(
    culture: string,
    store: boolean,
    reinit: boolean,
    identify: boolean,
  ): Promise<void> {
    if (store) {
      await this.storage.set(StorageType.Language, culture);
    }
    void this.identifyCustomer(identify);
    if (reinit) {
      void this.reloadForLanguage();
    }
    return this.settingLanguagePromise;
  }

  /** Country names, currencies and the registration fields come in the new language. */
  private async reloadForLanguage(): Promise<void> {
    const [{ ResourceProvider }, { FormProvider }] = await Promise.all([
      import('../resource/resource'),
      import('../form/form'),
    ]);
    void this.injector.get(ResourceProvider).initializeResources(true);
    void this.injector.get(FormProvider).getFieldsRegistration(true);
  }

  private async startLanguage(): Promise<string> {
    const region = AppConfig.region;
    const stored = await this.storage.get(StorageType.Language);
    if (stored && region.availableLanguageCultures.includes(stored)) {
      return stored;
    }
    const device = await this.globalization.getLocaleName().catch(() => null);
    const prefix = device?.slice(0, 2).toLowerCase();
    const match = region.availableLanguageCultures.find(
      (culture) => prefix && culture.slice(0, 2).toLowerCase() === prefix,
    );
    return match ?? region.defaultLanguageCulture;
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
