/*
 * Checks how a server requirement becomes a form field and how the answers become entries again.
 * The mapping tests go through `map`, which hands a requirement to `mapTransferField` together
 * with fixed texts and reference lists, and then inspect the label, type, options or checks of the
 * field. Patterns are tested through `matchesPattern`, because a mapped pattern is compiled only
 * when it is first used. The social security number tests call the field's `onChange` by hand, as
 * typing would.
 */
import { FieldType } from '../../models/field-type';
import { matchesPattern } from '../../models/pattern-compiler';
import type { KycRequirement } from '../../models/transfer-result';
import { Logger } from '../logger/logger';
import { resetLogger } from '../logger/logger.testing';
import { formatSocialSecurityNumber } from './social-security-number';
import {
  createTransferInformationFields,
  getValuesTranslations,
  mapTransferField,
  type TransferFieldSources,
} from './transfer-fields';

const TEXTS: Record<string, unknown> = {
  'page.additionalInformationPage.eDDPersonalInformationForm.occupation': {
    label: 'Occupation',
    placeholder: 'Choose',
  },
  'page.registrationIDPage.iDFormUS.expiresOnText': 'Expiry date',
  'page.registrationIDPage.iDFormUS.addressLine2': 'addressLine2',
  'page.newPaymentCreditCardPage.cardBillingAddressForm.address.addressLineOne': 'Address line 2',
  'page.registrationPersonalInformationPage.dateOfBirth.title': 'Date of birth',
  'page.additionalInformationPage.kivValuesContainer': {
    kiv_bene_phone: { label: 'Recipient phone' },
    socialSecurityNumber: 'Social security number',
  },
};

/**
 * A key without a text comes back as itself, so an unknown label is not mistaken for a
 * translation.
 */
const sources: TransferFieldSources = {
  translate: { instant: (key: string | string[]) => TEXTS[String(key)] ?? key },
  // The second entry has no value and must not turn up among the options.
  getOccupations: async () => [{ value: 'ENG', text: 'Engineer' }, { text: 'no value' }],
  getSourceOfFunds: async () => [{ value: 'SAL', text: 'Salary' }],
  // The list is filled only for an unsorted request, so a lookup that asked for sorting would find
  // no country name and fail the tests. The code is lower case to show that the lookup turns it
  // into upper case.
  getNationalities: (sort) => (sort ? [] : [{ value: 'fr', text: 'France' }]),
};
const GROUP = 'page.additionalInformationPage.eDDPersonalInformationForm';
/**
 * The pattern check is added after the required check, so it is the last one in the list.
 */
const lastCheck = (field: ReturnType<typeof mapTransferField>) => field.validators.at(-1)!;
/**
 * Passing null is not the same as leaving the group out: null skips the label groups, and only
 * then does the second brand's label map decide.
 */
const map = (requirement: KycRequirement, group: string | null = GROUP) =>
  mapTransferField(sources, requirement, group);

describe('mapTransferField', () => {
  beforeEach(() => resetLogger());

  // The two zip rows mark the limit of the number field. After `^[0-9]{` the first pattern leaves
  // `5}$`, with no further bracket, and becomes a number. The second leaves `5}[A-Z]{2}$`, whose
  // brackets keep it a text field. The occupation row brings its own values, so the reference list
  // is not used for it.
  it.each<[string, KycRequirement, string | null, { type: string; label: string }]>([
    ['a plain requirement', { id: 'city' }, GROUP, { type: FieldType.RegexText, label: 'city' }],
    [
      'a label of the group',
      { id: 'occupation', validation: { values: [{ id: 'A' }] } },
      GROUP,
      { type: FieldType.OptionList, label: 'Occupation' },
    ],
    [
      'the expiry date under its text',
      { id: 'idExpiryDate', type: 'Date' },
      GROUP,
      { type: FieldType.Date, label: 'Expiry date' },
    ],
    [
      'the second address line',
      { id: 'addressLine2' },
      GROUP,
      { type: FieldType.RegexText, label: 'Address line 2' },
    ],
    [
      'a second-brand label',
      { id: 'kiv_bene_phone' },
      null,
      { type: FieldType.RegexPhone, label: 'Recipient phone' },
    ],
    [
      'a second-brand number',
      { id: 'socialSecurityNumber' },
      null,
      { type: FieldType.RegexNumber, label: 'Social security number' },
    ],
    [
      'a yes or no answer',
      { id: 'pep', label: 'Public office?', validation: { type: 'YesNo' } },
      GROUP,
      { type: FieldType.YesNo, label: 'Public office?' },
    ],
    [
      'the date of birth',
      { id: 'dateOfBirth', type: 'Date' },
      GROUP,
      { type: FieldType.PastDate, label: 'Date of birth' },
    ],
    [
      'an issue date',
      { id: 'idIssueDate', type: 'Date' },
      GROUP,
      { type: FieldType.PastDate, label: 'idIssueDate' },
    ],
    ['an IBAN', { id: 'IBAN' }, GROUP, { type: FieldType.Iban, label: 'IBAN' }],
    [
      'the country of birth',
      { id: 'countryOfBirth' },
      GROUP,
      { type: FieldType.Country, label: 'countryOfBirth' },
    ],
    [
      'a nationality without answers',
      { id: 'nationality' },
      GROUP,
      { type: FieldType.Nationality, label: 'nationality' },
    ],
    [
      'a fixed digit count',
      { id: 'zip', validation: { type: 'Regex', regex: '^[0-9]{5}$' } },
      GROUP,
      { type: FieldType.Number, label: 'zip' },
    ],
    [
      'a digit count and more',
      { id: 'zip', validation: { type: 'Regex', regex: '^[0-9]{5}[A-Z]{2}$' } },
      GROUP,
      { type: FieldType.RegexText, label: 'zip' },
    ],
  ])('%s', (_case, requirement, group, expected) => {
    expect(map(requirement, group)).toMatchObject(expected);
  });

  // The order of the checks matters here: required comes first, then the date check. A birth or
  // issue date gets no such minimum, as it lies in the past.
  it('requires mandatory requirements and adds the date check to other dates', () => {
    const field = map({ id: 'visaExpiry', type: 'Date', mandatory: true });
    expect(field.validators.map((validator) => validator.type)).toEqual([
      'Required',
      'RelativeMinDate',
    ]);
    expect(map({ id: 'city' }).validators).toEqual([]);
  });

  // The three values show the order of preference for the text: the translated country name wins
  // over the server's description, the description over nothing, and the bare id is the last
  // resort.
  it('lists its own answers in order, translated where the texts know them', () => {
    const field = map(
      {
        id: 'kiv_bene_nationality',
        validation: {
          values: [
            { id: 'FR', description: 'FRA as the server names it' },
            { id: 'XX', description: 'Other' },
            { id: 'YY' },
          ],
        },
      },
      null,
    );
    expect(field.options).toEqual([
      { value: 'FR', text: 'France' },
      { value: 'XX', text: 'Other' },
      { value: 'YY', text: 'YY' },
    ]);
  });

  it('loads occupations and sources of funds from the reference data', async () => {
    await expect(map({ id: 'occupation' }).optionsPromise).resolves.toEqual([
      { value: 'ENG', text: 'Engineer' },
    ]);
    await expect(map({ id: 'sourceOfFunds' }).optionsPromise).resolves.toEqual([
      { value: 'SAL', text: 'Salary' },
    ]);
  });

  // Inside a class the letters are inserted as they are; outside they need brackets, or `+` would
  // apply to the last letter alone. Only the first pattern contains a space, so only its words may
  // have one. `Jo3` fails because of the digit.
  it.each([
    ['inside a class', '^[\\p{L} ]+$'],
    ['outside a class', '^\\p{L}+$'],
  ])('reads a letter class %s as accented Latin letters only', (_case, regex) => {
    const check = lastCheck(map({ id: 'name', validation: { type: 'Regex', regex } }));
    const words = regex.includes(' ') ? ['José Ñúñez', 'Zoë'] : ['José', 'Ñandú'];
    for (const word of words) {
      expect(matchesPattern(check.regex, word)).toBe(true);
    }
    for (const word of ['Иван', '李雷', 'Jo3']) {
      expect(matchesPattern(check.regex, word)).toBe(false);
    }
  });

  // `\p{Lu}` is one character longer than `\p{L}` and is matched first. "ÉA" is two accepted
  // capitals, "ab" is lower case and "ДЖ" is upper case in another script.
  it('reads an upper-case letter class as upper-case Latin letters', () => {
    const check = lastCheck(
      map({
        id: 'code',
        validation: { type: 'Regex', regex: '^\\p{Lu}{2}$' },
      }),
    );
    expect(['ÉA', 'ab', 'ДЖ'].map((text) => matchesPattern(check.regex, text))).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('keeps the form usable when a server pattern cannot run in linear time, and says so', () => {
    // `\1` refers back to a group, which the pattern engine does not support. The escape is copied
    // through unchanged, so the pattern reaches the engine as the server sent it.
    const check = lastCheck(map({ id: 'x', validation: { type: 'Regex', regex: '^(a)\\1$' } }));
    const warnings = () =>
      Logger.entries.filter((entry) => entry.message === 'Pattern of x not usable');
    // Mapping compiles nothing: the pattern is compiled, and found unusable, on its first test.
    expect(warnings()).toHaveLength(0);
    // "anything" does not fit the server's pattern, so its acceptance shows that an unusable
    // pattern lets every text pass. Two tests of the pattern still give one warning.
    expect(matchesPattern(check.regex, 'anything')).toBe(true);
    expect(matchesPattern(check.regex, 'aa')).toBe(true);
    expect(warnings()).toHaveLength(1);
  });
});

describe('the social security number while it is typed', () => {
  it('groups nine digits typed one by one as 3-2-4, a dash as soon as it is due', () => {
    const field = map({ id: 'socialSecurityNumber' });
    // The control only stores what it is given. `setValue` does not call `onChange` again, so each
    // step shows the result of a single call.
    const control = { value: '' as unknown, setValue: (value: unknown) => (control.value = value) };
    const shown: string[] = [];
    for (const digit of '123456789') {
      const typed = `${String(control.value)}${digit}`;
      control.value = typed;
      field.onChange?.(typed, control, null);
      shown.push(String(control.value));
    }
    expect(shown).toEqual([
      '1',
      '12',
      '123-',
      '123-4',
      '123-45-',
      '123-45-6',
      '123-45-67',
      '123-45-678',
      '123-45-6789',
    ]);
  });

  it('leaves a deletion as it is, so a dash can be deleted', () => {
    const field = map({ id: 'socialSecurityNumber' });
    const control = { value: '' as unknown, setValue: (value: unknown) => (control.value = value) };
    control.value = '123';
    field.onChange?.('123', control, null);
    expect(control.value).toBe('123-');
    // The same text gives two results on one field. Reached by typing, "123" gains its dash;
    // coming after "123-" it is a deletion and stays. A newly mapped field would have its own
    // formatter and no earlier text to compare with.
    control.value = '123';
    field.onChange?.('123', control, null);
    expect(control.value).toBe('123');
  });

  // Digits past the ninth are cut, and dashes already in the text are placed anew rather than
  // counted.
  it.each([
    ['12345678901', '123-45-6789'],
    ['123-45-6789-0', '123-45-6789'],
    ['1234', '123-4'],
  ])('cuts and regroups a pasted %s', (pasted, shown) => {
    expect(formatSocialSecurityNumber(pasted)).toBe(shown);
  });
});

describe('getValuesTranslations', () => {
  // Keys are upper case although the source lists "fr". An id whose answers are not translated
  // gives an empty map, not null.
  it.each([
    ['kiv_bene_nationality', [['FR', 'France']]],
    ['kiv_BeneCountryOfBirth', [['FR', 'France']]],
    ['occupation', []],
  ])('%s', (id, entries) => {
    expect([...getValuesTranslations(sources, id)]).toEqual(entries);
  });
});

describe('createTransferInformationFields', () => {
  // An empty text is no answer, so `b` takes its earlier value but keeps its place among the keys;
  // `c`, unknown to the new values, follows at the end.
  it('keeps earlier answers for ids without one, in key order', () => {
    expect(
      createTransferInformationFields({ a: 'text', b: '' }, [
        { id: 'b', value: 'before' },
        { id: 'c', value: 'kept' },
      ]),
    ).toEqual([
      { id: 'a', value: 'text' },
      { id: 'b', value: 'before' },
      { id: 'c', value: 'kept' },
    ]);
  });

  // A false counts as given, so the earlier true for `pep` must not come back. A plain truthiness
  // test would lose both the "No" and the zero.
  it('keeps a "No" and a zero as answers, drops only missing ones', () => {
    expect(
      createTransferInformationFields(
        { pep: false, dependants: 0, nickname: null, middleName: undefined, title: '' },
        [{ id: 'pep', value: true }],
      ),
    ).toEqual([
      { id: 'pep', value: false },
      { id: 'dependants', value: 0 },
    ]);
  });
});
