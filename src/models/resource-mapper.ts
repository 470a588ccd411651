import {
  type AnswerPath,
  asList,
  asRecord,
  InvalidResponseError,
  isRecord,
  memberPath,
  parseJsonText,
  readBoolean,
  readNumber,
  readOptionalString,
  readString,
  recordsOf,
} from './answer-shape';
import type { CountryOption } from './country-option';
import type { DestinationCountry, DestinationCountryEntity } from './destination-country';
import type { DestinationCurrency, DestinationCurrencyEntity } from './destination-currency';
import type { FieldOption } from './form-field-descriptor';
import { checkSendToCountries, type SendToCountryEntity } from './send-country';
import type { TradableCurrency } from './tradable-currency';

/** The server still lists the United Kingdom under this code besides "GB". */
const LEGACY_UK_CODE = 'UK';

/** The members of an option's `jsonContent`: none for no content or JSON null. */
function contentMembers(option: FieldOption, path: AnswerPath): object {
  const at = memberPath(path, 'jsonContent');
  const text = readOptionalString(option, 'jsonContent', path);
  const content = text ? parseJsonText(text, at) : null;
  if (content !== null && !isRecord(content)) {
    throw new InvalidResponseError(at);
  }
  return content ?? {};
}

/**
 * Maps the reference-data answers of the remittance API into app records. Each throws
 * `InvalidResponseError` naming the first member of the wrong kind; `path` says where in the
 * answer the value sits.
 */
export class ResourceMapper {
  /**
   * A calculator currency option merged with its `jsonContent` (the option's own members win);
   * an option without `jsonContent` keeps its members only.
   */
  static toTradableCurrency(option: FieldOption, path: AnswerPath = ''): TradableCurrency {
    const members = contentMembers(asRecord(option, path) as FieldOption, path);
    return { ...members, ...option };
  }

  /**
   * The destination list without the legacy UK entry, each with `value` and a currency: the
   * server's, else the country's own from `currencyOf`; `text` starts as the server's name.
   */
  static toDestinationCountries(
    entities: readonly DestinationCountryEntity[],
    currencyOf: (countryCode: string) => string | null,
    path: AnswerPath = '',
  ): DestinationCountry[] {
    const checked = recordsOf(asList(entities, path), path).map((entity, index) => {
      readString(entity, 'countryCode', memberPath(path, index));
      readOptionalString(entity, 'currency', memberPath(path, index));
      return entity as DestinationCountryEntity;
    });
    return checked
      .filter((entity) => entity.countryCode !== LEGACY_UK_CODE)
      .map(({ currency: own, ...entity }) => {
        const currency = own || currencyOf(entity.countryCode) || undefined;
        const name = typeof entity['countryName'] === 'string' ? entity['countryName'] : '';
        const country: DestinationCountry = { ...entity, value: entity.countryCode, text: name };
        return currency ? { ...country, currency } : country;
      });
  }

  static toDestinationCurrency(
    entity: DestinationCurrencyEntity,
    path: AnswerPath = '',
  ): DestinationCurrency {
    const record = asRecord(entity, path);
    readString(record, 'isoCode', path);
    readString(record, 'name', path);
    readNumber(record, 'amountPrecision', path);
    readBoolean(record, 'canBuy', path);
    readBoolean(record, 'canSell', path);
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

  /** The currencies-per-destination answer, in its order. */
  static toDestinationCurrencies(
    entities: readonly DestinationCurrencyEntity[],
    path: AnswerPath = '',
  ): DestinationCurrency[] {
    return asList(entities, path).map((entity, index) =>
      ResourceMapper.toDestinationCurrency(
        entity as DestinationCurrencyEntity,
        memberPath(path, index),
      ),
    );
  }

  /** The second brand's send-to countries as choices. */
  static toSendCountryOptions(
    countries: readonly SendToCountryEntity[],
    path: AnswerPath = '',
  ): CountryOption[] {
    return checkSendToCountries(countries, path).map((country) => ({
      value: country.abbrev.toUpperCase(),
      text: country.countryName,
    }));
  }
}
