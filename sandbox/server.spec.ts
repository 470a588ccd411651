/*
 * Checks the server that buildSandbox assembles: the built app's files, the shared error body,
 * body parsing and the absence of the control API. A fake counter area is the one API served in
 * the shared setup. The fake build directory is made once and removed after the last test, while
 * the server is rebuilt for each test, so counts start over. Requests go through inject except in
 * the test for oversized headers, which needs a real connection.
 */
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from './server.ts';
import { makeBuiltApp } from './testing/built-app.fixture.ts';
import { counterArea } from './testing/counter-area.fake.ts';

const builtApp = makeBuiltApp();
let app: FastifyInstance;

beforeEach(async () => {
  // testMode is left out, so neither the control routes nor the traffic control are registered;
  // the last group of tests depends on that.
  app = await buildSandbox({ appDir: builtApp.dir, areas: [counterArea] });
});
afterEach(() => app.close());
afterAll(() => builtApp.remove());

/**
 * Looks at the first entry alone and throws if the body has no errors array, so an answer of
 * another shape fails the test.
 */
function firstError(body: string): unknown {
  return (JSON.parse(body) as { errors: unknown[] }).errors[0];
}

/**
 * The payload is a ready string, so broken JSON reaches the server exactly as written.
 */
const postJson = (payload: string, contentType = 'application/json') =>
  app.inject({
    method: 'POST',
    url: '/api/counter/count',
    headers: { 'content-type': contentType },
    payload,
  });

describe('serving the built app', () => {
  // The script's name carries a hash, so it may be cached for 31,536,000 seconds, which is 365
  // days. The page and the translations keep their names between builds, so no-cache makes a
  // browser revalidate them before reuse.
  it.each([
    ['/', /^text\/html/, 'no-cache'],
    ['/main-ABCD1234.js', /javascript/, 'public, max-age=31536000, immutable'],
    ['/assets/i18n/en-US.json', /^application\/json/, 'no-cache'],
  ])('serves %s with its type and caching', async (url, type, cacheControl) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(type);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it('serves index.html at the root', async () => {
    const response = await app.inject({ url: '/' });
    expect(response.body).toContain('<app-root>');
  });

  it('refuses to start without a build', async () => {
    // No areas are given, so the default ones are seeded and registered first; the app files come
    // last in buildSandbox, and the rejection comes from there.
    await expect(buildSandbox({ appDir: '/nonexistent/app' })).rejects.toThrow(
      /No built app in \/nonexistent\/app/,
    );
  });
});

describe('error answers', () => {
  // The rows cover an unknown API path, one with a query, a missing file that must not fall back
  // to the page, and a method that the root does not serve.
  it.each([
    ['GET', '/api/remittance/nothing-here'],
    ['POST', '/api/counter/unknown?x=1'],
    ['GET', '/missing-file.js'],
    ['DELETE', '/'],
  ] as const)('answers %s %s with a 404 error body', async (method, url) => {
    const response = await app.inject({ method, url });
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    // The message has to name the path without its query: for the second row that is
    // /api/counter/unknown.
    expect(firstError(response.body)).toEqual({
      errorCode: 'InvalidRequest',
      key: 'route',
      friendlyMessage: expect.stringContaining(url.split('?')[0]),
    });
  });

  it.each(['{"amount":', '[1,2', 'not json'])(
    'answers the bad JSON body %j with 400',
    async (payload) => {
      // The charset parameter shows that the JSON parser is still chosen when the content type is
      // more than the bare media type.
      const response = await postJson(payload, 'application/json; charset=utf-8');
      expect(response.statusCode).toBe(400);
      expect(firstError(response.body)).toMatchObject({ errorCode: 'BadRequest', key: 'body' });
    },
  );

  // nested(2) gives [[]]. With the object pieces the innermost value is left empty, as in
  // {"a":{"a":}}, which the caller has to fill in.
  const nested = (depth: number, open = '[', close = ']') =>
    open.repeat(depth) + close.repeat(depth);

  // The object row becomes valid JSON through one replacement, because the sequence :} occurs just
  // once, at the innermost level. All three bodies are therefore well formed and refused for their
  // depth; 65 sits directly above the limit of 64.
  it.each([
    ['arrays 200,000 deep', nested(200_000)],
    ['objects 100,000 deep', nested(100_000, '{"a":', '}').replace(/:}/, ':1}')],
    ['arrays one past the limit', nested(65)],
  ])('answers a JSON body of %s with 400, not a server error', async (_case, payload) => {
    const response = await postJson(payload);
    expect(response.statusCode).toBe(400);
    expect(firstError(response.body)).toMatchObject({ errorCode: 'BadRequest', key: 'body' });
  });

  it('takes a body 64 levels deep, and brackets inside strings do not count', async () => {
    // Escaped quotes and backslashes inside the text do not end it early.
    const text = '\\"[[[['.repeat(30);
    // The outer object is one level and nested(63) adds the rest, which makes exactly 64. The text
    // holds 30 times 4, or 120, opening brackets, so counting those would push the body over the
    // limit.
    const payload = JSON.stringify({ text, deep: JSON.parse(nested(63)) });
    const response = await postJson(payload);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ received: JSON.parse(payload) });
  });

  // The key names the part of the request at fault. The large body has 1,100,000 bytes, more than
  // 1 MiB (1,048,576), and the last row announces 3 bytes but sends 6.
  it.each([
    ['a content type that is no media type', { 'content-type': ';;;' }, 'x', 415, 'content-type'],
    [
      'a body over the size limit',
      { 'content-type': 'text/plain' },
      'x'.repeat(1_100_000),
      413,
      'body',
    ],
    ['a body that does not match its length', { 'content-length': '3' }, 'abcdef', 400, 'body'],
  ])('answers %s with the API error body', async (_case, headers, payload, status, key) => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/counter/count',
      headers,
      payload,
    });
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(firstError(response.body)).toEqual({
      errorCode: 'BadRequest',
      key,
      friendlyMessage: expect.any(String),
    });
  });

  it('answers a path that is no URL with the API error body', async () => {
    // The last escape has one hex digit instead of two, so the path cannot be decoded and no route
    // is reached.
    const response = await app.inject({ url: '/api/counter/%E0%A4%A' });
    expect(response.statusCode).toBe(400);
    expect(firstError(response.body)).toMatchObject({ errorCode: 'BadRequest', key: 'url' });
  });

  it('answers headers too large with 431 and the API error body', async () => {
    // Node's HTTP parser refuses the headers before any request object exists, and inject bypasses
    // that parser, so the server has to listen. Port 0 lets the system pick a free port, and
    // afterEach closes the listener.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    const response = await fetch(`http://127.0.0.1:${port}/api/counter/count`, {
      headers: { 'x-filler': 'a'.repeat(20_000) },
    });
    expect(response.status).toBe(431);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(firstError(await response.text())).toMatchObject({
      errorCode: 'BadRequest',
      key: 'headers',
    });
  });

  // Both posts reach the same app, so the counts 1 and 2 depend on their order. The form body
  // arrives as raw text, not split into fields.
  it('takes an empty JSON body as no body and other bodies as text', async () => {
    const empty = await app.inject({
      method: 'POST',
      url: '/api/counter/count',
      headers: { 'content-type': 'application/json' },
      payload: '',
    });
    const text = await app.inject({
      method: 'POST',
      url: '/api/counter/count',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'a=1&b=2',
    });
    expect(empty.json()).toEqual({ count: 1, received: null });
    expect(text.json()).toEqual({ count: 2, received: 'a=1&b=2' });
  });

  it('sends a route’s own error body and status as they stand', async () => {
    const response = await app.inject({ url: '/api/counter/refused' });
    expect(response.statusCode).toBe(403);
    expect(firstError(response.body)).toEqual({
      errorCode: 'AccessDeniedError',
      key: 'token',
      friendlyMessage: 'Not yours.',
    });
  });

  it('answers a failing route with a 500 error body and keeps serving', async () => {
    const broken = await app.inject({ url: '/api/counter/broken' });
    expect(broken.statusCode).toBe(500);
    expect(firstError(broken.body)).toMatchObject({ errorCode: 'ServerError' });
    // The text of the thrown error must stay on the server and not reach the client.
    expect(broken.body).not.toContain('a bug in a route');
    // A second request to the same app shows that the failure ended one answer and not the server.
    expect((await app.inject({ url: '/api/counter/count' })).statusCode).toBe(200);
  });
});

describe('the control API outside test mode', () => {
  // These paths are unregistered without testMode, so they get the same 404 body as an unknown
  // route.
  it.each([
    ['POST', '/__sandbox/reset'],
    ['POST', '/__sandbox/script'],
    ['POST', '/__sandbox/scenario'],
    ['GET', '/__sandbox/requests'],
  ] as const)('refuses %s %s with a 404 error body', async (method, url) => {
    const response = await app.inject({
      method,
      url,
      payload: method === 'POST' ? { method: 'GET', path: '/', status: 500 } : undefined,
    });
    expect(response.statusCode).toBe(404);
    expect(firstError(response.body)).toMatchObject({ errorCode: 'InvalidRequest' });
  });

  it('applies no script and records nothing', async () => {
    // The answer to this post is ignored. Had the script been taken, the next request to the count
    // route would get 500 instead of 200.
    await app.inject({
      method: 'POST',
      url: '/__sandbox/script',
      payload: { method: 'GET', path: '/api/counter/count', status: 500 },
    });
    expect((await app.inject({ url: '/api/counter/count' })).statusCode).toBe(200);
  });
});
