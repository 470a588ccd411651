import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import { GLOBALIZATION } from '../../platform/globalization';
import { AnalyticsProvider } from '../analytics/analytics';
import { Logger } from '../logger/logger';
import { QoPluginProvider } from '../qo-plugin/qo-plugin';
import { StorageProvider } from '../storage/storage';
import { sha256Hex } from '../digest/sha256-hex';

const RANDOM_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** The customer's device identity and language. */
@Injectable({ providedIn: 'root' })
export class CustomerProvider {
  /** The device token sent as the "DeviceToken" header; the push bridge overwrites it. */
  static qoDeviceToken = '';
  /** The current user-interface culture, such as "en-US". */
  static userLanguage: string | null = null;

  /** Resolves once the start-up language is applied and its texts have loaded. */
  languagePromise: Promise<void> = Promise.resolve();

  private readonly storage = inject(StorageProvider);
  private readonly qoPlugin = inject(QoPluginProvider);
  private readonly translate = inject(TranslateService);
  private readonly globalization = inject(GLOBALIZATION);
  private readonly analytics = inject(AnalyticsProvider);

  /** The native two-factor id when the shell has one (then stored), else the device token. */
  async getQoDeviceId(): Promise<string> {
    const id = await this.qoPlugin.get2Fa();
    if (id) {
      await this.storage.set('DeviceId', id);
      return id;
    }
    return this.getQoDeviceToken();
  }

  /** The held token, else the stored one, else a new random one that is then held and stored. */
  async getQoDeviceToken(): Promise<string> {
    if (CustomerProvider.qoDeviceToken) {
      return CustomerProvider.qoDeviceToken;
    }
    const stored = await this.storage.get('QoDeviceToken');
    const token = stored || (await newDeviceToken());
    CustomerProvider.qoDeviceToken = token;
    if (!stored) {
      await this.storage.set('QoDeviceToken', token);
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
    CustomerProvider.userLanguage = culture;
    try {
      await firstValueFrom(this.translate.use(culture));
    } catch (error) {
      Logger.exception(this, error, LogEvent.GeneralException, 'Unable to load language', {
        culture,
        identify,
      });
    }
  }

  /** Without a loaded customer, asks analytics for an anonymous identity once per install. */
  async identifyCustomer(anonymous: boolean): Promise<void> {
    if (anonymous && !(await this.storage.get('LastIdentify'))) {
      this.analytics.identifyAnonymous();
    }
  }

  private async startLanguage(): Promise<string> {
    const region = AppConfig.region;
    const stored = await this.storage.get('Language', false);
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

/** The digest of the log session id followed by 16 random characters, as lowercase hex. */
async function newDeviceToken(): Promise<string> {
  const random = crypto.getRandomValues(new Uint8Array(16));
  const suffix = Array.from(random, (byte) => RANDOM_CHARS[byte % RANDOM_CHARS.length]).join('');
  return sha256Hex(`${Logger.sessionId ?? ''}${suffix}`);
}
