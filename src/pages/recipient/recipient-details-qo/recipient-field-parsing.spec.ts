/*
 * Runs tipTranslation, ibanValidator and parseFields as plain functions, with no Angular test bed.
 * A small text table and a stubbed sources object take the place of the page, so the splitting
 * rules run for real on short definition literals. The builders supply defaults, and a test
 * overrides just the facts it is about. Expected values then follow from the definition's group,
 * its mandatory flag, its id and the context.
 */
import { FieldType } from '../../../models/field-type';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import { compilePattern } from '../../../models/pattern-compiler';
import { ValidatorType } from '../../../models/validator-type';
import {
  ibanValidator,
  parseFields,
  tipTranslation,
  type BankFieldDefinition,
  type FieldParsingContext,
  type FieldParsingSources,
} from './recipient-field-parsing';

/**
 * The keys must equal the prefix and key names that tipTranslation joins; with a mismatch the
 * lookup below returns the key itself, and that path would turn up inside the tip.
 */
const TEXTS: Record<string, string> = {
  'page.recipientManagementPage.recipientBankDetails.maximumOfText': 'Höchstens',
  'page.recipientManagementPage.recipientBankDetails.charactersText': 'Zeichen',
  'page.recipientManagementPage.recipientBankDetails.digitsText': 'Ziffern',
  'page.recipientManagementPage.recipientBankDetails.toText': 'bis',
};
const text = (key: string) => TEXTS[key] ?? key;

/**
 * mapField returns a new descriptor for each call. That matters because parseFields writes type,
 * label, hint, parent and validators straight into the object it receives.
 */
const sources: FieldParsingSources = {
  // Here `kind` sets the field type, except for the id IBAN, and `pattern` becomes a single Regex
  // validator, the one placeField exchanges for the IBAN check.
  mapField: (definition): FormFieldDescriptor => ({
    id: definition.id,
    parent: null,
    label: definition.id,
    additionalText: '',
    type:
      definition.id === 'IBAN' ? FieldType.Iban : ((definition['kind'] as string) ?? 'RegexText'),
    options: null,
    validators: definition['pattern']
      ? [
          {
            type: ValidatorType.Regex,
            regex: compilePattern(definition['pattern'] as string).regex,
          },
        ]
      : [],
    placeholder: '',
  }),
  // applyLabel asks first with nullIfMissing true, gets null, then asks again and receives a key
  // path. For SORT_1 that is page.x.SORT_1, from which labelOf keeps the last part. BANK_NAME
  // answers with an object, to cover the label and hint branch.
  translatedEntry: (definition, parent, group, nullIfMissing) =>
    definition.id === 'BANK_NAME'
      ? { label: 'Bank name', hint: 'As the bank spells it' }
      : nullIfMissing
        ? null
        : `page.x.${definition.id}`,
  text,
};

/**
 * The defaults describe a new recipient who is not a business. The spread comes last so that a
 * test's own facts win.
 */
const context = (more: Partial<FieldParsingContext> = {}): FieldParsingContext => ({
  addressCountry: 'DE',
  bankCountry: 'DE',
  currency: 'EUR',
  businessValue: 'NO',
  business: false,
  savedRecipient: false,
  industryShown: false,
  ...more,
});

/**
 * Fields are mandatory unless a test says otherwise; `more` can add a pattern, kind, tip or
 * children, and could also replace the first three members.
 */
const def = (id: string, group: string, mandatory = true, more = {}): BankFieldDefinition => ({
  id,
  group,
  mandatory,
  ...more,
});
const ids = (list: FormFieldDescriptor[]) => list.map((field) => field.id);

describe('tips in the user language', () => {
  it.each([
    ['Maximum of 35 characters', 'Höchstens 35 Zeichen'],
    ['1 to 9 digits', '1 bis 9 Ziffern'],
    // Whole words only: "to" inside "total" and "Toronto" stays.
    ['The total for Toronto', 'The total for Toronto'],
    ['charactersets', 'charactersets'],
  ])('%s reads %s', (tip, expected) => {
    // Words are replaced one after the other: "Maximum of 35 characters" becomes "Höchstens 35
    // characters" and then "Höchstens 35 Zeichen".
    expect(tipTranslation(tip, text)).toBe(expected);
  });

  it('gives no hint without a tip, and inserts a translation that looks like a pattern as text', () => {
    expect(tipTranslation(null, text)).toBeUndefined();
    // Given to replace as a plain string, "$&$&" would insert the matched word twice and read "up
    // toto 3"; the replacer function in tipTranslation keeps it literal.
    expect(tipTranslation('up to 3', () => '$&$&')).toBe('up $&$& 3');
  });
});

describe('the IBAN check', () => {
  // The check reads nothing but `value`, so a bare object can serve as the control.
  const check = ibanValidator({
    type: ValidatorType.Regex,
    regex: compilePattern('^[A-Z]{2}[0-9]{2}[A-Z0-9]{11,30}$').regex,
  }).test!;
  // Blanks are removed before matching, and an empty value passes. "DE89 37" shrinks to DE8937,
  // which has two characters after the first four where the pattern wants 11 to 30. Lower case
  // fails because the check does not change the case.
  it.each([
    ['DE89370400440532013000', null],
    ['DE89 3704 0044 0532 0130 00', null],
    ['', null],
    ['DE89 37', { pattern: expect.anything() }],
    ['de89370400440532013000', { pattern: expect.anything() }],
  ])('%s', (value, result) => {
    expect(check({ value })).toEqual(result);
  });
});

describe('splitting the definitions into sections', () => {
  it('puts mandatory bank and additional fields in their forms and the rest among the others', () => {
    const parsed = parseFields(
      [
        def('ACCOUNT_NAME', 'GRP_RECIPIENT_DETAILS'),
        def('ACCOUNT_NUM', 'GRP_BANK_DETAILS'),
        def('BANK_BRANCH', 'GRP_BANK_DETAILS', false),
        def('EMAIL', 'GRP_ADDITIONAL_DETAILS'),
        def('PURPOSE', 'GRP_ADDITIONAL_DETAILS', false),
        def('IS_BUSINESS', 'GRP_SYSTEM', false),
        def('ADDRESS_LINE1', 'GRP_RECIPIENT_DETAILS', false),
      ],
      context(),
      sources,
    );
    // BANK_BRANCH belongs to the bank group too, but being optional it goes to the other fields;
    // EMAIL and PURPOSE part in the same way.
    expect(ids(parsed.bankFields)).toEqual(['ACCOUNT_NUM']);
    expect(ids(parsed.additionalFields)).toEqual(['EMAIL']);
    // No mandatory address field: a new recipient has no address step.
    expect(ids(parsed.addressFields)).toEqual([]);
    // Address fields are moved over after the whole pass, so they follow the other fields wherever
    // they stood among the definitions.
    expect(ids(parsed.otherFields)).toEqual([
      'BANK_BRANCH',
      'PURPOSE',
      'IS_BUSINESS',
      'ADDRESS_LINE1',
    ]);
    // ACCOUNT_NAME gets no descriptor in any section, yet its name is registered before parseLevel
    // skips it.
    expect([...parsed.allowedFieldNames.keys()]).toContain('ACCOUNT_NAME');
  });

  it('keeps optional address fields for a saved recipient once any address field exists', () => {
    const parsed = parseFields(
      [def('ADDRESS_LINE1', 'GRP_RECIPIENT_DETAILS', false)],
      context({ savedRecipient: true }),
      sources,
    );
    // The same optional field would move to otherFields for a new recipient; savedRecipient alone
    // keeps it here.
    expect(ids(parsed.addressFields)).toEqual(['ADDRESS_LINE1']);
  });

  it('hides the BIC and bank name beside an IBAN, and gives the IBAN the bank country and its check', () => {
    const parsed = parseFields(
      [
        def('IBAN', 'GRP_BANK_DETAILS', true, { pattern: '^[A-Z]{2}[0-9]{2}[A-Z0-9]{11,30}$' }),
        def('BANK_BIC', 'GRP_BANK_DETAILS'),
        def('BANK_NAME', 'GRP_BANK_DETAILS'),
      ],
      context({ bankCountry: 'FR' }),
      sources,
    );
    // Hidden fields stay in bankFields at their place. Whether an IBAN exists is settled over the
    // full list before the pass, so the BIC and name would be hidden even if they came before it.
    const [iban, bic, name] = parsed.bankFields;
    // The address country is still DE from the defaults, so FR shows that the bank country takes
    // precedence.
    expect(iban.country).toBe('FR');
    // The Regex validator is replaced, not joined by a second one; left in place it would go on
    // refusing an IBAN typed with blanks.
    expect(iban.validators.map((validator) => validator.type)).toEqual([ValidatorType.Custom]);
    expect([bic.type, name.type]).toEqual([FieldType.Hidden, FieldType.Hidden]);
    expect(name.disabled).toBe(true);
    expect([name.label, name.hint]).toEqual(['Bank name', 'As the bank spells it']);
  });

  it('stands a clearing code with parts in the bank form as its mandatory, enrichable parts', () => {
    // The parts are optional and in another group on purpose: parseLevel copies them as mandatory
    // and hands down the code's own group, and without both they would land in otherFields.
    const code = def('NAT_CLEAR_CODE', 'GRP_BANK_DETAILS', true, {
      displayName: { text: 'Sort code' },
      children: [def('SORT_1', 'GRP_OTHER', false), def('SORT_2', 'GRP_OTHER', false)],
    });
    const parsed = parseFields([code], context(), sources);
    expect(ids(parsed.bankFields)).toEqual(['SORT_1', 'SORT_2']);
    expect(parsed.bankFields.map((field) => field.parent)).toEqual([
      'NAT_CLEAR_CODE',
      'NAT_CLEAR_CODE',
    ]);
    // Identity, not equality: the server's definition itself is kept, though the code gets no
    // field of its own.
    expect(parsed.nccField).toBe(code);
    // The flag is set on the mandatory copies, which are what the map holds; the children of
    // `code` remain unchanged.
    expect(parsed.allowedFieldNames.get('SORT_1')?.onChangeCanSubmitForEnrichment).toBe(true);
    // A label missing from the texts is the id, never a translation key.
    expect(parsed.bankFields[0].label).toBe('SORT_1');
  });

  it.each([
    ['a new business', false, true, false, true],
    ['a business whose industry shows', true, true, false, false],
    ['someone else', false, false, false, false],
  ])('asks %s for its industry: %s', (_case, industryShown, business, saved, expected) => {
    const parsed = parseFields(
      [def('INDUSTRY_TYPE', 'GRP_RECIPIENT_DETAILS', false)],
      context({ industryShown, business, savedRecipient: saved }),
      sources,
    );
    // The flag follows `business` only while the industry section is not shown: false and true
    // give true, while true and true leave it at false.
    expect(parsed.requireIndustryDetails).toBe(expected);
    expect(parsed.addressFields).toEqual([]);
  });

  it('marks fields the server named, an optional one with its suffix, a number field as text', () => {
    const parsed = parseFields(
      [
        def('ADDRESS_COUNTRY_CODE', 'GRP_RECIPIENT_DETAILS'),
        def('RECIPIENT_ID_NUMBER_COUNTRY', 'GRP_ADDITIONAL_DETAILS'),
        def('ACCOUNT_NUM', 'GRP_BANK_DETAILS', true, { kind: FieldType.Number }),
        def('EMAIL', 'GRP_ADDITIONAL_DETAILS', true, { tip: 'Maximum of 40 characters' }),
      ],
      context({ currency: 'ZAR', addressCountry: 'ZA' }),
      sources,
    );
    const [country] = parsed.addressFields;
    expect([country.type, country.value]).toEqual([FieldType.Hidden, 'ZA']);
    const [idCountry, email] = parsed.additionalFields;
    // The bank country is still DE here, so ZA proves that the value comes from the address
    // country.
    expect([idCountry.type, idCountry.value]).toEqual([FieldType.Country, 'ZA']);
    // The tip is first translated to "Höchstens 40 Zeichen", then cleared because the id is EMAIL
    // and the currency is ZAR.
    expect(email.hint).toBeUndefined();
    expect(parsed.bankFields[0].type).toBe(FieldType.RegexText);
  });
});
