/*
 * Exercises the registration form and the registration itself over injected HTTP requests, then
 * the age arithmetic directly. A sound body is the starting point, and a refusal case changes it
 * just enough to trip one rule and expects that rule's code. Requests carry a token from the
 * session route unless the test is about lacking one. Scenarios are armed by a separate request
 * before the call they are to affect. The app is rebuilt around each test, so customers and armed
 * scenarios do not leak between them.
 */
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server.ts';
import { kivArea } from './area.ts';
import { ageOn, readRegisterSet } from './registration.ts';

let app: FastifyInstance;

// Several tests register the same e-mail address. With one shared app the second of them would be
// refused as CustomerAlreadyExists.
beforeEach(async () => {
  app = await buildSandbox({ areas: [kivArea], testMode: true });
});
// Returning the promise makes the runner wait until the app has closed.
afterEach(() => app.close());

type Json = Record<string, unknown>;
const API = '/api/kiv';

/**
 * Fetches a new token at each call, without signing in. The result can be spread into other
 * headers, as the form requests do to add isocode.
 */
async function session(): Promise<Record<string, string>> {
  const response = await app.inject({ method: 'GET', url: `${API}/authorization/session` });
  const token = (response.json() as { authToken: { jwtToken: string } }).authToken.jwtToken;
  return { authorization: `Bearer ${token}` };
}

/**
 * Passes every check as it stands. Occupation 67 is the one that demands occupationOther, so
 * changing either field alone makes the body unsound.
 */
const BODY: Json = {
  emailAddress: 'new.kiv@sandbox.example',
  password: 'Secret123',
  agreeTerms: true,
  firstName: 'Mia',
  middleName: '',
  lastName: 'Tremblay',
  dateOfBirth: '1990-05-17',
  phoneNumber: '4165550199',
  phoneNumberCountry: 'CA',
  phoneNumberCountryCode: '1',
  receiveEmailMarketing: false,
  country: 'CA',
  state: 'ON',
  address: '1 Front Street',
  postalCode: 'M5V 2T6',
  city: 'Toronto',
  occupationOther: 'Beekeeper',
  occupationId: '67',
  securityQuestions: [
    { question: '1', answer: 'Rex' },
    { question: '2', answer: 'Ottawa' },
    { question: '3', answer: 'Beetle' },
  ],
  DeviceId: 'device-1',
  deviceVerificationId: 'blackbox',
};

/**
 * The spread copies the top level, so deleting a key leaves BODY intact for later tests. Overrides
 * replace whole values: a case about one security question must give the full array again.
 */
async function register(overrides: Json = {}, omit: string[] = []) {
  const body = { ...BODY, ...overrides };
  for (const key of omit) {
    delete body[key];
  }
  return app.inject({
    method: 'POST',
    url: `${API}/register`,
    payload: body,
    headers: await session(),
  });
}

/**
 * Reads the first error's code and gives undefined for an empty error list, so a comparison with
 * an expected code then fails.
 */
const errorCode = (response: { json(): unknown }) =>
  (response.json() as { errors: { errorCode: string }[] }).errors[0]?.errorCode;

describe('the registration set', () => {
  // The isocode header picks the country whose set is answered. Indexing the fields by id lets a
  // test reach one without relying on its position.
  async function fields(country: string) {
    const response = await app.inject({
      method: 'GET',
      url: `${API}/register`,
      headers: { ...(await session()), isocode: country },
    });
    expect(response.statusCode).toBe(200);
    const form = response.json() as {
      formData: { registration: { formFields: { id: string; options: Json[] | null }[] } };
    };
    return new Map(form.formData.registration.formFields.map((field) => [field.id, field]));
  }

  it.each([
    ['US', 'WA'],
    ['CA', 'ON'],
  ])('answers the states of %s', async (country, state) => {
    const set = await fields(country);
    expect(set.get('state')?.options?.map((option) => option['value'])).toContain(state);
  });

  it('offers phone countries after a placeholder, questions and the other occupation', async () => {
    const set = await fields('CA');
    const phone = set.get('phoneNumberCountryCode')?.options ?? [];
    expect(phone[0]).toEqual({ value: '', text: 'Select' });
    expect(phone).toContainEqual({ value: '1', category: 'CA', text: 'Canada' });
    expect(set.get('securityQuestion1')?.options?.length).toBeGreaterThanOrEqual(3);
    expect(set.get('occupationId')?.options?.map((option) => option['value'])).toContain('67');
    expect(set.has('occupationOther')).toBe(true);
  });

  // The app leaves out options without a value, then drops the first of the phone codes.
  it.each(['US', 'CA'])(
    'keeps a dialling code for every phone country once read as the app reads the %s set',
    async (country) => {
      // The raw list is placeholder, own code, then all codes. For CA the filter drops the
      // placeholder and slice(1) drops the first CA entry, so CA survives only because the full
      // list repeats it.
      const phone = (await fields(country)).get('phoneNumberCountryCode')?.options ?? [];
      const read = phone.filter((option) => option['value']).slice(1);
      const accepted = readRegisterSet().phoneCodes.map((option) => option.category);
      // The order and additional entries do not matter here. Naming the country beside the
      // accepted ones makes the test fail if the seed itself has lost it.
      expect(read.map((option) => option['category'])).toEqual(
        expect.arrayContaining([country, ...accepted]),
      );
    },
  );

  it('needs a session', async () => {
    const response = await app.inject({ method: 'GET', url: `${API}/register` });
    expect(response.statusCode).toBe(401);
  });

  it.each([
    ['registerSetEmpty', 200],
    ['registerSetFailure', 500],
  ])('%s answers %i', async (name, status) => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/scenario',
      payload: { area: 'kiv', name },
    });
    // The session request made for the headers goes to another path, so it does not use up a
    // scenario that answers the form just once.
    const response = await app.inject({
      method: 'GET',
      url: `${API}/register`,
      headers: await session(),
    });
    expect(response.statusCode).toBe(status);
  });
});

describe('registering', () => {
  it('answers a device token and the profile, and the new customer signs in', async () => {
    const response = await register();
    expect(response.statusCode).toBe(200);
    const answer = response.json() as { deviceToken: string; customerProfile: Json };
    expect(answer.deviceToken).toMatch(/^[0-9a-f]{32}$/);
    expect(answer.customerProfile).toMatchObject({ country: 'CA', state: 'ON' });
    // Signing in with the credentials just sent shows that the customer was stored, not merely
    // answered.
    const signin = await app.inject({
      method: 'POST',
      url: `${API}/authorization/signin`,
      payload: { username: 'new.kiv@sandbox.example', password: 'Secret123' },
    });
    expect(signin.statusCode).toBe(200);
  });

  // A row holds a title, the changed fields, the removed keys and the expected code. Checking
  // stops at the first refusal, so a row must satisfy all earlier rules: 'Secret!!x' has the
  // length and both letter cases and fails on the digit alone. The under-age row uses 1 January of
  // the current year minus 17, which is 17 years old on any day of the year.
  it.each<[string, Json, string[], string]>([
    ['an extra key', { mobilePhone: '1' }, [], 'ModelValidation'],
    ['a missing key', {}, ['occupationOther'], 'ModelValidation'],
    ['terms not agreed', { agreeTerms: 'true' }, [], 'ModelValidation'],
    ['a password without a digit', { password: 'Secret!!x' }, [], 'ModelValidation'],
    [
      'an age under 18',
      { dateOfBirth: `${new Date().getUTCFullYear() - 17}-01-01` },
      [],
      'InvalidBirthday',
    ],
    ['a date in another form', { dateOfBirth: '05/17/1990' }, [], 'InvalidBirthday'],
    ['a nine-character phone', { phoneNumber: '416555019' }, [], 'InvalidPhoneNumber'],
    [
      'a dialling code of another country',
      { phoneNumberCountryCode: '52' },
      [],
      'InvalidPhoneNumber',
    ],
    ['an empty address', { address: '' }, [], 'AddressRequired'],
    ['a US postal code in Canada', { postalCode: '98101' }, [], 'AddressRequired'],
    ['a city with digits', { city: 'Toronto 2' }, [], 'CityNotAvailable'],
    ['a country without registration', { country: 'MX' }, [], 'CountryNotAvailable'],
    ['a state of the other country', { state: 'WA' }, [], 'StateNotAvailable'],
    ['another occupation without text', { occupationOther: '' }, [], 'ModelValidation'],
    [
      'two questions',
      {
        securityQuestions: [
          { question: '1', answer: 'Rex' },
          { question: '2', answer: 'Ottawa' },
        ],
      },
      [],
      'InvalidSecurityQuestionCount',
    ],
    [
      'the same question twice',
      {
        securityQuestions: [
          { question: '1', answer: 'Rex' },
          { question: '1', answer: 'Ottawa' },
          { question: '3', answer: 'Beetle' },
        ],
      },
      [],
      'DuplicateSecurityQuestions',
    ],
    [
      'the same answer twice',
      {
        securityQuestions: [
          { question: '1', answer: 'Rex' },
          { question: '2', answer: 'rex' },
          { question: '3', answer: 'Beetle' },
        ],
      },
      [],
      'DuplicateSecurityQuestionAnswers',
    ],
    [
      'the password as an answer',
      {
        securityQuestions: [
          { question: '1', answer: 'Secret123' },
          { question: '2', answer: 'Ottawa' },
          { question: '3', answer: 'Beetle' },
        ],
      },
      [],
      'SecurityQuestionAnswerSameAsPassword',
    ],
    [
      'an answer with a hyphen',
      {
        securityQuestions: [
          { question: '1', answer: 'Re-x' },
          { question: '2', answer: 'Ottawa' },
          { question: '3', answer: 'Beetle' },
        ],
      },
      [],
      'InvalidSecurityQuestionAnswer',
    ],
    ['a taken e-mail', { emailAddress: 'ana.kiv@sandbox.example' }, [], 'CustomerAlreadyExists'],
  ])('refuses %s', async (_name, overrides, omit, code) => {
    const response = await register(overrides, omit);
    expect(response.statusCode).toBe(400);
    expect(errorCode(response)).toBe(code);
  });

  it('refuses an e-mail once it is registered', async () => {
    expect((await register()).statusCode).toBe(200);
    // The e-mail pattern accepts surrounding spaces, so this body passes the format check and must
    // be caught by a comparison that ignores spaces and case.
    expect(errorCode(await register({ emailAddress: ' NEW.kiv@sandbox.example ' }))).toBe(
      'CustomerAlreadyExists',
    );
  });

  it('needs a session', async () => {
    // The body is sound, so the 401 can come only from the missing token.
    const response = await app.inject({ method: 'POST', url: `${API}/register`, payload: BODY });
    expect(response.statusCode).toBe(401);
  });

  it('lets a scenario force a code on a sound body', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/scenario',
      payload: { area: 'kiv', name: 'registerStateNotAvailable' },
    });
    // The script answers one time. The second call then reaches the real route, and its 200 also
    // shows that the refused call stored no customer under this address.
    expect(errorCode(await register())).toBe('StateNotAvailable');
    expect((await register()).statusCode).toBe(200);
  });
});

describe('the age', () => {
  // Months count from 0, so this is 30 December 2026. A fixed day puts the birthday on today in
  // the first row and on tomorrow in the second; the third is no calendar date.
  const today = new Date(Date.UTC(2026, 11, 30));
  it.each([
    ['2008-12-30', 18],
    ['2008-12-31', 17],
    ['2008-02-30', null],
  ])('of %s is %s', (date, age) => {
    expect(ageOn(date, today)).toBe(age);
  });
});
