/*
 * Drives the order routes over HTTP against a sandbox server rebuilt for each test, from checking
 * an order through creation, listing, status lookup, cancellation and receipt. The helpers obtain
 * bearer headers for a customer or an anonymous session, and those headers decide what a route
 * answers. Creation takes two calls: the check stores the order under a transaction id, and the
 * creation sends that id back. Some tests first switch the server's behaviour through its
 * /__sandbox routes. Seeded orders serve the tests that need a state or an owner which creation
 * does not give.
 */
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server.ts';
import { kivArea } from './area.ts';

/**
 * The helpers read this variable when they are called, so they reach the server of the running
 * test.
 */
let app: FastifyInstance;

// Tests change stored orders: one cancels KV400100, and later ones expect it InProcess again. They
// rely on each build starting from the seeded state.
beforeEach(async () => {
  app = await buildSandbox({ areas: [kivArea], testMode: true });
});
// The promise is returned so that the runner waits for the close, which also frees the port that
// the lost-answer test opens.
afterEach(() => app.close());

type Json = Record<string, unknown>;
const API = '/api/kiv';

/**
 * An undefined username falls back to the default customer, which the cancellation table uses. A
 * test that wants no customer must call anonymous() or pass empty headers instead.
 */
async function signedIn(username = 'ana.kiv@sandbox.example'): Promise<Record<string, string>> {
  const response = await app.inject({
    method: 'POST',
    url: `${API}/authorization/signin`,
    payload: { username, password: 'Sandbox!234' },
  });
  const token = (JSON.parse(response.body) as { authToken: { jwtToken: string } }).authToken;
  return { authorization: `Bearer ${token.jwtToken}` };
}

/**
 * This session carries a bearer token but names no customer: the status lookup accepts it, while
 * the routes that need a customer answer 401.
 */
async function anonymous(): Promise<Record<string, string>> {
  const session = await app.inject({ method: 'GET', url: `${API}/authorization/session` });
  const token = (JSON.parse(session.body) as { authToken: { jwtToken: string } }).authToken;
  return { authorization: `Bearer ${token.jwtToken}` };
}

/**
 * A valid order that tests spread and alter one part at a time. PayNearMe needs no
 * paymentAccountId, and recipient 501 has to belong to the default customer. The total is 100 +
 * 4.99 = 104.99, but the check tests only the range of amountFrom, not the sum.
 */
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

/**
 * An empty response body is read as {}, so a test can still compare it; a body that is not JSON
 * makes the helper throw.
 */
const post = async (path: string, payload: Json, headers: Record<string, string>) => {
  const response = await app.inject({ method: 'POST', url: API + path, payload, headers });
  return { status: response.statusCode, body: JSON.parse(response.body || '{}') as Json };
};

/**
 * Runs both steps as the default customer, who therefore owns the order. The order's details
 * travel only in the check; the creation reads them from the stored validation.
 */
async function createOrder(order: Json = CASH_ORDER): Promise<Json> {
  const headers = await signedIn();
  const checked = await post('/order/validate', order, headers);
  // Matching the answer here makes a refused check fail at this point, before a creation is tried
  // without a transaction id.
  expect(checked.body).toMatchObject({
    customerTax: 0,
    clientSideCardAuthorizationRequired: false,
  });
  // The three device and card fields may be absent, null or a string; another type is refused with
  // 400.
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
    // A second sign-in shows that the order hangs on the customer and not on the token that
    // created it.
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
    // The PIN is present because the owner asks, and Unfunded is one of the states that can still
    // be cancelled.
    expect(status.body).toMatchObject({
      orderNumber: created['orderNumber'],
      pin: created['pin'],
      orderStatus: 'Unfunded',
      isEligibleForCancellation: true,
    });
    // The host comes from the request, so the pattern leaves it open. The number is KV3 plus a
    // five-digit running count, so the first order of a run is KV300001.
    expect(String(status.body['externalPaymentUrl'])).toMatch(
      /^http:\/\/[^/]+\/vendor\/cash-payment\/pay\.html\?order=KV3/,
    );
    // The time is an ISO text cut to its first 19 characters, which drops the milliseconds and the
    // Z.
    expect(status.body['confirmationExpirationTimeUtc']).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/,
    );
    // The list gives the transaction id to its customer, but the status lookup is open to others
    // and must leave it out.
    expect(status.body).not.toHaveProperty('transactionId');
  });

  // The second row sends the account id as the text '9001' and reads back the number 9001: ids are
  // compared as text, and the answer takes the id of the stored account.
  it.each<[string, Json, Json]>([
    [
      'a bank payment',
      { paymentMethod: 'BankAccount', paymentAccountId: 9002 },
      { bankAccount: { accountId: 9002 }, cardAccount: null },
    ],
    [
      'a card payment',
      { paymentMethod: 'DebitCard', paymentAccountId: '9001' },
      { bankAccount: null, cardAccount: { accountId: 9001 } },
    ],
  ])('keeps the saved account of %s, which only its owner reads back', async (_n, pay, kept) => {
    const { orderNumber } = await createOrder({ ...CASH_ORDER, ...pay });
    const owner = await post('/tracking/order/status', { orderNumber }, await signedIn());
    expect(owner.body).toMatchObject(kept);
    for (const headers of [await signedIn('ben.kiv@sandbox.example'), await anonymous()]) {
      const other = await post('/tracking/order/status', { orderNumber }, headers);
      // An unknown order is answered with {}, which would also lack both account fields. Checking
      // the number first proves that the order was found.
      expect(other.body['orderNumber']).toBe(orderNumber);
      expect(other.body).not.toHaveProperty('bankAccount');
      expect(other.body).not.toHaveProperty('cardAccount');
    }
  });

  // Each row breaks one part of a valid order, so the status belongs to that part. An unknown
  // recipient gives 400 and another customer's gives 403, whereas a payment account gives 403 in
  // both cases.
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

  // Picks the orders that came from one validation, so a test can count how many a repeated
  // creation made.
  const ordersOf = async (headers: Record<string, string>, transactionId: unknown) => {
    const list = await app.inject({ method: 'GET', url: `${API}/orders`, headers });
    return (JSON.parse(list.body) as Json[]).filter((o) => o['transactionId'] === transactionId);
  };

  it('creates once per validation, only for its own customer, and answers a repeat with that order', async () => {
    const headers = await signedIn();
    const ben = await signedIn('ben.kiv@sandbox.example');
    const checked = await post('/order/validate', CASH_ORDER, headers);
    const body = { transactionId: checked.body['transactionId'] };
    // A transaction id of another customer gets the same 400 as an unknown one, and the validation
    // stays usable for its owner.
    expect((await post('/order', body, ben)).status).toBe(400);
    const first = await post('/order', body, headers);
    expect(first.status).toBe(200);
    // The repeat finds the stored order by its transaction id and answers its number, status and
    // PIN; both the status code and the body must equal the first answer.
    expect(await post('/order', body, headers)).toEqual(first);
    // Matching against an array also fixes its length, so a second order would fail here.
    expect(await ordersOf(headers, body.transactionId)).toMatchObject([
      { orderNumber: first.body['orderNumber'], pin: first.body['pin'] },
    ]);
    // Ownership is checked before the existing order is looked up, so the repeat does not give its
    // PIN to another customer.
    expect((await post('/order', body, ben)).status).toBe(400);
  });

  it('makes the order of a creation whose answer is lost, which the list and a repeat show', async () => {
    const headers = await signedIn();
    const checked = await post('/order/validate', CASH_ORDER, headers);
    const body = { transactionId: checked.body['transactionId'] };
    // The scenario has to be set after the check and before the creation, whose answer it takes
    // away.
    await app.inject({
      method: 'POST',
      url: '/__sandbox/scenario',
      payload: { area: 'kiv', name: 'orderAnswerLost' },
    });
    // The failure is observed on a real connection, as a client would meet it. Port 0 lets the
    // system pick a free port, which is then read from the server's address.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    const lost = fetch(`http://127.0.0.1:${port}${API}/order`, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // The connection may break before the headers or while the body is read, so both steps sit in
    // one promise. Fetch reports a network failure as a TypeError.
    await expect(lost.then((answer) => answer.text())).rejects.toThrow(TypeError);
    // The order is in the list although the client got no answer, because it was stored before the
    // answer was lost.
    const [made] = await ordersOf(headers, body.transactionId);
    expect(made).toMatchObject({ orderNumber: expect.stringMatching(/^KV3/) });
    expect((await post('/order', body, headers)).body).toEqual({
      orderNumber: made?.['orderNumber'],
      status: 'Unfunded',
      pin: made?.['pin'],
    });
    expect(await ordersOf(headers, body.transactionId)).toHaveLength(1);
  });

  it('makes another order of a repeat while duplicates are allowed', async () => {
    const headers = await signedIn();
    const checked = await post('/order/validate', CASH_ORDER, headers);
    const body = { transactionId: checked.body['transactionId'] };
    const first = await post('/order', body, headers);
    // The switch comes after the first creation, so only the repeat runs with duplicates allowed.
    const allow = await app.inject({
      method: 'POST',
      url: '/__sandbox/kiv/duplicates',
      payload: { allow: true },
    });
    expect(allow.json()).toEqual({ allow: true });
    const second = await post('/order', body, headers);
    expect(second.status).toBe(200);
    // Each creation raises the running count, from which number and PIN derive: counts 1 and 2
    // give KV300001 with 707919 and KV300002 with 715838.
    expect(second.body['orderNumber']).not.toBe(first.body['orderNumber']);
    // Both orders share the transaction id, and the list keeps the order in which they were
    // stored.
    expect((await ordersOf(headers, body.transactionId)).map((o) => o['orderNumber'])).toEqual([
      first.body['orderNumber'],
      second.body['orderNumber'],
    ]);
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
    // An event with an empty date has not happened yet, so a seeded order must show both a pending
    // event and a dated one.
    expect(events.some((e) => e['date'] === '')).toBe(true);
    expect(events.some((e) => /T\d\d:/.test(String(e['date'])))).toBe(true);
  });

  // The last column tells whether the PIN is answered: it goes to the owner, or to a caller whose
  // reference is the PIN itself. An undefined user stands for the anonymous session.
  it.each<[string, string | undefined, string, boolean]>([
    ['its owner by number', 'ana.kiv@sandbox.example', 'KV400100', true],
    ['its owner by PIN', 'ana.kiv@sandbox.example', '880100', true],
    ['another customer by number', 'ben.kiv@sandbox.example', 'KV400100', false],
    ['the anonymous session by number', undefined, 'KV400100', false],
    ['the anonymous session by PIN', undefined, '880100', true],
  ])('serves %s, with the PIN: %s', async (_name, user, reference, withPin) => {
    // The choice is needed because signedIn(undefined) would sign in the default customer.
    const headers = user ? await signedIn(user) : await anonymous();
    const answer = await post('/tracking/order/status', { orderNumber: reference }, headers);
    expect(answer.body).toMatchObject({ orderNumber: 'KV400100', orderStatus: 'InProcess' });
    expect(answer.body['pin']).toBe(withPin ? '880100' : undefined);
  });

  const DISPLAY = ['displayCountry', 'shownOrderStatus', 'shownDeliveryMethod'] as const;
  // Picks just the three texts, so that toEqual can compare them exactly and ignore the rest of
  // the entity.
  const display = (body: Json) => Object.fromEntries(DISPLAY.map((key) => [key, body[key]]));

  // KV400111 expects an empty state text: a state whose text is blank, or that the table lacks, is
  // shown as '' and not as its raw name.
  it.each<[string, Json]>([
    [
      'KV400100',
      {
        displayCountry: 'Mexico',
        shownOrderStatus: 'In process',
        shownDeliveryMethod: 'Bank deposit',
      },
    ],
    [
      'KV400104',
      {
        displayCountry: 'Guatemala',
        shownOrderStatus: 'Ready for pickup',
        shownDeliveryMethod: 'Cash pickup',
      },
    ],
    [
      'KV400113',
      { displayCountry: 'Mexico', shownOrderStatus: 'Expired', shownDeliveryMethod: 'Cash pickup' },
    ],
    [
      'KV400111',
      { displayCountry: 'Guatemala', shownOrderStatus: '', shownDeliveryMethod: 'Cash pickup' },
    ],
  ])('gives %s the display texts of its state, payout and destination', async (number, texts) => {
    const owner = await post('/tracking/order/status', { orderNumber: number }, await signedIn());
    expect(display(owner.body)).toEqual(texts);
    // Whoever follows it reads the same texts.
    const visitor = await post(
      '/tracking/order/status',
      { orderNumber: number },
      await anonymous(),
    );
    expect(display(visitor.body)).toEqual(texts);
  });

  it('writes the display texts of a created order from it, and follows its cancellation', async () => {
    const created = await createOrder({ ...CASH_ORDER, countryTo: 'GT', currencyTo: 'GTQ' });
    const orderNumber = created['orderNumber'];
    // Reads anew on each call, because the display texts are worked out from the stored state at
    // the time of the lookup.
    const read = async () =>
      (await post('/tracking/order/status', { orderNumber }, await signedIn())).body;
    const first = await read();
    expect(display(first)).toEqual({
      displayCountry: 'Guatemala',
      shownOrderStatus: 'Waiting for cash payment',
      shownDeliveryMethod: 'Bank deposit',
    });
    // The tax its check answered stays with it.
    expect(first['customerTax']).toBe(0);
    const cancel = await post(
      '/order/cancel',
      { orderNumber, cancelReason: 'Cancellation from app' },
      await signedIn(),
    );
    expect(cancel.status).toBe(200);
    // Cancelling changes only the stored state and reason; the shown text follows from the state
    // at this next read.
    expect(display(await read())).toMatchObject({ shownOrderStatus: 'Canceled' });
  });

  // KV999999 has a valid form but matches no number or PIN, so it is answered with 200 and an
  // empty body, not with 404.
  it('answers empty for an unknown reference and 401 without a session', async () => {
    expect(
      await post('/tracking/order/status', { orderNumber: 'KV999999' }, await anonymous()),
    ).toEqual({
      status: 200,
      body: {},
    });
    expect((await post('/tracking/order/status', { orderNumber: 'KV400100' }, {})).status).toBe(
      401,
    );
  });

  // Only letters, digits and hyphens are allowed, up to 24 of them; the dots and the slash fail
  // before any lookup.
  it('refuses an order number that is not one', async () => {
    const answer = await post('/tracking/order/status', { orderNumber: '../x' }, await signedIn());
    expect(answer.status).toBe(400);
  });
});

describe('GET orders', () => {
  it('lists the customer own orders as plain summaries', async () => {
    const response = await app.inject({
      method: 'GET',
      url: `${API}/orders`,
      headers: await signedIn(),
    });
    const list = JSON.parse(response.body) as Json[];
    expect(list.map((o) => o['orderNumber'])).toContain('KV400112');
    expect(list.map((o) => o['orderNumber'])).not.toContain('KV100305');
    // The exact key set keeps owner, events and account fields out of the list. A field that an
    // order lacks appears as null, so the keys stay the same for each entry; a new summary field
    // must be added here too.
    expect(Object.keys(list[0]).sort()).toEqual(
      [
        'amountFrom',
        'confirmationExpirationTimeUtc',
        'countryTo',
        'currencyFrom',
        'currencyTo',
        'deliveryMethod',
        'externalPaymentUrl',
        'orderNumber',
        'orderStatus',
        'paymentMethod',
        'pin',
        'recipientFirstName',
        'recipientId',
        'recipientLastName1',
        'transactionId',
      ].sort(),
    );
    const cash = list.find((o) => o['orderNumber'] === 'KV400112');
    expect(cash).toMatchObject({ orderStatus: 'Unfunded', paymentMethod: 'PayNearMe' });
  });

  // A null length marks an answer whose body is not an array, as for the failure.
  it.each<[string, number, number | null]>([
    ['ordersEmpty', 200, 0],
    ['orders200', 200, 200],
    ['ordersFailure', 500, null],
  ])('scenario %s answers %s', async (name, status, length) => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/scenario',
      payload: { area: 'kiv', name },
    });
    const response = await app.inject({
      method: 'GET',
      url: `${API}/orders`,
      headers: await signedIn(),
    });
    expect(response.statusCode).toBe(status);
    const body = JSON.parse(response.body) as unknown;
    expect(Array.isArray(body) ? body.length : null).toBe(length);
  });
});

describe('POST order/cancel', () => {
  // Gives undefined when the default customer's list lacks the order, which makes a following
  // toMatchObject fail.
  const listed = async (orderNumber: string) => {
    const response = await app.inject({
      method: 'GET',
      url: `${API}/orders`,
      headers: await signedIn(),
    });
    return (JSON.parse(response.body) as Json[]).find((o) => o['orderNumber'] === orderNumber);
  };

  it('cancels an eligible order, which the next list shows Canceled', async () => {
    const answer = await post(
      '/order/cancel',
      { orderNumber: 'KV400100', cancelReason: 'Cancellation from app' },
      await signedIn(),
    );
    expect(answer.status).toBe(200);
    expect(await listed('KV400100')).toMatchObject({ orderStatus: 'Canceled' });
  });

  // A row's body is spread over a default reason, so only the row with an empty reason fails on
  // it. Another customer's order gives 404, the same as one that does not exist.
  it.each<[string, Json, string | undefined, number, string]>([
    [
      'an order past cancelling',
      { orderNumber: 'KV400105' },
      undefined,
      400,
      'OrderNotCancellable',
    ],
    ['a cancelled order', { orderNumber: 'KV400102' }, undefined, 400, 'OrderNotCancellable'],
    ['another customer order', { orderNumber: 'KV100305' }, undefined, 404, 'OrderNotFound'],
    ['no reason', { orderNumber: 'KV400100', cancelReason: '' }, undefined, 400, 'ModelValidation'],
    ['a bad number', { orderNumber: '../x' }, undefined, 400, 'ModelValidation'],
  ])('refuses %s with an error body', async (_name, body, user, status, code) => {
    const answer = await post(
      '/order/cancel',
      { cancelReason: 'Cancellation from app', ...body },
      await signedIn(user),
    );
    expect(answer.status).toBe(status);
    // The code is looked for anywhere in the body, so the test does not depend on the error's
    // layout.
    expect(JSON.stringify(answer.body)).toContain(code);
    // For the rows that name KV400100, this shows that a refusal leaves the order unchanged.
    expect(await listed('KV400100')).toMatchObject({ orderStatus: 'InProcess' });
  });

  // The body is valid, so the 401 comes from the session alone; the customer is resolved before
  // the order is touched.
  it('asks for a signed-in customer', async () => {
    const answer = await post(
      '/order/cancel',
      { orderNumber: 'KV400100', cancelReason: 'x' },
      await anonymous(),
    );
    expect(answer.status).toBe(401);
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
    // A PDF begins with these characters, so the body is checked as well as its declared type.
    expect(response.body.startsWith('%PDF-')).toBe(true);
  });

  // Without a session the answer is 401 before any lookup. A signed-in customer gets 404 for an
  // order of someone else, which does not reveal that it exists.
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
