/*
 * Runs the answer mappers on real sample answers and on damaged ones, and checks that damage ends
 * in a single kind of error. The first suite takes each row of a table twice: once with the sample
 * intact, once with generated input, both judged by `mappingOutcome`. The second suite breaks one
 * chosen member by hand and compares the path in the message. Rows share the imported sample
 * objects, so a mapping that wrote to its input would change what later rows read.
 */
import fc from 'fast-check';
import {
  CHART_ANSWER,
  DESTINATION_CURRENCIES_ANSWER,
  DESTINATIONS_ANSWER,
  METADATA_ANSWER,
  RATES_ANSWER,
  SEND_TO_COUNTRIES_ANSWER,
  SYSTEM_FIELDS_ANSWER,
} from './answer-samples.testing';
import { InvalidResponseError } from './answer-shape';
import { hostileAnswer, mappingOutcome } from './answer-shape.testing';
import type { FieldOption } from './form-field-descriptor';
import { FormMapper } from './form-mapper';
import { LocationMapper } from './location-mapper';
import { PriceCalculatorMapper } from './price-calculator-mapper';
import { RatesMapper } from './rates-mapper';
import { ResourceMapper } from './resource-mapper';

/** Each mapper, a real answer it reads, and how to feed it whatever the server may send. */
const MAPPERS: [string, unknown, (answer: never) => unknown][] = [
  ['FormMapper.fromFormResponse', SYSTEM_FIELDS_ANSWER, (a) => FormMapper.fromFormResponse(a)],
  [
    'FormMapper.mapControls',
    SYSTEM_FIELDS_ANSWER.formData.registrationForm.formFields,
    (a) => FormMapper.mapControls(a, 'registrationForm', { firstName: 'Ana' }),
  ],
  [
    'PriceCalculatorMapper.fromInitializePriceCalculatorResponseEntity',
    SYSTEM_FIELDS_ANSWER,
    (a) => PriceCalculatorMapper.fromInitializePriceCalculatorResponseEntity(a),
  ],
  [
    'ResourceMapper.toTradableCurrency',
    SYSTEM_FIELDS_ANSWER.formData.MoneyTransferCalculatorForm.formFields[1].options[0],
    (a) => ResourceMapper.toTradableCurrency(a),
  ],
  [
    'ResourceMapper.toDestinationCountries',
    DESTINATIONS_ANSWER,
    (a) => ResourceMapper.toDestinationCountries(a, (code) => (code === 'MX' ? 'MXN' : null)),
  ],
  [
    'ResourceMapper.toDestinationCurrencies',
    DESTINATION_CURRENCIES_ANSWER,
    (a) => ResourceMapper.toDestinationCurrencies(a),
  ],
  [
    'ResourceMapper.toSendCountryOptions',
    SEND_TO_COUNTRIES_ANSWER,
    (a) => ResourceMapper.toSendCountryOptions(a),
  ],
  [
    'LocationMapper.fromCountriesEntity',
    SEND_TO_COUNTRIES_ANSWER,
    (a) => LocationMapper.fromCountriesEntity(a),
  ],
  ['RatesMapper.toRatesResult', RATES_ANSWER, (a) => RatesMapper.toRatesResult(a)],
  ['RatesMapper.toMetadataAnswer', METADATA_ANSWER, (a) => RatesMapper.toMetadataAnswer(a)],
  [
    'RatesMapper.toChartAnswer and toChartSeries',
    CHART_ANSWER,
    (a) => {
      // Both steps share one row because the second reads what the first returns. A falsy chart
      // skips `toChartSeries` and still counts as mapped, since `mappingOutcome` looks only at
      // whether something was thrown.
      const chart = RatesMapper.toChartAnswer(a);
      return chart && RatesMapper.toChartSeries(chart);
    },
  ],
];

describe('mappers on hostile answers', () => {
  it.each(MAPPERS)('%s maps the real answer', (_, sample, map) => {
    // Guards the property below: a mapper that refused everything would pass there, but gives
    // "refused" here. The mapped contents are not compared.
    expect(mappingOutcome(() => map(sample as never))).toBe('mapped');
  });

  it.each(MAPPERS)('%s throws nothing but "Invalid response"', (_, sample, map) => {
    // `hostileAnswer` picks evenly among four sources and lists the broken sample twice, so about
    // 100 of the 200 runs stay close to a real answer and get past the outermost shape check.
    fc.assert(
      fc.property(hostileAnswer(sample), (answer) => {
        // The outcome is dropped because both are acceptable: a change may hit a member the mapper
        // never reads. Any other error is rethrown by `mappingOutcome`, and that fails the
        // property.
        mappingOutcome(() => map(answer as never));
      }),
      { numRuns: 200 },
    );
  });
});

/**
 * Hands the error back as a value so that its name and message can be matched together. A call
 * that throws nothing gives undefined, which fails the match.
 */
function thrownBy(map: () => unknown): unknown {
  try {
    map();
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('mapper failures name the member', () => {
  const fields = SYSTEM_FIELDS_ANSWER.formData.registrationForm.formFields;
  // The JSON text stops after the colon, so parsing it fails while the option's other members stay
  // well-formed.
  const option: FieldOption = { value: 'USD', text: 'US Dollar', jsonContent: '{"CanSell":' };

  // Where intact elements precede the broken one, the path must carry the real index: two good
  // fields give `formFields[2]`, one good currency gives `[1]`. An answer that is itself a list
  // has an empty path, so its members start at `[0]`, whereas a wrong outermost value is reported
  // as "answer".
  it.each([
    [
      'a validator list that is not a list',
      () =>
        FormMapper.fromFormResponse({
          formData: {
            registrationForm: {
              formFields: [fields[0], fields[1], { ...fields[2], validators: {} }],
            },
          },
        } as never),
      'formData.registrationForm.formFields[2].validators',
    ],
    [
      'a pattern that is not text',
      () => FormMapper.mapValidators([{ name: 'Regex', regex: 5 }] as never),
      'validators[0].regex',
    ],
    [
      'an option list without options',
      () => FormMapper.mapControls([{ id: 'State', fieldType: 'OptionList' }], null),
      'formFields[0].options',
    ],
    ['an HTML page', () => FormMapper.fromFormResponse('<html>' as never), 'answer'],
    [
      'a calculator answer without its countries',
      () => PriceCalculatorMapper.fromInitializePriceCalculatorResponseEntity({ formData: {} }),
      'formData.MoneyTransferCalculatorForm.formFields[id=Countries]',
    ],
    [
      'unreadable currency flags',
      () => ResourceMapper.toTradableCurrency(option, 'currencies.options[0]'),
      'currencies.options[0].jsonContent',
    ],
    [
      'a destination without its code',
      () => ResourceMapper.toDestinationCountries([{ countryName: 'Mexico' }] as never, () => null),
      '[0].countryCode',
    ],
    [
      'a currency whose flags are text',
      () =>
        ResourceMapper.toDestinationCurrencies([
          DESTINATION_CURRENCIES_ANSWER[0],
          { ...DESTINATION_CURRENCIES_ANSWER[1], canBuy: 'true' },
        ] as never),
      '[1].canBuy',
    ],
    [
      'a send-to country without its code',
      () => LocationMapper.fromCountriesEntity([{ countryName: 'Mexico' }] as never),
      '[0].abbrev',
    ],
  ])('%s', (_, map, path) => {
    // The message is compared whole, so a longer or shorter path fails; members outside these two,
    // such as the stack, are ignored.
    expect(thrownBy(map)).toEqual(
      expect.objectContaining({
        name: InvalidResponseError.name,
        message: `Invalid response: ${path}`,
      }),
    );
  });
});
