import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server.ts';
import { kivArea } from './area.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [kivArea], testMode: true });
});
afterEach(() => app.close());

type Json = Record<string, unknown>;
const API = '/api/kiv';

async function signedIn(username = 'ana.kiv@sandbox.example'): Promise<Record<string, string>> {
  const response = await app.inject({
    method: 'POST',
    url: `${API}/authorization/signin`,
    payload: { username, password: 'Sandbox!234' },
  });
  const token = (JSON.parse(response.body) as { authToken: { jwtToken: string } }).authToken;
  return { authorization: `Bearer ${token.jwtToken}` };
}

const CASH_ORDER: Json = {
  countryTo: 'MX',
  currencyTo: 'MXN',
  currencyFrom: 'USD',
  amountFrom: 100,
  amountTo: 1705,
  customerFee: 4.99,
  totalAmount: 104.99,
  deliveryMethod: 'BankDeposit',
  paymentMethod: 'PayNearMe',
  recipientId: 501,
};

const post = async (path: string, payload: Json, headers: Record<string, string>) => {
  const response = await app.inject({ method: 'POST', url: API + path, payload, headers });
  return { status: response.statusCode, body: JSON.parse(response.body || '{}') as Json };
};

async function createOrder(order: Json = CASH_ORDER): Promise<Json> {
  const headers = await signedIn();
  const checked = await post('/order/validate', order, headers);
  expect(checked.body).toMatchObject({
    customerTax: 0,
    clientSideCardAuthorizationRequired: false,
  });
  const created = await post(
    '/order',
    {
      transactionId: checked.body['transactionId'],
      deviceVerificationId: 'dv-1',
      deviceFingerprintSessionId: 'fp-1',
      cardSecurityCode: null,
    },
    headers,
  );
  expect(created.status).toBe(200);
  return created.body;
}

describe('order creation', () => {
  it('creates an unfunded cash order that the list and the status then show', async () => {
    const created = await createOrder();
    expect(created).toMatchObject({ status: 'Unfunded' });
    const headers = await signedIn();
    const list = await app.inject({ method: 'GET', url: `${API}/orders`, headers });
    expect((JSON.parse(list.body) as Json[]).map((o) => o['orderNumber'])).toContain(
      created['orderNumber'],
    );
    const status = await post(
      '/tracking/order/status',
      { orderNumber: created['orderNumber'] },
      headers,
    );
    expect(status.body).toMatchObject({
      orderNumber: created['orderNumber'],
      pin: created['pin'],
      orderStatus: 'Unfunded',
      isEligibleForCancellation: true,
    });
    expect(String(status.body['externalPaymentUrl'])).toMatch(
      /^http:\/\/[^/]+\/vendor\/cash-payment\/pay\.html\?order=KV3/,
    );
    expect(status.body['confirmationExpirationTimeUtc']).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/,
    );
  });

  it.each<[string, Json, number]>([
    ['another customer recipient', { recipientId: 601 }, 403],
    ['an unknown recipient', { recipientId: 999 }, 400],
    ['a card account of another', { paymentMethod: 'DebitCard', paymentAccountId: 9999 }, 403],
    ['no amount', { amountFrom: 0 }, 400],
    ['a lower-case country', { countryTo: 'mx' }, 400],
  ])('refuses to validate %s', async (_name, change, status) => {
    const answer = await post('/order/validate', { ...CASH_ORDER, ...change }, await signedIn());
    expect(answer.status).toBe(status);
  });

  it('creates once per validation and only for its own customer', async () => {
    const headers = await signedIn();
    const checked = await post('/order/validate', CASH_ORDER, headers);
    const body = { transactionId: checked.body['transactionId'] };
    const other = await post('/order', body, await signedIn('ben.kiv@sandbox.example'));
    expect(other.status).toBe(400);
    expect((await post('/order', body, headers)).status).toBe(200);
    expect((await post('/order', body, headers)).status).toBe(400);
  });

  it('asks for a signed-in customer', async () => {
    const session = await app.inject({ method: 'GET', url: `${API}/authorization/session` });
    const token = (JSON.parse(session.body) as { authToken: { jwtToken: string } }).authToken;
    const answer = await post('/order/validate', CASH_ORDER, {
      authorization: `Bearer ${token.jwtToken}`,
    });
    expect(answer.status).toBe(401);
  });
});

describe('POST tracking/order/status', () => {
  it.each([
    ['KV400112', { orderStatus: 'Unfunded' }],
    ['KV400102', { orderStatus: 'Canceled', isEligibleForCancellation: false }],
  ])('answers the seeded order %s with its events', async (orderNumber, fields) => {
    const answer = await post('/tracking/order/status', { orderNumber }, await signedIn());
    expect(answer.body).toMatchObject({ orderNumber, ...fields });
    const events = answer.body['events'] as Json[];
    expect(events.some((e) => e['date'] === '')).toBe(true);
    expect(events.some((e) => /T\d\d:/.test(String(e['date'])))).toBe(true);
  });

  it('answers empty for another customer order and for none', async () => {
    const headers = await signedIn();
    for (const orderNumber of ['KV100305', 'KV999999']) {
      const answer = await post('/tracking/order/status', { orderNumber }, headers);
      expect(answer).toEqual({ status: 200, body: {} });
    }
  });

  it('refuses an order number that is not one', async () => {
    const answer = await post('/tracking/order/status', { orderNumber: '../x' }, await signedIn());
    expect(answer.status).toBe(400);
  });
});

describe('GET order/<n>/receipt', () => {
  it('sends its own order receipt as a PDF', async () => {
    const response = await app.inject({
      method: 'GET',
      url: `${API}/order/KV100201/receipt`,
      headers: await signedIn(),
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('application/pdf');
    expect(response.body.startsWith('%PDF-')).toBe(true);
  });

  it.each([
    [undefined, 401],
    ['ana.kiv@sandbox.example', 404],
  ])('for another order, signed in as %s, answers %s', async (user, status) => {
    const response = await app.inject({
      method: 'GET',
      url: `${API}/order/KV100305/receipt`,
      headers: user ? await signedIn(user) : {},
    });
    expect(response.statusCode).toBe(status);
  });
});
