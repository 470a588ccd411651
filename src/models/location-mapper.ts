import { checkSendToCountries, type SendCountry, type SendToCountryEntity } from './send-country';

/** Maps location answers into app records. */
export class LocationMapper {
  /**
   * The second brand's send-to countries, codes upper-cased, in the same order; throws
   * `InvalidResponseError` naming the first member of the wrong kind.
   */
  static fromCountriesEntity(countries: readonly SendToCountryEntity[]): SendCountry[] {
    return checkSendToCountries(countries).map((country) => ({
      isoCode: country.abbrev.toUpperCase(),
      countryName: country.countryName,
      isOpenPaymentCountry: country.isOpenPaymentCountry,
      openPaymentDefaultAgentId: country.openPaymentDefaultAgentId,
      openPaymentDefaultAgentLocationId: country.openPaymentDefaultAgentLocationId,
    }));
  }
}
