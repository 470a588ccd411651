/*
 * Tests how built files are served, both through requests injected into a whole sandbox and by
 * calling the cache and the encoding choice directly. One build folder, filled as the module
 * loads, is shared by the tests and removed at the end, while a new sandbox is built for each test
 * and closed after it. The URLs in the tests name the files written here, so the two must change
 * together.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server.ts';
import { makeBuiltApp } from '../testing/built-app.fixture.ts';
import { AppFileCache } from './app-file-cache.ts';
import { preferredEncoding } from './app-files.ts';

/** Text long and repetitive enough that every compressor shrinks it. */
const CHUNK = 'export const rows = [' + '{"id":1,"name":"row"},'.repeat(400) + '];\n';
/**
 * The long run of equal bytes would compress well, so an untouched answer shows that the file type
 * decides, not a failed attempt to shrink it.
 */
const IMAGE = Buffer.from([0x89, 0x50, 0x4e, 0x47, ...new Array<number>(2000).fill(7)]);

const builtApp = makeBuiltApp();
mkdirSync(join(builtApp.dir, 'media'));
mkdirSync(join(builtApp.dir, 'assets', 'anims'), { recursive: true });
writeFileSync(join(builtApp.dir, 'chunk-QW3RTY12.js'), CHUNK);
// The eight characters after the first hyphen take in an underscore here and a leading hyphen in
// the next name; both must still count as a content hash.
writeFileSync(join(builtApp.dir, 'chunk-CalE_xI1.js'), CHUNK);
writeFileSync(join(builtApp.dir, 'chunk--ujtowIW.js'), CHUNK);
writeFileSync(join(builtApp.dir, 'styles-ZD46JZW4.css'), `body{margin:0}`.repeat(200));
writeFileSync(join(builtApp.dir, 'media', 'logo-3FQK2ZPA.png'), IMAGE);
writeFileSync(join(builtApp.dir, 'assets', 'anims', '16392-loader-blue.json'), CHUNK);
// The file has to exist: a 404 for it then proves that dot files are hidden, not merely absent.
writeFileSync(join(builtApp.dir, '.env'), 'SECRET=1');

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ appDir: builtApp.dir, areas: [] });
});
afterEach(() => app.close());
afterAll(() => builtApp.remove());

function decoded(body: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') {
    return brotliDecompressSync(body).toString('utf8');
  }
  if (encoding === 'gzip') {
    return gunzipSync(body).toString('utf8');
  }
  return body.toString('utf8');
}

function get(url: string, headers: Record<string, string> = {}) {
  return app.inject({ url, headers });
}

describe('compressed app files', () => {
  // In "br;q=0, *" the star gives gzip weight 1 while br keeps its own 0, so gzip wins. A lone
  // star weighs both at 1, and br wins the tie because it is tried first. Identity and an empty
  // header leave both at 0, so the file goes out as it is.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('answers Accept-Encoding "%s" with %s and the same content', async (accept, encoding) => {
    const response = await get('/chunk-QW3RTY12.js', { 'accept-encoding': accept });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['vary']).toBe('Accept-Encoding');
    expect(decoded(response.rawPayload, encoding)).toBe(CHUNK);
    if (encoding) {
      expect(response.rawPayload.length).toBeLessThan(CHUNK.length / 4);
    }
  });

  it('sends already compressed media as they are, without Vary', async () => {
    const response = await get('/media/logo-3FQK2ZPA.png', { 'accept-encoding': 'br, gzip' });
    expect(response.headers['content-type']).toBe('image/png');
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.headers['vary']).toBeUndefined();
    expect(response.rawPayload.equals(IMAGE)).toBe(true);
  });

  it('tells the encodings apart by entity tag when revalidating', async () => {
    const url = '/assets/anims/16392-loader-blue.json';
    const br = await get(url, { 'accept-encoding': 'br' });
    const gzip = await get(url, { 'accept-encoding': 'gzip' });
    expect(br.headers['etag']).not.toBe(gzip.headers['etag']);

    const fresh = await get(url, { 'accept-encoding': 'br', 'if-none-match': br.headers['etag']! });
    expect(fresh.statusCode).toBe(304);
    expect(fresh.body).toBe('');
    expect(fresh.headers['cache-control']).toBe('no-cache');

    // The brotli tag does not match the gzip form's, so the full body comes back; with one tag for
    // both, the client would be told to keep bytes in the other encoding.
    const otherForm = await get(url, {
      'accept-encoding': 'gzip',
      'if-none-match': br.headers['etag']!,
    });
    expect(otherForm.statusCode).toBe(200);
    expect(decoded(otherForm.rawPayload, 'gzip')).toBe(CHUNK);
  });

  it('answers a HEAD request with the headers alone', async () => {
    const response = await app.inject({
      method: 'HEAD',
      url: '/chunk-QW3RTY12.js',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe('gzip');
    expect(response.body).toBe('');
  });
});

describe('caching of app files', () => {
  it.each([
    ['/chunk-QW3RTY12.js', 'public, max-age=31536000, immutable'],
    ['/chunk-CalE_xI1.js', 'public, max-age=31536000, immutable'],
    ['/chunk--ujtowIW.js', 'public, max-age=31536000, immutable'],
    ['/styles-ZD46JZW4.css', 'public, max-age=31536000, immutable'],
    ['/media/logo-3FQK2ZPA.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/assets/i18n/en-US.json', 'no-cache'],
    ['/assets/anims/16392-loader-blue.json', 'no-cache'],
  ])('caches %s with %s', async (url, cacheControl) => {
    const response = await get(url, { 'accept-encoding': 'gzip' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  // The build names a texts file's version so: the start of its content's SHA-256.
  const version = createHash('sha256').update(CHUNK).digest('base64url').slice(0, 8);
  const file = '/assets/anims/16392-loader-blue.json';
  // Differs from the true last character whatever that is, so the wrong version below has the
  // right length and fails on its content alone.
  const otherLast = version.endsWith('A') ? 'B' : 'A';

  // The version may stand anywhere in the query but must be under v, exactly eight characters long
  // and equal to the start of the hash; otherwise the file is still served, only revalidated.
  it.each([
    [`${file}?v=${version}`, 'public, max-age=31536000, immutable'],
    [`${file}?x=1&v=${version}`, 'public, max-age=31536000, immutable'],
    [`${file}?v=${version.slice(0, 7)}${otherLast}`, 'no-cache'],
    [`${file}?v=${version}A`, 'no-cache'],
    [`${file}?v=`, 'no-cache'],
    [`${file}?w=${version}`, 'no-cache'],
  ])('keeps %s for good only when it names the content: %s', async (url, cacheControl) => {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });
});

describe('paths outside the build', () => {
  // Encoded slashes keep the parent steps from being resolved as the URL is parsed; they become
  // ".." parts only when the server decodes the path, and a part starting with a dot is refused.
  it.each(['/.env', '/..%2F..%2Fetc%2Fpasswd', '/assets%2F..%2F..%2Fpackage.json', '/a%00b'])(
    'answers %s with the not-found body',
    async (url) => {
      const response = await get(url);
      expect(response.statusCode).toBe(404);
      expect(response.json()).toMatchObject({ errors: [{ errorCode: 'InvalidRequest' }] });
    },
  );
});

describe('AppFileCache', () => {
  it('reads and compresses a file once, and again once it changes on disk', async () => {
    const cache = new AppFileCache();
    const path = join(builtApp.dir, 'assets', 'i18n', 'nl-NL.json');
    writeFileSync(path, '{"page":{"title":"Eerste"}}');
    const first = await cache.get(path);
    const brotli = await first!.encoded('br');
    expect(await cache.get(path)).toBe(first);
    expect(await first!.encoded('br')).toBe(brotli);

    writeFileSync(path, '{"page":{"title":"Tweede"}}');
    // Both texts have the same number of bytes, so only the modification time can reveal the
    // change. Moving it five seconds ahead makes it differ even when the two writes fall within
    // one clock tick.
    utimesSync(path, new Date(), new Date(Date.now() + 5000));
    const changed = await cache.get(path);
    expect(changed).not.toBe(first);
    expect(changed!.raw.body.toString('utf8')).toContain('Tweede');
    expect(changed!.raw.etag).not.toBe(first!.raw.etag);
  });

  it('knows no folder and no missing file', async () => {
    const cache = new AppFileCache();
    expect(await cache.get(join(builtApp.dir, 'assets'))).toBeNull();
    expect(await cache.get(join(builtApp.dir, 'missing.js'))).toBeNull();
  });
});

describe('preferredEncoding', () => {
  // A repeated header may come as an array and is joined before weighing: gzip at the default 1
  // beats br at 0.1. At equal weights the order in the header does not matter.
  it.each([
    [undefined, null],
    ['gzip, br', 'br'],
    ['GZIP', 'gzip'],
    ['br;q=0.2, gzip;q=0.9', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['deflate', null],
    [['gzip', 'br;q=0.1'], 'gzip'],
  ])('picks from %j: %s', (header, expected) => {
    expect(preferredEncoding(header)).toBe(expected);
  });
});
