/*
 * Pins down the pure helpers behind the cash and wallet recipient form: typed text becomes a city
 * query, a chosen city becomes text, form values become request bodies, and the answer to a change
 * becomes a toast or an error. Real FormGroup objects appear only where validity matters. The
 * request body tests share one set of values, while the correction tests build a new recipient
 * each time.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import {
  beneficiaryChange,
  changeOutcome,
  cityQuery,
  cityText,
  correctedRecipient,
  namesOrCityMissing,
  saveFields,
  walletBeneficiaryChange,
} from './cash-recipient-form';

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the replace drops
 * the marks, so León becomes Leon.
 */
const plain = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');

describe('cityQuery', () => {
  // Only text with exactly two comma-separated parts is split and trimmed: ', Jalisco' gives an
  // empty city, which gets no leading asterisk, while 'a, b, c' has three parts and goes out whole
  // without a stateName.
  it.each([
    ['gua', { country: 'MX', cityName: '*gua' }],
    ['Monterrey, Nuevo León', { country: 'MX', cityName: '*Monterrey', stateName: 'Nuevo León' }],
    [' San Juan ,  PR ', { country: 'MX', cityName: '*San Juan', stateName: 'PR' }],
    [', Jalisco', { country: 'MX', cityName: '', stateName: 'Jalisco' }],
    ['a, b, c', { country: 'MX', cityName: '*a, b, c' }],
  ])('%j is sent as %j', (text, query) => {
    expect(cityQuery('MX', text)).toEqual(query);
  });
});

describe('cityText', () => {
  // The suffix comes from state, never stateLong, so the first row ends in Guanajuato and not GUA.
  // With a null state the city text stands alone, even when it holds a comma itself.
  it.each([
    [{ city: 'León', state: 'Guanajuato', stateLong: 'GUA' }, 'Leon, Guanajuato'],
    [{ city: 'Guadalupe', state: 'Nuevo León', stateLong: null }, 'Guadalupe, Nuevo Leon'],
    [{ city: 'Tlacotalpan, Veracruz', state: null, stateLong: null }, 'Tlacotalpan, Veracruz'],
  ])('%j shows as %j', (city, text) => {
    expect(cityText(city, plain)).toBe(text);
  });
});

describe('namesOrCityMissing', () => {
  const form = (first: string, last: string, extra = {}) =>
    new FormGroup({
      FirstName: new FormControl(first, Validators.required),
      LastNames: new FormControl(last, Validators.required),
      ...extra,
    });
  const city = { city: 'Guadalajara', state: null, stateLong: null };

  // Only a control whose invalid is true counts; a missing form or control gives undefined, so the
  // last two rows depend on the city alone.
  it.each([
    ['valid names and a city', form('Rosa', 'Vega'), city, false],
    ['no city', form('Rosa', 'Vega'), null, true],
    ['an empty first name', form('', 'Vega'), city, true],
    ['an empty last name', form('Rosa', ''), city, true],
    [
      'another invalid field, which does not count',
      form('Rosa', 'Vega', { Mobile: new FormControl('', Validators.required) }),
      city,
      false,
    ],
    ['a form without the name fields', new FormGroup({}), city, false],
    ['no form yet', null, city, false],
  ])('%s: disabled %s', (_case, group, chosen, disabled) => {
    expect(namesOrCityMissing(group, chosen)).toBe(disabled);
  });
});

describe('request bodies', () => {
  const fields = ['FirstName', 'MiddleName', 'LastNames', 'AddressCity', 'CountryCode'].map(
    (id) => ({ id }) as FormFieldDescriptor,
  );
  // MiddleName and CurrencyCode are absent, so the bodies that carry them must show empty text.
  // AddressState, Mobile and Wallet have no entry in fields, so saveFields leaves them out.
  const values = {
    FirstName: 'Rosa',
    LastNames: 'Vega',
    AddressCity: 'Guadalajara',
    AddressState: 'Jalisco',
    CountryCode: 'MX',
    Mobile: '5512345678',
    Wallet: 'M-Pesa',
  };

  it('lists every field in the fields order, a missing value as empty, then the extra entries', () => {
    expect(saveFields(fields, values, [{ name: 'PaymentMethod', value: 'MobileWallet' }])).toEqual([
      { name: 'FirstName', value: 'Rosa' },
      { name: 'MiddleName', value: '' },
      { name: 'LastNames', value: 'Vega' },
      { name: 'AddressCity', value: 'Guadalajara' },
      { name: 'CountryCode', value: 'MX' },
      { name: 'PaymentMethod', value: 'MobileWallet' },
    ]);
  });

  it('changes an open cash transfer with country and currency, an absent field as empty', () => {
    expect(beneficiaryChange(values)).toEqual({
      firstName: 'Rosa',
      lastNames: 'Vega',
      middleName: '',
      city: 'Guadalajara',
      state: 'Jalisco',
      countryCode: 'MX',
      currencyCode: '',
    });
  });

  it('changes an open wallet transfer with wallet and mobile, without country or currency', () => {
    expect(walletBeneficiaryChange(values)).toEqual({
      wallet: 'M-Pesa',
      firstName: 'Rosa',
      lastNames: 'Vega',
      middleName: '',
      mobile: '5512345678',
      city: 'Guadalajara',
      state: 'Jalisco',
    });
  });
});

describe('changeOutcome', () => {
  const changed =
    'page.trackTransferPage.cashPickupTrackStatusContainer.recipientDetailsChangedSnackbar';
  const requested = 'page.trackTransferPage.cashPickupTrackStatusContainer.changeRequestSnackbar';
  // Only the four refusal codes come back as the error under their own name. An unknown status, a
  // missing data member and a null answer all fall to GenericError, and OnHold yields neither
  // toast nor error.
  it.each([
    [{ data: { status: 'Successful' } }, { toast: changed, error: null }],
    [{ data: { status: 'NameWasTheSame' } }, { toast: changed, error: null }],
    [{ data: { status: 'SuccessfulNewOrder' } }, { toast: requested, error: null }],
    [{ data: { status: 'OnHold' } }, { toast: null, error: null }],
    [{ data: { status: 'InvalidPin' } }, { toast: null, error: 'InvalidPin' }],
    [{ data: { status: 'InvalidOrderNo' } }, { toast: null, error: 'InvalidOrderNo' }],
    [{ data: { status: 'NotAllowed' } }, { toast: null, error: 'NotAllowed' }],
    [{ data: { status: 'ContractNotReleased' } }, { toast: null, error: 'ContractNotReleased' }],
    [{ data: { status: 'Unheard' } }, { toast: null, error: 'GenericError' }],
    [{}, { toast: null, error: 'GenericError' }],
    [null, { toast: null, error: 'GenericError' }],
  ])('%j leads to %j', (answer, outcome) => {
    expect(changeOutcome(answer)).toEqual(outcome);
  });
});

describe('correctedRecipient', () => {
  // A fresh object per call, because correctedRecipient writes into the recipient it is given; a
  // shared one would carry one test's names into the next.
  const saved = () => ({
    id: 'MW-8001',
    firstName: 'Amani',
    lastName: 'Otieno',
    middleName: 'K',
    fullName: 'Amani Otieno',
    city: 'Nairobi',
    state: 'NBO',
    values: { FirstName: 'Amani', LastNames: 'Otieno', AddressCity: 'Nairobi', Mobile: '712' },
  });

  it('takes the new names, state and city entry, keeping the record city and middle name', () => {
    const corrected = correctedRecipient(saved(), {
      FirstName: 'Amany',
      LastNames: 'Otieno Wanjiru',
      MiddleName: 'Kamau',
      AddressCity: 'Mombasa',
      AddressState: 'MSA',
    });
    // The record's city stays Nairobi although the AddressCity entry becomes Mombasa, and Mobile
    // survives because the old entries are copied before the new ones are set.
    expect(corrected).toMatchObject({
      firstName: 'Amany',
      lastName: 'Otieno Wanjiru',
      fullName: 'Amany Otieno Wanjiru',
      middleName: 'K',
      city: 'Nairobi',
      state: 'MSA',
      values: {
        FirstName: 'Amany',
        LastNames: 'Otieno Wanjiru',
        AddressCity: 'Mombasa',
        AddressState: 'MSA',
        Mobile: '712',
      },
    });
  });

  it('keeps each old value where the field is empty', () => {
    // An empty string and an absent key both count as not given, so the names fall back to Amani
    // and Otieno, and fullName is put together again from those two.
    const corrected = correctedRecipient(saved(), { FirstName: '', AddressCity: '' });
    expect(corrected).toMatchObject({
      firstName: 'Amani',
      lastName: 'Otieno',
      fullName: 'Amani Otieno',
      state: 'NBO',
      values: { FirstName: 'Amani', LastNames: 'Otieno', AddressCity: 'Nairobi' },
    });
  });
});
