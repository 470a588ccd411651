import { AppBrand } from '../../config/app-config';
import type { CalculatorResources } from '../../models/calculator-resources';
import type { CountryOption } from '../../models/country-option';
import { LocationMapper } from '../../models/location-mapper';
import { PriceCalculatorMapper } from '../../models/price-calculator-mapper';
import { ResourceMapper } from '../../models/resource-mapper';
import type { SendCountry, SendToCountryEntity } from '../../models/send-country';
import type { SystemFields, SystemFieldsAnswer } from '../../models/system-fields';
import type { CurrencyMetadataAnswer } from './built-in-metadata-loader';
import { buildCurrencyCatalog, type CurrencyCatalog } from './currency-catalog';

/** What one load's two answers give the service, built whole before any of it is used. */
export type LoadedResources =
  | {
      brand: AppBrand.QO;
      calculator: CalculatorResources;
      systemFields: SystemFields;
      catalog: CurrencyCatalog;
      /** The serialised `versions` of the metadata. */
      versions: string;
    }
  | {
      brand: AppBrand.KIV;
      calculator: CalculatorResources;
      sendCountries: SendCountry[];
      sendCountriesConverted: CountryOption[];
    };

/**
 * Reads a load's answers: [0] the system fields (brand Qo) or the calculator form (brand Kiv),
 * [1] the currency metadata (Qo) or the send-to countries (Kiv). Currency names follow
 * `language`; the calculator's currencies get their trade flags. Throws on answers that
 * cannot be read.
 */
export function readLoadAnswers(
  brand: AppBrand,
  country: string,
  responses: readonly unknown[],
  language: string,
): LoadedResources {
  const [first, second] = responses;
  const answer = first as SystemFieldsAnswer;
  const calculator = PriceCalculatorMapper.fromInitializePriceCalculatorResponseEntity(answer);
  if (brand !== AppBrand.QO) {
    const countries = (second ?? []) as SendToCountryEntity[];
    return {
      brand: AppBrand.KIV,
      calculator,
      sendCountries: LocationMapper.fromCountriesEntity(countries),
      sendCountriesConverted: ResourceMapper.toSendCountryOptions(countries),
    };
  }
  const metadata = second as CurrencyMetadataAnswer;
  const catalog = buildCurrencyCatalog(metadata, language);
  const currencies = calculator.fields.find((field) => field.id === 'currencies');
  if (currencies?.options) {
    currencies.options = currencies.options.map((option, index) =>
      ResourceMapper.toTradableCurrency(option, `currencies.options[${index}]`),
    );
  }
  return {
    brand: AppBrand.QO,
    calculator,
    systemFields: { ...answer, country },
    catalog,
    versions: JSON.stringify(metadata.versions) ?? '',
  };
}
