import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppBrand, AppConfig } from '../../config/app-config';
import type { CalculatorResources } from '../../models/calculator-resources';
import type { CountryOption } from '../../models/country-option';
import type { CurrencyMetadata } from '../../models/currency-metadata';
import type { CurrencyOption } from '../../models/currency-option';
import type { DestinationCountry } from '../../models/destination-country';
import type { DestinationCurrency } from '../../models/destination-currency';
import type { ServerFieldOption } from '../../models/form-definition';
import type { FieldOption } from '../../models/form-field-descriptor';
import type { IndustryCategory, IndustryType } from '../../models/industry';
import type { IsoCountryDetail } from '../../models/iso-country-detail';
import type { PartnerLocation } from '../../models/partner-location';
import type { SendCountry } from '../../models/send-country';
import type { StreetTypes } from '../../models/street-types';
import type { SystemDocuments, SystemFields, SystemFieldsAnswer } from '../../models/system-fields';
import type { TradableCurrency } from '../../models/tradable-currency';
import { LogEvent } from '../../models/log-event';
import { HttpProvider } from '../http/http';
import { ServiceEndpoints } from '../http/service-endpoints';
import { Logger } from '../logger/logger';
import { RatesProvider } from '../rates/rates';
import { StorageProvider } from '../storage/storage';
import { type CurrencyMetadataAnswer, loadBuiltInMetadata } from './built-in-metadata-loader';
import { BuiltInTablesLoader } from './built-in-tables-loader';
import { CachedResources } from './cached-resources';
import { CountryNames } from './country-names';
import { buildCurrencyCatalog, type CurrencyCatalog } from './currency-catalog';
import { DestinationCurrencies } from './destination-currencies';
import { DestinationLists } from './destination-lists';
import { MetadataCache } from './metadata-cache';
import { isEnglish, userLanguage } from './resource-language';
import type { readLoadAnswers } from './resource-answers';
import { ResourceLoader } from './resource-loader';
import { ResourceRequests } from './resource-requests';
import { RESOURCE_SHARED_STATE as shared } from './resource-shared-state';
import { replaceCurrencySymbol } from './symbol-overrides';
import {
  OCCUPATIONS_KEY,
  SOURCE_OF_FUNDS_KEY,
  TRANSFER_REASONS_KEYS,
  transferReasonField,
  translatedFieldOptions,
  translatedTransferReasons,
} from './system-field-options';
import { namesByValue, translatedOptions } from './translated-options';

/** The nationalities as the texts list them: {value: country code, text}. */
export const NATIONALITIES_KEY =
  'page.additionalInformationPage.eDDPersonalInformationForm.nationality.optionsList.options';

/**
 * The reference data that screens need before they can show a country or a currency, loaded
 * once per sending country behind one shared promise, kept in the store for the next start and
 * refreshed in the background. Getters that wait answer from the data in hand once the load is
 * over; lists are handed out without copying.
 */
@Injectable({ providedIn: 'root' })
export class ResourceProvider {
  /** The applied system fields with their country (brand Qo); null before. */
  static get systemFieldsQo(): SystemFields | null {
    return shared.systemFieldsQo;
  }

  /** The currency metadata by code, for callers that cannot wait; null before the first load. */
  static get currenciesDataStatic(): Record<string, CurrencyMetadata> | null {
    return shared.currenciesDataStatic();
  }

  static get metadataVersion(): string {
    return shared.metadataVersion;
  }

  static set metadataVersion(version: string) {
    shared.metadataVersion = version;
  }

  /** Written by the rates service from every rates answer that names versions. */
  static get metadataTargetVersion(): string {
    return shared.metadataTargetVersion;
  }

  static set metadataTargetVersion(version: string) {
    shared.metadataTargetVersion = version;
  }

  static get firstRatePromise(): Promise<void> {
    return shared.firstRatePromise;
  }

  /** Called by the rates service with every rates answer; only the first has an effect. */
  static get firstRateResolve(): () => void {
    return shared.firstRateResolve;
  }

  calculator: CalculatorResources | null = null;
  /** By name. */
  currencies: CurrencyOption[] = [];
  currenciesData: Record<string, CurrencyMetadata> = {};
  /** Brand Kiv. */
  sendCountries: SendCountry[] | null = null;
  sendCountriesConverted: CountryOption[] | null = null;

  private readonly http = inject(HttpProvider);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageProvider);
  private readonly requests = new ResourceRequests(
    this.http,
    inject(RatesProvider),
    inject(ServiceEndpoints),
  );
  private readonly loader = new ResourceLoader(
    this,
    this.http,
    this.requests,
    new MetadataCache(this, this.storage),
    (country, responses) => this.applyAnswers(country, responses),
    (metadata) => this.applyCurrencies(buildCurrencyCatalog(metadata, this.currencyLanguage())),
    () => this.loadAnswerReader(),
  );
  /** Reads a load's answers; its form mappers and pattern engine are not needed before one. */
  private readAnswers: typeof readLoadAnswers | null = null;
  /** Brand Kiv's API sends no currency metadata: its currencies come from the shipped copy. */
  private kivMetadata: CurrencyMetadataAnswer | null = null;
  private readonly tables = new BuiltInTablesLoader();
  private readonly countryNames = new CountryNames(this.translate);
  private readonly destinations = new DestinationLists(this.http, this.requests, this.storage, () =>
    this.currencyLookup(),
  );
  private readonly destinationCurrencies = new DestinationCurrencies(this.requests);
  private readonly resources = new CachedResources(this, this.requests, this.translate);

  constructor() {
    void this.tables.loadBuiltInTables();
  }

  get initCountry(): string | null {
    return this.loader.initCountry;
  }

  get initialized(): boolean {
    return this.loader.initialized;
  }

  get initPromise(): Promise<void> | null {
    return this.loader.initPromise;
  }

  get countryTranslations(): Map<string, Map<string, string>> {
    return this.countryNames.countryTranslations;
  }

  /** Starts a load for the current sending country when one is needed; callers do not wait. */
  initializeResources(force = false, ignoreCache = false): Promise<void> {
    return this.loader.initializeResources(force, ignoreCache);
  }

  /** Starts a load when needed; the promise to wait on, or null when none is pending. */
  ensureInitializedResources(): Promise<void> | null {
    return this.loader.ensureInitializedResources();
  }

  /** Tries a failed load now instead of at its retry; true when a new load started. */
  retryFailedLoad(): boolean {
    return this.loader.retryNow();
  }

  /** Applies a load's two answers when they belong to the latest country. */
  resolveResources(country: string, responses: readonly unknown[], store = false): boolean {
    return this.loader.resolveResources(country, responses, store);
  }

  replaceCurrencySymbol(metadata: CurrencyMetadata): string | undefined {
    return replaceCurrencySymbol(metadata);
  }

  async getPriceCalculator(): Promise<CalculatorResources | null> {
    await this.ensureInitializedResources();
    return this.calculator;
  }

  async getTermsAndConditionsVersion(systemFields: SystemFieldsAnswer | null = null) {
    return (await this.documents(systemFields))?.termsAndConditionsVersionAvailable ?? null;
  }

  /** With `refresh`, reads the version from a system-fields request (the latest load's answer). */
  async getTermsAndConditionsVersionWithRefreshedSystemFields(refresh = false) {
    const country = AppConfig.region.defaultCountryFrom;
    const fields = refresh ? await this.requests.getSystemFields(country) : null;
    return this.getTermsAndConditionsVersion(fields as SystemFieldsAnswer | null);
  }

  async getTermsAndConditionsUrl(systemFields: SystemFieldsAnswer | null = null) {
    const documents = await this.documents(systemFields);
    return this.documentLink(documents, documents?.termsAndConditionsVersionAvailable);
  }

  async getPrivacyPolicyUrl(systemFields: SystemFieldsAnswer | null = null) {
    const documents = await this.documents(systemFields);
    return this.documentLink(documents, documents?.privacyPolicyVersionAvailable);
  }

  /** Document version to URL; empty when the system fields name none. */
  async getImportantDocuments(): Promise<Record<string, string>> {
    return (await this.documents(null))?.documentLinks ?? {};
  }

  async getOccupations(): Promise<ServerFieldOption[] | null> {
    await this.ensureInitializedResources();
    const names = namesByValue([translatedOptions(this.translate, OCCUPATIONS_KEY)]);
    return translatedFieldOptions(shared.systemFieldsQo, 'additionalForm', 'occupations', names);
  }

  async getSourceOfFunds(): Promise<ServerFieldOption[] | null> {
    await this.ensureInitializedResources();
    const names = namesByValue([translatedOptions(this.translate, SOURCE_OF_FUNDS_KEY)]);
    return translatedFieldOptions(
      shared.systemFieldsQo,
      'sourceOfFundsForm',
      'sourceoffunds',
      names,
    );
  }

  /** The reasons for the currency, else the type's default reasons; null when neither exists. */
  async getTransferReasons(currency: string | null = null, type = 'Private') {
    await this.ensureInitializedResources();
    const lists = TRANSFER_REASONS_KEYS.map((key) => translatedOptions(this.translate, key));
    const field = transferReasonField(shared.systemFieldsQo, currency, type);
    return translatedTransferReasons(field, namesByValue(lists, true));
  }

  /** The calculator's countries; an English user gets the server's names with `onlyNonEnglish`. */
  async getCountries(onlyNonEnglish = true): Promise<CountryOption[] | null> {
    await this.ensureInitializedResources();
    if (AppConfig.appBrand !== AppBrand.QO) {
      return this.calculator?.availableSendToCountries ?? null;
    }
    const options = this.fieldOptions<CountryOption>('countries');
    return options && this.countryNames.translateCountries(options, false, onlyNonEnglish);
  }

  /** The countries the money-transfer service sends from. */
  async getSupportedCountries(): Promise<CountryOption[] | null> {
    await this.ensureInitializedResources();
    if (AppConfig.appBrand !== AppBrand.QO) {
      return this.calculator?.availableSendToCountries ?? null;
    }
    const options = this.fieldOptions<CountryOption>('supportedCountries');
    return options && this.countryNames.translateCountries(options);
  }

  async getTopCountries(): Promise<CountryOption[] | null> {
    await this.ensureInitializedResources();
    const field = this.calculator?.fields.find(
      (candidate) => candidate.id === 'topCorridors' || candidate.id === 'topCountries',
    );
    const options = (field?.options ?? null) as CountryOption[] | null;
    return options && this.countryNames.translateCountries(options);
  }

  async getSendCountries(): Promise<CountryOption[] | null> {
    if (AppConfig.appBrand === AppBrand.QO) {
      return this.getCountries();
    }
    await this.ensureInitializedResources();
    return this.sendCountriesConverted;
  }

  /** Brand Qo: a copy of the calculator country with `countryName`; brand Kiv: the send country. */
  async getCountryByValue(code: string): Promise<CountryOption | SendCountry | null> {
    await this.ensureInitializedResources();
    if (AppConfig.appBrand !== AppBrand.QO) {
      return this.sendCountries?.find((country) => country.isoCode === code) ?? null;
    }
    const option = this.fieldOptions<CountryOption>('countries')?.find((o) => o.value === code);
    return option ? { ...option, countryName: option.text } : null;
  }

  /** The name of `code` in `list` (else the countries); the code itself when it has none. */
  async getCountryName(code: string, list: CountryOption[] | null = null): Promise<string> {
    const countries = list ?? (await this.getCountries());
    return countries?.find((country) => country.value === code)?.text ?? code;
  }

  /**
   * The destination countries with names from the texts in every language; countries without a
   * name there are left out. Rejects with the HTTP error when the list cannot be fetched.
   */
  async getDestinationCountry(loggedIn: boolean, sendMoneyFlow = false) {
    const list = await this.destinations.getList(loggedIn, sendMoneyFlow);
    await this.ensureInitializedResources();
    return this.countryNames.translateCountries<DestinationCountry>(list, true, false);
  }

  translateCountries<T extends CountryOption>(
    list: T[],
    dropUntranslated = false,
    onlyNonEnglish = true,
  ) {
    return this.countryNames.translateCountries(list, dropUntranslated, onlyNonEnglish);
  }

  translateCountry(option: CountryOption): string {
    return this.countryNames.translateCountry(option);
  }

  initCountryTranslations(language: string = userLanguage() ?? 'en'): void {
    this.countryNames.initCountryTranslations(language);
  }

  /** The nationalities of the texts; a sorted copy unless `sort` is false. */
  getNationalities(sort = true): { value: string; text: string }[] {
    const list = (translatedOptions(this.translate, NATIONALITIES_KEY) ?? []) as {
      value: string;
      text: string;
    }[];
    return sort ? [...list].sort((a, b) => (a.text < b.text ? -1 : a.text > b.text ? 1 : 0)) : list;
  }

  async getCurrencies(): Promise<CurrencyOption[]> {
    await this.ensureInitializedResources();
    return this.currencies;
  }

  async getCurrenciesData(): Promise<Record<string, CurrencyMetadata>> {
    await this.ensureInitializedResources();
    return this.currenciesData;
  }

  getCurrenciesDataStatic(): Record<string, CurrencyMetadata> | null {
    return shared.currenciesDataStatic();
  }

  /** All calculator currencies with both flags; else those that may be sent or received. */
  async getTradableCurrencies(sell = true, buy = true): Promise<TradableCurrency[] | null> {
    await this.ensureInitializedResources();
    const options = this.fieldOptions<TradableCurrency>('currencies');
    if (!options || (sell && buy)) {
      return options;
    }
    return options.filter((currency) => (sell && currency.CanSell) || (buy && currency.CanBuy));
  }

  async getTradableCurrency(code: string): Promise<TradableCurrency | null> {
    return (await this.getTradableCurrencies())?.find((c) => c.value === code) ?? null;
  }

  /** Outside English each top currency is named as in the currency list. */
  async getTopCurrencies(): Promise<FieldOption[] | null> {
    await this.ensureInitializedResources();
    const options = this.fieldOptions<FieldOption>('topCurrencies');
    if (options && !isEnglish(userLanguage() ?? 'en')) {
      const names = new Map(this.currencies.map((currency) => [currency.value, currency.text]));
      for (const option of options) {
        option.text = names.get(option.value) ?? option.text;
      }
    }
    return options;
  }

  getCurrenciesForCountry(
    countryTo: string,
    sell = true,
    buy = true,
  ): Promise<DestinationCurrency[]> {
    return this.destinationCurrencies.getCurrenciesForCountry(countryTo, sell, buy);
  }

  /** {value: country code, text: dialling prefix}. */
  async getPhoneCountries(): Promise<FieldOption[] | null> {
    await this.ensureInitializedResources();
    return this.fieldOptions<FieldOption>('phoneCountries');
  }

  /** Neither waits nor keeps the answer. */
  getStates(country: string | null = null): Promise<unknown> {
    return this.requests.getStates(country);
  }

  getCachedResource<T, R = T>(url: string, mapper: ((answer: T) => R) | null = null) {
    return this.resources.getCachedResource(url, mapper);
  }

  getIndustryTypes(categoryId: number | string | null = null): Promise<IndustryType[]> {
    return this.resources.getIndustryTypes(categoryId);
  }

  getIndustryCategories(): Promise<IndustryCategory[]> {
    return this.resources.getIndustryCategories();
  }

  getStreetTypes(): StreetTypes {
    return this.tables.getStreetTypes();
  }

  getISOCountryDetails(): IsoCountryDetail[] {
    return this.tables.getISOCountryDetails();
  }

  getPartnerLocations(): PartnerLocation[] {
    return this.tables.getPartnerLocations();
  }

  getISOCountryDetail(alpha2: string | null | undefined): IsoCountryDetail | undefined {
    return this.tables.getISOCountryDetail(alpha2);
  }

  getCountryWisePartnerLocations(alpha2: string | null | undefined): PartnerLocation | undefined {
    return this.tables.getCountryWisePartnerLocations(alpha2);
  }

  private async documents(
    systemFields: SystemFieldsAnswer | null,
  ): Promise<SystemDocuments | null> {
    if (systemFields) {
      return systemFields.documents ?? null;
    }
    await this.ensureInitializedResources();
    return shared.systemFieldsQo?.documents ?? null;
  }

  private documentLink(documents: SystemDocuments | null, version: string | null | undefined) {
    return (version && documents?.documentLinks?.[version]) || null;
  }

  /** The options of the first calculator field with the id; null when absent. */
  private fieldOptions<T>(id: string): T[] | null {
    const field = this.calculator?.fields.find((candidate) => candidate.id === id);
    return (field?.options ?? null) as T[] | null;
  }

  /** The country-to-currency lookup of the built-in ISO table. */
  private async currencyLookup(): Promise<(countryCode: string) => string | null> {
    await this.tables.loadBuiltInTables();
    return (code) => this.tables.getISOCountryDetail(code)?.currency || null;
  }

  private async loadAnswerReader(): Promise<void> {
    this.readAnswers ??= (await import('./resource-answers')).readLoadAnswers;
    if (AppConfig.appBrand !== AppBrand.QO && !this.kivMetadata) {
      // Without it the brand still prices and sends; only currency names and symbols are missing.
      this.kivMetadata = await loadBuiltInMetadata().catch((error: unknown) => {
        Logger.exception(this, error, LogEvent.ProviderException, 'No built-in metadata');
        return null;
      });
    }
  }

  /** Everything is read first, so answers that cannot be applied leave the data as it was. */
  private applyAnswers(country: string, responses: readonly unknown[]): void {
    if (!this.readAnswers) {
      throw new Error('The answer reader is not loaded');
    }
    const language = this.currencyLanguage();
    const loaded = this.readAnswers(AppConfig.appBrand, country, responses, language);
    if (loaded.brand === AppBrand.KIV) {
      const metadata = this.kivMetadata;
      const catalog = metadata ? buildCurrencyCatalog(metadata, language) : null;
      this.calculator = loaded.calculator;
      this.sendCountries = loaded.sendCountries;
      this.sendCountriesConverted = loaded.sendCountriesConverted;
      if (catalog) {
        this.applyCurrencies(catalog);
      }
      return;
    }
    this.calculator = loaded.calculator;
    shared.systemFieldsQo = loaded.systemFields;
    shared.metadataVersion = loaded.versions;
    shared.metadataTargetVersion = loaded.versions;
    this.applyCurrencies(loaded.catalog);
  }

  private applyCurrencies(catalog: CurrencyCatalog): void {
    this.currenciesData = catalog.currenciesData;
    shared.currenciesDataStatic.set(catalog.currenciesData);
    this.currencies = catalog.currencies;
  }

  /** Currency names follow the user's language, else the texts' fallback, else English. */
  private currencyLanguage(): string {
    return (userLanguage() || this.translate.getFallbackLang() || 'en').toLowerCase();
  }
}
