/*
 * Drives the customer routes through in-process requests and checks status codes, answer bodies
 * and what a later read returns. Before each test a new sandbox is built and one user signs in, so
 * `app` and `token` are shared but replaced between tests. Requests go out through `call`, which
 * adds the path prefix and the bearer token; tests for other users sign in separately and pass
 * their own token. Several refusal tests read the record, send a bad body, expect the refusal and
 * read again, so a partly stored body would show. The tests rely on a rebuilt sandbox starting
 * from the seeded values.
 */
import type { FastifyInstance } from 'fastify';
import { authArea } from '../auth/area.ts';
import { buildSandbox } from '../server.ts';
import { customerArea } from './area.ts';

let app: FastifyInstance;
let token: string;

// The sandbox must exist before the sign-in, because the token comes from its own sign-in route;
// without `authArea` in the list there would be no such route here.
beforeEach(async () => {
  app = await buildSandbox({ areas: [authArea, customerArea], testMode: true });
  const signin = await app.inject({
    method: 'POST',
    url: '/api/remittance/authorization/signin',
    payload: {
      username: 'ana.sandbox@qo-money.example',
      password: 'Sandbox-Pass-1',
      captcha: 'customer-spec',
    },
  });
  // An answer without `authToken` throws here, so a failed sign-in stops the setup instead of
  // showing up later as a row of 401s.
  token = signin.json().authToken.jwtToken;
});
// The promise of `close` is returned, so the runner waits for the shutdown before it builds the
// next sandbox.
afterEach(() => app.close());

/**
 * The default for `bearer` is evaluated at each call, so it is the token of the running test. An
 * empty string sends no authorization header, while undefined falls back to the signed-in user. An
 * undefined payload is left out entirely, so a GET carries no body.
 */
const call = (
  method: 'GET' | 'PUT' | 'PATCH' | 'POST',
  url: string,
  payload?: unknown,
  bearer = token,
) =>
  app.inject({
    method,
    url: `/api/remittance/${url}`,
    headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
    ...(payload === undefined ? {} : { payload: payload as object }),
  });

describe('customer routes', () => {
  it("lists the user's profiles and answers the customer record of one", async () => {
    expect((await call('GET', 'profiles')).json()).toEqual([
      {
        profileId: 'P100200301',
        fullName: { firstName: 'Ana', lastName: 'Sandbox' },
        accountType: 'Personal',
        region: 'US',
      },
    ]);
    const record = (await call('GET', 'profiles/P100200301')).json();
    // The empty objects ask for the two members without pinning what they hold.
    expect(record).toMatchObject({ firstName: 'Ana', identification: {}, status: {} });
  });

  // The PUT row names the version that is in force, so its refusal comes from the missing user and
  // not from the body.
  it.each([
    ['GET', 'profiles/P100200301', undefined],
    ['GET', 'profiles/P100200301/marketingpreferences', undefined],
    ['PUT', 'profiles/P100200301/termsandconditions', { versionAccepted: '2024-1' }],
    ['GET', 'transactions?profileId=P100200301&pageSize=50', undefined],
    ['GET', 'care/helpcentretoken', undefined],
  ] as const)('refuses %s %s without a user (401)', async (method, url, payload) => {
    expect((await call(method, url, payload, '')).statusCode).toBe(401);
  });

  it.each([
    ['GET', 'profiles/P100200302'],
    ['PATCH', 'profiles/P100200302'],
    ['GET', 'profiles/P100200302/notificationpreferences'],
    ['GET', 'transactions?profileId=P100200302&pageSize=50'],
  ] as const)("refuses %s %s for another's profile (403)", async (method, url) => {
    // The PATCH carries one member that `PATCH_FIELDS` permits, so the 403 is about whose profile
    // it is, not about an unknown member.
    expect(
      (await call(method, url, method === 'PATCH' ? { preferredLanguage: 'de' } : undefined))
        .statusCode,
    ).toBe(403);
  });

  // Each row has a wrong shape, type or range for its route: a language name instead of a code, a
  // date with dots, a record where a list is due. The last row has no body; there the page size of
  // 0 in the query is refused.
  it.each([
    ['PATCH', 'profiles/P100200301', { preferredLanguage: 'deutsch' }],
    ['PATCH', 'profiles/P100200301', { lastKycRefreshDate: '28.12.2026' }],
    ['PUT', 'profiles/P100200301/marketingpreferences', { push: 'yes' }],
    ['PUT', 'profiles/P100200301/termsandconditions', {}],
    ['PUT', 'customer-profile/security-questions', [{ question: 'q', answer: 'a' }]],
    ['PUT', 'customer-profile/email-address', { emailAddress: 'nope' }],
    ['POST', 'customer-profile/additionalfields', { fields: [{ defaultValue: 1 }] }],
    ['PUT', 'transfer/profile', { id: 'x' }],
    ['GET', 'transactions?profileId=P100200301&pageSize=0', undefined],
  ] as const)('refuses %s %s with a malformed body (400)', async (method, url, payload) => {
    const response = await call(method, url, payload);
    expect(response.statusCode).toBe(400);
    // Only the presence of a code is checked, so these routes may answer different codes.
    expect(response.json().errors[0]).toHaveProperty('errorCode');
  });

  // Member names are case-sensitive: `Occupation` may be patched, `occupation` may not, and the
  // valid member beside it must not be stored either. The transfer/profile rows fail one rule of
  // `profileFieldList` each: an empty list, an entry that is an array, a value that is neither
  // text nor null, a missing value, an extra member, an unlisted id, an id named twice. Without
  // the last rule `applyProfileFields` would silently take the first of the two names, as it looks
  // values up with `find`.
  it.each([
    ['PATCH', 'profiles/P100200301', { Occupation: 'Accountant', isAdmin: true }],
    ['PATCH', 'profiles/P100200301', { preferredLanguage: 'de', occupation: 'Accountant' }],
    ['PUT', 'transfer/profile', []],
    ['PUT', 'transfer/profile', [['firstName', 'Anna']]],
    ['PUT', 'transfer/profile', [{ id: 'firstName', value: ['Anna'] }]],
    ['PUT', 'transfer/profile', [{ id: 'firstName', value: { text: 'Anna' } }]],
    ['PUT', 'transfer/profile', [{ id: 'firstName' }]],
    ['PUT', 'transfer/profile', [{ id: 'firstName', value: 'Anna', verified: true }]],
    ['PUT', 'transfer/profile', [{ id: 'isVerified', value: 'true' }]],
    [
      'PUT',
      'transfer/profile',
      [
        { id: 'firstName', value: 'Anna' },
        { id: 'firstName', value: 'Hanna' },
      ],
    ],
  ] as const)('refuses %s %s %j whole and keeps the record (400)', async (method, url, payload) => {
    // The snapshot is taken before the bad request, so the comparison at the end covers the whole
    // record and not just the fields sent.
    const before = (await call('GET', 'profiles/P100200301')).json();
    const response = await call(method, url, payload);
    expect(response.statusCode).toBe(400);
    expect(response.json().errors[0]).toMatchObject({ errorCode: 'ModelValidation' });
    expect((await call('GET', 'profiles/P100200301')).json()).toEqual(before);
  });

  // The third column is the member the error must name. `email` is a switch in the marketing
  // preferences but an address in the notification preferences, where a boolean, null or another
  // user's address is refused. Rows such as `{ email: true, push: 1 }` put a valid member first,
  // to show that it is not stored before the bad one is found.
  it.each([
    ['marketingpreferences', { email: 'yes' }, 'email'],
    ['marketingpreferences', { email: true, push: 1 }, 'push'],
    ['marketingpreferences', { email: false, changedBy: { name: 'x' } }, 'changedBy'],
    ['marketingpreferences', { userEmail: true }, 'userEmail'],
    ['notificationpreferences', { rateAlertsPush: 'true' }, 'rateAlertsPush'],
    ['notificationpreferences', { profileUpdatesPush: true, email: false }, 'email'],
    [
      'notificationpreferences',
      { profileUpdatesPush: true, email: 'jean.sandbox@qo-money.example' },
      'email',
    ],
    ['notificationpreferences', { rateAlertsPush: true, email: null }, 'email'],
    [
      'marketingpreferences',
      { email: true, changedBy: 'jean.sandbox@qo-money.example' },
      'changedBy',
    ],
    ['notificationpreferences', { transactionalUpdatesPush: null }, 'transactionalUpdatesPush'],
    ['notificationpreferences', { qomt: 'US' }, 'qomt'],
  ])(
    'refuses %s %j by the field of the wrong kind and keeps the record',
    async (kind, body, key) => {
      const path = `profiles/P100200301/${kind}`;
      const before = (await call('GET', path)).json();
      const response = await call('PUT', path, body);
      expect(response.statusCode).toBe(400);
      expect(response.json().errors[0]).toMatchObject({ errorCode: 'ModelValidation', key });
      expect((await call('GET', path)).json()).toEqual(before);
    },
  );

  it('keeps notification preferences with the e-mail the app adds, and no unknown member', async () => {
    const path = 'profiles/P100200301/notificationpreferences';
    const body = {
      profileUpdatesPush: true,
      transactionalUpdatesPush: true,
      rateAlertsPush: true,
      email: 'ana.sandbox@qo-money.example',
      extra: 'dropped',
    };
    // An unknown member does not fail this PUT: it is answered with 200 and left out of what is
    // kept. The profile PATCH differs, as it refuses unknown members with 400.
    expect((await call('PUT', path, body)).statusCode).toBe(200);
    const kept = (await call('GET', path)).json();
    expect(kept).toMatchObject({ rateAlertsPush: true, profileUpdatesPush: true });
    expect(kept).not.toHaveProperty('extra');
  });

  it('keeps preferences and answers the help-centre token', async () => {
    // Here `userEmail` and `changedBy` carry the user's own address as text; the table above shows
    // that a boolean or another user's address is refused.
    const answer = await call('PUT', 'profiles/P100200301/marketingpreferences', {
      email: true,
      push: true,
      userEmail: 'ana.sandbox@qo-money.example',
      changedBy: 'ana.sandbox@qo-money.example',
    });
    expect(answer.statusCode).toBe(200);
    expect((await call('GET', 'profiles/P100200301/marketingpreferences')).json()).toMatchObject({
      push: true,
    });
    // Only the shape is checked: a compact JWT has three segments separated by dots.
    expect((await call('GET', 'care/helpcentretoken')).json().data.split('.')).toHaveLength(3);
  });

  it('changes the password only with the current one', async () => {
    const body = {
      oldPassword: 'Sandbox-Pass-1',
      newPassword: 'Sandbox-Pass-7',
      password: 'Sandbox-Pass-7',
      username: 'ana.sandbox@qo-money.example',
    };
    // The wrong attempt has to come first, since the second one changes the password. Both bodies
    // differ only in `oldPassword`, so the 400 is due to that member.
    expect(
      (await call('POST', 'authorization/changePassword', { ...body, oldPassword: 'x' }))
        .statusCode,
    ).toBe(400);
    expect((await call('POST', 'authorization/changePassword', body)).statusCode).toBe(200);
  });
});

describe('customer-profile/security-questions', () => {
  const path = 'customer-profile/security-questions';
  // The address is spelled with capitals unlike the sign-in name, so these reads also show that
  // the owner check ignores case.
  const own = `${path}?email=${encodeURIComponent('Ana.Sandbox@qo-money.example')}`;
  // Builds a valid set of three distinct questions by default. The second answer is a single
  // blank, which the route accepts; only an empty text is refused further down.
  const three = (first = 'FirstPet', second = 'BirthCity', third = 'ChildhoodStreet') => [
    { question: first, answer: 'Rex' },
    { question: second, answer: ' ' },
    { question: third, answer: 'Elm' },
  ];

  it("answers the bearer's own current question values, in order, and keeps a new set", async () => {
    // Just the question values come back, without their answers. The new set is sent in another
    // order and replaces `FirstSchool` with `ChildhoodStreet`, so the second read proves both the
    // order and the replacement.
    expect((await call('GET', own)).json()).toEqual(['FirstPet', 'BirthCity', 'FirstSchool']);
    expect(
      (await call('PUT', path, three('ChildhoodStreet', 'FirstPet', 'BirthCity'))).statusCode,
    ).toBe(200);
    expect((await call('GET', own)).json()).toEqual(['ChildhoodStreet', 'FirstPet', 'BirthCity']);
  });

  it("refuses another's e-mail (403) and a missing one (400)", async () => {
    const other = `${path}?email=${encodeURIComponent('jean.sandbox@qo-money.example')}`;
    expect((await call('GET', other)).statusCode).toBe(403);
    expect((await call('GET', path)).statusCode).toBe(400);
    expect((await call('GET', own, undefined, '')).statusCode).toBe(401);
  });

  // Each row breaks the default set in one way. `three().slice(0, 2)` keeps `FirstPet` and
  // `BirthCity`, so adding `FirstSchool` gives three distinct, known questions and leaves the
  // answer as the only fault.
  it.each([
    ['two pairs', three().slice(0, 2)],
    ['four pairs', [...three(), { question: 'FirstSchool', answer: 'x' }]],
    ['a question twice', three('FirstPet', 'FirstPet')],
    ['an unknown question', three('FirstPet', 'BirthCity', 'FavouriteFood')],
    ['an empty answer', [...three().slice(0, 2), { question: 'FirstSchool', answer: '' }]],
    ['an answer that is no text', [...three().slice(0, 2), { question: 'FirstSchool', answer: 7 }]],
    ['no list', { question: 'FirstPet', answer: 'Rex' }],
  ])('refuses %s (400) and keeps the questions', async (_case, body) => {
    const response = await call('PUT', path, body);
    expect(response.statusCode).toBe(400);
    expect(response.json().errors[0]).toHaveProperty('errorCode', 'ModelValidation');
    expect((await call('GET', own)).json()).toEqual(['FirstPet', 'BirthCity', 'FirstSchool']);
  });
});

describe('PUT profiles/<p>/termsandconditions', () => {
  // Returns a token for another user and leaves the shared `token` alone, so the caller must pass
  // the result to `call` as its last argument.
  async function signInAs(username: string): Promise<string> {
    const signin = await app.inject({
      method: 'POST',
      url: '/api/remittance/authorization/signin',
      payload: { username, password: 'Sandbox-Pass-1', captcha: `terms-${username}` },
    });
    return signin.json().authToken.jwtToken;
  }

  it('records the version in force and makes the terms valid; another version is refused', async () => {
    const bearer = await signInAs('tara.sandbox@qo-money.example');
    const url = 'profiles/P100200314/termsandconditions';
    // The outdated version is tried first, while the terms are still open; the final read then
    // shows the state left by the accepted one.
    expect((await call('PUT', url, { versionAccepted: '2023-9' }, bearer)).statusCode).toBe(400);
    expect((await call('PUT', url, { versionAccepted: '2024-1' }, bearer)).statusCode).toBe(200);
    const record = (await call('GET', 'profiles/P100200314', undefined, bearer)).json();
    expect(record.profile.termsAndConditions).toEqual({
      isValid: true,
      versionAvailable: '2024-1',
      versionAccepted: '2024-1',
    });
  });
});

describe('a long transfer history', () => {
  it("pages the profile's 250 transfers by 50, newest first, and reads each one back", async () => {
    const signin = await app.inject({
      method: 'POST',
      url: '/api/remittance/authorization/signin',
      payload: {
        username: 'hugo.sandbox@qo-money.example',
        password: 'Sandbox-Pass-1',
        captcha: 'long-history-spec',
      },
    });
    const hugo = signin.json().authToken.jwtToken as string;
    // Pages count from 1. With 250 transfers and 50 a page, page 5 is the last full one, and page
    // 6 answers an empty list instead of an error.
    const page = async (n: number) =>
      (
        await call(
          'GET',
          `transactions?profileId=P100200323&pageSize=50&pageNumber=${n}`,
          undefined,
          hugo,
        )
      ).json().items as Record<string, unknown>[];
    const first = await page(1);
    expect(first).toHaveLength(50);
    // The references rise as the transfers get older: the newest ends in 0001 and the oldest, last
    // on page 5, in 0250.
    expect(first[0]['contractReference']).toBe('QO23990001');
    expect((await page(5)).at(-1)?.['contractReference']).toBe('QO23990250');
    expect(await page(6)).toEqual([]);
    const statuses = new Set(first.map((item) => item['transactionActivityStatus']));
    // Comparing sets ignores order and repeats: the first 50 transfers must show each of these
    // five statuses and no other.
    expect(statuses).toEqual(
      new Set(['InProgress', 'Completed', 'PendingCancellation', 'ReadyForPickup', 'Cancelled']),
    );
  });
});

describe('profile edits', () => {
  // A function rather than a value, so each use reads the record as it stands at that moment.
  const record = async () => (await call('GET', 'profiles/P100200301')).json();

  it('takes the names and the phone of transfer/profile, the list of profiles follows', async () => {
    const answer = await call('PUT', 'transfer/profile', [
      { id: 'firstName', value: 'Anna' },
      { id: 'lastName', value: 'Example' },
      { id: 'mobilePrefix', value: '+1' },
      { id: 'mobilePhone', value: '512 555 0199' },
    ]);
    expect(answer.statusCode).toBe(200);
    // The empty list has to be checked as well as the status, because refused fields are also
    // answered with 200.
    expect(answer.json()).toEqual({ errors: [] });
    // `mobilePhoneRecord` drops the plus for the country code, keeps the digits only as the number
    // (512 555 0199 becomes 5125550199) and leaves the typed blanks in the formatted text.
    expect(await record()).toMatchObject({
      firstName: 'Anna',
      lastName: 'Example',
      mobilePhone: {
        countryCode: '1',
        number: '5125550199',
        phoneNumberFormatted: '+1 512 555 0199',
      },
    });
    expect((await call('GET', 'profiles')).json()[0].fullName).toEqual({
      firstName: 'Anna',
      lastName: 'Example',
    });
  });

  // The first number has 2 digits where at least 7 are needed, the second holds the letter O in
  // place of a zero, and the third row's prefix lacks its plus. Each time the other half is valid,
  // so exactly one refusal is expected.
  it.each([
    ['a two-digit number', '+1', '55', 'mobilePhone'],
    ['a number with a letter', '+1', '512555O142', 'mobilePhone'],
    ['a prefix without its plus', '1', '5125550199', 'mobilePrefix'],
  ])(
    'answers %s with 200 and the refused field, keeping the record',
    async (_, prefix, number, id) => {
      const before = await record();
      const answer = await call('PUT', 'transfer/profile', [
        { id: 'mobilePrefix', value: prefix },
        { id: 'mobilePhone', value: number },
      ]);
      expect(answer.statusCode).toBe(200);
      expect(answer.json().errors).toEqual([
        expect.objectContaining({ id, reasonCode: expect.any(String) }),
      ]);
      // `applyProfileFields` collects the refusals before it writes anything, so the valid half of
      // the phone is not stored either.
      expect(await record()).toEqual(before);
    },
  );

  // A listed code stores its display name, and `OTHERS_6` stores the free text instead. Blanks
  // alone count as no text, and 51 characters are one more than the limit.
  it.each([
    [{ Occupation: 'Accountant', OccupationFreeText: null }, 200, 'Accountant'],
    [{ Occupation: 'OTHERS_6', OccupationFreeText: 'Beekeeping' }, 200, 'Beekeeping'],
    // Ana has given no occupation yet: a refused one leaves none.
    [{ Occupation: 'OTHERS_6', OccupationFreeText: '   ' }, 400, null],
    [{ Occupation: 'OTHERS_6', OccupationFreeText: 'x'.repeat(51) }, 400, null],
    [{ Occupation: 'Astronaut', OccupationFreeText: null }, 400, null],
  ])('PATCH %j answers %i and the record reads %s', async (body, status, stored) => {
    expect((await call('PATCH', 'profiles/P100200301', body)).statusCode).toBe(status);
    expect((await record()).profile.occupation).toBe(stored);
  });

  it.each([
    ['a number the region refuses', '555014', 400],
    ['a ten-character number', '5125550199', 200],
  ])('PUT customer-profile with %s answers %i', async (_, number, status) => {
    const customer = await record();
    // The route takes the whole customer record, so the current one is sent back with only the
    // home phone replaced. `homePhoneAccepted` tests `number` alone: six characters fail, ten
    // pass.
    const response = await call('PUT', 'customer-profile', {
      ...customer,
      homePhone: { countryCode: 1, number, phoneNumberNoAreaCode: number },
    });
    expect(response.statusCode).toBe(status);
    if (status === 400) {
      expect(response.json().errors[0]).toMatchObject({ errorCode: 'InvalidPhoneNumber' });
    } else {
      expect(response.json().model.homePhone.number).toBe(number);
    }
  });
});
