/*
 * Checks how server form definitions become field descriptors, how values are tested against
 * patterns, and how invalid text gets its capital while typed. The mapping cases pass small
 * hand-written answers through the public entry points, so the contract checks run before a
 * descriptor is built. Validator patterns compile when first tested, using the compiler that
 * importing ./pattern-compiler installs; without it the mapped pattern cases would throw. Fixtures
 * can be shared between cases because mapping builds new objects.
 */
import type { FormDefinition, ServerFormField } from './form-definition';
import { FormMapper, type CapitalizedControl } from './form-mapper';
import { compilePattern, matchesPattern } from './pattern-compiler';
import { PriceCalculatorMapper } from './price-calculator-mapper';

const required = { name: 'Required', message: 'Needed' };
/**
 * Maps a single field and returns its descriptor. The spread comes last, so a case can replace the
 * default id or validators.
 */
const mapOne = (field: Partial<ServerFormField>, model: Record<string, unknown> | null = null) =>
  FormMapper.mapControls([{ id: 'Field', validators: [], ...field }], 'group', model)[0];

describe('FormMapper.fromFormResponse', () => {
  // Several rules meet here: the empty label falls back to additionalText, 'City' and 'city' both
  // become the id 'city', and two model keys equal 'occupation' apart from case, of which the
  // later, giving 'Pilot', wins.
  const definition: FormDefinition = {
    formData: {
      first: {
        formFields: [
          {
            id: 'Occupation',
            label: '',
            additionalText: 'Your job',
            fieldType: 'OptionList',
            options: [
              { value: '', text: 'Choose one' },
              { value: 'Pilot', text: 'Pilot' },
            ],
            validators: [required],
            disabled: true,
          },
          { id: 'City', label: 'City', fieldType: 'Text', validators: [] },
        ],
      },
      second: {
        formFields: [{ id: 'city', label: 'Town', fieldType: 'Text', validators: [] }],
      },
    },
    model: { OCCUPATION: 'Nurse', occupation: 'Pilot' },
  };

  it('maps every group in order, keeping fields of the same id with their own group', () => {
    const fields = FormMapper.fromFormResponse(definition);
    expect(fields.map(({ id, parent, label }) => [id, parent, label])).toEqual([
      ['occupation', 'first', 'Your job'],
      ['city', 'first', 'City'],
      ['city', 'second', 'Town'],
    ]);
    // The placeholder joins two sources: 'Choose one' is the text of the empty option, itself
    // dropped from options, and the star comes from the Required validator.
    expect(fields[0]).toMatchObject({
      additionalText: 'Your job',
      type: 'OptionList',
      options: [{ value: 'Pilot', text: 'Pilot' }],
      placeholder: 'Choose one*',
      disabled: true,
      value: 'Pilot',
    });
  });

  it('leaves the definition as it was, so a second mapping gives the same list', () => {
    // The copy must be deep, since a shallow one would share the nested fields and hide a change
    // made to them.
    const before = structuredClone(definition);
    const first = FormMapper.fromFormResponse(definition);
    expect(FormMapper.fromFormResponse(definition)).toEqual(first);
    expect(definition).toEqual(before);
  });

  it('maps an answer without groups to no fields', () => {
    expect(FormMapper.fromFormResponse({})).toEqual([]);
  });
});

describe('FormMapper.mapControls', () => {
  it.each([
    ['City', 'city'],
    ['ZIPCode', 'zIPCode'],
    ['firstName', 'firstName'],
    ['x', 'x'],
  ])('renames %s to %s', (id, expected) => {
    expect(mapOne({ id }).id).toBe(expected);
  });

  // On a phone code list two entries go in turn: the filter removes the empty value, then slice(1)
  // removes '1', which is now first. That leaves '52'. A list sent without an empty entry would
  // still lose its first code.
  const phoneOptions = [
    { value: '', text: 'Country code' },
    { value: '1', text: 'United States' },
    { value: '52', text: 'Mexico' },
  ];

  it.each([
    [
      'drops empty values and takes the placeholder from the first',
      'Occupation',
      [
        { value: 'A', text: 'Pilot' },
        { value: '', text: 'Choose' },
        { value: '', text: 'Later' },
      ],
      [{ value: 'A', text: 'Pilot' }],
      'Choose',
    ],
    [
      'has no placeholder without an empty option',
      'State',
      [{ value: 'TX', text: 'Texas' }],
      [{ value: 'TX', text: 'Texas' }],
      '',
    ],
    [
      'drops the first phone code after the empty one and prefixes the rest',
      'PhoneNumberCountryCode',
      phoneOptions,
      [{ value: '52', text: '+52 Mexico', selectedText: '+52', selectedValue: '52' }],
      'Country code',
    ],
  ])('an option list %s', (_, id, options, expected, placeholder) => {
    const field = mapOne({ id, fieldType: 'OptionList', options });
    expect(field.options).toEqual(expected);
    expect(field.placeholder).toBe(placeholder);
  });

  // The id alone is not enough: with type Text just the empty entry goes, so '1' stays and no '+'
  // is added.
  it('gives phone codes their treatment only on option lists', () => {
    const field = mapOne({
      id: 'phoneNumberCountryCode',
      fieldType: 'Text',
      options: phoneOptions,
    });
    expect(field.options).toEqual(phoneOptions.slice(1));
  });

  it('answers null options when the server sends none', () => {
    expect(mapOne({ fieldType: 'Text' }).options).toBeNull();
  });

  // A text field falls back from placeholder to label to the server id, which keeps its capital
  // ('Name1') although the descriptor's id is 'name1'. An option list skips that chain, so a
  // required one without an empty option shows the star alone.
  it.each([
    [
      'a required option list without an empty option',
      { fieldType: 'OptionList', options: [{ value: 'A', text: 'A' }], validators: [required] },
      '*',
    ],
    [
      'a required text field',
      { fieldType: 'Text', placeholder: 'Type here', validators: [required] },
      'Type here*',
    ],
    ['a text field with a label only', { fieldType: 'Text', label: 'Name' }, 'Name'],
    ['a text field with neither', { id: 'Name1', fieldType: 'Text' }, 'Name1'],
    [
      'a text field with a length rule only',
      { fieldType: 'Text', placeholder: 'Zip', validators: [{ name: 'MaxLength', maxLength: 5 }] },
      'Zip',
    ],
  ])('sets the placeholder of %s', (_, field, placeholder) => {
    expect(mapOne(field as Partial<ServerFormField>).placeholder).toBe(placeholder);
  });

  // The lookup goes by key, not by whether the value is truthy, so false is kept.
  it.each([
    ['a key in capitals', { FIELD: 'x' }, { value: 'x' }],
    ['the last of several matching keys', { field: 'a', Field: 'b' }, { value: 'b' }],
    ['a false value', { field: false }, { value: false }],
  ])('takes the model value from %s', (_, model, expected) => {
    expect(mapOne({}, model)).toMatchObject(expected);
  });

  it.each([
    ['no model', null],
    ['a model without the key', { other: 'x' }],
  ])('leaves the value absent with %s', (_, model) => {
    expect(mapOne({}, model)).not.toHaveProperty('value');
  });

  // One such field makes the whole mapping throw; the other fields are not returned as a partial
  // list.
  it.each([
    ['a field without an id', { id: '' }],
    ['an option list without options', { fieldType: 'OptionList' }],
  ])('refuses %s', (_, field) => {
    expect(() => mapOne(field)).toThrow();
  });

  it('takes a field without a validator list as one without validators', () => {
    expect(FormMapper.mapControls([{ id: 'City' }], null)[0].validators).toEqual([]);
  });
});

describe('FormMapper.mapValidators', () => {
  // The id is read when the name is absent, so 'regex' beats 'Required' in the third row. A kind
  // containing 'regex' in any case becomes 'Pattern'; other kinds keep their own name.
  it.each([
    [{ id: 'REGEX' }, 'Pattern'],
    [{ id: 'PhoneRegexValidator' }, 'Pattern'],
    [{ name: 'regex', id: 'Required' }, 'Pattern'],
    [{ name: 'MaxLength' }, 'MaxLength'],
    [{ name: 'RelativeMinDate' }, 'RelativeMinDate'],
  ])('types %j as %s', (validator, type) => {
    expect(FormMapper.mapValidators([validator])[0].type).toBe(type);
  });

  it('compiles the pattern without flags and copies the rest', () => {
    const [validator] = FormMapper.mapValidators([
      { name: 'Regex', regex: '^[A-Z]{2}$', minLength: 2, maxLength: 2, message: 'Two letters' },
    ]);
    expect(validator).toMatchObject({
      regexStr: '^[A-Z]{2}$',
      minLength: 2,
      maxLength: 2,
      message: 'Two letters',
    });
    expect(validator.regex.flags).toBe('');
    expect([validator.regex.test('MX'), validator.regex.test('mx')]).toEqual([true, false]);
  });

  it.each([
    ['without a pattern', undefined],
    ['whose pattern does not compile', '([0-9'],
  ])('lets a pattern validator %s accept every value', (_, regex) => {
    const onError = vi.fn();
    const [validator] = FormMapper.mapValidators([{ name: 'Regex', regex }], 'validators', onError);
    // This call must come before the count below: a pattern that cannot compile is reported on its
    // first test, not when it is mapped. An absent pattern never reaches the compiler, so it
    // reports nothing.
    expect(validator.regex.test('anything at all')).toBe(true);
    expect(onError).toHaveBeenCalledTimes(regex === undefined ? 0 : 1);
  });
});

describe('matchesPattern', () => {
  it.each([
    ['an empty value', /^\d+$/, '', true],
    ['a missing value', /^\d+$/, null, true],
    ['a number', /^\d+$/, 42, true],
    ['a wrong text', /^\d+$/, '4a', false],
  ])('checks %s', (_, regex, value, expected) => {
    expect(matchesPattern(regex, value)).toBe(expected);
  });

  // The nested repeat could make a backtracking engine try exponentially many ways to split the
  // 5000 letters before it fails at '!'.
  it('tests the whole value, however long', () => {
    const { regex } = compilePattern('^(a+)+$');
    expect(matchesPattern(regex, `${'a'.repeat(5000)}!`)).toBe(false);
    expect(matchesPattern(regex, 'a'.repeat(5000))).toBe(true);
  });

  // The bound is inclusive. The pattern itself would match 21 letters too, so the false result can
  // come from the length check alone.
  it.each([
    ['at the bound', 20, true],
    ['past the bound, without running the pattern', 21, false],
  ])('with a maximum length of 20 takes a value %s', (_, length, expected) => {
    expect(matchesPattern(/^a*$/, 'a'.repeat(length), 20)).toBe(expected);
  });
});

describe('FormMapper.applyControlAutoCapitalize', () => {
  // Builds a minimal control whose type() sends a value to the subscribers. Its setValue records
  // the arguments without storing or emitting, so the cases see exactly what was asked for,
  // options included.
  function control(invalid: boolean) {
    const listeners: ((value: unknown) => void)[] = [];
    const writes: [unknown, unknown][] = [];
    const fake: CapitalizedControl & { type(value: unknown): void } = {
      value: '',
      invalid,
      valueChanges: {
        subscribe: (next) => {
          listeners.push(next);
          return { unsubscribe: () => listeners.splice(listeners.indexOf(next), 1) };
        },
      },
      setValue: (value, options) => writes.push([value, options]),
      type: (value) => listeners.forEach((listener) => listener(value)),
    };
    return { fake, writes };
  }

  it('upper-cases the first letter of invalid text without a second change event', () => {
    const { fake, writes } = control(true);
    FormMapper.applyControlAutoCapitalize(fake);
    fake.type('maria');
    expect(writes).toEqual([['Maria', { emitEvent: false }]]);
  });

  // The rows stop at different conditions: not invalid, empty, not a string, and already equal to
  // the capitalised form.
  it.each([
    ['a valid value', false, 'maria'],
    ['empty text', true, ''],
    ['a value that is not text', true, 12],
    ['text that starts with a capital', true, 'Maria'],
  ])('leaves %s as typed', (_, invalid, value) => {
    const { fake, writes } = control(invalid);
    FormMapper.applyControlAutoCapitalize(fake);
    fake.type(value);
    expect(writes).toEqual([]);
  });
});

describe('PriceCalculatorMapper', () => {
  it('lists the calculator countries upper-cased and refuses an answer without them', () => {
    const answer = {
      formData: {
        moneyTransferCalculatorForm: {
          formFields: [
            {
              id: 'Countries',
              options: [
                { value: '', text: 'Choose' },
                { value: 'mx', text: 'Mexico' },
              ],
            },
          ],
        },
      },
    };
    const resources = PriceCalculatorMapper.fromInitializePriceCalculatorResponseEntity(answer);
    expect(resources.availableSendToCountries).toEqual([{ value: 'MX', text: 'Mexico' }]);
    expect(resources.fields[0].id).toBe('countries');
    // The empty formData has no moneyTransferCalculatorForm group, so there is no country list to
    // read and the mapper must throw.
    expect(() =>
      PriceCalculatorMapper.fromInitializePriceCalculatorResponseEntity({ formData: {} }),
    ).toThrow();
  });
});
