/**
 * Real answers of the remittance and rates APIs, cut down from the sandbox's seed data, for the
 * mapper checks to read and to break.
 */

/** The system-fields answer of the United States. */
export const SYSTEM_FIELDS_ANSWER = {
  formData: {
    MoneyTransferCalculatorForm: {
      formFields: [
        {
          id: 'Countries',
          label: 'Country',
          additionalText: '',
          fieldType: 'OptionList',
          options: [
            { value: '', text: 'Select a country' },
            { value: 'AF', text: 'Afghanistan' },
            { value: 'AX', text: 'Åland Islands' },
            { value: 'AL', text: 'Albania' },
          ],
          validators: [{ name: 'Required', message: 'Country is required.' }],
          disabled: false,
          placeholder: '',
        },
        {
          id: 'currencies',
          label: 'Currency',
          additionalText: '',
          fieldType: 'OptionList',
          options: [
            {
              value: 'AUD',
              text: 'Australian Dollar',
              jsonContent: '{"CanSell":false,"CanBuy":true,"AmountPrecision":2}',
            },
            {
              value: 'BDT',
              text: 'Bangladeshi Taka',
              jsonContent: '{"CanSell":false,"CanBuy":true,"AmountPrecision":2}',
            },
            {
              value: 'BRL',
              text: 'Brazilian Real',
              jsonContent: '{"CanSell":false,"CanBuy":true,"AmountPrecision":2}',
            },
          ],
          validators: [{ name: 'Required', message: 'Currency is required.' }],
          disabled: false,
          placeholder: '',
        },
      ],
    },
    additionalForm: {
      formFields: [
        {
          id: 'occupations',
          label: 'Occupation',
          additionalText: '',
          fieldType: 'OptionList',
          options: [
            { value: '', text: 'Select your occupation' },
            { value: 'Accountant', text: 'Accountant' },
            { value: 'Administrative', text: 'Administrative or office work' },
          ],
          validators: [{ name: 'Required', message: 'Occupation is required.' }],
          disabled: false,
          placeholder: '',
        },
      ],
    },
    registrationForm: {
      formFields: [
        {
          id: 'FirstName',
          label: 'First name',
          additionalText: '',
          fieldType: 'Text',
          validators: [
            { name: 'Required', message: 'Please enter your first name.' },
            {
              name: 'RegexValidator',
              regex: "^[A-Za-z' -]+$",
              message: 'Please use letters, spaces, apostrophes and hyphens only.',
            },
            { name: 'MaxLength', maxLength: 50, message: 'Please use at most 50 characters.' },
          ],
          disabled: false,
        },
        {
          id: 'EmailAddress',
          label: 'Email',
          additionalText: '',
          fieldType: 'Email',
          validators: [
            { name: 'Required', message: 'Please enter your email address.' },
            {
              name: 'RegexValidator',
              regex: '^[^@\\s]+@[^@\\s]+\\.[^@\\s]+$',
              message: 'Please enter a valid email address.',
            },
          ],
          disabled: false,
          placeholder: 'name@example.com',
        },
        {
          id: 'PhoneNumberCountryCode',
          label: 'Country code',
          additionalText: '',
          fieldType: 'OptionList',
          options: [
            { value: '', text: 'Country code' },
            { value: '1', text: 'United States' },
            { value: '1', text: 'United States' },
            { value: '52', text: 'Mexico' },
          ],
          validators: [{ name: 'Required', message: 'Please choose a country code.' }],
          disabled: false,
        },
        {
          id: 'Password',
          label: 'Password',
          additionalText: '',
          fieldType: 'Password',
          validators: [
            { name: 'Required', message: 'Please choose a password.' },
            { name: 'MinLength', minLength: 8, message: 'Please use at least 8 characters.' },
            { name: 'MaxLength', maxLength: 64, message: 'Please use at most 64 characters.' },
          ],
          disabled: false,
        },
      ],
    },
  },
  model: { country: 'US' },
  documents: {
    termsAndConditionsVersionAvailable: 'US-2024.2',
    privacyPolicyVersionAvailable: 'US-2024.1',
    documentLinks: {
      'US-2024.2': 'https://www.qo-money.example/us/legal/terms-and-conditions-2024-2.pdf',
      'US-2024.1': 'https://www.qo-money.example/us/legal/privacy-policy-2024-1.pdf',
    },
  },
};

/** The destinations answer: one with a currency, one without, and the legacy UK entry. */
export const DESTINATIONS_ANSWER = [
  { countryCode: 'MX', countryName: 'Mexico', currency: 'MXN', sendMoneyEnabled: true },
  { countryCode: 'EC', countryName: 'Ecuador', sendMoneyEnabled: true },
  { countryCode: 'UK', countryName: 'United Kingdom', currency: 'GBP', sendMoneyEnabled: true },
];

/** The currencies-per-destination answer for Mexico. */
export const DESTINATION_CURRENCIES_ANSWER = [
  { isoCode: 'USD', name: 'US Dollar', amountPrecision: 2, canBuy: true, canSell: true },
  { isoCode: 'MXN', name: 'Mexican Peso', amountPrecision: 2, canBuy: true, canSell: false },
];

/** The second brand's send-to countries answer. */
export const SEND_TO_COUNTRIES_ANSWER = [
  {
    abbrev: 'mx',
    countryName: 'Mexico',
    isOpenPaymentCountry: true,
    openPaymentDefaultAgentId: 4021,
    openPaymentDefaultAgentLocationId: '77',
  },
  {
    abbrev: 'gt',
    countryName: 'Guatemala',
    isOpenPaymentCountry: false,
    openPaymentDefaultAgentId: null,
    openPaymentDefaultAgentLocationId: null,
  },
];

/** The rates API's metadata answer for three currencies. */
export const METADATA_ANSWER = {
  metadataAssets: {
    list: {
      MXN: '{"currencyCode":"MXN","currencyName":{"ar":"بيزو مكسيكي","ca":"Peso mexicà","de":"Mexikanischer Peso","en":"Mexican Peso","es":"Peso mexicano","eu":"Peso mexikarra","fr":"Peso mexicain","gl":"Peso mexicano","it":"Peso messicano","ja":"メキシコ ペソ","ms":"Peso Mexico","nl":"Mexicaanse peso","pt":"Peso mexicano","ro":"Peso mexican","ru":"Мексиканский песо","sv":"Mexikansk peso","tr":"Meksika pesosu","vi":"Peso Mexico","zh-CN":"墨西哥比索","zh-HK":"墨西哥披索"},"symbol":"$","decimals":2,"hasSymbolImage":false,"popularity":11,"obsolete":false}',
      USD: '{"currencyCode":"USD","currencyName":{"ar":"دولار أمريكي","ca":"Dòlar dels Estats Units","de":"US-Dollar","en":"US Dollar","es":"Dólar estadounidense","eu":"Dolar estatubatuarra","fr":"Dollar des États-Unis","gl":"Dólar estadounidense","it":"Dollaro statunitense","ja":"米ドル","ms":"Dolar AS","nl":"Amerikaanse dollar","pt":"Dólar americano","ro":"Dolar american","ru":"Доллар США","sv":"Amerikansk dollar","tr":"ABD doları","vi":"Đô la Mỹ","zh-CN":"美元","zh-HK":"美元"},"symbol":"$","decimals":2,"hasSymbolImage":false,"popularity":1,"obsolete":false}',
      EUR: '{"currencyCode":"EUR","currencyName":{"ar":"يورو","ca":"Euro","de":"Euro","en":"Euro","es":"Euro","eu":"Euroa","fr":"Euro","gl":"Euro","it":"Euro","ja":"ユーロ","ms":"Euro","nl":"Euro","pt":"Euro","ro":"Euro","ru":"Евро","sv":"Euro","tr":"Euro","vi":"Euro","zh-CN":"欧元","zh-HK":"歐元"},"symbol":"€","decimals":2,"hasSymbolImage":false,"popularity":2,"obsolete":false}',
    },
  },
  versions: { list: 'sandbox-2025-06-01.list' },
};

/** The rates API's rates answer. */
export const RATES_ANSWER = {
  base: 'USD',
  rates: { USD: 1, MXN: 17.05, EUR: 0.92 },
  versions: { list: 'sandbox-2025-06-01.list' },
};

/** The rates API's chart answer: two batches, each starting with its base. */
export const CHART_ANSWER = {
  batchList: [
    { startTime: 1706745600000, interval: 3600000, rates: [17, 17.05, 17.1] },
    { startTime: 1706756400000, interval: 3600000, rates: [17.1, 17.02] },
  ],
};

/** The sign-in answer's token. */
export const TOKEN_ANSWER = {
  jwtToken: 'sandbox.token.signature',
  expiresInSeconds: 900,
  issuedAt: '2025-06-01T09:00:00.000Z',
  tokenType: 'Bearer',
};
