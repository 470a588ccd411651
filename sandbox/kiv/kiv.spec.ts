/*
 * Tests the API from outside, through injected requests to a sandbox that is rebuilt before each
 * test, so saved details, new passwords and failure counts do not carry over from one to the next.
 * Helpers fetch a visitor's or a customer's token and build a full calculator body that single
 * tests alter. The cases cover session limits, the lock after failed passwords, ownership of
 * records, prices and promo codes, the password change, and one-time page actions. Both areas are
 * loaded because the payment accounts path is among those tested.
 */
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server.ts';
import { kivArea } from './area.ts';
import { kivPaymentsArea } from './payment-accounts.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [kivArea, kivPaymentsArea], testMode: true });
});
afterEach(() => app.close());

type Json = Record<string, unknown>;
const API = '/api/kiv';
const auth = (token: string) => ({ authorization: `Bearer ${token}` });
const json = (body: string) => JSON.parse(body) as Json;

async function anonymous(): Promise<Record<string, string>> {
  const response = await app.inject({ method: 'GET', url: `${API}/authorization/session` });
  return auth((json(response.body)['authToken'] as { jwtToken: string }).jwtToken);
}

async function signedIn(username = 'ana.kiv@sandbox.example'): Promise<Record<string, string>> {
  const response = await app.inject({
    method: 'POST',
    url: `${API}/authorization/signin`,
    payload: { username, password: 'Sandbox!234' },
  });
  return auth((json(response.body)['authToken'] as { jwtToken: string }).jwtToken);
}

/**
 * A complete valid quote request: 100.00 USD to MXN. Overrides are spread last, so they replace a
 * field or add an unknown one, as the surprise case does.
 */
const ask = (overrides: Json = {}): Json => ({
  platformType: 'VelmorAndroidApp',
  buyCcy: 'MXN',
  sellCcy: 'USD',
  fixedCcy: 'USD',
  amount: '100.00',
  countryTo: 'MX',
  userCountry: 'US',
  shouldCalcAmountFrom: false,
  screen: 'quote',
  state: null,
  promoCode: null,
  ...overrides,
});

async function calculate(body: Json): Promise<Json> {
  const response = await app.inject({
    method: 'POST',
    url: `${API}/moneytransfercalculator/calculate`,
    payload: body,
    headers: await anonymous(),
  });
  expect(response.statusCode).toBe(200);
  return json(response.body);
}

/**
 * Passes all checks of the two additional-field reads for the default customer. 501 occurs only as
 * the recipient id, so the ownership tests can swap it for 601 with a plain replace.
 */
const FIELDS_QUERY =
  'CountryTo=MX&CurrencyTo=MXN&RecipientId=501&DeliveryMethod=2&Language=111&AmountFrom=100';

describe('the anonymous session', () => {
  // The payload is the middle of the JWT's three dot-separated parts, in base64url. It is decoded
  // without checking the signature, since only the absence of the user claims matters.
  it('is a token record that names no user', async () => {
    const response = await app.inject({ method: 'GET', url: `${API}/authorization/session` });
    const token = json(response.body)['authToken'] as Json;
    expect(Object.keys(token).sort()).toEqual(
      ['expiresInSeconds', 'issuedAt', 'jwtToken', 'tokenType'].sort(),
    );
    const claims = JSON.parse(
      Buffer.from(String(token['jwtToken']).split('.')[1]!, 'base64url').toString(),
    ) as Json;
    expect(claims['sub']).toBeUndefined();
    expect(claims['zulEmail']).toBeUndefined();
  });

  // The token is valid here; the 401 comes from its lack of a customer, which is what sets these
  // routes apart from the calculator and the registration form.
  it.each([
    ['GET', '/profile'],
    ['GET', '/orders'],
    ['GET', '/recipients'],
    ['GET', '/cards/v2/accounts'],
    ['GET', '/recipient/501'],
    ['GET', `/order/additionalfields?${FIELDS_QUERY}`],
  ])('is refused %s %s with 401', async (method, path) => {
    const response = await app.inject({
      method: method as 'GET',
      url: API + path,
      headers: await anonymous(),
    });
    expect(response.statusCode).toBe(401);
  });
});

describe('sign-in', () => {
  it('gives a token naming the customer by zulEmail', async () => {
    const headers = await signedIn();
    const profile = await app.inject({ method: 'GET', url: `${API}/profile`, headers });
    expect(json(profile.body)['firstName']).toBe('Ana');
  });

  // Five wrong tries raise the count to 5, so the sixth is refused before its password is
  // compared. The message, not the code, tells the lock from a wrong password: both use
  // NotAuthorizedException.
  it('locks after five wrong passwords', async () => {
    const wrong = { username: 'ben.kiv@sandbox.example', password: 'nope' };
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await app.inject({ method: 'POST', url: `${API}/authorization/signin`, payload: wrong });
    }
    const right = await app.inject({
      method: 'POST',
      url: `${API}/authorization/signin`,
      payload: { ...wrong, password: 'Sandbox!234' },
    });
    expect(json(right.body)['errors']).toEqual([
      expect.objectContaining({ friendlyMessage: 'Password attempts exceeded' }),
    ]);
  });
});

// 601 exists but belongs to someone else, hence 403; an id in no record would give 404.
describe("another customer's data", () => {
  it.each([
    ['GET', '/recipient/601'],
    ['GET', `/order/additionalfields?${FIELDS_QUERY.replace('501', '601')}`],
    ['GET', `/recipient/sendmoneyfields?${FIELDS_QUERY.replace('501', '601')}`],
  ])('answers %s %s with 403', async (method, path) => {
    const response = await app.inject({
      method: method as 'GET',
      url: API + path,
      headers: await signedIn(),
    });
    expect(response.statusCode).toBe(403);
  });

  it('is left out of the lists', async () => {
    const headers = await signedIn();
    const orders = await app.inject({ method: 'GET', url: `${API}/orders`, headers });
    const numbers = (JSON.parse(orders.body) as Json[]).map((order) => order['orderNumber']);
    expect(numbers).toContain('KV100201');
    expect(numbers).not.toContain('KV100305');
  });
});

describe('POST moneytransfercalculator/calculate', () => {
  // 100.00 at 17.05 buys 1705.00, and 100.00 plus the 4.99 fee plus 1.00 tax makes the total
  // 105.99. Amounts are texts with two decimals, the fee carries its currency, and promoAmount is
  // a number.
  it('prices the send side with the fee as a currency text and the lists', async () => {
    const answer = await calculate(ask());
    const quote = (answer['quote'] as { individualQuotes: Json[] }).individualQuotes[0];
    expect(quote).toEqual({
      buyAmount: '1705.00',
      sellAmount: '100.00',
      rate: '17.05',
      totalCostAmount: '105.99',
      transferFee: 'USD 4.99',
    });
    expect(answer).toMatchObject({
      currencies: [{ currencyCode: 'MXN' }, { currencyCode: 'USD' }],
      isPromoValid: false,
      promoAmount: 0,
      taxAmount: '1.00',
    });
  });

  // Same 1705.00 as with MXN named, so MXN is what a null currency falls back to.
  it('prices in the first currency of the destination when none is asked for', async () => {
    const answer = await calculate(ask({ buyCcy: null }));
    const quote = (answer['quote'] as { individualQuotes: Json[] }).individualQuotes[0];
    expect(quote?.['buyAmount']).toBe('1705.00');
  });

  // FREEFEE is valid with a bonus of 0: its effect shows in the fee instead. An unknown code is
  // not an error, it only leaves isPromoValid false and the fee as it was.
  it.each([
    ['BONUS5', true, 5, 'USD 4.99'],
    ['FREEFEE', true, 0, 'USD 0.00'],
    ['NOPE', false, 0, 'USD 4.99'],
  ])('takes the promo code %s', async (promoCode, valid, bonus, fee) => {
    const answer = await calculate(ask({ promoCode }));
    const quote = (answer['quote'] as { individualQuotes: Json[] }).individualQuotes[0];
    expect([answer['isPromoValid'], answer['promoAmount'], quote?.['transferFee']]).toEqual([
      valid,
      bonus,
      fee,
    ]);
  });

  // These bodies are well formed but cannot be priced, so the refusal travels in errorResponse
  // under status 200. A client has to look there, not at the status alone.
  it.each([
    [{ countryTo: 'ZZ' }, 'CountryNotAvailable'],
    [{ buyCcy: 'EUR' }, 'CurrencyNotAvailable'],
    [{ amount: '0.50' }, 'InvalidMinimumAmount'],
    [{ amount: '5000.00' }, 'InvalidMaximumAmount'],
  ])('answers 200 with the error of %o', async (overrides, errorCode) => {
    const answer = await calculate(ask(overrides));
    expect((answer['errorResponse'] as { errors: Json[] }).errors[0]).toMatchObject({ errorCode });
  });

  // Here the shape of the body is wrong: an unknown field, a text for a flag, an amount that is no
  // number. Such a request is refused with 400 and the name of the field.
  it.each([
    [{ surprise: 1 }, 'surprise'],
    [{ shouldCalcAmountFrom: 'yes' }, 'shouldCalcAmountFrom'],
    [{ amount: 'lots' }, 'amount'],
  ])('refuses the body %o with 400', async (overrides, key) => {
    const response = await app.inject({
      method: 'POST',
      url: `${API}/moneytransfercalculator/calculate`,
      payload: ask(overrides),
      headers: await anonymous(),
    });
    expect(response.statusCode).toBe(400);
    expect(json(response.body)['errors']).toEqual([expect.objectContaining({ key })]);
  });
});

describe('PUT customer-profile/password', () => {
  const NEW_PASSWORD = 'Fresh!Pass9';
  const change = async (payload: unknown, headers: Record<string, string>) =>
    app.inject({
      method: 'PUT',
      url: `${API}/customer-profile/password`,
      payload: payload as Json,
      headers,
    });
  const signInWith = (password: string) =>
    app.inject({
      method: 'POST',
      url: `${API}/authorization/signin`,
      payload: { username: 'ana.kiv@sandbox.example', password },
    });

  it('takes the new password for the next sign-in and drops the old one', async () => {
    const response = await change(
      { currentPassword: 'Sandbox!234', newPassword: NEW_PASSWORD },
      await signedIn(),
    );
    expect(response.statusCode).toBe(200);
    expect(json((await signInWith(NEW_PASSWORD)).body)['authToken']).toBeDefined();
    expect(json((await signInWith('Sandbox!234')).body)['errors']).toEqual([
      expect.objectContaining({ errorCode: 'NotAuthorizedException' }),
    ]);
  });

  // The code is InvalidPassword here, where sign-in answers NotAuthorizedException for the same
  // mistake. The new password in the body is valid, so the current one is what fails.
  it('refuses a wrong current password by its field and keeps the password', async () => {
    const response = await change(
      { currentPassword: 'Wrong!Pass1', newPassword: NEW_PASSWORD },
      await signedIn(),
    );
    expect(response.statusCode).toBe(400);
    expect(json(response.body)['errors']).toEqual([
      expect.objectContaining({ errorCode: 'InvalidPassword', key: 'currentPassword' }),
    ]);
    expect(json((await signInWith('Sandbox!234')).body)['authToken']).toBeDefined();
  });

  // One token serves all six changes, because signedIn does not look at the failure count. The
  // last two requests carry the right password and are still refused, which shows that both routes
  // read the same count.
  it('locks after five wrong current passwords, for the change and the sign-in alike', async () => {
    const headers = await signedIn();
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await change({ currentPassword: 'Wrong!Pass1', newPassword: NEW_PASSWORD }, headers);
    }
    const right = await change(
      { currentPassword: 'Sandbox!234', newPassword: NEW_PASSWORD },
      headers,
    );
    expect(json(right.body)['errors']).toEqual([
      expect.objectContaining({ friendlyMessage: 'Password attempts exceeded' }),
    ]);
    expect(json((await signInWith('Sandbox!234')).body)['errors']).toEqual([
      expect.objectContaining({ friendlyMessage: 'Password attempts exceeded' }),
    ]);
  });

  // Four wrong tries, one right, one wrong: with the count cleared it ends at 1. Left at 4, the
  // last wrong try would make it 5 and the final sign-in would be refused as locked.
  it('lets a right current password clear the wrong ones before it', async () => {
    const headers = await signedIn();
    for (let attempt = 0; attempt < 4; attempt += 1) {
      await change({ currentPassword: 'Wrong!Pass1', newPassword: NEW_PASSWORD }, headers);
    }
    await change({ currentPassword: 'Sandbox!234', newPassword: NEW_PASSWORD }, headers);
    await change({ currentPassword: 'Wrong!Pass1', newPassword: 'Other!Pass2' }, headers);
    expect(json((await signInWith(NEW_PASSWORD)).body)['authToken']).toBeDefined();
  });

  // The long password has 3 + 28 = 31 characters, one over the limit, with all the needed kinds of
  // character. The last body is valid but for username, which the unknown-field check names before
  // it reads the passwords.
  it.each([
    [{ currentPassword: 'Sandbox!234' }, 'newPassword'],
    [{ currentPassword: 'Sandbox!234', newPassword: 'alllowercase1' }, 'newPassword'],
    [{ currentPassword: 'Sandbox!234', newPassword: `Aa1${'x'.repeat(28)}` }, 'newPassword'],
    [{ newPassword: NEW_PASSWORD }, 'currentPassword'],
    [{ currentPassword: 'Sandbox!234', newPassword: NEW_PASSWORD, username: 'x' }, 'username'],
  ])('refuses the body %o with 400 naming %s', async (payload, key) => {
    const response = await change(payload, await signedIn());
    expect(response.statusCode).toBe(400);
    expect(json(response.body)['errors']).toEqual([expect.objectContaining({ key })]);
  });

  it('answers the anonymous session with 401', async () => {
    const response = await change(
      { currentPassword: 'Sandbox!234', newPassword: NEW_PASSWORD },
      await anonymous(),
    );
    expect(response.statusCode).toBe(401);
  });
});

describe('the additional details', () => {
  // The seeded form has one group of fields before the save. Afterwards formData is empty whatever
  // was saved, since the server only asks whether the customer has an entry.
  it('asks for the customer fields until they are saved', async () => {
    const headers = await signedIn();
    const read = () =>
      app.inject({ method: 'GET', url: `${API}/order/additionalfields?${FIELDS_QUERY}`, headers });
    expect(Object.keys(json((await read()).body)['formData'] as Json)).toHaveLength(1);
    await app.inject({
      method: 'POST',
      url: `${API}/customer-profile/additionalfields`,
      payload: { occupation: 'Nurse' },
      headers,
    });
    expect(json((await read()).body)['formData']).toEqual({});
  });

  it('reads recipient 0 as no recipient', async () => {
    const response = await app.inject({
      method: 'GET',
      url: `${API}/recipient/0`,
      headers: await signedIn(),
    });
    expect(json(response.body)['id']).toBe(0);
  });
});

describe('page actions', () => {
  // The action is set for a method and a full path, prefix included, and shows up at the top level
  // of the answer. The second read shows that the first one used it up.
  it("ride on the route's next JSON answer once", async () => {
    const path = `${API}/moneytransfercalculator/initialize`;
    await app.inject({
      method: 'POST',
      url: '/__sandbox/page-action',
      payload: { method: 'GET', path, action: 'PagePush', actionValue: 'CheckPricesPage' },
    });
    const headers = await anonymous();
    const first = json((await app.inject({ method: 'GET', url: path, headers })).body);
    const second = json((await app.inject({ method: 'GET', url: path, headers })).body);
    expect([first['action'], first['actionValue']]).toEqual(['PagePush', 'CheckPricesPage']);
    expect(second['action']).toBeUndefined();
  });

  // Each override changes one field of the same body, and the answer has to name that field: an
  // action that is not accepted, markup in the value, a wildcard in the path.
  it.each([
    [{ action: 'ExitApp' }, 'action'],
    [{ actionValue: '<script>' }, 'actionValue'],
    [{ path: '/api/*' }, 'path'],
  ])('refuse %o', async (overrides, named) => {
    const response = await app.inject({
      method: 'POST',
      url: '/__sandbox/page-action',
      payload: {
        method: 'GET',
        path: `${API}/register`,
        action: 'PagePush',
        actionValue: 'SendSummaryPage',
        ...overrides,
      },
    });
    expect(response.statusCode).toBe(400);
    expect(response.body).toContain(named);
  });
});
