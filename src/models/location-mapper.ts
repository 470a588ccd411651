import type { SendCountry, SendToCountryEntity } from './send-country';

/** Maps location answers into app records. */
export class LocationMapper {
  /** The second brand's send-to countries, codes upper-cased, in the same order. */
  static fromCountriesEntity(countries: readonly SendToCountryEntity[]): SendCountry[] {
    return countries.map((country) => ({
      isoCode: country.abbrev.toUpperCase(),
      countryName: country.countryName,
      isOpenPaymentCountry: country.isOpenPaymentCountry,
      openPaymentDefaultAgentId: country.openPaymentDefaultAgentId,
      openPaymentDefaultAgentLocationId: country.openPaymentDefaultAgentLocationId,
    }));
  }
}
