import { ADDRESS_TEXT_FIELDS, type AddressItem, type AddressSearchResult } from './address-item';
import {
  asOptionalList,
  asRecord,
  memberPath,
  readOptionalString,
  readOptionalStringOrNumber,
  readString,
  recordsOf,
} from './answer-shape';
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

  /**
   * An address search answer: {`items`}, none giving an empty list. Throws
   * `InvalidResponseError` naming the first member of the wrong kind.
   */
  static fromAddressAnswer(answer: unknown): AddressSearchResult {
    const list = asOptionalList(asRecord(answer, '')['items'], 'items') ?? [];
    const items = recordsOf(list, 'items').map((record, index) => {
      const path = memberPath('items', index);
      const item: AddressItem = {
        id: String(readOptionalStringOrNumber(record, 'id', path) ?? ''),
        type: readString(record, 'type', path),
      };
      for (const field of ADDRESS_TEXT_FIELDS) {
        const value = readOptionalString(record, field, path);
        if (value !== undefined) {
          item[field] = value;
        }
      }
      return item;
    });
    return { items };
  }
}
