import type { FastifyInstance } from 'fastify';
import { mintToken } from '../auth/token-minter.ts';
import { buildSandbox } from '../server.ts';
import { rateAlertsArea } from './area.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [rateAlertsArea], testMode: true });
});
afterEach(() => app.close());

const ANA = '8f0c6c1e-5d0a-4b5e-9a51-0c1d2e3f4a5b';
const JEAN = '2b7d9e40-1c3f-4a8b-b6d2-7e9f0a1b2c3d';
const bearer = (sub: string) => ({ authorization: `Bearer ${mintToken({ sub }).jwtToken}` });
const call = (
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  payload?: object,
  sub = ANA,
) => app.inject({ method, url: `/api/remittance/qora/${url}`, headers: bearer(sub), payload });
const device = { aid: 'browser_QA_FREE_Browser_7.12.0', token: 't', platform: 'BROWSER' };
const create = {
  fromCurrency: 'USD',
  toCurrency: 'JPY',
  fromAmount: '1000.00',
  toAmount: '150000',
  device,
};

describe('rate alert list', () => {
  it('needs a bearer and lists only the signed-in customer’s alerts', async () => {
    const anonymous = await app.inject({ url: '/api/remittance/qora/alerts' });
    expect(anonymous.statusCode).toBe(401);
    expect(anonymous.json()).toMatchObject({ errors: [{ errorCode: 'Unauthorized' }] });
    const ana = (await call('GET', 'alerts')).json<{ status: string }[]>();
    expect(ana.map((alert) => alert.status)).toEqual([
      'Active',
      'Triggered',
      'Active',
      'Triggered',
      'Expired',
    ]);
    expect((await call('GET', 'alerts', undefined, JEAN)).json()).toEqual([]);
  });
});

describe('rate alert changes', () => {
  it('creates, changes and deletes an alert', async () => {
    const created = await call('POST', 'alert', create);
    expect(created.statusCode).toBe(200);
    const alert = created.json<Record<string, unknown>>();
    expect(alert).toMatchObject({ status: 'Active', fromAmount: 1000, toAmount: 150000 });
    expect(alert['createdTimestamp']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/);
    expect(alert).not.toHaveProperty('device');

    const update = { ...create, toAmount: '151000', id: alert['id'], status: 'Active' };
    const updated = await call('PUT', 'alert', update);
    expect([updated.statusCode, updated.body]).toEqual([200, '']);
    const listed = (await call('GET', 'alerts')).json<Record<string, unknown>[]>();
    expect(listed.find((entry) => entry['id'] === alert['id'])).toMatchObject({ toAmount: 151000 });

    const deleted = await call('DELETE', `alert?id=${String(alert['id'])}`);
    expect([deleted.statusCode, deleted.body]).toEqual([200, '']);
    expect((await call('DELETE', `alert?id=${String(alert['id'])}`)).statusCode).toBe(404);
  });

  it.each([
    [
      'keys out of order',
      { toCurrency: 'JPY', fromCurrency: 'USD', fromAmount: '1', toAmount: '150', device },
      'body',
    ],
    ['a code in lower case', { ...create, fromCurrency: 'usd' }, 'fromCurrency'],
    ['an amount as a number', { ...create, fromAmount: 1000 }, 'fromAmount'],
    ['an amount with a group separator', { ...create, toAmount: '150,000' }, 'toAmount'],
    ['a device that is a text', { ...create, device: 'phone' }, 'device'],
    ['a device member that is a number', { ...create, device: { token: 5 } }, 'device.token'],
    ['an id on a create', { ...create, id: 1 }, 'body'],
  ])('refuses a create with %s', async (_name, body, key) => {
    const response = await call('POST', 'alert', body);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ errors: [{ key }] });
  });

  it.each([
    ['an unknown id', { ...create, id: 999, status: 'Active' }, 404],
    ['another status', { ...create, id: 4101, status: 'Triggered' }, 400],
    ['another customer’s alert', { ...create, id: 4101, status: 'Active' }, 404, JEAN],
  ])('refuses an update of %s', async (_name, body, status, sub = ANA) => {
    expect((await call('PUT', 'alert', body, sub)).statusCode).toBe(status);
  });
});

describe('rate alert trigger control', () => {
  it('marks an alert "Triggered" with the time it was reached', async () => {
    const triggered = await app.inject({
      method: 'POST',
      url: '/__sandbox/rate-alerts/trigger',
      payload: { id: 4101 },
    });
    expect(triggered.json()).toMatchObject({ status: 'Triggered' });
    const listed = (await call('GET', 'alerts')).json<Record<string, unknown>[]>();
    expect(listed[0]).toMatchObject({ id: 4101, status: 'Triggered' });
    expect(listed[0]['triggerRateTimestamp']).toEqual(expect.any(String));
  });
});
