/*
 * Posts upload batches to the logs API and checks which ones it takes. One valid batch is shared
 * as a template, and each refusal case copies it with a single part changed, so the 400 can be
 * traced to that part.
 */
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server.ts';
import { logsArea } from './area.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [logsArea], testMode: true });
});
afterEach(() => app.close());

const date = '2025-01-04T09:05:03.007Z';
/**
 * The message is JSON text, not an object. "entries" must be present and null, together with a
 * numeric "sequenceNrLast", for the item to pass as the header.
 */
const header = { message: JSON.stringify({ sequenceNrLast: 3, entries: null }), date };
const record = { message: JSON.stringify({ seqNr: 2, message: 'hello' }), date };
const batch = { country: 'US', deviceId: 'dev-1', username: null, messages: [header, record] };
/**
 * The cast lets the tests send malformed bodies without type errors.
 */
const post = (payload: unknown) =>
  app.inject({ method: 'POST', url: '/api/logs/system/log', payload: payload as object });

describe('POST system/log', () => {
  it('takes a batch that starts with the upload header', async () => {
    const response = await post(batch);
    expect(response.statusCode).toBe(200);
    // The answer counts the batches stored so far; it is 1 because each test starts with a new
    // sandbox.
    expect(response.json()).toEqual({ received: 1 });
  });

  it.each([
    ['no device id', { ...batch, deviceId: 7 }],
    ['a user that is no text', { ...batch, username: 1 }],
    ['no messages', { ...batch, messages: [] }],
    ['a record in front of the header', { ...batch, messages: [record, header] }],
    ['a message that is no JSON', { ...batch, messages: [header, { message: 'x', date }] }],
    ['a message without a date', { ...batch, messages: [header, { message: record.message }] }],
  ])('refuses %s with 400 ModelValidation', async (_case, payload) => {
    const response = await post(payload);
    expect(response.statusCode).toBe(400);
    expect(response.json().errors[0].errorCode).toBe('ModelValidation');
  });
});
