import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { extname } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** The encodings the sandbox sends besides the file as it is, best first. */
export const ENCODINGS = ['br', 'gzip'] as const;
export type Encoding = (typeof ENCODINGS)[number];

/** One form of a file on the wire: its bytes and the entity tag that names exactly them. */
export interface Representation {
  body: Buffer;
  etag: string;
  /** The Content-Encoding, none for the file as it is. */
  encoding?: Encoding;
}

/** A file of the build as the sandbox serves it. */
export interface AppFile {
  type: string;
  compressible: boolean;
  lastModified: Date;
  raw: Representation;
  /** The compressed forms, made on first demand and kept. */
  encoded(encoding: Encoding): Promise<Representation>;
}

const TEXT = 'charset=utf-8';
/** Content types by extension, and whether compressing pays (text does; images and fonts with their own compression do not). */
const TYPES: Readonly<Record<string, readonly [type: string, compressible: boolean]>> = {
  '.html': [`text/html; ${TEXT}`, true],
  '.js': [`text/javascript; ${TEXT}`, true],
  '.mjs': [`text/javascript; ${TEXT}`, true],
  '.css': [`text/css; ${TEXT}`, true],
  '.json': [`application/json; ${TEXT}`, true],
  '.map': [`application/json; ${TEXT}`, true],
  '.webmanifest': [`application/manifest+json; ${TEXT}`, true],
  '.txt': [`text/plain; ${TEXT}`, true],
  '.xml': [`application/xml; ${TEXT}`, true],
  '.svg': ['image/svg+xml', true],
  '.wasm': ['application/wasm', true],
  '.ttf': ['font/ttf', true],
  '.otf': ['font/otf', true],
  '.ico': ['image/x-icon', true],
  '.woff': ['font/woff', false],
  '.woff2': ['font/woff2', false],
  '.png': ['image/png', false],
  '.jpg': ['image/jpeg', false],
  '.jpeg': ['image/jpeg', false],
  '.gif': ['image/gif', false],
  '.webp': ['image/webp', false],
  '.avif': ['image/avif', false],
  '.mp4': ['video/mp4', false],
};
const UNKNOWN_TYPE = ['application/octet-stream', false] as const;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Brotli 6 and gzip 9: close to the smallest output at a fraction of brotli 11's time, so the
 * first request for a file is not held up noticeably.
 */
const COMPRESSORS: Readonly<Record<Encoding, (data: Buffer) => Promise<Buffer>>> = {
  br: (data) =>
    brotli(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 6,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => gzipped(data, { level: 9 }),
};

interface Entry {
  size: number;
  mtimeMs: number;
  file: Promise<AppFile>;
}

/**
 * The build's files in memory, each read, tagged and compressed once. An entry is read again
 * when the file on disk changes (a new build under a running sandbox).
 */
export class AppFileCache {
  private readonly entries = new Map<string, Entry>();

  /** `transform` rewrites a file's bytes as it is read (by its absolute path). */
  constructor(
    private readonly transform: (path: string, body: Buffer) => Buffer = (_, body) => body,
  ) {}

  /** The file at that absolute path, or null when there is no such regular file. */
  async get(path: string): Promise<AppFile | null> {
    let facts;
    try {
      facts = await stat(path);
    } catch {
      return null;
    }
    if (!facts.isFile()) {
      return null;
    }
    const known = this.entries.get(path);
    if (known && known.size === facts.size && known.mtimeMs === facts.mtimeMs) {
      return known.file;
    }
    const file = loadFile(path, facts.mtime, this.transform);
    const entry = { size: facts.size, mtimeMs: facts.mtimeMs, file };
    this.entries.set(path, entry);
    file.catch(() => {
      if (this.entries.get(path) === entry) {
        this.entries.delete(path);
      }
    });
    return file;
  }
}

async function loadFile(
  path: string,
  lastModified: Date,
  transform: (path: string, body: Buffer) => Buffer,
): Promise<AppFile> {
  const body = transform(path, await readFile(path));
  const [type, compressible] = TYPES[extname(path).toLowerCase()] ?? UNKNOWN_TYPE;
  const tag = createHash('sha256').update(body).digest('base64url').slice(0, 27);
  const raw: Representation = { body, etag: `"${tag}"` };
  const encoded = new Map<Encoding, Promise<Representation>>();
  return {
    type,
    compressible,
    lastModified,
    raw,
    encoded(encoding) {
      let form = encoded.get(encoding);
      if (!form) {
        form = COMPRESSORS[encoding](body).then((packed) =>
          // A file that does not shrink goes as it is.
          packed.length < body.length
            ? { body: packed, etag: `"${tag}-${encoding}"`, encoding }
            : raw,
        );
        encoded.set(encoding, form);
        form.catch(() => encoded.delete(encoding));
      }
      return form;
    },
  };
}
