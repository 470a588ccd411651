import type { CountryOption } from './country-option';
import type { DestinationCountry, DestinationCountryEntity } from './destination-country';
import type { DestinationCurrency, DestinationCurrencyEntity } from './destination-currency';
import type { FieldOption } from './form-field-descriptor';
import type { SendToCountryEntity } from './send-country';
import type { TradableCurrency } from './tradable-currency';

/** The server still lists the United Kingdom under this code besides "GB". */
const LEGACY_UK_CODE = 'UK';

/** Maps the reference-data answers of the remittance API into app records. */
export class ResourceMapper {
  /**
   * A calculator currency option merged with its `jsonContent` (the option's own members win);
   * an option without `jsonContent` keeps its members only. Throws on unreadable content.
   */
  static toTradableCurrency(option: FieldOption): TradableCurrency {
    const content: unknown = option.jsonContent ? JSON.parse(option.jsonContent) : {};
    const members = content && typeof content === 'object' ? content : {};
    return { ...members, ...option };
  }

  /**
   * The destination list without the legacy UK entry, each with `value` and a currency: the
   * server's, else the country's own from `currencyOf`; `text` starts as the server's name.
   */
  static toDestinationCountries(
    entities: readonly DestinationCountryEntity[],
    currencyOf: (countryCode: string) => string | null,
  ): DestinationCountry[] {
    return entities
      .filter((entity) => entity.countryCode !== LEGACY_UK_CODE)
      .map(({ currency: own, ...entity }) => {
        const currency = own || currencyOf(entity.countryCode) || undefined;
        const name = typeof entity['countryName'] === 'string' ? entity['countryName'] : '';
        const country: DestinationCountry = { ...entity, value: entity.countryCode, text: name };
        return currency ? { ...country, currency } : country;
      });
  }

  static toDestinationCurrency(entity: DestinationCurrencyEntity): DestinationCurrency {
    return {
      value: entity.isoCode,
      text: entity.name,
      AmountPrecision: entity.amountPrecision,
      IsoCode: entity.isoCode,
      Name: entity.name,
      CanBuy: entity.canBuy,
      CanSell: entity.canSell,
    };
  }

  /** The second brand's send-to countries as choices. */
  static toSendCountryOptions(countries: readonly SendToCountryEntity[]): CountryOption[] {
    return countries.map((country) => ({
      value: country.abbrev.toUpperCase(),
      text: country.countryName,
    }));
  }
}
