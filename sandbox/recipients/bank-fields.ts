/**
 * The bank recipient forms of the destinations the sandbox offers, as the remittance API
 * describes them: field definitions per bank country and currency, the countries each currency
 * pays into, and the banks a clearing code, a BIC or an IBAN finds.
 */

type Definition = Record<string, unknown>;

/**
 * Builds the part that is spread into a field's `more`. The pattern stays a string because it is
 * sent as data, so a backslash has to be doubled in the source; nothing in this module tests a
 * value against it.
 */
const regex = (pattern: string) => ({ validation: { type: 'Regex', regex: pattern } });

/**
 * `more` is spread last and so wins over the defaults: `{ type: 'Hidden' }` replaces the type
 * "Text".
 */
const field = (
  id: string,
  group: string,
  mandatory: boolean,
  more: Definition = {},
): Definition => ({ id, group, mandatory, type: 'Text', ...more });

/**
 * Spread at the head of each form. The forms share these very objects, so changing one at run time
 * would change it in each of them.
 */
const NAME_FIELDS: Definition[] = [
  field('ACCOUNT_NAME', 'GRP_RECIPIENT_DETAILS', true, regex("^[a-zA-Z0-9 ()+\\-'/?.:,]{1,70}$")),
  field('NICKNAME', 'GRP_RECIPIENT_DETAILS', false),
  field('IS_BUSINESS', 'GRP_SYSTEM', false, { type: 'Hidden' }),
  field('IS_OWN_ACCOUNT', 'GRP_SYSTEM', false, { type: 'Hidden' }),
];

/**
 * The flag covers all three fields, the hidden country code included, so a form with a mandatory
 * address also needs a value the user does not see.
 */
const address = (mandatory: boolean): Definition[] => [
  field('ADDRESS_LINE1', 'GRP_RECIPIENT_DETAILS', mandatory, {
    tip: 'Maximum of 35 characters',
    ...regex('^[^<>{}]{1,35}$'),
  }),
  field('ADDRESS_LINE2', 'GRP_RECIPIENT_DETAILS', mandatory, {
    tip: 'Maximum of 35 characters',
    ...regex('^[^<>{}]{1,35}$'),
  }),
  field('ADDRESS_COUNTRY_CODE', 'GRP_RECIPIENT_DETAILS', mandatory, { type: 'Hidden' }),
];

/**
 * Marks the fields whose value can lead to a bank through `lookUpBank`: the IBAN, the IFSC and
 * branch codes, and the three parts of the sort code.
 */
const enrichable = { onChangeCanSubmitForEnrichment: true };

/**
 * One list serves the four euro countries, so an edit reaches all of them. The IBAN pattern wants
 * capitals without blanks and allows 15 to 34 characters: two letters, two digits, then 11 to 30
 * more.
 */
const IBAN_FORM: Definition[] = [
  ...NAME_FIELDS,
  field('IBAN', 'GRP_BANK_DETAILS', true, {
    tip: 'Up to 34 characters',
    ...enrichable,
    ...regex('^[A-Z]{2}[0-9]{2}[A-Z0-9]{11,30}$'),
  }),
  field('BANK_BIC', 'GRP_BANK_DETAILS', true, regex('^[A-Z0-9]{8,11}$')),
  field('BANK_NAME', 'GRP_BANK_DETAILS', true),
  ...address(true),
];

/** Per "<country><currency>": the definitions, in the order the form shows them. */
const FORMS: Readonly<Record<string, Definition[]>> = {
  DEEUR: IBAN_FORM,
  FREUR: IBAN_FORM,
  ESEUR: IBAN_FORM,
  NLEUR: IBAN_FORM,
  GBGBP: [
    ...NAME_FIELDS,
    field('NAT_CLEAR_CODE', 'GRP_BANK_DETAILS', true, {
      displayName: { text: 'Sort code' },
      children: ['SORT_CODE_1', 'SORT_CODE_2', 'SORT_CODE_3'].map((id) =>
        field(id, 'GRP_BANK_DETAILS', false, { ...enrichable, ...regex('^[0-9]{2}$') }),
      ),
    }),
    field('ACCOUNT_NUM', 'GRP_BANK_DETAILS', true, {
      tip: 'Maximum of 8 digits',
      ...regex('^[0-9]{8}$'),
    }),
    field('BANK_NAME', 'GRP_BANK_DETAILS', true),
    field('BANK_ADDRESS_LINE1', 'GRP_BANK_DETAILS', true),
    ...address(false),
  ],
  MXMXN: [
    ...NAME_FIELDS,
    field('ACCOUNT_NUM', 'GRP_BANK_DETAILS', true, {
      tip: 'Maximum of 18 digits',
      ...regex('^[0-9]{18}$'),
    }),
    field('BANK_BRANCH', 'GRP_BANK_DETAILS', false),
    ...address(false),
  ],
  USUSD: [
    ...NAME_FIELDS,
    field('ACCOUNT_NUM', 'GRP_BANK_DETAILS', false),
    field('BANK_NAME', 'GRP_BANK_DETAILS', false),
    ...address(true),
  ],
  ININR: [
    ...NAME_FIELDS,
    field('INDUSTRY_TYPE', 'GRP_RECIPIENT_DETAILS', false, { type: 'Hidden' }),
    field('NAT_CLEAR_CODE', 'GRP_BANK_DETAILS', true, {
      displayName: { text: 'IFSC code' },
      ...enrichable,
      ...regex('^[A-Z]{4}0[A-Z0-9]{6}$'),
    }),
    field('ACCOUNT_NUM', 'GRP_BANK_DETAILS', true, regex('^[0-9]{9,18}$')),
    field('BANK_NAME', 'GRP_BANK_DETAILS', true),
    field('RECIPIENT_ID_NUMBER', 'GRP_ADDITIONAL_DETAILS', true, regex('^[A-Z0-9]{6,20}$')),
    field('RECIPIENT_ID_NUMBER_COUNTRY', 'GRP_ADDITIONAL_DETAILS', true),
    ...address(true),
  ],
  ZAZAR: [
    ...NAME_FIELDS,
    field('NAT_CLEAR_CODE', 'GRP_BANK_DETAILS', true, {
      displayName: { text: 'Branch code' },
      ...enrichable,
      ...regex('^[0-9]{6}$'),
    }),
    field('ACCOUNT_NUM', 'GRP_BANK_DETAILS', true, regex('^[0-9]{9,11}$')),
    field('BANK_NAME', 'GRP_BANK_DETAILS', true),
    field('EMAIL', 'GRP_ADDITIONAL_DETAILS', true, {
      tip: 'The recipient is told of the payment',
      ...regex('^[^@\\s]+@[^@\\s]+\\.[a-zA-Z]{2,}$'),
    }),
    ...address(false),
  ],
};

/** The definitions of a pair, or null when the pair is not offered ("RECIPIENT001"). */
export function bankFieldDefinitions(country: string, currency: string): Definition[] | null {
  // The key is the two codes joined, "MX" and "MXN" giving "MXMXN", and is case-sensitive. A pair
  // needs an entry in `FORMS`: CO with COP is listed in `COUNTRIES_BY_CURRENCY` but has no form,
  // so it gives null.
  return FORMS[country + currency] ?? null;
}

/** The bank countries each receive currency pays into. */
export const COUNTRIES_BY_CURRENCY: Readonly<Record<string, readonly string[]>> = {
  EUR: ['DE', 'ES', 'FR', 'NL'],
  GBP: ['GB'],
  MXN: ['MX'],
  USD: ['US'],
  INR: ['IN'],
  ZAR: ['ZA'],
  GTQ: ['GT'],
  COP: ['CO'],
};

/** A bank as the lookup answers it. */
interface Bank {
  bankName: string;
  bankAddressOne: string;
  bankAddressTwo: string;
  bankAddressThree: string;
  /**
   * Each bank below fills either this or `bicCode` and leaves the other empty, so a reader who
   * needs the BIC has to look at both.
   */
  bankBic: string;
  bicCode: string;
  city: string;
  countryCode: string;
}

/**
 * The one bank reached by two keys, its IBANs and its BIC.
 */
const COMMERZBANK: Bank = {
  bankName: 'Commerzbank',
  bankAddressOne: 'Kaiserplatz',
  bankAddressTwo: '60311 Frankfurt am Main',
  bankAddressThree: '',
  bankBic: 'COBADEFFXXX',
  bicCode: '',
  city: 'Frankfurt am Main',
  countryCode: 'DE',
};
const BARCLAYS: Bank = {
  bankName: 'Barclays Bank',
  bankAddressOne: '1 Churchill Place',
  bankAddressTwo: 'London E14 5HP',
  bankAddressThree: '',
  bankBic: '',
  bicCode: 'BARCGB22',
  city: 'London',
  countryCode: 'GB',
};
const STANDARD_BANK: Bank = {
  bankName: 'Standard Bank',
  bankAddressOne: '5 Simmonds Street',
  bankAddressTwo: 'Johannesburg',
  bankAddressThree: '',
  bankBic: 'SBZAZAJJ',
  bicCode: '',
  city: 'Johannesburg',
  countryCode: 'ZA',
};
/**
 * Found by the IFSC code "SBIN0000300", which fits the rupee form's pattern: four letters, a zero,
 * six more characters.
 */
const STATE_BANK: Bank = {
  bankName: 'State Bank of India',
  bankAddressOne: 'Nariman Point',
  bankAddressTwo: 'Mumbai',
  bankAddressThree: '',
  bankBic: 'SBININBB',
  bicCode: '',
  city: 'Mumbai',
  countryCode: 'IN',
};

/** The bank a lookup key and value find, with the value as the bank spells it; else null. */
export function lookUpBank(
  fieldName: string,
  fieldValue: string,
): (Bank & { correctedTriggerField: string }) | null {
  // Normalising comes before the comparisons, so "DE89 3704 0044 0532 0130 00" is matched, and
  // later returned, as "DE89370400440532013000".
  const value = fieldValue.replace(/\s+/g, '').toUpperCase();
  // A German IBAN is recognised by the eight-digit bank code after its check digits, here
  // 37040044, and those two digits may have any value. A clearing code must match in full. A BIC
  // needs only its first eight characters, so the forms with and without a branch part both match.
  // The key itself is case-sensitive, and it is "NCC" although the form's field is NAT_CLEAR_CODE.
  const found =
    fieldName === 'IBAN' && /^DE[0-9]{2}37040044/.test(value)
      ? COMMERZBANK
      : fieldName === 'NCC' && value === '200000'
        ? BARCLAYS
        : fieldName === 'NCC' && value === '051001'
          ? STANDARD_BANK
          : fieldName === 'NCC' && value === 'SBIN0000300'
            ? STATE_BANK
            : fieldName === 'BIC' && value.startsWith('COBADEFF')
              ? COMMERZBANK
              : null;
  // The spread makes a new object, so the corrected value of one lookup does not stick to the
  // shared bank constant.
  return found ? { ...found, correctedTriggerField: value } : null;
}

/** The banks a Mexican account number (CLABE) names by its first three digits. */
const CLABE_BANKS: Readonly<Record<string, string>> = {
  '002': 'Banamex',
  '012': 'BBVA Mexico',
  '014': 'Santander',
  '072': 'Banorte',
  '127': 'Banco Azteca',
};

/** The bank an account number names where the country's numbers name one; else null. */
export function bankOfAccount(country: string | null, account: string | undefined): string | null {
  // Only a full 18-digit number is read, so a masked or shorter one gives null.
  // "012345678901234567" starts with "012" and gives BBVA Mexico; a prefix outside the table gives
  // null. The prefix is kept as text because a number would lose its leading zero.
  return country === 'MX' && account && /^\d{18}$/.test(account)
    ? (CLABE_BANKS[account.slice(0, 3)] ?? null)
    : null;
}
