import { existsSync, readFileSync } from 'node:fs';
import { join, posix, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { AppFileCache, ENCODINGS } from './app-file-cache.ts';
import type { AppFile, Encoding, Representation } from './app-file-cache.ts';
import { contentSecurityPolicy, widenPagePolicy } from './csp.ts';

/**
 * Build output names carry a content hash ("main-6PWG7AP5.js", "media/logo-3FQK2ZPA.png"), so
 * they never change. The chunk optimizer's hashes also use lower case, "_" and "-"
 * ("chunk-CalE_xI1.js", "chunk--ujtowIW.js").
 */
const HASHED_FILE = /^(?:media\/)?[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
/** How much of a file's content hash a versioned URL carries. */
const VERSION_LENGTH = 8;

/**
 * Serves the built app at "/" as a production server would: compressed by what the browser
 * accepts (brotli, else gzip), hashed bundles cached for good, index.html and the unhashed
 * assets (translations, animations) revalidated so a new build shows at once. A path that is
 * no file falls through to the JSON not-found answer.
 */
export async function registerAppFiles(
  app: FastifyInstance,
  appDir: string,
  widgetOrigin: string | null = null,
): Promise<void> {
  const root = resolve(appDir);
  const index = join(root, 'index.html');
  if (!existsSync(index)) {
    throw new Error(`No built app in ${appDir}: run "npm run build:sandbox" first.`);
  }
  // The widget stand-in's origin joins the page's script and style sources, in page and header;
  // and its connect sources, as the browser tests' accessibility scan reads every stylesheet.
  const page = (html: string) =>
    widgetOrigin
      ? widenPagePolicy(html, ['script-src', 'style-src', 'connect-src'], widgetOrigin)
      : html;
  const policy = contentSecurityPolicy(page(readFileSync(index, 'utf8')));
  const cache = new AppFileCache((path, body) =>
    path === index ? Buffer.from(page(body.toString('utf8'))) : body,
  );
  app.get('/*', async (request, reply) => {
    const found = await findFile(cache, root, request.url);
    if (!found) {
      return reply.callNotFound();
    }
    return sendFile(request, reply, found.file, {
      hashed: HASHED_FILE.test(found.path) || isVersioned(request.url, found.file),
      policy,
    });
  });
}

/** The file a URL names inside the build (a folder by its index.html); dot files stay hidden. */
async function findFile(
  cache: AppFileCache,
  root: string,
  url: string,
): Promise<{ path: string; file: AppFile } | null> {
  let pathname: string;
  try {
    pathname = decodeURIComponent(url.split(/[?#]/)[0] ?? '');
  } catch {
    return null;
  }
  // Dot files, parent steps and null bytes name nothing the build serves.
  if (pathname.includes('\0') || pathname.split('/').some((part) => part.startsWith('.'))) {
    return null;
  }
  const path = posix.normalize(pathname).replace(/^\/+/, '');
  const absolute = resolve(root, path);
  if (absolute !== root && !absolute.startsWith(root + sep)) {
    return null;
  }
  const file = (await cache.get(absolute)) ?? (await cache.get(join(absolute, 'index.html')));
  if (!file) {
    return null;
  }
  return { path, file };
}

/**
 * Whether the URL names the file's current content: "?v=" and the start of its entity tag (a
 * hash of the content; the build names the texts files' versions so). Such an answer never
 * changes; any other version is revalidated as the bare path is.
 */
function isVersioned(url: string, file: AppFile): boolean {
  const query = url.split('#')[0]?.split('?')[1];
  const version = query === undefined ? null : new URLSearchParams(query).get('v');
  return (
    version !== null &&
    version.length === VERSION_LENGTH &&
    file.raw.etag.slice(1, 1 + VERSION_LENGTH) === version
  );
}

/** How a file goes out: cached for good (hashed) or revalidated, under the page's policy. */
interface Delivery {
  hashed: boolean;
  policy: string;
}

async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: AppFile,
  { hashed, policy }: Delivery,
): Promise<FastifyReply> {
  const encoding = file.compressible ? preferredEncoding(request.headers['accept-encoding']) : null;
  const form: Representation = encoding ? await file.encoded(encoding) : file.raw;
  reply
    .header('Content-Type', file.type)
    .header('Cache-Control', hashed ? IMMUTABLE : REVALIDATE)
    .header('ETag', form.etag)
    .header('Last-Modified', file.lastModified.toUTCString())
    .header('X-Content-Type-Options', 'nosniff')
    // Any file opened as a document (the page, an SVG on its own) runs under the page's policy.
    .header('Content-Security-Policy', policy);
  if (file.compressible) {
    reply.header('Vary', 'Accept-Encoding');
  }
  if (isNotModified(request, form.etag, file.lastModified)) {
    return reply.code(304).send();
  }
  if (form.encoding) {
    reply.header('Content-Encoding', form.encoding);
  }
  return reply.send(form.body);
}

/** The best encoding the Accept-Encoding header allows ("br;q=1, gzip;q=0.8, *;q=0"), or none. */
export function preferredEncoding(header: string | string[] | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const item of [header ?? ''].flat().join(',').split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    if (!name) {
      continue;
    }
    const q = params.map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  let best: Encoding | null = null;
  let bestWeight = 0;
  for (const encoding of ENCODINGS) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = encoding;
      bestWeight = weight;
    }
  }
  return best;
}

/** A conditional request whose copy is still current: by entity tag, else by date. */
function isNotModified(request: FastifyRequest, etag: string, lastModified: Date): boolean {
  const ifNoneMatch = request.headers['if-none-match'];
  if (ifNoneMatch !== undefined) {
    const tags = ifNoneMatch.split(',').map((tag) => tag.trim().replace(/^W\//, ''));
    return tags.includes('*') || tags.includes(etag);
  }
  const ifModifiedSince = request.headers['if-modified-since'];
  if (ifModifiedSince === undefined) {
    return false;
  }
  const since = Date.parse(ifModifiedSince);
  return Number.isFinite(since) && Math.floor(lastModified.getTime() / 1000) * 1000 <= since;
}
