import type { FastifyInstance } from 'fastify';
import { mintToken } from '../auth/token-minter.ts';
import { buildSandbox } from '../server.ts';
import { transfersArea } from './area.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [transfersArea], testMode: true });
});
afterEach(() => app.close());

const OWNER = '8f0c6c1e-5d0a-4b5e-9a51-0c1d2e3f4a5b';
const bearer = (sub = OWNER) => ({ authorization: `Bearer ${mintToken({ sub }).jwtToken}` });
const call = (
  method: 'GET' | 'POST',
  url: string,
  headers: Record<string, string> = bearer(),
  payload?: object,
) => app.inject({ method, url: `/api/remittance/${url}`, headers, payload });

describe('transfers', () => {
  it('reads one transfer back with its choices', async () => {
    const response = await call('GET', 'transactions/QO2026120001');
    expect(JSON.parse(response.body)).toMatchObject({
      contractReference: 'QO2026120001',
      userSelections: { recipientId: 'R-9001' },
    });
  });

  it.each<[string, string, Record<string, unknown>, string[]]>([
    [
      'a fee and rate without a mid-market part',
      'QO2026110004',
      { midRateFee: '0.00', midRate: 0, rate: 17.0912, totalFeesAmount: '2.99' },
      [],
    ],
    ['a mobile-wallet payout', 'QO2026110005', { deliveryProvider: 'KivMobileWallet' }, []],
    [
      'a record without fee and rate fields',
      'QO2026110006',
      {},
      ['totalFeesAmount', 'midRateFee', 'midRate', 'rate'],
    ],
  ])('reads back %s (%s)', async (_case, reference, fields, absent) => {
    const record = JSON.parse((await call('GET', `transactions/${reference}`)).body);
    expect(record).toMatchObject({ contractReference: reference, ...fields });
    for (const field of absent) {
      expect(record).not.toHaveProperty(field);
    }
  });

  it.each([
    ['no user', 'transactions/QO2026120001', {}, 401],
    ["another's transfer", 'transactions/QO2026120002', bearer(), 403],
    ['an unknown transfer', 'transactions/QO1', bearer(), 404],
    [
      'the receipt without a user',
      'transactions/contract-document?reference=QO2026120001',
      {},
      401,
    ],
  ])('answers %s with %i', async (_, url, headers, status) => {
    expect((await call('GET', url, headers as Record<string, string>)).statusCode).toBe(status);
  });

  it('hands out the receipt as a PDF', async () => {
    const response = await call('GET', 'transactions/contract-document?reference=QO2026120001');
    expect(response.headers['content-type']).toContain('application/pdf');
    expect(response.body.startsWith('%PDF-')).toBe(true);
  });

  it('cancels a transfer once; a second cancellation is refused', async () => {
    const body = { orderNumber: 'QO2026120001', cancelReason: '0' };
    expect(
      (await call('POST', 'transfer/QO2026120001/cancellation', bearer(), body)).statusCode,
    ).toBe(200);
    const again = await call('POST', 'transfer/QO2026120001/cancellation', bearer(), body);
    expect(JSON.parse(again.body)).toMatchObject({
      errors: [{ errorCode: 'TransferCannotBeCancelled' }],
    });
    const read = JSON.parse((await call('GET', 'transactions/QO2026120001')).body);
    expect(read.transactionStatus).toBe('Cancelled');
  });
});

describe('transfers of every tracking kind', () => {
  const read = async (reference: string) =>
    JSON.parse((await call('GET', `transactions/${reference}`)).body) as Record<string, unknown>;
  const references = Array.from(
    { length: 22 },
    (_, index) => `QO20261000${String(index + 1).padStart(2, '0')}`,
  );

  it('reads back one transfer per detail status, of every payout and payment kind', async () => {
    const records = await Promise.all(references.map(read));
    const details = new Set(records.map((record) => record['transactionDetailStatus']));
    for (const status of [
      'UnclearedFundsRecieved',
      'UnclearedFundsReceived',
      'AwaitingVerfication',
      'AwaitingVerification',
      'HoldOnAccount',
      'ReadyForPickup',
      'Complete',
      'Completed',
      'Cancelled',
      'PendingCancellation',
      'AwaitingConfirmation',
    ]) {
      expect(details).toContain(status);
    }
    const pairs = new Set(records.map((r) => `${r['deliveryProvider']}/${r['paymentMethod']}`));
    expect(pairs.size).toBe(12);
  });

  it('a cash payout carries its pick-up fields; only an open one may change its recipient', async () => {
    const records = await Promise.all(references.map(read));
    const cash = records.filter((record) => record['deliveryProvider'] === 'KivCashPayout');
    for (const record of cash) {
      expect(record).toMatchObject({
        kivOrderNumber: expect.stringMatching(/^K-/),
        kivOrderPin: expect.stringMatching(/^\d{4}$/),
        kivCashNetwork: expect.stringMatching(/^(PointToPoint|OpenNetwork)$/),
      });
    }
    const editable = records.filter((record) => record['canEditBeneficiary'] === true);
    expect(editable.length).toBeGreaterThan(0);
    for (const record of editable) {
      expect(record['deliveryProvider']).toBe('KivCashPayout');
      expect(['Completed', 'Cancelled', 'ReadyForPickup']).not.toContain(
        record['transactionDetailStatus'],
      );
    }
    const done = records.find((record) => record['transactionDetailStatus'] === 'Completed');
    expect(done).toMatchObject({
      canCancel: false,
      singlePaymentSentDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
  });

  it.each([
    ['detailsEmpty', 200, {}],
    ['detailsFailing', 500, { errors: [{ errorCode: 'InternalServerError' }] }],
  ])('scenario %s answers the next read with %i, and only the next', async (name, status, body) => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/scenario',
      payload: { area: 'transfers', name },
    });
    const first = await call('GET', 'transactions/QO2026100001');
    expect(first.statusCode).toBe(status);
    expect(JSON.parse(first.body)).toMatchObject(body);
    expect((await read('QO2026100001'))['contractReference']).toBe('QO2026100001');
  });
});
