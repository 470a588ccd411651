import { AppBrand, AppConfig } from '../../config/app-config';
import type {
  DestinationCountry,
  DestinationCountryEntity,
} from '../../models/destination-country';
import type {
  DestinationCurrency,
  DestinationCurrencyEntity,
} from '../../models/destination-currency';
import { ResourceMapper } from '../../models/resource-mapper';
import type { SendToCountryEntity } from '../../models/send-country';
import { encodedPath } from '../http/encoded-path';
import type { ServiceEndpoints } from '../http/service-endpoints';
import type { HttpProvider } from '../http/http';
import type { ResponseMapper } from '../http/response-mapper';
import type { CurrencyMetadataAnswer } from './built-in-metadata-loader';

/** The rates service's metadata call, as the resource service uses it. */
export interface MetadataSource {
  getMetadataRequest(): Promise<CurrencyMetadataAnswer>;
}

/** Brand Qo sends the app's brand id with the currencies-per-destination request. */
const BRAND_ID = 8;

/** The reference-data requests of the resource service; it keeps no state of its own. */
export class ResourceRequests {
  constructor(
    private readonly http: HttpProvider,
    private readonly metadata: MetadataSource,
    readonly endpoints: ServiceEndpoints,
  ) {}

  /** The system-fields URL of a sending country: also the key of the load's shared result. */
  systemFieldsUrl(country: string): string {
    return this.endpoints.systemFieldsQo(country);
  }

  /** The load's first answer, sent past the shared result (which waits for this very answer). */
  getFirstAnswer(): Promise<unknown> {
    return this.http.get(this.endpoints.resourcesCheckPrices, {}, null, true, null, true);
  }

  /** The load's second answer: brand Qo the currency metadata, brand Kiv the send-to countries. */
  getSecondAnswer(): Promise<CurrencyMetadataAnswer | SendToCountryEntity[]> {
    if (AppConfig.appBrand === AppBrand.QO) {
      return this.metadata.getMetadataRequest();
    }
    return this.http.get<SendToCountryEntity[]>(this.endpoints.resourcesSendToCountries);
  }

  /** The system fields through the HTTP client, so the latest load's shared result answers. */
  getSystemFields(country: string): Promise<unknown> {
    return this.http.get(this.systemFieldsUrl(country));
  }

  /** The destination list of `url`; `currencyOf` fills in missing currencies. */
  getDestinations(
    url: string,
    currencyOf: (countryCode: string) => string | null,
  ): Promise<DestinationCountry[]> {
    const mapper: ResponseMapper<DestinationCountry[], DestinationCountryEntity[]> = (answer) =>
      ResourceMapper.toDestinationCountries(answer ?? [], currencyOf);
    return this.http.get(url, {}, mapper);
  }

  /**
   * The destinations URL: signed in "Destinations/countries", signed out with `CountryFrom`;
   * `sendMoneyFlow` comes first when signed in and last when signed out, where the HTTP client
   * gates the request on its "&sendMoneyFlow=true".
   */
  destinationsUrl(loggedIn: boolean, country: string, language: string, sendMoneyFlow: boolean) {
    const base = AppConfig.remittanceApiBaseUrl;
    if (loggedIn) {
      const flow = sendMoneyFlow ? 'sendMoneyFlow=true&' : '';
      return `${base}Destinations/countries?${flow}${encodedPath`language=${language}`}`;
    }
    const flow = sendMoneyFlow ? '&sendMoneyFlow=true' : '';
    return `${base}${encodedPath`Destinations/countries?CountryFrom=${country}&language=${language}`}${flow}`;
  }

  getCurrenciesForCountry(country: string, countryTo: string): Promise<DestinationCurrency[]> {
    const path = encodedPath`resources/currencies?country=${country}&countryTo=${countryTo}&brandId=${BRAND_ID}`;
    const mapper: ResponseMapper<DestinationCurrency[], DestinationCurrencyEntity[]> = (answer) =>
      ResourceMapper.toDestinationCurrencies(answer ?? []);
    return this.http.get(AppConfig.remittanceApiBaseUrl + path, {}, mapper);
  }

  /** The states of a country as the server sends them; the sending country when none is given. */
  getStates(country: string | null): Promise<unknown> {
    return this.http.get(this.endpoints.statesForCountry(country));
  }

  get<T>(url: string): Promise<T> {
    return this.http.get<T>(url);
  }
}
