import { inject, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import { StorageType } from '../../models/storage-type';
import { GLOBALIZATION } from '../../platform/globalization';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { OS_PLATFORM } from '../../platform/os-platform';
import { WIDGET_BRIDGE } from '../../platform/widget-bridge';
import { formatLocales, isFormatLocale } from '../format-utils/format-locales';
import { HttpProvider } from '../http/http';
import { Logger } from '../logger/logger';
import { StorageProvider } from '../storage/storage';

const WIDGET_LANGUAGE_KEY = 'wUserSelectedLanguage';

/** What a change of language tells the customer service. */
export interface LanguageListener {
  identifyCustomer(allowAnonymous: boolean): Promise<void>;
  /** The culture is now the user-interface culture; its texts are on their way. */
  languageApplied(culture: string): void;
  /** The culture chosen and stored; the selected profile, if any, is told. */
  languageStored(culture: string): void;
}

/** The app's culture: chosen at start, applied to requests, widget, locales and texts. */
export class CustomerLanguage {
  private readonly storage = inject(StorageProvider);
  private readonly globalization = inject(GLOBALIZATION);
  private readonly shell = inject(NATIVE_SHELL);
  private readonly os = inject(OS_PLATFORM);
  private readonly widget = inject(WIDGET_BRIDGE);
  private readonly injector = inject(Injector);

  /** The culture in use, or null before the first `set`. */
  current: string | null = null;
  /** The running translation switch of the culture in use. */
  private setting: Promise<void> = Promise.resolve();

  constructor(private readonly listener: LanguageListener) {}

  /**
   * Applies the start-up language: the stored one, else the first configured culture of the
   * device's language, else the region's default; stores it and reloads what depends on it
   * (with `later`, once that resolves). A failure falls back to the region's default texts.
   */
  async init(identify: boolean, later: Promise<void> | null): Promise<void> {
    try {
      const culture = await this.startLanguage();
      Logger.info(this, `Init language ${culture}`);
      if (!later) {
        await this.set(culture, true, true, identify);
        return;
      }
      // The texts come at once; storing the culture and reloading what depends on it wait for
      // `later` (the start page on screen), which the texts do not wait for.
      const applied = this.set(culture, false, false, identify);
      void later.then(() => this.afterStartLanguage(culture));
      await applied;
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.ProviderException,
        'Failed to initialize language in customer provider',
      );
      Logger.info(this, 'Fallback to default language');
      await this.switchTexts(AppConfig.region.defaultLanguageCulture);
    }
  }

  /**
   * Applies a culture: request language, widget, formatting locales, texts; with `store` keeps
   * it for the next start, with `reinit` reloads the reference data and registration fields.
   * Resolves once its texts have loaded; a culture already in use changes nothing.
   */
  set(culture: string, store: boolean, reinit: boolean, identify: boolean): Promise<void> {
    if (culture === this.current) {
      return this.setting;
    }
    Logger.info(this, `Set language to ${culture}`);
    HttpProvider.currentLanguage = culture;
    this.current = culture;
    if (this.shell.isNativeShell() && this.os.isIos()) {
      this.widget
        .iOSWidgetLanguageSettings(WIDGET_LANGUAGE_KEY, culture)
        .catch((error: unknown) => {
          Logger.exception(this, error, LogEvent.PluginFailed, 'Widget language not set');
        });
    }
    this.setLocales();
    this.listener.languageApplied(culture);
    this.setting = this.switchTexts(culture);
    return this.afterSwitch(culture, store, reinit, identify);
  }

  /**
   * Dates follow the app's language, amounts the device's; a locale the app has no data for
   * keeps the one in use. The formatters themselves load with the pages that format.
   */
  setLocales(): void {
    Logger.info(this, 'Setting locales');
    const dateLocale = (this.current ?? '').slice(0, 2);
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

  private async switchTexts(culture: string): Promise<void> {
    try {
      // The first switch creates the translation service: the first page needs it then.
      await firstValueFrom(this.injector.get(TranslateService).use(culture));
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
      this.listener.languageStored(culture);
    }
    void this.listener.identifyCustomer(identify);
    if (reinit) {
      void this.reloadForLanguage();
    }
    return this.setting;
  }

  private async afterStartLanguage(culture: string): Promise<void> {
    if (culture !== this.current) {
      return;
    }
    try {
      await this.storage.set(StorageType.Language, culture);
    } catch {
      // Logged by the store; the next start chooses the language again.
    }
    void this.reloadForLanguage();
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
    const stored = await this.storage.get(StorageType.Language);
    if (stored) {
      return stored;
    }
    const device = await this.globalization.getLocaleName().catch(() => null);
    const prefix = device?.slice(0, 2).toLowerCase();
    const match = AppConfig.languages.find(
      (culture) => prefix && culture.slice(0, 2).toLowerCase() === prefix,
    );
    if (match) {
      Logger.info(this, `No language selected - using local language: ${match}`);
    }
    return match ?? AppConfig.region.defaultLanguageCulture;
  }
}
