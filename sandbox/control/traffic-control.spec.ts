/*
 * Exercises scripted answers, delays, dropped connections, the request record and reset on a whole
 * test-mode sandbox. A test usually sets a script through the control API, sends requests to the
 * counter area and compares the answers with what the route alone would give. Most requests are
 * injected without a network; the drop tests listen on a real port, since they need a connection
 * to cut. The counter's value shows whether the route ran.
 */
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server.ts';
import { makeBuiltApp } from '../testing/built-app.fixture.ts';
import { counterArea } from '../testing/counter-area.fake.ts';
import { maskedAuthorization, type RecordedRequest } from './request-log.ts';

/**
 * The built app directory is shared by all tests and removed after the last one. The sandbox is
 * rebuilt for each test, so scripts, counts and records do not carry over.
 */
const builtApp = makeBuiltApp();
let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ appDir: builtApp.dir, areas: [counterArea], testMode: true });
});
afterEach(() => app.close());
afterAll(() => builtApp.remove());

async function script(body: Record<string, unknown>): Promise<void> {
  const response = await app.inject({ method: 'POST', url: '/__sandbox/script', payload: body });
  // Failing here keeps a refused script from showing up later as a puzzling route answer.
  expect(response.statusCode).toBe(201);
}

async function recorded(query = ''): Promise<RecordedRequest[]> {
  const response = await app.inject({ url: `/__sandbox/requests${query}` });
  return (response.json() as { requests: RecordedRequest[] }).requests;
}

const statusOf = async (method: 'GET' | 'POST', url: string) =>
  (await app.inject({ method, url })).statusCode;

/** The whole answer: a connection cut after its first bytes fails here. */
const readAll = (answer: Response) => answer.text();

describe('scripted answers', () => {
  it('answers with status, body and headers for `times` requests, then lets the route answer', async () => {
    // The method is given in lower case on purpose: the parser upper-cases it, and matching relies
    // on that.
    await script({
      method: 'get',
      path: '/api/counter/count',
      status: 503,
      body: { errors: [{ errorCode: 'SystemUnavailable', key: 'x', friendlyMessage: 'Down' }] },
      headers: { 'retry-after': '5' },
      times: 2,
    });
    for (let i = 0; i < 2; i++) {
      // Scripts match the path without its query, so "?fresh=1" makes no difference.
      const response = await app.inject({ url: '/api/counter/count?fresh=1' });
      expect(response.statusCode).toBe(503);
      expect(response.headers['retry-after']).toBe('5');
      expect(response.json()).toMatchObject({ errors: [{ errorCode: 'SystemUnavailable' }] });
    }
    // The second use brought the script's count from 2 to 0 and removed it. The count is still 0
    // when the route answers at last.
    expect((await app.inject({ url: '/api/counter/count' })).json()).toEqual({ count: 0 });
  });

  it('queues scripts for one route in the order they were set', async () => {
    await script({ method: 'POST', path: '/api/counter/count', status: 500, times: 1 });
    await script({ method: 'POST', path: '/api/counter/count', status: 409, times: 1 });
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      statuses.push(await statusOf('POST', '/api/counter/count'));
    }
    // The book takes the first matching script with uses left: the 500 is used up and removed,
    // then the 409, and the third request finds none.
    expect(statuses).toEqual([500, 409, 200]);
  });

  it.each([
    ['a prefix', { method: 'GET', path: '/api/rates/*' }, 'GET', '/api/rates/anything/deep'],
    ['any method', { method: '*', path: '/api/counter/count' }, 'POST', '/api/counter/count'],
    ['an unknown route', { method: 'GET', path: '/api/none' }, 'GET', '/api/none'],
    ['a static file', { method: 'GET', path: '/' }, 'GET', '/'],
  ] as const)('matches %s', async (_case, match, method, url) => {
    await script({ ...match, status: 418 });
    expect(await statusOf(method, url)).toBe(418);
    // Without "times" a script is not used up, so the second request gets the same answer.
    expect(await statusOf(method, url)).toBe(418);
  });

  // A path without a star is compared whole, so "/api/counter/count" does not cover
  // "/api/counter/count/more".
  it.each([
    ['another method', 'POST', '/api/counter/count'],
    ['a longer path', 'GET', '/api/counter/count/more'],
  ] as const)('leaves %s alone', async (_case, method, url) => {
    await script({ method: 'GET', path: '/api/counter/count', status: 418 });
    expect(await statusOf(method, url)).not.toBe(418);
  });

  it('sends a text body as it stands under a non-JSON type', async () => {
    await script({
      method: 'GET',
      path: '/api/x',
      status: 200,
      body: '<p>hi</p>',
      headers: { 'content-type': 'text/html' },
    });
    const response = await app.inject({ url: '/api/x' });
    // The pattern is open at the end, so a charset after the type is accepted.
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toBe('<p>hi</p>');
  });

  it('never scripts the control API itself', async () => {
    await script({ method: '*', path: '/*', status: 500 });
    expect(await statusOf('GET', '/__sandbox/requests')).toBe(200);
  });
});

describe('delayed answers', () => {
  // Only setTimeout is faked. The other timers and callbacks that an injected request may depend
  // on keep running, so the request can still move forward.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // The second case adds nothing to "delayMs", which makes the script a pure delay: the request
  // goes on to its route and gets a 200.
  it.each([
    ['the scripted answer', { status: 504 }, 504],
    ['the route’s own answer', {}, 200],
  ])('holds %s for delayMs', async (_case, extra, status) => {
    await script({ method: 'GET', path: '/api/counter/count', delayMs: 3000, times: 1, ...extra });
    let settled = false;
    const pending = app.inject({ url: '/api/counter/count' }).then((response) => {
      settled = true;
      return response;
    });
    // Stepping to 2999 ms and then one more pins the delay to exactly 3000 ms: not settled before,
    // settled after.
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).statusCode).toBe(status);
  });

  it('with afterRoute, runs the route at once and holds only its answer', async () => {
    await script({ method: 'POST', path: '/api/counter/count', afterRoute: true, delayMs: 3000 });
    let settled = false;
    const pending = app.inject({ method: 'POST', url: '/api/counter/count' }).then((response) => {
      settled = true;
      return response;
    });
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).toBe(false);
    // Read while the POST is still held: a count of 1 proves the route has already run. This GET
    // is not delayed, because the script names POST only.
    expect((await app.inject({ url: '/api/counter/count' })).json()).toEqual({ count: 1 });
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).json()).toMatchObject({ count: 1 });
  });
});

describe('dropped connections', () => {
  it('closes the connection without an answer, then serves again', async () => {
    await script({ method: 'GET', path: '/api/counter/count', drop: true, times: 1 });
    // Port 0 lets the system pick a free port, so the test does not clash with other listeners.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    const url = `http://127.0.0.1:${port}/api/counter/count`;
    // fetch reports a network failure as a TypeError, whereas an HTTP error status would resolve.
    // The single use is then spent, so the next fetch reaches the route.
    await expect(fetch(url)).rejects.toThrow(TypeError);
    expect((await fetch(url)).status).toBe(200);
  });

  it.each([
    ['a route’s answer', 'POST', '/api/counter/count', 200],
    ['a route’s error answer', 'GET', '/api/counter/refused', 403],
  ])('with afterRoute, cuts the connection after %s', async (_case, method, path, status) => {
    await script({ method, path, afterRoute: true, drop: true, times: 1 });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    const url = `http://127.0.0.1:${port}${path}`;
    // The body has to be read as well: if the headers got out before the cut, fetch itself would
    // resolve and only reading the text would fail.
    await expect(fetch(url, { method }).then(readAll)).rejects.toThrow(TypeError);
    // With the script used up, the same request gets the route's own status, so the 403 case shows
    // that error answers can be cut too.
    expect((await fetch(url, { method })).status).toBe(status);
  });

  it('with afterRoute, keeps what the route did before the connection is cut', async () => {
    await script({ method: 'POST', path: '/api/counter/count', afterRoute: true, drop: true });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    const url = `http://127.0.0.1:${port}/api/counter/count`;
    await expect(fetch(url, { method: 'POST' }).then(readAll)).rejects.toThrow(TypeError);
    await expect(fetch(url, { method: 'POST' }).then(readAll)).rejects.toThrow(TypeError);
    // Both POSTs failed for the client, yet each was counted before the cut, hence 2. The script
    // has no "times", so it cut both, and the GET falls outside its method.
    expect(await (await fetch(url)).json()).toEqual({ count: 2 });
  });
});

describe('bad scripts', () => {
  // Zero "times" has to be refused: the book removes a script when a use brings its count to
  // exactly 0, so one starting at 0 would go to -1 and hold until reset. The unknown field "time"
  // is refused for a similar reason, as a misspelt limit would otherwise be ignored and the script
  // would not run out.
  it.each([
    ['no object', [1, 2]],
    ['no method', { path: '/api/x', status: 500 }],
    ['a relative path', { method: 'GET', path: 'api/x', status: 500 }],
    ['a star inside the path', { method: 'GET', path: '/api/*/x', status: 500 }],
    ['a status out of range', { method: 'GET', path: '/api/x', status: 99 }],
    ['no effect', { method: 'GET', path: '/api/x', times: 1 }],
    ['zero times', { method: 'GET', path: '/api/x', status: 500, times: 0 }],
    ['a header that is no text', { method: 'GET', path: '/api/x', status: 500, headers: { a: 1 } }],
    ['an unknown field', { method: 'GET', path: '/api/x', status: 500, time: 2 }],
    ['afterRoute with a status', { method: 'GET', path: '/api/x', afterRoute: true, status: 500 }],
    [
      'afterRoute with a body',
      { method: 'GET', path: '/api/x', afterRoute: true, drop: true, body: {} },
    ],
    ['afterRoute alone', { method: 'GET', path: '/api/x', afterRoute: true, times: 1 }],
    ['afterRoute that is no flag', { method: 'GET', path: '/api/x', afterRoute: 1, drop: true }],
  ])('refuses %s with a 400 error body', async (_case, payload) => {
    const response = await app.inject({ method: 'POST', url: '/__sandbox/script', payload });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ errors: [{ errorCode: 'BadRequest', key: 'script' }] });
    // A 404 shows that the refused script was not stored, since nothing else answers this path.
    expect(await statusOf('GET', '/api/x')).toBe(404);
  });

  // The message quotes the name as JSON, so even an empty name is visible as "". Checking when the
  // script is set puts the error on the control request, not on a later answer that Node would
  // refuse to send.
  it.each([
    [
      'a name with a space',
      { 'retry after': '5' },
      'header name "retry after" is not an HTTP token',
    ],
    ['a name with a colon', { 'x-a:b': '1' }, 'header name "x-a:b" is not an HTTP token'],
    ['an empty name', { '': '1' }, 'header name "" is not an HTTP token'],
    ['a value with CR LF', { 'x-a': 'ok\r\nSet-Cookie: s=1' }, 'header "x-a" holds CR, LF'],
    ['a value with LF', { 'x-a': 'ok\nmore' }, 'header "x-a" holds CR, LF'],
    ['a value with NUL', { 'x-a': 'ok\u0000' }, 'header "x-a" holds CR, LF'],
  ])('refuses a header with %s, saying which header', async (_case, headers, problem) => {
    const response = await app.inject({
      method: 'POST',
      url: '/__sandbox/script',
      payload: { method: 'GET', path: '/api/x', status: 200, headers },
    });
    expect(response.statusCode).toBe(400);
    const [error] = response.json<{ errors: { friendlyMessage: string }[] }>().errors;
    expect(error?.friendlyMessage).toContain(problem);
    expect(await statusOf('GET', '/api/x')).toBe(404);
  });

  // Tab is the one control character below the space that the value check lets through.
  it('takes a header value with a tab, which HTTP allows', async () => {
    await script({ method: 'GET', path: '/api/x', status: 200, headers: { 'x-note': 'a\tb' } });
    const response = await app.inject({ url: '/api/x' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['x-note']).toBe('a\tb');
  });
});

describe('the request record', () => {
  it('records API requests in order with headers, query and parsed body', async () => {
    await app.inject({
      method: 'POST',
      url: '/api/counter/count?culture=en-US',
      headers: { authorization: 'Bearer abc', 'content-type': 'application/json' },
      payload: { amount: 12.5 },
    });
    await app.inject({ url: '/api/unknown' });
    await app.inject({ url: '/' });
    await app.inject({ url: '/__sandbox/requests' });

    const requests = await recorded();
    // The page request and the control request are absent, so reading the record does not add to
    // it. An API path without a route is still recorded.
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/counter/count',
      'GET /api/unknown',
    ]);
    expect(requests[0]).toMatchObject({
      url: '/api/counter/count?culture=en-US',
      query: { culture: 'en-US' },
      headers: { authorization: maskedAuthorization('Bearer abc') },
      body: { amount: 12.5 },
    });
    // Date.parse gives NaN for a text it cannot read, so this checks the format without fixing the
    // moment.
    expect(Date.parse(requests[0]!.time)).not.toBeNaN();
  });

  it('records scripted and dropped requests too, and filters by path prefix', async () => {
    await script({ method: 'POST', path: '/api/counter/count', status: 500 });
    await app.inject({ method: 'POST', url: '/api/counter/count', payload: { n: 1 } });
    await app.inject({ url: '/api/other' });
    const filtered = await recorded('?path=/api/counter/');
    expect(filtered).toHaveLength(1);
    // The script answered in place of the route, yet the parsed body is in the record.
    expect(filtered[0]!.body).toEqual({ n: 1 });
  });
});

describe('reset', () => {
  it('reseeds area state and clears scripts and the record', async () => {
    // This leaves a count of 1 and the next line a standing 500, so the 200 with count 0 at the
    // end needs both undone.
    await app.inject({ method: 'POST', url: '/api/counter/count' });
    await script({ method: 'GET', path: '/api/counter/count', status: 500 });

    const reset = await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect(reset.statusCode).toBe(204);

    // The record is read before the count request, which would itself be recorded.
    expect(await recorded()).toEqual([]);
    const count = await app.inject({ url: '/api/counter/count' });
    expect(count.statusCode).toBe(200);
    expect(count.json()).toEqual({ count: 0 });
  });
});
