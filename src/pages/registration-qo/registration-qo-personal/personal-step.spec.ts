/*
 * Checks the two helpers behind the personal details step and the mobile number pattern of the
 * phone step, on plain objects without Angular. One helper turns a transfer's answer and the
 * stored record into fields to ask; the other turns the record into id and value pairs to send.
 */
import { MOBILE_PHONE_PATTERN } from '../registration-qo-phone/phone-step';
import { missingPersonalFields, personalKycItems } from './personal-step';

describe('the personal details', () => {
  // Nationality comes twice to show that it is asked once; occupation has another reason code, so
  // it is left out even though its stored answer is empty.
  const answer = {
    errors: [
      { id: 'mobilePhone', reasonCode: 'Verify_NotSupplied' },
      { id: 'nationality', reasonCode: 'Verify_NotSupplied' },
      { id: 'dateOfBirth', reasonCode: 'Verify_NotSupplied' },
      { id: 'occupation', reasonCode: 'Verify_NotValid' },
      { id: 'nationality', reasonCode: 'Verify_NotSupplied' },
    ],
  };

  it('asks only the missing fields the record does not hold, besides the birth date', () => {
    expect(missingPersonalFields(answer, { mobilePhone: '07700900123', occupation: '' })).toEqual([
      {
        id: 'nationality',
        fieldType: 'Text',
        label: 'nationality',
        validators: [{ name: 'Required' }],
      },
    ]);
  });

  it.each([[{}], [{ errors: null }], [null]])('asks nothing more for %j', (none) => {
    expect(missingPersonalFields(none, {})).toEqual([]);
  });

  it('sends every answer in key order, the prefix country included, without the bookkeeping', () => {
    expect(
      personalKycItems({
        mobilePhone: '2125550100',
        pages: { dateOfBirth: 'RegistrationQoPersonalPage' },
        mobilePrefix: 'US',
        errors: [{ id: 'dateOfBirth' }],
        mobilePrefixCountry: 'US',
        dateOfBirth: '1990-05-15',
      }),
    ).toEqual([
      { id: 'mobilePhone', value: '2125550100' },
      { id: 'mobilePrefix', value: 'US' },
      { id: 'mobilePrefixCountry', value: 'US' },
      { id: 'dateOfBirth', value: '1990-05-15' },
    ]);
  });
});

describe('the mobile number', () => {
  // Separators count towards the 18 characters: the third number has exactly 18 and passes, the
  // fourth has 20 and fails. The eighth holds a letter O.
  it.each([
    ['12', false],
    ['123', true],
    ['+44 (0)7700-900.12', true],
    ['+44 (0) 7700-900.123', false],
    ['[212] 555 0100', true],
    ['123456789012345678', true],
    ['1234567890123456789', false],
    ['0770O900123', false],
    ['', false],
  ])('%j is accepted: %s', (number, accepted) => {
    expect(MOBILE_PHONE_PATTERN.test(number)).toBe(accepted);
  });
});
