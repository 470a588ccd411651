/*
 * Exercises the customer mapper in both directions without a server: small records go through
 * `fromCustomerEntity`, and the resulting customers are fed to `toCustomerEntity` to see what
 * would be sent. The cases pin the address formats, the defaults for absent members, the failure
 * on incomplete records and the stable middle name. A last group checks two request bodies that
 * are built from plain form values.
 */
import { CustomerMapper } from './customer-mapper';
import type { CustomerEntity } from './customer-entity';

/**
 * `identification` and `status` are empty records because mapping throws without them. `extra` is
 * spread last, so a case can also knock a member out by passing undefined or null.
 */
const entity = (extra: Partial<CustomerEntity> = {}): CustomerEntity => ({
  id: '7',
  firstName: 'Ana',
  lastName: 'Lopez',
  country: 'US',
  identification: {},
  status: {},
  ...extra,
});

describe('CustomerMapper.fromCustomerEntity', () => {
  const extra = { streetNumber: '12', streetName: 'Main', streetType: 'Street', unit: '4' };
  // The first two rows share the same parts and differ by country alone: US puts 12 before the
  // street, DE after it. In the third row the unit "4" is not prefixed, since a filled `address`
  // is returned as it is.
  it.each([
    ['number first', entity({ extraFields: extra }), '4-12 Main Street'],
    ['name first', entity({ country: 'DE', extraFields: extra }), '4-Main Street 12'],
    ['the street line wins', entity({ address: '1 High St', extraFields: extra }), '1 High St'],
    [
      'the first address line',
      entity({ extraFields: { addressLine1: 'Flat 2, Oak Road' } }),
      'Flat 2, Oak Road',
    ],
    ['no address at all', entity(), undefined],
  ])('formats the address: %s', (_case, record, expected) => {
    expect(CustomerMapper.fromCustomerEntity(record).address?.formattedAddress).toBe(expected);
  });

  it('gives a missing phone its type, empty texts and invalid; an absent middle name ""', () => {
    const customer = CustomerMapper.fromCustomerEntity(entity());
    expect(customer.mobilePhone).toEqual({
      type: 'mobilePhone',
      areaCode: null,
      countryCode: null,
      number: null,
      phoneNumberFormatted: null,
      isValid: false,
    });
    expect(customer.middleName).toBe('');
    expect(customer.kycStatus?.profileActionsRequired).toEqual([]);
  });

  it.each([
    ['identification', entity({ identification: undefined })],
    ['status', entity({ status: null })],
  ])('fails without %s', (_member, record) => {
    expect(() => CustomerMapper.fromCustomerEntity(record)).toThrow(/Invalid response/);
  });
});

describe('CustomerMapper.toCustomerEntity', () => {
  it.each([
    ['  ', null],
    ['Ann', 'Ann '],
    ['Ann ', 'Ann '],
    [' Ann  ', 'Ann '],
  ])('sends the middle name %j as %j, one blank however often it is saved', (middle, sent) => {
    const customer = CustomerMapper.fromCustomerEntity(entity({ middleName: middle }));
    const once = CustomerMapper.toCustomerEntity(customer);
    expect(once.middleName).toBe(sent);
    // Feeds the sent name back in as a second save would, so a blank added on top of the earlier
    // one would show up here.
    const again = CustomerMapper.toCustomerEntity({ ...customer, middleName: once.middleName });
    expect(again.middleName).toBe(sent);
  });

  it('fills the fixed members and the phone without area code', () => {
    const customer = CustomerMapper.fromCustomerEntity(
      entity({
        firstName: ' Ana ',
        mobilePhone: { number: '555', countryCode: '1', isValid: true },
      }),
    );
    expect(CustomerMapper.toCustomerEntity(customer)).toMatchObject({
      firstName: 'Ana',
      securityQuestions: [],
      note: null,
      occupationId: null,
      identification: null,
      mobilePhone: { number: '555', phoneNumberNoAreaCode: '555' },
    });
  });
});

describe('CustomerMapper request bodies', () => {
  it('always sends three security questions', () => {
    // `toEqual` treats undefined members as absent, so the last two entries pin the list's length
    // rather than their keys.
    expect(CustomerMapper.toChangeSecurityQuestionsEntities({ securityQuestion1: 'q1' })).toEqual([
      { question: 'q1', answer: undefined },
      { question: undefined, answer: undefined },
      { question: undefined, answer: undefined },
    ]);
  });

  // Key order here means the order of insertion, not the alphabet: `b` stays ahead of `a`.
  it('sends the additional fields in key order', () => {
    expect(CustomerMapper.toAdditionalFieldsEntity({ b: 1, a: 'x' })).toEqual({
      fields: [
        { name: 'b', defaultValue: 1 },
        { name: 'a', defaultValue: 'x' },
      ],
    });
  });
});
