import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server.ts';
import { paymentGatewaysArea } from './gateway-routes.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [paymentGatewaysArea], testMode: true });
});
afterEach(() => app.close());

const post = (url: string, form: Record<string, string>) =>
  app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(form).toString(),
  });

describe('stand-in card gateways', () => {
  it.each([
    ['4111111111111111', 'APPROVED'],
    ['4000000000000002', 'DECLINED'],
  ])('redirects the hosted form of card %s with Result %s', async (number, result) => {
    const response = await post('/interfaces/bp10emu', {
      CC_NUM: number,
      TAMPER_PROOF_SEAL: 'sig',
    });
    expect(response.statusCode).toBe(302);
    expect(
      new URL(response.headers.location as string, 'http://x').searchParams.get('Result'),
    ).toBe(result);
  });

  it('answers the silent order post with a page of inputs carrying the decision', async () => {
    const response = await post('/silent/pay', {
      card_number: '4000000000000002',
      signature: 'sig',
    });
    expect(response.headers['content-type']).toContain('text/html');
    expect(response.body).toContain('name="decision" value="DECLINE"');
  });
});
