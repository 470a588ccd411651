/*
 * Exercises account creation through real requests injected into a sandbox that holds just the
 * resource and registration areas. One group checks the form definition that the system fields
 * serve, the next posts full registrations judged against that form, and the last posts the short
 * account-holder body to the same URL. The refusal tables start from an accepted body and change
 * one thing, so the error that comes back can be traced to that change.
 */
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server.ts';
import { resourceArea } from '../resource/area.ts';
import { registrationArea } from './area.ts';

/**
 * Replaced before each test. Registering adds to the taken e-mails, and several tests register the
 * same address and expect 200, so they cannot share one sandbox.
 */
let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [resourceArea, registrationArea], testMode: true });
});
afterEach(() => app.close());

/**
 * The shape shared by the refusals of both chains: a list of errors, each with the field at fault
 * as `key`.
 */
interface ErrorBody {
  errors: { errorCode: string; key: string; friendlyMessage: string }[];
}

/** A registration the US form accepts, keyed as the app's controls are (first letter lower). */
const valid = {
  firstName: 'Rosa',
  lastName: "O'Neill",
  emailAddress: 'rosa.oneill@example.com',
  password: 'Sandbox-Pass-9',
  dateOfBirth: '1990-04-12',
  phoneNumberCountryCode: '1',
  phoneNumber: '2125550147',
  address: '12 Main Street',
  city: 'Springfield',
  state: 'IL',
  postalCode: '62701',
  nationality: 'US',
  securityQuestion1: 'FirstPet',
  securityQuestionAnswer1: 'Biscuit',
  receiveEmailMarketing: false,
  agreeTerms: true,
  country: 'US',
};

/**
 * `payload` is typed as any object so that a test can also send an array, which the route must
 * refuse.
 */
const register = (payload: object) =>
  app.inject({ method: 'POST', url: '/api/remittance/register', payload });

describe('GET system/fields/<country> registration form', () => {
  it.each(['US', 'CA'])('offers the %s form with the lists the app reads', async (country) => {
    const answer = (await app.inject({ url: `/api/remittance/system/fields/${country}` })).json<{
      formData: Record<
        string,
        { formFields: { id: string; fieldType: string; options?: unknown[] }[] }
      >;
      model: Record<string, unknown>;
    }>();
    const fields = answer.formData['registrationForm'].formFields;
    const byId = Object.fromEntries(fields.map((field) => [field.id, field]));
    // These three must be option lists with at least three entries, because a registration has to
    // pick its value from them.
    for (const id of ['State', 'SecurityQuestion1', 'PhoneNumberCountryCode']) {
      expect(byId[id].fieldType).toBe('OptionList');
      expect(byId[id].options!.length).toBeGreaterThan(2);
    }
    // Comparing sets ignores order and repeats but fails on a missing or an extra field type. One
    // expected type depends on the country: `RegexNumber` for US, `RegexText` for CA.
    expect(new Set(fields.map((field) => field.fieldType))).toEqual(
      new Set([
        'Text',
        'Email',
        'Password',
        'PastDate',
        'OptionList',
        'RegexPhone',
        country === 'US' ? 'RegexNumber' : 'RegexText',
        'Nationality',
        'Toggle',
        'CheckBox',
        'Hidden',
      ]),
    );
    expect(answer.model).toEqual({ country });
  });
});

describe('POST register', () => {
  it('creates the account and refuses the same e-mail a second time', async () => {
    const first = await register(valid);
    expect(first.statusCode).toBe(200);
    const answer = first.json<{ customerProfile: Record<string, unknown>; deviceToken: string }>();
    expect(answer.customerProfile).toMatchObject({
      firstName: 'Rosa',
      emailAddress: valid.emailAddress,
      country: 'US',
      postalCode: '62701',
    });
    // The record is built from named fields, not copied from the body, so the password must not
    // come back.
    expect(answer.customerProfile).not.toHaveProperty('password');
    // Sixteen random bytes written as hex give 32 characters.
    expect(answer.deviceToken).toMatch(/^[0-9a-f]{32}$/);

    // The changed case shows that addresses are compared in lower case. The error key is the
    // form's own spelling, `EmailAddress`, although the body sent `emailAddress`.
    const again = await register({ ...valid, emailAddress: 'ROSA.ONEILL@example.com' });
    expect(again.statusCode).toBe(400);
    expect(again.json<ErrorBody>().errors[0]).toMatchObject({
      errorCode: 'CustomerAlreadyExists',
      key: 'EmailAddress',
    });
  });

  // The first five rows break the form itself; the others pass it and fail a rule that only the
  // server knows. The minor is born on 1 January ten years ago, so the age is 10 on whatever day
  // the test runs. For `1990-02-30` the date rolls over to 2 March, the month no longer matches,
  // and the date counts as not existing.
  it.each([
    ['a missing required field', { lastName: '' }, 'ModelValidation', 'LastName'],
    ['an unticked terms box', { agreeTerms: false }, 'ModelValidation', 'AgreeTerms'],
    ['a name against the pattern', { firstName: 'R0sa' }, 'RegexValidation', 'FirstName'],
    ['a short password', { password: 'short' }, 'ModelValidation', 'Password'],
    ['a state that is not offered', { state: 'ZZ' }, 'FieldValidation', 'State'],
    ['a ZIP code that does not exist', { postalCode: '00000' }, 'FieldValidation', 'PostalCode'],
    [
      'a minor',
      { dateOfBirth: `${new Date().getUTCFullYear() - 10}-01-01` },
      'FieldValidation',
      'DateOfBirth',
    ],
    ['a date that does not exist', { dateOfBirth: '1990-02-30' }, 'FieldValidation', 'DateOfBirth'],
    [
      'an existing customer',
      { emailAddress: 'ana.sandbox@qo-money.example' },
      'CustomerAlreadyExists',
      'EmailAddress',
    ],
  ])('answers 400 for %s with the field as key', async (_, change, errorCode, key) => {
    const response = await register({ ...valid, ...change });
    expect(response.statusCode).toBe(400);
    const [error] = response.json<ErrorBody>().errors;
    expect(error).toMatchObject({ errorCode, key });
    expect(error.friendlyMessage).not.toBe('');
  });

  it('lists every field error of the form in form order before any server rule', async () => {
    // `00000` is an unknown ZIP code, yet no `PostalCode` error is expected: the server's rules
    // run only when the form has no errors. The two blank fields come back in the order of the
    // form.
    const response = await register({ ...valid, firstName: '', city: '', postalCode: '00000' });
    expect(response.json<ErrorBody>().errors.map((error) => error.key)).toEqual([
      'FirstName',
      'City',
    ]);
  });

  it('checks a Canadian registration against the Canadian form', async () => {
    const canadian = { ...valid, country: 'CA', state: 'ON', postalCode: 'K1A 0B1' };
    expect((await register(canadian)).statusCode).toBe(200);
    // The first call has already taken the address in `canadian`, so a new one keeps the postal
    // code as the only thing wrong.
    const unknown = await register({
      ...canadian,
      emailAddress: 'z@example.com',
      postalCode: 'Z9Z 9Z9',
    });
    expect(unknown.json<ErrorBody>().errors[0]).toMatchObject({ key: 'PostalCode' });
  });

  // Both are refused before any field is checked. France has no form to check against, and an
  // array needs its own test in the route because its `typeof` is also `object`.
  it.each([
    ['a country without a form', { ...valid, country: 'FR' }, 'ModelValidation'],
    ['a body that is not an object', [valid], 'BadRequest'],
  ])('refuses %s', async (_, payload, errorCode) => {
    const response = await register(payload);
    expect(response.statusCode).toBe(400);
    expect(response.json<ErrorBody>().errors[0].errorCode).toBe(errorCode);
  });
});

describe('POST register, account-holder chain', () => {
  // The key `phoneNumberCountry` sends this body down the short chain. The spaces around the
  // e-mail must be accepted and then trimmed from the record, and `(212)55501` is exactly ten
  // characters with its brackets counted.
  const holder = {
    emailAddress: ' lena.holder@example.com ',
    password: 'Sandbox-Pass-9',
    firstName: 'Lena',
    lastName: "O'Hara",
    phoneNumber: '(212)55501',
    phoneNumberCountry: 'US',
    phoneNumberCountryCode: '1',
    agreeTerms: true,
    receiveEmailMarketing: true,
    country: 'US',
    DeviceId: 'device-1',
    deviceVerificationId: null,
  };

  it('creates the account holder and answers the customer record and a device token', async () => {
    const answer = await register(holder);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({
      customerProfile: {
        firstName: 'Lena',
        emailAddress: 'lena.holder@example.com',
        country: 'US',
        willReceiveEmailMarketing: true,
      },
      deviceToken: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    // Sending the identical body again shows that the address was stored in the trimmed form that
    // the lookup uses.
    const again = await register(holder);
    expect(again.json<ErrorBody>().errors[0].errorCode).toBe('CustomerAlreadyExists');
  });

  // Keys are expected as the body spells them, such as `firstName`, unlike the form chain's
  // `FirstName`. Nine and eleven digits sit on either side of the required ten.
  it.each<[string, object, string, string]>([
    ['a nine-digit phone', { phoneNumber: '212555014' }, 'InvalidPhoneNumber', 'phoneNumber'],
    ['an eleven-digit phone', { phoneNumber: '21255501470' }, 'InvalidPhoneNumber', 'phoneNumber'],
    [
      'a phone country outside the regions',
      { phoneNumberCountry: 'MX' },
      'InvalidPhoneNumber',
      'phoneNumber',
    ],
    [
      'a seeded e-mail',
      { emailAddress: 'ana.sandbox@qo-money.example' },
      'CustomerAlreadyExists',
      'emailAddress',
    ],
    ['a one-letter name', { firstName: 'L' }, 'ModelValidation', 'firstName'],
    ['a weak password', { password: 'password' }, 'ModelValidation', 'password'],
    ['no device id', { DeviceId: '' }, 'ModelValidation', 'DeviceId'],
    ['terms not accepted', { agreeTerms: false }, 'ModelValidation', 'agreeTerms'],
  ])('refuses %s', async (_, change, errorCode, key) => {
    // `change` is spread last so that the seeded e-mail row can replace the address set just above
    // it.
    const answer = await register({
      ...holder,
      emailAddress: 'other.holder@example.com',
      ...change,
    });
    expect(answer.statusCode).toBe(400);
    // The whole list is compared because this chain stops at the first problem and answers exactly
    // one error.
    expect(answer.json<ErrorBody>().errors).toEqual([expect.objectContaining({ errorCode, key })]);
  });
});
