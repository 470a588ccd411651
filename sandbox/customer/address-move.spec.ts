/*
 * Checks address moves, the system fields per country and the required password change through the
 * HTTP routes of an in-process sandbox that holds the auth, customer and resource areas. A typical
 * test signs in by name, sends one update with the token it got, then reads the profile back with
 * a second request, so it proves what was stored as well as what was answered. The tests change
 * stored profiles, so each one runs on an app built just for it.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { authArea } from '../auth/area.ts';
import { resourceArea } from '../resource/area.ts';
import { buildSandbox } from '../server.ts';
import { customerArea } from './area.ts';

let app: FastifyInstance;

beforeEach(async () => {
  // The tests count on unchanged seed data: the refusal cases expect pia's country to be US
  // although another test moves the same customer to GB. Sharing one app would make them depend on
  // their order.
  app = await buildSandbox({ areas: [authArea, customerArea, resourceArea], testMode: true });
});
afterEach(() => app.close());

/**
 * Profile ids by the name that bearerOf signs in with. The two must belong together, since the
 * profile routes answer 403 when the token's user does not own the id.
 */
const PROFILES: Record<string, string> = {
  pia: 'P100200327',
  ana: 'P100200301',
  paul: 'P100200317',
};

/**
 * Goes through the real sign-in route, so the token carries the user id and e-mail by which the
 * customer routes find a profile.
 */
async function bearerOf(name: string): Promise<string> {
  const signin = await app.inject({
    method: 'POST',
    url: '/api/remittance/authorization/signin',
    payload: {
      username: `${name}.sandbox@qo-money.example`,
      password: 'Sandbox-Pass-1',
      captcha: randomUUID(),
    },
  });
  return signin.json().authToken.jwtToken;
}

/**
 * The url is given without the common prefix. The payload is spread in only when there is one, so
 * a GET is sent with no body at all.
 */
const call = (token: string, method: 'GET' | 'PUT' | 'POST', url: string, payload?: object) =>
  app.inject({
    method,
    url: `/api/remittance/${url}`,
    headers: { authorization: `Bearer ${token}` },
    ...(payload ? { payload } : {}),
  });

/**
 * Turns a plain record into the list of ids and values that the update route reads: { place:
 * 'Leeds' } becomes [{ id: 'place', value: 'Leeds' }].
 */
const fields = (values: Record<string, string>) =>
  Object.entries(values).map(([id, value]) => ({ id, value }));

/**
 * Also serves as the expected extraFields after the move, so its keys must be the field ids as
 * sent.
 */
const GB_ADDRESS = { addressLine1: '1 Deansgate', place: 'Manchester', postalCode: 'M3 2BW' };
/**
 * Australia takes the street in three parts. The refusal cases reuse this address, once as it
 * stands and once with a fifth digit in the postal code.
 */
const AU_ADDRESS = {
  streetNumber: '8',
  streetName: 'George',
  streetType: 'Street',
  place: 'Sydney',
  state: 'NSW',
  postalCode: '2000',
};

describe('PUT transfer/profile with a country: the address move', () => {
  it('replaces the whole address; another country’s terms wait for acceptance', async () => {
    const token = await bearerOf('pia');
    const answer = await call(token, 'PUT', 'transfer/profile', [
      ...fields(GB_ADDRESS),
      { id: 'country', value: 'GB' },
    ]);
    expect(answer.json()).toEqual({ errors: [] });
    // The update answers only with its errors, so the stored address needs a request of its own.
    const record = (await call(token, 'GET', `profiles/${PROFILES['pia']}`)).json();
    // The null state shows that the old address was replaced and not merged, as the GB address
    // sends no state. The terms turn invalid because the version on offer is now the one for GB.
    expect(record).toMatchObject({
      address: '1 Deansgate',
      city: 'Manchester',
      state: null,
      postalCode: 'M3 2BW',
      country: 'GB',
      extraFields: GB_ADDRESS,
      profile: {
        country: 'GB',
        termsAndConditions: { isValid: false, versionAvailable: 'GB-2024.2' },
      },
    });
    // The version must equal the versionAvailable read above; the route answers any other with
    // 400.
    const accepted = await call(token, 'PUT', `profiles/${PROFILES['pia']}/termsandconditions`, {
      versionAccepted: 'GB-2024.2',
    });
    expect(accepted.statusCode).toBe(200);
  });

  it.each([
    ['a document country without its document', 'AU', AU_ADDRESS, ['idType']],
    ['a missing required field', 'GB', { place: 'Leeds', postalCode: 'LS1 4AP' }, ['addressLine1']],
    ['a malformed postal code', 'AU', { ...AU_ADDRESS, postalCode: '20000' }, ['postalCode']],
  ])(
    'answers %s with its refused fields and keeps nothing',
    async (_kind, country, address, ids) => {
      const token = await bearerOf('pia');
      const answer = await call(token, 'PUT', 'transfer/profile', [
        ...fields(address),
        { id: 'country', value: country },
      ]);
      // Refused fields come back with status 200, so the error list is the only sign of a refusal.
      expect(answer.statusCode).toBe(200);
      const refused = answer.json<{ errors: { id: string }[] }>().errors.map((entry) => entry.id);
      // The named ids must be among the refused ones; further ids may stand beside them.
      expect(refused).toEqual(expect.arrayContaining(ids));
      // One bad field stops the whole move: the valid fields sent with it must not reach the
      // profile either.
      expect((await call(token, 'GET', `profiles/${PROFILES['pia']}`)).json().country).toBe('US');
    },
  );

  it('takes a document country’s address with the document in one update', async () => {
    const token = await bearerOf('pia');
    // The same address is refused for idType when it comes alone, so the document's fields have to
    // travel in the same list.
    const answer = await call(token, 'PUT', 'transfer/profile', [
      ...fields(AU_ADDRESS),
      { id: 'country', value: 'AU' },
      { id: 'idType', value: 'Passport' },
      { id: 'passportNumber', value: 'PA1234567' },
      { id: 'passportIssuer', value: 'AU' },
      { id: 'idExpiryDate', value: '2031-05-01' },
    ]);
    const errors = answer.json<{ errors: unknown[] }>().errors;
    const record = (await call(token, 'GET', `profiles/${PROFILES['pia']}`)).json();
    // Comparing one object puts the refused fields into the failure message next to the country
    // and document type that were stored.
    expect({ errors, country: record.country, type: record.profile.idDocDetails?.idType }).toEqual({
      errors: [],
      country: 'AU',
      type: 'Passport',
    });
  });

  it('takes an address where money transfer is not offered as given', async () => {
    const token = await bearerOf('pia');
    const answer = await call(token, 'PUT', 'transfer/profile', [
      ...fields({
        streetNumber: '5',
        streetName: 'de la Paix',
        place: 'Paris',
        postalCode: '75002',
      }),
      { id: 'country', value: 'FR' },
    ]);
    expect(answer.json()).toEqual({ errors: [] });
    expect((await call(token, 'GET', `profiles/${PROFILES['pia']}`)).json().country).toBe('FR');
  });

  // Relies on ana having an open transfer in the seed data. Unlike refused fields, this is a real
  // 400, and the address itself is the one that pia may move to.
  it('refuses with HasOpenPosition while a transfer is in progress', async () => {
    const token = await bearerOf('ana');
    const answer = await call(token, 'PUT', 'transfer/profile', [
      ...fields(GB_ADDRESS),
      { id: 'country', value: 'GB' },
    ]);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().errors[0]).toMatchObject({ reasonCode: 'HasOpenPosition' });
    expect((await call(token, 'GET', `profiles/${PROFILES['ana']}`)).json().country).toBe('US');
  });

  it('refuses a country that is no two-letter code', async () => {
    const token = await bearerOf('pia');
    // Lower case and extra characters both fail the two-capitals pattern, which is tested before
    // the country is used for anything else.
    const answer = await call(token, 'PUT', 'transfer/profile', [
      { id: 'country', value: 'gb/..' },
    ]);
    expect(answer.statusCode).toBe(400);
  });
});

describe('system fields of the countries an address may move to', () => {
  it.each([
    ['NZ', 'QOMT_AUSTRALIA'],
    ['FR', 'QOMT_EUROPE'],
    ['AU', 'QOMT_AUSTRALIA'],
  ])('answers %s with the terms version %s', async (country, version) => {
    // Sent without a token, so these fields can be read before anyone signs in.
    const answer = await app.inject({ url: `/api/remittance/system/fields/${country}` });
    expect(answer.json().documents.termsAndConditionsVersionAvailable).toBe(version);
  });

  it('does not offer money transfer from France', async () => {
    const answer = (await app.inject({ url: '/api/remittance/system/fields/US' })).json<{
      formData: {
        MoneyTransferCalculatorForm: { formFields: { id: string; options: { value: string }[] }[] };
      };
    }>();
    const supported = answer.formData.MoneyTransferCalculatorForm.formFields.find(
      (field) => field.id === 'supportedCountries',
    );
    // The assertion on supported matters: if the field were missing, the test fails here instead
    // of passing for want of options.
    expect(supported!.options.map((option) => option.value)).not.toContain('FR');
  });
});

describe('the required password change', () => {
  it('is answered by a new password', async () => {
    const token = await bearerOf('paul');
    // A function, not a value, because the list is read twice: once before the change and once
    // after it.
    const actions = async () =>
      (await call(token, 'GET', `profiles/${PROFILES['paul']}`)).json().status
        .profileActionsRequired;
    expect((await actions()).map((action: { errorCode: string }) => action.errorCode)).toEqual([
      'CustomerRequiresPasswordUpdate',
    ]);
    const changed = await call(token, 'POST', 'authorization/changePassword', {
      username: 'paul.sandbox@qo-money.example',
      oldPassword: 'Sandbox-Pass-1',
      newPassword: 'Sandbox-Pass-9',
      password: 'Sandbox-Pass-9',
    });
    expect(changed.statusCode).toBe(200);
    // An empty list shows that the change removed the request from the stored profile, not just
    // that the route answered 200.
    expect(await actions()).toEqual([]);
  });
});
