import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { contentSecurityPolicy } from './csp.ts';

/** Build output names carry a content hash ("main-6PWG7AP5.js"), so they never change. */
const HASHED_FILE = /-[A-Z0-9]{8}\.(js|css)$/;

/**
 * Serves the built app at "/". Hashed bundles are cached for good; index.html and the
 * unhashed assets (translations, animations) are revalidated so a new build shows at once.
 * A path that is no file falls through to the JSON not-found answer.
 */
export async function registerAppFiles(app: FastifyInstance, appDir: string): Promise<void> {
  if (!existsSync(join(appDir, 'index.html'))) {
    throw new Error(`No built app in ${appDir}: run "npm run build:sandbox" first.`);
  }
  const policy = contentSecurityPolicy(readFileSync(join(appDir, 'index.html'), 'utf8'));
  await app.register(fastifyStatic, {
    root: appDir,
    prefix: '/',
    index: ['index.html'],
    cacheControl: false,
    etag: true,
    lastModified: true,
    setHeaders: (res, filePath) => {
      const immutable = HASHED_FILE.test(basename(filePath));
      res.setHeader(
        'Cache-Control',
        immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
      res.setHeader('X-Content-Type-Options', 'nosniff');
      // Any file opened as a document (the page, an SVG on its own) runs under the page's policy.
      res.setHeader('Content-Security-Policy', policy);
    },
  });
}
