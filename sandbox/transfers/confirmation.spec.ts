/*
 * Exercises the two-stage submission of a transfer through the HTTP API. A quote is priced, an
 * "Edd" request turns it into a held transfer with an id, and a "Confirm" request with that id and
 * quote records it under a contract reference. The tests then read the result through the list and
 * the single-transfer route, and cover refusals, retries, lost answers and scripted scenarios. The
 * helpers use the shared `app`, which is rebuilt before each test, so ids and quotes must be
 * obtained inside the test that uses them.
 */
import type { FastifyInstance } from 'fastify';
import { ask } from '../quotes/quote-calls.testing.ts';
import { mintToken } from '../auth/token-minter.ts';
import { customerArea } from '../customer/area.ts';
import { quotesArea } from '../quotes/area.ts';
import { recipientsArea } from '../recipients/area.ts';
import { buildSandbox } from '../server.ts';
import { transfersArea } from './area.ts';
import { transferSubmissionArea } from './submission.ts';

let app: FastifyInstance;

beforeEach(async () => {
  // One server holds these areas together because the flow crosses them: the quote and the
  // recipient are named by the submission, and the recorded transfer is read back through
  // `transfersArea`.
  app = await buildSandbox({
    areas: [customerArea, quotesArea, recipientsArea, transfersArea, transferSubmissionArea],
    testMode: true,
  });
});
afterEach(() => app.close());

const ANA = '8f0c6c1e-5d0a-4b5e-9a51-0c1d2e3f4a5b';
const PROFILE = 'P100200301';
const bearer = (sub: string) => ({ authorization: `Bearer ${mintToken({ sub }).jwtToken}` });
/**
 * Minted once at load and sent to the server of each test, so a token must not depend on one
 * server instance.
 */
const headers = bearer(ANA);

/**
 * Prices a quote and runs the "Edd" check on it, which leaves a transfer waiting for its
 * confirmation. Both ids are returned because the confirmation has to name the two together.
 */
async function heldTransfer(
  deliveryMethod = 'BankAccount',
): Promise<{ id: string; quoteId: string }> {
  const priced = await app.inject({
    method: 'POST',
    url: `/api/remittance/v2/quotes?language=en&profileId=${PROFILE}`,
    headers,
    payload: ask(),
  });
  const quoteId = priced.json().quote.quoteId as string;
  const edd = await app.inject({
    method: 'POST',
    url: '/api/remittance/transfer',
    headers,
    payload: eddCheck(null, quoteId, deliveryMethod),
  });
  return { id: edd.json().data.id as string, quoteId };
}

/**
 * A null `id` asks for a new transfer, while an existing one repeats the check of that transfer.
 * The recipient follows the delivery method: 'CashPayout' takes CR-6001, anything else R-5001.
 */
const eddCheck = (id: string | null, quoteId: string, deliveryMethod = 'BankAccount') => ({
  stage: 'Edd',
  id,
  client: { profileId: PROFILE, country: 'US', blackbox: null },
  recipients: [{ recipientId: deliveryMethod === 'CashPayout' ? 'CR-6001' : 'R-5001' }],
  quote: { quoteId, settlementMethod: 'DebitCard', deliveryMethod },
  kycInformation: [
    { id: 'occupation', value: 'Engineer' },
    { id: 'sourceOfFunds', value: 'SALARY' },
  ],
});

/**
 * Both stages share this URL and the body's `stage` tells them apart, so the retry tests send
 * "Edd" bodies through here too.
 */
const confirm = (body: object, as = headers) =>
  app.inject({ method: 'POST', url: '/api/remittance/transfer', headers: as, payload: body });

/**
 * The extra quote members are spread last, so a test can add one, such as `locationId`, or replace
 * a default.
 */
const confirmation = (id: string, quoteId: string, quote: object = {}) => ({
  stage: 'Confirm',
  id,
  client: { profileId: PROFILE, country: 'US', blackbox: 'bb-1' },
  quote: { quoteId, paymentReference: null, settlementCard: {}, ...quote },
});

describe('confirming a transfer', () => {
  it('records it where the list and the read-back find it', async () => {
    const { id, quoteId } = await heldTransfer();
    const answer = (await confirm(confirmation(id, quoteId))).json();
    // The reference is the transfer id with its first character replaced by "QO": an id T123 would
    // become QO123.
    expect(answer).toEqual({
      data: { id, verified: 'True', contractReference: `QO${id.slice(1)}` },
      errors: [],
    });
    const reference = answer.data.contractReference as string;

    const list = await app.inject({
      method: 'GET',
      url: `/api/remittance/transactions?profileId=${PROFILE}&pageSize=50`,
      headers,
    });
    // The new transfer is expected at the head of the list, ahead of the seeded ones.
    expect(list.json().items[0]).toMatchObject({
      contractReference: reference,
      recipientFirstName: 'Lucia',
      sendCurrency: 'USD',
      receiveCurrency: 'MXN',
      paymentMethod: 'DebitCard',
    });
    const read = await app.inject({
      method: 'GET',
      url: `/api/remittance/transactions/${reference}`,
      headers,
    });
    expect(read.json()).toMatchObject({ contractReference: reference, deliveryProvider: 'QoBank' });
  });

  it('gives a cash pick-up its network, order number and PIN', async () => {
    const { id, quoteId } = await heldTransfer('CashPayout');
    // The pick-up location travels with the confirmation; the earlier check did not carry it.
    const reference = (await confirm(confirmation(id, quoteId, { locationId: 'L-88' }))).json().data
      .contractReference as string;
    const read = (
      await app.inject({ method: 'GET', url: `/api/remittance/transactions/${reference}`, headers })
    ).json();
    // The order number and PIN are generated, so their form is checked and not their value. The
    // PIN is text of exactly four digits.
    expect(read).toMatchObject({
      deliveryProvider: 'KivCashPayout',
      kivCashNetwork: 'PointToPoint',
      kivOrderNumber: expect.stringMatching(/^K-\d+$/),
      kivOrderPin: expect.stringMatching(/^\d{4}$/),
    });
  });

  it('answers a second confirmation of the same transfer with the same reference', async () => {
    const { id, quoteId } = await heldTransfer();
    const first = (await confirm(confirmation(id, quoteId))).json();
    const second = (await confirm(confirmation(id, quoteId))).json();
    expect(second).toEqual(first);
    const list = await app.inject({
      method: 'GET',
      url: `/api/remittance/transactions?profileId=${PROFILE}&pageSize=50`,
      headers,
    });
    // Equal answers alone would not prove that nothing was recorded twice, so the list is counted
    // as well.
    const references = (list.json().items as { contractReference: string }[]).map(
      (item) => item.contractReference,
    );
    expect(
      references.filter((reference) => reference === first.data.contractReference),
    ).toHaveLength(1);
  });

  // Each change replaces a whole top-level member of a valid confirmation. A `blackbox` that is
  // absent gives 400, while a null one passes that check, as the last case gets as far as the 403
  // for its profile.
  it.each([
    ['without an id', { id: null }, 400],
    ['without the client', { client: null }, 400],
    ['without the blackbox member', { client: { profileId: PROFILE, country: 'US' } }, 400],
    ['for an unknown transfer', { id: 'T1' }, 404],
    [
      'for another profile',
      { client: { profileId: 'P100200302', country: 'CA', blackbox: null } },
      403,
    ],
  ])('refuses a confirmation %s', async (_name, change, status) => {
    const { id, quoteId } = await heldTransfer();
    expect((await confirm({ ...confirmation(id, quoteId), ...change })).statusCode).toBe(status);
  });

  it('refuses another user, and a quote that has gone, with "QUOTE021"', async () => {
    const { id, quoteId } = await heldTransfer();
    const other = bearer('2b7d9e40-1c3f-4a8b-b6d2-7e9f0a1b2c3d');
    // The body still names the owner's profile and a valid transfer, so the token alone causes
    // this refusal.
    expect((await confirm(confirmation(id, quoteId), other)).statusCode).toBe(403);
    // The held transfer outlives the refused attempt, and just the quote id is wrong now, which
    // singles out the quote error.
    const gone = await confirm(confirmation(id, 'Q999999'));
    expect(gone.statusCode).toBe(400);
    expect(gone.json().errors[0].errorCode).toBe('QUOTE021');
  });
});

const JEAN = bearer('2b7d9e40-1c3f-4a8b-b6d2-7e9f0a1b2c3d');

/**
 * Reads one page of 50 items, so the counts below rely on the profile's transfers fitting into it.
 */
const listed = async (): Promise<Record<string, unknown>[]> =>
  (
    await app.inject({
      method: 'GET',
      url: `/api/remittance/transactions?profileId=${PROFILE}&pageSize=50`,
      headers,
    })
  ).json().items;

/**
 * Switches the duplicate check through the sandbox's control route, which needs no bearer token.
 * The setting holds for later requests until it is switched back or the sandbox is reset.
 */
const allowDuplicates = (allow: boolean) =>
  app.inject({
    method: 'POST',
    url: '/__sandbox/transfer-submission/duplicates',
    payload: { allow },
  });

async function confirmedTransfer(): Promise<{ id: string; quoteId: string; reference: string }> {
  const { id, quoteId } = await heldTransfer();
  const answer = (await confirm(confirmation(id, quoteId))).json();
  return { id, quoteId, reference: answer.data.contractReference as string };
}

describe('a retried submission', () => {
  it('answers a repeated "Edd" and "Confirm" of a confirmed transfer and records nothing', async () => {
    const { id, quoteId, reference } = await confirmedTransfer();
    // Taken after the confirmation, so this list already holds the transfer and must come back
    // unchanged.
    const before = await listed();
    // Sent again after a lost answer, even with another delivery method.
    const again = await confirm(eddCheck(id, quoteId, 'CashPayout'));
    // A check of a transfer that is already confirmed answers with the recorded outcome, including
    // its reference, and has no further requirements to ask for.
    expect(again.json()).toEqual({
      data: { id, verified: 'True', contractReference: reference, kycRequirements: [] },
      errors: [],
    });
    expect((await confirm(confirmation(id, quoteId))).json().data.contractReference).toBe(
      reference,
    );
    expect(await listed()).toEqual(before);
    // An array pattern also fixes the length, so this proves a single record, and one that kept
    // its bank delivery despite the 'CashPayout' of the retry.
    expect(before.filter((item) => item['id'] === id)).toMatchObject([
      { contractReference: reference, deliveryProvider: 'QoBank' },
    ]);
  });

  it("refuses another customer's check of a held transfer, which stays its owner's", async () => {
    const { id, quoteId } = await heldTransfer();
    const stranger = await confirm(
      { ...eddCheck(id, quoteId), client: { profileId: 'P100200302', country: 'CA' } },
      JEAN,
    );
    expect(stranger.statusCode).toBe(403);
    // The owner's confirmation still works after the refusal, so the stranger's check has not
    // taken over the transfer.
    expect((await confirm(confirmation(id, quoteId))).json().data.contractReference).toBe(
      `QO${id.slice(1)}`,
    );
  });

  it('records a repeated "Confirm" again, under a new reference, while duplicates are allowed', async () => {
    const { id, quoteId, reference } = await confirmedTransfer();
    expect((await allowDuplicates(true)).json()).toEqual({ allow: true });
    const duplicate = (await confirm(confirmation(id, quoteId))).json();
    // The duplicate keeps the submission id and gets a new reference, so an id may stand for
    // several records while a reference stands for one.
    expect(duplicate.data).toEqual({ id, verified: 'True', contractReference: expect.any(String) });
    expect(duplicate.data.contractReference).not.toBe(reference);
    // A function, because the list is read again after the setting changes.
    const references = () =>
      listed().then((items) =>
        items.filter((item) => item['id'] === id).map((item) => item['contractReference']),
      );
    expect((await references()).sort()).toEqual(
      [reference, duplicate.data.contractReference].sort(),
    );

    await allowDuplicates(false);
    // With the check back on, the retry answers with the first reference, not the duplicate's. The
    // two existing records stay, so the count below remains 2.
    expect((await confirm(confirmation(id, quoteId))).json().data.contractReference).toBe(
      reference,
    );
    expect(await references()).toHaveLength(2);
  });

  it('checks duplicates again after a reset', async () => {
    await allowDuplicates(true);
    // Duplicates were allowed just before, so if the reset left that setting alone, the repeated
    // confirmation would produce two records.
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    const { id, quoteId } = await confirmedTransfer();
    await confirm(confirmation(id, quoteId));
    expect((await listed()).filter((item) => item['id'] === id)).toHaveLength(1);
  });
});

describe('reading a transfer back by its submission id', () => {
  // The route takes a contract reference or a submission id in the same place.
  const read = (reference: string, as = headers) =>
    app.inject({ method: 'GET', url: `/api/remittance/transactions/${reference}`, headers: as });

  it('finds the confirmed transfer, for its owner only', async () => {
    const { id, reference } = await confirmedTransfer();
    const found = await read(id);
    expect(found.statusCode).toBe(200);
    expect(found.json()).toMatchObject({ id, contractReference: reference });
    expect((await read(id, JEAN)).statusCode).toBe(403);
  });

  it('finds a transfer whose confirmation answer was lost', async () => {
    const { id, quoteId } = await heldTransfer();
    // Under this scenario the server records the transfer but the client gets no usable answer.
    await app.inject({
      method: 'POST',
      url: '/__sandbox/scenario',
      payload: { area: 'transfer-submission', name: 'answerLost' },
    });
    // `fetch` needs a real socket, unlike `inject`. Port 0 lets the system pick a free port, so
    // parallel runs do not collide.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    const lost = fetch(`http://127.0.0.1:${port}/api/remittance/transfer`, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify(confirmation(id, quoteId)),
    });
    // The connection may break before the headers or while the body is read. Chaining `text()`
    // covers both, since `fetch` reports either as a `TypeError`.
    await expect(lost.then((answer) => answer.text())).rejects.toThrow(TypeError);
    // The client knows just the id it sent, and that is enough to learn that the transfer went
    // through.
    expect((await read(id)).json()).toMatchObject({ id, contractReference: `QO${id.slice(1)}` });
  });

  // The ids come from functions because the table is evaluated before `beforeEach` has built the
  // server that `heldTransfer` calls.
  it.each([
    ['held but not confirmed', async () => (await heldTransfer()).id],
    ['unknown', async () => 'T799999'],
  ])('answers 404 "TransactionNotFound" for a transfer %s', async (_case, idOf) => {
    // A held transfer enters the book on its confirmation, so until then it looks the same as an
    // unknown one.
    const answer = await read(await idOf());
    expect(answer.statusCode).toBe(404);
    expect(answer.json().errors[0].errorCode).toBe('TransactionNotFound');
  });
});

describe('submission scenarios', () => {
  it.each([
    ['pending', 200, { data: { verified: 'Pending' } }],
    ['stopped', 200, { data: { verified: 'Stop' } }],
    ['cardDeclined', 400, { errors: [{ errorCode: 'CardDeclined' }] }],
    ['customerDisabled', 400, { errors: [{ errorCode: 'CustomerDisabled' }] }],
  ])('%s answers the next submission once', async (name, status, body) => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/scenario',
      payload: { area: 'transfer-submission', name },
    });
    // No check created these ids. The first request still gets the scripted answer, so the script
    // takes effect before the transfer is looked up.
    const { id, quoteId } = { id: 'T1', quoteId: 'Q1' };
    const answer = await confirm(confirmation(id, quoteId));
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toMatchObject(body);
    // The script is used up by now, and the ordinary handling finds no such transfer.
    expect((await confirm(confirmation(id, quoteId))).statusCode).toBe(404);
  });
});
