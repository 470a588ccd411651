/*
 * Exercises profile submissions end to end: it posts answers to the transfer endpoint, then reads
 * the customer back through the profile endpoint to see what was stored or left alone. This is why
 * both areas are registered in the app. Fixtures hold complete sets of answers, and most tests
 * change one or two values of them. Tests with several submissions depend on their order, since
 * codes, failed attempts and stored names carry over from one request to the next within a test.
 */
import type { FastifyInstance } from 'fastify';
import { mintToken } from '../auth/token-minter.ts';
import { customerArea } from '../customer/area.ts';
import { buildSandbox } from '../server.ts';
import { transferSubmissionArea } from './submission.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [transferSubmissionArea, customerArea], testMode: true });
});
afterEach(() => app.close());

/**
 * The first entry is the user id that goes into the token, the second the profile number in the
 * read path. Both must belong to the same customer, or a test would submit for one and read
 * another.
 */
const USERS = {
  nofi: ['00000000-0000-4000-8000-000000000019', 'P100200319'],
  codi: ['00000000-0000-4000-8000-000000000024', 'P100200324'],
  dupe: ['00000000-0000-4000-8000-000000000025', 'P100200325'],
} as const;
type Name = keyof typeof USERS;
const bearer = (name: Name) => ({
  authorization: `Bearer ${mintToken({ sub: USERS[name][0] }).jwtToken}`,
});
/**
 * Returns the raw response, so that tests can check either the status code or the body.
 */
const submit = (name: Name, payload: object) =>
  app.inject({ method: 'POST', url: '/api/remittance/transfer', headers: bearer(name), payload });
const kyc = (values: Record<string, unknown>) =>
  Object.entries(values).map(([id, value]) => ({ id, value }));
const profileOf = async (name: Name) =>
  (
    await app.inject({
      method: 'GET',
      url: `/api/remittance/profiles/${USERS[name][1]}`,
      headers: bearer(name),
    })
  ).json();

const PERSON = {
  firstName: 'Maria',
  lastName: 'Garcia',
  dateOfBirth: '1990-05-15',
  placeOfBirth: 'Madrid',
};
const GB = {
  ...PERSON,
  addressLine1: '221b Baker Street',
  place: 'London',
  postalCode: 'NW1 6XE',
  country: 'GB',
};
const AU_LICENCE = {
  ...PERSON,
  streetNumber: '12',
  streetName: 'George',
  place: 'Sydney',
  state: 'New South Wales',
  postalCode: '2000',
  country: 'AU',
  idType: 'DriverLicence',
  licenceIssuer: 'NSW',
  licenceNumber: 'AB12345',
  licenceCardNumber: 'C1234567',
  idExpiryDate: '2030-01-01',
};
/**
 * Extra members land beside kycInformation, not inside it; the verification code and the device
 * travel this way.
 */
const basic = (values: Record<string, unknown>, extra: object = {}) => ({
  stage: 'Basic',
  id: null,
  kycInformation: kyc(values),
  ...extra,
});
/**
 * Joins id and reason into one string, such as "postalCode Verify_NotValid", so that a whole error
 * list compares in order.
 */
const errorsOf = (body: { errors: { id: string; reasonCode: string }[] }) =>
  body.errors.map((error) => `${error.id} ${error.reasonCode}`);

describe('a profile submission', () => {
  it('gives the profile its name, address and document, and the price check asks no more', async () => {
    const answer = (await submit('nofi', basic(AU_LICENCE))).json();
    expect(answer.errors).toEqual([]);
    expect(answer.data.id).toEqual(expect.any(String));
    const customer = await profileOf('nofi');
    // The address is the street number and name joined by a blank; with no unit or street type
    // given, "12" and "George" make "12 George".
    expect(customer).toMatchObject({
      firstName: 'Maria',
      address: '12 George',
      city: 'Sydney',
      postalCode: '2000',
      country: 'AU',
      profile: { country: 'AU', idDocDetails: { idType: 'DriverLicence', licenceIssuer: 'NSW' } },
    });
    // Null answers leave nothing to validate from the request, so the empty error list has to come
    // from the profile stored just before.
    const priceCheck = (
      await submit('nofi', { stage: 'Basic', id: null, kycInformation: null })
    ).json();
    expect(priceCheck.errors).toEqual([]);
  });

  // Each row spoils one value and expects exactly one error. Emptied values count as missing and
  // skip the pattern check. "ZZ9 9ZZ" fits the pattern and fails only on the list of codes without
  // a place. "Library card" matches no type, so no type's fields become mandatory and only idType
  // is reported.
  it.each([
    ['a missing address line', { ...GB, addressLine1: '' }, ['addressLine1 Verify_NotSupplied']],
    [
      'a malformed postal code',
      { ...AU_LICENCE, postalCode: '20000' },
      ['postalCode Verify_NotValid'],
    ],
    [
      'a postal code that names no place',
      { ...GB, postalCode: 'ZZ9 9ZZ' },
      ['postalCode Verify_NoMatch'],
    ],
    ['no document type in Australia', { ...AU_LICENCE, idType: '' }, ['idType Verify_NotSupplied']],
    [
      'a licence without its card number',
      { ...AU_LICENCE, licenceCardNumber: '' },
      ['licenceCardNumber Verify_NotSupplied'],
    ],
    [
      'an unknown document type',
      { ...AU_LICENCE, idType: 'Library card' },
      ['idType Verify_NotValid'],
    ],
    ['no name', { ...GB, firstName: '' }, ['firstName Verify_NotSupplied']],
  ])('refuses %s and keeps the profile as it was', async (_, values, errors) => {
    const answer = (await submit('nofi', basic(values))).json();
    expect(errorsOf(answer)).toEqual(errors);
    // The name is null before any accepted submission, so null here shows that the refusal wrote
    // nothing.
    expect((await profileOf('nofi')).firstName).toBeNull();
  });

  it('takes a South African profile without a document', async () => {
    // The document type is sent empty rather than left out: an empty answer must be neither
    // demanded nor checked against the list of types here.
    const za = {
      ...PERSON,
      addressLine1: '1 Long Street',
      place: 'Cape Town',
      postalCode: '8001',
      country: 'ZA',
      idType: '',
    };
    expect((await submit('nofi', basic(za))).json().errors).toEqual([]);
  });

  it('asks the code customer for a code until it comes with the device', async () => {
    const first = (await submit('codi', basic(GB))).json();
    expect(first.require2FA).toBe(true);
    expect((await profileOf('codi')).firstName).toBeNull();
    // The code is read from a sandbox control route, and only after the first submission has asked
    // for it.
    const { code } = (
      await app.inject({
        method: 'GET',
        url: '/__sandbox/transfer-submission/codes?username=codi.sandbox@qo-money.example',
      })
    ).json();
    expect(code).toMatch(/^\d{6}$/);
    const device = { deviceId: 'device-1', deviceToken: 'device-token' };
    // Even the right code is refused without the device, and this attempt must not use the code
    // up, as it is sent again below.
    const withoutDevice = await submit('codi', basic(GB, { verifyCode: code }));
    expect(withoutDevice.statusCode).toBe(400);
    // Picks a code sure to differ from the real one: "000000", or "111111" if the real one happens
    // to be "000000".
    const wrong = await submit(
      'codi',
      basic(GB, { verifyCode: code === '000000' ? '111111' : '000000', ...device }),
    );
    expect(wrong.json().errors[0].errorCode).toBe('VerificationCodeMismatch');
    // The same code still works after one wrong attempt.
    const right = (await submit('codi', basic(GB, { verifyCode: code, ...device }))).json();
    expect(right.errors).toEqual([]);
    expect((await profileOf('codi')).firstName).toBe('Maria');
  });

  it('spends the code after three wrong ones', async () => {
    // This submission has the code issued; without it the attempts below would have no code to
    // miss.
    await submit('codi', basic(GB));
    const device = { deviceId: 'device-1', deviceToken: 'device-token' };
    const codes = [];
    // Attempts run in sequence because the answer depends on the count: the first two are
    // mismatches, and the third reports the limit.
    for (let i = 0; i < 3; i++) {
      codes.push(
        (await submit('codi', basic(GB, { verifyCode: 'nope', ...device }))).json().errors[0]
          .errorCode,
      );
    }
    expect(codes).toEqual([
      'VerificationCodeMismatch',
      'VerificationCodeMismatch',
      'VerificationAttemptsExceeded',
    ]);
  });

  it('refuses a taken e-mail with the address in the error', async () => {
    const answer = await submit('dupe', basic(GB));
    expect(answer.statusCode).toBe(400);
    expect(answer.json().errors[0]).toMatchObject({
      errorCode: 'DuplicateAccount',
      parameters: { Email: 'dupe.sandbox@qo-money.example' },
    });
  });

  it('refuses a country that is not a two-letter code', async () => {
    // The value breaks the rule twice, by its length and by its lower case. The refusal shows in
    // the status, not as a field error.
    expect((await submit('nofi', basic({ ...GB, country: 'gbr' }))).statusCode).toBe(400);
  });
});

describe('what a profile submission keeps of what the customer typed', () => {
  const US_FLAT = {
    ...PERSON,
    unit: '4B',
    streetNumber: '28',
    streetName: 'Market',
    streetType: 'Street',
    place: 'Austin',
    state: 'Texas',
    postalCode: '78701',
    country: 'US',
    idType: 'Passport',
    passportNumber: 'PA1234567',
    passportIssuer: 'US',
    idExpiryDate: '2031-05-01',
  };

  // Both prefixes must end in the same record with country code "1". "US" passes validation
  // because two capital letters are accepted as a prefix whatever the country's own pattern says.
  it.each([
    ['a dialling code', '+1'],
    ['the country code of the short chain', 'US'],
  ])('keeps the mobile number with %s as "prefix number"', async (_case, prefix) => {
    const phone = { mobilePrefix: prefix, mobilePhone: '2125550100' };
    expect((await submit('nofi', basic({ ...US_FLAT, ...phone }))).json().errors).toEqual([]);
    expect((await profileOf('nofi')).mobilePhone).toEqual({
      areaCode: null,
      countryCode: '1',
      number: '2125550100',
      phoneNumberNoAreaCode: '2125550100',
      phoneNumberFormatted: '+1 2125550100',
      isValid: true,
    });
  });

  it('keeps the apartment as the unit, in the street line and in the stored address', async () => {
    expect((await submit('nofi', basic(US_FLAT))).json().errors).toEqual([]);
    // The street parts join to "28 Market Street" and the unit goes in front with a hyphen, giving
    // "4B-28 Market Street". The parts are also kept one by one in extraFields.
    expect(await profileOf('nofi')).toMatchObject({
      address: '4B-28 Market Street',
      unitNumber: '4B',
      city: 'Austin',
      state: 'Texas',
      postalCode: '78701',
      extraFields: {
        unit: '4B',
        streetNumber: '28',
        streetName: 'Market',
        streetType: 'Street',
        place: 'Austin',
        state: 'Texas',
        postalCode: '78701',
      },
    });
  });

  it("takes the occupation as a code of the forms' list and keeps its name", async () => {
    // Differs from the listed code only in its case, so the match must be case-sensitive.
    const unlisted = await submit('nofi', basic({ ...US_FLAT, occupation: 'ENGINEER' }));
    expect(errorsOf(unlisted.json())).toEqual(['occupation Verify_NotValid']);
    const listed = await submit('nofi', basic({ ...US_FLAT, occupation: 'Engineer' }));
    expect(listed.json().errors).toEqual([]);
    // The code sent was "Engineer"; the profile holds the list's name for it instead.
    expect((await profileOf('nofi')).profile.occupation).toBe('Engineering');
  });
});
