/*
 * Tests scenarios from two sides. The first group sets the counter area's scenario through the
 * control API and watches how the count route then answers, including after a reset or a refused
 * request. The second group calls the lookup directly for the scenarios of the areas really
 * served, so a malformed script shows up here rather than in a browser test that uses it.
 */
import type { FastifyInstance } from 'fastify';
import { SANDBOX_AREAS } from '../areas.ts';
import { buildSandbox } from '../server.ts';
import { counterArea } from '../testing/counter-area.fake.ts';
import { lookUpScenario } from './scenario-lookup.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [counterArea], testMode: true });
});
afterEach(() => app.close());

const setScenario = (payload: unknown) =>
  app.inject({ method: 'POST', url: '/__sandbox/scenario', payload: payload as object });

const countStatus = async () => (await app.inject({ url: '/api/counter/count' })).statusCode;

describe('setting a scenario by name', () => {
  it('sets its scripts in order, with methods as HTTP spells them', async () => {
    const response = await setScenario({ area: 'counter', name: 'flaky' });
    expect(response.statusCode).toBe(201);
    expect(response.json()).toMatchObject({
      scripts: [
        { method: 'GET', status: 503 },
        { method: 'GET', status: 500 },
      ],
    });
    // Each script serves one request and is then used up: 503, then 500, then the route's own 200.
    expect([await countStatus(), await countStatus(), await countStatus()]).toEqual([
      503, 500, 200,
    ]);
  });

  it('holds until the next reset', async () => {
    await setScenario({ area: 'counter', name: 'flaky' });
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    // No request has used the scenario yet, so a script that survived the reset would answer 503
    // here.
    expect(await countStatus()).toBe(200);
  });

  // A list counts as an object in the lookup but has no area or name, so it gets the same message
  // as a missing name. "constructor" is inherited by ordinary objects; the lookup accepts own keys
  // only, so it is reported as unknown.
  it.each([
    ['no object', [1], 'the body must be'],
    ['no name', { area: 'counter' }, 'the body must be'],
    ['an area without scenarios', { area: 'nowhere', name: 'flaky' }, 'these do: counter'],
    ['an unknown name', { area: 'counter', name: 'declined' }, 'it has flaky'],
    ['a name of every object', { area: 'counter', name: 'constructor' }, 'it has flaky'],
  ])('refuses %s with a 400 that says what there is', async (_case, payload, hint) => {
    const response = await setScenario(payload);
    expect(response.statusCode).toBe(400);
    const [error] = response.json<{
      errors: { errorCode: string; key: string; friendlyMessage: string }[];
    }>().errors;
    expect(error).toMatchObject({ errorCode: 'BadRequest', key: 'scenario' });
    expect(error?.friendlyMessage).toContain(hint);
    // A refused request must leave nothing in the script book.
    expect(await countStatus()).toBe(200);
  });
});

describe('the served areas’ scenarios', () => {
  // The table is built while the tests are being collected, because it.each needs its rows before
  // any hook runs.
  const named = SANDBOX_AREAS.flatMap((area) =>
    Object.keys(area.scenarios ?? {}).map((name) => [area.name, name] as const),
  );

  it.each(named)('%s/%s holds only scripts the script check takes', (area, name) => {
    // An unknown name would give a "problem" and a bad script would throw, so the "scripts" key
    // rules out both.
    expect(lookUpScenario(SANDBOX_AREAS, { area, name })).toHaveProperty('scripts');
  });
});
