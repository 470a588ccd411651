/*
 * Checks how card field definitions become the billing form's fields, and how billing values are
 * filled in and judged complete. The field cases pass definitions and a `context` to
 * `billingFieldsOf` and look at the ids, types and labels that come out; the pattern cases go the
 * same way to reach a field's regex, then match texts against it. The customer cases fill a plain
 * map in place and read it afterwards. The translation stubs echo parts of the key they receive,
 * so an expected label shows which key was looked up, not a real text.
 */
import { FieldType } from '../../../models/field-type';
import type { FieldOption } from '../../../models/form-field-descriptor';
import { matchesPattern } from '../../../models/pattern-compiler';
import type { CardFieldDefinition } from '../../../models/payment-account';
import {
  billingFieldsOf,
  builtInDefinitions,
  fillFromCustomer,
  isBillingAddressWithState,
  isBillingComplete,
  revealMissingState,
  savedCardBillingValues,
  stateOptions,
} from './billing-fields';

/**
 * Has the raw shape that `stateOptions` reads: with its second argument true the names become the
 * option values, with false the short names do.
 */
const STATES_ANSWER = [
  { stateName: 'Ontario', shortName: 'ON' },
  { stateName: 'Quebec', shortName: 'QC' },
];

/**
 * `withState`, `states` and `apexx` are not derived from one another, so a case for another kind
 * of region must override all of them that differ. The overrides are spread last and win.
 */
const context = (overrides: Partial<Parameters<typeof billingFieldsOf>[1]> = {}) => ({
  withState: true,
  states: stateOptions(STATES_ANSWER, true),
  apexx: true,
  billingCountry: '',
  // Keeps the fourth segment from the end, which is the address format: a key ending in
  // `uS_addressFormat.postalCode.optionsList.options` with index 2 gives `uS_addressFormat[2]`.
  option: (key: string, index: number) => `${key.split('.').at(-4)}[${index}]`,
  translate: (key: string) => key.split('.').at(-1) ?? key,
  ...overrides,
});

const ids = (fields: { id: string }[]) => fields.map((field) => field.id);

describe('the billing fields', () => {
  // The built-in definitions put the state last, after the postal code, so the expected order
  // shows it being moved behind the city. The country drops out because its definition is hidden.
  it('in CA without card fields: names, address, city, the state list, postal code; no country', () => {
    const fields = billingFieldsOf(builtInDefinitions(false, 'CA'), context());
    expect(ids(fields)).toEqual([
      'BillToForename',
      'BillToSurname',
      'BillToAddressLine1',
      'BillToAddressCity',
      'BillToAddressState',
      'BillToAddressPostalCode',
    ]);
    const state = fields.find((field) => field.id === 'BillToAddressState');
    expect(state?.type).toBe(FieldType.OptionList);
    expect(state?.options?.map((option) => option.value)).toEqual(['Ontario', 'Quebec']);
  });

  it('leave the state out in an encrypting region other than CA', () => {
    // Two states exist, but with the second argument true only CA has a state in its address, so
    // AU gives false, which is then passed on as `withState`.
    const apexx = isBillingAddressWithState(stateOptions(STATES_ANSWER, true), true, 'AU');
    const fields = billingFieldsOf(builtInDefinitions(false, 'AU'), context({ withState: apexx }));
    expect(apexx).toBe(false);
    expect(ids(fields)).not.toContain('BillToAddressState');
  });

  // Other hidden definitions are dropped, but the state follows `withState` alone and keeps its
  // hidden type, so the form can require a value the customer does not see.
  it('outside the encrypting regions hold a hidden, required state from the customer', () => {
    const states = stateOptions([{ stateName: 'Texas', shortName: 'TX' }], false);
    const withState = isBillingAddressWithState(states, false, 'US');
    const fields = billingFieldsOf(
      builtInDefinitions(false, 'US'),
      context({ withState, states, apexx: false }),
    );
    const state = fields.find((field) => field.id === 'BillToAddressState');
    expect(state?.type).toBe(FieldType.Hidden);
    expect(state?.validators.map((validator) => validator.type)).toContain('Required');
    const values: Record<string, string> = {};
    // `Texas` matches the option's text, and the option's value `TX` is what gets stored. This has
    // to come before `revealMissingState`, which reads the map to decide whether the state may
    // stay hidden.
    fillFromCustomer(values, { address: { stateProvince: 'Texas' } } as never, states);
    expect(values['BillToAddressState']).toBe('TX');
    expect(
      revealMissingState(fields, values).find((f) => f.id === 'BillToAddressState')?.type,
    ).toBe(FieldType.Hidden);
  });

  it('offer a required state the customer record could not fill as the list', () => {
    const states = stateOptions([{ stateName: 'Texas', shortName: 'TX' }], false);
    const fields = billingFieldsOf(
      builtInDefinitions(false, 'US'),
      context({ withState: true, states, apexx: false }),
    );
    const values: Record<string, string> = {};
    fillFromCustomer(values, { address: { stateProvince: 'Nowhere' } } as never, states);
    // `Nowhere` matches no option and `complete` carries no state, so the state alone makes this
    // false.
    expect(isBillingComplete({ ...values, ...complete }, true)).toBe(false);
    const revealed = revealMissingState(fields, values);
    expect(revealed.find((field) => field.id === 'BillToAddressState')?.type).toBe(
      FieldType.OptionList,
    );
  });

  it("disable a saved card's names", () => {
    const fields = billingFieldsOf(builtInDefinitions(true, 'US'), context({ withState: false }));
    expect(
      fields.filter((field) => field.type === FieldType.Disabled).map((field) => field.id),
    ).toEqual(['BillToForename', 'BillToSurname']);
  });

  // Each row is left out for a single reason: the `Card` prefix, the exact name, the hidden type,
  // the signed flag or the edit ban. The city beside it must survive.
  it.each<[string, Partial<CardFieldDefinition>]>([
    ['CardNumber', {}],
    ['IsReusable', {}],
    ['BillToEmail', { type: FieldType.Hidden }],
    ['signature', { isSignedField: true }],
    ['req_locale', { allowEdits: false }],
  ])('never make %s a field', (name, extra) => {
    const definitions = [
      { name, type: FieldType.Text, required: true, allowEdits: true, ...extra },
      { name: 'BillToAddressCity', type: FieldType.Text, required: true, allowEdits: true },
    ];
    expect(ids(billingFieldsOf(definitions, context({ withState: false })))).toEqual([
      'BillToAddressCity',
    ]);
  });

  // The definitions stay those of US throughout, so the label follows the billing country alone.
  // The empty country falls back to index 1 of the list that GB reads at index 0.
  it.each([
    ['US', 'uS_addressFormat[2]'],
    ['GB', 'uK_EU_RoW_AddressFormat[0]'],
    ['CA', 'cA_addressFormat[1]'],
    ['AU', 'aU_AddressFormat[0]'],
    ['NZ', 'nZ_addressFormat[0]'],
    ['', 'uK_EU_RoW_AddressFormat[1]'],
  ])('label the postal code of billing country "%s" with %s', (country, label) => {
    const fields = billingFieldsOf(
      builtInDefinitions(false, 'US'),
      context({ billingCountry: country }),
    );
    expect(fields.find((field) => field.id === 'BillToAddressPostalCode')?.label).toBe(label);
  });

  it.each([
    [true, 'addressLine1'],
    [false, 'addressLineOne'],
  ])('label the first address line by the region (encrypting: %s)', (apexx, label) => {
    const fields = billingFieldsOf(builtInDefinitions(false, 'US'), context({ apexx }));
    // The key used with `apexx` ends in `addressLine1.label`, of which the stub keeps `label`; the
    // other key ends in `addressLineOne`.
    expect(fields.find((field) => field.id === 'BillToAddressLine1')?.label).toBe(
      apexx ? 'label' : label,
    );
  });
});

describe('the built-in patterns', () => {
  // The pattern table is not exported, so the regex is taken from a built field. That works only
  // for names that become fields: the hidden country would not be found.
  const patternOf = (name: string) => {
    const field = billingFieldsOf(builtInDefinitions(false, 'CA'), context()).find(
      (entry) => entry.id === name,
    );
    return field!.validators.find((validator) => validator.type === 'Pattern')!.regex;
  };

  // The length must be 4 to 8 with the blank counted: `SW1A 1AA` is exactly 8, `123` is too short
  // and nine digits are too long. The hyphen fails on its own, as the length of `M5V-2T6` fits.
  it.each([
    ['M5V 2T6', true],
    ['SW1A 1AA', true],
    ['AB12CD3', true],
    ['78701', true],
    ['M5V-2T6', false],
    ['123', false],
    ['123456789', false],
  ])('take the postal code %s: %s', (code, passes) => {
    expect(matchesPattern(patternOf('BillToAddressPostalCode'), code)).toBe(passes);
  });

  // `Zoë` fails because the name patterns take only unaccented letters, and `12345` because a city
  // needs at least one letter.
  it.each([
    ["O'Neil-Smith", 'BillToSurname', true],
    ['Anne-Marie', 'BillToForename', true],
    ['Zoë', 'BillToForename', false],
    ['10 Market Street, Apt. 4', 'BillToAddressLine1', true],
    ['Round Rock', 'BillToAddressCity', true],
    ['12345', 'BillToAddressCity', false],
  ])('take %s as %s: %s', (value, name, passes) => {
    expect(matchesPattern(patternOf(name), value)).toBe(passes);
  });

  // The final `!` is outside the city's characters, so no match can reach the end, while the
  // repeated group could divide the long run before it in a huge number of ways.
  it('run the city pattern on the linear-time engine, so a long hostile text ends at once', () => {
    // A backtracking engine takes exponential time over this text.
    expect(matchesPattern(patternOf('BillToAddressCity'), `${'a '.repeat(5000)}1!`)).toBe(false);
  });
});

/**
 * Holds just what `isBillingComplete` needs without a state. It must stay above the table that
 * spreads it, which is read while tests are collected; the earlier use sits in a test body and
 * runs later.
 */
const complete = {
  BillToAddressCity: 'Austin',
  BillToAddressLine1: '10 Market Street',
  BillToAddressPostalCode: '78701',
  BillToForename: 'Ana',
  BillToSurname: 'Sandbox',
};

describe('billing values', () => {
  // `Anita` stays because only empty entries are filled. The customer's `TX` matches the option by
  // its code here, not by its text.
  it('of a new card come from the customer where empty, line breaks made blanks', () => {
    const values: Record<string, string> = { BillToForename: 'Anita' };
    const states: FieldOption[] = stateOptions([{ stateName: 'Texas', shortName: 'TX' }], false);
    fillFromCustomer(
      values,
      {
        firstName: 'Ana',
        lastName: 'Sandbox',
        address: {
          formattedAddress: '10 Market Street\nApt 4',
          postCode: '78701',
          city: 'Austin',
          stateProvince: 'TX',
          country: 'US',
        },
      } as never,
      states,
    );
    expect(values).toEqual({
      BillToForename: 'Anita',
      BillToSurname: 'Sandbox',
      BillToAddressLine1: '10 Market Street Apt 4',
      BillToAddressPostalCode: '78701',
      BillToAddressCity: 'Austin',
      BillToAddressState: 'TX',
      BillToAddressCountry: 'US',
    });
  });

  // The state is copied as the card holds it, with no lookup among state options.
  it("of a saved card are the card's", () => {
    expect(
      savedCardBillingValues({
        firstName: 'Jean',
        lastName: 'Sandbox',
        billingAddress: '11 Market Street',
        billingPostalCode: 'M5V 2T6',
        billingCity: 'Toronto',
        billingCountry: 'CA',
        billingState: 'Ontario',
      }),
    ).toMatchObject({ BillToAddressLine1: '11 Market Street', BillToAddressState: 'Ontario' });
  });

  // An empty string counts as missing, as the row without a city shows; a missing state matters
  // only when `withState` is true.
  it.each([
    ['complete without a state', complete, false, true],
    ['missing the state it needs', complete, true, false],
    ['complete with its state', { ...complete, BillToAddressState: 'TX' }, true, true],
    ['missing the city', { ...complete, BillToAddressCity: '' }, false, false],
  ])('are %s', (_case, values, withState, done) => {
    expect(isBillingComplete(values, withState)).toBe(done);
  });
});
