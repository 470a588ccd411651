import { ADDRESS_TEXT_FIELDS, type AddressItem, type AddressSearchResult } from './address-item';
import {
  asList,
  asOptionalList,
  asOptionalRecord,
  asRecord,
  memberPath,
  readOptionalString,
  readOptionalStringOrNumber,
  readString,
  recordsOf,
} from './answer-shape';
import type { AgentAddress, AgentLocation } from './agent-location';
import { checkSendToCountries, type SendCountry, type SendToCountryEntity } from './send-country';

const LOCATOR_MEMBERS = [
  'agentId',
  'agentLocId',
  'agentNo',
  'name',
  'agentLocName',
  'distance',
  'sendLocation',
  'payoutLocation',
  'collectLocation',
  'currencyExchangeLocation',
  'ownedByCompany',
  'brandIconKey',
  'agentTelephone',
  'locationDisplayName',
  'agentName',
  'acceptCash',
] as const;

/** Maps location answers into app records. */
export class LocationMapper {
  /** The store locator's agent locations, in answer order; the list and entries checked. */
  static fromCoreAgentLocationEntity(list: unknown): AgentLocation[] {
    return recordsOf(asList(list, 'locations'), 'locations').map((entry, index) => {
      const location = Object.fromEntries(LOCATOR_MEMBERS.map((key) => [key, entry[key]]));
      const address = asOptionalRecord(
        entry['address'],
        memberPath(memberPath('locations', index), 'address'),
      );
      return {
        ...location,
        address: LocationMapper.fromCoreAgentAddressEntity(address ?? {}),
      } as AgentLocation;
    });
  }

  static fromCoreAgentAddressEntity(address: Readonly<Record<string, unknown>>): AgentAddress {
    return {
      street: address['street'],
      postalCode: address['postalCode'],
      city: address['city'],
      country: address['country'],
      latitude: address['latitude'],
      longitude: address['longitude'],
    };
  }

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
