/*
 * Tests both marketing calls through injected requests against a sandbox rebuilt for each test, so
 * the press count starts at zero each time. The cases start from one valid set of criteria and
 * change or add single fields, so a refusal can be traced to that one change.
 */
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server.ts';
import { marketingArea } from './area.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [marketingArea], testMode: true });
});
afterEach(() => app.close());

/**
 * Valid as it stands: the user is null but present, the device identifies the asker, and the
 * region is a record rather than a bare code.
 */
const criteria = { user: null, deviceid: 'Virtual-1', region: { region: 'US' }, language: 'en-US' };
const post = (path: string, payload: unknown) =>
  app.inject({ method: 'POST', url: `/api/config/${path}`, payload: payload as object });

describe('POST marketing.php', () => {
  it('answers the seeded messages to a known device', async () => {
    const response = await post('marketing.php', { ...criteria, sessionId: 's1' });
    expect(response.statusCode).toBe(200);
    const { marketings } = response.json<{ marketings: { event_trigger_value: string }[] }>();
    expect(marketings.map((item) => item.event_trigger_value)).toContain('PreLoginPageOffer1');
  });

  // The third column is the key the first error must name. Region 'US' fails because a text stands
  // where the record belongs.
  it.each([
    ['neither user nor device', { ...criteria, deviceid: null }, 'deviceid'],
    ['no region record', { ...criteria, region: 'US' }, 'region'],
    ['no JSON object', 'hello', 'body'],
  ])('refuses %s', async (_case, payload, key) => {
    const response = await post('marketing.php', payload);
    expect(response.statusCode).toBe(400);
    expect(response.json<{ errors: { key: string }[] }>().errors[0].key).toBe(key);
  });
});

describe('POST marketing_event.php', () => {
  // Sending the same press twice counts twice, as presses are not deduplicated; after the reset
  // the list is empty and the count restarts at 1.
  it('records each press until the sandbox is reset', async () => {
    const press = { ...criteria, marketing: { id: 'home-top' }, button: { action_id: '1' } };
    expect((await post('marketing_event.php', press)).json()).toEqual({ events: 1 });
    expect((await post('marketing_event.php', press)).json()).toEqual({ events: 2 });
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await post('marketing_event.php', press)).json()).toEqual({ events: 1 });
  });

  // An empty `marketing` object passes its check, so the absent button is what causes the 400.
  it('refuses a report without the pressed button', async () => {
    const response = await post('marketing_event.php', { ...criteria, marketing: {} });
    expect(response.statusCode).toBe(400);
  });
});
