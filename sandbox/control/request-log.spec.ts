/*
 * Checks what the request log keeps of a request, and that masking does not reach the route.
 * Requests go to the counter area of a test-mode sandbox and are read back through the control
 * API, so the tests see an entry just as a browser test would. Bearer tokens must show as a digest
 * and security codes as a mask, with the other fields unchanged.
 */
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server.ts';
import { counterArea } from '../testing/counter-area.fake.ts';
import { maskedAuthorization, type RecordedRequest } from './request-log.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [counterArea], testMode: true });
});
afterEach(() => app.close());

async function sent(payload: unknown, authorization?: string): Promise<RecordedRequest> {
  await app.inject({
    method: 'POST',
    url: '/api/counter/count',
    headers: authorization ? { authorization } : {},
    payload: payload as object,
  });
  // The log lists requests in order of arrival, so the last entry under this prefix is the one
  // just sent.
  const response = await app.inject({ url: '/__sandbox/requests?path=/api/counter' });
  return (response.json() as { requests: RecordedRequest[] }).requests.at(-1)!;
}

describe('the request log', () => {
  it('keeps the scheme and a digest of a bearer, never the token, one digest per token', async () => {
    const first = await sent({}, 'Bearer header.e30.first');
    const second = await sent({}, 'Bearer header.e30.second');
    expect(first.headers['authorization']).toBe(maskedAuthorization('Bearer header.e30.first'));
    // The digest is the first 12 hex digits of a SHA-256 over the token without its scheme, so
    // equal tokens give equal digests.
    expect(first.headers['authorization']).toMatch(/^Bearer masked:[0-9a-f]{12}$/);
    expect(second.headers['authorization']).not.toBe(first.headers['authorization']);
    // Both tokens hold "e30" as their middle part, so finding it anywhere in the entries would
    // mean a piece of a token was kept.
    expect(JSON.stringify([first, second])).not.toMatch(/e30/);
  });

  // Names match in any letter case. In a name-value pair the code sits under "value", so the
  // neighbouring name decides whether it is masked. Null and empty text stay, which lets a test
  // see that no code was sent.
  it.each([
    [
      'a card member',
      { card: { cvn: '4719', isDebit: true } },
      { card: { cvn: '***', isDebit: true } },
    ],
    ['a number', { cvv: 987, amount: '10.00' }, { cvv: '***', amount: '10.00' }],
    ['another spelling', { CardSecurityCode: '321' }, { CardSecurityCode: '***' }],
    [
      'a name-value pair',
      {
        cardFields: [
          { name: 'card_cvn', value: '555' },
          { name: 'city', value: 'Austin' },
        ],
      },
      {
        cardFields: [
          { name: 'card_cvn', value: '***' },
          { name: 'city', value: 'Austin' },
        ],
      },
    ],
    ['a code left out', { cardSecurityCode: null, cvn: '' }, { cardSecurityCode: null, cvn: '' }],
  ])('masks the security code as %s and keeps the rest', async (_case, body, kept) => {
    expect((await sent(body)).body).toEqual(kept);
  });

  // Masking builds new records instead of changing the parsed body, so the route still receives
  // 4719.
  it('answers the route with the code as it was sent', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: '/api/counter/count',
      payload: { cvn: '4719' },
    });
    expect(answer.json().received).toEqual({ cvn: '4719' });
  });
});
