/*
 * Sends injected HTTP requests to a sandbox that serves the config area alone and checks both of
 * its routes. A sandbox is built before each test and closed after it, so no log count carries
 * over.
 */
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server.ts';
import { configArea } from './area.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [configArea], testMode: true });
});
afterEach(() => app.close());

const poll = {
  settings: { configTimerMs: 60000 },
  user: null,
  deviceid: 'Virtual-1',
  sessionId: 's2',
  parentSessionId: null,
  appVersion: '7.12.0',
  appInfo: { deviceModel: 'Browser' },
};
const post = (path: string, payload: unknown) =>
  app.inject({ method: 'POST', url: `/api/config/${path}`, payload: payload as object });

describe('POST config.php', () => {
  it('answers the seeded settings', async () => {
    const response = await post('config.php', poll);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ settings: { configTimerMs: 60000, reloadActivity: 30000 } });
  });

  // Each case spoils one field of the valid poll, so the key in the error tells which check
  // refused it. An undefined appVersion is dropped when the payload becomes JSON and arrives as a
  // missing field.
  it.each([
    ['no settings record', { ...poll, settings: 'all' }, 'settings'],
    ['a session id that is no text', { ...poll, sessionId: 3 }, 'sessionId'],
    ['no app version', { ...poll, appVersion: undefined }, 'appVersion'],
  ])('refuses %s', async (_case, payload, key) => {
    const response = await post('config.php', payload);
    expect(response.statusCode).toBe(400);
    expect(response.json().errors[0].key).toBe(key);
  });
});

describe('POST log.php', () => {
  it('counts the records it received until the sandbox is reset', async () => {
    // The answer is a running total: 0 + 2 gives 2, then 2 + 1 gives 3.
    expect((await post('log.php', { entries: [{}, {}] })).json()).toEqual({ received: 2 });
    expect((await post('log.php', { entries: [{}] })).json()).toEqual({ received: 3 });
    expect((await post('log.php', { entries: 'none' })).statusCode).toBe(400);
  });
});
